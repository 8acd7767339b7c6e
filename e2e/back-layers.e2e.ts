// Back with a layer open (a sheet, the picture viewer, the country list, a hint) closes that
// layer only: the screen under it keeps every choice and typed text, the address stays, and
// the next back leaves the screen. Browser back and Escape, each tried on every layer.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  apiPost,
  BASE,
  launchBrowser,
  pageOf,
  pathOf,
  phonePage,
  screenshot,
} from './support/browser';
import { openListing } from './support/navigation';

const LISTING = 1;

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

type Layer = {
  /** Opens the layer on the current screen. */
  open: () => Promise<void>;
  /** The layer's own element. */
  layer: () => Locator;
  /**
   * A sheet holds a browser-history entry of its own while it is open: after browser back it
   * stays ahead of the page, as any entry that back has left.
   */
  ownEntry?: boolean;
};

/**
 * With the layer open: browser back closes it and leaves the address and the history where
 * they were; so does Escape. `kept` checks the screen's state after each close.
 */
async function backClosesOnly(
  page: Page,
  name: string,
  l: Layer,
  kept: () => Promise<void>,
  { browserBack = true } = {},
) {
  const path = pathOf(page);
  const historyLength = await page.evaluate(() => history.length);
  if (browserBack) await browserBackCloses(page, name, l, kept, path, historyLength);

  await l.open();
  await l.layer().waitFor();
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await l.layer().waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal(pathOf(page), path, `${name}: the address after Escape`);
  await kept();
}

async function browserBackCloses(
  page: Page,
  name: string,
  l: Layer,
  kept: () => Promise<void>,
  path: string,
  historyLength: number,
) {
  await l.open();
  await l.layer().waitFor();
  await page.waitForTimeout(400); // the layer's fade or slide
  await screenshot(page, `back-layers-${name}-open`);
  await page.goBack();
  await l.layer().waitFor({ state: 'detached' });
  // The navigator puts the history entry back; give it its turn.
  await page.waitForTimeout(500);
  assert.equal(pathOf(page), path, `${name}: the address after back`);
  assert.equal(
    await page.evaluate(() => history.length),
    historyLength + (l.ownEntry ? 1 : 0),
    `${name}: history`,
  );
  await kept();
}

/** The next back, with no layer open, leaves the screen for the one under it. */
async function nextBackLeaves(page: Page, to: '/results' | '/listing'): Promise<void> {
  await page.goBack();
  // A listing's address names its id (`/listing/57`); its pages add theirs (`/listing/57/contact`).
  await page.waitForURL((u) =>
    to === '/listing'
      ? /^\/listing\/[^/]+$/.test(u.pathname) && u.search === ''
      : u.pathname === to,
  );
}

