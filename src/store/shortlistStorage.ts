import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Store } from 'redux';

import { restoreShortlist, shortlistNotStored, type AppAction } from './actions';
import { keepUnread } from './keyValue';
import { CAPS } from './reducers/shortlist';
import type {
  SavedListing,
  SavedSearch,
  ShortlistState,
  StoredShortlist,
  ViewedListing,
} from './stateTypes';
import { storedSummary } from './storedSummary';
import type { SearchParams } from '../api/types';
import { text } from '../common/utils/readers';
import { debugLog } from '../common/utils/debugLog';

/** The version the shortlist is written in; older ones are brought up to it when read. */
export const SHORTLIST_VERSION = 2;

/** The log line for a stored shortlist, or a part of one, that is not read. */
export const SHORTLIST_DROPPED_LOG = 'stored shortlist not read: ';

/** The shortlist belongs to the site: each API address keeps its own. */
export function shortlistKey(baseUrl: string): string {
  return `shortlist:${baseUrl}`;
}

/**
 * Where this version keeps its list while the site's key holds one written by a newer version:
 * beside it, so that the newer copy is never written over.
 */
export function besideKey(key: string): string {
  return `${key}:v${SHORTLIST_VERSION}`;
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
  const summary = storedSummary(e.summary);
  const savedPrice =
    typeof e.savedPrice === 'string' ? e.savedPrice.slice(0, 80) : text(summary.main_price);
  return { id: e.id, summary, savedAt: e.savedAt, savedPrice };
}

function readViewed(e: unknown): ViewedListing | undefined {
  if (!isRecord(e) || !isId(e.id) || !isRecord(e.summary) || !isTime(e.viewedAt)) return undefined;
  return { id: e.id, summary: storedSummary(e.summary), viewedAt: e.viewedAt };
}

function readUnsaved(e: unknown): { id: string } | undefined {
  return isId(e) ? { id: e } : undefined;
}

