import { Dimensions, Platform } from 'react-native';

import { appWidth } from '../units';

/** The operating system's name as the platform reports it ("android", "ios", "web"). */
export function androidOrIos(): string {
  return Platform.OS;
}

/** The width the kit's measures are worked out from: the window's, up to a large phone's. */
export function getScreenWidth(): number {
  return appWidth();
}

export function getScreenHeight(): number {
  return Dimensions.get('window').height;
}
