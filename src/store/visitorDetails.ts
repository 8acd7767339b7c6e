import { readKey, removeKey, writeKey } from './keyValue';

/** The visitor's own contact details, kept on this device only so the forms can fill them in. */
export type VisitorDetails = { name: string; email: string; phone: string };

export const VISITOR_DETAILS_KEY = 'hestora.visitorDetails';
const VERSION = 1;
/** Longer than any name, address or number; a stored text beyond it is not one of ours. */
const MAX_LENGTH = 500;

type Stored = { version: number; name?: unknown; email?: unknown; phone?: unknown };

/** What a stored value holds: details this version can read, a newer version's, or nothing. */
export type StoredDetails =
  | { kind: 'details'; details: VisitorDetails }
  | { kind: 'newer' }
  | { kind: 'none' };

function textOf(value: unknown): string {
  return typeof value === 'string' && value.length <= MAX_LENGTH ? value : '';
}

/** Reads a stored value; anything that is not a record of ours counts as nothing stored. */
export function parseVisitorDetails(raw: string | null): StoredDetails {
  if (raw === null) return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { kind: 'none' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { kind: 'none' };
  }
  const stored = parsed as Stored;
  if (typeof stored.version !== 'number' || !Number.isInteger(stored.version)) {
    return { kind: 'none' };
  }
  if (stored.version > VERSION) return { kind: 'newer' };
  if (stored.version < VERSION) return { kind: 'none' };
  const details = {
    name: textOf(stored.name),
    email: textOf(stored.email),
    phone: textOf(stored.phone),
  };
  if (!details.name && !details.email && !details.phone) return { kind: 'none' };
  return { kind: 'details', details };
}

/** The details kept on this device, or undefined when there are none this version can read. */
export async function readVisitorDetails(): Promise<VisitorDetails | undefined> {
  const read = await readKey(VISITOR_DETAILS_KEY);
  if (!read.ok) return undefined;
  const stored = parseVisitorDetails(read.value);
  return stored.kind === 'details' ? stored.details : undefined;
}

/**
 * Keeps the details for the next form. Details a newer version wrote are left as they are;
 * false when nothing was written.
 */
export async function rememberVisitorDetails(details: VisitorDetails): Promise<boolean> {
  const read = await readKey(VISITOR_DETAILS_KEY);
  if (!read.ok || parseVisitorDetails(read.value).kind === 'newer') return false;
  const record = {
    version: VERSION,
    name: details.name.slice(0, MAX_LENGTH),
    email: details.email.slice(0, MAX_LENGTH),
    phone: details.phone.slice(0, MAX_LENGTH),
  };
  return writeKey(VISITOR_DETAILS_KEY, JSON.stringify(record));
}

/** Forgets the details ("Forget my details", and with the history). */
export function forgetVisitorDetails(): Promise<boolean> {
  return removeKey(VISITOR_DETAILS_KEY);
}
