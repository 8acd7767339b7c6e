import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../store';
import { navigationRef } from '../navigationRef';
import { storedSearchQuery } from '../../navigation/links/address';

/**
 * Keeps the results list's `search` parameter equal to the stored search, so the address bar
 * (and the tab's title) follow a filter search, a sort and a reset.
 */
export function useAddressFollowsSearch(): void {
  const store = useStore<RootState>();
  useEffect(
    () =>
      store.subscribe(() => {
        if (!navigationRef.isReady()) return;
        const list = navigationRef.getRootState()?.routes.find((r) => r.name === 'searchlist');
        if (!list) return;
        const search = storedSearchQuery(store.getState());
        const held = (list.params as { search?: string } | undefined)?.search ?? '';
        if (held === search) return;
        navigationRef.dispatch({ ...CommonActions.setParams({ search }), source: list.key });
      }),
    [store],
  );
}
