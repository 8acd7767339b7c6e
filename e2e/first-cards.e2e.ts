// The index page's first cards: drawn from the start answers before the bundle has run, in the
// boxes of the app's own cards, with server texts as text, and a tap on them taken by the app.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { BASE, launchBrowser, pathOf, phonePage, screenshot } from './support/browser';

/**
 * Holds the scripts back so that the cards in `#boot-cards` can be measured and tapped on their
 * own, then lets the scripts through and checks what the app makes of the same page. The tests
 * share one browser, but each page gets its own context, closed at the end. Order matters within a
 * test: the hold and any changed search answer are set up before `goto`, since a route does not
 * catch requests that have already left. Checks on the page's own cards come before `release()`,
 * because the app removes them.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Holds the bundle's scripts until `release` is called. */
async function holdBundle(page: Page): Promise<() => void> {
  // The empty function only gives the variable a first value. A promise runs its executor at once,
  // so the real resolver is in place before the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Requests made before the release wait on one shared promise, and later ones pass straight
  // through because it stays settled. Awaiting `page.route` makes sure the hold is in place before
  // the caller navigates.
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testId: string): Promise<Box> {
  // `boundingBox` gives null for an element that is not visible, and the assert turns that into a
  // failure naming the test id. Positions are relative to the viewport, so scrolling between two
  // measurements would show up as a difference in `y`.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is laid out`);
  return box;
}

/**
 * These endings are used in both `boot-card-<id>-<part>` and `searchlist-card-<id>-<part>`, so a
 * part added here needs a test id on both kinds of card.
 */
const PARTS = ['picture', 'title', 'price', 'address'] as const;

/** A listing of the first page that shows every part of a card, the address row included. */
async function listingWithAddress(page: Page): Promise<string> {
  const cards = page.locator('#boot-cards [data-testid$="-address"]');
  await cards.first().waitFor();
  const id = (await cards.first().getAttribute('data-testid'))!;
  // Cuts the test id down to the listing's id: `boot-card-17-address` becomes `17`.
  return id.replace(/^boot-card-/, '').replace(/-address$/, '');
}

