// Network faults injected at the browser's network layer, one endpoint at a time, and the checks
// every fault test makes afterwards: no loading indicator left, cards appended once each.
import assert from 'node:assert/strict';

import type { Browser, Page, Route } from 'playwright-core';

import { API, BASE, withPhone } from './browser';

/** Every fault a test runs per endpoint. */
export const FAULTS = ['500', '404', 'not-json', 'abort', 'slow', 'out-of-order'] as const;
/**
 * A link that drops silently: the request is held and never answered, so only the app's own
 * time-out ends it. Not in FAULTS, since each case waits the whole time-out out.
 */
export const HANG = 'hang';
/**
 * A refusal as a site sends one: status 200, `success` 0 and the reason in `data.message`
 * (`REFUSAL`). Not in FAULTS: an answer, not a fault of the link.
 */
export const REFUSE = 'refuse';
export const REFUSAL = 'This listing is no longer taking requests.';
export type Fault = (typeof FAULTS)[number] | typeof HANG | typeof REFUSE;

/** The faults after which no usable answer arrives. */
export const NO_ANSWER: readonly Fault[] = ['500', '404', 'not-json', 'abort'];

/** How long a slow answer is held back. */
export const SLOW_MS = 3000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Faults on one endpoint. Requests pass untouched until a fault is armed; the armed fault
 * applies to the next request (for "out-of-order", to the next two: the first is held until
 * the second has been answered, then released).
 */
export class EndpointFault {
  /** The JSON bodies of every request sent to the endpoint, in order. */
  readonly bodies: any[] = [];
  private armed: Fault | null = null;
  private held: Route | null = null;
  private applied: ((error?: unknown) => void) | null = null;
  private between: (() => Promise<void>) | null = null;
  /** For a hung request: how long the page waited before it gave the request up. */
  gaveUpAfterMs: number | null = null;

  private constructor(readonly endpoint: string) {}

  static async on(page: Page, endpoint: string): Promise<EndpointFault> {
    const fault = new EndpointFault(endpoint);
    await page.route(`**/wp-json/app/v1/${endpoint}`, (route) => fault.handle(route));
    return fault;
  }

  /**
   * Arms a fault; the promise settles once it has been applied and every held answer is out.
   * For "out-of-order", `between` runs after the second answer has reached the page and before
   * the first is released (what the visitor does in the meantime).
   */
  arm(fault: Fault, options: { between?: () => Promise<void> } = {}): Promise<void> {
    this.armed = fault;
    this.between = options.between ?? null;
    const applied = new Promise<void>((resolve, reject) => {
      this.applied = (error) => (error === undefined ? resolve() : reject(error));
    });
    // A failure is reported where the test awaits the promise, not as an unhandled rejection.
    applied.catch(() => undefined);
    return applied;
  }

  /** Whether a request is being held back now. */
  get holding(): boolean {
    return this.held !== null;
  }

  /** Lets a held request through when no second request came to overtake it. */
  async release(): Promise<void> {
    const first = this.held;
    if (!first) return;
    this.held = null;
    this.armed = null;
    await this.pass(first);
    this.done();
  }

  private done(error?: unknown) {
    const settle = this.applied;
    this.applied = null;
    settle?.(error);
  }

  /** Continues a request and waits until its answer has reached the page. */
  private async pass(route: Route): Promise<void> {
    await route.continue();
    await route.request().response();
    // The page reads the body and draws the answer.
    await sleep(400);
  }

  private async handle(route: Route): Promise<void> {
    const raw = route.request().postData();
    this.bodies.push(raw ? JSON.parse(raw) : undefined);
    const fault = this.armed;
    if (fault === null) return route.continue();
    switch (fault) {
      case '500':
        this.armed = null;
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ code: 'internal_server_error', message: 'Server failure' }),
        });
        return this.done();
      case '404':
        this.armed = null;
        await route.fulfill({
          status: 404,
          contentType: 'application/json',
          body: JSON.stringify({
            code: 'rest_no_route',
            message: 'No route',
            data: { status: 404 },
          }),
        });
        return this.done();
      case 'not-json':
        this.armed = null;
        await route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><p>Briefly unavailable for scheduled maintenance.</p>',
        });
        return this.done();
      case 'refuse':
        this.armed = null;
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ success: 0, data: { message: REFUSAL } }),
        });
        return this.done();
      case 'abort':
        this.armed = null;
        await route.abort('connectionrefused');
        return this.done();
      case 'slow':
        this.armed = null;
        this.held = route;
        await sleep(SLOW_MS);
        if (this.held !== route) return;
        this.held = null;
        await this.pass(route);
        return this.done();
      case 'hang': {
        this.armed = null;
        const started = Date.now();
        // Settles once the page has given the request up (its response never comes).
        await route
          .request()
          .response()
          .catch(() => null);
        this.gaveUpAfterMs = Date.now() - started;
        return this.done();
      }
      case 'out-of-order': {
        if (this.held === null) {
          this.held = route;
          return;
        }
        const first = this.held;
        this.held = null;
        this.armed = null;
        await this.pass(route);
        const between = this.between;
        this.between = null;
        let failure: unknown;
        try {
          await between?.();
        } catch (error) {
          failure = error ?? new Error('the step between the answers failed');
        }
        await this.pass(first);
        return this.done(failure);
      }
    }
  }
}

