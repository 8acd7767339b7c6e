// Network faults on the filter screen: the sub-types of a chosen property type, each step of
// the location sheet, and the search button. After each fault the screen is where it should be,
// no indicator is left on, and every choice the visitor made before it still holds and reaches
// the search that follows.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { API, apiPost, BASE, launchBrowser, pathOf } from './support/browser';
import {
  cardsAre,
  EndpointFault,
  eventually,
  FAULTS,
  idsFor,
  NO_ANSWER,
  noIndicator,
  toastMatches,
  until,
  withPage,
  type Fault,
} from './support/faults';

let browser: Browser;
let settings: any;

before(async () => {
  browser = await launchBrowser();
  settings = (await apiPost('settings')).data.final_content;
});
after(() => browser?.close());

/** The choices every case makes before its fault, and what they send. */
const KEYWORD = 'Bright';
const STATUS = 'reduced-price';

/** From the start to the filter, once the results list has drawn its first page. */
async function openFilter(page: Page, search: EndpointFault): Promise<string[]> {
  await page.goto(BASE);
  await page.waitForURL(/\/results(\?.*)?$/);
  await until(() => search.bodies.length >= 1, 'the first page request');
  const first = await idsFor(API, search.bodies[0]);
  await cardsAre(page, first);
  await noIndicator(page);
  await page.getByRole('button', { name: settings.filter, exact: true }).click();
  await page.getByTestId('filter-screen').waitFor();
  return first;
}

async function makeChoices(page: Page): Promise<void> {
  await page.getByTestId('filter-keyword').fill(KEYWORD);
  await page.getByTestId(`filter-status-${STATUS}`).click();
}

/** Whether a chip or tile is drawn as chosen (selected, or checked in a group of radios). */
async function selected(page: Page, testId: string): Promise<boolean> {
  const control = page.getByTestId(testId);
  const states = [
    await control.getAttribute('aria-selected'),
    await control.getAttribute('aria-checked'),
  ];
  return states.includes('true');
}

/** The keyword and the status chosen before the fault are still on the screen. */
async function choicesKept(page: Page): Promise<void> {
  assert.equal(await page.getByTestId('filter-keyword').inputValue(), KEYWORD);
  assert.ok(await selected(page, `filter-status-${STATUS}`), 'the status is still chosen');
}

/** The keys after `prefix` of the elements under a container, in order. */
function keysUnder(page: Page, container: string, prefix: string): Promise<string[]> {
  return page.evaluate(
    ({ container, prefix }) => {
      const root = document.querySelector(`[data-testid="${container}"]`);
      if (!root) return [];
      return Array.from(root.querySelectorAll(`[data-testid^="${prefix}"]`))
        .map((el) => el.getAttribute('data-testid')!.slice(prefix.length))
        .filter((key) => !key.startsWith('sheet'));
    },
    { container, prefix },
  );
}

const slugs = (answer: any): string[] =>
  (answer?.data?.option_dropdown ?? []).map((e: any) => String(e.slug));

/** Sends the search from the filter and gives the body that went out. */
async function searchFromFilter(page: Page, search: EndpointFault): Promise<any> {
  const sent = search.bodies.length;
  await page.getByTestId('filter-search').click();
  await until(() => search.bodies.length > sent, 'the filter search');
  await page.waitForURL(/\/results(\?.*)?$/);
  return search.bodies[sent];
}

