/**
 * The web build's service worker, bundled by scripts/web-pwa.mjs (esbuild, then Workbox's
 * injectManifest fills in the list of the build's files). Not part of the app bundle.
 *
 * - The build's code (bundles, styles, index page) and the index page's own pictures come from
 *   the precache, so a returning visitor's start downloads no code; the build's other pictures
 *   and its fonts are kept once used (their names carry a content hash), so a first visit does not
 *   download them all.
 * - Loads of the app's own addresses (src/web/appAddresses.ts) ask the network first for the
 *   index page, so a new build is what the next start runs; offline, or when the network is slow
 *   or the host answers with an error page, the precached index page of the build in hand is
 *   used. A redirect is passed through, and every other page of the origin is the site's: the
 *   worker leaves it alone.
 * - "settings", "search" and "property-detial" go to the network first; their last good answer
 *   for the same body is kept and served, marked with the time it was stored, when the network
 *   fails, answers with a server error or takes more than half the app's request time-out.
 *   Only an answer the app itself would accept is kept (src/api/answerReading.ts), at most
 *   MAX_ANSWER_BYTES each and MAX_ANSWERS_BYTES in all. Forms are never handled here.
 * - The page hands over the answers it got before this worker was in charge (its first visit),
 *   and they are kept by the same rule.
 * - Pictures (the listings' and the build's own) are kept, at most MAX_PICTURES of them, the
 *   least recently used out first, at most MAX_PICTURE_BYTES each and MAX_PICTURES_BYTES in all,
 *   the oldest out first.
 */
import { clientsClaim } from 'workbox-core';
import { CacheExpiration, ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { isAppAddress } from './appAddresses';
import { ByteBudget, readCapped, SIZE_HEADER, withoutHeader } from './keptStore';
import { isKeepable, isReadingEndpoint, type ReadingEndpoint } from '../api/answerReading';
import { REQUEST_TIMEOUTS } from '../api/requestTimeout';
import {
  STORED_AT_HEADER,
  keptAnswerKey,
  keptEndpoint,
  type HandedAnswer,
} from '../common/platform/offline/offlineAnswers';

/** Set by the build: the same text as the index page's "hestora-build" meta element. */
declare const BUILD_ID: string;

type WaitUntil = { waitUntil(promise: Promise<unknown>): void };
type WorkerScope = {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(
    type: 'message',
    listener: (event: { data: unknown; source?: { url?: unknown } | null } & WaitUntil) => void,
  ): void;
};
const worker = self as unknown as WorkerScope;

const ANSWERS = 'hestora-answers';
const PICTURES = 'hestora-pictures';
const MAX_ANSWERS = 300;
const MAX_PICTURES = 200;
const FONTS = 'hestora-fonts';
/** The build has one icon font; a few builds' worth. */
const MAX_FONTS = 10;
const MIB = 1024 * 1024;
/** One answer: a page of results or a listing is a few tens of kilobytes. */
const MAX_ANSWER_BYTES = 2 * MIB;
const MAX_ANSWERS_BYTES = 20 * MIB;
const MAX_PICTURE_BYTES = 3 * MIB;
const MAX_PICTURES_BYTES = 50 * MIB;
const MONTH_SECONDS = 30 * 24 * 60 * 60;
/** How long a page load waits for the network's index page before it takes the precached one. */
const PAGE_TIMEOUT_MS = 4000;
/**
 * How long a reading request waits for the network before a kept answer is served instead: well
 * inside the app's own time-out, so that the app still takes it.
 */
const KEPT_FALLBACK_MS = Math.floor(REQUEST_TIMEOUTS.standard / 2);

const answerBudget = new ByteBudget(ANSWERS, MAX_ANSWERS_BYTES);
const pictureBudget = new ByteBudget(PICTURES, MAX_PICTURES_BYTES);

// A new build's worker waits until a page of that same build asks it to take over (the page's
// code and the worker's files then match); the very first worker takes the open page at once.
worker.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; build?: unknown } | null;
  if (data?.type === 'TAKE_OVER' && data.build === BUILD_ID) {
    event.waitUntil(worker.skipWaiting());
  } else if (data?.type === 'KEEP_ANSWERS' && fromAppPage(event.source)) {
    event.waitUntil(keepHandedAnswers((data as { answers?: unknown }).answers));
  }
});
clientsClaim();
cleanupOutdatedCaches();

/** Whether a message comes from a page of the app (not from another page of the site). */
function fromAppPage(source: { url?: unknown } | null | undefined): boolean {
  if (typeof source?.url !== 'string') return false;
  const url = new URL(source.url);
  return url.origin === worker.location.origin && isAppAddress(url.pathname);
}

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

/** A redirect, seen by a page load as the browser follows it itself. */
function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
}

// Registered before the precache's own route, which would answer "/" from the precache. Only the
// app's own addresses on the app's own origin: the rest of the site is the site's.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    url.origin === worker.location.origin &&
    isAppAddress(url.pathname),
  async ({ request }) => {
    try {
      const response = await withTimeout(fetch(request), PAGE_TIMEOUT_MS);
      if (response.ok || isRedirect(response)) return response;
      return (await precachedIndex()) ?? response;
    } catch (error) {
      const index = await precachedIndex();
      if (index) return index;
      throw error;
    }
  },
);

