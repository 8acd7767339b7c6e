import { Dimensions, Platform } from 'react-native';

/** The operating system's name as the platform reports it ("android", "ios", "web"). */
export function androidOrIos(): string {
  return Platform.OS;
}

export function getScreenWidth(): number {
  return Dimensions.get('window').width;
}

export function getScreenHeight(): number {
  return Dimensions.get('window').height;
}
