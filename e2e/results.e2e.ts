/*
 * Opens the results list in a phone-sized browser page and checks what it draws and sends against
 * answers fetched directly from the same API. The expected settings and the first two search pages
 * are read once before the tests, which then only read them. Each test opens a browser context of
 * its own as a returning visitor, so requests, routes and sort choices do not pass from one test
 * to the next. Listeners that count requests are set before the list is opened, while routes that
 * alter or fail a search are set after it, so that the first page still arrives intact.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiPost, BASE, launchBrowser, pathOf, phonePage, screenshot } from './support/browser';
import { catchLinks, recordPosts } from './support/requests';

let browser: Browser;
let settings: any;
let firstPage: any;
let secondPage: any;

before(async () => {
  browser = await launchBrowser();
  settings = (await apiPost('settings')).data.final_content;
  // An empty `next_page` stands for page 1; later pages are asked for by number.
  firstPage = (await apiPost('search', { next_page: '' })).data.final_content;
  secondPage = (await apiPost('search', { next_page: 2 })).data.final_content;
});
after(() => browser?.close());

/**
 * Takes anything with a `listings` array, so a bare array of listings can be wrapped as `{
 * listings }` and read the same way.
 */
const ids = (doc: any): number[] => doc.listings.map((l: any) => l.property_id);

/** The property ids of the cards on the page, top to bottom. */
function shownCards(page: Page): Promise<number[]> {
  // The prefix selector also matches the parts of a card, such as `searchlist-card-12-title`. The
  // pattern keeps only `searchlist-card-12` itself, which becomes 12, so a card counts once
  // however many parts it has.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="searchlist-card-"]'))
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^searchlist-card-\d+$/.test(id))
      .map((id) => Number(id.slice('searchlist-card-'.length))),
  );
}

/** The returning visitor's results list with the first page drawn. */
async function openResults(page: Page) {
  await page.goto(BASE);
  await page.waitForURL(/\/results(\?.*)?$/);
  await page.getByTestId(`searchlist-card-${ids(firstPage)[0]}`).waitFor();
  // Waiting for the last card as well means the whole first page is in the document before a
  // caller reads the cards.
  await page.getByTestId(`searchlist-card-${ids(firstPage).at(-1)}`).waitFor({ state: 'attached' });
}

/** Pages 1 to n of the unsorted search, straight from the server. */
async function serverPages(n: number): Promise<any[]> {
  // The pages are fetched one after another, so the result has the order in which the list should
  // append them.
  const out: any[] = [];
  for (let p = 1; p <= n; p += 1) {
    out.push(
      ...(await apiPost('search', { next_page: p === 1 ? '' : p })).data.final_content.listings,
    );
  }
  return out;
}

/**
 * Setting `scrollTop` to the full height is enough, as the browser limits it to the furthest
 * position. An element whose overflow is `visible` is passed over because it cannot scroll, even
 * when its content is taller. With no scrollable element nothing happens.
 */
