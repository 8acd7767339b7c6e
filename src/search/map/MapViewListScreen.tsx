import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  Platform,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { ListingCard } from '../ListingCard';
import { areaChanges } from './mapArea';
import { gatherLine, totalOf } from './mapGather';
import { mapListings, startingRegion, stripOrder, type PlacedListing } from './mapList';
import { useMapScreenStyle } from './mapScreenStyle';
import { pinPrice } from './pinPrice';
import { useMapGather } from './useMapGather';
import type { ScreenProps } from '../../navigation/routes';
import { text } from '../../common/utils/readers';
import { claimListingDetail, prefetchListingDetail } from '../../api/listingDetail';
import type { ListingSummary } from '../../api/types';
import {
  BackButtonRound,
  GLOBAL_SHEET,
  Images,
  MapView,
  requestPosition,
  Theme,
  WP,
  type MapHandle,
  type MapMarker,
  type MapRegion,
} from '../../common';
import type { RootState } from '../../store';
import { useBrandColour, useSettingText } from '../../store/selectors';
import { SavedHeart } from '../../saved/SavedHeart';
import { resultsLoaderFor } from '../results/resultsList';
import { liveSheet } from '../../common/liveSheet';

/** The zoom a "my position" move shows at least: a few streets. */
const POSITION_ZOOM = 14;

type Notice = { text: string; kind: 'info' | 'error' };

/**
 * The stored search on a map: every result (the screen gathers the pages the list has not),
 * price pins, a strip of cards that follows the pins, and a search of the area in view.
 */
