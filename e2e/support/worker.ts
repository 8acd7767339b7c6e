// The web build's service worker as the browser tests see it.
import type { Page } from 'playwright-core';

/** Waits until the build's service worker is active and in charge of the page. */
export async function workerInCharge(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** The endpoints the worker keeps an answer of, one entry per answer. */
export function keptEndpoints(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cache = await caches.open('hestora-answers');
    return (await cache.keys()).map((r) => new URL(r.url).pathname.split('/').pop() ?? '').sort();
  });
}
