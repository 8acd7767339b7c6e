/*
 * Draws the map on react-native-maps, with listings as price pins or pictures and, when asked,
 * near ones gathered into clusters. The region the map last reported is held in state, and from it
 * and the measured width come the bounds and zoom that choose what is drawn. Cluster presses, a
 * new focus and the handle's calls don't set that state: they animate the native map, whose
 * completion callback then stores the region and tells the screen. A flag shared by the focus
 * effect and that callback helps tell the code's moves from the visitor's.
 */
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Dimensions, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import NativeMapView, { Marker, type Region } from 'react-native-maps';

import {
  boundsOfRegion,
  clusterLabel,
  itemsInView,
  MarkerClusters,
  regionAround,
  sameCluster,
  zoomOfRegion,
} from './mapClusters';
import type { MapCluster } from './mapClusters';
import type { MapHandle, MapMarker, MapRegion, MapViewProps } from './mapTypes';
import { Theme } from '../theme';
import { WP } from '../units';

export type { MapHandle, MapMarker, MapRegion, MapViewProps } from './mapTypes';

/**
 * A label takes precedence over an image, and with neither the marker has no content of its own.
 * Only labelled pins report a selected state to screen readers.
 */
const ListingMarker = memo(function ListingMarker({
  marker: m,
  colour,
}: {
  marker: MapMarker;
  colour: string;
}) {
  const selected = m.selected === true;
  // With `tracksViewChanges` off, the native marker doesn't follow later changes to its content.
  // `MapView` therefore gives a selected marker a different key, so it is mounted afresh in its
  // chosen colours. The anchor puts the bottom middle, a pin's tip, on the coordinate.
  return (
    <Marker
      identifier={m.key}
      coordinate={{ latitude: m.latitude, longitude: m.longitude }}
      accessibilityLabel={m.accessibilityLabel}
      accessibilityState={m.label !== undefined ? { selected } : undefined}
      onPress={(event) => {
        // Keeps the press from counting as a press on the map too.
        event.stopPropagation?.();
        m.onPress?.();
      }}
      testID={`map-marker-${m.key}`}
      anchor={{ x: 0.5, y: 1 }}
      zIndex={selected ? 1000 : 0}
      tracksViewChanges={false}
    >
      {m.label !== undefined ? (
        <View style={styles.pinBox}>
          <View
            style={[
              styles.pin,
              selected ? { backgroundColor: colour, borderColor: Theme.light } : null,
            ]}
          >
            <Text
              style={[styles.pinText, selected ? styles.pinTextChosen : null]}
              numberOfLines={1}
            >
              {m.label}
            </Text>
          </View>
          <View style={[styles.pinTip, selected ? { borderTopColor: colour } : null]} />
        </View>
      ) : m.image ? (
        <Image source={m.image} style={m.size ?? styles.marker} resizeMode="contain" />
      ) : null}
    </Marker>
  );
});

