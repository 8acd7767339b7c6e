// The app's timed visits of the bench, one cold context each (the floors' in benchFloors.ts, the
// long list's and the map's in benchListMap.ts).
import type { Browser, Page } from 'playwright-core';

import {
  coldPage,
  commitsToFirstCard,
  firstSeen,
  seenAt,
  throttleWorkers,
  timeRequests,
  watch,
  type ProfileName,
} from './benchBrowser';
import { codeLoadedBy, LISTING_PATH, tapUntilOpened, type Loaded } from './benchFloors';

export const CARD = '[data-testid^="searchlist-card-"]';
/**
 * A result card on screen, the app's or one of those the index page draws before the bundle
 * (src/web/firstCards.ts): the start-up rows time the first a visitor sees.
 */
export const FIRST_CARD = `${CARD}, #boot-cards [data-testid^="boot-card-"]`;
/** A card's own box: "searchlist-card-57", not its parts ("searchlist-card-57-title"). */
export const CARD_ROOT = /^searchlist-card-[^-]+$/;
export const placeholderOf = (route: string) => `[data-testid="${route}-placeholder"]`;
/** The detail screen's picture gallery. */
export const GALLERY = '[data-testid="listingdetail-gallery"]';

/** A returning visitor's cold start: the first card on screen, then tapped until it opens. */
export async function interactiveVisit(
  browser: Browser,
  profile: ProfileName,
  base: string,
): Promise<{ visible?: number; interactive?: number }> {
  const { context, page } = await coldPage(browser, profile, {
    returning: true,
    watches: {
      card: FIRST_CARD,
      listPlaceholder: placeholderOf('searchlist'),
      opened: LISTING_PATH,
    },
  });
  try {
    await page.goto(base, { waitUntil: 'commit' });
    const first = await firstSeen(page, ['card', 'listPlaceholder']);
    if (first.name !== 'card') return {};
    return { visible: first.at, interactive: await tapUntilOpened(page, profile, FIRST_CARD) };
  } finally {
    await context.close();
  }
}

/** A returning visitor's cold start in a 1280 x 800 window: the first card on screen. */
export async function wideVisit(
  browser: Browser,
  profile: ProfileName,
  base: string,
): Promise<number | undefined> {
  const { context, page } = await coldPage(browser, profile, {
    returning: true,
    wide: true,
    watches: { card: CARD, listPlaceholder: placeholderOf('searchlist') },
  });
  try {
    await page.goto(base, { waitUntil: 'commit' });
    const first = await firstSeen(page, ['card', 'listPlaceholder']);
    return first.name === 'card' ? first.at : undefined;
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
    // The app's own first screen: what its code took, which the worker's later downloads are
    // weighed against (the index page's cards come before any of it).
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
  /** Navigation to the app's own first result card visible (its list drawn by React). */
  appCard?: number;
  /** React's commits up to and including the one that drew the app's first result card. */
  commits?: number;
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
    watches: { card: FIRST_CARD, appCard: CARD, listPlaceholder: placeholderOf('searchlist') },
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
    sample.appCard = await seenAt(page, 'appCard').catch(() => undefined);
    sample.commits = await commitsToFirstCard(page);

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
    watches: { card: FIRST_CARD, listPlaceholder: placeholderOf('searchlist') },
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
