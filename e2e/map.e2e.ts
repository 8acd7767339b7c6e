// The map view against the demo server: every result of the search on it without scrolling the
// list, price pins and clusters, the card strip that follows the pins, "Search this area", the
// map's own buttons.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiPost, BASE, launchBrowser, phonePage, screenshot } from './support/browser';
import { CLUSTER, drawnOnMap, openMap, PIN, visiblePins, zoomToPins } from './support/map';
import { catchLinks, recordPosts } from './support/requests';
import { pinPrice } from '../src/search/map/pinPrice';

let browser: Browser;
/** The unfiltered search's count line. */
let total: string;
/** Every listing of the unfiltered search, page by page from the server. */
let all: any[];
let pages: number;

before(async () => {
  browser = await launchBrowser();
  all = [];
  for (let p = 1; ; p += 1) {
    const doc = (await apiPost('search', { next_page: p === 1 ? '' : p })).data.final_content;
    if (p === 1) total = doc.total_listings;
    all.push(...doc.listings);
    if (!doc.pagination.has_next_page) {
      pages = p;
      break;
    }
  }
});
after(() => browser?.close());

const placed = () => all.filter((l) => l.latt !== null && l.lon !== null);
const byId = (id: string) => all.find((l) => String(l.property_id) === id);

async function openResults(page: Page) {
  await page.goto(BASE);
  await page.waitForURL(/\/results(\?.*)?$/);
  await page.getByTestId(`searchlist-card-${all[0].property_id}`).waitFor();
}

/** The strip's scrolling box: its left edge over its width is the card in view. */
function stripIndex(page: Page): Promise<number> {
  return page.getByTestId('mapviewlist-strip').evaluate((el) => {
    const s = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (d) => d.scrollWidth > d.clientWidth + 1,
    )!;
    return Math.round(s.scrollLeft / s.clientWidth);
  });
}

/** The id of the card whose box is in the strip's view. */
function cardInView(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const strip = document
      .querySelector('[data-testid="mapviewlist-strip"]')!
      .getBoundingClientRect();
    const mid = strip.left + strip.width / 2;
    const card = Array.from(document.querySelectorAll('[data-testid^="mapviewlist-card-"]')).find(
      (el) => {
        const id = el.getAttribute('data-testid')!;
        if (!/^mapviewlist-card-\d+$/.test(id)) return false;
        const r = el.getBoundingClientRect();
        return r.left < mid && r.right > mid;
      },
    );
    return card?.getAttribute('data-testid')?.slice('mapviewlist-card-'.length);
  });
}

function chosenPins(page: Page): Promise<string[]> {
  return page.evaluate(
    (pin) =>
      Array.from(document.querySelectorAll(pin))
        .filter((el) => el.parentElement?.getAttribute('aria-pressed') === 'true')
        .map((el) => el.getAttribute('data-testid')!.slice('map-marker-'.length)),
    PIN,
  );
}

const until = async (check: () => Promise<boolean> | boolean, ms = 10_000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
};

