import { itemKey, list } from './readers';

/** The members of a list that are records, in order; anything else in it is left out. */
export function recordsOf<T extends object>(value: unknown): Partial<T>[] {
  return list(value).filter(
    (v): v is Partial<T> => typeof v === 'object' && v !== null && !Array.isArray(v),
  );
}

/**
 * List keys from the server's own ids (or the position where an id is missing), made unique
 * where the server repeats one, so a list never draws two rows under the same key.
 */
export function uniqueKeys(ids: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id, i) => {
    const key = itemKey(id, `#${i}`);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}~${count}`;
  });
}
