/*
 * Draws a map in the browser with react-leaflet, either with one marker per listing or with near
 * ones gathered into clusters. For clusters, data goes in a loop: a child inside the map container
 * reports bounds and zoom after a move, that goes into state, and the cluster index is asked again
 * for what to draw in that view. Until the first report a clustered map has no markers. The small
 * components that render null are there because Leaflet's map object is reached through hooks that
 * work only below the container.
 */
import './mapStylesheet';

import L from 'leaflet';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import {
  clusterLabel,
  MarkerClusters,
  regionAround,
  type MapBounds,
  type MapCluster,
} from './mapClusters';
import { MAP_TILE_URL, type MapMarker, type MapViewProps } from './mapTypes';
import { Theme } from '../theme';
import { WP } from '../units';

/**
 * Reduces the forms an image source can take to one address for an img tag. A number is a bundled
 * asset that has to be resolved first, and of an array only the first entry counts. Undefined
 * means there is no picture to draw.
 */
function sourceUri(source: ImageSourcePropType | undefined): string | undefined {
  if (!source) return undefined;
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Image.resolveAssetSource?.(source)?.uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return (source as { uri?: string }).uri;
}

/** Leaflet zoom level that shows about `delta` degrees of latitude. */
export function zoomForDelta(delta: number): number {
  // The floor keeps a zero or negative span from breaking the logarithm. A span of 0.5 degrees
  // gives log2(720), about 9.5 (9.49), which rounds to 9.
  const zoom = Math.log2(360 / Math.max(delta, 0.0001));
  // Kept within 1 to 18, the upper end matching the container's maxZoom. The smallest span,
  // 0.0001, comes to about 21.8 and is cut to 18; a span of 360 comes to 0 and is raised to 1.
  return Math.max(1, Math.min(18, Math.round(zoom)));
}

/**
 * Hears clicks on the bare map only, since both marker kinds stop their own clicks from reaching
 * it.
 */
function MapTaps({ onPress }: { onPress?: () => void }) {
  useMapEvents({ click: () => onPress?.() });
  return null;
}

/**
 * The map's own box takes the keyboard focus (the arrow keys pan it, + and - zoom), so screen
 * readers are given a name for it.
 */
function MapName({ label }: { label: string }) {
  const map = useMap();
  useEffect(() => {
    const box = map.getContainer();
    box.setAttribute('role', 'region');
    box.setAttribute('aria-label', label);
  }, [map, label]);
  return null;
}

type View_ = { bounds: MapBounds; zoom: number };

function viewOf(map: L.Map): View_ {
  const b = map.getBounds();
  return {
    bounds: { west: b.getWest(), east: b.getEast(), south: b.getSouth(), north: b.getNorth() },
    zoom: map.getZoom(),
  };
}

/** Tells the view after each pan or zoom has ended. */
function ViewWatch({ onView }: { onView: (v: View_) => void }) {
  const map = useMap();
  useMapEvents({ moveend: () => onView(viewOf(map)), zoomend: () => onView(viewOf(map)) });
  // The map already has its first view when this runs, so no move event need follow; without this
  // call a clustered map would stay empty until someone moved it. `onView` must keep its identity
  // between renders, or the effect would run again after each state change it causes.
  useEffect(() => onView(viewOf(map)), [map, onView]);
  return null;
}

const ListingMarker = memo(function ListingMarker({ marker: m }: { marker: MapMarker }) {
  // Keyed on the size's numbers, not the size object, so an equal size in a new object keeps the
  // same icon and Leaflet doesn't rebuild the marker's content.
  const icon = useMemo(() => {
    const size = { w: m.size?.width ?? WP(8), h: m.size?.height ?? WP(11) };
    const uri = sourceUri(m.image);
    // The anchor is the middle of the bottom edge, so the foot of the picture stands on the
    // position: a 40 by 50 picture is anchored at 20, 50. Without an address the box keeps its
    // size but is empty.
    return L.divIcon({
      className: 'hestora-marker',
      html: uri
        ? `<img src="${encodeURI(uri)}" alt="" style="width:${size.w}px;height:${size.h}px;object-fit:contain" />`
        : '',
      iconSize: [size.w, size.h],
      iconAnchor: [size.w / 2, size.h],
    });
  }, [m.image, m.size?.width, m.size?.height]);
  return (
    <Marker
      position={[m.latitude, m.longitude]}
      icon={icon}
      title={m.accessibilityLabel}
      alt={m.accessibilityLabel}
      keyboard
      eventHandlers={{
        click: (event) => {
          // Without this the click would also reach the map and run its `onPress`.
          L.DomEvent.stopPropagation(event);
          m.onPress?.();
        },
        // The marker's element exists only once Leaflet has put it on the map, so its attributes
        // are set here and not during render.
        add: (event) => {
          const el = (event.target as L.Marker).getElement();
          el?.setAttribute('data-testid', `map-marker-${m.key}`);
          el?.setAttribute('role', 'button');
          if (m.accessibilityLabel) el?.setAttribute('aria-label', m.accessibilityLabel);
        },
      }}
    />
  );
});

