// The visitor's shortlist, history and saved searches, kept in the browser: saved from a list
// card, a map card and the detail, kept over a reload, shown without the server, removed;
// recently viewed in order with "Viewed" marks; a saved search that finds a new listing; three
// homes compared, one of whose documents fails; a search saved twice kept once, renamed; Undo
// after removing a saved home or search.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { eventually } from './support/faults';
import { apiPost, BASE, launchBrowser, phonePage, screenshot } from './support/browser';
import { mapGathered, visiblePins, zoomToPins } from './support/map';
import { startServer, type RunningServer } from '../server/app';

let browser: Browser;
/**
 * The listings of the first search page, not the whole answer. The tests name homes by their index
 * in it, up to 4, so the server must return at least five.
 */
let firstPage: any[];

before(async () => {
  browser = await launchBrowser();
  firstPage = (await apiPost('search', { next_page: '' })).data.final_content.listings;
});
after(() => browser?.close());

/**
 * Reads `firstPage` at the time of the call, so it works only once `before` has filled it.
 */
const idOf = (i: number): number => firstPage[i].property_id;
const titleOf = (i: number): string => firstPage[i].title;

/**
 * `base` lets a test use a server of its own. The card waited for still comes from the shared
 * server's first page, so that other server must list the same home there.
 */
async function openResults(page: Page, base = BASE) {
  await page.goto(base);
  await page.waitForURL(/\/results(\?.*)?$/);
  await page.getByTestId(`searchlist-card-${idOf(0)}`).waitFor();
}

/** The ids of the cards of a list on the Saved screen, top to bottom. */
function cardIds(page: Page, prefix: string): Promise<string[]> {
  // The function runs inside the page and cannot see this scope, so the prefix is passed in as an
  // argument. With `saved-card`, the id `saved-card-12` gives "12", while `saved-card-12-heart` is
  // dropped by the pattern. The ids stay strings, so expected numbers have to be converted before
  // comparing.
  return page.evaluate(
    (p) =>
      Array.from(document.querySelectorAll(`[data-testid^="${p}-"]`))
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(`^${p}-\\d+$`).test(id))
        .map((id) => id.slice(p.length + 1)),
    prefix,
  );
}

async function openSaved(page: Page) {
  await page.getByRole('button', { name: 'Saved homes and searches' }).click();
  await page.waitForURL((u) => u.pathname === '/saved');
  await page.getByTestId('saved').waitFor();
}

/** The row of the one saved search of these tests. */
const runButton = (page: Page) =>
  page.locator('[data-testid^="saved-search-"][data-testid$="-run"]', {
    hasText: 'Everything in town',
  });

/**
 * Gives the attribute's text, "true" or "false", or null if the heart has none. It reads once
 * without waiting for a change, so after a tap callers either poll it or first wait for the new
 * label.
 */
async function heartPressed(page: Page, testId: string): Promise<string | null> {
  return page.getByTestId(testId).getAttribute('aria-pressed');
}

