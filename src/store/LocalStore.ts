/*
 * Writes one text under a fixed key and reads a text back under whichever key the caller names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../common/utils/debugLog';

const REMEMBER_KEY = 'remember';

/** Single items in the phone's key-value store. Failures are logged, never raised. */
export class LocalStore {
  static async saveItem(value: string): Promise<void> {
    try {
      await AsyncStorage.setItem(REMEMBER_KEY, value);
    } catch (error) {
      debugLog('error while saving in db', error);
    }
  }

  /**
   * A failed read gives the same undefined as an absent key, so callers cannot tell them apart.
   */
  static async getItem(key: string): Promise<string | undefined> {
    try {
      const value = await AsyncStorage.getItem(key);
      return value ?? undefined;
    } catch (error) {
      debugLog('error while retieving from db', error);
      return undefined;
    }
  }
}
