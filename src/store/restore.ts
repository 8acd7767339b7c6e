import type { PersistConfig, PersistedState } from 'redux-persist';

import { keepUnread } from './keyValue';
import type { AuthState } from './reducers/auth';
import { debugLog } from '../common/utils/debugLog';

/** The slices the client keeps on the phone; everything else starts afresh on every run. */
export const PERSISTED_SLICES = ['auth'] as const;

/** The log line for a stored part that is not restored. */
export const DROPPED_LOG = 'stored state not restored: ';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored `auth` slice as the reducer keeps it: a record whose `user` is null or a record. */
function readAuth(value: unknown): AuthState | undefined {
  if (!isRecord(value)) return undefined;
  const user = value.user === undefined ? null : value.user;
  if (user !== null && !isRecord(user)) return undefined;
  return { ...value, user } as AuthState;
}

/** JSON.parse that gives undefined instead of raising. */
function parse(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * What the stored record under "root" gives back: the `auth` slice when it is sound, and
 * nothing else. The record holds each slice as its own JSON text; a slice that is not
 * persisted, a sound-looking one included, is dropped, as is a slice or a record that cannot
 * be read. Each drop is logged. Never raises. Tells too whether something of the visitor's was
 * not read: the record itself or its `auth` slice (slices that are not persisted are dropped by
 * design).
 */
function readStoredRecord(serialized: string | null | undefined): {
  restored: PersistedState;
  unread: boolean;
} {
  if (serialized === null || serialized === undefined || serialized === '') {
    return { restored: undefined, unread: false };
  }
  const whole = parse(serialized);
  if (!whole.ok || !isRecord(whole.value)) {
    debugLog(DROPPED_LOG, 'the record is not readable');
    return { restored: undefined, unread: true };
  }
  let unread = false;
  const restored: Record<string, unknown> = {};
  for (const [key, raw] of Object.entries(whole.value)) {
    // The persistence layer's own bookkeeping (version, rehydrated) is rebuilt on every start.
    if (key === '_persist') continue;
    if (!(PERSISTED_SLICES as readonly string[]).includes(key)) {
      debugLog(DROPPED_LOG, key);
      continue;
    }
    const slice = parse(raw);
    const auth = slice.ok ? readAuth(slice.value) : undefined;
    if (auth === undefined) {
      debugLog(DROPPED_LOG, key);
      unread = true;
      continue;
    }
    restored[key] = auth;
  }
  return { restored: restored as PersistedState, unread };
}

/**
 * Reads the stored record for the persistence layer; a failed read restores nothing. A record
 * that is not read whole is first kept under a key of its own, since the layer writes its own
 * record over it right after.
 */
export async function getStoredState(
  config: Pick<PersistConfig<never>, 'key' | 'keyPrefix' | 'storage'>,
): Promise<PersistedState> {
  const key = `${config.keyPrefix ?? 'persist:'}${config.key}`;
  let serialized: string | null;
  try {
    serialized = await config.storage.getItem(key);
  } catch (error) {
    debugLog(DROPPED_LOG, error);
    return undefined;
  }
  const { restored, unread } = readStoredRecord(serialized);
  if (unread && serialized) await keepUnread(key, serialized, config.storage);
  return restored;
}
