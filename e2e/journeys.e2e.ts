// Journeys through the addresses: a double tap opens a screen once, the address says what the
// list shows, and a reload reopens the same screen with the history in the same shape.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiPost, BASE, launchBrowser, pageOf, pathOf, phonePage } from './support/browser';
import { openListing } from './support/navigation';

/**
 * The listing that the reload and shared-link tests open by id. Its detail answer is loaded once
 * in the before hook, so doc holds the headings of this listing's rows.
 */
const LISTING = 1;
const RESULTS = /\/results(\?.*)?$/;

let browser: Browser;
let settings: any;
let doc: any;

before(async () => {
  browser = await launchBrowser();
  settings = (await apiPost('settings')).data.final_content;
  doc = (await apiPost('property-detial', { property_id: LISTING })).data.final_content
    .listing_detial;
});
after(() => browser?.close());

/**
 * Both ends of the test id are needed: the prefix alone would also match other parts of a card
 * that share it. The locator looks the cards up anew at each use, so it stays valid after a
 * navigation.
 */
const cardTitles = (page: Page) =>
  page.locator('[data-testid^="searchlist-card-"][data-testid$="-title"]');

/**
 * Starts on a screen with the filter button and ends on the list with the search applied. The last
 * wait asks for the path and a non-empty query together, so callers can read page.url() straight
 * afterwards and get the address of this search.
 */
async function searchFor(page: Page, offer: string): Promise<void> {
  await page.getByRole('button', { name: settings.filter, exact: true }).click();
  await page.getByTestId('filter-screen').waitFor();
  await page.getByRole('radio', { name: offer }).click();
  await page.getByTestId('filter-search').click();
  await page.waitForURL((u) => u.pathname === '/results' && u.search !== '');
}

/** Every "search" request body the page sends, in order. */
function recordSearches(page: Page): any[] {
  const bodies: any[] = [];
  // The listener goes on filling the returned array while the page lives, so a test must call this
  // before goto to catch the list's first request.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/wp-json/app/v1/search')) {
      bodies.push(JSON.parse(r.postData() ?? 'null'));
    }
  });
  return bodies;
}

