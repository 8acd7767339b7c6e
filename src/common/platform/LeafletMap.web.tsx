import './mapStylesheet';

import L from 'leaflet';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import {
  clusterLabel,
  itemsInView,
  MarkerClusters,
  regionAround,
  sameCluster,
  type MapBounds,
  type MapCluster,
} from './mapClusters';
import {
  MAP_TILE_ATTRIBUTION,
  MAP_TILE_URL,
  type MapHandle,
  type MapMarker,
  type MapRegion,
  type MapViewProps,
} from './mapTypes';
import { Theme } from '../theme';
import { WP } from '../units';

function sourceUri(source: ImageSourcePropType | undefined): string | undefined {
  if (!source) return undefined;
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Image.resolveAssetSource?.(source)?.uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return (source as { uri?: string }).uri;
}

/** Leaflet zoom level that shows about `delta` degrees of latitude. */
export function zoomForDelta(delta: number): number {
  const zoom = Math.log2(360 / Math.max(delta, 0.0001));
  return Math.max(1, Math.min(18, Math.round(zoom)));
}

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

/** The tile server's credit at the map's lower right, as plain text (no link, no flag). */
function TileCredit({ text }: { text: string }) {
  const map = useMap();
  useEffect(() => {
    const control = L.control.attribution({ prefix: false, position: 'bottomright' });
    control.addAttribution(escapeHtml(text));
    control.addTo(map);
    return () => {
      control.remove();
    };
  }, [map, text]);
  return null;
}

/** Whether the move under way was started by the code (so it is not the visitor's). */
type Quiet = { get: () => boolean; set: (v: boolean) => void };

function regionOf(map: L.Map): MapRegion {
  const b = map.getBounds();
  const c = map.getCenter();
  return {
    latitude: c.lat,
    longitude: c.lng,
    latitudeDelta: Math.abs(b.getNorth() - b.getSouth()),
    longitudeDelta: Math.abs(b.getEast() - b.getWest()),
  };
}

/**
 * Tells the view after each pan or zoom has ended, and whether the visitor moved it. A move is
 * the visitor's only when one of their gestures started it (a drag, the wheel, a pinch, the
 * keyboard, the zoom and position buttons): every other move, whatever the code did to start it
 * (a pan to a card, a fit to new pins), is the code's.
 */
