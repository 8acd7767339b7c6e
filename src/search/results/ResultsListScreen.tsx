import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { CARD, rowLayouts } from '../cardLayout';
import { ListingCard } from '../ListingCard';
import { useResultsLoader } from './useResultsLoader';
import { SortSheet } from './SortSheet';
import { searchShare } from '../../navigation/links/share';
import type { ScreenProps } from '../../navigation/routes';
import { list, record, text } from '../../common/utils/readers';
import { listingKeys } from '../../api/search';
import { claimListingDetail, prefetchListingDetail } from '../../api/listingDetail';
import type { ListingSummary, SortOption } from '../../api/types';
import { GLOBAL_SHEET, Images, shareApp, Theme, Typography, WP } from '../../common';
import type { RootState } from '../../store';
import { useBrandColour, useSettings } from '../../store/selectors';
import { ListingMarks } from '../../saved/ListingMarks';
import { SavedHeart } from '../../saved/SavedHeart';
import { SaveSearchButton } from '../../saved/SaveSearchButton';
import { ResultsMapArea } from '../map/MapAreaChip';
import { ResultsMapPane, usePlacedListings } from './ResultsMapPane';
import { liveSheet } from '../../common/liveSheet';
import { memoWithUnits, useLayout, useWindowUnits } from '../../common/layout';

const NO_LISTINGS: ListingSummary[] = [];

/** The first page brought no answer. */
const SEARCH_FAILED = 'Hestora could not reach the site';

/** Browsers have no pull gesture on a list: they get a refresh button beside the count line. */
const SHOW_REFRESH_BUTTON = Platform.OS === 'web';