describe('first cards before the bundle', () => {
  test('at 390×844 they sit in the boxes of the app cards that take their place', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const release = await holdBundle(page);
    // `commit` returns as soon as the navigation is under way. Waiting for the load event could
    // hang here, because held scripts can delay it and the release comes later in the test.
    await page.goto(`${BASE}/results`, { waitUntil: 'commit' });
    const id = await listingWithAddress(page);
    const first = page.locator('#boot-cards [data-testid^="boot-card-"]').first();
    // The first card need not have an address row, so its id is kept apart from `id`: this one
    // checks the order of the cards, the other their boxes.
    const firstId = (await first.getAttribute('data-testid'))!.replace(/^boot-card-/, '');
    // No picture of a listing is asked for while the bundle is on its way.
    const pictures = await page.$$eval('#boot-cards .bc-pic img', (imgs) =>
      imgs.map((img) => img.getAttribute('src')),
    );
    // `every` is true for an empty list, so without this check a page with no pictures would pass
    // the next one.
    assert.ok(pictures.length > 0);
    assert.ok(
      pictures.every((src) => src === null),
      `pictures set early: ${pictures.join(' ')}`,
    );
    // Measured before the release, because these elements are gone once the app has drawn its own
    // cards.
    const html = Object.fromEntries(
      await Promise.all(PARTS.map(async (p) => [p, await boxOf(page, `boot-card-${id}-${p}`)])),
    );
    await screenshot(page, 'first-cards-html');

    release();
    await page.getByTestId(`searchlist-card-${id}-title`).waitFor();
    // The app's title can be present while the page's cards are still there. Waiting for their
    // removal, and then a moment for the layout to settle, keeps the boxes from being read halfway
    // through the change.
    await page.locator('#boot-cards').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await screenshot(page, 'first-cards-app');
    // The app's first card is the page's first card.
    const appFirst = await page
      .locator('[data-testid^="searchlist-card-"]')
      .first()
      .getAttribute('data-testid');
    assert.equal(appFirst, `searchlist-card-${firstId}`);
    for (const part of PARTS) {
      const app = await boxOf(page, `searchlist-card-${id}-${part}`);
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        // Allows two pixels either way: 120.0 against 121.6 passes, 120.0 against 122.5 fails and
        // reports both numbers.
        assert.ok(
          Math.abs(app[key] - html[part][key]) <= 2,
          `${part} ${key}: page ${html[part][key].toFixed(1)}, app ${app[key].toFixed(1)}`,
        );
      }
    }
    await context.close();
  });

  test('a hostile title is drawn as text, and a picture address that is not http(s) is not set', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const release = await holdBundle(page);
    const hostile = '<img src=x onerror="window.__pwned=1">Flat & <b>garden</b>';
    await page.route('**/wp-json/app/v1/search', async (route: Route) => {
      const answer = await (await route.fetch()).json();
      // `listing` is the object inside `answer`, so the changes below go out with `fulfill`. The
      // other listings stay as the server sent them.
      const [listing] = answer.data.final_content.listings;
      listing.title = hostile;
      listing.address = '<script>window.__pwned=2</script>';
      listing.property_img = 'javascript:window.__pwned=3';
      await route.fulfill({ json: answer });
    });
    await page.goto(`${BASE}/results`, { waitUntil: 'commit' });
    const title = page.locator('#boot-cards .bc-title').first();
    await title.waitFor();
    // Read as markup, the title would have the text `Flat & garden`. Equality with the full string
    // shows that the tags were kept as characters.
    assert.equal(await title.textContent(), hostile);
    assert.equal(await page.locator('#boot-cards b, #boot-cards script, img[src="x"]').count(), 0);
    release();
    await page.locator('[data-testid^="searchlist-card-"]').first().waitFor();
    await page.locator('#boot-cards').waitFor({ state: 'detached' });
    // Read after the app has replaced the page's cards, so it covers both drawings. A value would
    // also tell the source: 1 is the title, 2 the address, 3 the picture.
    assert.equal(await page.evaluate(() => (window as { __pwned?: number }).__pwned), undefined);
    await context.close();
  });

  test('a tap on a card before the app is ready opens that listing, once', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const release = await holdBundle(page);
    await page.goto(`${BASE}/results`, { waitUntil: 'commit' });
    // The second card, so that an app which simply opened the first listing would not pass.
    const second = page.locator('#boot-cards .bc-title').nth(1);
    await second.waitFor();
    const id = await second.getAttribute('data-open');
    assert.equal(await second.getAttribute('href'), `/listing/${id}`);
    // Tapped while the scripts are still held, so the app has to pick the tap up once it starts.
    await second.tap();
    release();
    await page.waitForURL(new RegExp(`/listing/${id}(\\?.*)?$`), { waitUntil: 'commit' });
    await page.getByTestId('listingdetail-pages').waitFor();
    assert.equal(await page.locator('#boot-cards').count(), 0);
    // One step back is the list: the tap opened one listing, and the page was not reloaded.
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForURL(/\/results(\?.*)?$/, { waitUntil: 'commit' });
    await page.locator('[data-testid^="searchlist-card-"]').first().waitFor();
    assert.equal(pathOf(page), '/results');
    assert.equal(await page.evaluate(() => performance.getEntriesByType('navigation').length), 1);
    await context.close();
  });

  test('no cards for a first visit, for a search the site refuses, or in a wide window', async () => {
    // The last two cases keep `returning` true, so that the refusal or the width alone accounts
    // for the missing cards.
    const cases: [string, { returning: boolean; width?: number; refuse?: boolean }][] = [
      ['first visit', { returning: false }],
      ['refused search', { returning: true, refuse: true }],
      ['wide window', { returning: true, width: 700 }],
    ];
    for (const [name, c] of cases) {
      const { context, page } = await phonePage(browser, { returning: c.returning });
      if (c.width) await page.setViewportSize({ width: c.width, height: 844 });
      if (c.refuse) {
        await page.route('**/wp-json/app/v1/search', (route) =>
          route.fulfill({ json: { success: false, data: { message: 'Nothing found' } } }),
        );
      }
      const release = await holdBundle(page);
      await page.goto(`${BASE}/results`, { waitUntil: 'commit' });
      // There is no event for cards that do not come, so the page gets time to draw them. The
      // count is taken before the release, when the app cannot yet have removed any.
      await page.waitForTimeout(800);
      assert.equal(await page.locator('#boot-cards').count(), 0, name);
      release();
      await context.close();
    }
  });
});
