import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { undoRemoval, type Removal } from './savedEdits';
import { removedEntry } from './savedLogic';
import { text } from '../common/utils/readers';
import type { ScreenProps } from '../navigation/routes';
import type { RootState } from '../store';

type SavedTab = 'homes' | 'viewed' | 'searches';

/** How long the Undo offer stays after a removal. */
const UNDO_MS = 8000;

/** The Undo offer under the tabs: what was removed, in words. */
type UndoOffer = { message: string; removal: Removal };

function offerFor(removal: Removal): UndoOffer {
  const name =
    removal.kind === 'home'
      ? text(removal.entry.summary.title) || 'the home'
      : removal.entry.name || 'the search';
  return { message: `Removed “${name}”.`, removal };
}

/**
 * The Saved screen's state: the tab shown, what each tab counts, and the Undo offer after a
 * saved home leaves the list (by its heart, on any tab) or a saved search is removed.
 */
export function useSavedScreen(
  navigation: ScreenProps<'saved'>['navigation'],
  route: ScreenProps<'saved'>['route'],
) {
  const store = useStore<RootState>();
  const saved = useSelector((s: RootState) => s.shortlist.saved);
  const viewedCount = useSelector((s: RootState) => s.shortlist.viewed.length);
  const searchCount = useSelector((s: RootState) => s.shortlist.searches.length);
  // The tab is part of the address, so a reload shows the same one.
  const tab: SavedTab = route.params?.tab ?? 'homes';
  const setTab = useCallback(
    (next: SavedTab) => navigation.setParams({ tab: next }),
    [navigation],
  );
  const [offer, setOffer] = useState<UndoOffer | undefined>(undefined);

  const offerUndo = useCallback((removal: Removal | undefined) => {
    if (removal) setOffer(offerFor(removal));
  }, []);

  // A saved home that leaves the list while the screen is open can be put back.
  const before = useRef(saved);
  useEffect(() => {
    const gone = removedEntry(before.current, saved);
    before.current = saved;
    if (gone) offerUndo({ kind: 'home', ...gone });
  }, [saved, offerUndo]);

  useEffect(() => {
    if (!offer) return undefined;
    const timer = setTimeout(() => setOffer(undefined), UNDO_MS);
    return () => clearTimeout(timer);
  }, [offer]);

  const undo = useCallback(() => {
    if (!offer) return;
    setOffer(undefined);
    undoRemoval(store, offer.removal);
  }, [offer, store]);

  const tabs: { key: SavedTab; label: string; count: number }[] = [
    { key: 'homes', label: 'Homes', count: saved.length },
    { key: 'viewed', label: 'Viewed', count: viewedCount },
    { key: 'searches', label: 'Searches', count: searchCount },
  ];

  return {
    tab,
    setTab,
    tabs,
    offer,
    offerUndo,
    undo,
    dismissUndo: () => setOffer(undefined),
  };
}
