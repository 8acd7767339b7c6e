import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../store';
import { navigationRef } from '../navigationRef';
import { storedSearchQuery } from '../../navigation/links/address';

/**
 * Keeps the results list's `search` parameter equal to the stored search, so the address bar
 * (and the tab's title) follow a filter search, a sort, a reset and a saved search run; also
 * after a step of the stack that brings the list back with other parameters (a return to it
 * by name carries none).
 */
export function useAddressFollowsSearch(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    const follow = () => {
      if (!navigationRef.isReady()) return;
      const list = navigationRef.getRootState()?.routes.find((r) => r.name === 'searchlist');
      if (!list) return;
      const search = storedSearchQuery(store.getState());
      const held = (list.params as { search?: string } | undefined)?.search ?? '';
      if (held === search) return;
      navigationRef.dispatch({ ...CommonActions.setParams({ search }), source: list.key });
    };
    const unsubscribe = store.subscribe(follow);
    const unlisten = navigationRef.addListener('state', follow);
    return () => {
      unsubscribe();
      unlisten();
    };
  }, [store]);
}
