/*
 * Drives a real browser at wide and tablet sizes and checks how the results, listing and filter
 * screens lay themselves out, and how they change when the window is resized. The first page of
 * search results, asked from the API before the tests, supplies the listing ids that the tests
 * then look for on screen. Each test opens its own browser context, walks the screens in order and
 * closes the context in a finally block, while the browser itself is shared. Geometry is read from
 * bounding boxes, and two helpers run inside the page to collect elements that stick out or have
 * cut content.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiPost, BASE, launchBrowser } from './support/browser';
import { PIN } from './support/map';

let browser: Browser;
/**
 * The listings are matched to cards by property_id, and the tests rely on the screen showing them
 * in the API's order: the first at the left, the second beside it.
 */
let firstPage: any;

before(async () => {
  browser = await launchBrowser();
  firstPage = (await apiPost('search', { next_page: '' })).data.final_content;
});
after(() => browser?.close());

/** Screenshots for a person to look at, kept where the run says (none otherwise). */
async function shot(page: Page, name: string) {
  // With the variable unset or empty nothing is written, so the assertions run the same with or
  // without pictures.
  const dir = process.env.HESTORA_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/**
 * A fresh context has empty storage, so no test inherits state from another. The caller owns the
 * context and must close it.
 */
async function returningPage(width: number, height: number) {
  const context = await browser.newContext({
    viewport: { width, height },
    serviceWorkers: 'block',
  });
  // An init script runs before the page's own scripts on every navigation, so the flag is already
  // there when the app first reads storage. Setting it after goto would be too late for the first
  // screen.
  await context.addInitScript(() => {
    try {
      window.localStorage.setItem('firsttime', 'true');
    } catch {
      // A sandboxed frame has no storage.
    }
  });
  return { context, page: await context.newPage() };
}

/**
 * Waiting for the first listing's card, not just the address, means the results have arrived and
 * been drawn before anything is measured.
 */
async function openResults(page: Page) {
  await page.goto(BASE);
  await page.waitForURL(/\/results(\?.*)?$/);
  await page.getByTestId(`searchlist-card-${firstPage.listings[0].property_id}`).waitFor();
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible. The assert turns that into a message
 * naming the id, and lets the callers use the numbers without null checks.
 */
const box = async (page: Page, id: string): Promise<Box> => {
  const b = await page.getByTestId(id).boundingBox();
  assert.ok(b, `${id} is drawn`);
  return b;
};

/** Elements wider than the window, and texts or buttons whose content is cut. */
function overflows(page: Page) {
  // The callback runs in the browser, so it can use nothing from this module and hands back plain
  // strings. Each name holds the tag, the test id and the first 40 characters of text, enough to
  // find the element from a failed comparison.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const wider: string[] = [];
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const r = el.getBoundingClientRect();
      // Elements without a size cannot be seen to overflow. The map is left out because Leaflet
      // lays tiles and markers beyond its pane and clips them there.
      if (r.width === 0 || r.height === 0 || el.closest('.leaflet-container')) continue;
      const name = `${el.tagName} ${el.getAttribute('data-testid') ?? ''} "${(el.textContent ?? '').slice(0, 40)}"`;
      // One pixel of slack absorbs fractional layout: in a window 390 wide, a right edge at 390.6
      // passes and one at 392 is looked at further.
      if (r.right > width + 1 || r.left < -1) {
        // Inside a box that scrolls across (a row of chips, the gallery) is not wider.
        let scroller = el.parentElement;
        let scrolls = false;
        while (scroller) {
          const s = getComputedStyle(scroller);
          // The style alone is not enough: an ancestor that may scroll but has nothing to scroll
          // does not excuse the element, and the climb goes on to its parent.
          if (/(auto|scroll)/.test(s.overflowX) && scroller.scrollWidth > scroller.clientWidth) {
            scrolls = true;
            break;
          }
          scroller = scroller.parentElement;
        }
        if (!scrolls) wider.push(name);
      }
      const isText = el.getAttribute('dir') === 'auto' || el.getAttribute('role') === 'button';
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one may be
      // rounding alone and is let through.
      if (isText && el.scrollWidth > el.clientWidth + 1) cut.push(name);
    }
    return { wider, cut };
  });
}

