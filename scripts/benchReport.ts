// The bench's table: its rows from the figures gathered, and their medians for the JSON.
import type { ProfileFigures } from './benchFigures';
import type { ListSample, MapSample } from './benchListMap';
import type { PerfResult } from './benchPerf';
import type { CodeBytes } from './benchBuild';
import type { ReviewsSample } from './benchReviews';
import {
  CHOSEN,
  FIRST_VISIT_SECONDS,
  KEYS,
  MAP_MANY,
  PAGES,
  REVIEWS_FEW,
  REVIEWS_MANY,
  runs,
  type Scenario,
} from './benchSettings';
import {
  bytes,
  count,
  median,
  ms,
  NOT_BUILT,
  pairedRatios,
  pairedText,
  ratio,
  times,
  type Figure,
} from './benchStats';

/**
 * `figures` needs an entry for every profile in CHOSEN, as the rows read it without a check.
 * `appCode` is undefined when there is no list to measure, which marks the app's bundle rows as
 * not built.
 */
type ReportInput = {
  figures: Record<string, ProfileFigures>;
  appCode: CodeBytes | undefined;
  allCode: CodeBytes;
  floorCode: CodeBytes;
  stackFloorCode: CodeBytes;
  modules: { name: string; bytes: number }[];
  perf: PerfResult[];
};

/**
 * Builds the table and the JSON figures in one pass. A row is a label followed by one formatted
 * text per chosen profile, while `medians` keeps the plain figure under profile and label. Rows
 * appear in the order of the calls below. Labels must stay unique: a repeated one would add a
 * second row but overwrite the first one's entry in `medians`.
 */