/**
 * Redraws by value: a cluster object that is new but equal in the compared fields keeps its marker
 * as it is.
 */
const ClusterMarker = memo(
  function ClusterMarker({ cluster: c, colour }: { cluster: MapCluster; colour: string }) {
    const map = useMap();
    const label = clusterLabel(c.count);
    const icon = useMemo(() => {
      // The circle grows one step for each digit after the first, up to three steps: 7 gets the
      // base size, 25 one step more, and 1000 and 10000 both get three.
      const size = Math.round(WP(10) + Math.min(3, String(c.count).length - 1) * WP(1.5));
      return L.divIcon({
        className: 'hestora-cluster',
        html:
          `<div style="box-sizing:border-box;width:${size}px;height:${size}px;border-radius:50%;` +
          `background:${colour};border:2px solid ${Theme.light};color:${Theme.light};` +
          `display:flex;align-items:center;justify-content:center;font:700 ${Math.round(WP(3.6))}px sans-serif;` +
          `box-shadow:0 1px 4px rgba(0,0,0,.35)" aria-hidden="true">${c.count}</div>`,
        iconSize: [size, size],
        iconAnchor: [size / 2, size / 2],
      });
    }, [c.count, colour]);
    return (
      <Marker
        position={[c.latitude, c.longitude]}
        icon={icon}
        title={label}
        alt={label}
        keyboard
        eventHandlers={{
          click: (event) => {
            L.DomEvent.stopPropagation(event);
            // The move this starts ends in `moveend`, which reports the new view and so replaces
            // the cluster with what the index gives at that zoom.
            map.setView([c.latitude, c.longitude], c.expansionZoom);
          },
          add: (event) => {
            const el = (event.target as L.Marker).getElement();
            el?.setAttribute('data-testid', `map-cluster-${c.key}`);
            el?.setAttribute('role', 'button');
            el?.setAttribute('aria-label', label);
          },
        }}
      />
    );
  },
  (a, b) =>
    a.colour === b.colour &&
    a.cluster.key === b.cluster.key &&
    a.cluster.count === b.cluster.count &&
    a.cluster.latitude === b.cluster.latitude &&
    a.cluster.longitude === b.cluster.longitude &&
    a.cluster.expansionZoom === b.cluster.expansionZoom,
);

/** The map in a browser, drawn with Leaflet (loaded lazily by the web `MapView`). */
export function LeafletMap({
  initialRegion,
  markers,
  onPress,
  clusterMarkers,
  clusterColour,
  style,
  testID,
}: MapViewProps) {
  // The first view: every marker in it when asked for, else the starting region.
  const [fit] = useState(() => {
    // Worked out once, on the first render, so markers that arrive later do not move the map. With
    // no region to fit, the container gets the starting centre and zoom instead.
    const around = clusterMarkers ? regionAround(markers) : undefined;
    if (!around) return undefined;
    const r = around;
    // The region is a centre with full spans, so half goes to each side: latitude 48 with a span
    // of 2 runs from 47 to 49.
    return L.latLngBounds(
      [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
      [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
    );
  });
  const [view, setView] = useState<View_ | undefined>(undefined);
  const onView = useCallback((v: View_) => setView(v), []);
  // The index depends on the markers alone, so a pan or zoom queries it without building it again.
  // When clustering is off it is built from an empty list.
  const clusters = useMemo(
    () => new MarkerClusters(clusterMarkers ? markers : []),
    [clusterMarkers, markers],
  );
  const items = useMemo(() => {
    if (!clusterMarkers) return { markers, clusters: [] };
    // Bounds and zoom are not known before the first report, so there is nothing to ask the index
    // for yet.
    if (!view) return { markers: [], clusters: [] };
    return clusters.itemsIn(view.bounds, view.zoom);
  }, [clusterMarkers, clusters, markers, view]);
  const colour = clusterColour ?? Theme.black;
  return (
    <View style={[styles.map, style]} testID={testID}>
      <MapContainer
        center={fit ? undefined : [initialRegion.latitude, initialRegion.longitude]}
        zoom={fit ? undefined : zoomForDelta(initialRegion.latitudeDelta)}
        bounds={fit}
        maxZoom={18}
        style={{ width: '100%', height: '100%' }}
        attributionControl={false}
      >
        <TileLayer url={MAP_TILE_URL} />
        <MapTaps onPress={onPress} />
        <MapName label="Map" />
        {clusterMarkers ? <ViewWatch onView={onView} /> : null}
        {items.markers.map((m) => (
          <ListingMarker key={m.key} marker={m} />
        ))}
        {items.clusters.map((c) => (
          <ClusterMarker key={`cluster-${c.key}`} cluster={c} colour={colour} />
        ))}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
