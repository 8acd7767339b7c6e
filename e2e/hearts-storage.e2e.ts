// What the device keeps, as a visitor meets it: a heart tells the truth (the site's favourite
// mark gives way to the visitor's removal, over a reload); a save the full storage cannot hold
// is shown as not saved and said so; a shortlist of a newer version is left as it is while the
// app starts and saves beside it; a reloaded listing keeps the period its card showed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { eventually } from './support/faults';
import { API, apiPost, BASE, launchBrowser, phonePage, screenshot } from './support/browser';

/**
 * Checks hearts, stored values and the price headline before and after a reload, on listings
 * fetched from the API so that a test knows which card to look for. `firstPage` is loaded once and
 * only read, while each test has its own context and so its own storage, closed in `finally`.
 * `heart` reads the state of a card, and `eventually` repeats an assertion until the page has
 * caught up with a click. The key contains the API address, so it must be built from the address
 * the app itself uses.
 */
const KEY = `shortlist:${API}`;

let browser: Browser;
let firstPage: any[];

before(async () => {
  browser = await launchBrowser();
  firstPage = (await apiPost('search', { next_page: '' })).data.final_content.listings;
});
after(() => browser?.close());

async function openResults(page: Page) {
  await page.goto(BASE);
  // The start address is expected to lead on to the results, with or without a query.
  await page.waitForURL(/\/results(\?.*)?$/);
  await page.getByTestId(`searchlist-card-${firstPage[0].property_id}`).waitFor();
}