describe('the shortlist on the device', () => {
  test('save from a list card, a map card and the detail; kept over a reload; offline; remove', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    // Filled from before the first page load. Only the difference between two readings of its
    // length means something, as opening the list adds requests of its own.
    const apiCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/wp-json/')) apiCalls.push(r.url());
    });
    try {
      await openResults(page);
      await openSaved(page);
      await page.getByTestId('saved-empty').waitFor();
      assert.match(await page.getByTestId('saved-empty').innerText(), /Tap the heart/);
      await screenshot(page, 'saved-empty');
      await page.goBack();

      // A list card: at once and without a request.
      const heart = page.getByRole('button', { name: `Save ${titleOf(0)}`, exact: true });
      // Read right before the tap, so that the requests of the start and of the way back from
      // Saved are not counted.
      const before = apiCalls.length;
      await heart.click();
      await page
        .getByRole('button', { name: `Remove ${titleOf(0)} from saved`, exact: true })
        .waitFor();
      // Can be read directly, since the button's changed label was awaited just above.
      assert.equal(await heartPressed(page, `searchlist-card-${idOf(0)}-heart`), 'true');
      await page.getByTestId(`searchlist-card-${idOf(0)}-heart-filled`).waitFor();
      assert.equal(apiCalls.length, before, 'saving sends nothing');

      // A map card.
      await page.getByTestId('searchlist-map').click();
      await page.waitForURL((u) => u.pathname === '/results/map');
      // A pin, saved neither from the list nor from the detail below: pins that would overlap
      // are clustered, so the map is zoomed in until pins show.
      await mapGathered(page);
      await zoomToPins(page, 3);
      // Homes 0 and 2 are left out because a second tap on a saved home would remove it, and the
      // order check needs three different homes. With three pins showing, at least one is left to
      // pick.
      const mapId = (await visiblePins(page)).find(
        (id) => id !== String(idOf(0)) && id !== String(idOf(2)),
      )!;
      await page.getByTestId(`map-marker-${mapId}`).click();
      const mapHeartId = `mapviewlist-card-${mapId}-heart`;
      await page.getByTestId(mapHeartId).waitFor();
      // Confirms that the home is not saved yet, so the tap below adds it rather than removes it.
      assert.equal(await heartPressed(page, mapHeartId), 'false');
      await page.getByTestId(mapHeartId).click();
      await eventually(async () => assert.equal(await heartPressed(page, mapHeartId), 'true'));
      await page.goBack();
      await page.waitForURL(/\/results(\?.*)?$/);

      // The detail, beside share.
      await page.getByTestId(`searchlist-card-${idOf(2)}-title`).click();
      await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
      const detailHeart = page.getByTestId('listingdetail-heart-0');
      await detailHeart.waitFor();
      assert.equal(await detailHeart.getAttribute('aria-label'), `Save ${titleOf(2)}`);
      await detailHeart.click();
      await eventually(async () =>
        assert.equal(await heartPressed(page, 'listingdetail-heart-0'), 'true'),
      );
      await page.goBack();
      await page.waitForURL(/\/results(\?.*)?$/);

      // A reload keeps all three; the Saved screen lists them newest first.
      await page.reload();
      await page.waitForURL(/\/results(\?.*)?$/);
      await page.getByTestId(`searchlist-card-${idOf(0)}`).waitFor();
      // A drawn card does not prove that the stored shortlist has been read, so the first heart is
      // polled. The second one comes from the same shortlist and is read once.
      await eventually(async () =>
        assert.equal(await heartPressed(page, `searchlist-card-${idOf(0)}-heart`), 'true'),
      );
      assert.equal(await heartPressed(page, `searchlist-card-${idOf(2)}-heart`), 'true');
      // Saved in the order home 0, map pin, home 2, so newest first is the reverse.
      const expected = [String(idOf(2)), mapId, String(idOf(0))];

      // Without the server: nothing the Saved screen shows needs it.
      await page.route('**/wp-json/**', (route) => route.abort('internetdisconnected'));
      // The route above cuts off only the API; the app is already loaded, and its own files are
      // not affected.
      await openSaved(page);
      await eventually(async () => assert.deepEqual(await cardIds(page, 'saved-card'), expected));
      await screenshot(page, 'saved-full');

      // Remove.
      await page
        .getByRole('button', { name: `Remove ${titleOf(0)} from saved`, exact: true })
        .click();
      // Home 0 was saved first and so stands last; `slice(0, -1)` drops exactly that one.
      await eventually(async () =>
        assert.deepEqual(await cardIds(page, 'saved-card'), expected.slice(0, -1)),
      );
      // Lifted before the reload, so that the new start can reach the API again.
      await page.unroute('**/wp-json/**');
      // A reload reopens Saved, over the list.
      await page.reload();
      await page.waitForURL((u) => u.pathname === '/saved');
      await page.getByTestId('saved').waitFor();
      await eventually(async () =>
        assert.deepEqual(await cardIds(page, 'saved-card'), expected.slice(0, -1)),
      );
    } finally {
      // The shortlist lives in this context's storage, so closing it leaves nothing saved for the
      // next test, even when this one fails.
      await context.close();
    }
  });

  test('recently viewed: newest first, "Viewed" marks in the results, clear history', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    try {
      await openResults(page);
      // Home 1 is opened twice to check that a repeat moves to the front instead of adding an
      // entry. The history goes [1], [3, 1], [1, 3], [4, 1, 3], which is the order expected on the
      // Viewed tab.
      for (const i of [1, 3, 1, 4]) {
        await page.getByTestId(`searchlist-card-${idOf(i)}-title`).click();
        await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
        // Waits until the detail is drawn before going back, so that each visit really shows the
        // listing.
        await page.getByTestId('listingdetail-heart-0').waitFor();
        await page.goBack();
        await page.waitForURL(/\/results(\?.*)?$/);
      }
      for (const i of [1, 3, 4])
        await page.getByTestId(`searchlist-card-${idOf(i)}-viewed`).waitFor();
      // Home 0 was never opened, so a mark here would mean that marks do not depend on the
      // history.
      assert.equal(await page.getByTestId(`searchlist-card-${idOf(0)}-viewed`).count(), 0);
      await openSaved(page);
      await page.getByRole('tab', { name: /^Viewed/ }).click();
      await eventually(async () =>
        assert.deepEqual(
          await cardIds(page, 'viewed-card'),
          [idOf(4), idOf(1), idOf(3)].map(String),
        ),
      );
      await page.getByRole('button', { name: 'Clear history' }).click();
      await page.getByTestId('saved-viewed-empty').waitFor();
      await page.goBack();
      await page.waitForURL(/\/results(\?.*)?$/);
      // Clearing the history must also take the marks off the results, not just empty the tab.
      assert.equal(await page.getByTestId(`searchlist-card-${idOf(1)}-viewed`).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('compare three saved homes; one document that fails shows dashes', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    try {
      await openResults(page);
      for (const i of [0, 1, 2]) {
        await page.getByRole('button', { name: `Save ${titleOf(i)}`, exact: true }).click();
      }
      await page.route('**/wp-json/app/v1/property-detial', async (route) => {
        const body = route.request().postDataJSON();
        // Only home 1 fails. As the middle pick, it shows that a missing document neither shifts
        // nor empties the columns on either side. Both ids are turned into strings because the
        // request may carry a number or text.
        if (String(body?.property_id) === String(idOf(1))) return route.abort('connectionrefused');
        return route.continue();
      });
      await openSaved(page);
      await page.getByRole('button', { name: 'Compare homes' }).click();
      for (const i of [0, 1, 2]) {
        await page.getByRole('checkbox', { name: `Compare ${titleOf(i)}` }).click();
      }
      await page.getByTestId('saved-compare-open').click();
      await page.waitForURL((u) => u.pathname === '/saved/compare');
      await eventually(async () => {
        assert.equal(await page.getByTestId('savedcompare-loading').count(), 0);
      });
      const detail = async (i: number) =>
        (await apiPost('property-detial', { property_id: idOf(i) })).data.final_content
          .listing_detial;
      // The columns come in the order the homes were picked.
      const [d0, d2] = [await detail(0), await detail(2)];
      // A price carries the period its card showed ("/month" for a rental).
      const withPeriod = (price: string, i: number) =>
        firstPage[i].after_prefix ? `${price} /${firstPage[i].after_prefix}` : price;
      // The number at the end of the test id is the column. It equals the listing's index here
      // only because homes 0, 1 and 2 were picked in that order. A price of 900 with the period
      // "month" is expected as "900 /month".
      assert.equal(
        await page.getByTestId('savedcompare-Price-0').innerText(),
        withPeriod(d0.main_price, 0),
      );
      assert.equal(
        await page.getByTestId('savedcompare-Price-2').innerText(),
        withPeriod(d2.main_price, 2),
      );
      assert.equal(await page.getByTestId('savedcompare-Beds-2').innerText(), String(d2.rooms));
      // The failed home keeps its column, with a dash in each of these rows, even though its card
      // on the results list already knew some of the values.
      for (const row of ['Price', 'Beds', 'Baths', 'Area', 'Address', 'Offer']) {
        assert.equal(await page.getByTestId(`savedcompare-${row}-1`).innerText(), '—');
      }
      await page.getByTestId('savedcompare-failed-1').waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, 'saved-compare');
    } finally {
      await context.close();
    }
  });

  test('a saved search run twice, with a listing added between, says "1 new" and marks it', async () => {
    // Set by whatever starts the tests; the extra server below needs it to serve the same web
    // build.
    const staticDir = process.env.HESTORA_E2E_STATIC;
    assert.ok(staticDir, 'the runner names the web build');
    // A server of its own, because the test adds a listing, which would change the first page that
    // the other tests compare with. Port 0 lets the system choose a free port, so the address has
    // to come from `own.url`.
    const own: RunningServer = await startServer({ port: 0, staticDir, testListings: true });
    const { context, page } = await phonePage(browser, { returning: true });
    try {
      await openResults(page, own.url);
      await page.getByRole('button', { name: 'Save this search' }).click();
      const name = page.getByLabel('Name of this search');
      // The name offered for a search without filters; `fill` then replaces it completely.
      assert.equal(await name.inputValue(), 'All listings');
      await name.fill('Everything in town');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await openSaved(page);
      await page.getByRole('tab', { name: /^Searches/ }).click();
      const row = runButton(page);
      await row.waitFor();

      await row.click();
      await page.waitForURL(/\/results(\?.*)?$/);
      await page.getByTestId(`searchlist-card-${idOf(0)}`).waitFor();
      // Nothing was added since the search was saved, so this run marks no card. The wait for a
      // card above keeps the count from being taken on a list not yet drawn.
      assert.equal(await page.locator('[data-testid$="-new"]').count(), 0);

      // The listing is added between the two runs, so only the second can find it. The request
      // goes straight to the test's server, and the open page is not told.
      const added = await (
        await fetch(`${own.url}/__test__/add-listing`, { method: 'POST' })
      ).json();
      const newId = added.data.property_id;

      await openSaved(page);
      await page.getByRole('tab', { name: /^Searches/ }).click();
      await runButton(page).click();
      await page.waitForURL(/\/results(\?.*)?$/);
      // The test does not scroll, so the added listing has to be among the first cards drawn.
      await page.getByTestId(`searchlist-card-${newId}-new`).waitFor();
      // Exactly one mark: listings that the earlier run already had must not count as new.
      assert.equal(
        await page.locator('[data-testid^="searchlist-card-"][data-testid$="-new"]').count(),
        1,
      );
      await openSaved(page);
      await page.getByRole('tab', { name: /^Searches/ }).click();
      // The note is read after the second run and still gives what that run found. The pattern
      // wants the count 1, then a day of one or two digits and a three-letter month.
      await eventually(async () =>
        assert.match(
          await page.locator('[data-testid$="-note"]').first().innerText(),
          /^1 new since \d{1,2} [A-Z][a-z]{2}$/,
        ),
      );
      await screenshot(page, 'saved-searches');
    } finally {
      await context.close();
      // Closed after the context, so no open page is left calling a stopped server.
      await own.close();
    }
  });

  test('a search saved twice is one entry; it is renamed; removals come back with Undo', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    try {
      await openResults(page);
      await page.getByRole('button', { name: `Save ${titleOf(0)}`, exact: true }).click();
      // Both rounds save the same unfiltered search under different names. The second must take
      // the place of the first, so the later name is the only one expected below.
      for (const name of ['Everything in town', 'Everything, again']) {
        await page.getByRole('button', { name: 'Save this search' }).click();
        await page.getByLabel('Name of this search').fill(name);
        await page.getByRole('button', { name: 'Save', exact: true }).click();
      }
      await openSaved(page);

      // The heart on the Saved screen removes the home; Undo brings it back, saved.
      await page
        .getByRole('button', { name: `Remove ${titleOf(0)} from saved`, exact: true })
        .click();
      // The only saved home is gone, so the empty text must show before Undo is tapped.
      await page.getByTestId('saved-empty').waitFor();
      await page.getByRole('button', { name: 'Undo' }).click();
      await eventually(async () =>
        assert.deepEqual(await cardIds(page, 'saved-card'), [String(idOf(0))]),
      );

      await page.getByRole('tab', { name: /^Searches/ }).click();
      // A locator looks up its elements anew at each use, so this one stays valid through the
      // rename, the removal and the reload.
      const runs = page.locator('[data-testid^="saved-search-"][data-testid$="-run"]');
      // A row's text has more than one line; the first is the name, and the rest is left out of
      // the comparison.
      await eventually(async () =>
        assert.deepEqual(await runs.allInnerTexts().then((t) => t.map((x) => x.split('\n')[0])), [
          'Everything, again',
        ]),
      );
      await page.getByRole('button', { name: 'Rename saved search Everything, again' }).click();
      await page.getByLabel('New name of this search').fill('Whole town');
      await page.getByRole('button', { name: 'Save the new name' }).click();
      // The button's label contains the search's name, so finding it under the new name also
      // proves the rename.
      await page.getByRole('button', { name: 'Delete saved search Whole town' }).click();
      await page.getByTestId('saved-searches-empty').waitFor();
      await page.getByRole('button', { name: 'Undo' }).click();

      // Both came back as they were, and stay so over a reload.
      // A reload reopens the Saved tab it was on.
      await page.reload();
      await page.waitForURL((u) => u.pathname === '/saved');
      await page.getByTestId('saved').waitFor();
      await runs.filter({ hasText: 'Whole town' }).waitFor();
      // Undo must restore the entry once, under its new name, with no copy beside it.
      assert.equal(await runs.count(), 1);
      await page.getByRole('tab', { name: /^Homes/ }).click();
      // The home's Undo is checked again here, now from what was stored rather than from the
      // screen where it was tapped.
      assert.deepEqual(await cardIds(page, 'saved-card'), [String(idOf(0))]);
    } finally {
      await context.close();
    }
  });
});
