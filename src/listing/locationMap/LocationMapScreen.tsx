/*
 * Turns the position block from the route into a map under the page's header. locationMapView
 * decides between the listing's point and the default region, and the marker list follows from
 * whether a position came back, so region and marker can't disagree.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { locationMapView } from './locationMap';
import { text } from '../../common/utils/readers';
import type { ScreenProps } from '../../navigation/routes';
import { Header, Images, MapView, Theme, WP, type MapMarker } from '../../common';

/** Where the listing lies: a map centred on its position, with one marker there. */
export function LocationMapScreen({ navigation, route }: ScreenProps<'locationmap'>) {
  const value = route.params?.value;
  // Kept until the value changes, so a redraw hands the map the same region object and, through
  // the memo below, the same marker list.
  const view = useMemo(() => locationMapView(value), [value]);
  const markers = useMemo<MapMarker[]>(
    () =>
      view.position
        ? [
            {
              key: 'listing',
              ...view.position,
              image: Images.customMarker,
              size: { width: WP(14), height: WP(14) },
              accessibilityLabel: 'Listing position',
            },
          ]
        : [],
    [view],
  );
  return (
    <View style={styles.page} testID="locationmap">
      <Header navigation={navigation} title={text(route.params?.title)} />
      <MapView
        testID="locationmap-map"
        initialRegion={view.region}
        markers={markers}
        style={styles.map}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.listingBG },
  map: { flex: 1 },
});
