/*
 * Checks that a map which gains one more page of listings draws only the markers and clusters that
 * are new or changed. The test draws six pages, moves the map to a region where single markers and
 * clusters both show, snapshots the props objects, draws again with seven pages and compares.
 * Which clusters were allowed to change comes from running the clustering directly on both marker
 * sets for the same region.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { drewAgain, ORIGIN, propsById, report } from './harness';
import { ENDPOINTS } from '../../server/endpoints';
import type { ListingSummary } from '../../src/api/types';
import { Images, MapView, type MapMarker } from '../../src/common';
import {
  MarkerClusters,
  regionAround,
  sameCluster,
  zoomOfRegion,
  boundsOfRegion,
} from '../../src/common/platform/mapClusters';
import { MAP_DEFAULT_REGION, mapListings } from '../../src/search/map/mapList';

const NAME = 'map: adding a page of listings draws only new or changed markers and clusters';
const DRAWN = /^map-(marker|cluster)-/;
/** Pages gathered before the added one: enough listings to be clustered. */
const PAGES = 6;

function demoPage(page: number): ListingSummary[] {
  const answer = ENDPOINTS.search({ next_page: page === 1 ? '' : page }, ORIGIN) as {
    data: { final_content: { listings: ListingSummary[] } };
  };
  return answer.data.final_content.listings;
}

/** Markers as a caller that gathers pages keeps them: the old objects stay as they were. */
function markersOf(listings: ListingSummary[], cache: Map<string, MapMarker>): MapMarker[] {
  // A listing already seen gives back the very same marker object; without that, old listings
  // would reach the map as new objects. The cache must therefore be shared by the calls being
  // compared.
  return mapListings(listings).map((p) => {
    const known = cache.get(p.key);
    if (known) return known;
    const m: MapMarker = {
      key: p.key,
      latitude: p.latitude,
      longitude: p.longitude,
      image: Images.customMarker,
      accessibilityLabel: String(p.listing.title),
      onPress: () => undefined,
    };
    cache.set(p.key, m);
    return m;
  });
}

test(NAME, () => {
  const cache = new Map<string, MapMarker>();
  const gathered = Array.from({ length: PAGES }, (_, i) => demoPage(i + 1)).flat();
  const first = markersOf(gathered, cache);
  const next = markersOf([...gathered, ...demoPage(PAGES + 1)], cache);
  const map = (markers: MapMarker[]) => (
    <MapView initialRegion={MAP_DEFAULT_REGION} markers={markers} clusterMarkers testID="map" />
  );

  const view = render(map(first));
  // Zoomed in on the middle of the gathered listings, where single markers and clusters meet.
  const around = regionAround(first)!;
  // A third of the span on both axes about the same centre: 0.6 degrees of latitude become 0.2.
  const region = {
    ...around,
    latitudeDelta: around.latitudeDelta / 3,
    longitudeDelta: around.longitudeDelta / 3,
  };
  // Finds the map by its callback; find throws unless it matches exactly one element.
  const native = screen.UNSAFE_root.find(
    (n: { props: Record<string, unknown> }) => typeof n.props.onRegionChangeComplete === 'function',
  );
  act(() => native.props.onRegionChangeComplete(region));
  const before = propsById(screen.queryAllByTestId, DRAWN);
  view.rerender(map(next));
  const after = propsById(screen.queryAllByTestId, DRAWN);

  // What the clustering gives for the unchanged view, before and after the page.
  const at = (markers: MapMarker[]) =>
    new MarkerClusters(markers).itemsIn(
      boundsOfRegion(region),
      zoomOfRegion(region, Dimensions.get('window').width),
    ).clusters;
  const old = new Map(at(first).map((c) => [c.key, c]));
  // A cluster counts as changed when its key is new or sameCluster finds a difference; such ids
  // may be drawn again.
  const changed = at(next)
    .filter((c) => !old.has(c.key) || !sameCluster(old.get(c.key)!, c))
    .map((c) => `map-cluster-${c.key}`);
  const clusters = [...before.keys()].filter((id) => id.startsWith('map-cluster-')).length;
  const redrawn = drewAgain(before, after);
  const added = [...after.keys()].filter((id) => !before.has(id));
  const changedDrawn = redrawn.filter((id) => changed.includes(id));
  report(
    NAME,
    `${before.size - clusters} markers + ${clusters} clusters drawn for ${first.length} placed, ` +
      `page ${PAGES + 1} added (${next.length} placed): ${added.length} new drawn, ` +
      `${changedDrawn.length} changed clusters drawn again, unchanged drawn again: ` +
      `${redrawn.length - changedDrawn.length}`,
  );
  expect(clusters).toBeGreaterThan(0);
  expect(before.size - clusters).toBeGreaterThan(0);
  expect(added.length + changedDrawn.length).toBeGreaterThan(0);
  // Redrawn ids are fine if the clustering changed them: with A and B redrawn and only A changed,
  // B is left over and the test fails.
  expect(redrawn.filter((id) => !changed.includes(id))).toEqual([]);
});
