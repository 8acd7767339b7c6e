import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps } from './mapTypes';

export type { MapHandle, MapMarker, MapRegion, MapViewProps } from './mapTypes';

// Leaflet and its React binding (LeafletMap.web.tsx, browser only) are a large part of the web bundle and only the map screens
// need them: they load when a map is first drawn.
const LeafletMap = lazy(() => import('./LeafletMap.web').then((m) => ({ default: m.LeafletMap })));

/** The same map in a browser, drawn with Leaflet; an empty box of its size while that loads. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[styles.map, props.style]} testID={props.testID} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
