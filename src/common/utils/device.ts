import { Dimensions, Platform } from 'react-native';

import { appWidth } from '../units';

/** The operating system's name as the platform reports it ("android", "ios", "web"). */
export function androidOrIos(): string {
  return Platform.OS;
}

/** The window width in layout units (in a wide browser, the app's column). */
export function getScreenWidth(): number {
  return appWidth();
}

export function getScreenHeight(): number {
  return Dimensions.get('window').height;
}