/** The list beside the map on a wide window, and the two linked: card to pin, pin to card. */
async function checkListBesideMap(page: Page, width: number, height: number, name: string) {
  const list = await box(page, 'searchlist-list');
  const map = await box(page, 'searchlist-map-pane');
  assert.ok(list.x + list.width <= map.x + 1, 'the list is left of the map');
  assert.ok(map.width > 400 && list.width >= 400, `list ${list.width}, map ${map.width}`);
  assert.ok(Math.abs(list.y + list.height - (map.y + map.height)) < 2, 'both reach the bottom');
  await page.locator('.leaflet-marker-icon').first().waitFor();
  await shot(page, `results-${name}`);
  const pinOf = (id: number) => page.locator(`${PIN}[data-testid="map-marker-${id}"]`);
  // The pressed state sits on the parent of the element that carries the test id. The id goes in
  // as an argument because the function is evaluated in the page, where this closure does not
  // exist; it polls until true and rejects on a timeout.
  const pressed = (id: number) =>
    page.waitForFunction(
      (pin) =>
        document
          .querySelector(`[data-testid="map-marker-${pin}"]`)
          ?.parentElement?.getAttribute('aria-pressed') === 'true',
      id,
    );

  // A card hovered: it is drawn raised, and its pin lit, out of any cluster.
  const first = firstPage.listings[0].property_id;
  await page.getByTestId(`searchlist-row-${first}`).hover();
  await pinOf(first).waitFor();
  await pressed(first);
  // The shadow is drawn on the row's first child, not on the row that receives the hover, so that
  // child's style is read.
  const raised = await page
    .getByTestId(`searchlist-row-${first}`)
    .evaluate((row) => getComputedStyle(row.firstElementChild as Element).boxShadow);
  assert.notEqual(raised, 'none', 'a hovered card is raised');
  await shot(page, `results-${name}-hover`);

  // A card chosen by the keyboard lights its pin too; choosing that pin with the list
  // scrolled away brings its card back into view, marked.
  await page.mouse.move(width - 5, height - 5);
  const last = firstPage.listings.at(-1).property_id;
  // Focusing the last title also scrolls the list down to it, which is why the list is put back to
  // the top further on.
  await page.getByTestId(`searchlist-card-${last}-title`).focus();
  await pressed(last);
  // A pin under the mouse grows a little.
  await pinOf(last).hover();
  await page.waitForTimeout(300);
  // The matrix's first number is the horizontal scale of an unrotated element: 1 when there is no
  // transform, 1.2 for a scale of 1.2. The pause before it lets a transition get past the 1.05
  // asked for.
  const grown = await pinOf(last).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  assert.ok(grown > 1.05, `a hovered pin grows (${grown})`);
  // Back at the top, the last card has to be scrolled to again, so finding it in view afterwards
  // shows that the pin brought it there.
  await page.getByTestId('searchlist-list').evaluate((el) => {
    (el as HTMLElement).scrollTop = 0;
  });
  await page.waitForTimeout(300);
  // The event is sent straight to the pin, without the pointer movement and the checks that a real
  // click makes first.
  await pinOf(last).dispatchEvent('click');
  await page.waitForTimeout(800);
  const row = await box(page, `searchlist-row-${last}`);
  assert.ok(row.y >= 0 && row.y + row.height <= height, `its card is in view (${row.y})`);
  assert.equal(
    await page.getByTestId(`searchlist-row-${last}`).getAttribute('aria-current'),
    'true',
  );
}

/** How far apart the map's pins and clusters stand on the screen. */
function pinSpread(page: Page) {
  // The distance between the leftmost and rightmost marker: at x of 100, 250 and 400 it is 300.
  // With fewer than two markers there is nothing to compare and it is 0.
  return page.evaluate(() => {
    const xs = Array.from(document.querySelectorAll('.leaflet-marker-icon')).map(
      (el) => el.getBoundingClientRect().x,
    );
    return xs.length > 1 ? Math.max(...xs) - Math.min(...xs) : 0;
  });
}

/**
 * Buttons and links, and the texts inside them, whose content is wider than their box: a
 * label the visitor cannot read whole. Only what is on screen counts.
 */
function cutControls(page: Page) {
  return page.evaluate(() => {
    const cut: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>('[role="button"], [role="link"]');
    for (const control of Array.from(controls)) {
      if (control.closest('.leaflet-container')) continue;
      const r = control.getBoundingClientRect();
      // The test is vertical: a control partly above or below the window's edge still counts, one
      // wholly outside does not.
      if (r.width === 0 || r.bottom < 0 || r.top > window.innerHeight) continue;
      // The control and its texts are measured separately, because a label can be cut inside a
      // button that itself fits. One button can therefore appear more than once in the result.
      const texts = [control, ...Array.from(control.querySelectorAll<HTMLElement>('[dir="auto"]'))];
      for (const el of texts) {
        if (el.scrollWidth > el.clientWidth + 1) {
          const label = control.getAttribute('aria-label') ?? '';
          cut.push(`${control.getAttribute('data-testid') ?? ''} "${label}" "${el.textContent}"`);
        }
      }
    }
    return cut;
  });
}

