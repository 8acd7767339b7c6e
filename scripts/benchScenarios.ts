// The timed visits of the bench, one cold context each.
import type { Browser, Page } from 'playwright-core';

import {
  coldPage,
  firstSeen,
  heapUsed,
  seenAt,
  throttleWorkers,
  timeRequests,
  watch,
  type ProfileName,
} from './benchBrowser';

export const CARD = '[data-testid^="searchlist-card-"]';
/** A card's own box: "searchlist-card-57", not its parts ("searchlist-card-57-title"). */
export const CARD_ROOT = /^searchlist-card-[^-]+$/;
export const placeholderOf = (route: string) => `[data-testid="${route}-placeholder"]`;
/** The detail screen's picture gallery. */
export const GALLERY = '[data-testid="listingdetail-gallery"]';

/** A URL and the time its response ended (ms since navigation start). */
export type Loaded = { url: string; end: number };

/** Script and style files the page had loaded by `before` ms after navigation start. */
async function codeLoadedBy(page: Page, before: number): Promise<Loaded[]> {
  return page.evaluate((limit) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return entries
      .filter((e) => /\.(js|css)(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= limit)
      .map((e) => ({ url: e.name, end: e.responseEnd }));
  }, before);
}

export type FloorSample = {
  /** Navigation start to the floor's text or first card on screen. */
  time: number;
  /** Navigation start to the first tap on its first card that opened the second screen. */
  interactive?: number;
  loaded: Loaded[];
};

/** The floors' cards (bench/floor-list, bench/floor-stack). */
export const FLOOR_CARD = '[data-testid^="floor-card-"]';
/** The address of a listing's screen, in the app and in the stack floor. */
const LISTING_PATH = 'path:^/listing/';

/**
 * A returning visitor's cold visit of a floor app (its index page sends the start requests):
 * the time to `selector` on screen, and with `tap`, to the first card tap that opens a listing.
 */
export async function floorVisit(
  browser: Browser,
  profile: ProfileName,
  url: string,
  options: { selector?: string; tap?: boolean } = {},
): Promise<FloorSample> {
  const { context, page } = await coldPage(browser, profile, {
    returning: true,
    watches: { text: options.selector ?? '[data-testid="floor-text"]', opened: LISTING_PATH },
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const time = await seenAt(page, 'text');
    const loaded = await codeLoadedBy(page, time);
    const interactive = options.tap ? await tapUntilOpened(page, profile, FLOOR_CARD) : undefined;
    return { time, interactive, loaded };
  } finally {
    await context.close();
  }
}

/**
 * Taps the first card on screen until a tap opens the listing's screen (its address), and
 * returns the frame that showed the new address (ms since navigation start). A tap the page is
 * not ready for is lost, as a visitor's would be: the next one follows after a pause.
 */
export async function tapUntilOpened(
  page: Page,
  profile: ProfileName,
  cardSelector: string,
  timeout = 60_000,
): Promise<number | undefined> {
  const pause = profile === 'phone' ? 300 : 100;
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    const at = await page.evaluate((selector) => {
      const card = Array.from(document.querySelectorAll(selector)).find((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
      });
      if (!card) return undefined;
      const r = card.getBoundingClientRect();
      return { x: r.left + 20, y: r.top + 20 };
    }, cardSelector);
    if (at) await page.mouse.click(at.x, at.y);
    try {
      return await seenAt(page, 'opened', pause);
    } catch {
      // not opened yet: tap again
    }
  }
  return undefined;
}

/** A returning visitor's cold start: the first card on screen, then tapped until it opens. */
export async function interactiveVisit(
  browser: Browser,
  profile: ProfileName,
  base: string,
): Promise<{ visible?: number; interactive?: number }> {
  const { context, page } = await coldPage(browser, profile, {
    returning: true,
    watches: { card: CARD, listPlaceholder: placeholderOf('searchlist'), opened: LISTING_PATH },
  });
  try {
    await page.goto(base, { waitUntil: 'commit' });
    const first = await firstSeen(page, ['card', 'listPlaceholder']);
    if (first.name !== 'card') return {};
    return { visible: first.at, interactive: await tapUntilOpened(page, profile, CARD) };
  } finally {
    await context.close();
  }
}

export type FirstVisitBytes = {
  /** Body bytes the page received by its first card on screen. */
  firstScreen: number;
  /** Body bytes that reached the browser in the visit's first `seconds`, the worker's included. */
  total: number;
};

