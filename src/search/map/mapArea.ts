import { isSet } from '../../common/utils/readers';
import type { SearchParams } from '../../api/types';
import type { MapRegion } from '../../common';
import type { FilterState } from '../filter/filterState';

/**
 * The unit the site reads `distance` in: a build setting, kilometres unless
 * EXPO_PUBLIC_DISTANCE_UNIT is "mi".
 */
export type DistanceUnit = 'km' | 'mi';
export const DISTANCE_UNIT: DistanceUnit = readUnit(process.env.EXPO_PUBLIC_DISTANCE_UNIT);

export function readUnit(value: string | undefined): DistanceUnit {
  return value?.trim().toLowerCase() === 'mi' ? 'mi' : 'km';
}

const EARTH_KM = 6371;
const KM_PER_MILE = 1.609344;

/** Great-circle distance between two positions in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * The radius of a view: from its centre to its farthest corner, so every home in view is inside,
 * in `unit`, rounded up to a tenth and never below one.
 */
export function viewRadius(region: MapRegion, unit: DistanceUnit): number {
  const north = Math.min(90, region.latitude + region.latitudeDelta / 2);
  const south = Math.max(-90, region.latitude - region.latitudeDelta / 2);
  const east = region.longitude + Math.min(360, region.longitudeDelta) / 2;
  const corners = [
    [north, east],
    [south, east],
  ];
  let km = 0;
  for (const [lat, lon] of corners) {
    km = Math.max(km, distanceKm(region.latitude, region.longitude, lat, lon));
  }
  const value = unit === 'mi' ? km / KM_PER_MILE : km;
  return Math.max(0.1, Math.ceil(value * 10) / 10);
}

/** The keys an area search changes: the view's centre as the position, its radius as distance. */
export type AreaChanges = Pick<SearchParams, 'latt' | 'long' | 'distance'>;

/** The search of the view: its centre (6 decimals, about 10 cm) and radius. */
export function areaChanges(region: MapRegion, unit: DistanceUnit = DISTANCE_UNIT): AreaChanges {
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  const longitude = ((((region.longitude + 180) % 360) + 360) % 360) - 180;
  return {
    latt: round(Math.max(-90, Math.min(90, region.latitude))),
    long: round(longitude),
    distance: String(viewRadius(region, unit)),
  };
}

export type MapArea = { latitude: number; longitude: number; distance: string };

/**
 * The map's area when one is in force: the stored search has a position that the filter's
 * near-me mode did not give (near-me off), so it came from "Search this area".
 */
export function mapAreaOf(
  params: Partial<SearchParams> | undefined,
  filters: Partial<FilterState> | undefined,
): MapArea | undefined {
  const latitude = params?.latt;
  const longitude = params?.long;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (isSet(filters?.shownearme)) return undefined;
  return { latitude, longitude, distance: String(params?.distance ?? '') };
}

/** How the area in force is named beside its clear button. */
export function areaText(area: MapArea, unit: DistanceUnit = DISTANCE_UNIT): string {
  return area.distance ? `Map area: within ${area.distance} ${unit}` : 'Map area';
}