describe('faults: more-types on the filter', () => {
  for (const fault of FAULTS) {
    test(fault, () =>
      withPage(browser, async (page) => {
        const types = await EndpointFault.on(page, 'more-types');
        const search = await EndpointFault.on(page, 'search');
        await openFilter(page, search);
        await makeChoices(page);
        const applied = types.arm(fault);
        await page.getByTestId('filter-type-house').click();
        await until(() => types.bodies.length === 1, 'the sub-types request');
        assert.deepEqual(types.bodies[0], { slug: 'house' });
        if (fault === 'slow') await page.getByTestId('filter-subtypes-loading').waitFor();
        // The visitor changes their mind while the first type's sub-types are on their way.
        if (fault === 'out-of-order') {
          await until(() => types.holding, 'the first request held');
          await page.getByTestId('filter-type-apartment').click();
        }
        await applied;
        await toastMatches(page, fault);

        const chosen = fault === 'out-of-order' ? 'apartment' : 'house';
        const expected = NO_ANSWER.includes(fault)
          ? []
          : slugs(await apiPost('more-types', { slug: chosen }));
        // The row is there (empty after a failure) with the chosen type's sub-types only.
        await page.getByTestId('filter-subtypes').waitFor();
        await eventually(async () =>
          assert.deepEqual(await keysUnder(page, 'filter-subtypes', 'filter-subtype-'), expected),
        );
        assert.ok(await selected(page, `filter-type-${chosen}`), 'the type stays chosen');
        const ticks = await keysUnder(page, 'filter-screen', 'filter-type-tick-');
        assert.deepEqual(ticks, [chosen]);
        await noIndicator(page);
        await choicesKept(page);

        const body = await searchFromFilter(page, search);
        assert.equal(body['property-type'], chosen);
        assert.equal(body.by_title, KEYWORD);
        assert.equal(body['label-type'], STATUS);
      }),
    );
  }
});

type LocationCase = {
  name: string;
  /** Locations tapped on the way down before the fault is armed. */
  path: string[];
  /** The location tapped under the fault. */
  tap: string;
  /** Whether the tapped location has places under it. */
  children: boolean;
};

const LOCATION_CASES: LocationCase[] = [
  { name: 'a region', path: [], tap: 'north-shore', children: true },
  {
    name: 'a place with none under it',
    path: ['north-shore', 'harbor-city'],
    tap: 'marina',
    children: false,
  },
];

const sheetKeys = (page: Page) => keysUnder(page, 'location-sheet', 'location-');

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('filter-location').click();
  await page.getByTestId('location-sheet').waitFor();
}

/** The sheet shows only its loading indicator: no location can be tapped. */
async function sheetWaiting(page: Page): Promise<void> {
  await page.getByTestId('location-sheet-loading').waitFor();
  assert.deepEqual(await sheetKeys(page), []);
}

