// The long list's and the map's timed visits.
import type { Browser, Page } from 'playwright-core';

import { coldPage, firstSeen, heapUsed, seenAt, watch, type ProfileName } from './benchBrowser';
import { CARD, CARD_ROOT, placeholderOf } from './benchScenarios';

export type ListSample = {
  /** Page number to its append time (scroll to the end until its first card is in the page). */
  append: Record<number, number>;
  cards: Record<number, number>;
  heap: Record<number, number>;
  pages: number;
};

type ListClock = {
  /** Card box test id to the time it first entered the page. */
  cards: Record<string, number>;
  /** Page number to the time its "search" request was sent. */
  asked: Record<number, number>;
  /** Page number to the card box test ids of its answer. */
  ids: Record<number, string[]>;
};

/**
 * Records, in the page, when each card box first enters the page, and for each "search" request
 * the page it asks for, when it was sent and which cards its answer holds. The app's requests
 * pass through unchanged.
 */
function installListClock(pattern: string) {
  const re = new RegExp(pattern);
  const w = window as unknown as { __benchList: ListClock };
  const clock: ListClock = { cards: {}, asked: {}, ids: {} };
  w.__benchList = clock;
  const note = (el: Element) => {
    const id = el.getAttribute('data-testid');
    if (id && re.test(id) && !(id in clock.cards)) clock.cards[id] = performance.now();
  };
  new MutationObserver((records) => {
    for (const r of records) {
      r.addedNodes.forEach((n) => {
        if (!(n instanceof Element)) return;
        note(n);
        n.querySelectorAll('[data-testid^="searchlist-card-"]').forEach(note);
      });
    }
  }).observe(document, { childList: true, subtree: true });
  const original = window.fetch.bind(window);
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.endsWith('/search') || typeof init?.body !== 'string') return original(input, init);
    let page = 1;
    try {
      const n = Number.parseInt(String(JSON.parse(init.body).next_page ?? ''), 10);
      if (Number.isFinite(n) && n >= 1) page = n;
    } catch {
      // not JSON: counts as the first page
    }
    if (!(page in clock.asked)) clock.asked[page] = performance.now();
    const res = await original(input, init);
    res
      .clone()
      .json()
      .then(
        (doc: {
          data?: { final_content?: { listings?: { id?: unknown; property_id?: unknown }[] } };
        }) => {
          clock.ids[page] = (doc.data?.final_content?.listings ?? []).map(
            (l) => `searchlist-card-${String(l.id ?? l.property_id)}`,
          );
        },
      )
      .catch(() => undefined);
    return res;
  };
}

/**
 * Scrolls the list holding the cards to its end; the page's time of the scroll. A list already at
 * its end is first moved back by a screen, since setting the same position again sends no scroll
 * event and the list would never hear of it.
 */
async function scrollListToEnd(): Promise<number> {
  const card = document.querySelector('[data-testid^="searchlist-card-"]');
  let el: HTMLElement | null = card?.parentElement ?? null;
  while (el) {
    const style = getComputedStyle(el);
    if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1) break;
    el = el.parentElement;
  }
  const target = el ?? (document.scrollingElement as HTMLElement);
  const end = target.scrollHeight - target.clientHeight;
  if (target.scrollTop >= end - 1) {
    target.scrollTop = Math.max(0, end - target.clientHeight);
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  }
  target.scrollTop = target.scrollHeight;
  return performance.now();
}

async function listClock(page: Page): Promise<ListClock> {
  return page.evaluate(() => (window as unknown as { __benchList: ListClock }).__benchList);
}

/** How long the bench scrolls for one page before it gives the run up. */
const ASK_TIMEOUT = 120_000;

/**
 * Scrolls the list to its end until it asks for page `k`, with the times of the scrolls; throws
 * (so the run fails, loudly) when it has not asked within ASK_TIMEOUT.
 */
async function askForPage(page: Page, k: number): Promise<{ clock: ListClock; scrolls: number[] }> {
  const scrolls: number[] = [];
  const started = Date.now();
  let clock = await listClock(page);
  while (!(k in clock.asked)) {
    if (Date.now() - started > ASK_TIMEOUT) {
      throw new Error(
        `page ${k} was never asked for: ${scrolls.length} scrolls to the end in ${ASK_TIMEOUT / 1000} s`,
      );
    }
    scrolls.push(await page.evaluate(scrollListToEnd));
    await page
      .waitForFunction(
        (n) => n in (window as unknown as { __benchList: ListClock }).__benchList.asked,
        k,
        { timeout: 1500, polling: 50 },
      )
      .catch(() => undefined);
    clock = await listClock(page);
  }
  return { clock, scrolls };
}

/**
 * Scrolls the result list until `pages` pages are gathered. The append time of page k runs from
 * the scroll that made the list ask for it (or from the request, when the list asked by itself)
 * to the first card of that page in the page.
 */
