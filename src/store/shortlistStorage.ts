import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Store } from 'redux';

import { restoreShortlist, type AppAction } from './actions';
import { CAPS } from './reducers/shortlist';
import type {
  SavedListing,
  SavedSearch,
  ShortlistState,
  StoredShortlist,
  ViewedListing,
} from './stateTypes';
import type { ListingSummary, SearchParams } from '../api/types';
import { debugLog } from '../common/utils/debugLog';

/** The version the shortlist is written in; older ones are brought up to it when read. */
export const SHORTLIST_VERSION = 2;

/** The log line for a stored shortlist, or a part of one, that is not read. */
export const SHORTLIST_DROPPED_LOG = 'stored shortlist not read: ';

/** The shortlist belongs to the site: each API address keeps its own. */
export function shortlistKey(baseUrl: string): string {
  return `shortlist:${baseUrl}`;
}

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Steps from each older version to the next. Version 1 kept saved and viewed listings only;
 * version 2 added the saved searches.
 */
export const MIGRATIONS: Readonly<Record<number, (old: Raw) => Raw>> = {
  1: (old) => ({ ...old, version: 2, searches: [] }),
};

function readSaved(e: unknown): SavedListing | undefined {
  if (!isRecord(e) || !isId(e.id) || !isRecord(e.summary) || !isTime(e.savedAt)) return undefined;
  const summary = e.summary as ListingSummary;
  const savedPrice =
    typeof e.savedPrice === 'string'
      ? e.savedPrice
      : typeof summary.main_price === 'string'
        ? summary.main_price
        : '';
  return { id: e.id, summary, savedAt: e.savedAt, savedPrice };
}

function readViewed(e: unknown): ViewedListing | undefined {
  if (!isRecord(e) || !isId(e.id) || !isRecord(e.summary) || !isTime(e.viewedAt)) return undefined;
  return { id: e.id, summary: e.summary as ListingSummary, viewedAt: e.viewedAt };
}

function readSearch(e: unknown): SavedSearch | undefined {
  if (!isRecord(e) || !isId(e.id) || typeof e.name !== 'string' || !isRecord(e.params)) {
    return undefined;
  }
  if (!isTime(e.savedAt) || !isTime(e.lastRunAt) || !Array.isArray(e.lastIds)) return undefined;
  if (!e.lastIds.every(isId)) return undefined;
  const params: Partial<SearchParams> = {};
  for (const [k, v] of Object.entries(e.params)) {
    // Search values are texts (a page number may be a number); anything else is not ours.
    if (typeof v === 'string' || typeof v === 'number') (params as Raw)[k] = v;
  }
  return {
    id: e.id,
    name: e.name,
    params,
    ...(typeof e.query === 'string' && e.query.length <= 2000 ? { query: e.query } : {}),
    savedAt: e.savedAt,
    lastRunAt: e.lastRunAt,
    lastIds: e.lastIds,
    newCount: typeof e.newCount === 'number' && e.newCount >= 0 ? e.newCount : 0,
    newSince: isTime(e.newSince) ? e.newSince : null,
  };
}

/** Reads one list: entries that do not read are dropped (and logged), as are repeated ids. */
function readList<E extends { id: string }>(
  raw: unknown,
  name: string,
  read: (e: unknown) => E | undefined,
  cap: number,
): E[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) {
    debugLog(SHORTLIST_DROPPED_LOG, `${name} is not a list`);
    return [];
  }
  const out: E[] = [];
  const ids = new Set<string>();
  let dropped = 0;
  for (const e of raw) {
    const entry = read(e);
    if (!entry || ids.has(entry.id)) {
      dropped += 1;
      continue;
    }
    ids.add(entry.id);
    out.push(entry);
  }
  if (dropped > 0) debugLog(SHORTLIST_DROPPED_LOG, `${dropped} of ${name}`);
  // Newest first: past the cap, the oldest go.
  return out.slice(0, cap);
}