/** After a successful step: the sheet lists the children, or closed with the place chosen. */
async function steppedInto(page: Page, c: LocationCase, name: string): Promise<void> {
  if (c.children) {
    const children = slugs(await apiPost('more-locations', { slug: c.tap }));
    await eventually(async () => assert.deepEqual(await sheetKeys(page), children));
  } else {
    await page.getByTestId('location-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('filter-location').innerText(), name);
  }
}

describe('faults: more-locations in the location sheet', () => {
  for (const c of LOCATION_CASES) {
    for (const fault of FAULTS) {
      test(`${c.name}: ${fault}`, () =>
        withPage(browser, async (page) => {
          const places = await EndpointFault.on(page, 'more-locations');
          const search = await EndpointFault.on(page, 'search');
          await openFilter(page, search);
          await makeChoices(page);
          await openSheet(page);
          for (const slug of c.path) {
            const listed = await sheetKeys(page);
            await page.getByTestId(`location-${slug}`).click();
            await eventually(async () => {
              const now = await sheetKeys(page);
              assert.ok(now.length > 0 && now.join() !== listed.join(), `into ${slug}`);
            });
          }
          const listed = await sheetKeys(page);
          assert.ok(listed.includes(c.tap));
          const name = await page.getByTestId(`location-${c.tap}`).innerText();
          const sent = places.bodies.length;

          const applied = places.arm(fault);
          await page.getByTestId(`location-${c.tap}`).click();
          await until(() => places.bodies.length > sent, 'the location request');
          assert.deepEqual(places.bodies[sent], { slug: c.tap });
          if (fault === 'slow') await sheetWaiting(page);
          if (fault === 'out-of-order') {
            // Nothing else can be tapped while the step is under way, not even after the
            // sheet has been closed and opened again; the held answer is let through.
            await until(() => places.holding, 'the first request held');
            await sheetWaiting(page);
            await page.getByTestId('location-sheet-close').click();
            await page.getByTestId('location-sheet').waitFor({ state: 'detached' });
            await openSheet(page);
            await sheetWaiting(page);
            await page.waitForTimeout(300);
            assert.equal(places.bodies.length, sent + 1, 'a second location request went out');
            await places.release();
          }
          await applied;
          await toastMatches(page, fault);

          let chosen: string | undefined;
          if (NO_ANSWER.includes(fault)) {
            // The sheet lists what it listed before the tap, and nothing is chosen.
            await eventually(async () => assert.deepEqual(await sheetKeys(page), listed));
            assert.equal(
              await page.getByTestId('filter-location').innerText(),
              settings.location.field_title,
            );
            await noIndicator(page);
            // The same tap works once the server answers again.
            await page.getByTestId(`location-${c.tap}`).click();
          }
          await steppedInto(page, c, name);
          if (!c.children) chosen = c.tap;
          await noIndicator(page);
          if (c.children) {
            await page.getByTestId('location-sheet-close').click();
            await page.getByTestId('location-sheet').waitFor({ state: 'detached' });
          }
          await choicesKept(page);

          const body = await searchFromFilter(page, search);
          assert.equal(body['location-by'], chosen);
          assert.equal(body.by_title, KEYWORD);
          assert.equal(body['label-type'], STATUS);
        }));
    }
  }
});

/** Where the filter search leaves the visitor after a fault. */
async function checkFilterSearch(
  page: Page,
  fault: Fault,
  body: any,
  listBefore: string[],
): Promise<void> {
  if (NO_ANSWER.includes(fault)) {
    // Nothing stored: the visitor stays on the filter with every choice and a usable button.
    await page.waitForTimeout(300);
    assert.equal(pathOf(page), '/filter');
    await page.getByTestId('filter-search').getByText(settings.filter_btn).waitFor();
    await choicesKept(page);
    await noIndicator(page);
    // Back on the list without searching: the cards it had, each once.
    await page.getByTestId('filter-back').click();
    await page.waitForURL(/\/results(\?.*)?$/);
    await cardsAre(page, listBefore, { settled: true });
    return;
  }
  // The answer is stored and the app goes back once, to the list.
  await page.waitForURL(/\/results(\?.*)?$/);
  await cardsAre(page, await idsFor(API, body), { settled: true });
  await page.waitForTimeout(300);
  assert.equal(pathOf(page), '/results');
  await noIndicator(page);
  // The choices of that search come back with the filter.
  await page.getByRole('button', { name: settings.filter, exact: true }).click();
  await page.getByTestId('filter-screen').waitFor();
  await choicesKept(page);
}

describe('faults: search from the filter button', () => {
  for (const fault of FAULTS) {
    test(fault, () =>
      withPage(browser, async (page) => {
        const search = await EndpointFault.on(page, 'search');
        const listBefore = await openFilter(page, search);
        await makeChoices(page);
        const sent = search.bodies.length;
        const applied = search.arm(fault);
        await page.getByTestId('filter-search').click();
        await until(() => search.bodies.length > sent, 'the filter search');
        const body = search.bodies[sent];
        assert.equal(body.by_title, KEYWORD);
        assert.equal(body['label-type'], STATUS);
        if (fault === 'slow') await page.getByTestId('filter-search-loading').waitFor();
        if (fault === 'out-of-order') {
          // A second tap while the search is under way sends nothing; the held answer is
          // released and the screen goes back once.
          await until(() => search.holding, 'the first request held');
          await page.getByTestId('filter-search').click();
          await page.waitForTimeout(500);
          assert.equal(search.bodies.length, sent + 1, 'a second search went out');
          await search.release();
        }
        await applied;
        await toastMatches(page, fault);
        await checkFilterSearch(page, fault, body, listBefore);
        await noIndicator(page);
      }),
    );
  }
});