describe('wide windows', () => {
  test('at 1280×800 the list and the map stand side by side, linked both ways', async () => {
    const { context, page } = await returningPage(1280, 800);
    try {
      await openResults(page);
      await checkListBesideMap(page, 1280, 800, '1280');
      // The wheel zooms the map: its pins move apart.
      const before = await pinSpread(page);
      const map = await box(page, 'searchlist-map-pane');
      // The wheel acts on whatever is under the pointer, so the pointer has to be over the map
      // before it turns.
      await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(1200);
      const after = await pinSpread(page);
      // A spread of 400 pixels has to grow beyond 520, well above what a small shift of the pins
      // would give.
      assert.ok(after > before * 1.3, `the wheel zoomed in (${before} -> ${after})`);
    } finally {
      await context.close();
    }
  });

  test('a tablet at 820×1180 has two columns of cards; turned to 1180×820, the list beside the map', async () => {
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
      // The same page is resized without a reload, so the map pane has to appear from the layout's
      // response to the new width.
      await page.setViewportSize({ width: 1180, height: 820 });
      await page.getByTestId('searchlist-map-pane').waitFor();
      await checkListBesideMap(page, 1180, 820, '1180');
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
      // Every listing of the page: the side column's buttons read whole, numbers and all.
      for (const listing of firstPage.listings.slice(1)) {
        await page.goto(`${BASE}/listing/${listing.property_id}`);
        await page.getByTestId('listingdetail-side').waitFor();
        // Without a drawn button the check below would find nothing to measure and pass on an
        // empty column.
        await page.getByTestId('listingdetail-side').getByRole('button').first().waitFor();
        assert.deepEqual(await cutControls(page), [], `listing ${listing.property_id}`);
      }
      // The loop ended on another listing, so the first one is opened again for its gallery.
      await page.goto(`${BASE}/listing/${id}`);
      await page.getByTestId('listingdetail-gallery').waitFor();

      // Previous and next step through the pictures; each end's button is off.
      const scrolled = () =>
        page
          .getByTestId('listingdetail-gallery')
          .evaluate((el) => Math.round((el as HTMLElement).scrollLeft / el.clientWidth));
      const previous = page.getByTestId('listingdetail-gallery-previous');
      const next = page.getByTestId('listingdetail-gallery-next');
      assert.equal(await previous.getAttribute('aria-disabled'), 'true');
      await next.click();
      // The first step must have arrived before the next click, so that the following pair starts
      // from picture 1 and, one forward and one back, ends there.
      await page.waitForFunction(
        () => {
          const el = document.querySelector<HTMLElement>('[data-testid="listingdetail-gallery"]');
          return el !== null && Math.round(el.scrollLeft / el.clientWidth) === 1;
        },
        undefined,
        { timeout: 3000 },
      );
      await next.click();
      await previous.click();
      await page.waitForTimeout(600);
      assert.equal(await scrolled(), 1);

      // Between a phone and a wide window: one column, centred, the contact bar inside it.
      await page.setViewportSize({ width: 820, height: 1180 });
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('listingdetail-side').count(), 0);
      const column = await box(page, 'listingdetail');
      // Equal margins on both sides: a column 480 wide in a window of 820 starts at 170.
      assert.ok(Math.abs(column.x - (820 - column.width) / 2) < 2, `centred (${column.x})`);
      assert.ok(column.width <= 480, `a phone's width (${column.width})`);
      await shot(page, 'detail-820');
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
      // A second context opened at phone size gives the yardstick: what is cut there is cut by the
      // phone layout itself, not by the narrowing.
      const fresh = await returningPage(390, 844);
      await openResults(fresh.page);
      const phone = await overflows(fresh.page);
      await fresh.context.close();
      assert.deepEqual(narrowed.wider, []);
      assert.deepEqual(await cutControls(page), [], 'every button reads whole at 390');
      await shot(page, 'results-narrowed-390');
      // What a phone-size window shows from the start (its first cards), nothing cut beyond it;
      // the map beside the list had gathered more pages, drawn after those.
      assert.ok(phone.cut.length > 0 || narrowed.cut.length === 0);
      // The phone's names must come first and in the same order. With three of them, the first
      // three of the narrowed page are compared and later ones are left alone.
      assert.deepEqual(narrowed.cut.slice(0, phone.cut.length), phone.cut);
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto(`${BASE}/listing/${id}`);
      await page.getByTestId('listingdetail-gallery').waitFor();
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('listingdetail-side').count(), 0);
      assert.deepEqual((await overflows(page)).wider, []);
      assert.deepEqual(await cutControls(page), []);
      await shot(page, 'detail-narrowed-390');
    } finally {
      await context.close();
    }
  });

  test('at 1280×800 the filter is a panel beside the results; Escape, a tap beside it and back close it', async () => {
    const { context, page } = await returningPage(1280, 800);
    try {
      await openResults(page);
      // This waits for the side panel, so it works at wide sizes alone; the window must still be
      // 1280 wide at each call.
      const openFilter = async () => {
        await page.getByTestId('searchlist-filter').click();
        await page.waitForURL(/\/filter/);
        await page.getByTestId('side-panel').waitFor();
      };
      await openFilter();
      const panel = await box(page, 'side-panel');
      const shown = page.locator('[data-testid="side-panel"] > div').last();
      const filter = await shown.boundingBox();
      // A column of 480 at the right edge starts at 800; the extra pixel in 481 allows for
      // rounding.
      assert.ok(filter && filter.x >= 1280 - 481 && filter.width <= 481, 'a column at the right');
      // The panel itself spans the whole window and the filter is a column within it, so a click
      // to the left of that column still lands on the panel.
      assert.equal(panel.width, 1280);
      // The results stay in view beside it.
      const list = await box(page, 'searchlist-list');
      assert.ok(list.x + list.width <= filter.x, 'the list is beside the panel');
      assert.ok(await page.getByTestId('searchlist-list').isVisible());
      await shot(page, 'filter-1280');

      await page.keyboard.press('Escape');
      await page.waitForURL(/\/results(\?.*)?$/);
      assert.equal(await page.getByTestId('side-panel').count(), 0);

      await openFilter();
      // The point is 200 from the left, well clear of the column, which starts no further left
      // than 799.
      await page.mouse.click(200, 400);
      await page.waitForURL(/\/results(\?.*)?$/);

      await openFilter();
      await page.goBack();
      await page.waitForURL(/\/results(\?.*)?$/);
      assert.equal(await page.getByTestId('side-panel').count(), 0);

      // Narrowed, the filter is a page of its own again, at the same address.
      await openFilter();
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('side-panel').count(), 0);
      assert.match(page.url(), /\/filter/);
      // isVisible is false both for a list that is hidden and for one that is gone, so either way
      // of covering the results passes.
      assert.equal(await page.getByTestId('searchlist-list').isVisible(), false);
    } finally {
      await context.close();
    }
  });

  test('a keyboard focus shows a clear ring; a click shows none', async () => {
    const { context, page } = await returningPage(1280, 800);
    try {
      await openResults(page);
      const ring = () =>
        page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          if (!el || el === document.body) return 'nothing focused';
          const s = getComputedStyle(el);
          return `${s.outlineStyle} ${s.outlineWidth}`;
        });
      // From the page's start, the keyboard's first stops.
      await page.mouse.click(640, 790);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      // A busy machine may take a moment to give the first stop the focus.
      for (let i = 0; i < 5 && (await ring()) === 'nothing focused'; i++) {
        await page.waitForTimeout(200);
        await page.keyboard.press('Tab');
      }
      assert.equal(await ring(), 'solid 3px', 'a keyboard focus has the ring');
      const focused = await page.evaluate(() =>
        document.activeElement?.getAttribute('data-testid'),
      );
      assert.ok(focused, 'a control has the focus');
      // A press with the mouse focuses the control without the ring.
      await page.getByTestId('searchlist-sort').hover();
      // The button is held down while the style is read, before the release completes a click that
      // could move the focus elsewhere.
      await page.mouse.down();
      const pressedRing = await page
        .getByTestId('searchlist-sort')
        .evaluate((el) => `${el === document.activeElement} ${getComputedStyle(el).outlineStyle}`);
      await page.mouse.up();
      await page.keyboard.press('Escape');
      // The first word proves that the button really has the focus; without it, a press that
      // focused nothing would also show no outline and pass.
      assert.equal(pressedRing, 'true none', 'a pointer focus has none');
    } finally {
      await context.close();
    }
  });
});
