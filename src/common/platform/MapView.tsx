import { Image, StyleSheet } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';

import type { MapViewProps } from './mapTypes';
import { WP } from '../units';

export type { MapMarker, MapRegion, MapViewProps } from './mapTypes';

/** A map with a starting region and picture markers (the platform's own map on phones). */
export function MapView({ initialRegion, markers, onPress, style, testID }: MapViewProps) {
  return (
    <NativeMapView
      style={[styles.map, style]}
      initialRegion={initialRegion}
      onPress={onPress ? () => onPress() : undefined}
      testID={testID}
    >
      {markers.map((m) => (
        <Marker
          key={m.key}
          identifier={m.key}
          coordinate={{ latitude: m.latitude, longitude: m.longitude }}
          accessibilityLabel={m.accessibilityLabel}
          onPress={(event) => {
            event.stopPropagation?.();
            m.onPress?.();
          }}
          testID={`map-marker-${m.key}`}
          anchor={{ x: 0.5, y: 1 }}
        >
          {m.image ? (
            <Image source={m.image} style={m.size ?? styles.marker} resizeMode="contain" />
          ) : null}
        </Marker>
      ))}
    </NativeMapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  marker: { width: WP(8), height: WP(11) },
});