export async function listVisit(
  browser: Browser,
  profile: ProfileName,
  base: string,
  pages: number,
  marks: readonly number[],
): Promise<ListSample> {
  const { context, page, cdp } = await coldPage(browser, profile, {
    returning: true,
    watches: { card: CARD, listPlaceholder: placeholderOf('searchlist') },
  });
  await context.addInitScript(installListClock, CARD_ROOT.source);
  const sample: ListSample = { append: {}, cards: {}, heap: {}, pages: 1 };
  try {
    await page.goto(base, { waitUntil: 'commit' });
    const first = await firstSeen(page, ['card', 'listPlaceholder']);
    if (first.name !== 'card') return sample;
    for (let k = 2; k <= pages; k++) {
      const { clock, scrolls } = await askForPage(page, k);
      const asked = clock.asked[k];
      const before = scrolls.filter((t) => t <= asked);
      const start = before.length > 0 ? before[before.length - 1] : asked;
      const handle = await page.waitForFunction(
        (n) => {
          const c = (window as unknown as { __benchList: ListClock }).__benchList;
          const times = (c.ids[n] ?? []).filter((id) => id in c.cards).map((id) => c.cards[id]);
          return times.length > 0 ? Math.min(...times) : undefined;
        },
        k,
        { timeout: 60_000, polling: 'raf' },
      );
      sample.append[k] = ((await handle.jsonValue()) as number) - start;
      sample.pages = k;
      if (marks.includes(k)) {
        sample.cards[k] = await page.evaluate(
          (pattern) =>
            Array.from(document.querySelectorAll('[data-testid^="searchlist-card-"]')).filter(
              (el) => new RegExp(pattern).test(el.getAttribute('data-testid') ?? ''),
            ).length,
          CARD_ROOT.source,
        );
        sample.heap[k] = await heapUsed(cdp);
      }
    }
    return sample;
  } finally {
    await context.close();
  }
}

/** A marker or a cluster of the map view. */
export const MAP_ITEM = '[data-testid^="map-marker-"], [data-testid^="map-cluster-"]';

export type MapSample = {
  /** Listings gathered when the map was opened. */
  gathered: number;
  /** Tap on the map button to the first marker or cluster in view. */
  open: number;
  /** Markers and clusters in the page once it opened. */
  drawn: number;
  /** Each drag step on the map to the next paint. */
  panSteps: number[];
  /** The longest task while panning (the redraw after each drag included). */
  longestTask: number;
};

/** Records each pointer move's time to the next paint, and the long tasks, from now on. */
function installPanClock() {
  const w = window as unknown as { __benchPan: { steps: number[]; longest: number } };
  w.__benchPan = { steps: [], longest: 0 };
  document.addEventListener(
    'pointermove',
    (e) => {
      if (e.buttons === 0) return;
      const start = e.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__benchPan.steps.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    },
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__benchPan.longest = Math.max(w.__benchPan.longest, e.duration);
  }).observe({ type: 'longtask', buffered: false });
}

/**
 * A returning visitor gathers `pages` pages of the list, opens the map (timed from the tap to the
 * first marker or cluster in view), then pans it in drags of `steps` moves of 30 pixels each way.
 */
export async function mapVisit(
  browser: Browser,
  profile: ProfileName,
  base: string,
  pages: number,
  options: { steps: number; screenshot?: string } = { steps: 10 },
): Promise<MapSample> {
  const { context, page } = await coldPage(browser, profile, {
    returning: true,
    watches: { card: CARD, listPlaceholder: placeholderOf('searchlist') },
  });
  await context.addInitScript(installListClock, CARD_ROOT.source);
  try {
    await page.goto(base, { waitUntil: 'commit' });
    const first = await firstSeen(page, ['card', 'listPlaceholder']);
    if (first.name !== 'card') throw new Error('the list showed no card');
    for (let k = 2; k <= pages; k++) await askForPage(page, k);
    // Every gathered page's answer in.
    await page.waitForFunction(
      (n) =>
        Object.keys((window as unknown as { __benchList: ListClock }).__benchList.ids).length >= n,
      pages,
      { timeout: 60_000, polling: 100 },
    );
    const gathered = await page.evaluate(() =>
      Object.values((window as unknown as { __benchList: ListClock }).__benchList.ids).reduce(
        (a, ids) => a + ids.length,
        0,
      ),
    );
    await page.waitForTimeout(500);
    await watch(page, 'map', MAP_ITEM);
    await page.evaluate(() => {
      const w = window as unknown as { __benchTap?: number };
      delete w.__benchTap;
      document.addEventListener('pointerdown', (e) => (w.__benchTap = e.timeStamp), {
        capture: true,
        once: true,
      });
    });
    await page.locator('[data-testid="searchlist-map"]').click();
    const seen = await seenAt(page, 'map');
    const tap = await page.evaluate(
      () => (window as unknown as { __benchTap?: number }).__benchTap,
    );
    if (tap === undefined) throw new Error('the map button tap was not seen');
    const drawn = await page.locator(MAP_ITEM).count();
    if (options.screenshot) await page.screenshot({ path: options.screenshot });

    await page.evaluate(installPanClock);
    const box = await page.locator('[data-testid="map"]').boundingBox();
    if (!box) throw new Error('no map box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    for (const [dx, dy] of [
      [30, 0],
      [0, 30],
      [-30, 0],
      [0, -30],
    ]) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= options.steps; i++) {
        const done = await page.evaluate(
          () => (window as unknown as { __benchPan: { steps: number[] } }).__benchPan.steps.length,
        );
        await page.mouse.move(x + dx * i, y + dy * i);
        await page.waitForFunction(
          (n) =>
            (window as unknown as { __benchPan: { steps: number[] } }).__benchPan.steps.length > n,
          done,
          { timeout: 10_000, polling: 'raf' },
        );
      }
      await page.mouse.up();
      // The redraw after the drag: the view's markers and clusters settle.
      await page.waitForTimeout(600);
    }
    const pan = await page.evaluate(
      () => (window as unknown as { __benchPan: { steps: number[]; longest: number } }).__benchPan,
    );
    return { gathered, open: seen - tap, drawn, panSteps: pan.steps, longestTask: pan.longest };
  } finally {
    await context.close();
  }
}
