/*
 * Reads the viewed listings from the store, opens one by navigating to its detail, and hands
 * clearing the history to `clearHistory`.
 */
import { useCallback } from 'react';
import { useSelector, useStore } from 'react-redux';

import { clearHistory } from './savedEdits';
import type { ListingSummary } from '../api/types';
import type { ScreenProps } from '../navigation/routes';
import type { RootState } from '../store';

/** The recently viewed tab: the list, opening one, and clearing the history. */
export function useViewedHomes(navigation: ScreenProps<'saved'>['navigation']) {
  const store = useStore<RootState>();
  const viewed = useSelector((s: RootState) => s.shortlist.viewed);
  // The price suffix travels with the id as a route parameter; the function stays the same while
  // `navigation` does.
  const openDetail = useCallback(
    (listingId: ListingSummary['property_id'], afterPrefix?: string) =>
      navigation.navigate('listingdetail', { listingId, afterPrefix }),
    [navigation],
  );
  return { viewed, openDetail, clear: () => clearHistory(store) };
}
