import { Dimensions } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { TWO_COLUMN_WIDTH } from '../layout';

/**
 * Phones stay upright; a tablet (its short side at least two columns of cards wide) turns with
 * the device. The build allows every orientation (a tablet needs them), so on Android, which has
 * no per-device setting in the build, a phone is held upright here; iOS holds iPhones upright
 * from the build's own list and this call only repeats it.
 */
export function holdPhonesUpright(): void {
  const { width, height } = Dimensions.get('screen');
  const phone = Math.min(width, height) < TWO_COLUMN_WIDTH;
  const lock = phone
    ? ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)
    : ScreenOrientation.unlockAsync();
  // A device that refuses a lock keeps the orientation the build allows.
  lock.catch(() => undefined);
}
