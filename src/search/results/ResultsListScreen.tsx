import { useCallback } from 'react';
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

import { ResultRow } from './ResultRow';
import { styles } from './ResultsListScreen.styles';
import { ResultsMapPane } from './ResultsMapPane';
import { SortSheet } from './SortSheetOnDemand';
import { useResultsListScreen } from './useResultsListScreen';
import type { ScreenProps } from '../../navigation/routes';
import { text } from '../../common/utils/readers';
import type { ListingSummary } from '../../api/types';
import { GLOBAL_SHEET, Images, WP } from '../../common';
import { useBrandColour } from '../../store/selectors';
import { SaveSearchButton } from '../../saved/SaveSearchButton';
import { ActiveChoices, useChoicesInForce } from '../filter/ActiveChoices';

const NO_LISTINGS: ListingSummary[] = [];

/** The first page brought no answer. */
const SEARCH_FAILED = 'Hestora could not reach the site';

/** Browsers have no pull gesture on a list: they get a refresh button beside the count line. */
const SHOW_REFRESH_BUTTON = Platform.OS === 'web';

/**
 * The home screen: the current search's listings as cards, paged, sortable, refreshable. By the
 * window's width: one column, two columns of cards, or one column beside a live map.
 */
export function ResultsListScreen({ navigation }: ScreenProps<'searchlist'>) {
  const {
    busy,
    listings,
    answer,
    doc,
    sorting,
    columns,
    pinKeys,
    highlighted,
    wide,
    openDetail,
    setHighlighted,
    firstPage: refresh,
    choosePin,
    chooseSort,
    closeSort,
    endReached,
    firstFailed,
    getItemLayout,
    keyExtractor,
    listRef,
    openSort,
    pageFailed,
    pendingSort,
    placed,
    share,
    sheetOpen,
    sortBy,
    sortOptions,
  } = useResultsListScreen(navigation);
  const brand = useBrandColour();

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
    [brand, openDetail, columns, pinKeys, highlighted, setHighlighted],
  );

  const mapLabel = text(doc.map_view);
  const filterLabel = text(doc.filter);
  const choices = useChoicesInForce();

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
              onPress={openSort}
              style={styles.tool}
            >
              <Image source={Images.list} style={styles.toolIcon} resizeMode="contain" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share this search"
              testID="searchlist-share"
              hitSlop={WP(1)}
              onPress={share}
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
                  onPress={refresh}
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
        onDismiss={closeSort}
      />
    </View>
  );
}
