/*
 * Exercises the clustering that decides what a map draws, from raw markers to the items of one
 * view, and the region arithmetic around it. Small squares of markers are placed about a degree
 * apart or on other continents, so whether they merge at a given zoom follows from their distance
 * in pixels against the 64-pixel radius. Most cases sum marker and cluster counts, which shows a
 * marker lost or drawn twice.
 */
import {
  boundsOfRegion,
  clusterLabel,
  itemsInView,
  MarkerClusters,
  regionAround,
  withSelected,
  zoomOfRegion,
} from './mapClusters';
import type { MapMarker } from './mapTypes';

const marker = (key: string, latitude: number, longitude: number): MapMarker => ({
  key,
  latitude,
  longitude,
});

/** `n` markers in a small square around (lat, lon), keyed `prefix0`, `prefix1`, ... */
const group = (prefix: string, n: number, lat: number, lon: number) =>
  Array.from({ length: n }, (_, i) =>
    marker(`${prefix}${i}`, lat + (i % 5) * 0.001, lon + Math.floor(i / 5) * 0.001),
  );

/**
 * At 360 degrees wide it takes the whole-globe branch of `itemsIn`, so no longitude is wrapped.
 */
const WORLD = { west: -180, east: 180, south: -85, north: 85 };
const count = (items: ReturnType<MarkerClusters['itemsIn']>) =>
  items.markers.length + items.clusters.reduce((a, c) => a + c.count, 0);

describe('marker clusters', () => {
  test('two markers that would overlap are a cluster of two; apart they are drawn one by one', () => {
    const pair = [marker('a', 40, -74), marker('b', 40.0001, -74.0001)];
    // At zoom 12 a degree of longitude is about 2900 pixels, so the pair lies well under one pixel
    // apart on each axis.
    const together = new MarkerClusters(pair).itemsIn(WORLD, 12);
    expect(together.markers).toEqual([]);
    expect(together.clusters.map((c) => [c.key, c.count])).toEqual([['a', 2]]);
    // Zoomed in far enough they fall apart, as the callers' own objects (a memoised marker does
    // not draw again).
    const apart = new MarkerClusters(pair).itemsIn(WORLD, 18);
    // Sets, because the order in which the index returns points does not matter. Zoom 18 is one
    // above the last clustered level, so nothing is merged there, however close.
    expect(new Set(apart.markers)).toEqual(new Set(pair));
    // The chosen one is drawn even inside a cluster, which still counts it.
    const chosen = [pair[0], { ...pair[1], selected: true }];
    const drawn = withSelected(new MarkerClusters(chosen).itemsIn(WORLD, 12), chosen);
    expect(drawn.markers).toEqual([chosen[1]]);
    expect(drawn.clusters[0].count).toBe(2);
  });

  test('many markers: every one is counted once, at any zoom; close ones merge far out', () => {
    // 40 + 40 + 1 = 81 markers, the total expected at every zoom below.
    const many = [...group('a', 40, 40, -74), ...group('b', 40, 41, -73), marker('lone', -33, 151)];
    const clusters = new MarkerClusters(many);
    for (const zoom of [1, 5, 9, 14, 18]) expect(count(clusters.itemsIn(WORLD, zoom))).toBe(81);
    const far = clusters.itemsIn(WORLD, 8);
    // At zoom 8 a degree of longitude is about 182 pixels: each square shrinks to a pixel or two,
    // while the two squares stay too far apart to join.
    expect(far.clusters.map((c) => [c.key, c.count]).sort()).toEqual([
      ['a0', 40],
      ['b0', 40],
    ]);
    expect(far.markers.map((m) => m.key)).toEqual(['lone']);
    expect(clusterLabel(40)).toBe('40 listings');
    // Zooming to a cluster's expansion level splits it.
    const a = far.clusters.find((c) => c.key === 'a0')!;
    const region = { latitude: 40, longitude: -74, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    const near = clusters.itemsIn(boundsOfRegion(region), a.expansionZoom);
    expect(near.clusters.every((c) => c.count < 40)).toBe(true);
  });

  test('only what is in and around the view is given', () => {
    const many = [...group('a', 40, 40, -74), ...group('b', 40, -33, 151)];
    const items = new MarkerClusters(many).itemsIn(
      { west: -75, east: -73, south: 39, north: 41 },
      18,
    );
    // The box is widened to 76 to 72 west and 38 to 42 north, which still leaves the `b` group far
    // outside.
    expect(items.markers.length).toBe(40);
    expect(items.markers.every((m) => m.key.startsWith('a'))).toBe(true);
  });

  test('a cluster away from an added page keeps its key and draws the same', () => {
    const first = [...group('a', 40, 40, -74), ...group('b', 30, 41, -73)];
    // These land inside the `b` square and join it: 30 + 10 = 40. The key stays `b0` because it
    // sorts before `c0`.
    const more = group('c', 10, 41.001, -73.001);
    const before = new MarkerClusters(first).itemsIn(WORLD, 6).clusters;
    const after = new MarkerClusters([...first, ...more]).itemsIn(WORLD, 6).clusters;
    expect(after.find((c) => c.key === 'a0')).toEqual(before.find((c) => c.key === 'a0'));
    expect(after.find((c) => c.key === 'b0')?.count).toBe(40);
  });

  test('odd positions are left out; a fitting region holds all the rest', () => {
    const items = new MarkerClusters([
      marker('nan', Number.NaN, 1),
      marker('pole', 95, 1),
      ...group('a', 50, 40, -74),
    ]).itemsIn(WORLD, 2);
    // 52 markers go in; the one without a number and the one at latitude 95 are dropped.
    expect(count(items)).toBe(50);

    expect(regionAround([marker('one', 40, -74)])).toBeUndefined();
    const r = regionAround([marker('sw', 40, -75), marker('ne', 41, -73)])!;
    expect(r.latitude).toBeCloseTo(40.5);
    expect(r.longitude).toBeCloseTo(-74);
    // The spans of 1 and 2 degrees grow by a quarter, to 1.25 and 2.5.
    expect(r.latitudeDelta).toBeGreaterThan(1);
    expect(r.longitudeDelta).toBeGreaterThan(2);
    // Markers on one spot still get a view that can be drawn.
    expect(
      regionAround([marker('x', 40, -74), marker('y', 40, -74)])!.latitudeDelta,
    ).toBeGreaterThan(0);
    // 360 degrees across 256 pixels is exactly one tile, so the zoom is log2(1) = 0.
    expect(zoomOfRegion({ ...r, longitudeDelta: 360 }, 256)).toBeCloseTo(0);
  });

  test('a view: every marker unclustered, nothing before it is known, the chosen one in a cluster', () => {
    const chosen = [marker('a', 40, -74), { ...marker('b', 40.0001, -74.0001), selected: true }];
    const clusters = new MarkerClusters(chosen);
    const view = { bounds: WORLD, zoom: 12 };
    expect(itemsInView(clusters, chosen, false, view)).toEqual({ markers: chosen, clusters: [] });
    expect(itemsInView(clusters, chosen, true, undefined)).toEqual({ markers: [], clusters: [] });
    const drawn = itemsInView(clusters, chosen, true, view);
    expect(drawn.markers).toEqual([chosen[1]]);
    // Still 2: the chosen marker is drawn on its own and counted in the cluster as well.
    expect(drawn.clusters.map((c) => c.count)).toEqual([2]);
  });
});
