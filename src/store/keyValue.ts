import AsyncStorage from '@react-native-async-storage/async-storage';

export { FIRST_TIME_KEY } from './firstTimeKey';

export type KeyRead = { ok: true; value: string | null } | { ok: false; error: unknown };

/** Reads a key, telling an absent key (value null) from a failed read. */
export async function readKey(key: string): Promise<KeyRead> {
  try {
    return { ok: true, value: await AsyncStorage.getItem(key) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Writes a key; false when the write failed. */
export async function writeKey(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

type KeyStore = Pick<typeof AsyncStorage, 'setItem'>;

/**
 * Keeps a stored text this version could not read under a key of its own
 * (`<key>:unread:<time>`), before the app writes its own under `key`; false when that failed,
 * and then nothing may be written over the original.
 */
export async function keepUnread(
  key: string,
  serialized: string,
  storage: KeyStore = AsyncStorage,
): Promise<boolean> {
  try {
    await storage.setItem(`${key}:unread:${Date.now()}`, serialized);
    return true;
  } catch {
    return false;
  }
}

/** Removes a key; false when the removal failed. */
export async function removeKey(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
