import { Platform } from 'react-native';

import { fetchData, type StartupOutcome } from './startup';
import { landEarly, type LandingStore } from './links/landing';
import { parseAddress, storedSearchQuery } from '../navigation/links/address';
import { noteLandingAnswer } from '../navigation/links/landingAnswer';
import { resultsLoaderFor } from '../search/results/resultsList';
import { FIRST_TIME_KEY } from '../store/firstTimeKey';

type EarlyStore = LandingStore;

type EarlyWindow = Pick<Window, 'location'> & { localStorage?: Pick<Storage, 'getItem'> };

let failure: Extract<StartupOutcome, { kind: 'failed' }> | undefined;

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
 * The start-up of a visitor who starts on the list, run before the root is drawn: the settings
 * and the filter state stored as the splash stores them, then the list's first page, so that the
 * navigator opens on the list with its cards. A start-up that fails is kept for the splash,
 * which the navigator then opens on, to show it with its way to try again.
 */
export async function runEarlyStart(store: EarlyStore, flag = 'true'): Promise<void> {
  const outcome = await fetchData({
    dispatch: store.dispatch,
    // The decision is known: a returning visitor on the plain list.
    navigate: () => undefined,
    reset: () => undefined,
    readFirstTime: () => Promise.resolve({ ok: true, value: flag }),
    opensTarget: () => false,
  });
  if (outcome.kind === 'failed') {
    failure = outcome;
    return;
  }
  const noAnswer = await resultsLoaderFor(store).firstPage();
  const query = storedSearchQuery(store.getState());
  // A first page without an answer is asked for again by the list, which says so if it fails.
  if (!noAnswer) noteLandingAnswer(query);
  landEarly(query);
}

/** The early start-up's failure, which the splash shows instead of starting again. */
export function peekEarlyFailure(): Extract<StartupOutcome, { kind: 'failed' }> | undefined {
  return failure;
}

/** The early start-up's failure, once: the splash takes it when it is first shown. */
export function takeEarlyFailure(): Extract<StartupOutcome, { kind: 'failed' }> | undefined {
  const kept = failure;
  failure = undefined;
  return kept;
}

/**
 * Draws the app through `register`: at once, or, for a visitor who starts on the list, once the
 * early start-up has stored the list (or failed), so the first screen drawn is the one shown.
 */
export function startApp(store: EarlyStore, register: () => void): void {
  if (!startsOnList()) {
    register();
    return;
  }
  runEarlyStart(store).then(register, register);
}
