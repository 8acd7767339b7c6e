import { Linking } from 'react-native';

import { debugLog } from '../utils/debugLog';

/** Hands a link to the app that serves it (dialler, messenger, browser). Never raises. */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    debugLog('could not open link', error);
  }
}
