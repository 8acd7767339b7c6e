import type { Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapMarker = {
  key: string;
  latitude: number;
  longitude: number;
  /** The marker's picture, its tip on the position. */
  image?: ImageSourcePropType;
  /** The picture's box in layout units; about 8 by 11 WP when not given. */
  size?: { width: number; height: number };
  accessibilityLabel?: string;
  /** A short text drawn as the marker (a price pin) in place of the picture. */
  label?: string;
  /** The chosen marker: drawn highlighted, above the others and never inside a cluster. */
  selected?: boolean;
  onPress?: () => void;
};

/** What a screen can ask of its map. */
export type MapHandle = {
  zoomIn: () => void;
  zoomOut: () => void;
  /** Moves the view's centre there; with `zoomTo`, zooms in at least that far. */
  moveTo: (latitude: number, longitude: number, zoomTo?: number) => void;
};

export type MapViewProps = {
  initialRegion: MapRegion;
  markers: MapMarker[];
  /** A tap on the map itself, not on a marker. */
  onPress?: () => void;
  /**
   * Open on a view that holds every marker (when there are two or more), and draw markers close
   * together as clusters with their count once there are many; a cluster tap zooms in to it.
   */
  clusterMarkers?: boolean;
  /** The clusters' colour, and the chosen pin's. */
  clusterColour?: string;
  /** A position the view follows: each new record pans there (not counted as the visitor's). */
  focus?: { latitude: number; longitude: number };
  /**
   * The view after each pan or zoom; `byVisitor` is false for the moves the map or the screen
   * made itself (the first view, following `focus`).
   */
  onViewChange?: (region: MapRegion, byVisitor: boolean) => void;
  ref?: Ref<MapHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DEFAULT_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The map tiles on web: a build setting. */
export const MAP_TILE_URL = process.env.EXPO_PUBLIC_MAP_TILE_URL || DEFAULT_TILES;

/**
 * The credit the tile server asks for, shown on the web map: a build setting, the default
 * server's own credit when its tiles are used.
 */
export const MAP_TILE_ATTRIBUTION =
  process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ??
  (MAP_TILE_URL === DEFAULT_TILES ? '© OpenStreetMap contributors' : '');

/** A default region for a map without a usable position. */
export const DEFAULT_REGION: MapRegion = {
  latitude: 40.05,
  longitude: -74.2,
  latitudeDelta: 0.6,
  longitudeDelta: 0.6,
};
