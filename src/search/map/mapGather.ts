import { groupedNumber, record } from '../../common/utils/readers';
import { hasNextPage } from '../../api/search';
import type { RootState } from '../../store';
import type { ResultsLoader } from '../results/resultsList';

/** The most listings the map gathers of one search: a build setting, 500 by default. */
export const MAP_GATHER_CAP = readCap(process.env.EXPO_PUBLIC_MAP_MAX_LISTINGS);

export function readCap(value: string | undefined): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 500;
}

/** How a gathering ended. */
export type GatherEnd =
  /** Every page of the search is in. */
  | 'done'
  /** The cap was reached with pages left. */
  | 'capped'
  /** A page brought no answer: what was gathered stays. */
  | 'failed'
  /** The screen went away. */
  | 'left';

export type GatherContext = {
  getState: () => RootState;
  loader: Pick<ResultsLoader, 'nextPage' | 'idle' | 'busy'>;
  cap: number;
  /** Whether to stop (the screen went away). */
  stopped: () => boolean;
};

/**
 * Gathers the stored search's following pages through the loader the results list uses, in
 * order and each once: the pages already in the store are not asked again, and every page asked
 * for lands in the store, so the list has it too. Stops at `cap` listings, at the last page, at
 * a page that brings no answer, or when the screen goes away. A search that changes on the way
 * (a new search from the filter or the map) is followed: the loop goes on from its first page.
 */
export async function gatherPages(ctx: GatherContext): Promise<GatherEnd> {
  for (;;) {
    if (ctx.stopped()) return 'left';
    // A page the list asked for is awaited rather than asked again.
    await ctx.loader.idle();
    if (ctx.stopped()) return 'left';
    const { searchlist, searchresponse } = ctx.getState().search;
    const pagination = record(searchresponse).pagination;
    if (!hasNextPage(pagination)) return 'done';
    if ((searchlist ?? []).length >= ctx.cap) return 'capped';
    const end = await ctx.loader.nextPage();
    if (end === 'failed') return 'failed';
    if (end === 'skipped' && ctx.getState().search.searchresponse === searchresponse) {
      // Skipped with nothing new stored: either another request is under way (awaited at the
      // top) or the server refused the page, which asking again will not mend.
      if (ctx.loader.busy()) continue;
      return 'failed';
    }
  }
}

/** The number in the server's count line ("1240 Results Found"), if it has one. */
export function totalOf(searchresponse: unknown): number | undefined {
  const n = groupedNumber(record(searchresponse).total_listings);
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : undefined;
}

/** A count with its thousands grouped: 1240 gives "1,240". */
export function countText(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export type GatherState = { running: boolean; end?: GatherEnd };

/**
 * The line the map shows about what it gathered: the progress while it gathers, the cap, a
 * failure; nothing once every home is in.
 */
export function gatherLine(
  state: GatherState,
  shown: number,
  total: number | undefined,
): { text: string; kind: 'progress' | 'capped' | 'failed' } | undefined {
  const of = total !== undefined && total >= shown ? ` of ${countText(total)}` : '';
  if (state.running) return { kind: 'progress', text: `Loading homes: ${countText(shown)}${of}` };
  if (state.end === 'capped') {
    return { kind: 'capped', text: `Showing ${countText(shown)}${of} homes: zoom in or refine` };
  }
  if (state.end === 'failed') {
    return {
      kind: 'failed',
      text: `Could not load every home: showing ${countText(shown)}${of}`,
    };
  }
  return undefined;
}
