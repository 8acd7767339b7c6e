import { Platform } from 'react-native';

import { fetchData } from './startup';
import { landEarly, type LandingStore } from './links/landing';
import { acceptedDocument } from '../api/answerReading';
import { peekPreloaded } from '../api/preloaded';
import { parseAddress, storedSearchQuery } from '../navigation/links/address';
import { noteLandingAnswer } from '../navigation/links/landingAnswer';
import { resultsLoaderFor } from '../search/results/resultsList';
import { FIRST_TIME_KEY } from '../store/firstTimeKey';

type EarlyStore = LandingStore;

type EarlyWindow = Pick<Window, 'location'> & { localStorage?: Pick<Storage, 'getItem'> };

/**
 * The first-run flag as the page's storage holds it, read at once (the browser's key-value
 * store is this storage); undefined when it cannot be read so.
 */
function storedFlag(win: EarlyWindow): string | null | undefined {
  try {
    return win.localStorage?.getItem(FIRST_TIME_KEY) ?? null;
  } catch {
    return undefined;
  }
}

/**
 * Whether the app starts on the results list without the splash: in a browser, for a returning
 * visitor on an address that names nothing beyond the plain list (the index page has already
 * asked for the settings and that list's first page).
 */
export function startsOnList(
  win: EarlyWindow | undefined = typeof window === 'undefined' ? undefined : window,
): boolean {
  if (Platform.OS !== 'web' || !win?.location) return false;
  const flag = storedFlag(win);
  if (flag === null || flag === undefined) return false;
  const target = parseAddress(`${win.location.pathname}${win.location.search}`);
  return target.kind === 'home' && target.above === undefined;
}

/**
 * How long the app waits for the start answers before it draws the splash (with its loading
 * indicator) and starts up there, as it does for everyone else.
 */
export const EARLY_WAIT_MS = 1000;

function within<T>(promise: Promise<T>, ms: number, late: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(late), ms);
    void promise.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/**
 * The start-up of a visitor who starts on the list, run before the root is drawn, when the
 * index page's two start answers are in (within `wait`) and both are good: the settings and the
 * filter state stored as the splash stores them, then the list's first page, so that the
 * navigator opens on the list with its cards. True when it did; otherwise it has taken nothing,
 * and the splash starts up as it always does, with its indicator, the server's toast and its
 * failure with "Try again".
 */
export async function runEarlyStart(
  store: EarlyStore,
  /** The first-run flag as stored, for the start-up's "item" line. */
  flag: string,
  wait = EARLY_WAIT_MS,
): Promise<boolean> {
  const settings = peekPreloaded('settings');
  const search = peekPreloaded('search');
  if (!settings || !search) return false;
  const good = await within(
    Promise.all([settings, search]).then(
      ([s, r]) =>
        acceptedDocument('settings', s) !== undefined &&
        acceptedDocument('search', r) !== undefined,
    ),
    wait,
    false,
  );
  if (!good) return false;
  const outcome = await fetchData({
    dispatch: store.dispatch,
    // The decision is known: a returning visitor on the plain list.
    navigate: () => undefined,
    reset: () => undefined,
    readFirstTime: () => Promise.resolve({ ok: true, value: flag }),
    opensTarget: () => false,
  });
  if (outcome.kind === 'failed') return false;
  const noAnswer = await resultsLoaderFor(store).firstPage();
  const query = storedSearchQuery(store.getState());
  // A first page without an answer is asked for again by the list, which says so if it fails.
  if (!noAnswer) noteLandingAnswer(query);
  landEarly(query);
  return true;
}

/**
 * Draws the app through `register`: at once, or, for a visitor who starts on the list, once the
 * early start-up has stored the list (or given way to the splash), so that the first screen
 * drawn is the one the visitor is shown.
 */
export function startApp(store: EarlyStore, register: () => void): void {
  if (!startsOnList()) {
    register();
    return;
  }
  runEarlyStart(store, storedFlag(window) ?? '').then(register, register);
}