/**
 * A first visit with the service worker allowed: what the first screen took, and everything
 * downloaded within `seconds` (read from the proxy in front of the app, which sees the worker's
 * requests too). Nothing else may use the proxy meanwhile.
 */
export async function firstVisitBytes(
  browser: Browser,
  profile: ProfileName,
  base: string,
  sentSoFar: () => number,
  seconds: number,
): Promise<FirstVisitBytes | undefined> {
  const { context, page } = await coldPage(browser, profile, {
    returning: true,
    serviceWorkers: true,
    watches: { card: CARD, listPlaceholder: placeholderOf('searchlist') },
  });
  try {
    const before = sentSoFar();
    const started = Date.now();
    await page.goto(base, { waitUntil: 'commit' });
    const first = await firstSeen(page, ['card', 'listPlaceholder']);
    if (first.name !== 'card') return undefined;
    const firstScreen = await page.evaluate((limit) => {
      const nav = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return [...nav, ...res]
        .filter((e) => e.responseEnd <= limit)
        .reduce((a, e) => a + e.encodedBodySize, 0);
    }, first.at);
    await page.waitForTimeout(Math.max(0, seconds * 1000 - (Date.now() - started)));
    return { firstScreen, total: sentSoFar() - before };
  } finally {
    await context.close();
  }
}

export type RequestPlan = { endpoint: string; body: unknown }[];

/** The given requests sent one after the other from a bare page of the origin. */
export async function bareVisit(
  browser: Browser,
  profile: ProfileName,
  bareUrl: string,
  plans: RequestPlan[],
): Promise<number[]> {
  const { context, page } = await coldPage(browser, profile);
  try {
    await page.goto(bareUrl);
    const out: number[] = [];
    for (const plan of plans) out.push(await timeRequests(page, plan));
    return out;
  } finally {
    await context.close();
  }
}

export type AppSample = {
  /** Navigation to the first result card visible; undefined when the list is not built. */
  startup?: number;
  loaded: Loaded[];
  /** The bodies of the start-up requests as the app sent them. */
  settingsBody?: unknown;
  searchBody?: unknown;
  /** Card tap to the gallery visible; undefined when the detail screen is not built. */
  detail?: number;
  detailId?: string;
  /** Keystroke to next paint, one per keystroke; undefined when the filter is not built. */
  typing?: number[];
  notes: string[];
};

function bodyOf(postData: string | null): unknown {
  try {
    return postData ? JSON.parse(postData) : {};
  } catch {
    return postData;
  }
}

/**
 * A returning visitor's cold start to the first result card, then a card tap to the detail
 * gallery, back, and keystrokes in the filter's keyword input.
 */
export async function appVisit(
  browser: Browser,
  profile: ProfileName,
  base: string,
  options: { keystrokes: number; keywordPlaceholder: string; filterLabel: string },
): Promise<AppSample> {
  const { context, page } = await coldPage(browser, profile, {
    returning: true,
    watches: { card: CARD, listPlaceholder: placeholderOf('searchlist') },
  });
  const sample: AppSample = { loaded: [], notes: [] };
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.endsWith('/settings') && sample.settingsBody === undefined) {
      sample.settingsBody = bodyOf(req.postData());
    }
    if (path.endsWith('/search') && sample.searchBody === undefined) {
      sample.searchBody = bodyOf(req.postData());
    }
  });
  try {
    await page.goto(base, { waitUntil: 'commit' });
    const first = await firstSeen(page, ['card', 'listPlaceholder']);
    if (first.name !== 'card') return sample;
    sample.startup = first.at;
    sample.loaded = await codeLoadedBy(page, first.at);

    try {
      await detailStep(page, sample);
    } catch (error) {
      sample.notes.push(`detail: ${(error as Error).message.split('\n')[0]}`);
    }
    try {
      await typingStep(page, sample, options);
    } catch (error) {
      sample.notes.push(`typing: ${(error as Error).message.split('\n')[0]}`);
    }
    return sample;
  } finally {
    await context.close();
  }
}

