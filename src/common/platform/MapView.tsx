import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import NativeMapView, { Marker, type Region } from 'react-native-maps';

import {
  boundsOfRegion,
  clusterLabel,
  MarkerClusters,
  regionAround,
  sameCluster,
  zoomOfRegion,
} from './mapClusters';
import type { MapCluster } from './mapClusters';
import type { MapMarker, MapRegion, MapViewProps } from './mapTypes';
import { Theme } from '../theme';
import { WP } from '../units';

export type { MapMarker, MapRegion, MapViewProps } from './mapTypes';

const ListingMarker = memo(function ListingMarker({ marker: m }: { marker: MapMarker }) {
  return (
    <Marker
      identifier={m.key}
      coordinate={{ latitude: m.latitude, longitude: m.longitude }}
      accessibilityLabel={m.accessibilityLabel}
      onPress={(event) => {
        event.stopPropagation?.();
        m.onPress?.();
      }}
      testID={`map-marker-${m.key}`}
      anchor={{ x: 0.5, y: 1 }}
      tracksViewChanges={false}
    >
      {m.image ? (
        <Image source={m.image} style={m.size ?? styles.marker} resizeMode="contain" />
      ) : null}
    </Marker>
  );
});

const ClusterMarker = memo(
  function ClusterMarker({
    cluster: c,
    colour,
    onPress,
  }: {
    cluster: MapCluster;
    colour: string;
    onPress: (c: MapCluster) => void;
  }) {
    return (
      <Marker
        identifier={`cluster-${c.key}`}
        coordinate={{ latitude: c.latitude, longitude: c.longitude }}
        accessibilityLabel={clusterLabel(c.count)}
        onPress={(event) => {
          event.stopPropagation?.();
          onPress(c);
        }}
        testID={`map-cluster-${c.key}`}
        anchor={{ x: 0.5, y: 0.5 }}
        tracksViewChanges={false}
      >
        <View style={[styles.cluster, { backgroundColor: colour }]}>
          <Text style={styles.clusterText}>{c.count}</Text>
        </View>
      </Marker>
    );
  },
  (a, b) => a.colour === b.colour && a.onPress === b.onPress && sameCluster(a.cluster, b.cluster),
);

/**
 * A map with a starting region and picture markers (the platform's own map on phones). Only the
 * markers in and around the view are drawn.
 */
export function MapView({
  initialRegion,
  markers,
  onPress,
  clusterMarkers,
  clusterColour,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const [start] = useState<MapRegion>(
    () => (clusterMarkers ? regionAround(markers) : undefined) ?? initialRegion,
  );
  const [region, setRegion] = useState<MapRegion>(start);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const clusters = useMemo(
    () => new MarkerClusters(clusterMarkers ? markers : []),
    [clusterMarkers, markers],
  );
  const items = useMemo(
    () =>
      clusterMarkers
        ? clusters.itemsIn(boundsOfRegion(region), zoomOfRegion(region, width))
        : { markers, clusters: [] },
    [clusterMarkers, clusters, markers, region, width],
  );
  const zoomTo = useCallback(
    (c: MapCluster) => {
      const longitudeDelta = (360 * width) / 256 / 2 ** c.expansionZoom;
      map.current?.animateToRegion(
        {
          latitude: c.latitude,
          longitude: c.longitude,
          longitudeDelta,
          latitudeDelta: longitudeDelta * Math.cos((c.latitude * Math.PI) / 180),
        },
        300,
      );
    },
    [width],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setWidth(w);
  }, []);
  const onRegionChangeComplete = useCallback((r: Region) => setRegion(r), []);

  return (
    <View style={[styles.map, style]} onLayout={onLayout}>
      <NativeMapView
        ref={map}
        style={styles.fill}
        initialRegion={start}
        onPress={onPress ? () => onPress() : undefined}
        onRegionChangeComplete={clusterMarkers ? onRegionChangeComplete : undefined}
        testID={testID}
      >
        {items.markers.map((m) => (
          <ListingMarker key={m.key} marker={m} />
        ))}
        {items.clusters.map((c) => (
          <ClusterMarker
            key={`cluster-${c.key}`}
            cluster={c}
            colour={clusterColour ?? Theme.black}
            onPress={zoomTo}
          />
        ))}
      </NativeMapView>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  fill: { flex: 1 },
  marker: { width: WP(8), height: WP(11) },
  cluster: {
    minWidth: WP(10),
    height: WP(10),
    borderRadius: WP(5),
    paddingHorizontal: WP(2),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Theme.light,
  },
  clusterText: { color: Theme.light, fontWeight: '700', fontSize: WP(3.6) },
});
