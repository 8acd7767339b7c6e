import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { ListingCard } from '../ListingCard';
import { mapListings, startingRegion } from './mapList';
import { useMapScreenStyle } from './mapScreenStyle';
import type { ScreenProps } from '../../navigation/routes';
import { text } from '../../api/readers';
import { claimListingDetail, prefetchListingDetail } from '../../api/listingDetail';
import type { ListingSummary } from '../../api/types';
import {
  BackButtonRound,
  GLOBAL_SHEET,
  Images,
  MapView,
  Theme,
  WP,
  type MapMarker,
} from '../../common';
import type { RootState } from '../../store';
import { useBrandColour } from '../../store/selectors';
import { SavedHeart } from '../../saved/SavedHeart';

/** The gathered listings as markers on a map, with a card for the tapped one. */
export function MapViewListScreen({ navigation }: ScreenProps<'mapviewlist'>) {
  useMapScreenStyle();
  const store = useStore<RootState>();
  // The listings as they are when the screen opens; later pages show at the next opening.
  const [placed] = useState(() => mapListings(store.getState().search.searchlist));
  const [region] = useState(() => startingRegion(placed));
  const [currentItem, setCurrentItem] = useState<ListingSummary | undefined>(undefined);
  const [showBottom, setShowBottom] = useState(false);
  const brand = useBrandColour();

  const markers = useMemo<MapMarker[]>(
    () =>
      placed.map((p) => ({
        key: p.key,
        latitude: p.latitude,
        longitude: p.longitude,
        image: Images.customMarker,
        accessibilityLabel: text(p.listing.title),
        onPress: () => {
          setCurrentItem(p.listing);
          setShowBottom(true);
        },
      })),
    [placed],
  );
  const hideCard = useCallback(() => setShowBottom(false), []);
  const openDetail = useCallback(
    (listingId: ListingSummary['property_id'], afterPrefix: string) => {
      claimListingDetail(listingId);
      navigation.navigate('listingdetail', { listingId, afterPrefix });
    },
    [navigation],
  );

  return (
    <View style={styles.page} testID="mapviewlist">
      <MapView
        initialRegion={region}
        markers={markers}
        onPress={hideCard}
        clusterMarkers
        clusterColour={brand}
        testID="map"
      />
      <View style={styles.back} pointerEvents="box-none">
        <BackButtonRound navigation={navigation} />
      </View>
      {showBottom && currentItem ? (
        <View style={[styles.cardBox, GLOBAL_SHEET.boxWithShadow]} testID="mapviewlist-card">
          <ListingCard
            listing={currentItem}
            brand={brand}
            testPrefix="mapviewlist-card"
            whatsappForm="number"
            showFavourite
            onOpen={openDetail}
            onOpenStart={prefetchListingDetail}
            heart={
              <SavedHeart
                listing={currentItem}
                testID={`mapviewlist-card-${text(currentItem.property_id)}-heart`}
              />
            }
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.grey },
  back: { position: 'absolute', top: WP(4), left: 0, zIndex: 1000 },
  cardBox: {
    position: 'absolute',
    left: WP(4),
    right: WP(4),
    bottom: WP(5),
    borderRadius: WP(2.5),
    backgroundColor: Theme.light,
    zIndex: 1000,
    elevation: 6,
  },
});
