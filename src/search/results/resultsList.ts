import { record } from '../../common/utils/readers';
import { hasNextPage, nextPageNumber, postSearch, type SearchOutcome } from '../../api/search';
import type { SearchParams } from '../../api/types';
import { debugLog } from '../../common/utils/debugLog';
import type { RootState } from '../../store';
import { loading, updateList, updateSearchParams, type AppAction } from '../../store/actions';

/** What the results list needs of the store. */
export type ResultsStore = {
  getState: () => RootState;
  dispatch: (action: AppAction) => unknown;
};

/** Sends one "search" request (the real one by default; tests hand in their own). */
export type SearchSender = (params: Partial<SearchParams>) => Promise<SearchOutcome>;

/** How a request for the following page ended. */
export type PageEnd = 'appended' | 'failed' | 'skipped';

export type ResultsLoader = {
  /**
   * First page of the stored search: on opening and on pull-down. True when no usable answer
   * came (time-out, network, server error), so the screen can say so and offer to ask again.
   */
  firstPage: () => Promise<boolean>;
  /**
   * The following page, appended, when the end of the list is reached. "failed" when no
   * answer came (time-out, network, server error), so the screen can offer to ask again.
   */
  nextPage: () => Promise<PageEnd>;
  /** First page of the stored search in another order. */
  sort: (key: string) => Promise<void>;
  /**
   * First page of the stored search with `changes` (the map's area): an answer, found or
   * refused, is stored with its parameters; no answer leaves the parameters and the list as they
   * were ("failed"). "stale" when a later search went out meanwhile.
   */
  searchWith: (changes: Partial<SearchParams>) => Promise<'found' | 'refused' | 'failed' | 'stale'>;
  /** Settles once no request of this loader is under way. */
  idle: () => Promise<void>;
  /** Whether a request of this loader is under way. */
  busy: () => boolean;
};

/**
 * The requests of the results list. Every request sends the stored search parameters with
 * `next_page` (and for a sort `sort_by`) set, and leaves that record stored.
 *
 * An answer is only stored while no later request of this loader was sent and no filter search
 * has stored its own list meanwhile: such a late answer belongs to a search the visitor has left
 * and is dropped. A filter reset only rewrites the stored record (the list shows the former
 * search until the next fetch), so a page on its way when the visitor resets is still stored.
 * An answer whose search succeeded but carries no results document changes nothing. End-of-list reports are ignored while a following page or
 * a first page is on its way, so each page is appended once and in ascending order. A
 * following page that fails or times out is asked for again at the next end-of-list. Every
 * request settles its counters and the loading flag however it ends, even if the sender raises.
 */
export function createResultsLoader(
  store: ResultsStore,
  send: SearchSender = postSearch,
): ResultsLoader {
  let underWay = 0;
  let replacing = 0;
  let pageWaiting = false;
  /** Bumped by every first page and sort; a page answer of an earlier one is stale. */
  let generation = 0;

  const begin = () => {
    underWay += 1;
    store.dispatch(loading(true));
  };
  let idleWaiters: (() => void)[] = [];
  const end = () => {
    underWay -= 1;
    if (underWay === 0) {
      store.dispatch(loading(false));
      const waiters = idleWaiters;
      idleWaiters = [];
      for (const w of waiters) w();
    }
  };
  /** Stores the record the request goes with and returns it. */
  const storeParams = (changes: Partial<SearchParams>): Partial<SearchParams> => {
    const sent = { ...store.getState().filters.searchparams, ...changes };
    store.dispatch(updateSearchParams(sent));
    return sent;
  };
  const shownList = () => store.getState().search.searchresponse;
  /** Whether an answer may still be stored: nothing newer went out or was stored since. */
  const stillCurrentFrom = () => {
    const mine = generation;
    const listThen = shownList();
    return () => mine === generation && shownList() === listThen;
  };
  /** The sender's outcome; a sender that raises counts as no answer. */
  const ask = async (sent: Partial<SearchParams>): Promise<SearchOutcome> => {
    try {
      return await send(sent);
    } catch (error) {
      debugLog('error is ', error);
      return { kind: 'none' };
    }
  };

  /** Resolves true when no usable answer came. */
  async function replace(changes: Partial<SearchParams>, isSort: boolean): Promise<boolean> {
    begin();
    replacing += 1;
    generation += 1;
    try {
      const sent = storeParams(changes);
      const stillCurrent = stillCurrentFrom();
      const outcome = await ask(sent);
      if (!stillCurrent()) return false;
      if (outcome.kind === 'found') {
        store.dispatch(updateList({ data: outcome.document }));
        if (isSort) store.dispatch(updateSearchParams(sent));
      } else if (outcome.kind === 'refused' && isSort) {
        store.dispatch(updateList({ data: outcome.data }));
      }
      return outcome.kind === 'none';
    } finally {
      replacing -= 1;
      end();
    }
  }

  async function searchWith(
    changes: Partial<SearchParams>,
  ): Promise<'found' | 'refused' | 'failed' | 'stale'> {
    begin();
    replacing += 1;
    generation += 1;
    try {
      const before = store.getState().filters.searchparams;
      const sent = { ...before, ...changes, next_page: '' };
      const stillCurrent = stillCurrentFrom();
      const outcome = await ask(sent);
      if (!stillCurrent()) return 'stale';
      if (outcome.kind === 'none') return 'failed';
      store.dispatch(
        updateList({ data: outcome.kind === 'found' ? outcome.document : outcome.data }),
      );
      store.dispatch(updateSearchParams(sent));
      return outcome.kind;
    } finally {
      replacing -= 1;
      end();
    }
  }

  return {
    searchWith,
    busy: () => underWay > 0,
    idle: () =>
      underWay === 0 ? Promise.resolve() : new Promise<void>((r) => idleWaiters.push(r)),
    firstPage: () => replace({ next_page: '' }, false),
    sort: async (key) => {
      await replace({ sort_by: key, next_page: '' }, true);
    },
    async nextPage() {
      if (pageWaiting || replacing > 0) return 'skipped';
      const pagination = record(store.getState().search.searchresponse).pagination;
      if (!hasNextPage(pagination)) return 'skipped';
      pageWaiting = true;
      begin();
      try {
        const sent = storeParams({ next_page: nextPageNumber(pagination) });
        const stillCurrent = stillCurrentFrom();
        const outcome = await ask(sent);
        if (!stillCurrent()) return 'skipped';
        if (outcome.kind === 'found') {
          store.dispatch(updateList({ data: outcome.document, pagination: true }));
          return 'appended';
        }
        return outcome.kind === 'none' ? 'failed' : 'skipped';
      } finally {
        pageWaiting = false;
        end();
      }
    },
  };
}

const shared = new WeakMap<object, ResultsLoader>();

/**
 * The one loader of a store, shared by the results list and the map: a page one of them asked
 * for is in the store for both and is not asked for again, and neither asks while the other's
 * page is on its way.
 */
export function resultsLoaderFor(store: ResultsStore): ResultsLoader {
  let loader = shared.get(store);
  if (!loader) {
    loader = createResultsLoader(store);
    shared.set(store, loader);
  }
  return loader;
}