export function buildReport({
  figures,
  appCode,
  allCode,
  floorCode,
  stackFloorCode,
  modules,
  perf,
}: ReportInput) {
  const rows: string[][] = [];
  const medians: Record<string, Record<string, number | string | undefined>> = {};
  /** The scenario the rows added next belong to: those of a scenario not run are left out. */
  let scenario: Scenario = 'app';
  // Adds one row and its entries in `medians`. `pick` runs twice per profile, once for the text
  // and once for the figure, so it must have no side effects. Numbers are rounded to two decimals,
  // 12.3456 to 12.35; a figure marked missing stores its reason instead.
  const each = (
    label: string,
    pick: (f: ProfileFigures, p: string) => Figure,
    fmt: (v: Figure) => string,
  ) => {
    // Reads `scenario` at the time of the call, so a row belongs to whatever was assigned last
    // above it.
    if (!runs(scenario)) return;
    rows.push([label, ...CHOSEN.map((p) => fmt(pick(figures[p], p)))]);
    for (const p of CHOSEN) {
      medians[p] ??= {};
      const v = pick(figures[p], p);
      medians[p][label] = typeof v === 'number' ? Math.round(v * 100) / 100 : v?.missing;
    }
  };
  /** A row of paired ratios (median of the runs' own ratios, range, runs). */
  const pairedRow = (
    label: string,
    pick: (f: ProfileFigures) => ReturnType<typeof pairedRatios> | typeof NOT_BUILT,
  ) => {
    if (!runs(scenario)) return;
    rows.push([label, ...CHOSEN.map((p) => pairedText(pick(figures[p])))]);
    for (const p of CHOSEN) {
      medians[p] ??= {};
      const v = pick(figures[p]);
      // Only a real result has a `median` field; NOT_BUILT falls through to its `missing` text.
      medians[p][label] =
        v && 'median' in v ? Math.round(v.median * 100) / 100 : (v?.missing ?? undefined);
    }
  };
  // For figures of the build, which do not depend on the profile: the same value fills every
  // column.
  const same = (label: string, value: Figure, fmt: (v: Figure) => string) =>
    each(label, () => value, fmt);
  // Keeps two cases apart: a screen that does not exist gives NOT_BUILT, while a built one without
  // a measurement stays undefined.
  const or = (built: boolean, v: number | undefined): Figure => (built ? v : NOT_BUILT);

  same('floor app: JS+CSS gzip (inline code included)', floorCode.gzip, bytes);
  same('stack floor: JS+CSS gzip (inline code included)', stackFloorCode.gzip, bytes);
  same(
    'stack floor: JS gzip ratio to floor',
    ratio(stackFloorCode.jsGzip, floorCode.jsGzip),
    times,
  );

  // Put before `??` in the rows below, this wins when the app has no list; otherwise it is
  // undefined and the real figure is used.
  const noList = appCode === undefined ? NOT_BUILT : undefined;
  same('bundle: JS raw (before first screen)', noList ?? appCode?.jsRaw, bytes);
  same('bundle: JS gzip (before first screen)', noList ?? appCode?.jsGzip, bytes);
  // Only the raw size reaches `medians`; the gzip size is added to the cell's text alone.
  same('bundle: CSS raw / gzip', noList ?? appCode?.cssRaw, (v) =>
    typeof v === 'number' ? `${bytes(v)} / ${bytes(appCode?.cssGzip)}` : bytes(v),
  );
  same('bundle: gzip ratio to floor', noList ?? ratio(appCode?.gzip, floorCode.gzip), times);
  same(
    'bundle: JS gzip ratio to floor (goal ≤ 2.0 loopback)',
    noList ?? ratio(appCode?.jsGzip, floorCode.jsGzip),
    times,
  );
  same(
    'bundle: whole build JS+CSS raw / gzip',
    allCode.raw,
    (v) => `${bytes(v)} / ${bytes(allCode.gzip)}`,
  );
  // The base of the module shares: the JS loaded before the first screen, or the whole build's
  // when that is not known. A module of 25,000 bytes out of 200,000 shows as 12.5%.
  const jsRaw = appCode?.jsRaw ?? allCode.jsRaw;
  for (const m of modules) {
    same(
      `  module ${m.name}`,
      m.bytes,
      (v) => `${bytes(v)} (${((m.bytes / jsRaw) * 100).toFixed(1)}%)`,
    );
  }

  each(
    'start-up: floor (its text; start requests from its index page)',
    (f) => median(f.floorTime),
    ms,
  );
  each('start-up: list floor (six cards, no navigator)', (f) => median(f.listFloor), ms);
  each(
    'start-up: stack floor (native stack, linking, six cards)',
    (f) => median(f.stackVisible),
    ms,
  );
  each('start-up: first card visible', (f) => or(f.listBuilt, median(f.startup)), ms);
  // Pairing can differ from dividing two medians: runs of 100, 300 and 200 ms against floors of
  // 100, 100 and 50 ms give ratios 1, 3 and 4, so 3, where the medians would give 200 / 100 = 2.
  pairedRow('start-up: first card visible ÷ floor (goal ≤ 1.0)', (f) =>
    f.listBuilt ? pairedRatios(f.startupByRun, f.floorTime) : NOT_BUILT,
  );
  pairedRow('start-up: first card visible ÷ list floor', (f) =>
    f.listBuilt ? pairedRatios(f.startupByRun, f.listFloor) : NOT_BUILT,
  );
  each(
    "start-up: the app's own first card visible (its list drawn)",
    (f) => or(f.listBuilt, median(f.appCard)),
    ms,
  );
  each(
    'start-up: React commits up to the first card',
    (f) => or(f.listBuilt, median(f.commits)),
    count,
  );
  each(
    'start-up: stack floor, first card interactive',
    (f) => median(f.stackInteractive.filter(isNumber)),
    ms,
  );
  // The per-run array may hold undefined for a run without this figure. Those are dropped for the
  // median here, but the paired row below gets the array whole, so that its positions still match
  // the floor's runs.
  each(
    'start-up: first card interactive',
    (f) => or(f.listBuilt, median(f.interactiveByRun.filter(isNumber))),
    ms,
  );
  pairedRow('start-up: first card interactive ÷ stack floor (goal ≤ 1.5)', (f) =>
    f.listBuilt ? pairedRatios(f.interactiveByRun, f.stackInteractive) : NOT_BUILT,
  );
  pairedRow('start-up: stack floor ÷ floor (both first on screen)', (f) =>
    pairedRatios(f.stackVisible, f.floorTime),
  );

  each(
    'start-up at 1280 px: first card visible (1280 x 800 window)',
    (f) => or(f.listBuilt, median(f.wideByRun.filter(isNumber))),
    ms,
  );
  pairedRow('start-up at 1280 px ÷ phone-size first card visible', (f) =>
    f.listBuilt ? pairedRatios(f.wideByRun, f.startupByRun) : NOT_BUILT,
  );

  // Must be called while `scenario` is still 'app', since the two functions handed over check it.
  warmRows(each, pairedRow);

  each(
    'first visit: bytes in its first screen (worker allowed)',
    (f) => f.firstVisit?.firstScreen,
    bytes,
  );
  each(
    `first visit: bytes in its first ${FIRST_VISIT_SECONDS} s`,
    (f) => f.firstVisit?.total,
    bytes,
  );
  each(
    `first visit: ${FIRST_VISIT_SECONDS} s ÷ first screen (goal ≤ 1.5 phone)`,
    (f) => ratio(f.firstVisit?.total, f.firstVisit?.firstScreen),
    times,
  );

  // From here on the rows belong to the long list run; each later assignment moves the rows after
  // it in the same way.
  scenario = 'list';
  // Takes one figure from each run's sample and leaves out the runs that lack it. No samples at
  // all means the list was not built.
  const listMedian = (f: ProfileFigures, pick: (l: ListSample) => number | undefined) =>
    or(f.list.length > 0, median(f.list.map(pick).filter((v): v is number => v !== undefined)));
  each('long list: append page 2', (f) => listMedian(f, (l) => l.append[2]), ms);
  each(`long list: append page ${PAGES}`, (f) => listMedian(f, (l) => l.append[PAGES]), ms);
  // Divides one median by the other and does not pair the runs. The filter drops runs whose last
  // page has no finite time.
  each(
    `long list: ratio page ${PAGES} / page 2`,
    (f) =>
      f.list.length === 0
        ? NOT_BUILT
        : ratio(
            median(f.list.map((l) => l.append[PAGES]).filter(Number.isFinite)),
            median(f.list.map((l) => l.append[2])),
          ),
    times,
  );
  each('long list: cards in page after page 2', (f) => listMedian(f, (l) => l.cards[2]), count);
  each(
    `long list: cards in page after page ${PAGES}`,
    (f) => listMedian(f, (l) => l.cards[PAGES]),
    count,
  );
  each('long list: JS heap after page 2', (f) => listMedian(f, (l) => l.heap[2]), bytes);
  each(`long list: JS heap after page ${PAGES}`, (f) => listMedian(f, (l) => l.heap[PAGES]), bytes);

  // Back to the app's own visits, so the detail and typing rows are left out together with the
  // start-up rows.
  scenario = 'app';
  each('detail: card tap to gallery', (f) => or(f.detailBuilt, median(f.detail)), ms);
  // Not tied to `detailBuilt`: the request is timed on its own, so it has a figure even without a
  // detail screen.
  each('detail: bare "property-detial" request', (f) => median(f.bareDetail), ms);
  each(
    'detail: ratio',
    (f) => or(f.detailBuilt, ratio(median(f.detail), median(f.bareDetail))),
    times,
  );

  each(
    `typing: keystroke to next paint (median of ${KEYS} x runs)`,
    (f) => or(f.filterBuilt, median(f.typing)),
    ms,
  );
  each('typing: median of run medians', (f) => or(f.filterBuilt, median(f.typingRuns)), ms);
  // One frame at 60 Hz is 1000 / 60, about 16.7 ms, so a 25 ms keystroke gives 1.5.
  each(
    'typing: ratio to one frame (16.7 ms)',
    (f) => or(f.filterBuilt, ratio(median(f.typing), 1000 / 60)),
    times,
  );

  scenario = 'map';
  const mapMedian = (
    f: ProfileFigures,
    which: 'mapFew' | 'mapMany',
    pick: (m: MapSample) => number,
  ) => or(f[which].length > 0, median(f[which].map(pick)));
  // Pools the steps of all runs before taking the median, so a run with more steps weighs more.
  const steps = (f: ProfileFigures) => median(f.mapMany.flatMap((m) => m.panSteps));
  each(
    'map: open with 10 listings (tap to first marker)',
    (f) => mapMedian(f, 'mapFew', (m) => m.open),
    ms,
  );
  each(
    `map: open with ${MAP_MANY.toLocaleString('en')} listings gathered`,
    (f) => mapMedian(f, 'mapMany', (m) => m.open),
    ms,
  );
  each(
    `map: open ratio ${MAP_MANY.toLocaleString('en')} / 10`,
    (f) =>
      f.mapMany.length === 0
        ? NOT_BUILT
        : ratio(median(f.mapMany.map((m) => m.open)), median(f.mapFew.map((m) => m.open))),
    times,
  );
  each(
    `map: markers and clusters drawn, ${MAP_MANY.toLocaleString('en')} gathered`,
    (f) => mapMedian(f, 'mapMany', (m) => m.drawn),
    count,
  );
  each('map: pan step to next paint', (f) => or(f.mapMany.length > 0, steps(f)), ms);
  each(
    'map: pan ratio to one frame (16.7 ms)',
    (f) => or(f.mapMany.length > 0, ratio(steps(f), 1000 / 60)),
    times,
  );
  // Zero is a real result here, meaning no long task was seen, and is kept apart from NOT_BUILT.
  each(
    'map: longest task over 50 ms while panning (0: none)',
    (f) => mapMedian(f, 'mapMany', (m) => m.longestTask),
    ms,
  );

  scenario = 'reviews';
  const reviewsOpen = (samples: readonly ReviewsSample[]) => median(samples.map((r) => r.open));
  each(
    `reviews: open with ${REVIEWS_FEW}`,
    (f) => or(f.reviewsFew.length > 0, reviewsOpen(f.reviewsFew)),
    ms,
  );
  each(
    `reviews: open with ${REVIEWS_MANY.toLocaleString('en')}`,
    (f) => or(f.reviewsMany.length > 0, reviewsOpen(f.reviewsMany)),
    ms,
  );
  // Needs samples of both lengths, as either one missing leaves the ratio without a half. Opening
  // in 400 ms against 250 ms gives 1.6.
  each(
    `reviews: open ratio ${REVIEWS_MANY.toLocaleString('en')} / ${REVIEWS_FEW} (goal ≤ 2×)`,
    (f) =>
      f.reviewsMany.length === 0 || f.reviewsFew.length === 0
        ? NOT_BUILT
        : ratio(reviewsOpen(f.reviewsMany), reviewsOpen(f.reviewsFew)),
    times,
  );
  each(
    `reviews: cards in page at first draw, ${REVIEWS_MANY.toLocaleString('en')}`,
    (f) => or(f.reviewsMany.length > 0, median(f.reviewsMany.map((r) => r.cards))),
    count,
  );

  return { rows, medians };
}

/** The warm start-up rows: the second visit against the floor's cold start, run by run. */
function warmRows(
  each: (label: string, pick: (f: ProfileFigures) => Figure, fmt: (v: Figure) => string) => void,
  pairedRow: (
    label: string,
    pick: (f: ProfileFigures) => ReturnType<typeof pairedRatios> | typeof NOT_BUILT,
  ) => void,
) {
  // Tests the number of warm samples, not `listBuilt`: without a second visit both rows read as
  // not built.
  each(
    'start-up, warm (second visit with the service worker)',
    (f) => (f.warm.length > 0 ? median(f.warm) : NOT_BUILT),
    ms,
  );
  // The floor's cold start-up: its index page sends the two start requests, as the app's does.
  pairedRow("start-up, warm ÷ the floor's cold start-up (goal ≤ 1.0 loopback)", (f) =>
    f.warm.length > 0 ? pairedRatios(f.warmByRun, f.floorTime) : NOT_BUILT,
  );
}

/**
 * A type guard, so that `filter` yields a plain number array; it removes undefined only, and NaN
 * would pass.
 */
function isNumber(v: number | undefined): v is number {
  return v !== undefined;
}
