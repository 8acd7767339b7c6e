/*
 * Turns a position request on a phone into one PositionResult, so a caller branches on the status
 * and needs no catch. Permission comes first, then a recent known fix, and only without one a new
 * measurement, which withTimeout bounds.
 */
import * as Location from 'expo-location';

export type PositionResult =
  | { status: 'position'; latitude: number; longitude: number }
  | { status: 'denied' }
  | { status: 'failed'; error: unknown };

export const POSITION_TIMEOUT_MS = 20000;
export const POSITION_MAX_AGE_MS = 1000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // Whichever settles first decides, as a promise ignores later calls to resolve or reject. The
    // timeout ends the wait only; the request underneath is not cancelled.
    const timer = setTimeout(() => reject(new Error('position request timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The position request: the fine location permission first; only when granted, one position
 * (high accuracy, a fix up to a second old accepted, 20 s at most). Never raises.
 */
export async function requestPosition(): Promise<PositionResult> {
  let granted = false;
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    granted = permission.status === Location.PermissionStatus.GRANTED;
  } catch {
    // A permission request that throws counts as a refusal, so it ends as denied and not as
    // failed.
    granted = false;
  }
  if (!granted) return { status: 'denied' };
  try {
    // Gives null when no known fix is at most 1000 ms old; only then does the timed request below
    // run.
    const recent = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
    const fix =
      recent ??
      (await withTimeout(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
        POSITION_TIMEOUT_MS,
      ));
    return {
      status: 'position',
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
    };
  } catch (error) {
    return { status: 'failed', error };
  }
}
