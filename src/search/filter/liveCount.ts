import { list, record } from '../../common/utils/readers';
import type { SearchOutcome } from '../../api/search';
import type { SearchParams } from '../../api/types';

/** How long the choices must rest before the count is asked for. */
export const COUNT_DELAY_MS = 400;

export const NO_HOMES = 'No homes match these choices';

// A run of digits, in groups of three after the first where the site separates thousands
// ("2,169", "1 699", "1.234", "12'500"), or a plain run of digits.
const COUNT = /\d{1,3}(?:[,.\u00a0\u202f' ’]\d{3})+(?!\d)|\d+/;

/**
 * The number of homes a results document's `total_listings` names, in the forms sites write it
 * (78, "78", "78 Results Found", "Found: 1,234 homes", "1 699 résultats"); undefined when it
 * names none.
 */
export function readCount(total: unknown): number | undefined {
  if (typeof total === 'number') {
    return Number.isInteger(total) && total >= 0 ? total : undefined;
  }
  if (typeof total !== 'string') return undefined;
  const found = COUNT.exec(total);
  if (!found) return undefined;
  const n = Number(found[0].replace(/\D/g, ''));
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The count of a search's outcome: the number its document names; 0 when the site answered
 * that nothing matches (an unsuccessful answer with its message, or a document with an empty
 * list and no number); undefined when there was no answer to read.
 */
export function countOf(outcome: SearchOutcome): number | undefined {
  if (outcome.kind === 'refused') return 0;
  if (outcome.kind === 'none') return undefined;
  const doc = record(outcome.document);
  const n = readCount(doc.total_listings);
  if (n !== undefined) return n;
  return Array.isArray(doc.listings) && list(doc.listings).length === 0 ? 0 : undefined;
}

/** The search button's text for a count; the site's own text when there is no number. */
export function countLabel(count: number | undefined, siteText: string): string {
  if (count === undefined) return siteText;
  if (count === 0) return NO_HOMES;
  return count === 1 ? 'Show 1 home' : `Show ${count.toLocaleString('en-US')} homes`;
}

export type CountSender = (body: Partial<SearchParams>) => Promise<SearchOutcome>;

/** What the live count shows: nothing yet (the site's text), or the count of the latest choices. */
export type CountState = { count: number | undefined };

export type LiveCount = {
  /** The choices changed: count this body once they rest. A body already counted is not sent. */
  schedule: (body: Partial<SearchParams>) => void;
  /** No count for now (a search went out, the screen closed): a pending one is not sent. */
  cancel: () => void;
  current: () => CountState;
  subscribe: (listener: () => void) => () => void;
};

/**
 * The count behind the search button: each change of the choices is counted with the same
 * body the search would send, once the choices have rested; an answer for choices that have
 * changed since is dropped. It stores nothing: its answers only feed the button's text.
 */
export function createLiveCount(
  send: CountSender,
  opening?: Partial<SearchParams>,
  delay = COUNT_DELAY_MS,
): LiveCount {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let ticket = 0;
  // The choices the screen opened with are the stored search's: no count until they change.
  let lastBody: string | null = opening ? JSON.stringify(opening) : null;
  let state: CountState = { count: undefined };
  const listeners = new Set<() => void>();
  const show = (next: CountState) => {
    if (next.count === state.count) return;
    state = next;
    listeners.forEach((l) => l());
  };
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    schedule(body) {
      const key = JSON.stringify(body);
      if (key === lastBody) return;
      lastBody = key;
      stopTimer();
      const mine = ++ticket;
      timer = setTimeout(() => {
        timer = null;
        void send(body).then(
          (outcome) => {
            if (mine === ticket) show({ count: countOf(outcome) });
          },
          () => {
            if (mine === ticket) show({ count: undefined });
          },
        );
      }, delay);
    },
    cancel() {
      stopTimer();
      ticket++;
      lastBody = null;
    },
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