/**
 * `onPress` is part of the comparison because `zoomTo` is made anew when the width changes; left
 * out, a marker would go on zooming for the old width.
 */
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
  focus,
  onViewChange,
  ref,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  // Fixed on the first render, so later markers do not move the map. It falls back to
  // `initialRegion` when clustering is off or there is no region to fit.
  const [start] = useState<MapRegion>(
    () => (clusterMarkers ? regionAround(markers) : undefined) ?? initialRegion,
  );
  const [region, setRegion] = useState<MapRegion>(start);
  // The window's width stands in until the first layout gives the map's own.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  /** Set while a move the code started is under way. */
  const quiet = useRef(false);
  const clusters = useMemo(
    () => new MarkerClusters(clusterMarkers ? markers : []),
    [clusterMarkers, markers],
  );
  const items = useMemo(
    () =>
      itemsInView(clusters, markers, clusterMarkers, {
        bounds: boundsOfRegion(region),
        zoom: zoomOfRegion(region, width),
      }),
    [clusterMarkers, clusters, markers, region, width],
  );
  const zoomTo = useCallback(
    (c: MapCluster) => {
      // At zoom 0 the world's 360 degrees span 256 points, and each level doubles that. A map 384
      // wide at zoom 10 therefore shows 360 * 384 / 256 / 1024, about 0.53 degrees.
      const longitudeDelta = (360 * width) / 256 / 2 ** c.expansionZoom;
      // The cosine allows for the map's stretching of latitude away from the equator, so that both
      // spans stand for about the same length on screen: at 60 degrees, 0.53 of longitude goes
      // with about 0.26 of latitude.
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
  // Runs for each new `focus` object, even one with the same coordinates. The current spans are
  // passed along so that the pan keeps the zoom.
  useEffect(() => {
    if (!focus) return;
    // Set before the animation starts, so that the callback at its end finds it.
    quiet.current = true;
    map.current?.animateToRegion(
      {
        latitude: focus.latitude,
        longitude: focus.longitude,
        latitudeDelta: region.latitudeDelta,
        longitudeDelta: region.longitudeDelta,
      },
      300,
    );
    // Only a new focus pans; the spans are the view's at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focus]);
  // The methods read `region` and `width` from this closure, so the handle is rebuilt when either
  // changes; otherwise they would work from an old view.
  useImperativeHandle(ref, (): MapHandle => {
    // Halving or doubling the spans is one zoom level: 0.4 becomes 0.2 or 0.8. The caps hold a
    // wide view within the globe, so a latitude span of 100 doubles to 170, not 200.
    const scaled = (factor: number) =>
      map.current?.animateToRegion(
        {
          ...region,
          latitudeDelta: Math.min(170, region.latitudeDelta * factor),
          longitudeDelta: Math.min(360, region.longitudeDelta * factor),
        },
        250,
      );
    return {
      zoomIn: () => scaled(0.5),
      zoomOut: () => scaled(2),
      moveTo: (latitude, longitude, zoomTo) => {
        // Without `zoomTo` there is no limit, and the minimum below keeps the present span.
        const widest = zoomTo === undefined ? Infinity : (360 * width) / 256 / 2 ** zoomTo;
        // Can bring the view closer but never widens it. With a limit of 0.53, a span of 2 shrinks
        // to 0.53 while a span of 0.1 stays.
        const longitudeDelta = Math.min(region.longitudeDelta, widest);
        // Latitude shrinks by the same ratio as longitude, which keeps the view's proportions: 1
        // by 2 degrees becomes about 0.26 by 0.53.
        map.current?.animateToRegion(
          {
            latitude,
            longitude,
            longitudeDelta,
            latitudeDelta: (region.latitudeDelta * longitudeDelta) / region.longitudeDelta,
          },
          300,
        );
      },
    };
  }, [region, width]);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A width of zero is ignored, as the spans worked out from it would be zero too.
    if (w > 0) setWidth(w);
  }, []);
  const onRegionChangeComplete = useCallback(
    (r: Region, details?: { isGesture?: boolean }) => {
      setRegion(r);
      // The map's own word on the gesture is used when it gives one; otherwise a move counts as
      // the visitor's unless the flag is set.
      const byVisitor = details?.isGesture ?? !quiet.current;
      // Cleared only after it has been read, so one focus pan doesn't mark the moves that follow
      // it.
      quiet.current = false;
      onViewChange?.(r, byVisitor);
    },
    [onViewChange],
  );
  const colour = clusterColour ?? Theme.black;

  return (
    <View style={[styles.map, style]} onLayout={onLayout}>
      <NativeMapView
        ref={map}
        style={styles.fill}
        initialRegion={start}
        onPress={onPress ? () => onPress() : undefined}
        onRegionChangeComplete={clusterMarkers || onViewChange ? onRegionChangeComplete : undefined}
        testID={testID}
      >
        {items.markers.map((m) => (
          <ListingMarker key={m.selected ? `${m.key}*` : m.key} marker={m} colour={colour} />
        ))}
        {items.clusters.map((c) => (
          <ClusterMarker key={`cluster-${c.key}`} cluster={c} colour={colour} onPress={zoomTo} />
        ))}
      </NativeMapView>
    </View>
  );
}

/**
 * `pinTip` is a box of no size whose coloured top border between two clear side borders shows as a
 * triangle pointing down, 12 wide and 7 high. `cluster` has a minimum width equal to its height
 * and a radius of half that, so a short count sits in a circle and a long one stretches it
 * sideways.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  fill: { flex: 1 },
  marker: { width: WP(8), height: WP(11) },
  pinBox: { alignItems: 'center' },
  pin: {
    maxWidth: WP(40),
    paddingHorizontal: WP(2),
    paddingVertical: WP(0.8),
    borderRadius: WP(3),
    backgroundColor: Theme.light,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.25)',
  },
  pinText: { color: Theme.black, fontWeight: '700', fontSize: WP(3.2) },
  pinTextChosen: { color: Theme.light },
  pinTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Theme.light,
  },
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