describe('journeys', () => {
  test('a double tap on a card or a row opens its screen once', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(BASE);
    await page.waitForURL(RESULTS);
    const first = cardTitles(page).first();
    await first.waitFor();
    // If both clicks opened a screen, the history would hold the listing twice, and the one goBack
    // at the end of the test would stop on a listing instead of the results.
    await first.dblclick();
    await page.getByTestId('listingdetail-pages').waitFor();
    const listingPath = pathOf(page);
    const row = page
      .getByTestId('listingdetail-pages')
      .getByRole('button', { name: doc.mortgage_heading, exact: true });
    // The first card can be a listing other than LISTING, so a row with this heading may be
    // missing and the step is then skipped. count does not wait, which is why the rows' container
    // is awaited first.
    if ((await row.count()) > 0) {
      await row.scrollIntoViewIfNeeded();
      await row.dblclick();
      await page.waitForURL((u) => pageOf(u) === '/listing/mortgage');
      await page.goBack();
      // One step back has to reach the listing itself; a second mortgage entry would keep the path
      // off listingPath and let this wait time out.
      await page.waitForURL((u) => u.pathname === listingPath);
      await page.getByTestId('listingdetail-pages').waitFor();
    }
    await page.goBack();
    await page.waitForURL(RESULTS);
    await page.getByTestId('searchlist-list').waitFor();
    await context.close();
  });

  test('the address after a saved search, and after a reset and back', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const searches = recordSearches(page);
    await page.goto(BASE);
    await page.waitForURL(RESULTS);
    await searchFor(page, 'For Rent');
    const rented = new URL(page.url()).search;
    await page.getByTestId('searchlist-save-search').click();
    await page.getByTestId('save-search-save').click();
    await page.getByTestId('save-search-sheet').waitFor({ state: 'detached' });

    // Reset on the filter, then back without a search: the list shows the reset search too.
    await page.getByRole('button', { name: settings.filter, exact: true }).click();
    await page.getByTestId('filter-screen').waitFor();
    await page.getByRole('button', { name: settings.reset }).click();
    const before = searches.length;
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/results' && u.search === '');
    // Polls up to 50 times 100 ms, about five seconds, because the address can change before the
    // request goes out. Running out of time is reported by the assertion below.
    for (let i = 0; i < 50 && searches.length === before; i++) await page.waitForTimeout(100);
    assert.ok(searches.length > before, 'the list asked for the reset search');
    assert.equal(searches.at(-1)['offer-type'], '');
    // An unfiltered search sent straight to the server tells which listing comes first. Waiting
    // for its card checks what the list draws, where the lines above checked what it asked for.
    const all = (await apiPost('search', {})).data.final_content.listings;
    await page.getByTestId(`searchlist-card-${all[0].property_id}-title`).waitFor();

    // The saved search run: the list shows it and the address names it.
    await page.getByRole('button', { name: 'Saved homes and searches' }).click();
    await page.getByTestId('saved').waitFor();
    await page.getByTestId('saved-tab-searches').click();
    await page.locator('[data-testid^="saved-search-"][data-testid$="-run"]').first().click();
    await page.waitForURL((u) => u.pathname === '/results' && u.search === rented);
    await page.getByTestId('searchlist-list').waitFor();
    // The body checked after the reset had an empty offer type, so finding for-rent here shows
    // that the run sent a new request and did not merely change the address.
    assert.equal(searches.at(-1)['offer-type'], 'for-rent');
    await context.close();
  });

  test('a reload on every page of a listing reopens it, and back goes down to the search', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await openListing(page, LISTING);
    const pages: [string, string][] = [
      [doc.map_heading, 'map'],
      [doc.tour_heading, 'tour'],
      [doc.nearby_heading, 'nearby'],
      [doc.attachments_heading, 'attachments'],
      [doc.plans_heading, 'floor-plans'],
      [doc.mortgage_heading, 'mortgage'],
      [doc.schedule_heading, 'schedule-tour'],
      [doc.reviews_heading, 'reviews'],
    ];
    const rows = page.getByTestId('listingdetail-pages');
    let opened = 0;
    for (const [heading, slug] of pages) {
      const row = rows.getByRole('button', { name: heading, exact: true });
      // A row this listing lacks is skipped, and the count checked after the loop keeps the test
      // from passing with nearly nothing tried.
      if ((await row.count()) === 0) continue;
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await page.waitForURL((u) => u.pathname === `/listing/${LISTING}/${slug}`);
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      await page.reload();
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, `/listing/${LISTING}/${slug}`);
      // A single step back after the reload must reach the listing, so reloading may not add a
      // history entry of its own.
      await page.goBack();
      await page.waitForURL((u) => u.pathname === `/listing/${LISTING}`);
      await rows.waitFor();
      opened += 1;
    }
    assert.ok(opened >= 4, `only ${opened} pages of listing ${LISTING} were tried`);
    // The contact page, opened from the seller card.
    const contact = page.getByTestId('listingdetail-contact');
    await contact.scrollIntoViewIfNeeded();
    await contact.click();
    await page.waitForURL((u) => u.pathname === `/listing/${LISTING}/contact`);
    await page.reload();
    await page.getByTestId('contactseller').waitFor();
    await page.goBack();
    await page.waitForURL((u) => u.pathname === `/listing/${LISTING}`);
    await page.goBack();
    await page.waitForURL(RESULTS);
    await page.getByTestId('searchlist-list').waitFor();
    await context.close();
  });

  test('a reloaded listing goes back to its search, and the history keeps its shape', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(BASE);
    await page.waitForURL(RESULTS);
    await searchFor(page, 'For Rent');
    const rented = new URL(page.url()).search;
    const first = cardTitles(page).first();
    // The g flag lets both alternatives apply, one at each end: searchlist-card-42-title becomes
    // 42.
    const id = (await first.getAttribute('data-testid'))!.replace(/^searchlist-card-|-title$/g, '');
    await first.click();
    await page.waitForURL((u) => u.pathname === `/listing/${id}`);
    // The listing carries the query of the search it was opened from, so the address still names
    // that search after the reload.
    assert.equal(new URL(page.url()).search, rented);
    await page.reload();
    await page.getByTestId('listingdetail-pages').waitFor();
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/results' && u.search === rented);
    assert.equal(
      await cardTitles(page).first().getAttribute('data-testid'),
      `searchlist-card-${id}-title`,
    );
    // The filter and the unfiltered list must have left no entries behind: the expected history is
    // the blank start page, the filtered results, then the listing, so one more step back leaves
    // the app.
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });

  test('a shared link to a page of a listing, first visit: the page at once, back goes down', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto(`${BASE}/listing/${LISTING}/mortgage?offer=for-rent`);
    await page.getByRole('heading', { name: doc.mortgage_heading, exact: true }).waitFor();
    // count looks once without waiting, so this belongs after the heading is drawn; earlier, zero
    // would prove nothing.
    assert.equal(await page.getByText(settings.looking_for.tagline).count(), 0);
    // The visitor loaded a single address, yet two screens must lie beneath it: the listing, then
    // the results, both still with the query ?offer=for-rent.
    await page.goBack();
    await page.waitForURL(
      (u) => u.pathname === `/listing/${LISTING}` && u.search === '?offer=for-rent',
    );
    await page.getByTestId('listingdetail-pages').waitFor();
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/results' && u.search === '?offer=for-rent');
    await page.getByTestId('searchlist-list').waitFor();
    await context.close();
  });

  test('a reload reopens the map, the filter over its search, a Saved tab and compare', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(BASE);
    await page.waitForURL(RESULTS);
    // Two saved homes, for compare below.
    const listings = (await apiPost('search', {})).data.final_content.listings.slice(0, 2);
    const titles: string[] = listings.map((l: any) => l.title);
    await page.getByTestId(`searchlist-card-${listings[1].property_id}-title`).waitFor();
    for (const t of titles) {
      // Saved before the search for rentals, which might drop these two from the list. The exact
      // match keeps a title that begins another title from matching both buttons.
      await page.getByRole('button', { name: `Save ${t}`, exact: true }).click();
    }
    await searchFor(page, 'For Rent');
    const rented = new URL(page.url()).search;

    await page.getByTestId('searchlist-map').click();
    await page.waitForURL((u) => u.pathname === '/results/map' && u.search === rented);
    await page.reload();
    await page.getByTestId('mapviewlist').waitFor();
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/results' && u.search === rented);

    await page.getByRole('button', { name: settings.filter, exact: true }).click();
    await page.waitForURL((u) => u.pathname === '/filter' && u.search === rented);
    await page.reload();
    await page.getByTestId('filter-screen').waitFor();
    assert.equal(
      await page.getByRole('radio', { name: 'For Rent' }).getAttribute('aria-checked'),
      'true',
    );
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/results');

    // The Viewed tab, then compare.
    await page.getByRole('button', { name: 'Saved homes and searches' }).click();
    await page.getByTestId('saved-tab-viewed').click();
    await page.waitForURL((u) => u.pathname === '/saved' && u.searchParams.get('tab') === 'viewed');
    await page.reload();
    await page.getByTestId('saved').waitFor();
    assert.equal(await page.getByTestId('saved-tab-viewed').getAttribute('aria-selected'), 'true');
    await page.getByTestId('saved-tab-homes').click();
    await page.getByRole('button', { name: 'Compare homes' }).click();
    for (const t of titles) {
      await page.getByRole('checkbox', { name: `Compare ${t}` }).click();
    }
    await page.getByTestId('saved-compare-open').click();
    await page.waitForURL((u) => u.pathname === '/saved/compare');
    // searchParams decodes the value, so the split works whether or not the comma is escaped in
    // the address. With no ids the optional call gives undefined, and the assertion fails in place
    // of a TypeError.
    const ids = new URL(page.url()).searchParams.get('ids');
    assert.equal(ids?.split(',').length, 2);
    await page.getByTestId('savedcompare-title-1').waitFor();
    await page.reload();
    await page.getByTestId('savedcompare-title-1').waitFor();
    assert.equal(new URL(page.url()).searchParams.get('ids'), ids);
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/saved');
    await page.getByTestId('saved').waitFor();
    await context.close();
  });
});