async function scrollToEnd(page: Page) {
  await page.getByTestId('searchlist-list').evaluate((el) => {
    // The scrolling element is the list itself or its first scrollable child.
    const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Polls a value held in the test process, such as the recorded requests, which the page cannot be
 * asked for. The check runs before the first pause, so a condition that already holds returns at
 * once.
 */
async function until(check: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('results list', () => {
  test('first page with the count line, then page 2 appended once and in order', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const searches = recordPosts(page, 'search');
    await openResults(page);
    await page.getByText(firstPage.total_listings).waitFor();
    await page.getByRole('button', { name: settings.map_view }).waitFor();
    await page.getByRole('button', { name: settings.filter }).waitFor();
    await page.waitForFunction(() =>
      Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
    );
    assert.deepEqual(await shownCards(page), ids(firstPage));
    const first = firstPage.listings[0];
    await page.getByRole('link', { name: first.title }).first().waitFor();
    await screenshot(page, 'results-list');
    assert.equal(searches.length, 1);
    assert.equal(searches[0].next_page, '');

    await scrollToEnd(page);
    await page.getByTestId(`searchlist-card-${ids(secondPage)[0]}`).waitFor();
    // Repeated end-of-list reports: a third page may follow, but no page twice or skipped.
    await scrollToEnd(page);
    await scrollToEnd(page);
    // Quiet network plus a short pause gives a late duplicate request time to be recorded before
    // the list of requests is judged.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const asked = searches.map((b) => b.next_page).filter((n) => n !== '');
    assert.equal(asked.filter((n) => n === 2).length, 1, JSON.stringify(asked));
    // The page asked for at index i must be i + 2: two further requests must read [2, 3], while
    // [2, 2] or [2, 4] fails.
    assert.deepEqual(
      asked,
      asked.map((_, i) => i + 2),
    );
    // The list draws only a window of its rows: the drawn ones keep the pages' order, once each.
    const shown = await shownCards(page);
    // One page more than was asked for by number, since page 1 went out with an empty `next_page`:
    // [2, 3] means three pages.
    const gathered = ids({ listings: await serverPages(1 + asked.length) });
    // Without a card from beyond page 1, the order check below would say nothing about appended
    // pages.
    assert.ok(shown.some((id) => !ids(firstPage).includes(id)));
    assert.deepEqual(
      shown,
      gathered.filter((id) => shown.includes(id)),
    );
    await context.close();
  });

  test('a sort asks for page 1 with sort_by and re-orders the cards', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const searches = recordPosts(page, 'search');
    await openResults(page);
    // Page 2 is loaded first, so the sort has to replace a longer list and go back to page 1.
    await scrollToEnd(page);
    await page.getByTestId(`searchlist-card-${ids(secondPage)[0]}`).waitFor();

    await page.getByRole('button', { name: settings.sorting.field_title }).click();
    await page.getByText(settings.sorting.field_title, { exact: true }).waitFor();
    for (const option of settings.sorting.option_dropdown) {
      await page.getByRole('radio', { name: option.value }).waitFor();
    }
    await page.waitForTimeout(400); // the sheet's fade-in
    await screenshot(page, 'results-sort-sheet');
    const cheapest = settings.sorting.option_dropdown.find((o: any) => o.key === 'price_low');
    await page.getByRole('radio', { name: cheapest.value }).click();
    await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });

    const sorted = (await apiPost('search', { sort_by: 'price_low', next_page: '' })).data
      .final_content;
    // If both orders were equal, the checks below could pass without any re-ordering.
    assert.notDeepEqual(ids(sorted), ids(firstPage));
    await page.getByTestId(`searchlist-card-${ids(sorted)[0]}`).waitFor();
    await page.getByTestId(`searchlist-card-${ids(sorted).at(-1)}`).waitFor({ state: 'attached' });
    // More sorted pages may already have been appended, so only the first ten cards are compared
    // with the sorted first page.
    assert.deepEqual((await shownCards(page)).slice(0, 10), ids(sorted));
    const last = searches[searches.length - 1];
    assert.equal(last.sort_by, 'price_low');
    assert.equal(last.next_page, '');

    // The refresh control asks for the same order again.
    const sent = searches.length;
    await page.getByRole('button', { name: 'Refresh' }).click();
    // `sent` was the count before the click, so it is also the index of the first request made
    // after it.
    await until(() => searches.length > sent);
    assert.equal(searches[sent].sort_by, 'price_low');
    assert.equal(searches[sent].next_page, '');
    await context.close();
  });

  test('a card title opens the listing with its id', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await openResults(page);
    const chosen = firstPage.listings[1];
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // request.
    const detail = page.waitForRequest((r) => r.url().endsWith('/wp-json/app/v1/property-detial'));
    await page.getByRole('link', { name: chosen.title }).click();
    await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
    assert.equal(String((await detail).postDataJSON().property_id), String(chosen.property_id));
    await context.close();
  });

  test('call and WhatsApp buttons hand over the right links', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const links = await catchLinks(page);
    await openResults(page);
    // Both buttons are tapped on one card, so the listing needs both numbers.
    const both = firstPage.listings.find((l: any) => l.has_whatsapp_number && l.has_mobile_number);
    const card = `searchlist-card-${both.property_id}`;
    await page.getByTestId(`${card}-whatsapp`).click();
    await page.getByTestId(`${card}-call`).click();
    await page.waitForTimeout(300);
    // The browser writes the apostrophe as %27 too; the seller reads the same message.
    // On the web the chat opens at wa.me, which works without the app.
    const [chat, query] = links[0].split('?');
    // The chat address takes digits only, so a number like +49 151 2345678 becomes 491512345678.
    // The call link further down keeps the number as the server wrote it.
    assert.equal(chat, `https://wa.me/${String(both.whatsapp_number.number).replace(/\D/g, '')}`);
    // `URLSearchParams` reads a plus sign as a space. Escaping it first keeps it a plus, so a
    // message whose spaces were written as plus signs fails the comparison.
    const fields = [...new URLSearchParams(query.replaceAll('+', '%2B'))];
    assert.deepEqual(fields, [
      ['text', `I'm interested in PT-${both.property_id}-AXZR ${both.title}`],
    ]);
    assert.equal(links[1], `tel:${both.mobile_number.number}`);
    assert.equal(pathOf(page), '/results');
    await context.close();
  });

  test('a sort that finds nothing shows the server message', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    // The list opens before the route is set, so only the search made by the sort carries the
    // keyword that finds nothing.
    await openResults(page);
    // The real server answers a search for a keyword no listing has.
    await page.route('**/wp-json/app/v1/search', (route) =>
      route.continue({
        postData: JSON.stringify({ ...route.request().postDataJSON(), by_title: 'zz-no-such' }),
      }),
    );
    const nothing = (await apiPost('search', { by_title: 'zz-no-such' })).data.message;
    await page.getByRole('button', { name: settings.sorting.field_title }).click();
    await page.getByRole('radio', { name: settings.sorting.option_dropdown[1].value }).click();
    await page.getByText(nothing).waitFor();
    assert.deepEqual(await shownCards(page), []);
    await screenshot(page, 'results-nothing-found');
    await context.close();
  });

  for (const fault of ['status 500', 'no answer'] as const) {
    test(`${fault} on refresh and on the next page: the list stays, the indicator goes off`, async () => {
      const { context, page } = await phonePage(browser, { returning: true });
      await openResults(page);
      const before = await shownCards(page);
      // Counts refresh and next-page requests together, as both go to the same address.
      let failing = 0;
      await page.route('**/wp-json/app/v1/search', (route) => {
        failing += 1;
        return fault === 'status 500'
          ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":0}' })
          : route.abort('connectionrefused');
      });
      await page.getByRole('button', { name: 'Refresh' }).click();
      if (fault === 'status 500') await page.getByText('Internal Server Error').first().waitFor();
      await page.getByTestId('searchlist-refreshing').waitFor({ state: 'detached' });
      await scrollToEnd(page);
      // The refresh accounts for the first failure, so a second one shows that reaching the end
      // still asks for a page after a failed refresh.
      await until(() => failing >= 2);
      await page.waitForTimeout(300);
      assert.ok(failing >= 2, `requests failed: ${failing}`);
      assert.equal(await page.getByTestId('searchlist-refreshing').count(), 0);
      assert.equal(await page.getByTestId('searchlist-more').count(), 0);
      assert.deepEqual((await shownCards(page)).slice(0, before.length), before);
      // With the prefix check above, the equal length means that no card was lost, added or moved.
      assert.equal((await shownCards(page)).length, before.length);
      await page.getByText(firstPage.total_listings).waitFor();
      await context.close();
    });
  }
});
