import Supercluster, { type ClusterProperties } from 'supercluster';

import type { MapMarker, MapRegion } from './mapTypes';

/** The part of the globe a map shows, in degrees. */
export type MapBounds = { west: number; south: number; east: number; north: number };

/** Several markers drawn as one circle with their count. */
export type MapCluster = {
  /** Stable while the cluster's members are: the smallest marker key among them. */
  key: string;
  latitude: number;
  longitude: number;
  count: number;
  /** The zoom level at which the cluster falls apart. */
  expansionZoom: number;
};

/** What a map draws for one view: single markers (the callers' own objects) and clusters. */
export type MapItems = { markers: MapMarker[]; clusters: MapCluster[] };

/**
 * Pixels (of a 256-pixel tile, a CSS pixel on the web map) within which markers are merged: about
 * a price pin's width, so pins that would overlap are drawn as one cluster from the first overlap.
 */
const RADIUS = 64;
const MAX_ZOOM = 17;

/** The accessible name of a cluster. */
export function clusterLabel(count: number): string {
  return count === 1 ? '1 listing' : `${count} listings`;
}

type Props = { index: number };
type Summary = { first: string };

/**
 * The markers of a map, clustered once for every zoom level; `itemsIn` answers for one view.
 * Markers that do not sit on the globe are left out.
 */
export class MarkerClusters {
  private readonly index: Supercluster<Props, Summary>;
  private readonly markers: MapMarker[];

  constructor(markers: readonly MapMarker[]) {
    this.markers = markers.filter(
      (m) =>
        Number.isFinite(m.latitude) &&
        Number.isFinite(m.longitude) &&
        Math.abs(m.latitude) <= 90 &&
        Math.abs(m.longitude) <= 180,
    );
    const keys = this.markers.map((m) => m.key);
    this.index = new Supercluster<Props, Summary>({
      radius: RADIUS,
      extent: 256,
      maxZoom: MAX_ZOOM,
      minPoints: 2,
      map: (p) => ({ first: keys[p.index] }),
      reduce: (acc, p) => {
        if (p.first < acc.first) acc.first = p.first;
      },
    });
    this.index.load(
      this.markers.map((m, index) => ({
        type: 'Feature' as const,
        properties: { index },
        geometry: { type: 'Point' as const, coordinates: [m.longitude, m.latitude] },
      })),
    );
  }

  /** The markers and clusters in `bounds` (widened by half its size on each side) at `zoom`. */
  itemsIn(bounds: MapBounds, zoom: number): MapItems {
    const padLon = Math.max(0, bounds.east - bounds.west) / 2;
    const padLat = Math.max(0, bounds.north - bounds.south) / 2;
    const west = bounds.west - padLon;
    const east = bounds.east + padLon;
    const box: [number, number, number, number] =
      east - west >= 360
        ? [-180, clampLat(bounds.south - padLat), 180, clampLat(bounds.north + padLat)]
        : [
            wrapLon(west),
            clampLat(bounds.south - padLat),
            wrapLon(east),
            clampLat(bounds.north + padLat),
          ];
    const out: MapItems = { markers: [], clusters: [] };
    const z = Math.max(0, Math.min(MAX_ZOOM + 1, Math.floor(Number.isFinite(zoom) ? zoom : 0)));
    for (const f of this.index.getClusters(box, z)) {
      const [longitude, latitude] = f.geometry.coordinates;
      const p = f.properties as Partial<ClusterProperties> & Partial<Props & Summary>;
      if (p.cluster && p.cluster_id !== undefined) {
        out.clusters.push({
          key: String(p.first),
          latitude,
          longitude,
          count: p.point_count ?? 0,
          expansionZoom: Math.min(MAX_ZOOM + 1, this.index.getClusterExpansionZoom(p.cluster_id)),
        });
      } else if (p.index !== undefined) {
        out.markers.push(this.markers[p.index]);
      }
    }
    return out;
  }
}

function clampLat(lat: number): number {
  return Math.max(-85, Math.min(85, lat));
}

function wrapLon(lon: number): number {
  if (lon >= -180 && lon <= 180) return lon;
  return ((((lon + 180) % 360) + 360) % 360) - 180;
}

/**
 * The items of a view with the chosen marker among the single markers, even when it sits in a
 * cluster (it is then drawn over the cluster, which still counts it).
 */
export function withSelected(items: MapItems, markers: readonly MapMarker[]): MapItems {
  const chosen = markers.find((m) => m.selected);
  if (!chosen || items.markers.includes(chosen)) return items;
  return { markers: [...items.markers, chosen], clusters: items.clusters };
}

/**
 * What a map draws in a view: every marker when it does not cluster; else the clusters and the
 * markers in and around the view, the chosen marker among them, and nothing while the view is
 * not yet known.
 */
export function itemsInView(
  clusters: MarkerClusters,
  markers: MapMarker[],
  clustered: boolean | undefined,
  view: { bounds: MapBounds; zoom: number } | undefined,
): MapItems {
  if (!clustered) return { markers, clusters: [] };
  if (!view) return { markers: [], clusters: [] };
  return withSelected(clusters.itemsIn(view.bounds, view.zoom), markers);
}

/** Whether two clusters draw the same. */
export function sameCluster(a: MapCluster, b: MapCluster): boolean {
  return (
    a.key === b.key &&
    a.count === b.count &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.expansionZoom === b.expansionZoom
  );
}

/** A region that holds every marker with a margin, or undefined when fewer than two have a place. */
export function regionAround(
  markers: readonly Pick<MapMarker, 'latitude' | 'longitude'>[],
  minimum: { latitudeDelta: number; longitudeDelta: number } = {
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  },
): MapRegion | undefined {
  if (markers.length < 2) return undefined;
  let south = 90;
  let north = -90;
  let west = 180;
  let east = -180;
  for (const m of markers) {
    south = Math.min(south, m.latitude);
    north = Math.max(north, m.latitude);
    west = Math.min(west, m.longitude);
    east = Math.max(east, m.longitude);
  }
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.min(170, Math.max(minimum.latitudeDelta, (north - south) * 1.25)),
    longitudeDelta: Math.min(360, Math.max(minimum.longitudeDelta, (east - west) * 1.25)),
  };
}

/** The web-map zoom level of a region shown `width` layout pixels wide. */
export function zoomOfRegion(region: MapRegion, width: number): number {
  return Math.log2((360 * Math.max(width, 1)) / 256 / Math.max(region.longitudeDelta, 1e-6));
}

/** The bounds of a region. */
export function boundsOfRegion(region: MapRegion): MapBounds {
  return {
    west: region.longitude - region.longitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
    south: region.latitude - region.latitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
  };
}
