import { createAppStore } from './createAppStore';

export type { RootState } from './rootReducer';

const created = createAppStore();

/** The one store of the client, created when this module loads. */
export const STORE = created.store;
/** Restores the saved `auth` slice in the background and saves it when it changes. */
export const PERSISTOR = created.persistor;
