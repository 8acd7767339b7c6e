import { useMemo, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { gatherLine, totalOf } from '../map/mapGather';
import { mapListings, startingRegion, type PlacedListing } from '../map/mapList';
import { pinPrice } from '../map/pinPrice';
import { useMapGather } from '../map/useMapGather';
import { text } from '../../common/utils/readers';
import type { ListingSummary } from '../../api/types';
import { GLOBAL_SHEET, MapView, Theme, Typography, WP, type MapMarker } from '../../common';
import { liveSheet } from '../../common/liveSheet';
import type { RootState } from '../../store';

export type ResultsMapPaneProps = {
  placed: readonly PlacedListing[];
  /** The key of the pin drawn highlighted (the card hovered or chosen), if any. */
  highlighted: string | undefined;
  brand: string;
  onChoosePin: (key: string) => void;
};

/** The pins of the list's listings, each with its price, keyed by the map's key for it. */
export function usePlacedListings(listings: readonly ListingSummary[] | null | undefined) {
  return useMemo(() => mapListings(listings), [listings]);
}

/**
 * The map beside the results list on a wide window: the search's results as the map gathers
 * them, price pins, the pin of the card hovered or chosen highlighted; a pin tap chooses its card.
 */
export function ResultsMapPane({ placed, highlighted, brand, onChoosePin }: ResultsMapPaneProps) {
  const gather = useMapGather();
  const searchlist = useSelector((s: RootState) => s.search.searchlist);
  const searchresponse = useSelector((s: RootState) => s.search.searchresponse);
  const [region] = useState(() => startingRegion(placed));
  // Two marker records per listing (plain, highlighted), so a hover redraws only two pins.
  const [cache] = useState(() => new WeakMap<ListingSummary, MapMarker[]>());
  const markers = useMemo<MapMarker[]>(
    () =>
      placed.map((p) => {
        const on = p.key === highlighted ? 1 : 0;
        const known = cache.get(p.listing);
        const kept = known?.[on];
        if (kept && kept.key === p.key) return kept;
        const price = pinPrice(p.listing.main_price, p.listing.after_prefix);
        const m: MapMarker = {
          key: p.key,
          latitude: p.latitude,
          longitude: p.longitude,
          label: price || '·',
          selected: on === 1,
          accessibilityLabel: [text(p.listing.title), price].filter(Boolean).join(', '),
          onPress: () => onChoosePin(p.key),
        };
        const pair = known ?? [];
        pair[on] = m;
        cache.set(p.listing, pair);
        return m;
      }),
    [placed, highlighted, onChoosePin, cache],
  );
  const line = gatherLine(gather.state, (searchlist ?? []).length, totalOf(searchresponse));
  return (
    <View style={styles.pane} testID="searchlist-map-pane">
      <MapView
        initialRegion={region}
        markers={markers}
        clusterMarkers
        clusterColour={brand}
        testID="searchlist-map-pane-map"
      />
      {line ? (
        <View
          style={[styles.status, GLOBAL_SHEET.boxWithShadow]}
          pointerEvents="box-none"
          testID="searchlist-map-pane-status"
          aria-live="polite"
        >
          {line.kind === 'progress' ? <ActivityIndicator size="small" color={brand} /> : null}
          <Text style={styles.statusText}>{line.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = liveSheet(() => ({
  pane: { flex: 1, backgroundColor: Theme.grey, borderLeftWidth: 1, borderLeftColor: Theme.border },
  status: {
    position: 'absolute',
    top: WP(3),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: WP(2),
    maxWidth: '90%',
    paddingHorizontal: WP(3.5),
    paddingVertical: WP(2),
    borderRadius: WP(3),
    backgroundColor: Theme.light,
    zIndex: 1000,
  },
  statusText: { flexShrink: 1, fontSize: Typography.three, color: Theme.black },
}));