function ViewWatch({
  onView,
  onViewChange,
  quiet,
}: {
  onView: (v: View_) => void;
  onViewChange?: (region: MapRegion, byVisitor: boolean) => void;
  quiet: Quiet;
}) {
  const map = useMap();
  const lastRef = useRef<{ center?: L.LatLng; zoom?: number }>({});
  useMapEvents({
    dragstart: () => quiet.set(false),
    moveend: () => {
      // A move end without a move (a resize of the page around the map) is nobody's move.
      const center = map.getCenter();
      const last = lastRef.current;
      const still =
        last.center !== undefined &&
        last.zoom === map.getZoom() &&
        map.latLngToContainerPoint(last.center).distanceTo(map.latLngToContainerPoint(center)) < 2;
      last.center = center;
      last.zoom = map.getZoom();
      onView(viewOf(map));
      onViewChange?.(regionOf(map), !quiet.get() && !still);
      quiet.set(true);
    },
  });
  useEffect(() => {
    const container = map.getContainer();
    const byVisitor = () => quiet.set(false);
    const pinch = (e: TouchEvent) => {
      if (e.touches.length > 1) byVisitor();
    };
    const keys = (e: KeyboardEvent) => {
      if (/^(Arrow|\+$|-$|=$)/.test(e.key)) byVisitor();
    };
    container.addEventListener('wheel', byVisitor, { passive: true });
    container.addEventListener('touchstart', pinch, { passive: true });
    container.addEventListener('keydown', keys);
    return () => {
      container.removeEventListener('wheel', byVisitor);
      container.removeEventListener('touchstart', pinch);
      container.removeEventListener('keydown', keys);
    };
  }, [map, quiet]);
  useEffect(() => {
    lastRef.current = { center: map.getCenter(), zoom: map.getZoom() };
    onView(viewOf(map));
    onViewChange?.(regionOf(map), false);
    quiet.set(true);
    // The first view only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, onView]);
  return null;
}

/** Pans to each new `focus` record, as the code's move; answers the screen's handle. */
function Steering({
  focus,
  quiet,
  handle,
}: {
  focus?: { latitude: number; longitude: number };
  quiet: Quiet;
  handle: MapViewProps['ref'];
}) {
  const map = useMap();
  useEffect(() => {
    if (!focus) return;
    const target = L.latLng(focus.latitude, focus.longitude);
    if (map.getCenter().distanceTo(target) < 1) return;
    quiet.set(true);
    map.panTo(target, { animate: true, duration: 0.3 });
  }, [map, focus, quiet]);
  useImperativeHandle(
    handle,
    (): MapHandle => ({
      zoomIn: () => {
        quiet.set(false);
        map.zoomIn();
      },
      zoomOut: () => {
        quiet.set(false);
        map.zoomOut();
      },
      moveTo: (latitude, longitude, zoomTo) => {
        quiet.set(false);
        map.setView([latitude, longitude], Math.max(map.getZoom(), zoomTo ?? 0));
      },
    }),
    [map, quiet],
  );
  return null;
}

/** Text for markup: the characters that could open a tag or an attribute are escaped. */
function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** A price pin: a bubble with a tip whose point is on the position. */
function pinIcon(label: string, selected: boolean, colour: string): L.DivIcon {
  const back = selected ? colour : Theme.light;
  const fore = selected ? Theme.light : Theme.black;
  const edge = selected ? Theme.light : 'rgba(0,0,0,.25)';
  const font = Math.round(WP(3.2));
  return L.divIcon({
    className: 'hestora-pin',
    // A box of no size on the position; the bubble hangs above it, centred.
    iconSize: [0, 0],
    iconAnchor: [0, 0],
    html:
      `<div class="hestora-pin-bubble" style="position:absolute;left:0;bottom:7px;` +
      `transform:translateX(-50%);white-space:nowrap;max-width:${Math.round(WP(40))}px;` +
      `overflow:hidden;text-overflow:ellipsis;box-sizing:border-box;` +
      `padding:3px 8px;border-radius:12px;background:${back};color:${fore};border:1px solid ${edge};` +
      `font:700 ${font}px/1.25 sans-serif;box-shadow:0 1px 4px rgba(0,0,0,.3);cursor:pointer">` +
      `${escapeHtml(label)}</div>` +
      `<div aria-hidden="true" style="position:absolute;left:-6px;bottom:1px;width:0;height:0;` +
      `border-left:6px solid transparent;border-right:6px solid transparent;` +
      `border-top:7px solid ${back};pointer-events:none"></div>`,
  });
}

const ListingMarker = memo(function ListingMarker({
  marker: m,
  colour,
}: {
  marker: MapMarker;
  colour: string;
}) {
  const selected = m.selected === true;
  const icon = useMemo(() => {
    if (m.label !== undefined) return pinIcon(m.label, selected, colour);
    const size = { w: m.size?.width ?? WP(8), h: m.size?.height ?? WP(11) };
    const uri = sourceUri(m.image);
    return L.divIcon({
      className: 'hestora-marker',
      html: uri
        ? `<img src="${encodeURI(uri)}" alt="" style="width:${size.w}px;height:${size.h}px;object-fit:contain" />`
        : '',
      iconSize: [size.w, size.h],
      iconAnchor: [size.w / 2, size.h],
    });
  }, [m.image, m.size?.width, m.size?.height, m.label, selected, colour]);
  return (
    <Marker
      position={[m.latitude, m.longitude]}
      icon={icon}
      title={m.accessibilityLabel}
      alt={m.accessibilityLabel}
      keyboard
      zIndexOffset={selected ? 10000 : 0}
      eventHandlers={{
        click: (event) => {
          L.DomEvent.stopPropagation(event);
          m.onPress?.();
        },
        add: (event) => {
          const el = (event.target as L.Marker).getElement();
          if (!el) return;
          el.setAttribute('role', 'button');
          if (m.accessibilityLabel) el.setAttribute('aria-label', m.accessibilityLabel);
          // A pin's box has no size: the test id goes on the bubble the visitor sees and taps.
          const shown = m.label !== undefined ? el.firstElementChild : el;
          shown?.setAttribute('data-testid', `map-marker-${m.key}`);
          if (m.label !== undefined) el.setAttribute('aria-pressed', String(selected));
        },
      }}
    />
  );
});

const ClusterMarker = memo(
  function ClusterMarker({ cluster: c, colour }: { cluster: MapCluster; colour: string }) {
    const map = useMap();
    const label = clusterLabel(c.count);
    const icon = useMemo(() => {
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
  (a, b) => a.colour === b.colour && sameCluster(a.cluster, b.cluster),
);

/** The map in a browser, drawn with Leaflet (loaded lazily by the web `MapView`). */
export function LeafletMap({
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
  // The first view: every marker in it when asked for, else the starting region.
  const [fit] = useState(() => {
    const around = clusterMarkers ? regionAround(markers) : undefined;
    if (!around) return undefined;
    const r = around;
    return L.latLngBounds(
      [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
      [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
    );
  });
  const quietRef = useRef(true);
  const [quiet] = useState<Quiet>(() => ({
    get: () => quietRef.current,
    set: (v) => {
      quietRef.current = v;
    },
  }));
  const [view, setView] = useState<View_ | undefined>(undefined);
  const onView = useCallback((v: View_) => setView(v), []);
  const clusters = useMemo(
    () => new MarkerClusters(clusterMarkers ? markers : []),
    [clusterMarkers, markers],
  );
  const items = useMemo(
    () => itemsInView(clusters, markers, clusterMarkers, view),
    [clusterMarkers, clusters, markers, view],
  );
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
        {MAP_TILE_ATTRIBUTION ? <TileCredit text={MAP_TILE_ATTRIBUTION} /> : null}
        <MapTaps onPress={onPress} />
        <MapName label="Map" />
        <Steering focus={focus} quiet={quiet} handle={ref} />
        {clusterMarkers || onViewChange ? (
          <ViewWatch onView={onView} onViewChange={onViewChange} quiet={quiet} />
        ) : null}
        {items.markers.map((m) => (
          // A new icon replaces the marker's element: the chosen one is added afresh, so its
          // attributes are set again.
          <ListingMarker key={m.selected ? `${m.key}*` : m.key} marker={m} colour={colour} />
        ))}
        {items.clusters.map((c) => (
          // Leaflet keeps a marker's element when its icon changes, so a new count is a new
          // marker: its name and test id are set afresh.
          <ClusterMarker key={`cluster-${c.key}-${c.count}`} cluster={c} colour={colour} />
        ))}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
