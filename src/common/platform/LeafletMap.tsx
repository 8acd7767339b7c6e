import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { MAP_TILE_URL, type MapViewProps } from './mapTypes';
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

/** The map in a browser, drawn with Leaflet (loaded lazily by the web `MapView`). */
export function LeafletMap({ initialRegion, markers, onPress, style, testID }: MapViewProps) {
  const icons = useMemo(
    () =>
      markers.map((m) => {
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
      }),
    [markers],
  );
  return (
    <View style={[styles.map, style]} testID={testID}>
      <MapContainer
        center={[initialRegion.latitude, initialRegion.longitude]}
        zoom={zoomForDelta(initialRegion.latitudeDelta)}
        style={{ width: '100%', height: '100%' }}
        attributionControl={false}
      >
        <TileLayer url={MAP_TILE_URL} />
        <MapTaps onPress={onPress} />
        <MapName label="Map" />
        {markers.map((m, i) => (
          <Marker
            key={m.key}
            position={[m.latitude, m.longitude]}
            icon={icons[i]}
            title={m.accessibilityLabel}
            alt={m.accessibilityLabel}
            keyboard
            eventHandlers={{
              click: (event) => {
                L.DomEvent.stopPropagation(event);
                m.onPress?.();
              },
              add: (event) => {
                const el = (event.target as L.Marker).getElement();
                el?.setAttribute('data-testid', `map-marker-${m.key}`);
                el?.setAttribute('role', 'button');
                if (m.accessibilityLabel) el?.setAttribute('aria-label', m.accessibilityLabel);
              },
            }}
          />
        ))}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
