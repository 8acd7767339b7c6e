/*
 * Opens the app at typed, reloaded and shared addresses and checks which screen appears, which
 * search is sent and what the history holds beneath. The before hook reads the settings and one
 * listing from the server, and the tests compare the page with those answers. Search requests are
 * checked through an array that a page listener fills, and sharing through a replaced
 * navigator.share; both have to be set up before goto. Each test works in a browser context of its
 * own and closes it as its last step.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { apiPost, BASE, launchBrowser, pathOf, phonePage, screenshot } from './support/browser';

let browser: Browser;
let settings: any;
/**
 * The expected title, price and period, put together from two answers: the detail gives title and
 * price, the search card gives the period.
 */
let listing: { id: number; title: string; price: string; period: string };

before(async () => {
  browser = await launchBrowser();
  settings = (await apiPost('settings')).data.final_content;
  // Takes the fourth listing of an unfiltered search, so the server needs at least four; with
  // fewer the hook throws at property_id.
  const first = (await apiPost('search', {})).data.final_content.listings[3];
  const detail = (await apiPost('property-detial', { property_id: first.property_id })).data
    .final_content.listing_detial;
  // The period comes from the listing's card, which the list under the listing has shown.
  const period = first.after_prefix ? ` /${first.after_prefix}` : '';
  listing = { id: first.property_id, title: detail.title, price: detail.main_price, period };
});
after(() => browser?.close());

const RESULTS = /\/results(\?.*)?$/;

/** Every "search" request body the page sends, in order. */
function recordSearches(page: Page): any[] {
  const bodies: any[] = [];
  // Stays attached while the page lives and pushes into the returned array, so a test can empty
  // that array in place and go on recording.
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/wp-json/app/v1/search')) {
      bodies.push(JSON.parse(request.postData() ?? 'null'));
    }
  });
  return bodies;
}

/** The ids of the cards drawn, in order. */
async function cardIds(page: Page): Promise<string[]> {
  // evaluateAll does not wait and would give an empty array on a list still loading, so the first
  // card is awaited. A list without cards therefore ends in a timeout. The strings returned are
  // whole test ids, such as searchlist-card-12-title.
  await page.locator('[data-testid^="searchlist-card-"][data-testid$="-title"]').first().waitFor();
  return page
    .locator('[data-testid^="searchlist-card-"][data-testid$="-title"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
}

/** Records what the page hands the browser's share sheet, or takes the sheet away. */
async function stubSharing(page: Page, withSheet: boolean) {
  // The script runs before the page's own code on each load, so the record starts empty again
  // after a reload. withSheet is passed as an argument because the function runs in the browser
  // and cannot see this scope.
  await page.addInitScript((sheet: boolean) => {
    const w = window as any;
    w.__shared = [];
    // Defined on the navigator object itself, which hides the built-in method of its prototype.
    // With the sheet, the data is recorded and the promise resolves with undefined, as the real
    // one does; without it, reading navigator.share gives undefined.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: sheet ? async (data: ShareData) => void w.__shared.push(data) : undefined,
    });
  }, withSheet);
}

