/**
 * The web build's service worker, bundled by scripts/web-pwa.mjs (esbuild, then Workbox's
 * injectManifest fills in the list of the build's files). Not part of the app bundle.
 *
 * - The build's files (bundles, styles, fonts, pictures, index page) come from the precache, so a
 *   returning visitor's start downloads no code.
 * - Page loads ask the network first for the index page, so a new build is what the next start
 *   runs; offline, or when the network is slow or the host answers with an error page, the
 *   precached index page of the build in hand is used.
 * - "settings", "search" and "property-detial" go to the network first; their last good answer
 *   for the same body is kept and served, marked with the time it was stored, when the network
 *   fails. Forms are never handled here.
 * - Listing pictures are kept, at most MAX_PICTURES of them, the least recently used out first.
 */
import { clientsClaim } from 'workbox-core';
import { CacheExpiration, ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { STORED_AT_HEADER, isKeepable, keptAnswerKey, keptEndpoint } from '../common/platform/offline/offlineAnswers';

/** Set by the build: the same text as the index page's "hestora-build" meta element. */
declare const BUILD_ID: string;

type WaitUntil = { waitUntil(promise: Promise<unknown>): void };
type WorkerScope = {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: { data: unknown } & WaitUntil) => void): void;
};
const worker = self as unknown as WorkerScope;

const ANSWERS = 'hestora-answers';
const PICTURES = 'hestora-pictures';
const MAX_ANSWERS = 300;
const MAX_PICTURES = 200;
const MONTH_SECONDS = 30 * 24 * 60 * 60;
/** How long a page load waits for the network's index page before it takes the precached one. */
const PAGE_TIMEOUT_MS = 4000;

// A new build's worker waits until a page of that same build asks it to take over (the page's
// code and the worker's files then match); the very first worker takes the open page at once.
worker.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; build?: unknown } | null;
  if (data?.type === 'TAKE_OVER' && data.build === BUILD_ID) {
    event.waitUntil(worker.skipWaiting());
  }
});
clientsClaim();
cleanupOutdatedCaches();

async function precachedIndex(): Promise<Response | undefined> {
  return matchPrecache('/index.html');
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Registered before the precache's own route, which would answer "/" from the precache.
registerRoute(
  new NavigationRoute(
    async ({ request }) => {
      try {
        const response = await withTimeout(fetch(request), PAGE_TIMEOUT_MS);
        if (response.ok) return response;
        return (await precachedIndex()) ?? response;
      } catch (error) {
        const index = await precachedIndex();
        if (index) return index;
        throw error;
      }
    },
    { denylist: [/^\/wp-json\//, /^\/media\//] },
  ),
);

// Spelt out in full: the build looks for this very text to put the list of files in.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);

const answerExpiration = new CacheExpiration(ANSWERS, {
  maxEntries: MAX_ANSWERS,
  maxAgeSeconds: MONTH_SECONDS,
});

async function keepAnswer(key: string, response: Response): Promise<void> {
  const text = await response.text();
  if (!isKeepable(response.status, text)) return;
  const cache = await caches.open(ANSWERS);
  await cache.put(
    key,
    new Response(text, {
      status: 200,
      headers: {
        'Content-Type': response.headers.get('Content-Type') ?? 'application/json',
        [STORED_AT_HEADER]: String(Date.now()),
      },
    }),
  );
  await answerExpiration.updateTimestamp(key);
  await answerExpiration.expireEntries();
}

registerRoute(
  ({ request, url }) => request.method === 'POST' && keptEndpoint(url.href) !== undefined,
  async ({ request, event }) => {
    const key = await keptAnswerKey(request.url, await request.clone().text());
    let response: Response;
    try {
      response = await fetch(request);
    } catch (error) {
      const kept = await (await caches.open(ANSWERS)).match(key);
      if (kept) return kept;
      throw error;
    }
    (event as WaitUntil).waitUntil(keepAnswer(key, response.clone()).catch(() => undefined));
    return response;
  },
  'POST',
);

registerRoute(
  ({ request, url }) => request.destination === 'image' && url.protocol.startsWith('http'),
  new CacheFirst({
    cacheName: PICTURES,
    plugins: [
      // Only whole, readable pictures: no error pages, and no opaque answers from other sites,
      // whose status cannot be seen.
      {
        cacheWillUpdate: async ({ response }) =>
          response.status === 200 &&
          (response.headers.get('Content-Type') ?? '').startsWith('image/')
            ? response
            : null,
      },
      new ExpirationPlugin({
        maxEntries: MAX_PICTURES,
        maxAgeSeconds: MONTH_SECONDS,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);
