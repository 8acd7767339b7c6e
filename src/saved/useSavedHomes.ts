import { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';

import type { ListingSummary } from '../api/types';
import type { ScreenProps } from '../navigation/routes';
import type { RootState } from '../store';

/** How many homes Compare shows side by side. */
export const MAX_COMPARE = 3;

/** The saved homes tab: the list, picking two or three to compare, and opening one. */
export function useSavedHomes(navigation: ScreenProps<'saved'>['navigation']) {
  const saved = useSelector((s: RootState) => s.shortlist.saved);
  const [picking, setPicking] = useState(false);
  const [picked, setPicked] = useState<string[]>([]);

  const togglePick = useCallback((id: string) => {
    setPicked((now) =>
      now.includes(id)
        ? now.filter((x) => x !== id)
        : now.length >= MAX_COMPARE
          ? now
          : [...now, id],
    );
  }, []);
  // A home unsaved while picking is no longer picked.
  const stillPicked = picked.filter((id) => saved.some((s) => s.id === id));

  const openDetail = useCallback(
    (listingId: ListingSummary['property_id'], afterPrefix?: string) =>
      navigation.navigate('listingdetail', { listingId, afterPrefix }),
    [navigation],
  );

  return {
    saved,
    picking,
    picked: stillPicked,
    togglePick,
    openDetail,
    startPicking: () => setPicking(true),
    stopPicking: () => {
      setPicking(false);
      setPicked([]);
    },
    compare: () => navigation.navigate('savedcompare', { ids: stillPicked }),
  };
}
