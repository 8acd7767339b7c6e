import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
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
import { storedSearchQuery } from '../../navigation/links/address';
import { takeLandingAnswer } from '../../navigation/links/landingAnswer';
import type { ScreenProps } from '../../navigation/routes';
import { list, record, text } from '../../common/utils/readers';
import { listingKeys } from '../../api/search';
import { claimListingDetail, prefetchListingDetail } from '../../api/listingDetail';
import type { ListingSummary, SortOption } from '../../api/types';
import { GLOBAL_SHEET, Images, shareApp, Theme, Typography, WP } from '../../common';
import { handOverFirstCards } from '../../common/platform/firstCards';
import type { RootState } from '../../store';
import { useBrandColour, useSettings } from '../../store/selectors';
import { ListingMarks } from '../../saved/ListingMarks';
import { SavedHeart } from '../../saved/SavedHeart';
import { SaveSearchButton } from '../../saved/SaveSearchButton';
import { ActiveChoices, useChoicesInForce } from '../filter/ActiveChoices';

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
  /** The address query of the search the shown list was answered for. */
  const shownSearch = useRef(storedSearchQuery(store.getState()));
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
  const layouts = useMemo(() => rowLayouts(listings ?? []), [listings]);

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
  const renderItem = useCallback<ListRenderItem<ListingSummary>>(
    ({ item }) => <ResultRow item={item} brand={brand} onOpen={openDetail} />,
    [brand, openDetail],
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
  const choices = useChoicesInForce();

  return (
    <View style={styles.page} testID="searchlist">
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
            accessibilityHint={
              choices.length > 0 ? `${choices.length} choices in force` : undefined
            }
            testID="searchlist-filter"
            onPress={() => navigation.navigate('filter')}
            style={[styles.filter, { backgroundColor: brand }]}
          >
            <Text style={styles.filterText} numberOfLines={1}>
              {filterLabel}
            </Text>
            {choices.length > 0 ? (
              <View style={styles.filterBadge} testID="searchlist-filter-count">
                <Text style={[styles.filterBadgeText, { color: brand }]}>{choices.length}</Text>
              </View>
            ) : null}
          </Pressable>
        </View>
        <ActiveChoices chips={choices} brand={brand} onChanged={refresh} />
        {/* The count has a row of its own, so a long count text is never cut by the tools. */}
        <View style={styles.countRow}>
          <Text style={[styles.count, { color: brand }]} testID="searchlist-count">
            {text(answer.total_listings)}
          </Text>
          {listings != null && listings.length > 0 ? <SaveSearchButton brand={brand} /> : null}
        </View>
      </View>
      <FlatList
        ref={listRef}
        testID="searchlist-list"
        data={listings ?? NO_LISTINGS}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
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
const ResultRow = memo(function ResultRow({
  item,
  brand,
  onOpen,
}: {
  item: ListingSummary;
  brand: string;
  onOpen: (listingId: ListingSummary['property_id'], afterPrefix: string) => void;
}) {
  const id = text(item?.property_id);
  return (
    <View style={styles.row}>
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
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.listingBG },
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
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: WP(3.5),
    marginLeft: WP(1.5),
    borderRadius: WP(1.5),
  },
  filterText: { color: Theme.light, fontSize: Typography.three, fontWeight: Typography.weightBold },
  filterBadge: {
    marginLeft: WP(1.5),
    minWidth: WP(4.5),
    height: WP(4.5),
    borderRadius: WP(2.25),
    paddingHorizontal: WP(1),
    backgroundColor: Theme.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterBadgeText: { fontSize: Typography.three - 1, fontWeight: Typography.weightBold },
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
});