// Spelt out in full: the build looks for this very text to put the list of files in.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);

const answerExpiration = new CacheExpiration(ANSWERS, {
  maxEntries: MAX_ANSWERS,
  maxAgeSeconds: MONTH_SECONDS,
});

/** Stores an answer's text under its key when the app would accept it and it is not too big. */
async function storeAnswer(
  key: string,
  endpoint: ReadingEndpoint,
  text: string,
  bytes: number,
  contentType: string,
): Promise<void> {
  if (bytes > MAX_ANSWER_BYTES || !isKeepable(endpoint, 200, text)) return;
  const cache = await caches.open(ANSWERS);
  await cache.put(
    key,
    new Response(text, {
      status: 200,
      headers: {
        'Content-Type': contentType,
        [STORED_AT_HEADER]: String(Date.now()),
        [SIZE_HEADER]: String(bytes),
      },
    }),
  );
  await answerExpiration.updateTimestamp(key);
  await answerExpiration.expireEntries();
  await answerBudget.added(bytes);
}

async function keepAnswer(key: string, endpoint: ReadingEndpoint, response: Response) {
  if (response.status !== 200) return;
  const body = await readCapped(response, MAX_ANSWER_BYTES);
  if (!body) return;
  const text = new TextDecoder().decode(body);
  const type = response.headers.get('Content-Type') ?? 'application/json';
  await storeAnswer(key, endpoint, text, body.byteLength, type);
}

/** The answers a page got before this worker was in charge, kept unless one is kept already. */
async function keepHandedAnswers(answers: unknown): Promise<void> {
  if (!Array.isArray(answers)) return;
  const cache = await caches.open(ANSWERS);
  for (const item of answers.slice(0, 20) as Partial<HandedAnswer>[]) {
    if (typeof item?.url !== 'string' || typeof item.body !== 'string') continue;
    if (typeof item.text !== 'string') continue;
    const endpoint = keptEndpoint(item.url);
    if (endpoint === undefined || !isReadingEndpoint(endpoint)) continue;
    const key = await keptAnswerKey(item.url, item.body);
    if (await cache.match(key)) continue;
    const bytes = new TextEncoder().encode(item.text).byteLength;
    await storeAnswer(key, endpoint, item.text, bytes, 'application/json').catch(() => undefined);
  }
}

registerRoute(
  ({ request, url }) => request.method === 'POST' && keptEndpoint(url.href) !== undefined,
  async ({ request, event }) => {
    const endpoint = keptEndpoint(request.url) as ReadingEndpoint;
    const key = await keptAnswerKey(request.url, await request.clone().text());
    const kept = await (await caches.open(ANSWERS)).match(key);
    // The date on the offline line is the worker's alone: a server's header of that name goes.
    const network = fetch(request).then((r) => withoutHeader(r, STORED_AT_HEADER));
    const keepWhenIn = (waiting: Promise<Response>) =>
      (event as WaitUntil).waitUntil(
        waiting.then((r) => keepAnswer(key, endpoint, r)).catch(() => undefined),
      );
    let response: Response;
    try {
      response = kept ? await withTimeout(network, KEPT_FALLBACK_MS) : await network;
    } catch (error) {
      if (!kept) throw error;
      // Slow: the kept answer now, and the network's answer kept for next time when it comes.
      keepWhenIn(network);
      return kept;
    }
    if (kept && response.status >= 500) return kept;
    keepWhenIn(Promise.resolve(response.clone()));
    return response;
  },
  'POST',
);

// The build's fonts, as they are used: a hashed name never changes its content.
registerRoute(
  ({ request, url }) =>
    request.destination === 'font' &&
    url.origin === worker.location.origin &&
    /^\/(assets|_expo)\//.test(url.pathname),
  new CacheFirst({
    cacheName: FONTS,
    plugins: [
      { cacheWillUpdate: async ({ response }) => (response.status === 200 ? response : null) },
      new ExpirationPlugin({ maxEntries: MAX_FONTS, purgeOnQuotaError: true }),
    ],
  }),
);

registerRoute(
  ({ request, url }) => request.destination === 'image' && url.protocol.startsWith('http'),
  new CacheFirst({
    cacheName: PICTURES,
    plugins: [
      // Only whole, readable pictures of a bounded size: no error pages, and no opaque answers
      // from other sites, whose status and size cannot be seen.
      {
        cacheWillUpdate: async ({ response }) => {
          if (response.status !== 200) return null;
          const type = response.headers.get('Content-Type') ?? '';
          if (!type.startsWith('image/')) return null;
          const body = await readCapped(response, MAX_PICTURE_BYTES);
          if (!body) return null;
          return new Response(body, {
            status: 200,
            headers: { 'Content-Type': type, [SIZE_HEADER]: String(body.byteLength) },
          });
        },
        cacheDidUpdate: async ({ newResponse }) => {
          await pictureBudget.added(Number(newResponse.headers.get(SIZE_HEADER) ?? NaN));
        },
      },
      new ExpirationPlugin({
        maxEntries: MAX_PICTURES,
        maxAgeSeconds: MONTH_SECONDS,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);
