import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { areaChanges } from './mapArea';
import { gatherLine, totalOf } from './mapGather';
import { mapListings, startingRegion, stripOrder, type PlacedListing } from './mapList';
import { pinPrice } from './pinPrice';
import { useMapGather } from './useMapGather';
import type { ScreenProps } from '../../navigation/routes';
import { text } from '../../common/utils/readers';
import { claimListingDetail } from '../../api/listingDetail';
import type { ListingSummary } from '../../api/types';
import { requestPosition, type MapHandle, type MapMarker, type MapRegion } from '../../common';
import type { RootState } from '../../store';
import { updateFilters } from '../../store/actions';
import { resultsLoaderFor } from '../results/resultsList';

/** The zoom a "my position" move shows at least: a few streets. */
const POSITION_ZOOM = 14;

/** Browsers snap only to the cards drawn, so there the strip snaps itself. */
export const SNAP_BY_HAND = Platform.OS === 'web';

type Notice = { text: string; kind: 'info' | 'error' };

/**
 * The map screen's state and operations: the pins of the stored search, the chosen pin and the
 * strip of cards that follows it, the search of the area in view, and the visitor's position.
 */
export function useMapViewList(navigation: ScreenProps<'mapviewlist'>['navigation']) {
  const store = useStore<RootState>();
  const searchlist = useSelector((s: RootState) => s.search.searchlist);
  const searchresponse = useSelector((s: RootState) => s.search.searchresponse);
  const placed = useMemo(() => mapListings(searchlist), [searchlist]);
  const ordered = useMemo(() => stripOrder(placed), [placed]);
  const gather = useMapGather();
  const [region] = useState(() => startingRegion(placed));
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [showBottom, setShowBottom] = useState(false);
  const [focus, setFocus] = useState<{ latitude: number; longitude: number } | undefined>();
  const [view, setView] = useState<MapRegion | undefined>(undefined);
  const [moved, setMoved] = useState(false);
  const [searching, setSearching] = useState(false);
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  const map = useRef<MapHandle>(null);
  const strip = useRef<FlatList<PlacedListing>>(null);
  // The strip spans the screen; its laid-out width replaces this first guess.
  const [stripWidth, setStripWidth] = useState(() => Math.round(Dimensions.get('window').width));
  /** The card the strip is being scrolled to by a pin tap; swipes are read once it is there. */
  const scrollingTo = useRef<{ index: number; until: number } | undefined>(undefined);
  /** The strip's card in view, as its scrolling last said. */
  const stripAt = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  /** The visitor took the strip in hand: what they swipe to counts at once. */
  const takeStrip = useCallback(() => {
    scrollingTo.current = undefined;
  }, []);

  // A selection whose listing left the map (a new search) counts as none.
  const foundAt = selected === undefined ? -1 : ordered.findIndex((p) => p.key === selected);
  const chosen = foundAt >= 0 ? selected : undefined;
  const stripShown = showBottom && chosen !== undefined;
  /** A pin tap: its card becomes the one in the strip (scrolled to in the effect below). */
  const [scrollRequest, setScrollRequest] = useState<{ key: string } | undefined>(undefined);
  /** The card the strip opens on: it starts there, and later taps scroll it. */
  const [stripStart, setStripStart] = useState<string | undefined>(undefined);
  const stripOpen = useRef(false);
  useEffect(() => {
    stripOpen.current = stripShown;
  }, [stripShown]);

  const choosePin = useCallback((key: string) => {
    setSelected(key);
    setShowBottom(true);
    if (stripOpen.current) setScrollRequest({ key });
    else setStripStart(key);
  }, []);
  const startIndex = Math.max(
    0,
    ordered.findIndex((p) => p.key === stripStart),
  );
  useEffect(() => {
    stripAt.current = startIndex;
    // Only when the strip opens on it; later the strip's own scrolling tells.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stripStart]);
  const chosenNow = useRef<string | undefined>(undefined);
  useEffect(() => {
    chosenNow.current = chosen;
  }, [chosen]);
  // A pin tap scrolls the strip to its card; so does a page that lands while the strip is open
  // and moves the chosen card along the strip.
  useEffect(() => {
    const key = chosenNow.current;
    if (!scrollRequest || key === undefined) return;
    const index = ordered.findIndex((p) => p.key === key);
    if (index < 0 || index === stripAt.current || !strip.current) return;
    // A neighbour slides in; a card further along is jumped to.
    const near = Math.abs(index - stripAt.current) <= 1;
    scrollingTo.current = { index, until: Date.now() + 1000 };
    stripAt.current = index;
    strip.current.scrollToIndex({ index, animated: near });
  }, [scrollRequest, ordered]);

  // Marker records are kept per listing, so a new page draws only its own pins.
  const [cache] = useState(() => new WeakMap<ListingSummary, MapMarker[]>());
  const markers = useMemo<MapMarker[]>(
    () =>
      placed.map((p) => {
        const isChosen = p.key === chosen;
        // Two records per listing: [plain, chosen].
        const known = cache.get(p.listing);
        const kept = known?.[isChosen ? 1 : 0];
        if (kept && kept.key === p.key) return kept;
        const price = pinPrice(p.listing.main_price, p.listing.after_prefix);
        const m: MapMarker = {
          key: p.key,
          latitude: p.latitude,
          longitude: p.longitude,
          label: price || '·',
          selected: isChosen,
          accessibilityLabel: [text(p.listing.title), price].filter(Boolean).join(', '),
          onPress: () => choosePin(p.key),
        };
        const pair = known ?? [];
        pair[isChosen ? 1 : 0] = m;
        cache.set(p.listing, pair);
        return m;
      }),
    [placed, chosen, choosePin, cache],
  );

  const hideCard = useCallback(() => setShowBottom(false), []);
  const openDetail = useCallback(
    (listingId: ListingSummary['property_id'], afterPrefix: string) => {
      claimListingDetail(listingId);
      navigation.navigate('listingdetail', { listingId, afterPrefix });
    },
    [navigation],
  );
  const onViewChange = useCallback((r: MapRegion, byVisitor: boolean) => {
    setView(r);
    if (byVisitor) setMoved(true);
  }, []);

  const searchArea = useCallback(async () => {
    if (!view || searching) return;
    setSearching(true);
    setNotice(undefined);
    const end = await resultsLoaderFor(store).searchWith(areaChanges(view));
    setSearching(false);
    if (end === 'failed') {
      setNotice({ kind: 'error', text: 'Could not search this area: try again' });
      return;
    }
    if (end !== 'stale') {
      // The search is now the area of the map, not the visitor's position.
      const filters = store.getState().filters.filtersresponse;
      if (filters?.shownearme) store.dispatch(updateFilters({ ...filters, shownearme: false }));
    }
    setMoved(false);
    setShowBottom(false);
    setSelected(undefined);
  }, [store, view, searching]);

  const showPosition = useCallback(async () => {
    setNotice({ kind: 'info', text: 'Finding your position…' });
    const result = await requestPosition();
    if (result.status === 'position') {
      setNotice(undefined);
      map.current?.moveTo(result.latitude, result.longitude, POSITION_ZOOM);
    } else if (result.status === 'denied') {
      setNotice({
        kind: 'error',
        text: 'Location permission refused: allow it in your settings to see where you are',
      });
    } else {
      setNotice({ kind: 'error', text: 'Your position could not be found' });
    }
  }, []);

  // Swipes: the card in view is the chosen one and the map follows its pin.
  const onStripScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (stripWidth <= 0) return;
      const x = e.nativeEvent.contentOffset.x;
      const index = Math.round(x / stripWidth);
      stripAt.current = index;
      if (SNAP_BY_HAND) {
        // The browser's own snapping picks among the cards drawn, which a long list draws
        // only some of: the strip settles on the nearest card itself once scrolling stops.
        if (settle.current) clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          if (Math.abs(x - index * stripWidth) > 1) {
            strip.current?.scrollToOffset({ offset: index * stripWidth, animated: true });
          }
        }, 120);
      }
      const pending = scrollingTo.current;
      if (pending !== undefined) {
        // The cards passed on the way to a tapped pin's card are not chosen.
        if (index !== pending.index && Date.now() < pending.until) return;
        scrollingTo.current = undefined;
        if (index === pending.index) return;
      }
      const p = ordered[index];
      if (!p || p.key === chosen) return;
      setSelected(p.key);
      setFocus({ latitude: p.latitude, longitude: p.longitude });
    },
    [stripWidth, ordered, chosen],
  );
  const [stripHeight, setStripHeight] = useState(0);
  const onStripLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const w = Math.round(e.nativeEvent.layout.width);
      if (w > 0 && w !== stripWidth) setStripWidth(w);
      setStripHeight(Math.round(e.nativeEvent.layout.height));
    },
    [stripWidth],
  );
  const stripLayout = useCallback(
    (_: unknown, index: number) => ({ length: stripWidth, offset: stripWidth * index, index }),
    [stripWidth],
  );
  const zoomIn = useCallback(() => map.current?.zoomIn(), []);
  const zoomOut = useCallback(() => map.current?.zoomOut(), []);
  const dismissNotice = useCallback(() => setNotice(undefined), []);
  const line = gatherLine(gather.state, (searchlist ?? []).length, totalOf(searchresponse));

  return {
    gather,
    region,
    markers,
    hideCard,
    focus,
    onViewChange,
    moved,
    view,
    searching,
    searchArea,
    notice,
    stripShown,
    stripHeight,
    showPosition,
    onStripLayout,
    stripWidth,
    strip,
    ordered,
    openDetail,
    stripLayout,
    startIndex,
    onStripScroll,
    takeStrip,
    map,
    zoomIn,
    zoomOut,
    dismissNotice,
    line,
  };
}
