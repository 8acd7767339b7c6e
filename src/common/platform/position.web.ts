/**
 * Wraps the browser's callback-style geolocation in a promise that resolves with a status for each
 * outcome and does not reject. A browser without geolocation reports denied, the same as a
 * refusal, while a timeout or an unavailable position comes back as failed with its error.
 */
export type PositionResult =
  | { status: 'position'; latitude: number; longitude: number }
  | { status: 'denied' }
  | { status: 'failed'; error: unknown };

export const POSITION_TIMEOUT_MS = 20000;
export const POSITION_MAX_AGE_MS = 1000;

/**
 * In the browser the position request asks for the permission itself: a refusal comes back as
 * PERMISSION_DENIED before any position is looked for.
 */
export function requestPosition(): Promise<PositionResult> {
  return new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      resolve({ status: 'denied' });
      return;
    }
    // An exception thrown by the call itself reaches neither callback; without this catch it would
    // reject the promise, and callers expect a status.
    try {
      geo.getCurrentPosition(
        (fix) =>
          resolve({
            status: 'position',
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
          }),
        (error) =>
          resolve(
            error.code === error.PERMISSION_DENIED
              ? { status: 'denied' }
              : { status: 'failed', error },
          ),
        {
          enableHighAccuracy: true,
          timeout: POSITION_TIMEOUT_MS,
          maximumAge: POSITION_MAX_AGE_MS,
        },
      );
    } catch (error) {
      resolve({ status: 'failed', error });
    }
  });
}
