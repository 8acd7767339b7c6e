import type { Dispatch } from 'redux';

import { acceptedDocument } from '../api/answerReading';
import { ApiClient } from '../api/ApiClient';
import { record, text } from '../common/utils/readers';
import { applyStartupChanges } from '../api/settings';
import type { SettingsDocument, SettingsDocumentAsSent } from '../api/types';
import { debugLog } from '../common/utils/debugLog';
import { checkInternetConnection } from '../common/utils/network';
import { buildInitialFilterState } from '../search/filter/filterState';
import { loading, saveSettings, updateFilters, type AppAction } from '../store/actions';
import { FIRST_TIME_KEY, readKey, type KeyRead } from '../store/keyValue';
import { addressNamesTarget } from './links/landing';

export type StartupDeps = {
  dispatch: Dispatch<AppAction>;
  navigate: (route: 'introMain') => void;
  reset: (route: 'searchlist') => void;
  readFirstTime?: () => Promise<KeyRead>;
  /** Whether the device has a connection; asked only after a start-up without an answer. */
  isConnected?: () => Promise<boolean>;
  /** Whether the app was opened with an address that names something (a shared link). */
  opensTarget?: () => boolean;
};

/** Shown when the settings request brought no usable answer and the server said nothing. */
export const STARTUP_FAILED = 'Hestora could not reach the site';
/** Shown when the device is offline and no answer of an earlier visit is stored. */
export const STARTUP_OFFLINE =
  'You are offline, and nothing from an earlier visit is stored on this device. Hestora will try again as soon as the connection is back.';

/**
 * How a start-up ended: started (the first-run decision follows), or failed with what to tell
 * the visitor; `offline` when the device has no connection, so that the splash can try again by
 * itself once it has.
 */
export type StartupOutcome =
  { kind: 'started' } | { kind: 'failed'; message: string; offline: boolean };

/**
 * Builds the initial filter state from the stored settings document and stores it. A step of
 * `fetchData` only: the search screen's own `updatefilters` (in `filterModel.ts`) is another.
 */
function updatefilters(dispatch: Dispatch<AppAction>, settings: SettingsDocument): void {
  dispatch(updateFilters(buildInitialFilterState(settings)));
}

/**
 * The start-up sequence: settings request, start-up changes, settings and filter state stored,
 * then first-run decision. A refused, failed, timed-out or malformed answer stores nothing and
 * ends as a failure the splash shows with a way to try again.
 * Resolves once the loading flag is cleared; the first-run decision follows on its own.
 */
export async function fetchData({
  dispatch,
  navigate,
  reset,
  readFirstTime = () => readKey(FIRST_TIME_KEY),
  isConnected = checkInternetConnection,
  opensTarget = addressNamesTarget,
}: StartupDeps): Promise<StartupOutcome> {
  dispatch(loading(true));
  const result = await ApiClient.post('settings');
  const content = acceptedDocument('settings', result);
  let outcome: StartupOutcome = { kind: 'started' };
  if (content !== undefined) {
    const settings = applyStartupChanges(content as SettingsDocumentAsSent);
    dispatch(saveSettings(settings));
    updatefilters(dispatch, settings);
    void readFirstTime().then((read) => {
      debugLog('item', read.ok ? read.value : read.error);
      // An unreadable store counts as a returning visitor, so nobody is stuck on the splash.
      // A first visit through a shared link opens what it names at once; the questions come
      // at the first visit that opens the plain app.
      if (read.ok && read.value === null && !opensTarget()) navigate('introMain');
      else reset('searchlist');
    });
  } else {
    outcome = await failure(result, isConnected);
  }
  dispatch(loading(false));
  return outcome;
}

/** What a start-up without a usable answer tells the visitor. */
async function failure(
  result: unknown,
  isConnected: () => Promise<boolean>,
): Promise<StartupOutcome> {
  const message = text(record(record(result).data).message).trim();
  if (message !== '') return { kind: 'failed', message, offline: false };
  // No answer at all: offline, or the site did not answer.
  const offline = result === undefined && !(await isConnected().catch(() => true));
  return { kind: 'failed', message: offline ? STARTUP_OFFLINE : STARTUP_FAILED, offline };
}
