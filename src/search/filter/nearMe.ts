import { showToast } from '../../common/utils/toast';
import { DISTANCE_UNIT } from '../map/mapArea';

function positiveSetting(value: string | undefined, fallback: number): number {
  const n = Number((value ?? '').trim());
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * The radius near-me mode starts at when it is switched on with none chosen yet, in the unit
 * the site measures `distance` in; a setting of the build.
 */
export const NEAR_ME_RADIUS: number = positiveSetting(process.env.EXPO_PUBLIC_NEAR_ME_RADIUS, 20);

/** The unit of the radius as the site reads `distance`: the one build setting the map uses too. */
export const RADIUS_UNIT: string = DISTANCE_UNIT;

export const POSITION_UNAVAILABLE = 'Your position is not available: showing homes everywhere';

/** Tells the visitor that a search meant to be near them runs without their position. */
export function announcePositionUnavailable(): void {
  showToast(POSITION_UNAVAILABLE);
}

/** A held radius that finds nothing (none, 0, not a number) gives way to the starting one. */
export function startingRadius(held: unknown): number | string {
  const n = typeof held === 'number' ? held : Number(typeof held === 'string' ? held : NaN);
  return Number.isFinite(n) && n > 0 ? (held as number | string) : NEAR_ME_RADIUS;
}
