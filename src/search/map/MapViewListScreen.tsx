/*
 * Draws the map screen from what `useMapViewList` returns and passes the visitor's actions back to
 * it. The hook supplies the markers, the strip's cards and the lines of text, and this component
 * decides what is shown when. A pressed pin opens the strip at its card, scrolling the strip goes
 * back to the hook, which chooses the matching pin, and a press on the bare map hides the strip.
 * Moving the map offers a search of the area in view. The map fills the screen, with the buttons,
 * messages and strip laid over it.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, Text, View } from 'react-native';

import { ListingCard } from '../ListingCard';
import { Pill, RoundButton } from './MapButtons';
import { stripBottom, styles } from './MapViewListScreen.styles';
import { useMapScreenStyle } from './mapScreenStyle';
import { SNAP_BY_HAND, useMapViewList } from './useMapViewList';
import type { PlacedListing } from './mapList';
import type { ScreenProps } from '../../navigation/routes';
import { text } from '../../common/utils/readers';
import { prefetchListingDetail } from '../../api/listingDetail';
import { BackButtonRound, GLOBAL_SHEET, Images, MapView, WP } from '../../common';
import { useBrandColour, useSettingText } from '../../store/selectors';
import { SavedHeart } from '../../saved/SavedHeart';

/**
 * The stored search on a map: every result (the screen gathers the pages the list has not),
 * price pins, a strip of cards that follows the pins, and a search of the area in view.
 */
export function MapViewListScreen({ navigation }: ScreenProps<'mapviewlist'>) {
  useMapScreenStyle();
  const brand = useBrandColour();
  // An empty setting falls back to the English word, so the pill is never blank.
  const filterLabel = useSettingText('filter') || 'Filter';
  // The strip and the map are steered through the `strip` and `map` refs, which have to stay
  // attached to the elements below. `line` reports on the gathering of pages, while `notice` is a
  // separate message the visitor can dismiss, so both can show at once.
  const {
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
  } = useMapViewList(navigation);
  // Kept between renders so that a new status line or a moved map does not hand the list a new
  // `renderItem` and redraw its cards. Anything the card reads from outside has to be in the
  // dependencies. Each page is exactly as wide as the strip, because paging and the offsets from
  // `stripLayout` count in whole widths; the card inside may be narrower and is centred. The
  // card's WhatsApp button opens the chat with the number alone, without the ready-made message.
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

  // Zoom buttons are drawn on the web alone; the position button is there on every platform.
  const web = Platform.OS === 'web';
  // The overlays use `box-none`, so a touch between their buttons still reaches the map
  // underneath. The area button is disabled while its search runs, so a second press cannot start
  // another. The strip is drawn in two steps: its empty box is laid out first and reports its
  // size, and the list is mounted once the width is above 0, since `initialScrollIndex` needs real
  // page offsets to open at the chosen card. Where `SNAP_BY_HAND` is set, the list's own paging is
  // off.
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
              onPress={dismissNotice}
              hitSlop={WP(2)}
            >
              <Text style={styles.dismiss}>×</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View
        // Above the strip while it is shown, so no control covers a card.
        style={[styles.controls, stripShown && { bottom: stripBottom() + stripHeight + WP(3) }]}
        pointerEvents="box-none"
      >
        {web ? (
          <>
            <RoundButton label="Zoom in" glyph="+" onPress={zoomIn} />
            <RoundButton label="Zoom out" glyph="−" onPress={zoomOut} />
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