describe('addresses', () => {
  test('a listing opened cold, returning visitor: the detail, its title, back to the list', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(`${BASE}/listing/${listing.id}`);
    await page.getByTestId('listingdetail-pages').waitFor();
    await page.getByTestId('listingdetail').getByText(listing.title, { exact: true }).waitFor();
    assert.equal(pathOf(page), `/listing/${listing.id}`);
    await page.waitForFunction((t) => document.title === t, `${listing.title} · Hestora`);
    await screenshot(page, 'links-listing-cold');
    // The browser's back: the results list, which was opened beneath.
    await page.goBack();
    await page.waitForURL(RESULTS);
    assert.ok((await cardIds(page)).length > 0);
    await page.waitForFunction(() => document.title === 'All listings · Hestora');
    // A reload of the list opens the list; forward and a reload of the listing open it again.
    await page.goForward();
    await page.waitForURL((u) => u.pathname === `/listing/${listing.id}`);
    await page.reload();
    await page.getByTestId('listingdetail-pages').waitFor();
    assert.equal(pathOf(page), `/listing/${listing.id}`);
    await context.close();
  });

  test('a listing opened cold on a first visit: the listing at once, the questions later', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto(`${BASE}/listing/${listing.id}`);
    await page.getByTestId('listingdetail-pages').waitFor();
    assert.equal(pathOf(page), `/listing/${listing.id}`);
    assert.equal(await page.getByText(settings.looking_for.tagline).count(), 0);
    // A reload keeps the listing.
    await page.reload();
    await page.getByTestId('listingdetail-pages').waitFor();
    assert.equal(pathOf(page), `/listing/${listing.id}`);
    // The app's own back button goes to the list.
    await page.getByTestId('back-round').first().click();
    await page.waitForURL(RESULTS);
    await page.getByTestId('searchlist-list').waitFor();
    // A search shared with a first-time visitor opens at once as well.
    await page.goto(`${BASE}/results?offer=for-rent`);
    await page.getByTestId('searchlist-list').waitFor();
    assert.equal(new URL(page.url()).search, '?offer=for-rent');
    assert.equal(await page.getByText(settings.looking_for.tagline).count(), 0);
    // The first visit of the plain app asks the start-up questions.
    await page.goto(BASE);
    await page.getByText(settings.looking_for.tagline).waitFor();
    await context.close();
  });

  test('an unknown listing lands on the failure page, with the list beneath', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(`${BASE}/listing/987654321`);
    await page.getByTestId('listingdetail-failed').waitFor();
    // The address must stay as it was opened, so the failure page keeps its own history entry and
    // back leads to the list.
    assert.equal(pathOf(page), '/listing/987654321');
    await page.goBack();
    await page.waitForURL(RESULTS);
    await context.close();
  });

  test('a filtered search: the address follows, a reload sends the same body and draws the same cards', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const searches = recordSearches(page);
    await page.goto(BASE);
    await page.waitForURL(RESULTS);
    await page.getByRole('button', { name: settings.filter, exact: true }).click();
    await page.getByTestId('filter-screen').waitFor();
    await page.getByRole('radio', { name: 'For Rent' }).click();
    await page.getByRole('radio', { name: 'Apartment', exact: true }).click();
    await page.getByTestId('filter-type-tick-apartment').waitFor();
    await page.getByLabel(settings.price.field_title).selectOption('eur');
    await page.getByTestId('filter-search').click();
    await page.waitForURL(/\/results\?/);
    const address = new URL(page.url());
    // The query has an order of its own, not that of the clicks: the offer was chosen before the
    // type, yet type comes first. Comparing the whole string also shows that untouched fields are
    // left out.
    assert.equal(address.search, '?type=apartment&offer=for-rent&currency=eur');
    await page.waitForFunction(() => document.title === 'For Rent, Apartment · Hestora');

    // A sort is part of the address as well.
    await page.getByTestId('searchlist-sort').click();
    const sortKey = settings.sorting.option_dropdown[2].key;
    await page.getByTestId(`sort-option-${sortKey}`).click();
    await page.waitForURL((u) => u.searchParams.get('sort') === sortKey);
    await page.getByTestId('sort-sheet').waitFor({ state: 'hidden' });
    const before = await cardIds(page);
    const sent = searches.at(-1);

    searches.length = 0;
    await page.reload();
    await page.waitForURL((u) => u.searchParams.get('sort') === sortKey);
    await page.getByTestId('searchlist-list').waitFor();
    assert.deepEqual(await cardIds(page), before);
    const { next_page: _a, ...again } = searches.at(-1);
    const { next_page: _b, ...first } = sent;
    assert.deepEqual(again, first);
    // deepEqual ignores the order of keys, so this second comparison is what holds the reloaded
    // body to the same order.
    assert.deepEqual(Object.keys(again), Object.keys(first));

    // The filter shows what the address searches for.
    await page.getByRole('button', { name: settings.filter, exact: true }).click();
    await page.getByTestId('filter-screen').waitFor();
    assert.equal(
      await page.getByRole('radio', { name: 'For Rent' }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await page.getByLabel(settings.price.field_title).inputValue(), 'eur');
    await page.getByTestId('filter-type-tick-apartment').waitFor();
    await screenshot(page, 'links-filter-from-address');
    await context.close();
  });

  // Each address, and the search body it must land on (keys left out are the filter's own).
  const HOSTILE: [string, Record<string, unknown> | null][] = [
    ['/results?<script>alert(1)</script>=1&offer=for-rent', { 'offer-type': 'for-rent' }],
    ['/results?keyword=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&type="><svg>', null],
    ['/results?min-price=1e999&max-price=-1&radius=100000&beds=lots', null],
    [
      '/results?offer=for-rent&offer=x&amenities=gym,%00,<b>&location=%E0%A4%A',
      { 'offer-type': 'for-rent', 'prop-amens': ['gym'] },
    ],
    [
      `/results?keyword=${'x'.repeat(5000)}&label=hot-offer`,
      { 'label-type': 'hot-offer', by_title: '' },
    ],
    ['/listing/%3Cscript%3E', null],
    ['/nowhere/at/all?x=1', null],
  ];
  // One test for each address, so a failure names its address. The name is cut to 60 characters,
  // as one address holds a keyword of 5000.
  for (const [address, body] of HOSTILE) {
    test(`a hostile address lands safely: ${address.slice(0, 60)}`, async () => {
      const { context, page } = await phonePage(browser, { returning: true });
      // Collects uncaught page errors and dialogs alike: markup from the address that ran alert(1)
      // would show up here as a dialog.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('dialog', (d) => {
        errors.push(`dialog ${d.message()}`);
        // With a dialog listener attached, the page stays blocked until the dialog is answered, so
        // without the dismissal the test would hang.
        void d.dismiss();
      });
      const searches = recordSearches(page);
      await page.goto(`${BASE}${address}`);
      // Listing addresses must end on the failure page, and no search body is compared for them;
      // the others, the unknown path included, must end on the results.
      if (address.startsWith('/listing')) {
        await page.getByTestId('listingdetail-failed').waitFor();
      } else {
        await page.waitForURL(RESULTS);
        await page.getByTestId('searchlist-list').waitFor();
        await page.waitForFunction(() => document.title.endsWith('· Hestora'));
        const last = searches.at(-1);
        if (body === null) {
          // Nothing usable: the plain, unfiltered list.
          assert.equal(new URL(page.url()).search, '');
          assert.ok(
            Object.values(last).every((v) => v === ''),
            JSON.stringify(last),
          );
        } else {
          // Compares the listed keys and ignores the rest. Of the amenities list that begins with
          // gym, just gym may remain, and of the repeated offer the first value, for-rent, must
          // win.
          for (const [k, v] of Object.entries(body)) assert.deepEqual(last[k], v, k);
        }
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('sharing', () => {
  test('the detail hands the browser share sheet its title, price and own link', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await stubSharing(page, true);
    await page.goto(`${BASE}/listing/${listing.id}`);
    await page.getByTestId('listingdetail-pages').waitFor();
    await page.getByTestId('listingdetail-share-0').click();
    await page.waitForFunction(() => (window as any).__shared.length === 1);
    const [shared] = await page.evaluate(() => (window as any).__shared);
    assert.equal(shared.url, `${new URL(BASE).origin}/listing/${listing.id}`);
    assert.equal(shared.title, listing.title);
    // The period brings its own leading space and slash: a price of $900 and an after_prefix of
    // month give a text ending in "· $900 /month".
    assert.equal(shared.text, `${listing.title} · ${listing.price}${listing.period}`);
    await context.close();
  });

  test('without a share sheet the link is copied and the toast says so', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await stubSharing(page, false);
    await page.goto(`${BASE}/listing/${listing.id}`);
    await page.getByTestId('listingdetail-pages').waitFor();
    await page.getByTestId('listingdetail-share-0').click();
    // The wait for the toast comes first, since copying is asynchronous and the clipboard could
    // still hold older content.
    await page.getByText('Link copied to the clipboard').waitFor();
    const copied = [await page.evaluate(() => navigator.clipboard.readText())];
    // The link has to be the last line of what is copied; the text before the line break is not
    // checked here.
    assert.ok(copied[0].endsWith(`\n${new URL(BASE).origin}/listing/${listing.id}`), copied[0]);
    await screenshot(page, 'links-share-copied');
    await context.close();
  });

  test('the results list shares the link of its search', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await stubSharing(page, true);
    await page.goto(`${BASE}/results?offer=for-rent&beds=2`);
    await page.waitForURL((u) => u.search === '?offer=for-rent&beds=2');
    await page.getByRole('button', { name: 'Share this search' }).click();
    await page.waitForFunction(() => (window as any).__shared.length === 1);
    const [shared] = await page.evaluate(() => (window as any).__shared);
    assert.equal(shared.url, `${new URL(BASE).origin}/results?offer=for-rent&beds=2`);
    // The text names the offer but not the beds value, which travels in the link.
    assert.equal(shared.text, 'For Rent');
    await screenshot(page, 'links-results-share');
    await context.close();
  });
});
