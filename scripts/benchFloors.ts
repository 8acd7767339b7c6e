// The floors' timed visits, and the tap that opens a card's listing (floors and app alike).
import type { Browser, Page } from 'playwright-core';

import { coldPage, seenAt, type ProfileName } from './benchBrowser';

/** A URL and the time its response ended (ms since navigation start). */
export type Loaded = { url: string; end: number };

/** Script and style files the page had loaded by `before` ms after navigation start. */
export async function codeLoadedBy(page: Page, before: number): Promise<Loaded[]> {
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
export const LISTING_PATH = 'path:^/listing/';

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
