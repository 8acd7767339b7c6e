// What the bench gathers per profile, run by run.
import type { FirstVisitBytes } from './benchScenarios';
import type { ListSample, MapSample } from './benchListMap';
import type { ReviewsSample } from './benchReviews';

export type ProfileFigures = {
  /** The floor's text on screen, one per run. */
  floorTime: number[];
  /** The list floor's first card on screen, one per run. */
  listFloor: number[];
  /** The stack floor's first card on screen, and its first tap that opened the listing. */
  stackVisible: number[];
  stackInteractive: (number | undefined)[];
  /** The app's first card on screen and the tap that opened it, one per run (run order). */
  startupByRun: (number | undefined)[];
  interactiveByRun: (number | undefined)[];
  warmByRun: (number | undefined)[];
  /** The app's first card on screen in a 1280 x 800 window, one per run (run order). */
  wideByRun: (number | undefined)[];
  firstVisit?: FirstVisitBytes;
  bare: number[];
  bareDetail: number[];
  startup: number[];
  /** The app's own first card on screen (React's list), and React's commits up to it. */
  appCard: number[];
  commits: number[];
  /** Second visits with the service worker, reload to the first card. */
  warm: number[];
  detail: number[];
  typing: number[];
  typingRuns: number[];
  list: ListSample[];
  mapFew: MapSample[];
  mapMany: MapSample[];
  reviewsFew: ReviewsSample[];
  reviewsMany: ReviewsSample[];
  notes: string[];
  /** Runs that could not be measured as the bench means to: the command fails. */
  failures: string[];
  listBuilt: boolean;
  detailBuilt: boolean;
  filterBuilt: boolean;
};

export function emptyFigures(): ProfileFigures {
  return {
    floorTime: [],
    listFloor: [],
    stackVisible: [],
    stackInteractive: [],
    startupByRun: [],
    interactiveByRun: [],
    warmByRun: [],
    wideByRun: [],
    bare: [],
    bareDetail: [],
    startup: [],
    appCard: [],
    commits: [],
    warm: [],
    detail: [],
    typing: [],
    typingRuns: [],
    list: [],
    mapFew: [],
    mapMany: [],
    reviewsFew: [],
    reviewsMany: [],
    notes: [],
    failures: [],
    listBuilt: false,
    detailBuilt: false,
    filterBuilt: false,
  };
}

/** One warm visit into the profile's figures; a visit that could not be timed is a failure. */
export async function warmRun(
  f: ProfileFigures,
  run: number,
  visit: () => Promise<{ startup?: number; notes: string[] }>,
) {
  try {
    const w = await visit();
    f.notes.push(...w.notes.map((n) => `run ${run}: ${n}`));
    f.warmByRun.push(w.startup);
    if (w.startup !== undefined) f.warm.push(w.startup);
    else if (f.listBuilt) f.failures.push(`run ${run}: warm start-up showed no card`);
  } catch (error) {
    f.warmByRun.push(undefined);
    f.failures.push(`run ${run}: warm start-up: ${(error as Error).message.split('\n')[0]}`);
  }
}
