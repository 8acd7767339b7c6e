import type { Dispatch } from 'redux';

import { ApiClient } from '../api/ApiClient';
import { equalsOne, record } from '../api/readers';
import { applyStartupChanges } from '../api/settings';
import type { SettingsAnswer, SettingsDocument, SettingsDocumentAsSent } from '../api/types';
import { debugLog } from '../common/utils/debugLog';
import { buildInitialFilterState } from '../search/filter/filterState';
import { loading, saveSettings, updateFilters, type AppAction } from '../store/actions';
import { FIRST_TIME_KEY, readKey, type KeyRead } from '../store/keyValue';
import { addressNamesTarget } from './links/landing';

export type StartupDeps = {
  dispatch: Dispatch<AppAction>;
  navigate: (route: 'introMain') => void;
  reset: (route: 'searchlist') => void;
  readFirstTime?: () => Promise<KeyRead>;
  /** Whether the app was opened with an address that names something (a shared link). */
  opensTarget?: () => boolean;
};

/**
 * Builds the initial filter state from the stored settings document and stores it. A step of
 * `fetchData` only: the search screen's own `updatefilters` (in `filterModel.ts`) is another.
 */
function updatefilters(dispatch: Dispatch<AppAction>, settings: SettingsDocument): void {
  dispatch(updateFilters(buildInitialFilterState(settings)));
}

/**
 * The start-up sequence: settings request, start-up changes, settings and filter state stored,
 * then first-run decision. Any failure leaves the splash idle with nothing stored.
 * Resolves once the loading flag is cleared; the first-run decision follows on its own.
 */
export async function fetchData({
  dispatch,
  navigate,
  reset,
  readFirstTime = () => readKey(FIRST_TIME_KEY),
  opensTarget = addressNamesTarget,
}: StartupDeps): Promise<void> {
  dispatch(loading(true));
  const answer = record<SettingsAnswer>(await ApiClient.post('settings'));
  const content = record(answer.data).final_content;
  if (equalsOne(answer.success) && typeof content === 'object' && content !== null) {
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
  }
  dispatch(loading(false));
}
