/**
 * Whether what the screens show came from answers kept for offline use, and from when. The API
 * client reports every answer to a kept request; the banner reads the time.
 */
import { useSyncExternalStore } from 'react';

import { KEPT_ENDPOINTS, STORED_AT_HEADER } from './offlineAnswers';

let storedAt: number | null = null;
const listeners = new Set<() => void>();

function set(next: number | null) {
  if (next === storedAt) return;
  storedAt = next;
  for (const listener of listeners) listener();
}

/**
 * Notes one answer: a kept one (marked by the service worker) sets the time it was stored, a
 * fresh one from the network clears it. Answers to other requests (the forms) change nothing.
 */
export function noteAnswer(endpoint: string, headers: Pick<Headers, 'get'> | undefined): void {
  if (!(KEPT_ENDPOINTS as readonly string[]).includes(endpoint)) return;
  // Only a service worker marks a kept answer (it drops a server's header of that name); with
  // none in charge, the header can only be the server's.
  const mark = workerInCharge() ? headers?.get(STORED_AT_HEADER) : null;
  const time = mark ? Number(mark) : NaN;
  set(Number.isFinite(time) && time > 0 ? time : null);
}

function workerInCharge(): boolean {
  const nav = globalThis.navigator as { serviceWorker?: { controller?: unknown } } | undefined;
  return nav?.serviceWorker?.controller != null;
}

export function offlineSince(): number | null {
  return storedAt;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The time the answers on screen were stored, while they come from the keep; else null. */
export function useOfflineSince(): number | null {
  return useSyncExternalStore(subscribe, offlineSince, offlineSince);
}

/** "23 Dec 2025, 14:05" in the visitor's own format. */
export function formatStoredAt(time: number): string {
  try {
    return new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(
      new Date(time),
    );
  } catch {
    return new Date(time).toLocaleString();
  }
}
