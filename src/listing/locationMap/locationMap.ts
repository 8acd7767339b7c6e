import { record, strictNumber } from '../../common/utils/readers';
import type { PositionBlock } from '../../api/types';
import { DEFAULT_REGION, type MapRegion } from '../../common';

/** How much of the map the listing's page shows around it, in degrees. */
export const LISTING_SPAN = 0.01;

export type LocationMapView = {
  region: MapRegion;
  /** The listing's point; absent when the position block gives none. */
  position?: { latitude: number; longitude: number };
};

/**
 * The map of a position block: centred on (`latt`, `long`) with the marker there, or the default
 * region without a marker when the block is missing or its members are not numbers on the globe.
 */
export function locationMapView(value: unknown): LocationMapView {
  const block = record<PositionBlock>(value);
  const latitude = strictNumber(block.latt);
  const longitude = strictNumber(block.long);
  if (
    latitude === undefined ||
    longitude === undefined ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    return { region: DEFAULT_REGION };
  }
  return {
    region: { latitude, longitude, latitudeDelta: LISTING_SPAN, longitudeDelta: LISTING_SPAN },
    position: { latitude, longitude },
  };
}
