// Requests that never answer and stored state that is not the app's: a next page held past
// the app's time-out is given up and asked for again at the next end-of-list; a stored record
// with slices the app does not keep, or garbage, is dropped and the app starts as usual.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { API, launchBrowser } from './support/browser';
import {
  cardsAre,
  EndpointFault,
  HANG,
  idsFor,
  indicatorsShown,
  noIndicator,
  openList,
  until,
  withPage,
} from './support/faults';

/** The request time-out of a default build. */
const TIMEOUT_MS = 15_000;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Scrolls the list down until a following page is asked for. */
async function scrollToEnd(page: Page, search: EndpointFault) {
  const before = search.bodies.length;
  const list = page.getByTestId('searchlist-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && search.bodies.length === before; i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
  assert.ok(search.bodies.length > before, 'a following page was asked for');
}

/** Collects the page's uncaught errors. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

describe('a next page that never answers', () => {
  test('is given up after the time-out; the next end-of-list loads it; no spinner stays', () =>
    withPage(browser, async (page) => {
      const errors = pageErrors(page);
      const search = await EndpointFault.on(page, 'search');
      const first = await openList(page, search);
      const hung = search.arm(HANG);
      await scrollToEnd(page, search);
      const asked = search.bodies.at(-1);
      assert.equal(asked.next_page, 2);
      await page.getByTestId('searchlist-more').waitFor();
      assert.ok((await indicatorsShown(page)).includes('searchlist-refreshing'));
      await hung;
      assert.ok(
        search.gaveUpAfterMs! >= TIMEOUT_MS - 1000,
        `gave up after ${search.gaveUpAfterMs} ms`,
      );
      assert.ok(
        search.gaveUpAfterMs! < TIMEOUT_MS + 5000,
        `gave up after ${search.gaveUpAfterMs} ms`,
      );
      await noIndicator(page);
      await cardsAre(page, first);

      // The visitor scrolls back up a little and down to the end again: the same page is asked
      // for again and appended once.
      const sent = search.bodies.length;
      await page.mouse.wheel(0, -3000);
      await page.waitForTimeout(300);
      await scrollToEnd(page, search);
      await until(() => search.bodies.length > sent, 'the page asked for again');
      assert.equal(search.bodies[sent].next_page, 2);
      const second = await idsFor(API, search.bodies[sent]);
      await cardsAre(page, [...first, ...second], { settled: true });
      await noIndicator(page);
      assert.deepEqual(errors, []);
    }));
});

describe('a stored record the app does not keep', () => {
  const slice = (value: unknown) => JSON.stringify(value);
  const RECORDS: [string, string][] = [
    [
      'slices holding null, "abc" and a foreign record, and garbage auth',
      JSON.stringify({
        intro: 'null',
        filters: 'abc',
        search: slice({ searchlist: 'abc', searchresponse: null }),
        auth: 'abc',
        _persist: slice({ version: -1, rehydrated: true }),
      }),
    ],
    ['a record that is not JSON at all', '{"intro": nul'],
  ];
  for (const [name, record] of RECORDS) {
    test(`${name}: the app starts and shows results`, () =>
      withPage(browser, async (page) => {
        const errors = pageErrors(page);
        await page.addInitScript((value) => {
          // Written once, before the app's first start in this page.
          if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem('persist:root', value);
            sessionStorage.setItem('seeded', '1');
          }
        }, record);
        const search = await EndpointFault.on(page, 'search');
        await openList(page, search);
        assert.equal(await page.getByTestId('error-boundary').count(), 0);
        assert.deepEqual(errors, []);
        // What is saved afterwards is the app's own record: `auth` alone.
        await page.waitForFunction(() => {
          const saved = localStorage.getItem('persist:root');
          return saved !== null && !saved.includes('intro');
        });
        const saved = JSON.parse(
          (await page.evaluate(() => localStorage.getItem('persist:root')))!,
        );
        assert.deepEqual(Object.keys(saved).sort(), ['_persist', 'auth']);
        assert.deepEqual(JSON.parse(saved.auth), { user: null });
      }));
  }
});
