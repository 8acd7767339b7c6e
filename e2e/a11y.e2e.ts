// Every screen, sheet and overlay scanned with axe-core in Chromium, reached the way a visitor
// reaches it. No serious or critical failure may remain, and every control the keyboard can
// reach has a role and a name; the full results of every scan are written to
// e2e/artifacts/axe-scans.json and printed as a table.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  axeScan,
  blocking,
  describeViolations,
  saveScans,
  summarise,
  unnamedControls,
  type UnnamedControl,
  type Violation,
} from './support/axe';
import { apiPost, BASE, launchBrowser, pageOf, pathOf, phonePage } from './support/browser';
import { mapGathered, visiblePins, zoomToPins } from './support/map';

/**
 * Used both for the document fetched below and for the card opened in the list, so the headings
 * searched for belong to the listing on screen.
 */
const LISTING = 1;

let browser: Browser;
let settings: any;
let doc: any;
/**
 * Filled by scan under the screen's name and shared by the tests; reusing a name would replace the
 * earlier result.
 */
const scans: Record<string, Violation[]> = {};
const unnamed: Record<string, UnnamedControl[]> = {};

// The expected texts and headings come from the server's own answers, so the tests look for what
// the app was sent instead of fixed wording.
before(async () => {
  browser = await launchBrowser();
  settings = (await apiPost('settings')).data.final_content;
  doc = (await apiPost('property-detial', { property_id: LISTING })).data.final_content
    .listing_detial;
});
after(async () => {
  // Undefined if the launch failed, hence the optional call. Writing the results here rather than
  // in a test keeps them when an assertion fails.
  await browser?.close();
  saveScans('axe-scans', scans);
  const rows = Object.entries(scans).map(([name, v]) => `  ${name.padEnd(28)} ${summarise(v)}`);
  console.log(`axe-core results per screen:\n${rows.join('\n')}`);
});

/** Lets pictures load and fades finish, then scans the page as it stands. */
async function scan(page: Page, name: string): Promise<void> {
  // Waits at most 8 seconds. A page without pictures or busy regions passes at once, since every()
  // holds for an empty list.
  await page
    .waitForFunction(
      () =>
        Array.from(document.images).every((img) => img.complete) &&
        document.querySelectorAll('[aria-busy="true"]').length === 0,
      undefined,
      { timeout: 8000 },
    )
    .catch(() => undefined); // a picture that never loads is scanned as it is
  await page.waitForTimeout(700);
  // Only records. Judging is left to assertPassed at the end of a test, so one failing screen does
  // not keep the later ones from being scanned.
  scans[name] = await axeScan(page);
  unnamed[name] = await unnamedControls(page);
}

/** Every named screen scanned so far passes without a serious or critical failure. */
function assertPassed(names: readonly string[]): void {
  // Collects the failures of all named screens before asserting; comparing with an empty string
  // makes the failure message show them in full.
  const failing = names
    .filter((n) => blocking(scans[n] ?? []).length > 0)
    .map((n) => `${n}:\n${describeViolations(blocking(scans[n]))}`);
  assert.equal(failing.join('\n\n'), '', 'screens with serious or critical failures');
  const silent = names
    .filter((n) => (unnamed[n] ?? []).length > 0)
    .map(
      (n) => `${n}:\n${unnamed[n].map((c) => `    [${c.role}] "${c.name}" ${c.html}`).join('\n')}`,
    );
  assert.equal(silent.join('\n\n'), '', 'controls without a role or a name');
  // The filters above read a missing result as no failures, so a name that was not scanned, or is
  // misspelt, is caught here.
  for (const n of names) assert.ok(scans[n], `${n} was scanned`);
}

async function openRow(page: Page, heading: string, path: string): Promise<void> {
  // The heading serves twice: as the exact name of the row to click and as the title the opened
  // page must show. Waiting for both address and heading means the page has arrived when this
  // returns.
  const next = page
    .getByTestId('listingdetail-pages')
    .getByRole('button', { name: heading, exact: true });
  await next.scrollIntoViewIfNeeded();
  await next.click();
  await page.waitForURL((u) => pageOf(u) === path);
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
}

async function backToDetail(page: Page): Promise<void> {
  // Takes the last match, since more than one screen's header can be in the document at once.
  await page.getByTestId('header-back').last().click();
  await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
  await page.getByTestId('listingdetail-pages').waitFor();
}

