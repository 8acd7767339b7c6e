// Network faults on start-up and on the results list: the settings request of the splash, and
// the list's first page, refresh, next page and sort. After each fault the screen is where it
// should be, no indicator is left on, and each page of cards is drawn once, in order.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { API, BASE, launchBrowser, pathOf } from './support/browser';
import {
  cardKeys,
  cardsAre,
  EndpointFault,
  eventually,
  FAULTS,
  idsFor,
  NO_ANSWER,
  noIndicator,
  openList,
  toastMatches,
  until,
  withPage,
  type Fault,
} from './support/faults';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function sortBy(page: Page, key: string): Promise<void> {
  await page.getByTestId('searchlist-sort').click();
  await page.getByTestId('sort-sheet').waitFor();
  await page.getByTestId(`sort-option-${key}`).click();
}

/** Scrolls the list down until a following page is asked for. */
async function scrollToEnd(page: Page, search: EndpointFault, requestsBefore: number) {
  const list = page.getByTestId('searchlist-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && search.bodies.length === requestsBefore; i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
  assert.ok(search.bodies.length > requestsBefore, 'a following page was asked for');
}

describe('faults: settings on the splash', () => {
  for (const fault of FAULTS) {
    test(fault, () =>
      withPage(browser, async (page) => {
        const settings = await EndpointFault.on(page, 'settings');
        const applied = settings.arm(fault);
        await page.goto(BASE);
        if (fault === 'slow') {
          await page.getByTestId('splash-loading').waitFor();
        }
        if (fault === 'out-of-order') {
          // The splash asks once per start: while its request is held nothing else goes out
          // and the splash keeps waiting; the held answer then starts the app.
          await until(() => settings.holding, 'the settings request held');
          await page.getByTestId('splash-loading').waitFor();
          await page.waitForTimeout(1500);
          assert.equal(settings.bodies.length, 1, 'a second settings request went out');
          await settings.release();
        }
        await applied;
        if (fault === 'slow' || fault === 'out-of-order') {
          await page.waitForURL(/\/results(\?.*)?$/);
        } else {
          // Idle on the splash: no indicator, no navigation, nothing else asked.
          await noIndicator(page);
          await page.waitForTimeout(800);
          assert.equal(pathOf(page), '/');
          await page.getByTestId('splash-logo').waitFor();
          assert.equal(settings.bodies.length, 1);
        }
        await toastMatches(page, fault);
        await noIndicator(page);
      }),
    );
  }
});

type ListCase = {
  name: string;
  /** Runs the request under test; the fault is armed just before. */
  act: (page: Page, search: EndpointFault) => Promise<void>;
  /** For "out-of-order": the second request, sent while the first is held. */
  overtake?: (page: Page, search: EndpointFault) => Promise<void>;
  /** Whether the list was loaded before the fault is armed. */
  loaded: boolean;
};

const LIST_CASES: ListCase[] = [
  {
    name: 'first page on opening',
    loaded: false,
    act: async (page) => {
      await page.goto(BASE);
      await page.waitForURL(/\/results(\?.*)?$/);
    },
    overtake: (page) => sortBy(page, 'price_low'),
  },
  {
    name: 'refresh',
    loaded: true,
    act: (page) => page.getByRole('button', { name: 'Refresh' }).click(),
    overtake: (page) => sortBy(page, 'price_low'),
  },
  {
    name: 'next page',
    loaded: true,
    act: (page, search) => scrollToEnd(page, search, search.bodies.length),
    overtake: (page) => sortBy(page, 'price_low'),
  },
  {
    name: 'sort',
    loaded: true,
    act: (page) => sortBy(page, 'price_low'),
    // A second tap while the sort is under way sends nothing; the held answer is released.
    overtake: async (page, search) => {
      const sent = search.bodies.length;
      await page.getByTestId('sort-option-price_high').click();
      await page.waitForTimeout(500);
      assert.equal(search.bodies.length, sent, 'a second sort went out');
      await search.release();
    },
  },
];

describe('faults: search on the results list', () => {
  for (const c of LIST_CASES) {
    for (const fault of FAULTS) {
      test(`${c.name}: ${fault}`, () =>
        withPage(browser, async (page) => {
          const search = await EndpointFault.on(page, 'search');
          const before = c.loaded ? await openList(page, search) : [];
          const sentBefore = search.bodies.length;
          const applied = search.arm(fault);
          await c.act(page, search);
          await until(() => search.bodies.length > sentBefore, 'the request under test');
          const faulted = search.bodies[sentBefore];
          if (fault === 'out-of-order') {
            await until(() => search.holding, 'the first request held');
            await c.overtake!(page, search);
          }
          await applied;
          // Toasts fade after a few seconds: looked for as soon as the answer is in.
          await toastMatches(page, fault);
          await checkList(page, c, fault, before, faulted, search);
          await noIndicator(page);
          await expectSheetClosed(page);
        }));
    }
  }
});

async function expectSheetClosed(page: Page): Promise<void> {
  await eventually(async () => assert.equal(await page.getByTestId('sort-sheet').count(), 0));
}

/** What the list holds after the fault, by case. */
async function checkList(
  page: Page,
  c: ListCase,
  fault: Fault,
  before: string[],
  faulted: any,
  search: EndpointFault,
): Promise<void> {
  if (NO_ANSWER.includes(fault)) {
    // Nothing stored: the list is as it was (empty on a fresh start, with a blank count).
    await cardsAre(page, before, { settled: true });
    if (!c.loaded) assert.equal(await page.getByTestId('searchlist-count').innerText(), '');
    if (c.name === 'next page') {
      // The page that failed is asked for again when the visitor scrolls back to the end (the
      // list reports its end once per length, so they first move away from it).
      await page.mouse.wheel(0, -3000);
      await page.waitForTimeout(300);
      await scrollToEnd(page, search, search.bodies.length);
      const retried = search.bodies[search.bodies.length - 1];
      assert.equal(retried.next_page, faulted.next_page);
      await cardsAre(page, [...before, ...(await idsFor(API, retried))], { settled: true });
    }
    return;
  }
  if (fault === 'slow') {
    const answered = await idsFor(API, faulted);
    await cardsAre(page, c.name === 'next page' ? [...before, ...answered] : answered, {
      settled: true,
    });
    return;
  }
  // Out of order: the later request's answer is shown and the overtaken one is dropped. The
  // list holds the sorted pages asked for since, each once and in order, and nothing else.
  const sorted = () => search.bodies.filter((b) => b.sort_by === 'price_low');
  assert.ok(sorted().length >= 1, 'the sort went out');
  const sortedPagesShown = async () => {
    const pages = await Promise.all(sorted().map((b) => idsFor(API, b)));
    assert.deepEqual(await cardKeys(page), pages.flat());
  };
  await eventually(sortedPagesShown);
  // The list draws appended cards a moment later: it must still hold only those pages then.
  await page.waitForTimeout(1000);
  await sortedPagesShown();
  await cardsAre(page, await cardKeys(page));
}