export function MapViewListScreen({ navigation }: ScreenProps<'mapviewlist'>) {
  useMapScreenStyle();
  const store = useStore<RootState>();
  const brand = useBrandColour();
  const filterLabel = useSettingText('filter') || 'Filter';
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
  const renderCard = useCallback(
    ({ item }: { item: PlacedListing }) => (
      <View style={[styles.page, { width: stripWidth }]}>
        <View style={[styles.cardBox, GLOBAL_SHEET.boxWithShadow]}>
          <ListingCard
            listing={item.listing}
            brand={brand}
            testPrefix="mapviewlist-card"
            whatsappForm="number"
            showFavourite
            onOpen={openDetail}
            onOpenStart={prefetchListingDetail}
            heart={
              <SavedHeart
                listing={item.listing}
                testID={`mapviewlist-card-${text(item.listing.property_id)}-heart`}
              />
            }
          />
        </View>
      </View>
    ),
    [brand, openDetail, stripWidth],
  );

  const line = gatherLine(gather.state, (searchlist ?? []).length, totalOf(searchresponse));
  const web = Platform.OS === 'web';
  return (
    <View style={styles.screen} testID="mapviewlist">
      <MapView
        ref={map}
        initialRegion={region}
        markers={markers}
        onPress={hideCard}
        clusterMarkers
        clusterColour={brand}
        focus={focus}
        onViewChange={onViewChange}
        testID="map"
      />
      <View style={styles.top} pointerEvents="box-none">
        <BackButtonRound navigation={navigation} />
        <View style={styles.topRight} pointerEvents="box-none">
          <Pill
            label="List"
            icon={Images.list}
            testID="mapviewlist-to-list"
            onPress={() => navigation.popTo('searchlist')}
          />
          <Pill
            label={filterLabel}
            testID="mapviewlist-to-filter"
            onPress={() => navigation.navigate('filter')}
            colour={brand}
          />
        </View>
      </View>
      <View style={styles.middle} pointerEvents="box-none">
        {moved && view ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search this area"
            accessibilityState={{ busy: searching, disabled: searching }}
            disabled={searching}
            onPress={() => void searchArea()}
            testID="mapviewlist-search-area"
            style={[styles.areaButton, GLOBAL_SHEET.boxWithShadow]}
          >
            {searching ? <ActivityIndicator size="small" color={brand} /> : null}
            <Text style={[styles.areaText, { color: brand }]}>
              {searching ? 'Searching this area…' : 'Search this area'}
            </Text>
          </Pressable>
        ) : null}
        {line ? (
          <View
            style={[styles.status, GLOBAL_SHEET.boxWithShadow]}
            testID="mapviewlist-status"
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {line.kind === 'progress' ? <ActivityIndicator size="small" color={brand} /> : null}
            <Text style={styles.statusText}>{line.text}</Text>
            {line.kind === 'failed' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Try again"
                onPress={gather.retry}
                testID="mapviewlist-gather-retry"
                hitSlop={WP(2)}
              >
                <Text style={[styles.retry, { color: brand }]}>Try again</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {notice ? (
          <View
            style={[styles.status, GLOBAL_SHEET.boxWithShadow]}
            testID="mapviewlist-notice"
            accessibilityRole={notice.kind === 'error' ? 'alert' : undefined}
          >
            <Text style={[styles.statusText, notice.kind === 'error' && styles.errorText]}>
              {notice.text}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              onPress={() => setNotice(undefined)}
              hitSlop={WP(2)}
            >
              <Text style={styles.dismiss}>×</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View
        // Above the strip while it is shown, so no control covers a card.
        style={[styles.controls, stripShown && { bottom: STRIP_BOTTOM + stripHeight + WP(3) }]}
        pointerEvents="box-none"
      >
        {web ? (
          <>
            <RoundButton label="Zoom in" glyph="+" onPress={() => map.current?.zoomIn()} />
            <RoundButton label="Zoom out" glyph="−" onPress={() => map.current?.zoomOut()} />
          </>
        ) : null}
        <RoundButton
          label="Show my position"
          icon={Images.navigate}
          tint={brand}
          onPress={() => void showPosition()}
        />
      </View>
      {stripShown ? (
        <View style={styles.strip} testID="mapviewlist-card" onLayout={onStripLayout}>
          {stripWidth > 0 ? (
            <FlatList
              ref={strip}
              testID="mapviewlist-strip"
              horizontal
              pagingEnabled={!SNAP_BY_HAND}
              data={ordered}
              keyExtractor={(p) => p.key}
              renderItem={renderCard}
              getItemLayout={stripLayout}
              initialScrollIndex={startIndex}
              initialNumToRender={3}
              windowSize={3}
              maxToRenderPerBatch={3}
              showsHorizontalScrollIndicator={false}
              onScroll={onStripScroll}
              onScrollBeginDrag={takeStrip}
              onTouchStart={takeStrip}
              scrollEventThrottle={32}
              extraData={stripWidth}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function Pill({
  label,
  icon,
  testID,
  onPress,
  colour,
}: {
  label: string;
  icon?: ImageSourcePropType;
  testID: string;
  onPress: () => void;
  colour?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[
        styles.pill,
        GLOBAL_SHEET.boxWithShadow,
        colour ? { backgroundColor: colour } : undefined,
      ]}
    >
      {icon ? <Image source={icon} style={styles.pillIcon} resizeMode="contain" /> : null}
      <Text style={[styles.pillText, colour ? styles.pillTextOn : undefined]}>{label}</Text>
    </Pressable>
  );
}

function RoundButton({
  label,
  glyph,
  icon,
  tint,
  onPress,
}: {
  label: string;
  glyph?: string;
  icon?: ImageSourcePropType;
  tint?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, GLOBAL_SHEET.boxWithShadow]}
    >
      {icon ? (
        <Image source={icon} style={[styles.roundIcon, { tintColor: tint }]} resizeMode="contain" />
      ) : (
        <Text style={styles.roundGlyph}>{glyph}</Text>
      )}
    </Pressable>
  );
}

const STRIP_BOTTOM = WP(5);
/** Browsers snap only to the cards drawn, so there the strip snaps itself. */
const SNAP_BY_HAND = Platform.OS === 'web';

const styles = liveSheet(() => ({
  screen: { flex: 1, backgroundColor: Theme.grey },
  top: {
    position: 'absolute',
    top: WP(4),
    left: 0,
    right: WP(4),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 1000,
  },
  topRight: { flexDirection: 'row', gap: WP(2) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WP(1.5),
    height: WP(10),
    paddingHorizontal: WP(3.5),
    borderRadius: WP(5),
    backgroundColor: Theme.light,
  },
  pillIcon: { width: WP(4), height: WP(4) },
  pillText: { fontSize: WP(3.6), fontWeight: '600', color: Theme.black },
  pillTextOn: { color: Theme.light },
  middle: {
    position: 'absolute',
    top: WP(17),
    left: WP(4),
    right: WP(4),
    alignItems: 'center',
    gap: WP(2),
    zIndex: 1000,
  },
  areaButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WP(2),
    paddingHorizontal: WP(5),
    height: WP(10),
    borderRadius: WP(5),
    backgroundColor: Theme.light,
  },
  areaText: { fontSize: WP(3.8), fontWeight: '700' },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WP(2),
    maxWidth: '100%',
    paddingHorizontal: WP(3.5),
    paddingVertical: WP(2),
    borderRadius: WP(3),
    backgroundColor: Theme.light,
  },
  statusText: { flexShrink: 1, fontSize: WP(3.4), color: Theme.black },
  errorText: { color: Theme.red },
  retry: { fontSize: WP(3.4), fontWeight: '700' },
  dismiss: { fontSize: WP(5), color: Theme.darkgrey, paddingHorizontal: WP(1) },
  controls: {
    position: 'absolute',
    right: WP(4),
    bottom: WP(8),
    gap: WP(2.5),
    zIndex: 1000,
  },
  round: {
    width: WP(10),
    height: WP(10),
    borderRadius: WP(5),
    backgroundColor: Theme.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundGlyph: { fontSize: WP(6), lineHeight: WP(7), color: Theme.black, fontWeight: '600' },
  roundIcon: { width: WP(5), height: WP(5) },
  strip: { position: 'absolute', left: 0, right: 0, bottom: STRIP_BOTTOM, zIndex: 1000 },
  page: { paddingHorizontal: WP(4) },
  cardBox: { borderRadius: WP(2.5), backgroundColor: Theme.light, elevation: 6 },
}));
