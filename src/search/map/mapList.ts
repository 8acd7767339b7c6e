import { record, strictNumber } from '../../common/utils/readers';
import { listingKeys } from '../../api/search';
import type { ListingSummary } from '../../api/types';
import type { MapRegion } from '../../common';

/** Shown when no gathered listing can be placed on the map. */
export const MAP_DEFAULT_REGION: MapRegion = {
  latitude: 39.743943,
  longitude: -105.020089,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

const LATITUDE_SPAN = 0.0922;
const LONGITUDE_SPAN = 0.0421;

/** A listing that can be placed on the map, with its position read and its marker key. */
export type PlacedListing = {
  key: string;
  latitude: number;
  longitude: number;
  listing: ListingSummary;
};

/** The position of a listing when both `latt` and `lon` read wholly as numbers on the globe. */
export function listingPosition(
  listing: ListingSummary | null | undefined,
): { latitude: number; longitude: number } | undefined {
  const l = record<ListingSummary>(listing);
  const latitude = strictNumber(l.latt);
  const longitude = strictNumber(l.lon);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/**
 * The gathered listings that get a marker, in the stored order. An absent list counts as empty;
 * a listing without a readable position is left off the map (it stays in the list). Markers are
 * keyed by `property_id`, made unique where one repeats.
 */
export function mapListings(
  listings: readonly (ListingSummary | null | undefined)[] | null | undefined,
): PlacedListing[] {
  const placed: { listing: ListingSummary; latitude: number; longitude: number }[] = [];
  for (const listing of listings ?? []) {
    const position = listingPosition(listing);
    if (position && listing) placed.push({ listing, ...position });
  }
  const keys = listingKeys(placed.map((p) => ({ id: p.listing.property_id })));
  return placed.map((p, i) => ({ key: keys[i], ...p }));
}

/** Centred on the first placed listing, else the default region. */
export function startingRegion(placed: readonly PlacedListing[]): MapRegion {
  const first = placed[0];
  if (!first) return MAP_DEFAULT_REGION;
  return {
    latitude: first.latitude,
    longitude: first.longitude,
    latitudeDelta: LATITUDE_SPAN,
    longitudeDelta: LONGITUDE_SPAN,
  };
}

/** The strip's order: across the map from west to east, north first where they line up. */
export function stripOrder(placed: readonly PlacedListing[]): PlacedListing[] {
  return [...placed].sort((a, b) => a.longitude - b.longitude || b.latitude - a.latitude);
}