describe('back closes the topmost layer first', () => {
  test('location sheet on the filter, sort sheet on the list', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
    await page.getByTestId('searchlist-list').waitFor();

    // The sort sheet on the results list, the tab's first page of the app: the list stays.
    const firstCard = await page
      .locator('[data-testid^="searchlist-card-"][data-testid$="-title"]')
      .first()
      .getAttribute('data-testid');
    await backClosesOnly(
      page,
      'sort',
      {
        open: () => page.getByTestId('searchlist-sort').click(),
        layer: () => page.getByTestId('sort-sheet'),
        ownEntry: true,
      },
      async () => {
        assert.equal(
          await page
            .locator('[data-testid^="searchlist-card-"][data-testid$="-title"]')
            .first()
            .getAttribute('data-testid'),
          firstCard,
        );
      },
    );

    // The location sheet on the filter: the typed keyword, the chosen type and offer stay.
    await page.getByRole('button', { name: settings.filter, exact: true }).click();
    await page.getByTestId('filter-screen').waitFor();
    await page.getByTestId('filter-keyword').fill('garden');
    const offer = settings.offertype.option_dropdown[1];
    await page.getByTestId(`filter-offer-${offer.offer_slug}`).click();
    const kept = async () => {
      assert.equal(await page.getByTestId('filter-keyword').inputValue(), 'garden');
      assert.equal(
        await page.getByTestId(`filter-offer-${offer.offer_slug}`).getAttribute('aria-checked'),
        'true',
      );
    };
    await backClosesOnly(
      page,
      'location',
      {
        open: () => page.getByTestId('filter-location').click(),
        layer: () => page.getByTestId('location-sheet'),
        ownEntry: true,
      },
      kept,
    );
    await nextBackLeaves(page, '/results');
    await context.close();
  });

  test('the results list, first page of the tab: its sheets close, their entries go', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
    await page.getByTestId('searchlist-list').waitFor();
    const onPage = () => page.evaluate(() => history.state && !('hestoraSheet' in history.state));

    // Browser back with the save-search sheet open: the sheet closes, the list stays.
    await page.getByTestId('searchlist-save-search').click();
    await page.getByTestId('save-search-sheet').waitFor();
    await page.getByTestId('save-search-name').fill('Near the sea');
    await page.goBack();
    await page.getByTestId('save-search-sheet').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/results');
    await page.getByTestId('searchlist-list').waitFor();

    // Escape the moment a sheet shows, before its opening animation has ended.
    await page.getByTestId('searchlist-sort').click();
    await page.getByTestId('sort-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
    assert.ok(await onPage(), "Escape took the sheet's entry with it");

    // A sort chosen in the sheet: the address names it, and the page's own entry holds it.
    const option = settings.sorting.option_dropdown[1];
    await page.getByTestId('searchlist-sort').click();
    await page.getByTestId(`sort-option-${option.key}`).click();
    await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
    await page.waitForURL((u) => u.searchParams.get('sort') === option.key);
    assert.ok(await onPage(), "the sort took the sheet's entry with it");

    // Closed with a tap beside it: back then leaves the list as it would without the sheet.
    await page.getByTestId('searchlist-save-search').click();
    await page.getByTestId('save-search-sheet').waitFor();
    await page.getByTestId('save-search-cancel').click();
    await page.getByTestId('save-search-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('searchlist-sort').click();
    await page.getByTestId('sort-sheet').waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId('sort-sheet-close').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
    assert.ok(await onPage());
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });

  test('picture viewer on the detail, country list and hint on the tools', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await openListing(page, LISTING);

    await backClosesOnly(
      page,
      'viewer',
      {
        open: async () => {
          const slide = page.getByTestId('listingdetail-slide-0-open');
          await slide.scrollIntoViewIfNeeded();
          await slide.click();
        },
        layer: () => page.getByTestId('listingdetail-viewer'),
      },
      async () => {
        await page.getByTestId('listingdetail-pages').waitFor();
      },
    );

    // The country list over the contact form: the typed name stays.
    const contact = page.getByTestId('listingdetail-contact');
    await contact.scrollIntoViewIfNeeded();
    await contact.click();
    await page.waitForURL((u) => pageOf(u) === '/listing/contact');
    await page.getByTestId('contactseller-name').fill('Ann Smith');
    await backClosesOnly(
      page,
      'country',
      {
        open: () => page.getByTestId('contactseller-country').click(),
        layer: () => page.getByTestId('country-list'),
        ownEntry: true,
      },
      async () => {
        assert.equal(await page.getByTestId('contactseller-name').inputValue(), 'Ann Smith');
      },
    );
    await nextBackLeaves(page, '/listing');
    await page.getByTestId('listingdetail-pages').waitFor();

    // The hint over the mortgage calculator: the typed rate stays.
    const m = doc.mortgage;
    const row = page
      .getByTestId('listingdetail-pages')
      .getByRole('button', { name: doc.mortgage_heading, exact: true });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.waitForURL((u) => pageOf(u) === '/listing/mortgage');
    const rate = page.getByLabel(m.interest_rate.heading, { exact: true });
    await rate.fill('4.5');
    await backClosesOnly(
      page,
      'hint',
      {
        open: () => page.getByRole('button', { name: `Help: ${m.interest_rate.heading}` }).click(),
        layer: () => page.getByText(m.interest_rate.hint, { exact: true }),
      },
      async () => {
        assert.equal(await rate.inputValue(), '4.5');
      },
    );
    await nextBackLeaves(page, '/listing');
    await nextBackLeaves(page, '/results');
    await context.close();
  });
});