describe('accessibility scans', () => {
  test('start-up: splash, intro, location share', async () => {
    const { context, page } = await phonePage(browser);
    // The promise's executor runs at once, so release is the real resolver before the page asks
    // for anything.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The settings request waits here until release is called, which holds the app on the splash
    // long enough to scan it. The handler has to be in place before the page is opened.
    await page.route('**/wp-json/app/v1/settings', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(BASE);
    await page.getByTestId('splash-loading').waitFor();
    await scan(page, 'splash');
    release();
    await page.getByText(settings.looking_for.tagline).waitFor();
    await scan(page, 'intro');
    await page.getByRole('button', { name: settings.looking_for.status[1].offer }).click();
    await page.getByText(settings.nearby.tagline).waitFor();
    await scan(page, 'location share');
    await context.close();
    assertPassed(['splash', 'intro', 'location share']);
  });

  test('results list, sort sheet, filter, location sheet, map view with a card', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
    await page.locator('[data-testid^="searchlist-card-"]').first().waitFor();
    await scan(page, 'results list');

    await page.getByTestId('searchlist-sort').click();
    await page.getByTestId('sort-sheet').waitFor();
    await scan(page, 'sort sheet');
    // Clicks 10 pixels in from the corner of the closing layer instead of its centre, Playwright's
    // default spot, which the sheet may cover.
    await page.getByTestId('sort-sheet-close').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('sort-sheet').waitFor({ state: 'hidden' });

    await page.getByTestId('searchlist-filter').click();
    await page.getByTestId('filter-screen').waitFor();
    await scan(page, 'filter');
    await page.getByTestId('filter-location').scrollIntoViewIfNeeded();
    await page.getByTestId('filter-location').click();
    await page.getByTestId('location-sheet').waitFor();
    // Detached also holds when the loading sign has already gone or was not shown, so a fast
    // answer does not hang the test.
    await page.getByTestId('location-sheet-loading').waitFor({ state: 'detached' });
    await scan(page, 'filter: location sheet');
    await page.getByTestId('location-sheet-close').click();
    await page.getByTestId('location-sheet').waitFor({ state: 'hidden' });
    await page.getByTestId('filter-back').click();
    await page.waitForURL(/\/results(\?.*)?$/);

    await page.getByTestId('searchlist-map').click();
    await page.waitForURL((u) => u.pathname === '/results/map');
    // Pins that would overlap are clustered: zoomed in until price pins show.
    await mapGathered(page);
    await zoomToPins(page, 1);
    await page.getByTestId(`map-marker-${(await visiblePins(page))[0]}`).click();
    await page.getByTestId('mapviewlist-card').waitFor();
    await scan(page, 'map view (marker card)');
    await context.close();
    assertPassed([
      'results list',
      'sort sheet',
      'filter',
      'filter: location sheet',
      'map view (marker card)',
    ]);
  });

  test('saved homes (empty and full), save-search sheet, viewed, saved searches, compare', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
    // The steps build on each other: the empty list must be scanned before any heart is pressed,
    // the three hearts give the homes to compare, the saved search fills the searches tab, and the
    // listing opened fills the viewed tab.
    await page.getByTestId('searchlist-saved').click();
    await page.getByTestId('saved-empty').waitFor();
    await scan(page, 'saved: empty');
    await page.goBack();
    await page.waitForURL(/\/results(\?.*)?$/);
    // Both ends of the id are needed: searchlist-card-12-heart matches, searchlist-card-12-title
    // does not.
    const hearts = page.locator('[data-testid^="searchlist-card-"][data-testid$="-heart"]');
    await hearts.first().waitFor();
    for (let i = 0; i < 3; i++) await hearts.nth(i).click();
    await page.getByTestId('searchlist-save-search').click();
    await page.getByTestId('save-search-sheet').waitFor();
    await scan(page, 'save-search sheet');
    await page.getByTestId('save-search-save').click();
    // The confirmation toast is the shared toast's, scanned where it belongs; it goes first.
    const confirmation = page.getByText('Search saved. Find it under Saved.');
    // Has to appear before its going is awaited; a check for absence alone could pass before the
    // toast is shown.
    await confirmation.waitFor();
    await confirmation.waitFor({ state: 'detached', timeout: 8000 });
    await page.locator('[data-testid^="searchlist-card-"][data-testid$="-title"]').first().click();
    await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
    // Waiting for the detail's heart shows that the listing has been drawn before going back.
    await page.getByTestId('listingdetail-heart-0').waitFor();
    await page.goBack();
    await page.waitForURL(/\/results(\?.*)?$/);
    await page.getByTestId('searchlist-saved').click();
    await page.getByTestId('saved-list').waitFor();
    await scan(page, 'saved: homes');
    await page.getByTestId('saved-compare').click();
    await scan(page, 'saved: picking to compare');
    const picks = page.locator('[data-testid^="saved-card-"][data-testid$="-pick"]');
    for (let i = 0; i < 3; i++) await picks.nth(i).click();
    await page.getByTestId('saved-compare-open').click();
    await page.waitForURL((u) => u.pathname === '/saved/compare');
    await page.getByTestId('savedcompare-loading').waitFor({ state: 'detached' });
    await scan(page, 'saved: compare');
    await page.goBack();
    await page.getByTestId('saved-tab-viewed').click();
    await page.getByTestId('saved-viewed').waitFor();
    await scan(page, 'saved: viewed');
    await page.getByTestId('saved-tab-searches').click();
    await page.getByTestId('saved-searches').waitFor();
    await scan(page, 'saved: searches');
    await context.close();
    assertPassed([
      'saved: empty',
      'save-search sheet',
      'saved: homes',
      'saved: picking to compare',
      'saved: compare',
      'saved: viewed',
      'saved: searches',
    ]);
  });

  test('listing detail, image viewer, every page and form, the country list', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
    const list = page.getByTestId('searchlist-list');
    await list.waitFor();
    const card = page.getByTestId(`searchlist-card-${LISTING}-title`);
    const box = (await list.boundingBox())!;
    // Wheel events go to what lies under the pointer, so it is put in the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The card may not be in the document until the list is scrolled near it. Up to 60 turns of
    // 3000 pixels with 300 ms pauses make 18 seconds of pauses in all; if the card is still
    // missing then, the scroll below fails on its timeout.
    for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
    await page.getByTestId('listingdetail-pages').waitFor();
    await scan(page, 'listing detail');

    await page.getByTestId('listingdetail-slide-0-open').click();
    await page.getByTestId('listingdetail-viewer').waitFor();
    await scan(page, 'image viewer');
    await page.getByTestId('listingdetail-viewer-close').click();
    await page.getByTestId('listingdetail-viewer').waitFor({ state: 'detached' });

    // Name of the scan, heading from the listing document, path of the page. The names are used
    // again in assertPassed at the end, so a page added here is also judged.
    const pages: [string, string, string][] = [
      ['location map', doc.map_heading, '/listing/map'],
      ['virtual tour', doc.tour_heading, '/listing/tour'],
      ["what's nearby", doc.nearby_heading, '/listing/nearby'],
      ['attachments', doc.attachments_heading, '/listing/attachments'],
      ['floor plans', doc.plans_heading, '/listing/floor-plans'],
      ['mortgage calculator', doc.mortgage_heading, '/listing/mortgage'],
      ['schedule tour', doc.schedule_heading, '/listing/schedule-tour'],
      ['reviews', doc.reviews_heading, '/listing/reviews'],
    ];
    for (const [name, heading, path] of pages) {
      await openRow(page, heading, path);
      if (name === 'virtual tour') {
        await page.getByTestId('virtualtour-loading').waitFor({ state: 'detached' });
      }
      await scan(page, name);
      // The rows are on the detail page, so the next turn needs it back.
      await backToDetail(page);
    }

    const contact = page.getByTestId('listingdetail-contact');
    await contact.scrollIntoViewIfNeeded();
    await contact.click();
    await page.waitForURL((u) => pageOf(u) === '/listing/contact');
    await scan(page, 'contact seller');
    await page.getByTestId('contactseller-country').click();
    await page.getByTestId('country-list').waitFor();
    await scan(page, 'contact: country list');
    await page.getByTestId('country-list-close').click();
    await page.getByTestId('country-list').waitFor({ state: 'hidden' });
    // Closing the country list must leave the visitor on the form, not go back a page.
    assert.equal(pathOf(page), '/listing/contact');
    await context.close();
    assertPassed([
      'listing detail',
      'image viewer',
      ...pages.map(([name]) => name),
      'contact seller',
      'contact: country list',
    ]);
  });

  test('write review', async () => {
    // No listing document links to this form, so it is opened by its address once the app
    // has started (a fresh load of any address starts at the splash).
    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the app's navigation read the new address. The title parameter decodes to 'Write a
      // review'.
      history.pushState(null, '', '/listing/write-review?title=Write%20a%20review');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByTestId('writereview').waitFor();
    await scan(page, 'write review');
    await context.close();
    assertPassed(['write review']);
  });
});
