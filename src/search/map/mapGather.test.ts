/*
 * Runs gatherPages over a real store and the real results loader, with a fake sender in place of
 * the network. Each fake page holds ten listings whose ids are their positions in the whole
 * search, so the ids in the store reveal a gap, a repeat or a wrong order. The sender also logs
 * what it was asked, which shows whether the map and the list share pages or fetch them twice. The
 * last test covers the status line and the reading of the total.
 */
import { gatherLine, gatherPages, totalOf } from './mapGather';
import type { SearchOutcome } from '../../api/search';
import type { ListingSummary, SearchParams, SearchResultsDocument } from '../../api/types';
import { updateList } from '../../store/actions';
import { createAppStore } from '../../store/createAppStore';
import { createResultsLoader, type SearchSender } from '../results/resultsList';

const PER_PAGE = 10;
const listing = (id: number): ListingSummary => ({ id: `${id}`, property_id: id, title: `L${id}` });

/** Page `n` of a search of `pages` pages of ten listings (ids 10n-9 .. 10n). */
function page(n: number, pages: number): SearchResultsDocument {
  // has_next_page turns false on the last page, which is what ends a gathering as 'done'. With 124
  // pages the total reads "1240 Results Found".
  return {
    listings: Array.from({ length: PER_PAGE }, (_, i) => listing((n - 1) * PER_PAGE + i + 1)),
    pagination: { has_next_page: n < pages, current_page: String(n) },
    total_listings: `${pages * PER_PAGE} Results Found`,
  };
}

/**
 * A store holding the first `held` pages as the list gathered them, and a sender that answers
 * the page asked for, or nothing the first time a page in `failing` is asked for.
 */
function setup(pages: number, held = 1, failing: number[] = []) {
  const { store } = createAppStore();
  store.dispatch(updateList({ data: page(1, pages) }));
  for (let n = 2; n <= held; n++)
    store.dispatch(updateList({ data: page(n, pages), pagination: true }));
  const asked: Partial<SearchParams>[] = [];
  const send: SearchSender = async (params) => {
    // Logs a copy, so a later change to the params object cannot alter the record.
    asked.push({ ...params });
    const n = Number(params.next_page) || 1;
    // Answers on a later timer turn, so a request stays under way long enough for a second caller
    // to meet it.
    await new Promise((r) => setTimeout(r, 0));
    if (failing.includes(n)) {
      // Each failing page fails once: it is taken off the list here, so the next request for it
      // succeeds.
      failing = failing.filter((f) => f !== n);
      return { kind: 'none' };
    }
    return { kind: 'found', document: page(n, pages) } satisfies SearchOutcome;
  };
  const loader = createResultsLoader(store, send);
  const ids = () => (store.getState().search.searchlist ?? []).map((l) => Number(l.property_id));
  const gather = (cap: number, stopped = () => false) =>
    gatherPages({ getState: store.getState, loader, cap, stopped });
  return { store, loader, asked, ids, gather };
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('gathering the pages for the map', () => {
  test('asks for the pages the list does not hold, once each and in order, up to the last', async () => {
    const t = setup(6, 2);
    expect(await t.gather(500)).toBe('done');
    expect(t.asked.map((p) => p.next_page)).toEqual([3, 4, 5, 6]);
    expect(t.ids()).toEqual(range(1, 60));
    // The list shares the pages: its next end-of-list asks for nothing more.
    expect(await t.loader.nextPage()).toBe('skipped');
    expect(t.asked).toHaveLength(4);
  });

  test('stops at the cap with pages left, and says how many of how many', async () => {
    const t = setup(124, 1);
    // The cap is tested before each request, not within a page: 40 listings are under 50, so page
    // 5 is asked for, and at 50 the loop stops. A cap of 45 would also end with 50.
    expect(await t.gather(50)).toBe('capped');
    expect(t.ids()).toEqual(range(1, 50));
    const shown = t.ids().length;
    const total = totalOf(t.store.getState().search.searchresponse);
    expect(gatherLine({ running: false, end: 'capped' }, shown, total)?.text).toBe(
      'Showing 50 of 1,240 homes: zoom in or refine',
    );
    // The list goes on where the map stopped.
    expect(await t.loader.nextPage()).toBe('appended');
    expect(t.asked.at(-1)?.next_page).toBe(6);
  });

  test('a page the list is already waiting for is awaited, not asked again', async () => {
    const t = setup(4, 1);
    // Deliberately not awaited: page 2 is still on its way when the gathering starts, so the
    // gathering has to wait on the loader's idle() before it asks for page 3.
    const listPage = t.loader.nextPage();
    const gathering = t.gather(500);
    await listPage;
    expect(await gathering).toBe('done');
    expect(t.asked.map((p) => p.next_page)).toEqual([2, 3, 4]);
    expect(t.ids()).toEqual(range(1, 40));
  });

  test('a page without an answer mid-way keeps what was gathered and says so; asking again goes on', async () => {
    const t = setup(6, 1, [4]);
    expect(await t.gather(500)).toBe('failed');
    expect(t.ids()).toEqual(range(1, 30));
    expect(
      gatherLine(
        { running: false, end: 'failed' },
        30,
        totalOf(t.store.getState().search.searchresponse),
      ),
    ).toEqual({ kind: 'failed', text: 'Could not load every home: showing 30 of 60' });
    // Trying again asks for the failed page again, then goes on.
    expect(await t.gather(500)).toBe('done');
    expect(t.asked.map((p) => p.next_page)).toEqual([2, 3, 4, 4, 5, 6]);
    expect(t.ids()).toEqual(range(1, 60));
  });

  test('leaving the screen stops the gathering after the page on its way', async () => {
    const t = setup(10, 1);
    let left = false;
    // The callback reads `left` afresh at each check, so setting it below takes effect in the
    // running loop.
    const gathering = t.gather(500, () => left);
    await new Promise((r) => setTimeout(r, 0));
    left = true;
    expect(await gathering).toBe('left');
    // An upper bound, since the exact count depends on how the zero-delay timers interleave.
    // Without the stop all nine remaining pages would be asked for.
    expect(t.asked.length).toBeLessThanOrEqual(2);
  });

  test('the progress line counts what is in; an unreadable total is left out', () => {
    expect(gatherLine({ running: true }, 120, 1240)?.text).toBe('Loading homes: 120 of 1,240');
    expect(gatherLine({ running: true }, 120, undefined)?.text).toBe('Loading homes: 120');
    expect(gatherLine({ running: false, end: 'done' }, 240, 240)).toBeUndefined();
    expect(totalOf({ total_listings: 'Results' })).toBeUndefined();
    expect(totalOf({ total_listings: '2,169 Results Found' })).toBe(2169);
  });
});
