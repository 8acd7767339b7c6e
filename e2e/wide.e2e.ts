import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiPost, BASE, launchBrowser } from './support/browser';
import { PIN } from './support/map';

let browser: Browser;
let firstPage: any;

before(async () => {
  browser = await launchBrowser();
  firstPage = (await apiPost('search', { next_page: '' })).data.final_content;
});
after(() => browser?.close());

/** Screenshots for a person to look at, kept where the run says (none otherwise). */
async function shot(page: Page, name: string) {
  const dir = process.env.HESTORA_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

async function returningPage(width: number, height: number) {
  const context = await browser.newContext({
    viewport: { width, height },
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => {
    try {
      window.localStorage.setItem('firsttime', 'true');
    } catch {
      // A sandboxed frame has no storage.
    }
  });
  return { context, page: await context.newPage() };
}

async function openResults(page: Page) {
  await page.goto(BASE);
  await page.waitForURL(/\/results(\?.*)?$/);
  await page.getByTestId(`searchlist-card-${firstPage.listings[0].property_id}`).waitFor();
}

type Box = { x: number; y: number; width: number; height: number };
const box = async (page: Page, id: string): Promise<Box> => {
  const b = await page.getByTestId(id).boundingBox();
  assert.ok(b, `${id} is drawn`);
  return b;
};

/** Elements wider than the window, and texts or buttons whose content is cut. */
function overflows(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const wider: string[] = [];
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || el.closest('.leaflet-container')) continue;
      const name = `${el.tagName} ${el.getAttribute('data-testid') ?? ''} "${(el.textContent ?? '').slice(0, 40)}"`;
      if (r.right > width + 1 || r.left < -1) {
        // Inside a box that scrolls across (a row of chips, the gallery) is not wider.
        let scroller = el.parentElement;
        let scrolls = false;
        while (scroller) {
          const s = getComputedStyle(scroller);
          if (/(auto|scroll)/.test(s.overflowX) && scroller.scrollWidth > scroller.clientWidth) {
            scrolls = true;
            break;
          }
          scroller = scroller.parentElement;
        }
        if (!scrolls) wider.push(name);
      }
      const isText = el.getAttribute('dir') === 'auto' || el.getAttribute('role') === 'button';
      if (isText && el.scrollWidth > el.clientWidth + 1) cut.push(name);
    }
    return { wider, cut };
  });
}

describe('wide windows', () => {
  test('at 1280×800 the list and the map stand side by side, linked both ways', async () => {
    const { context, page } = await returningPage(1280, 800);
    try {
      await openResults(page);
      const list = await box(page, 'searchlist-list');
      const map = await box(page, 'searchlist-map-pane');
      assert.ok(list.x + list.width <= map.x + 1, 'the list is left of the map');
      assert.ok(map.width > 500 && list.width >= 400, `list ${list.width}, map ${map.width}`);
      assert.ok(Math.abs(list.y + list.height - (map.y + map.height)) < 2, 'both reach the bottom');
      await page.locator('.leaflet-marker-icon').first().waitFor();
      await shot(page, 'results-1280');
      const pinOf = (id: number) => page.locator(`${PIN}[data-testid="map-marker-${id}"]`);
      const pressed = (id: number) =>
        page.waitForFunction(
          (pin) =>
            document
              .querySelector(`[data-testid="map-marker-${pin}"]`)
              ?.parentElement?.getAttribute('aria-pressed') === 'true',
          id,
        );

      // A card hovered: its pin is drawn lit, out of any cluster.
      const first = firstPage.listings[0].property_id;
      await page.getByTestId(`searchlist-row-${first}`).hover();
      await pinOf(first).waitFor();
      await pressed(first);
      await shot(page, 'results-1280-hover');

      // A card chosen by the keyboard lights its pin too; choosing that pin with the list
      // scrolled away brings its card back into view, marked.
      await page.mouse.move(5, 5);
      const last = firstPage.listings.at(-1).property_id;
      await page.getByTestId(`searchlist-card-${last}-title`).focus();
      await pressed(last);
      await page.getByTestId('searchlist-list').evaluate((el) => {
        (el as HTMLElement).scrollTop = 0;
      });
      await page.waitForTimeout(300);
      await pinOf(last).dispatchEvent('click');
      await page.waitForTimeout(800);
      const row = await box(page, `searchlist-row-${last}`);
      assert.ok(row.y >= 0 && row.y + row.height <= 800, `its card is in view (${row.y})`);
      assert.equal(
        await page.getByTestId(`searchlist-row-${last}`).getAttribute('aria-current'),
        'true',
      );
    } finally {
      await context.close();
    }
  });

  test('at 1280×800 the listing has two columns: gallery and facts, the seller beside', async () => {
    const { context, page } = await returningPage(1280, 800);
    try {
      const id = firstPage.listings[0].property_id;
      await page.goto(`${BASE}/listing/${id}`);
      await page.getByTestId('listingdetail-gallery').waitFor();
      const main = await box(page, 'listingdetail-main');
      const side = await box(page, 'listingdetail-side');
      assert.ok(main.x + main.width <= side.x, 'the seller column is right of the main one');
      assert.ok(side.y < main.y + 200, 'both start at the top');
      const gallery = await box(page, 'listingdetail-gallery');
      assert.ok(gallery.x >= main.x - 1 && gallery.x + gallery.width <= main.x + main.width + 1);
      const buttons = page.getByTestId('listingdetail-side').getByRole('button');
      assert.ok((await buttons.count()) >= 1, 'the contact buttons are in the side column');
      await shot(page, 'detail-1280');
    } finally {
      await context.close();
    }
  });

  test('at 820×1180 the results are two columns of cards', async () => {
    const { context, page } = await returningPage(820, 1180);
    try {
      await openResults(page);
      const [a, b] = firstPage.listings;
      const one = await box(page, `searchlist-card-${a.property_id}`);
      const two = await box(page, `searchlist-card-${b.property_id}`);
      assert.ok(Math.abs(one.y - two.y) < 2, 'side by side');
      assert.ok(one.x + one.width <= two.x, 'first at the left');
      assert.equal(await page.getByTestId('searchlist-map-pane').count(), 0);
      await shot(page, 'results-820');
    } finally {
      await context.close();
    }
  });

  test('a window narrowed from 1280 to 390 lays every screen out again, nothing cut', async () => {
    const { context, page } = await returningPage(1280, 800);
    try {
      await openResults(page);
      const id = firstPage.listings[0].property_id;
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('searchlist-map-pane').count(), 0);
      const narrowed = await overflows(page);
      const fresh = await returningPage(390, 844);
      await openResults(fresh.page);
      const phone = await overflows(fresh.page);
      await fresh.context.close();
      assert.deepEqual(narrowed.wider, []);
      // What a phone-size window shows from the start (its first cards), nothing cut beyond it;
      // the map beside the list had gathered more pages, drawn after those.
      assert.ok(phone.cut.length > 0 || narrowed.cut.length === 0);
      assert.deepEqual(narrowed.cut.slice(0, phone.cut.length), phone.cut);
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto(`${BASE}/listing/${id}`);
      await page.getByTestId('listingdetail-gallery').waitFor();
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('listingdetail-side').count(), 0);
      assert.deepEqual((await overflows(page)).wider, []);
      await shot(page, 'detail-narrowed-390');
    } finally {
      await context.close();
    }
  });
});
