// What a visitor has typed in a form, kept for the browser tab so that a reload does not lose it.
// The tab's session storage is the web's; elsewhere (and where a browser refuses storage) the
// draft lives in memory for the run.

/** Longer than any field a visitor types; a stored text beyond it is not a draft of ours. */
const MAX_FIELD_LENGTH = 20_000;
const PREFIX = 'hestora.formDraft.v1.';

type DraftStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

const memory = new Map<string, string>();
const inMemory: DraftStore = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
};

function store(): DraftStore {
  try {
    const session = (globalThis as { sessionStorage?: DraftStore }).sessionStorage;
    if (session) return session;
  } catch {
    // Storage refused (a locked-down browser): the run's memory serves.
  }
  return inMemory;
}

/** The key of one form's draft: the endpoint it is sent to and the listing it is about. */
export function draftKey(endpoint: string, propertyId: unknown): string {
  return `${PREFIX}${endpoint}.${String(propertyId)}`;
}

/**
 * The fields as last kept under `key`, on top of `empty`: only the form's own fields, only
 * texts, and nothing from a stored value that is not a draft (written by another version, or
 * changed by hand).
 */
export function readDraft<F extends Record<string, string>>(key: string, empty: F): F {
  let raw: string | null = null;
  try {
    raw = store().getItem(key);
  } catch {
    return empty;
  }
  if (raw === null) return empty;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return empty;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return empty;
  const draft = { ...empty };
  for (const field of Object.keys(empty) as (keyof F)[]) {
    const value = (parsed as Record<string, unknown>)[field as string];
    if (typeof value === 'string' && value.length <= MAX_FIELD_LENGTH) {
      draft[field] = value as F[keyof F];
    }
  }
  return draft;
}

/** Keeps the fields under `key`; a form with nothing typed keeps no draft. */
export function writeDraft<F extends Record<string, string>>(key: string, fields: F): void {
  try {
    if (Object.values(fields).every((v) => v === '')) store().removeItem(key);
    else store().setItem(key, JSON.stringify(fields));
  } catch {
    // Storage full or refused: the form works on, the draft is not kept.
  }
}

/** Drops every form's draft (a new visit in tests; nothing in the app needs it yet). */
export function forgetDrafts(): void {
  memory.clear();
  try {
    const session = (globalThis as { sessionStorage?: Storage }).sessionStorage;
    if (!session) return;
    for (const key of Object.keys(session)) if (key.startsWith(PREFIX)) session.removeItem(key);
  } catch {
    // Storage refused: nothing was kept there.
  }
}