/** The home screen: the current search's listings as cards, paged, sortable, refreshable. */
export function ResultsListScreen({ navigation }: ScreenProps<'searchlist'>) {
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
  const toTopOnFocus = useRef(false);

  const brand = useBrandColour();
  const doc = record(settings);
  const sorting = record(doc.sorting);
  const sortOptions = list<SortOption>(sorting.option_dropdown);
  const answer = record(response);

  const firstPage = useCallback(() => {
    setFirstFailed(false);
    void loader.firstPage().then(setFirstFailed);
  }, [loader]);
  useEffect(() => {
    void loader.firstPage().then(setFirstFailed);
  }, [loader]);

  // A new list (filter search, sort, refresh) is shown from its top; pages appended to the list
  // and a return from a listing (the list is the same) keep the place.
  useEffect(() => {
    const before = shownListings.current;
    shownListings.current = listings;
    if (before === listings) return;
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
  }, [listings, navigation]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!toTopOnFocus.current) return;
        toTopOnFocus.current = false;
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
      }),
    [navigation],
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
  const renderItem = useCallback<ListRenderItem<ListingSummary>>(
    ({ item }) => {
      const pinKey = pinKeys.get(item);
      return (
        <ResultRow
          item={item}
          brand={brand}
          onOpen={openDetail}
          columns={columns}
          pinKey={pinKey}
          highlighted={pinKey !== undefined && pinKey === highlighted}
          onHighlight={pinKey !== undefined ? setHighlighted : undefined}
        />
      );
    },
    [brand, openDetail, columns, pinKeys, highlighted],
  );
  const keyExtractor = useCallback((_: ListingSummary, index: number) => keys[index], [keys]);
  const getItemLayout = useCallback(
    (_: ArrayLike<ListingSummary> | null | undefined, index: number) => layouts[index],
    [layouts],
  );
  const refresh = firstPage;
  const endReached = useCallback(() => {
    setPageFailed(false);
    void loader.nextPage().then((end) => setPageFailed(end === 'failed'));
  }, [loader]);

  const chooseSort = async (key: string) => {
    if (pendingSort !== undefined) return;
    setPendingSort(key);
    await loader.sort(key);
    setPendingSort(undefined);
    setSheetOpen(false);
  };

  const mapLabel = text(doc.map_view);
  const filterLabel = text(doc.filter);

  return (
    <View style={[styles.page, wide && styles.besideMap]} testID="searchlist">
      <View style={wide ? styles.listPane : styles.page}>
        <View style={[styles.header, GLOBAL_SHEET.boxWithShadow]}>
          <Image
            source={Images.hestoraLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Hestora"
            testID="searchlist-logo"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Saved homes and searches"
            testID="searchlist-saved"
            hitSlop={WP(2)}
            onPress={() => navigation.navigate('saved')}
            style={styles.saved}
          >
            <Image
              source={Images.heartEmpty}
              style={[styles.savedIcon, { tintColor: brand }]}
              resizeMode="contain"
            />
          </Pressable>
          {SHOW_REFRESH_BUTTON ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Refresh"
              aria-busy={busy}
              testID="searchlist-refresh"
              hitSlop={WP(2)}
              disabled={busy}
              onPress={refresh}
              style={styles.refresh}
            >
              {busy ? (
                <ActivityIndicator size="small" color={brand} testID="searchlist-refreshing" />
              ) : (
                <Text style={[styles.refreshGlyph, { color: brand }]}>↻</Text>
              )}
            </Pressable>
          ) : null}
          <View style={styles.toolbar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={mapLabel || 'Map'}
              testID="searchlist-map"
              hitSlop={WP(1)}
              onPress={() => navigation.navigate('mapviewlist')}
              style={styles.tool}
            >
              <Image
                source={Images.map}
                style={[styles.toolIcon, { tintColor: brand }]}
                resizeMode="contain"
              />
              <Text style={styles.toolText} numberOfLines={1}>
                {mapLabel}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text(sorting.field_title) || 'Sort'}
              testID="searchlist-sort"
              hitSlop={WP(1)}
              onPress={() => setSheetOpen(true)}
              style={styles.tool}
            >
              <Image source={Images.list} style={styles.toolIcon} resizeMode="contain" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share this search"
              testID="searchlist-share"
              hitSlop={WP(1)}
              onPress={() => void shareApp(searchShare(store.getState()))}
              style={styles.tool}
            >
              <Image source={Images.share} style={styles.toolIcon} resizeMode="contain" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={filterLabel || 'Filter'}
              testID="searchlist-filter"
              onPress={() => navigation.navigate('filter')}
              style={[styles.filter, { backgroundColor: brand }]}
            >
              <Text style={styles.filterText} numberOfLines={1}>
                {filterLabel}
              </Text>
            </Pressable>
          </View>
          {/* The count has a row of its own, so a long count text is never cut by the tools. */}
          <View style={styles.countRow}>
            <Text style={[styles.count, { color: brand }]} testID="searchlist-count">
              {text(answer.total_listings)}
            </Text>
            {listings != null && listings.length > 0 ? <SaveSearchButton brand={brand} /> : null}
          </View>
          <ResultsMapArea />
        </View>
        <FlatList
          // A list cannot change its number of columns in place: a new one is drawn.
          key={`columns-${columns}`}
          ref={listRef}
          testID="searchlist-list"
          data={listings ?? NO_LISTINGS}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          numColumns={columns}
          columnWrapperStyle={columns > 1 ? styles.columns : undefined}
          extraData={highlighted}
          getItemLayout={columns === 1 ? getItemLayout : undefined}
          onEndReached={endReached}
          onEndReachedThreshold={0.5}
          refreshing={busy}
          onRefresh={refresh}
          refreshControl={
            <RefreshControl
              refreshing={busy}
              onRefresh={refresh}
              colors={[brand]}
              tintColor={brand}
            />
          }
          initialNumToRender={6}
          maxToRenderPerBatch={8}
          windowSize={9}
          removeClippedSubviews={Platform.OS === 'android'}
          contentContainerStyle={
            listings == null || (firstFailed && listings.length === 0)
              ? styles.messageContent
              : styles.listContent
          }
          ListEmptyComponent={
            firstFailed && !busy && (listings ?? NO_LISTINGS).length === 0 ? (
              <View style={styles.failed}>
                <Text style={styles.message} accessibilityRole="alert" testID="searchlist-message">
                  {SEARCH_FAILED}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Try again"
                  testID="searchlist-first-retry"
                  onPress={firstPage}
                  style={[styles.retry, { borderColor: brand }]}
                >
                  <Text style={[styles.retryText, { color: brand }]}>↻ Try again</Text>
                </Pressable>
              </View>
            ) : listings == null ? (
              <Text style={styles.message} testID="searchlist-message">
                {text(answer.message)}
              </Text>
            ) : null
          }
          ListFooterComponent={
            listings != null && listings.length > 0 ? (
              <View style={styles.footer}>
                {busy ? (
                  <ActivityIndicator color={brand} testID="searchlist-more" />
                ) : pageFailed ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Try again"
                    testID="searchlist-retry"
                    onPress={endReached}
                    style={[styles.retry, { borderColor: brand }]}
                  >
                    <Text style={[styles.retryText, { color: brand }]}>↻ Try again</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null
          }
        />
      </View>
      {wide ? (
        <ResultsMapPane
          placed={placed}
          highlighted={highlighted}
          brand={brand}
          onChoosePin={choosePin}
        />
      ) : null}
      <SortSheet
        visible={sheetOpen}
        title={text(sorting.field_title)}
        options={sortOptions}
        currentKey={sortBy}
        pendingKey={pendingSort}
        brand={brand}
        onChoose={(key) => void chooseSort(key)}
        onDismiss={() => {
          if (pendingSort === undefined) setSheetOpen(false);
        }}
      />
    </View>
  );
}

/**
 * One row of the list. Memoised on its listing: the list asks for its rows again when a page is
 * appended, and the heart and marks drawn here are new elements each time.
 */
const ResultRow = memoWithUnits(function ResultRow({
  item,
  brand,
  onOpen,
  columns,
  pinKey,
  highlighted,
  onHighlight,
}: {
  item: ListingSummary;
  brand: string;
  onOpen: (listingId: ListingSummary['property_id'], afterPrefix: string) => void;
  columns: number;
  /** Beside the map: the key of the card's pin, lit while the card is hovered or focused. */
  pinKey?: string;
  highlighted?: boolean;
  onHighlight?: (key: string | undefined) => void;
}) {
  const id = text(item?.property_id);
  const light =
    onHighlight && pinKey !== undefined
      ? // Mouse and focus events of the web; a phone never lays the list beside the map.
        ({
          onMouseEnter: () => onHighlight(pinKey),
          onMouseLeave: () => onHighlight(undefined),
          onFocus: () => onHighlight(pinKey),
        } as object)
      : undefined;
  return (
    <View
      style={[styles.row, columns > 1 && styles.rowInColumns]}
      testID={pinKey !== undefined ? `searchlist-row-${id}` : undefined}
      aria-current={highlighted ? true : undefined}
      {...light}
    >
      <View style={[styles.cardFrame, highlighted && [styles.cardLit, { outlineColor: brand }]]}>
        <ListingCard
          listing={item}
          brand={brand}
          testPrefix="searchlist-card"
          onOpen={onOpen}
          onOpenStart={prefetchListingDetail}
          heart={<SavedHeart listing={item} testID={`searchlist-card-${id}-heart`} />}
          marks={<ListingMarks id={id} testID={`searchlist-card-${id}`} />}
        />
      </View>
    </View>
  );
});

const styles = liveSheet(() => ({
  page: { flex: 1, backgroundColor: Theme.listingBG },
  besideMap: { flexDirection: 'row' },
  listPane: { width: '40%', minWidth: 420, maxWidth: 560, backgroundColor: Theme.listingBG },
  columns: { paddingHorizontal: WP(2) },
  rowInColumns: { flexBasis: '50%', maxWidth: '50%', paddingHorizontal: WP(2) },
  cardFrame: { borderRadius: WP(2.5) },
  cardLit: { outlineWidth: 2, outlineStyle: 'solid' },
  header: {
    backgroundColor: Theme.light,
    paddingTop: WP(3),
    paddingBottom: WP(3),
    paddingHorizontal: WP(4),
    zIndex: 1,
  },
  logo: { alignSelf: 'center', width: WP(32), height: WP(7.5) },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: WP(3),
  },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: WP(2) },
  count: {
    flex: 1,
    marginRight: WP(2),
    fontSize: Typography.three + 1,
    fontWeight: Typography.weightBold,
  },
  refresh: {
    position: 'absolute',
    top: WP(3),
    right: WP(3),
    width: WP(8),
    height: WP(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  saved: {
    position: 'absolute',
    top: WP(3),
    left: WP(3),
    width: WP(8),
    height: WP(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  savedIcon: { width: WP(5.5), height: WP(5.5) },
  refreshGlyph: { fontSize: Typography.fourPointFive, fontWeight: Typography.weightBold },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    height: WP(8.5),
    paddingHorizontal: WP(2.2),
    marginLeft: WP(1.5),
    borderRadius: WP(1.5),
    borderWidth: 1,
    borderColor: Theme.border,
  },
  toolIcon: { width: WP(4.5), height: WP(4.5) },
  toolText: {
    marginLeft: WP(1.5),
    fontSize: Typography.three,
    color: Theme.black,
    fontWeight: Typography.weight600,
  },
  filter: {
    height: WP(8.5),
    justifyContent: 'center',
    paddingHorizontal: WP(3.5),
    marginLeft: WP(1.5),
    borderRadius: WP(1.5),
  },
  filterText: { color: Theme.light, fontSize: Typography.three, fontWeight: Typography.weightBold },
  row: { paddingTop: CARD.gap, paddingHorizontal: WP(4) },
  listContent: { paddingBottom: WP(2) },
  footer: { height: WP(12), justifyContent: 'center', alignItems: 'center' },
  retry: {
    paddingHorizontal: WP(5),
    paddingVertical: WP(2),
    borderRadius: WP(5),
    borderWidth: 1,
    backgroundColor: Theme.light,
  },
  retryText: { fontSize: Typography.three + 1, fontWeight: Typography.weight600 },
  messageContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: WP(8) },
  message: { textAlign: 'center', fontSize: Typography.four, color: Theme.darkgrey },
  failed: { alignItems: 'center', gap: WP(4) },
}));
