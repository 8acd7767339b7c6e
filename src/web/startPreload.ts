/**
 * The start requests the index page sends while the bundle downloads, bundled by
 * scripts/web-pwa.mjs (esbuild) into an inline script of the index page. Not part of the app
 * bundle: the API client takes the answers (src/api/preloaded.ts).
 *
 * "settings" always; for a returning visitor on the plain results address (`/` or `/results`,
 * no query), also the results list's first "search" with the body the app sends first.
 */
import { emptySearchParams } from '../store/reducers/filters';
import { FIRST_TIME_KEY } from '../store/firstTimeKey';
import { API_PATH, configuredApiBase } from '../api/apiPath';
import type { PreloadEntry } from '../api/preloadEntry';

export { PRELOAD_GLOBAL, type PreloadEntry } from '../api/preloadEntry';

/** The results list's first request: the stored (empty) search with the first page asked for. */
export function startSearchBody(): string {
  return JSON.stringify({ ...emptySearchParams(), next_page: '' });
}

export type PreloadPage = {
  location: { origin: string; pathname: string; search: string };
  localStorage?: Pick<Storage, 'getItem'>;
  fetch: typeof fetch;
};

/**
 * The API address the app calls (src/api/baseUrl.ts): the build's `EXPO_PUBLIC_BASE_URL` when
 * set, else the page's own origin.
 */
function preloadBase(page: Pick<PreloadPage, 'location'>, configured?: string): string {
  return configuredApiBase(configured) ?? `${page.location.origin}${API_PATH}`;
}

/** Whether the address opens the plain results list (what the start-up lands on by default). */
export function isPlainResultsAddress(pathname: string, search: string): boolean {
  if (search !== '' && search !== '?') return false;
  const path = pathname.replace(/\/+$/, '');
  return path === '' || path === '/results';
}

/** A returning visitor: the first-run flag is stored. An unreadable store counts as returning. */
function isReturning(page: PreloadPage): boolean {
  try {
    return page.localStorage?.getItem(FIRST_TIME_KEY) != null;
  } catch {
    return true;
  }
}

/** Sends the start requests the address and the visitor call for; never raises. */
export function startPreload(page: PreloadPage, configuredBase?: string): PreloadEntry[] {
  const entries: PreloadEntry[] = [];
  const base = preloadBase(page, configuredBase);
  const send = (endpoint: string, body: string | null) => {
    try {
      const controller = new AbortController();
      const url = `${base}/${endpoint}`;
      const init: RequestInit = {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        signal: controller.signal,
      };
      if (body !== null) init.body = body;
      const response = page.fetch(url, init);
      // Whoever takes the entry reads the failure; one nobody takes is not an unhandled one.
      response.catch(() => undefined);
      entries.push({ url, body, response, abort: (reason) => controller.abort(reason) });
    } catch {
      // Not sent: the app sends its own.
    }
  };
  send('settings', null);
  if (isReturning(page) && isPlainResultsAddress(page.location.pathname, page.location.search)) {
    send('search', startSearchBody());
  }
  return entries;
}