/** The heart of a results card as drawn and as named. */
async function heart(page: Page, id: unknown) {
  const button = page.getByTestId(`searchlist-card-${id}-heart`);
  // The three signs are read one after another, so a reading taken during a change can be mixed.
  // That is why callers poll after a click. `getAttribute` waits for the button, whereas `count`
  // answers at once and gives 0 for an empty heart.
  return {
    label: await button.getAttribute('aria-label'),
    pressed: await button.getAttribute('aria-pressed'),
    filled: (await page.getByTestId(`searchlist-card-${id}-heart-filled`).count()) === 1,
  };
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

describe('hearts and what the device keeps', () => {
  test('a listing the site marks a favourite: the heart empties when the visitor removes it, over a reload', async () => {
    // The first listing the site marks, found by its title.
    let fav: any;
    // Goes through at most ten pages and stops at the first match. The first page is asked for
    // with an empty string, the second with `2`.
    for (let p = 1; !fav && p <= 10; p++) {
      const listings = (await apiPost('search', { next_page: p === 1 ? '' : String(p) })).data
        .final_content.listings as any[];
      // The mark is compared with three exact forms, because a plain truth test would also take
      // the string `0` for a favourite.
      fav = listings.find((l) => l.isfav === true || l.isfav === 1 || l.isfav === '1');
    }
    assert.ok(fav, 'the site marks a listing');
    const { context, page } = await phonePage(browser, { returning: true });
    try {
      // The listing may be on a later page, so it is searched for by title. Encoding keeps a
      // character such as `&` inside the keyword.
      await page.goto(`${BASE}/results?keyword=${encodeURIComponent(fav.title)}`);
      await page.getByTestId(`searchlist-card-${fav.property_id}`).waitFor();
      const id = fav.property_id;
      await page.getByTestId(`searchlist-card-${id}-heart`).scrollIntoViewIfNeeded();
      // The label names what a tap will do, not the state, so a filled heart reads Remove and an
      // empty one Save.
      assert.deepEqual(await heart(page, id), {
        label: `Remove ${fav.title} from saved`,
        pressed: 'true',
        filled: true,
      });
      await page.getByTestId(`searchlist-card-${id}-heart`).click();
      await eventually(async () =>
        assert.deepEqual(await heart(page, id), {
          label: `Save ${fav.title}`,
          pressed: 'false',
          filled: false,
        }),
      );
      await screenshot(page, 'heart-favourite-removed');
      await page.reload();
      await page.getByTestId(`searchlist-card-${id}-heart`).waitFor();
      // If the site's mark came back late, the heart would fill again after it was first drawn.
      // The pause lets that happen before the single check.
      await page.waitForTimeout(300);
      assert.deepEqual(await heart(page, id), {
        label: `Save ${fav.title}`,
        pressed: 'false',
        filled: false,
      });
    } finally {
      await context.close();
    }
  });

  test('storage full: the save is shown as not saved, the visitor is told, and a reload agrees', async () => {
    // An unmarked listing starts with an empty heart, so a filled one could come only from the
    // tap.
    const home = firstPage.find((l) => !l.isfav);
    const { context, page } = await phonePage(browser, { returning: true });
    try {
      // The results are opened before the storage is filled, so that the app can start normally
      // and the heart's save is what meets the full storage.
      await openResults(page);
      // Fill the page's storage to the last character it takes.
      const filled = await page.evaluate(() => {
        // Starts with 1,048,576 characters. A chunk that fits is stored and tried again under the
        // next key, and a refused one is halved under the same key. At one character the halving
        // gives an empty string, which ends the loop with no room left even for a single
        // character.
        let chunk = 'x'.repeat(1 << 20);
        let n = 0;
        while (chunk.length > 0) {
          try {
            window.localStorage.setItem(`filler-${n}`, chunk);
            n += 1;
          } catch {
            chunk = chunk.slice(0, chunk.length >> 1);
          }
        }
        return n;
      });
      assert.ok(filled > 0);
      const id = home.property_id;
      await page.getByTestId(`searchlist-card-${id}-heart`).click();
      await page
        .getByText(`“${home.title}” could not be saved. This device’s storage may be full.`)
        .waitFor();
      await eventually(async () =>
        assert.deepEqual(await heart(page, id), {
          label: `Save ${home.title}`,
          pressed: 'false',
          filled: false,
        }),
      );
      await screenshot(page, 'heart-storage-full');
      await page.reload();
      await page.getByTestId(`searchlist-card-${id}-heart`).waitFor();
      await page.waitForTimeout(300);
      assert.equal((await heart(page, id)).filled, false);
    } finally {
      await context.close();
    }
  });

  test('a shortlist of a newer version: the app starts, saves beside it, and never writes over it', async () => {
    // Kept as a string, because the last check compares it character for character. Even the same
    // data written back in another order would fail.
    const newer = JSON.stringify({ version: 99, lists: { saved: ['kept by a later version'] } });
    const { context, page } = await phonePage(browser, { returning: true });
    try {
      await context.addInitScript(
        ([k, v]) => {
          // The script runs again on the reload and also in frames. Without the null check it
          // would put the value back over whatever the app had written, and the final comparison
          // would pass regardless.
          if (window === window.top && window.localStorage.getItem(k) === null) {
            window.localStorage.setItem(k, v);
          }
        },
        [KEY, newer],
      );
      await openResults(page);
      const home = firstPage[1];
      await page.getByTestId(`searchlist-card-${home.property_id}-heart`).click();
      await eventually(async () =>
        assert.equal((await heart(page, home.property_id)).filled, true),
      );
      await page.reload();
      await page.getByTestId(`searchlist-card-${home.property_id}-heart`).waitFor();
      // The heart is still filled after the reload while the value under `KEY` is unchanged, so
      // the save was kept somewhere else.
      await eventually(async () =>
        assert.equal((await heart(page, home.property_id)).filled, true),
      );
      assert.equal(await stored(page, KEY), newer);
    } finally {
      await context.close();
    }
  });

  test('a rented listing reloaded: the headline keeps its period', async () => {
    const rent = firstPage.find((l) => l.after_prefix);
    assert.ok(rent, 'the first page holds a listing with a period');
    const { context, page } = await phonePage(browser, { returning: true });
    try {
      await openResults(page);
      // Opened by a tap on the card, not by address, since the period under test is the one the
      // card showed.
      await page.getByTestId(`searchlist-card-${rent.property_id}-title`).click();
      await page.waitForURL(/\/listing\/[^/?]+$/);
      const price = page.getByTestId('listingdetail-price');
      // The headline must end in a slash and the period: for `month`, a text ending in `/month`
      // passes and a bare price does not.
      await eventually(async () =>
        assert.match(await price.innerText(), new RegExp(`/${rent.after_prefix}$`)),
      );
      await page.reload();
      await price.waitFor();
      // The same check after the reload, when nothing held in memory since the tap on the card is
      // left to supply the period.
      await eventually(async () =>
        assert.match(await price.innerText(), new RegExp(`/${rent.after_prefix}$`)),
      );
      await screenshot(page, 'detail-period-reloaded');
    } finally {
      await context.close();
    }
  });
});
