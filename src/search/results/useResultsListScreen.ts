import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { rowLayouts } from '../cardLayout';
import { useResultsLoader } from './useResultsLoader';
import { usePlacedListings } from './ResultsMapPane';
import { searchShare } from '../../navigation/links/share';
import { storedSearchQuery } from '../../navigation/links/address';
import { takeLandingAnswer } from '../../navigation/links/landingAnswer';
import type { ScreenProps } from '../../navigation/routes';
import { list, record, text } from '../../common/utils/readers';
import { listingKeys } from '../../api/search';
import { claimListingDetail } from '../../api/listingDetail';
import type { ListingSummary, SortOption } from '../../api/types';
import { shareApp } from '../../common';
import { handOverFirstCards } from '../../common/platform/firstCards';
import { useLayout, useWindowUnits } from '../../common/layout';
import type { RootState } from '../../store';
import { useSettings } from '../../store/selectors';

type Navigation = ScreenProps<'searchlist'>['navigation'];

/**
 * The results list's state and operations: the stored search's pages, the sort, the list's place
 * when a new list arrives, and, on a wide window, the pins of the map beside it and the card lit
 * with its pin.
 */
export function useResultsListScreen(navigation: Navigation) {
  const store = useStore<RootState>();
  const loader = useResultsLoader();
  const settings = useSettings();
  const busy = useSelector((s: RootState) => s.intro.loading);
  const listings = useSelector((s: RootState) => s.search.searchlist);
  const response = useSelector((s: RootState) => s.search.searchresponse);
  const sortBy = useSelector((s: RootState) => text(s.filters.searchparams.sort_by));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pendingSort, setPendingSort] = useState<string | undefined>(undefined);
  /** A following page failed: the footer offers to ask again (end-of-list will not fire). */
  const [pageFailed, setPageFailed] = useState(false);
  /** The first page brought no answer and no list is stored: say so, with a way to ask again. */
  const [firstFailed, setFirstFailed] = useState(false);
  const listRef = useRef<FlatList<ListingSummary>>(null);
  const shownListings = useRef(listings);
  /** The address query of the search the shown list was answered for. */
  const shownSearch = useRef(storedSearchQuery(store.getState()));
  const toTopOnFocus = useRef(false);

  const doc = record(settings);
  const sorting = record(doc.sorting);
  const sortOptions = list<SortOption>(sorting.option_dropdown);

  const firstPage = useCallback(() => {
    setFirstFailed(false);
    void loader.firstPage().then(setFirstFailed);
  }, [loader]);
  useEffect(() => {
    // A landing on an address has just stored this search's first page.
    if (takeLandingAnswer(storedSearchQuery(store.getState()))) return;
    void loader.firstPage().then(setFirstFailed);
  }, [loader, store]);

  // A new list (filter search, sort, refresh) is shown from its top; pages appended to the list
  // and a return from a listing (the list is the same) keep the place.
  useEffect(() => {
    const before = shownListings.current;
    shownListings.current = listings;
    if (before === listings) return;
    shownSearch.current = storedSearchQuery(store.getState());
    const appended =
      before != null && listings != null && before.length > 0 && listings[0] === before[0];
    if (appended) return;
    setPageFailed(false);
    // A list that follows none (the start, or the server's message) is drawn from its top
    // already: asking it to scroll would only make the browser lay out the new cards ahead of
    // its frame, inside the task that drew them.
    if (before == null || before.length === 0) return;
    // A list stored by the filter arrives while this screen is hidden under it: a hidden list
    // cannot scroll, so it goes to the top when the screen is shown again.
    if (navigation.isFocused()) listRef.current?.scrollToOffset({ offset: 0, animated: false });
    else toTopOnFocus.current = true;
  }, [listings, navigation, store]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The stored search changed without a list of its own (a reset on the filter, then
        // back): the list shows that search, as the filter and the address do.
        if (storedSearchQuery(store.getState()) !== shownSearch.current) void loader.firstPage();
        if (!toTopOnFocus.current) return;
        toTopOnFocus.current = false;
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
      }),
    [navigation, store, loader],
  );

  const keys = useMemo(() => listingKeys(listings ?? []), [listings]);
  // Row heights follow the measure width (a resize lays the list out again).
  const units = useWindowUnits();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- CARD's heights are read at this width
  const layouts = useMemo(() => rowLayouts(listings ?? []), [listings, units]);

  // By width: one column; two columns of cards; or one column beside the map, linked both ways.
  const layout = useLayout();
  const wide = layout === 'wide';
  const columns = layout === 'twoColumn' ? 2 : 1;
  const placed = usePlacedListings(wide ? listings : undefined);
  const pinKeys = useMemo(() => new Map(placed.map((p) => [p.listing, p.key])), [placed]);
  const [highlighted, setHighlighted] = useState<string | undefined>(undefined);
  const shown = useRef({ listings, placed });
  useEffect(() => {
    shown.current = { listings, placed };
  }, [listings, placed]);
  /** A pin chosen on the map beside the list: its card is lit and scrolled into view. */
  const choosePin = useCallback((key: string) => {
    setHighlighted(key);
    const { listings: now, placed: pins } = shown.current;
    const listing = pins.find((p) => p.key === key)?.listing;
    const index = listing ? (now ?? []).indexOf(listing) : -1;
    if (index >= 0) listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.3 });
  }, []);

  const openDetail = useCallback(
    (listingId: ListingSummary['property_id'], afterPrefix: string) => {
      claimListingDetail(listingId);
      navigation.navigate('listingdetail', { listingId, afterPrefix });
    },
    [navigation],
  );
  // The web page's own first cards give way once this list has drawn its cards, or shows why
  // it has none; a card tapped on them opens here. In the commit that draws them, so that the
  // page's cards go with the frame that shows these, not after the effects that follow it.
  const settled = (listings != null && listings.length > 0) || listings == null || firstFailed;
  useLayoutEffect(() => {
    if (!settled) return;
    handOverFirstCards((id) => {
      const tapped = (listings ?? []).find((l) => text(l?.property_id) === id);
      // After the frame: the address handling writes the list's own history entry first, so
      // back from the listing comes to the list.
      requestAnimationFrame(() =>
        setTimeout(() => openDetail(tapped?.property_id ?? id, text(tapped?.after_prefix)), 0),
      );
    });
  }, [settled, listings, openDetail]);
  const keyExtractor = useCallback((_: ListingSummary, index: number) => keys[index], [keys]);
  const getItemLayout = useCallback(
    (_: ArrayLike<ListingSummary> | null | undefined, index: number) => layouts[index],
    [layouts],
  );
  const endReached = useCallback(() => {
    setPageFailed(false);
    void loader.nextPage().then((end) => setPageFailed(end === 'failed'));
  }, [loader]);

  const chooseSort = useCallback(
    async (key: string) => {
      if (pendingSort !== undefined) return;
      setPendingSort(key);
      await loader.sort(key);
      setPendingSort(undefined);
      setSheetOpen(false);
    },
    [loader, pendingSort],
  );
  const closeSort = useCallback(() => {
    if (pendingSort === undefined) setSheetOpen(false);
  }, [pendingSort]);
  const share = useCallback(() => void shareApp(searchShare(store.getState())), [store]);

  return {
    busy,
    listings,
    answer: record(response),
    doc,
    sorting,
    sortOptions,
    sortBy,
    sheetOpen,
    openSort: () => setSheetOpen(true),
    closeSort,
    pendingSort,
    chooseSort,
    pageFailed,
    firstFailed,
    listRef,
    firstPage,
    endReached,
    keyExtractor,
    getItemLayout,
    openDetail,
    share,
    wide,
    columns,
    placed,
    pinKeys,
    highlighted,
    setHighlighted,
    choosePin,
  };
}