describe('the map view', () => {
  test('every result is on the map without scrolling the list, each page asked once', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const searches = recordPosts(page, 'search');
    await openResults(page);
    await openMap(page);
    // Pages 2 to the last, once each and in order, after the list's first page.
    assert.deepEqual(
      searches.map((b) => b.next_page),
      ['', ...Array.from({ length: pages - 1 }, (_, i) => i + 2)],
    );
    await screenshot(page, 'map-all-results');
    // Zoomed out, every placed listing is drawn once: as a pin or in a cluster's count.
    for (let i = 0; i < 4; i++) {
      await page.getByRole('button', { name: 'Zoom out' }).click();
      await page.waitForTimeout(400);
    }
    const drawn = await drawnOnMap(page);
    assert.equal(drawn.pins.length + drawn.clustered, placed().length);
    for (const c of await page
      .locator(CLUSTER)
      .evaluateAll((els) => els.map((el) => [el.getAttribute('aria-label'), el.textContent]))) {
      assert.equal(c[0], `${c[1]} listings`);
    }
    // Back on the list, the pages are there: its end asks for nothing more.
    await page.getByTestId('mapviewlist-to-list').click();
    await page.waitForURL(/\/results(\?.*)?$/);
    await page.getByTestId('searchlist-count').getByText(total).waitFor();
    const asked = searches.length;
    await page.getByTestId('searchlist-list').evaluate((el) => {
      const s = [el, ...Array.from(el.querySelectorAll('div'))].find(
        (d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible',
      );
      if (s) s.scrollTop = s.scrollHeight;
    });
    await page
      .getByTestId(`searchlist-card-${all.at(-1).property_id}`)
      .waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    assert.equal(searches.length, asked);
    await context.close();
  });

  test('pins show the card price in short form; clusters open into pins; a pin opens the strip at its card', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const links = await catchLinks(page);
    await openResults(page);
    await openMap(page);
    await screenshot(page, 'map-clusters');
    await zoomToPins(page, 3);
    await screenshot(page, 'map-pins');
    const pins = await page
      .locator(PIN)
      .evaluateAll((els) =>
        els.map((el) => [
          el.getAttribute('data-testid')!.slice('map-marker-'.length),
          el.textContent,
        ]),
      );
    assert.ok(pins.length >= 3);
    for (const [id, shown] of pins) {
      const l = byId(id!);
      assert.equal(shown, pinPrice(l.main_price, l.after_prefix), `pin ${id}`);
    }
    const first = byId((await visiblePins(page))[0]);
    await page.getByTestId(`map-marker-${first.property_id}`).click();
    const card = page.getByTestId(`mapviewlist-card-${first.property_id}`);
    await card.waitFor();
    await card.getByText(first.title).waitFor();
    await card.getByText(first.main_price).waitFor();
    await until(async () => (await chosenPins(page)).includes(String(first.property_id)));
    await page.waitForFunction(() =>
      Array.from(
        document.querySelectorAll<HTMLImageElement>('[data-testid="mapviewlist-card"] img'),
      ).every((img) => img.complete && img.naturalWidth > 0),
    );
    await screenshot(page, 'map-strip');
    if (first.has_mobile_number) {
      await page.getByTestId(`mapviewlist-card-${first.property_id}-call`).click();
      await until(() => links.length > 0);
      assert.deepEqual(links, [`tel:${first.mobile_number.number}`]);
    }
    // A tap on the map hides the strip; back goes to the list.
    await page.mouse.click(120, 330);
    await page.getByTestId('mapviewlist-card').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/results(\?.*)?$/);
    await context.close();
  });

  test('the strip follows the pins and the pins follow the strip; the heart saves', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await openResults(page);
    await openMap(page);
    await zoomToPins(page, 2);
    const [a, b] = await visiblePins(page);
    await page.getByTestId(`map-marker-${a}`).click();
    await until(async () => (await cardInView(page)) === a);
    // A tap on another pin scrolls the strip to its card.
    await page.getByTestId(`map-marker-${b}`).click();
    await until(async () => (await cardInView(page)) === b);
    await until(async () => (await chosenPins(page)).join() === b);
    // A swipe to the next card highlights its pin, drawn even when it sat in a cluster.
    const at = await stripIndex(page);
    const next = at + 1 < placed().length ? at + 1 : at - 1;
    await page.getByTestId('mapviewlist-strip').evaluate((el, to) => {
      const s = [el, ...Array.from(el.querySelectorAll('div'))].find(
        (d) => d.scrollWidth > d.clientWidth + 1,
      )!;
      s.scrollLeft = to * s.clientWidth;
    }, next);
    await until(async () => {
      const inView = await cardInView(page);
      return inView !== undefined && inView !== b && (await chosenPins(page)).join() === inView;
    });
    const swiped = (await cardInView(page))!;
    await screenshot(page, 'map-strip-swiped');
    // The heart of the card in view saves it.
    const heart = page.getByTestId(`mapviewlist-card-${swiped}-heart`);
    assert.equal(await heart.getAttribute('aria-pressed'), 'false');
    await heart.click();
    await until(async () => (await heart.getAttribute('aria-pressed')) === 'true');
    // And back: a tap on a pin in view brings its card again.
    await zoomToPins(page, 2);
    const back = (await visiblePins(page)).find((id) => id !== swiped)!;
    await page.getByTestId(`map-marker-${back}`).click();
    await until(async () => (await cardInView(page)) === back);
    await context.close();
  });

  test('"Search this area" sends the view\'s centre and a radius, keeping the other choices; the list shows it and clears it', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const searches = recordPosts(page, 'search');
    await openResults(page);
    await openMap(page);
    assert.equal(await page.getByTestId('mapviewlist-search-area').count(), 0);
    await zoomToPins(page, 1);
    const map = (await page.getByTestId('map').boundingBox())!;
    await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
    await page.mouse.down();
    await page.mouse.move(map.x + map.width / 2 + 40, map.y + map.height / 2 + 20, { steps: 5 });
    await page.mouse.up();
    const button = page.getByRole('button', { name: 'Search this area' });
    await button.waitFor();
    // The drag's glide ends before the visitor presses, as a hand does.
    for (let pane = '', i = 0; i < 20; i++) {
      const now = (await page.locator('.leaflet-map-pane').getAttribute('style')) ?? '';
      if (now === pane) break;
      pane = now;
      await page.waitForTimeout(300);
    }
    await screenshot(page, 'map-search-area');
    const before = searches.length;
    await button.click();
    await until(() => searches.length > before);
    // The area's first page (the map then gathers the area's further pages).
    const sent = searches[before];
    assert.equal(typeof sent.latt, 'number');
    assert.equal(typeof sent.long, 'number');
    assert.ok(Number(sent.distance) > 0, `distance ${sent.distance}`);
    assert.equal(sent.next_page, '');
    assert.equal(sent['offer-type'], searches[0]['offer-type']);
    await button.waitFor({ state: 'detached' });
    const found = (await apiPost('search', { ...sent })).data.final_content;
    // The list follows: it shows the area's first page and the area in force.
    await page.getByTestId('mapviewlist-to-list').click();
    await page.waitForURL(/\/results(\?.*)?$/);
    await page
      .getByTestId(`searchlist-card-${found.listings[0].property_id}`)
      .waitFor({ state: 'attached' });
    await page.getByText(found.total_listings).waitFor();
    // The area is one of the choices in force, named with its radius; its × clears it.
    const remove = page.getByTestId('searchlist-choice-position');
    await remove.waitFor();
    assert.match(await page.getByTestId('searchlist-choices').innerText(), /Map area: within \d/);
    await screenshot(page, 'map-area-in-list');
    // The address holds the area, so a reload comes back to the same search and its chip.
    assert.match(page.url(), /[?&]area=-?[\d.]+,-?[\d.]+&radius=[\d.]+/);
    const reloading = searches.length;
    await page.reload();
    await until(() => searches.length > reloading);
    const again = searches[reloading];
    assert.deepEqual(
      [again.latt, again.long, again.distance],
      [sent.latt, sent.long, sent.distance],
    );
    await page.getByText(found.total_listings).waitFor();
    await remove.waitFor();
    assert.match(await page.getByTestId('searchlist-choices').innerText(), /Map area: within \d/);
    const clearing = searches.length;
    await page.getByRole('button', { name: /^Remove Map area/ }).click();
    await remove.waitFor({ state: 'detached' });
    const cleared = searches[clearing];
    assert.deepEqual([cleared.latt, cleared.long, cleared.distance], ['', '', '']);
    await page.getByText(total).waitFor();
    await context.close();
  });

  test('my position: refused, the visitor is told; granted, the map goes there', async () => {
    const refused = await phonePage(browser, { returning: true });
    await openResults(refused.page);
    await openMap(refused.page);
    await refused.page.getByRole('button', { name: 'Show my position' }).click();
    await refused.page.getByText(/Location permission refused/).waitFor();
    await screenshot(refused.page, 'map-position-refused');
    await refused.context.close();

    const granted = await phonePage(browser, {
      returning: true,
      geolocation: { latitude: 51.5, longitude: -0.12 },
    });
    await openResults(granted.page);
    await openMap(granted.page);
    await granted.page.getByRole('button', { name: 'Show my position' }).click();
    // The view moved there: the visitor may search it.
    await granted.page.getByRole('button', { name: 'Search this area' }).waitFor();
    assert.equal(await granted.page.getByText(/refused/).count(), 0);
    await granted.context.close();
  });
});