async function detailStep(page: Page, sample: AppSample) {
  const id = await page.evaluate((pattern) => {
    const re = new RegExp(pattern);
    const card = Array.from(document.querySelectorAll('[data-testid^="searchlist-card-"]')).find(
      (el) => re.test(el.getAttribute('data-testid') ?? ''),
    );
    return card?.getAttribute('data-testid')?.slice('searchlist-card-'.length);
  }, CARD_ROOT.source);
  if (!id) throw new Error('no card to tap');
  sample.detailId = id;
  await watch(page, 'gallery', GALLERY);
  await watch(page, 'detailPlaceholder', placeholderOf('listingdetail'));
  await page.evaluate(() => {
    const w = window as unknown as { __benchTap?: number };
    delete w.__benchTap;
    document.addEventListener('pointerdown', (e) => (w.__benchTap = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  const picture = page.locator(`[data-testid="searchlist-card-${id}-picture"]`);
  const target =
    (await picture.count()) > 0 ? picture : page.locator(`[data-testid="searchlist-card-${id}"]`);
  await target.first().click({ position: { x: 20, y: 20 } });
  const shown = await firstSeen(page, ['gallery', 'detailPlaceholder'], 30_000);
  if (shown.name === 'gallery') {
    const tap = await page.evaluate(
      () => (window as unknown as { __benchTap?: number }).__benchTap,
    );
    if (tap !== undefined) sample.detail = shown.at - tap;
  }
  await page.goBack();
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
}

async function typingStep(
  page: Page,
  sample: AppSample,
  options: { keystrokes: number; keywordPlaceholder: string; filterLabel: string },
) {
  await watch(page, 'filterPlaceholder', placeholderOf('filter'));
  const button = page.locator('[data-testid="searchlist-filter"]');
  if ((await button.count()) > 0) await button.first().click();
  else await page.getByRole('button', { name: options.filterLabel }).first().click();
  const input = page.getByPlaceholder(options.keywordPlaceholder, { exact: true });
  const which = await Promise.race([
    input
      .first()
      .waitFor({ timeout: 30_000 })
      .then(() => 'input'),
    firstSeen(page, ['filterPlaceholder'], 30_000).then(() => 'placeholder'),
  ]);
  if (which !== 'input') return;
  await input.first().click();
  await input.first().evaluate((el) => {
    const w = window as unknown as { __benchKeys: number[]; __benchKeyDown: number };
    w.__benchKeys = [];
    el.addEventListener('keydown', (e) => (w.__benchKeyDown = e.timeStamp), { capture: true });
    el.addEventListener('input', () => {
      const start = w.__benchKeyDown;
      // The frame after the input event, then the task after that frame's paint.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__benchKeys.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    });
  });
  const letters = 'harbor view loft ';
  for (let i = 0; i < options.keystrokes; i++) {
    await page.keyboard.press(
      letters[i % letters.length] === ' ' ? 'Space' : letters[i % letters.length],
    );
    await page.waitForFunction(
      (n) => (window as unknown as { __benchKeys: number[] }).__benchKeys.length >= n,
      i + 1,
      { timeout: 10_000, polling: 'raf' },
    );
  }
  sample.typing = await page.evaluate(
    () => (window as unknown as { __benchKeys: number[] }).__benchKeys,
  );
}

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

export type WarmSample = { startup?: number; notes: string[] };

/**
 * A returning visitor's second visit with the service worker in charge: a first visit to the
 * first card in a context that allows workers, until the worker controls the page, then a
 * reload timed from its navigation start to the first result card.
 */
export async function warmVisit(
  browser: Browser,
  profile: ProfileName,
  base: string,
): Promise<WarmSample> {
  const { context, page } = await coldPage(browser, profile, {
    returning: true,
    serviceWorkers: true,
    watches: { card: CARD, listPlaceholder: placeholderOf('searchlist') },
  });
  const sample: WarmSample = { notes: [] };
  try {
    await page.goto(base, { waitUntil: 'commit' });
    await page.locator(CARD).first().waitFor({ timeout: 60_000 });
    // Controlled once the worker has precached the build and claimed the page.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
      timeout: 120_000,
      polling: 100,
    });
    const throttled = await throttleWorkers(browser, profile);
    try {
      if (throttled.count === 0 && profile === 'phone') {
        sample.notes.push('warm: no service worker to throttle');
      }
      await page.reload({ waitUntil: 'commit' });
      const first = await firstSeen(page, ['card', 'listPlaceholder']);
      const controlled = await page.evaluate(() => navigator.serviceWorker?.controller != null);
      if (!controlled) sample.notes.push('warm: the reload was not controlled by the worker');
      else if (first.name === 'card') sample.startup = first.at;
      return sample;
    } finally {
      await throttled.end();
    }
  } finally {
    await context.close();
  }
}