/** Runs a case on a fresh phone page of a returning visitor, closed afterwards. */
export async function withPage(browser: Browser, run: (page: Page) => Promise<void>) {
  await withPhone(browser, (page) => run(page));
}

/** Polls a check until it holds or the time is up; the last failure is the error. */
export async function eventually(check: () => Promise<void>, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await sleep(100);
    }
  }
}

/** Waits for a condition on the test's side (a request seen, a route held). */
export async function until(condition: () => boolean, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

/** Test ids of every loading indicator the screens draw. */
const INDICATORS = [
  'splash-loading',
  'searchlist-refreshing',
  'searchlist-more',
  'filter-search-loading',
  'filter-subtypes-loading',
  'location-sheet-loading',
  'listingdetail-skeleton',
  'scheduletour-send-loading',
  'contactseller-send-loading',
];

/** What loading indicators are drawn now, by test id or role. */
export async function indicatorsShown(page: Page): Promise<string[]> {
  return page.evaluate((ids) => {
    const found = new Set<string>();
    for (const id of ids) if (document.querySelector(`[data-testid="${id}"]`)) found.add(id);
    for (const el of Array.from(document.querySelectorAll('[role="progressbar"]'))) {
      found.add(`progressbar:${el.getAttribute('data-testid') ?? el.getAttribute('aria-label')}`);
    }
    for (const el of Array.from(document.querySelectorAll('[aria-busy="true"]'))) {
      found.add(`busy:${el.getAttribute('data-testid') ?? el.tagName}`);
    }
    return [...found];
  }, INDICATORS);
}

/** The shared loading flag is clear: no spinner, skeleton or busy control is left. */
export async function noIndicator(page: Page): Promise<void> {
  await eventually(async () => assert.deepEqual(await indicatorsShown(page), []));
}

/** The keys of the result cards drawn on the results list, in order. */
export function cardKeys(page: Page, prefix = 'searchlist-card'): Promise<string[]> {
  return page.evaluate((p) => {
    const pattern = new RegExp(`^${p}-([^-]+)$`);
    return Array.from(document.querySelectorAll('[data-testid]'))
      .map((el) => pattern.exec(el.getAttribute('data-testid') ?? '')?.[1])
      .filter((k): k is string => k !== undefined);
  }, prefix);
}

/**
 * The list shows exactly these listings, each once, in this order. After a fault the list is
 * looked at once more a moment later (`settled`), since appended cards are drawn with a delay.
 */
export async function cardsAre(
  page: Page,
  ids: (number | string)[],
  options: { settled?: boolean } = {},
): Promise<void> {
  const expected = ids.map(String);
  await eventually(async () => assert.deepEqual(await cardKeys(page), expected));
  if (options.settled) {
    await sleep(800);
    assert.deepEqual(await cardKeys(page), expected, 'the list changed after it was drawn');
  }
  const keys = await cardKeys(page);
  assert.equal(new Set(keys).size, keys.length, `a card is drawn twice: ${keys.join(',')}`);
}

/** The ids of the listings the demo server answers for a search body. */
export async function idsFor(api: string, body: unknown): Promise<string[]> {
  const res = await fetch(`${api}/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer: any = await res.json();
  const listings: any[] = answer?.data?.final_content?.listings ?? [];
  return listings.map((l) => String(l.id));
}

/** Whether the API client's server-error toast is on the screen. */
export async function serverErrorToast(page: Page): Promise<boolean> {
  return (await page.getByText('Internal Server Error', { exact: true }).count()) > 0;
}

/** A 500 shows the API client's toast; no other fault shows it. */
export async function toastMatches(page: Page, fault: Fault): Promise<void> {
  if (fault === '500') {
    await page.getByText('Internal Server Error', { exact: true }).first().waitFor();
  } else {
    assert.equal(await serverErrorToast(page), false, 'no server-error toast');
  }
}

/** Opens the app and waits for the results list's first page; gives its listing ids. */
export async function openList(page: Page, search: EndpointFault): Promise<string[]> {
  await page.goto(BASE);
  await page.waitForURL(/\/results(\?.*)?$/);
  await until(() => search.bodies.length >= 1, 'the first page request');
  const first = await idsFor(API, search.bodies[0]);
  await cardsAre(page, first);
  await noIndicator(page);
  return first;
}
