import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, createStore, type Reducer } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import promiseMiddleware from 'redux-promise';
import { thunk } from 'redux-thunk';

import type { AppAction } from './actions';
import { getStoredState, PERSISTED_SLICES } from './restore';
import { rootReducer, type RootState } from './rootReducer';
import { startShortlistPersistence } from './shortlistStorage';
import { BASE_URL } from '../api/baseUrl';
import { showToast } from '../common/utils/toast';

export const PERSIST_CONFIG = {
  key: 'root',
  storage: AsyncStorage,
  whitelist: [...PERSISTED_SLICES],
  // Only `auth` is saved, but the stock reader would restore every slice found in the stored
  // record; this one restores `auth` alone, checked, and logs what it drops.
  getStoredState,
};

/** Builds a store the way the app does: the app makes one, tests make fresh ones. */
export function createAppStore() {
  const persisted = persistReducer(
    PERSIST_CONFIG,
    rootReducer as unknown as Reducer<RootState, AppAction>,
  );
  // Two middleware stages: deferred payloads first, then function actions.
  const store = createStore(persisted, applyMiddleware(promiseMiddleware, thunk));
  const persistor = persistStore(store);
  // The visitor's shortlist has its own key per site and its own reader; a change that cannot
  // be stored is undone and the visitor told.
  const shortlistRestored = startShortlistPersistence(store, BASE_URL, { notify: showToast });
  return { store, persistor, shortlistRestored };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