function readSearch(e: unknown): SavedSearch | undefined {
  if (!isRecord(e) || !isId(e.id) || typeof e.name !== 'string' || !isRecord(e.params)) {
    return undefined;
  }
  if (!isTime(e.savedAt) || !isTime(e.lastRunAt) || !Array.isArray(e.lastIds)) return undefined;
  if (!e.lastIds.every(isId)) return undefined;
  const params: Partial<SearchParams> = {};
  for (const [k, v] of Object.entries(e.params)) {
    // Search values are texts (a page number may be a number) or, for the amenities, a list
    // of texts; anything else is not ours.
    if (typeof v === 'string' || typeof v === 'number') (params as Raw)[k] = v;
    else if (Array.isArray(v) && v.every((x) => typeof x === 'string')) (params as Raw)[k] = v;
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

/** One list as read: its entries, and whether some stored entries were of another form. */
type ListRead<E> = { entries: E[]; unread: boolean };

/**
 * Reads one list: entries that do not read are dropped (and logged), as are repeated ids.
 * A repeat loses nothing; an entry of another form does, and is reported as `unread`.
 */
function readList<E extends { id: string }>(
  raw: unknown,
  name: string,
  read: (e: unknown) => E | undefined,
  cap: number,
): ListRead<E> {
  if (raw === undefined) return { entries: [], unread: false };
  if (!Array.isArray(raw)) {
    debugLog(SHORTLIST_DROPPED_LOG, `${name} is not a list`);
    return { entries: [], unread: true };
  }
  const out: E[] = [];
  const ids = new Set<string>();
  let notRead = 0;
  let repeated = 0;
  for (const e of raw) {
    const entry = read(e);
    if (!entry) notRead += 1;
    else if (ids.has(entry.id)) repeated += 1;
    else {
      ids.add(entry.id);
      out.push(entry);
    }
  }
  if (notRead + repeated > 0) debugLog(SHORTLIST_DROPPED_LOG, `${notRead + repeated} of ${name}`);
  // Newest first: past the cap, the oldest go.
  return { entries: out.slice(0, cap), unread: notRead > 0 };
}

/**
 * What the text under the shortlist's key holds, for this version:
 * - `empty`: nothing was stored;
 * - `read`: a shortlist read whole (an older version brought up to this one);
 * - `partly`: a shortlist some of whose entries or lists are of another form (those are left out);
 * - `unreadable`: not a shortlist at all (not JSON, not a record, no version this build knows);
 * - `newer`: a shortlist of a later version, which this one must not rewrite.
 */
type ShortlistRead =
  | { kind: 'empty' }
  | { kind: 'read' | 'partly'; shortlist: StoredShortlist }
  | { kind: 'unreadable' }
  | { kind: 'newer'; version: number };

/** Reads the text under the shortlist's key (see `ShortlistRead`). Never raises. */
function readStoredShortlist(serialized: string | null | undefined): ShortlistRead {
  if (serialized === null || serialized === undefined || serialized === '') {
    return { kind: 'empty' };
  }
  let value: unknown;
  try {
    value = JSON.parse(serialized);
  } catch {
    debugLog(SHORTLIST_DROPPED_LOG, 'not JSON');
    return { kind: 'unreadable' };
  }
  if (!isRecord(value)) {
    debugLog(SHORTLIST_DROPPED_LOG, 'not a record');
    return { kind: 'unreadable' };
  }
  const found = value.version;
  if (typeof found === 'number' && Number.isInteger(found) && found > SHORTLIST_VERSION) {
    debugLog(SHORTLIST_DROPPED_LOG, `version ${found} is newer`);
    return { kind: 'newer', version: found };
  }
  if (typeof found !== 'number' || !Number.isInteger(found) || found < 1) {
    debugLog(SHORTLIST_DROPPED_LOG, `unknown version ${String(found).slice(0, 20)}`);
    return { kind: 'unreadable' };
  }
  let version: number = found;
  while (version < SHORTLIST_VERSION) {
    const step = MIGRATIONS[version];
    if (!step) {
      debugLog(SHORTLIST_DROPPED_LOG, `no step from version ${version}`);
      return { kind: 'unreadable' };
    }
    value = step(value as Raw);
    const next = (value as Raw).version;
    if (typeof next !== 'number' || next <= version) return { kind: 'unreadable' };
    version = next;
  }
  const v = value as Raw;
  const saved = readList(v.saved, 'saved', readSaved, CAPS.saved);
  const viewed = readList(v.viewed, 'viewed', readViewed, CAPS.viewed);
  const searches = readList(v.searches, 'searches', readSearch, CAPS.searches);
  const unsaved = readList(v.unsaved, 'unsaved', readUnsaved, CAPS.unsaved);
  const shortlist: StoredShortlist = {
    saved: saved.entries,
    viewed: viewed.entries,
    searches: searches.entries,
    unsaved: unsaved.entries.map((e) => e.id),
  };
  const unread = saved.unread || viewed.unread || searches.unread || unsaved.unread;
  return { kind: unread ? 'partly' : 'read', shortlist };
}

/**
 * The stored shortlist as the app keeps it, from the text under its key: brought up to the
 * current version, checked entry by entry, within the caps. Undefined (with a log line) for a
 * text that does not read or a version this build does not know; undefined without a log line
 * when nothing was stored. Never raises.
 */
export function readShortlist(serialized: string | null | undefined): StoredShortlist | undefined {
  const read = readStoredShortlist(serialized);
  return read.kind === 'read' || read.kind === 'partly' ? read.shortlist : undefined;
}

/** The text written under the shortlist's key. */
export function writeShortlist(state: StoredShortlist): string {
  return JSON.stringify({
    version: SHORTLIST_VERSION,
    saved: state.saved,
    viewed: state.viewed,
    searches: state.searches,
    unsaved: state.unsaved ?? [],
  });
}

type KeyValue = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

/** Where this run reads and writes the list; `target` null: nowhere, nothing is written. */
type Opened = { target: string | null; stored: StoredShortlist | undefined };

async function readAt(storage: KeyValue, key: string) {
  try {
    const serialized = await storage.getItem(key);
    return { ok: true as const, serialized, read: readStoredShortlist(serialized) };
  } catch (error) {
    debugLog('error while retieving from db', error);
    return { ok: false as const };
  }
}

/**
 * Finds the list this run keeps, so that no copy is written over unread:
 * - a copy of a newer version stays as it is, and this version keeps its own beside it;
 * - a copy that does not read, or reads only in part, is first kept under a key of its own;
 * - when that cannot be done (or the key cannot be read at all), nothing is written this run.
 */
async function openShortlist(storage: KeyValue, key: string): Promise<Opened> {
  let at = key;
  let found = await readAt(storage, key);
  if (found.ok && found.read.kind === 'newer') {
    at = besideKey(key);
    found = await readAt(storage, at);
  }
  if (!found.ok) return { target: null, stored: undefined };
  const { read, serialized } = found;
  switch (read.kind) {
    case 'empty':
      return { target: at, stored: undefined };
    case 'read':
      return { target: at, stored: read.shortlist };
    case 'newer':
      return { target: null, stored: undefined };
    default: {
      const stored = read.kind === 'partly' ? read.shortlist : undefined;
      if (!(await keepUnread(at, serialized ?? '', storage))) return { target: null, stored };
      // What was read takes the original's place at once, so the next start does not keep
      // the same original aside again.
      try {
        await storage.setItem(at, writeShortlist({ ...NOTHING, ...stored }));
      } catch (error) {
        debugLog('error while saving in db', error);
      }
      return { target: at, stored };
    }
  }
}

const NOTHING: StoredShortlist = { saved: [], viewed: [], searches: [], unsaved: [] };

const STORAGE_HINT = 'This device’s storage may be full.';

/**
 * What the visitor is told when the list in memory could not be written and goes back to the
 * copy on the device: the homes or searches that are not saved after all, or that a removal is
 * undone. Nothing when only the recently viewed or a saved search's last run was lost.
 */
function notStoredMessage(now: StoredShortlist, kept: StoredShortlist): string | undefined {
  const keptIds = new Set(kept.saved.map((e) => e.id));
  const lost = now.saved.filter((e) => !keptIds.has(e.id));
  if (lost.length === 1) {
    const title = text(lost[0].summary.title).trim() || 'This home';
    return `“${title}” could not be saved. ${STORAGE_HINT}`;
  }
  if (lost.length > 1) return `${lost.length} homes could not be saved. ${STORAGE_HINT}`;
  const keptSearches = new Set(kept.searches.map((e) => e.id));
  if (now.searches.some((e) => !keptSearches.has(e.id))) {
    return `The search could not be saved. ${STORAGE_HINT}`;
  }
  const nowIds = new Set(now.saved.map((e) => e.id));
  const nowSearches = new Set(now.searches.map((e) => e.id));
  if (
    kept.saved.some((e) => !nowIds.has(e.id)) ||
    kept.searches.some((e) => !nowSearches.has(e.id))
  ) {
    return `The change could not be kept. ${STORAGE_HINT}`;
  }
  return undefined;
}

type ShortlistPersistenceOptions = {
  storage?: KeyValue;
  /** Tells the visitor that a change was not stored (the app's toast). */
  notify?: (message: string) => void;
};

const kept = (s: ShortlistState): StoredShortlist => ({
  saved: s.saved,
  viewed: s.viewed,
  searches: s.searches,
  unsaved: s.unsaved,
});

const same = (a: StoredShortlist, b: StoredShortlist) =>
  a.saved === b.saved &&
  a.viewed === b.viewed &&
  a.searches === b.searches &&
  a.unsaved === b.unsaved;

/**
 * Reads the shortlist of this site back into the store, then writes it whenever its saved,
 * viewed or searches lists change. A failed read is logged and the app carries on with what it
 * could read, writing nothing over a copy it did not read. A failed write puts the store back
 * to the copy on the device (a heart that was tapped is drawn empty again) and tells the
 * visitor.
 */
export function startShortlistPersistence(
  store: Store<{ shortlist: ShortlistState }, AppAction>,
  baseUrl: string,
  { storage = AsyncStorage, notify = () => undefined }: ShortlistPersistenceOptions = {},
): Promise<void> {
  const key = shortlistKey(baseUrl);
  let target: string | null = null;
  // What the device holds under `target`, as far as this run knows.
  let onDevice: StoredShortlist = NOTHING;
  let written: StoredShortlist | undefined;
  let writing = false;
  let again = false;
  // Set while the stored copy is put into an untouched store: that is not a change to write.
  let readingBack = false;

  const undo = () => {
    const message = notStoredMessage(kept(store.getState().shortlist), onDevice);
    written = onDevice;
    store.dispatch(shortlistNotStored(onDevice));
    if (message) notify(message);
  };

  const write = async () => {
    if (writing) {
      again = true;
      return;
    }
    writing = true;
    do {
      again = false;
      const attempt = kept(store.getState().shortlist);
      if (written && same(written, attempt)) continue;
      written = attempt;
      let ok = false;
      if (target !== null) {
        try {
          await storage.setItem(target, writeShortlist(attempt));
          ok = true;
        } catch (error) {
          debugLog('error while saving in db', error);
        }
      }
      if (ok) onDevice = attempt;
      else undo();
    } while (again);
    writing = false;
  };

  store.subscribe(() => {
    const s = store.getState().shortlist;
    if (!s.restored) return;
    if (readingBack) {
      written = kept(s);
      return;
    }
    if (written && same(written, kept(s))) return;
    void write();
  });

  return (async () => {
    const opened = await openShortlist(storage, key);
    target = opened.target;
    onDevice = { ...NOTHING, ...opened.stored };
    // What was read counts as written, so reading it back does not write it again; a save
    // made before the read finished is merged in and written.
    const before = store.getState().shortlist;
    readingBack =
      before.saved.length +
        before.viewed.length +
        before.searches.length +
        before.unsaved.length ===
      0;
    try {
      store.dispatch(restoreShortlist(opened.stored));
    } finally {
      readingBack = false;
    }
  })();
}