/**
 * The stored shortlist as the app keeps it, from the text under its key: brought up to the
 * current version, checked entry by entry, within the caps. Undefined (with a log line) for a
 * text that does not read or a version this build does not know; undefined without a log line
 * when nothing was stored. Never raises.
 */
export function readShortlist(serialized: string | null | undefined): StoredShortlist | undefined {
  if (serialized === null || serialized === undefined || serialized === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(serialized);
  } catch {
    debugLog(SHORTLIST_DROPPED_LOG, 'not JSON');
    return undefined;
  }
  if (!isRecord(value)) {
    debugLog(SHORTLIST_DROPPED_LOG, 'not a record');
    return undefined;
  }
  const found = value.version;
  if (
    typeof found !== 'number' ||
    !Number.isInteger(found) ||
    found < 1 ||
    found > SHORTLIST_VERSION
  ) {
    debugLog(SHORTLIST_DROPPED_LOG, `unknown version ${String(found).slice(0, 20)}`);
    return undefined;
  }
  let version: number = found;
  while (version < SHORTLIST_VERSION) {
    const step = MIGRATIONS[version];
    if (!step) {
      debugLog(SHORTLIST_DROPPED_LOG, `no step from version ${version}`);
      return undefined;
    }
    value = step(value as Raw);
    const next = (value as Raw).version;
    if (typeof next !== 'number' || next <= version) return undefined;
    version = next;
  }
  const v = value as Raw;
  return {
    saved: readList(v.saved, 'saved', readSaved, CAPS.saved),
    viewed: readList(v.viewed, 'viewed', readViewed, CAPS.viewed),
    searches: readList(v.searches, 'searches', readSearch, CAPS.searches),
  };
}

/** The text written under the shortlist's key. */
export function writeShortlist(state: StoredShortlist): string {
  return JSON.stringify({
    version: SHORTLIST_VERSION,
    saved: state.saved,
    viewed: state.viewed,
    searches: state.searches,
  });
}

type KeyValue = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

/**
 * Reads the shortlist of this site back into the store, then writes it whenever its saved,
 * viewed or searches lists change. A failed read or write is logged and the app carries on.
 */
export function startShortlistPersistence(
  store: Store<{ shortlist: ShortlistState }, AppAction>,
  baseUrl: string,
  storage: KeyValue = AsyncStorage,
): Promise<void> {
  const key = shortlistKey(baseUrl);
  let written: StoredShortlist | undefined;
  let writing = false;
  let again = false;
  // Set while the stored copy is put into an untouched store: that is not a change to write.
  let readingBack = false;

  const write = async () => {
    if (writing) {
      again = true;
      return;
    }
    writing = true;
    do {
      again = false;
      const s = store.getState().shortlist;
      written = { saved: s.saved, viewed: s.viewed, searches: s.searches };
      try {
        await storage.setItem(key, writeShortlist(written));
      } catch (error) {
        debugLog('error while saving in db', error);
      }
    } while (again);
    writing = false;
  };

  store.subscribe(() => {
    const s = store.getState().shortlist;
    if (!s.restored) return;
    if (readingBack) {
      written = { saved: s.saved, viewed: s.viewed, searches: s.searches };
      return;
    }
    if (
      written &&
      written.saved === s.saved &&
      written.viewed === s.viewed &&
      written.searches === s.searches
    ) {
      return;
    }
    void write();
  });

  return (async () => {
    let stored: StoredShortlist | undefined;
    try {
      stored = readShortlist(await storage.getItem(key));
    } catch (error) {
      debugLog('error while retieving from db', error);
    }
    // What was read counts as written, so reading it back does not write it again; a save
    // made before the read finished is merged in and written.
    const before = store.getState().shortlist;
    readingBack = before.saved.length + before.viewed.length + before.searches.length === 0;
    try {
      store.dispatch(restoreShortlist(stored));
    } finally {
      readingBack = false;
    }
  })();
}
