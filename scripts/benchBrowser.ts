// Browser side of the bench: the two profiles, cold contexts and the in-page marks.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export type ProfileName = 'loopback' | 'phone';
export const PROFILES: readonly ProfileName[] = ['loopback', 'phone'];

/** The phone profile: CPU slowed 4x, 150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up. */
export const PHONE = {
  cpuRate: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 0.75e6 / 8,
  },
};

export type BenchPage = { context: BrowserContext; page: Page; cdp: CDPSession };

/**
 * Watches for the first frame in which an element matching each selector is in the page and has
 * a box inside the viewport, and keeps that frame's time (ms since navigation start) in
 * `window.__benchSeen[name]`. A selector "path:<pattern>" watches the address path instead. Runs
 * in the page before any of its scripts.
 */
function installWatcher(watches: Record<string, string>) {
  const w = window as unknown as {
    __benchSeen: Record<string, number>;
    __benchWatches: Record<string, string>;
  };
  w.__benchSeen = {};
  w.__benchWatches = { ...watches };
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  const tick = (now: number) => {
    for (const [name, selector] of Object.entries(w.__benchWatches)) {
      if (name in w.__benchSeen) continue;
      // "path:<pattern>": the page's address path matches (a screen the navigator opened).
      const found = selector.startsWith('path:')
        ? new RegExp(selector.slice(5)).test(location.pathname)
        : Array.from(document.querySelectorAll(selector)).some(visible);
      if (found) w.__benchSeen[name] = now;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Counts React's commits through the hook React looks for at load (the one its developer tools
 * install), and keeps in `window.__benchCommits.toFirstCard` how many there were up to and
 * including the one that put the first result card of the app into the page.
 */
function installCommitCounter() {
  const counter = { commits: 0, toFirstCard: undefined as number | undefined };
  const w = window as unknown as Record<string, unknown>;
  w.__benchCommits = counter;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: () => {
      counter.commits += 1;
      if (
        counter.toFirstCard === undefined &&
        document.querySelector('[data-testid^="searchlist-card-"]')
      ) {
        counter.toFirstCard = counter.commits;
      }
    },
  };
}

/** React's commits up to the app's first result card (the counter above), once it is drawn. */
export async function commitsToFirstCard(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () =>
      (window as unknown as { __benchCommits?: { toFirstCard?: number } }).__benchCommits
        ?.toFirstCard,
  );
}

/**
 * A new context (so an empty cache) with a phone-sized page, the profile set through the
 * DevTools protocol before anything loads, and the watcher installed.
 */
export async function coldPage(
  browser: Browser,
  profile: ProfileName,
  options: {
    returning?: boolean;
    watches?: Record<string, string>;
    /** Lets the app's service worker run (the warm visits); cold visits block it. */
    serviceWorkers?: boolean;
    /** A desktop window of 1280 x 800 (no touch) instead of the phone-sized page. */
    wide?: boolean;
  } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: options.wide ? { width: 1280, height: 800 } : { width: 390, height: 844 },
    deviceScaleFactor: options.wide ? 1 : 2,
    hasTouch: !options.wide,
    // A cold visit: the service worker's download of the whole build after the first draw would
    // share the line with what is measured, and a visit never returns to the same context.
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  // The bench runs under tsx, whose transform wraps named functions in a `__name` helper; the
  // functions handed to the page need it there too.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  if (options.returning) {
    await context.addInitScript(() => window.localStorage.setItem('firsttime', 'true'));
  }
  await context.addInitScript(installWatcher, options.watches ?? {});
  await context.addInitScript(installCommitCounter);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (profile === 'phone') {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuRate });
    await cdp.send('Network.emulateNetworkConditions', PHONE.network);
  }
  return { context, page, cdp };
}

/** Waits until the watcher has seen `name`; its time since navigation start, or undefined. */
export async function seenAt(page: Page, name: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => (window as unknown as { __benchSeen: Record<string, number> }).__benchSeen?.[n],
    name,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Adds a selector to watch from now on (for marks after start-up). */
export async function watch(page: Page, name: string, selector: string): Promise<void> {
  await page.evaluate(
    ([n, s]) => {
      const w = window as unknown as {
        __benchSeen: Record<string, number>;
        __benchWatches: Record<string, string>;
      };
      delete w.__benchSeen[n];
      w.__benchWatches[n] = s;
    },
    [name, selector] as const,
  );
}

/** Which of the named marks shows first (polls every 50 ms). */
export async function firstSeen(
  page: Page,
  names: readonly string[],
  timeout = 60_000,
): Promise<{ name: string; at: number }> {
  const handle = await page.waitForFunction(
    (ns) => {
      const seen = (window as unknown as { __benchSeen: Record<string, number> }).__benchSeen ?? {};
      const hit = ns.find((n) => n in seen);
      return hit ? { name: hit, at: seen[hit] } : undefined;
    },
    names,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as { name: string; at: number };
}

/** JS heap in use after a full collection, in bytes. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/**
 * Sends the requests one after the other from the page (a bare page of the app's origin) and
 * returns the time they took together, in ms.
 */
export async function timeRequests(
  page: Page,
  requests: readonly { endpoint: string; body: unknown }[],
): Promise<number> {
  return page.evaluate(async (list) => {
    const start = performance.now();
    for (const r of list) {
      const res = await fetch(`/wp-json/app/v1/${r.endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(r.body ?? {}),
      });
      await res.text();
    }
    return performance.now() - start;
  }, requests);
}

/**
 * Gives the page's service workers the phone profile's network too: the page's emulation does
 * not reach the requests a worker sends on the page's behalf (the index page, the API). Through
 * the browser's own session, as the context's sessions cannot attach to a worker.
 */
export async function throttleWorkers(
  browser: Browser,
  profile: ProfileName,
): Promise<{ count: number; end: () => Promise<void> }> {
  if (profile !== 'phone') return { count: 0, end: async () => undefined };
  // The emulation lasts while this session is attached: `end` once the visit is timed.
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = await session.send('Target.getTargets');
  let count = 0;
  let id = 0;
  for (const target of targetInfos.filter((t) => t.type === 'service_worker')) {
    const { sessionId } = await session.send('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: false,
    });
    for (const [method, params] of [
      ['Network.enable', {}],
      ['Emulation.setCPUThrottlingRate', { rate: PHONE.cpuRate }],
      ['Network.emulateNetworkConditions', PHONE.network],
    ] as const) {
      await session.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: ++id, method, params }),
      });
    }
    count += 1;
  }
  return { count, end: () => session.detach().catch(() => undefined) };
}
