// The performance bench: `npm run bench`.
//
// Builds the web app (production, with source maps) and the three floor apps into a temporary
// folder: the floor (bench/floor, one text), the list floor (bench/floor-list, six cards in a
// FlatList) and the stack floor (bench/floor-stack, the six cards inside the native stack with
// linking), each with the app's start request script in its index page. Serves them with the
// demo server on loopback, drives Chromium through a returning visitor's cold visits under two
// profiles, the builds interleaved in each run, and gives each ratio as the median of the runs'
// own ratios with their range. Prints one table and writes it as JSON into bench-results/. Then
// runs the render-count tests (bench/perf).
//
// Settings (environment): BENCH_RUNS cold runs per profile (13), BENCH_LIST_RUNS runs of the
// long list (BENCH_RUNS), BENCH_PAGES pages of the long list (50), BENCH_KEYS keystrokes in
// all typing runs together (50), BENCH_PROFILES ("loopback,phone"), BENCH_BUILD a web build to reuse (built
// with --source-maps), BENCH_GZIP=0 to serve the builds uncompressed (by default they are served
// gzip-compressed, as a web host serves them), BENCH_APP_DIR another checkout of the app to build and to run the
// render-count tests in (so two versions are measured by the same bench), BENCH_SKIP_PERF=1 to
// leave out the render-count tests, BENCH_MAP_RUNS runs of the map (BENCH_RUNS), BENCH_MAP_SHOT a
// path prefix for a screenshot of the map with 1,000 listings per profile, BENCH_REVIEW_RUNS runs of
// the reviews page (BENCH_RUNS), BENCH_FIRST_VISIT_SECONDS how long the first visit with the
// service worker is counted (30), BENCH_ONLY the scenarios to run, comma-separated, of "app"
// (floor, bundle, start-up, detail, typing), "list", "map" and "reviews" (all of them).
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser } from '../e2e/support/browser';
import { startServer } from '../server/app';
import { PROFILES, type ProfileName } from './benchBrowser';
import {
  bytesByGroup,
  gzipBytes,
  inlineCode,
  largest,
  mergeTotals,
  type SourceMap,
} from './benchBundle';
import { startGzipProxy } from './benchGzip';
import { startListProxy } from './benchListProxy';
import { runPerfTests, type PerfResult } from './benchPerf';
import { reviewsVisit, type ReviewsSample } from './benchReviews';
import {
  appVisit,
  bareVisit,
  FLOOR_CARD,
  firstVisitBytes,
  floorVisit,
  interactiveVisit,
  listVisit,
  mapVisit,
  warmVisit,
  type AppSample,
  type MapSample,
  type FirstVisitBytes,
  type FloorSample,
  type ListSample,
  type Loaded,
} from './benchScenarios';
import {
  bytes,
  count,
  formatTable,
  median,
  ms,
  NOT_BUILT,
  pairedRatios,
  pairedText,
  ratio,
  times,
  type Figure,
} from './benchStats';

const root = path.resolve(__dirname, '..');
/** The app measured: this checkout unless BENCH_APP_DIR names another. */
const appDir = process.env.BENCH_APP_DIR ? path.resolve(process.env.BENCH_APP_DIR) : root;

/** The commit of the app measured, or undefined outside a git checkout. */
function commitOf(dir: string): string | undefined {
  const result = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: dir, encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : undefined;
}

function envNumber(name: string, fallback: number): number {
  const n = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const RUNS = envNumber('BENCH_RUNS', 13);
const FIRST_VISIT_SECONDS = envNumber('BENCH_FIRST_VISIT_SECONDS', 30);
const LIST_RUNS = envNumber('BENCH_LIST_RUNS', RUNS);
const PAGES = Math.max(2, envNumber('BENCH_PAGES', 50));
const KEYS = envNumber('BENCH_KEYS', 50);
const MAP_RUNS = envNumber('BENCH_MAP_RUNS', RUNS);
/** The map's large case: pages of 100 listings gathered (10 make 1,000). */
const MAP_PAGES = 10;
const MAP_JOIN = 10;
const MAP_MANY = MAP_PAGES * MAP_JOIN * 10;
const REVIEW_RUNS = envNumber('BENCH_REVIEW_RUNS', RUNS);
/** The reviews page's two cases: review lists of 10 and of 1,000. */
const REVIEWS_FEW = 10;
const REVIEWS_MANY = 1000;
const SCENARIOS = ['app', 'list', 'map', 'reviews'] as const;
type Scenario = (typeof SCENARIOS)[number];
const ONLY = (process.env.BENCH_ONLY ?? SCENARIOS.join(','))
  .split(',')
  .map((s: string) => s.trim())
  .filter((s: string): s is Scenario => (SCENARIOS as readonly string[]).includes(s));
const runs = (s: Scenario) => ONLY.includes(s);
const GZIP = process.env.BENCH_GZIP !== '0';
/** Keystrokes per cold run, so that the runs together give at least KEYS. */
const KEYS_PER_RUN = Math.ceil(KEYS / RUNS);
const CHOSEN: ProfileName[] = (process.env.BENCH_PROFILES ?? PROFILES.join(','))
  .split(',')
  .map((p: string) => p.trim())
  .filter((p: string): p is ProfileName => (PROFILES as readonly string[]).includes(p));

function log(text: string) {
  process.stderr.write(`[bench] ${text}\n`);
}

/**
 * The checkout's own web build settings (scripts/webBuildEnv.cjs), so a checkout measured
 * beside this one (BENCH_APP_DIR) builds as it always did; the floor takes this checkout's.
 */
function webBuildEnv(cwd: string): Record<string, string> {
  const file = path.join(cwd, 'scripts', 'webBuildEnv.cjs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return existsSync(file) ? (require(file) as Record<string, string>) : {};
}

function exportWeb(cwd: string, outDir: string, sourceMaps: boolean, settingsFrom = cwd) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const started = Date.now();
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...webBuildEnv(settingsFrom), EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(
      `web build in ${path.relative(root, cwd) || '.'} failed (exit ${result.status})`,
    );
  }
  log(
    `built ${path.relative(root, cwd) || 'the app'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

/**
 * The web app step that `npm start` and the browser tests apply after their export (manifest,
 * service worker, index page), run from the checkout that was built; a checkout without it
 * is measured as it is.
 */
function finishWeb(cwd: string, outDir: string) {
  const script = path.join(cwd, 'scripts', 'web-pwa.mjs');
  if (!existsSync(script)) return;
  const result = spawnSync(process.execPath, [script, outDir], { cwd, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(
      `web app step in ${path.relative(root, cwd) || '.'} failed (exit ${result.status})`,
    );
  }
}

/** A floor app's index page sends the app's start requests, placed as the app's page places them. */
async function finishFloor(outDir: string) {
  const pwa = (await import('./web-pwa.mjs')) as {
    preloadScript: () => Promise<string>;
    placeStartScript: (html: string, code: string) => string;
  };
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, pwa.placeStartScript(readFileSync(file, 'utf8'), await pwa.preloadScript()));
}

/** Moves the source maps out of the served folder (nothing fetches them) into `mapsDir`. */
function moveMaps(webDir: string, mapsDir: string) {
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.map')) {
        const target = path.join(mapsDir, path.relative(webDir, file));
        mkdirSync(path.dirname(target), { recursive: true });
        renameSync(file, target);
      }
    }
  };
  walk(webDir);
}

/** Every JS and CSS file of a build's app, as paths relative to it (not the service worker). */
function codeFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const file = path.join(d, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.(js|css)$/.test(name)) out.push(path.relative(dir, file));
    }
  };
  walk(dir);
  return out.filter((f) => f !== 'sw.js').sort();
}

type CodeBytes = {
  files: { file: string; raw: number; gzip: number }[];
  raw: number;
  gzip: number;
  jsRaw: number;
  jsGzip: number;
  cssRaw: number;
  cssGzip: number;
};

/**
 * The bytes of the files, and with `withInline` the code inline in the build's index page as
 * two more entries (its scripts count as JS, its styles as CSS).
 */
function measureCode(dir: string, files: readonly string[], withInline = false): CodeBytes {
  const list = files.map((file) => {
    const content = readFileSync(path.join(dir, file));
    return { file, raw: content.length, gzip: gzipBytes(content) };
  });
  if (withInline) {
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    for (const [kind, ext] of [
      ['script', 'js'],
      ['style', 'css'],
    ] as const) {
      const content = Buffer.from(inlineCode(html, [kind]));
      if (content.length > 0) {
        list.push({
          file: `index.html inline.${ext}`,
          raw: content.length,
          gzip: gzipBytes(content),
        });
      }
    }
  }
  const sum = (pick: (f: (typeof list)[number]) => number, ext?: string) =>
    list.filter((f) => !ext || f.file.endsWith(ext)).reduce((a, f) => a + pick(f), 0);
  return {
    files: list,
    raw: sum((f) => f.raw),
    gzip: sum((f) => f.gzip),
    jsRaw: sum((f) => f.raw, '.js'),
    jsGzip: sum((f) => f.gzip, '.js'),
    cssRaw: sum((f) => f.raw, '.css'),
    cssGzip: sum((f) => f.gzip, '.css'),
  };
}

/** The build's files behind the loaded addresses. */
function filesOf(loaded: readonly Loaded[]): string[] {
  return [
    ...new Set(loaded.map((l) => decodeURIComponent(new URL(l.url).pathname).replace(/^\//, ''))),
  ];
}

function modulesOf(webDir: string, mapsDir: string, files: readonly string[]) {
  const totals = files
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const mapFile = path.join(mapsDir, `${f}.map`);
      try {
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
        return bytesByGroup(readFileSync(path.join(webDir, f), 'utf8'), map);
      } catch {
        return new Map([[`${f} (no source map)`, statSync(path.join(webDir, f)).size]]);
      }
    });
  return largest(mergeTotals(totals), 12);
}

type ProfileFigures = {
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
  firstVisit?: FirstVisitBytes;
  bare: number[];
  bareDetail: number[];
  startup: number[];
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

function emptyFigures(): ProfileFigures {
  return {
    floorTime: [],
    listFloor: [],
    stackVisible: [],
    stackInteractive: [],
    startupByRun: [],
    interactiveByRun: [],
    warmByRun: [],
    bare: [],
    bareDetail: [],
    startup: [],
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

async function main() {
  const benchStarted = Date.now();
  if (CHOSEN.length === 0) throw new Error('BENCH_PROFILES names no known profile');
  if (ONLY.length === 0) throw new Error('BENCH_ONLY names no known scenario');
  const work = mkdtempSync(path.join(os.tmpdir(), 'hestora-bench-'));
  const webDir = process.env.BENCH_BUILD ?? path.join(work, 'web');
  // A reused build keeps its maps beside it, so the next reuse finds them too.
  const mapsDir = process.env.BENCH_BUILD
    ? `${process.env.BENCH_BUILD}-maps`
    : path.join(work, 'maps');
  const floorDir = path.join(work, 'floor');
  const listFloorDir = path.join(work, 'floor-list');
  const stackFloorDir = path.join(work, 'floor-stack');
  if (!process.env.BENCH_BUILD) {
    exportWeb(appDir, webDir, true);
    moveMaps(webDir, mapsDir);
    finishWeb(appDir, webDir);
  } else {
    moveMaps(webDir, mapsDir);
  }
  for (const [name, dir] of [
    ['floor', floorDir],
    ['floor-list', listFloorDir],
    ['floor-stack', stackFloorDir],
  ] as const) {
    exportWeb(path.join(root, 'bench', name), dir, false, root);
    await finishFloor(dir);
  }
  writeFileSync(
    path.join(webDir, 'bench-bare.html'),
    '<!doctype html><title>bare</title><p>bare</p>',
  );

  // The proxies below compress (or, with BENCH_GZIP=0, nothing does): the servers send as is.
  const app = await startServer({ port: 0, host: '127.0.0.1', staticDir: webDir, compress: false });
  const [floor, listFloor, stackFloor] = await Promise.all(
    [floorDir, listFloorDir, stackFloorDir].map((staticDir) =>
      startServer({ port: 0, host: '127.0.0.1', staticDir, compress: false }),
    ),
  );
  const proxy = await startListProxy(app.url, PAGES);
  const mapProxy = await startListProxy(app.url, MAP_PAGES, MAP_JOIN);
  // What the browser talks to: each server behind a compressing proxy, or the servers as they are.
  const gzipped = GZIP
    ? await Promise.all(
        [app.url, floor.url, proxy.url, mapProxy.url, listFloor.url, stackFloor.url].map((u) =>
          startGzipProxy(u),
        ),
      )
    : [];
  const [appUrl, floorUrl, listUrl, mapUrl, listFloorUrl, stackFloorUrl] = GZIP
    ? gzipped.map((g) => g.url)
    : [app.url, floor.url, proxy.url, mapProxy.url, listFloor.url, stackFloor.url];
  const browser = await launchBrowser();
  const settingsAnswer = (await (
    await fetch(`${app.url}/wp-json/app/v1/settings`, { method: 'POST', body: '{}' })
  ).json()) as { data?: { final_content?: Record<string, any> } };
  const settings = settingsAnswer.data?.final_content ?? {};
  const visitOptions = {
    keystrokes: KEYS_PER_RUN,
    keywordPlaceholder: String(settings.keyword?.field_placeholder ?? ''),
    filterLabel: String(settings.filter ?? ''),
  };

  const figures: Record<string, ProfileFigures> = {};
  for (const p of CHOSEN) figures[p] = emptyFigures();
  let firstApp: AppSample | undefined;
  let firstFloor: FloorSample | undefined;
  let firstStackFloor: FloorSample | undefined;
  try {
    // One visit of each kind first, uncounted: fills the server's picture cache and tells the
    // request bodies the app sends.
    log('warming up');
    const warm = await appVisit(browser, 'loopback', appUrl, { ...visitOptions, keystrokes: 2 });
    firstFloor = await floorVisit(browser, 'loopback', floorUrl);
    await floorVisit(browser, 'loopback', listFloorUrl, { selector: FLOOR_CARD });
    firstStackFloor = await floorVisit(browser, 'loopback', stackFloorUrl, {
      selector: FLOOR_CARD,
      tap: true,
    });
    if (runs('list') || runs('map')) {
      await listVisit(browser, 'loopback', listUrl, Math.min(PAGES, 25), []).catch(() => undefined);
    }
    if (runs('reviews')) {
      await reviewsVisit(browser, 'loopback', appUrl, REVIEWS_MANY).catch(() => undefined);
    }
    const startupPlan = [
      { endpoint: 'settings', body: warm.settingsBody ?? {} },
      { endpoint: 'search', body: warm.searchBody ?? {} },
    ];
    const detailPlan = [
      { endpoint: 'property-detial', body: { property_id: Number(warm.detailId ?? 1) } },
    ];

    const most = Math.max(
      runs('app') ? RUNS : 0,
      runs('list') ? LIST_RUNS : 0,
      runs('map') ? MAP_RUNS : 0,
      runs('reviews') ? REVIEW_RUNS : 0,
    );
    for (let run = 1; run <= most; run++) {
      for (const profile of CHOSEN) {
        const f = figures[profile];
        const started = Date.now();
        if (run <= RUNS && runs('app')) {
          // The builds one after the other in each run, so each run gives its own ratios.
          f.floorTime.push((await floorVisit(browser, profile, floorUrl)).time);
          f.listFloor.push(
            (await floorVisit(browser, profile, listFloorUrl, { selector: FLOOR_CARD })).time,
          );
          const st = await floorVisit(browser, profile, stackFloorUrl, {
            selector: FLOOR_CARD,
            tap: true,
          });
          f.stackVisible.push(st.time);
          f.stackInteractive.push(st.interactive);
          const [bare, bareDetail] = await bareVisit(
            browser,
            profile,
            `${appUrl}/bench-bare.html`,
            [startupPlan, detailPlan],
          );
          f.bare.push(bare);
          f.bareDetail.push(bareDetail);
          const a = await appVisit(browser, profile, appUrl, visitOptions);
          // The bytes are those of the first visit that reached a card (loopback's, when chosen).
          if (!firstApp && a.startup !== undefined) firstApp = a;
          f.startupByRun.push(a.startup);
          if (a.startup !== undefined) {
            f.listBuilt = true;
            f.startup.push(a.startup);
          }
          if (a.detail !== undefined) {
            f.detailBuilt = true;
            f.detail.push(a.detail);
          }
          if (a.typing !== undefined) {
            f.filterBuilt = true;
            f.typing.push(...a.typing);
            const m = median(a.typing);
            if (m !== undefined) f.typingRuns.push(m);
          }
          f.notes.push(...a.notes.map((n) => `run ${run}: ${n}`));
          try {
            f.interactiveByRun.push((await interactiveVisit(browser, profile, appUrl)).interactive);
          } catch (error) {
            f.interactiveByRun.push(undefined);
            f.failures.push(
              `run ${run}: first card interactive: ${(error as Error).message.split('\n')[0]}`,
            );
          }
          await warmRun(f, run, () => warmVisit(browser, profile, appUrl));
        }
        // Without the start-up visits, whether the list is built is learnt from the first run.
        const listTried = run === 1 || f.listBuilt || !runs('app');
        if (run <= LIST_RUNS && runs('list') && listTried) {
          try {
            const l = await listVisit(browser, profile, listUrl, PAGES, [2, PAGES]);
            if (l.pages > 1) f.list.push(l);
          } catch (error) {
            f.failures.push(`run ${run}: long list: ${(error as Error).message.split('\n')[0]}`);
          }
        }
        if (run <= MAP_RUNS && runs('map') && listTried) {
          try {
            f.mapFew.push(await mapVisit(browser, profile, listUrl, 1));
            f.mapMany.push(
              await mapVisit(browser, profile, mapUrl, MAP_PAGES, {
                steps: 10,
                screenshot: process.env.BENCH_MAP_SHOT
                  ? `${process.env.BENCH_MAP_SHOT}-${profile}.png`
                  : undefined,
              }),
            );
          } catch (error) {
            f.failures.push(`run ${run}: map: ${(error as Error).message.split('\n')[0]}`);
          }
        }
        if (run <= REVIEW_RUNS && runs('reviews') && listTried) {
          // Both lengths in each run, the order changed every run.
          const order = run % 2 === 1 ? [REVIEWS_FEW, REVIEWS_MANY] : [REVIEWS_MANY, REVIEWS_FEW];
          for (const n of order) {
            try {
              const r = await reviewsVisit(browser, profile, appUrl, n);
              (n === REVIEWS_FEW ? f.reviewsFew : f.reviewsMany).push(r);
            } catch (error) {
              f.failures.push(
                `run ${run}: reviews with ${n}: ${(error as Error).message.split('\n')[0]}`,
              );
            }
          }
        }
        log(`run ${run} ${profile}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
      }
    }
    // What a first visit downloads with the worker allowed: counted at the app's proxy.
    const appProxy = gzipped[0];
    if (runs('app') && appProxy) {
      for (const profile of CHOSEN) {
        log(`first visit, ${FIRST_VISIT_SECONDS} s, ${profile}`);
        try {
          figures[profile].firstVisit = await firstVisitBytes(
            browser,
            profile,
            appUrl,
            () => appProxy.bytesSent(),
            FIRST_VISIT_SECONDS,
          );
        } catch (error) {
          figures[profile].failures.push(`first visit: ${(error as Error).message.split('\n')[0]}`);
        }
      }
    }
  } finally {
    await browser.close();
    for (const g of gzipped) await g.close();
    await proxy.close();
    await mapProxy.close();
    await app.close();
    await floor.close();
    await listFloor.close();
    await stackFloor.close();
  }

  // Bytes: what the first screen needed, and the floor's.
  const loadedFiles = filesOf(firstApp?.loaded.length ? firstApp.loaded : []);
  const appCode = loadedFiles.length > 0 ? measureCode(webDir, loadedFiles, true) : undefined;
  const allCode = measureCode(webDir, codeFiles(webDir));
  const floorCode = measureCode(floorDir, filesOf(firstFloor?.loaded ?? []), true);
  const stackFloorCode = measureCode(stackFloorDir, filesOf(firstStackFloor?.loaded ?? []), true);
  const modules = modulesOf(
    webDir,
    mapsDir,
    loadedFiles.length > 0 ? loadedFiles : codeFiles(webDir),
  );

  const perf: PerfResult[] = process.env.BENCH_SKIP_PERF === '1' ? [] : runPerfTests(appDir, work);

  const result = buildReport({
    figures,
    appCode,
    allCode,
    floorCode,
    stackFloorCode,
    modules,
    perf,
  });
  const perfLines = perf.map((t) => `renders: ${t.name}: ${t.outcome}`);
  const table = [formatTable(['row', ...CHOSEN], result.rows), '', ...perfLines].join('\n');
  process.stdout.write(`\n${table}\n`);
  for (const p of CHOSEN) {
    for (const n of figures[p].notes) process.stdout.write(`note (${p}): ${n}\n`);
  }
  const failures = CHOSEN.flatMap((p) => figures[p].failures.map((n) => `${p}: ${n}`));
  for (const n of failures) process.stdout.write(`RUN FAILED (${n})\n`);
  const outDir = path.join(root, 'bench-results');
  mkdirSync(outDir, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const json = {
    when: new Date().toISOString(),
    cores: os.cpus().length,
    app: { dir: path.relative(root, appDir) || '.', commit: commitOf(appDir) },
    settings: {
      runs: RUNS,
      listRuns: LIST_RUNS,
      pages: PAGES,
      keys: KEYS,
      reviewRuns: REVIEW_RUNS,
      profiles: CHOSEN,
      scenarios: ONLY,
      gzip: GZIP,
    },
    seconds: Math.round((Date.now() - benchStarted) / 1000),
    medians: result.medians,
    bundle: {
      firstScreen: appCode,
      wholeBuild: allCode,
      floor: floorCode,
      stackFloor: stackFloorCode,
      largestModules: modules,
    },
    perf,
    samples: figures,
    table,
  };
  const file = path.join(outDir, `bench-${stamp}.json`);
  writeFileSync(file, JSON.stringify(json, null, 2));
  writeFileSync(path.join(outDir, 'latest.json'), JSON.stringify(json, null, 2));
  process.stdout.write(
    `\n${os.cpus().length} cores, app ${json.app.commit ?? json.app.dir}, ${RUNS} runs (long list ${LIST_RUNS}), served ${GZIP ? 'gzip' : 'uncompressed'}, ${json.seconds} s; written ${path.relative(root, file)}\n`,
  );
  // A reused build lives outside the work folder; what is in it (this run's builds) can go.
  rmSync(work, { recursive: true, force: true });
  // The table is printed either way; a render-count test that did not pass fails the command.
  if (failures.length > 0) {
    process.stderr.write(`[bench] runs that failed: ${failures.length}\n`);
    process.exitCode = 1;
  }
  const notPassed = perf.filter((t) => !/^(pass|n\/a)/.test(t.outcome));
  if (notPassed.length > 0) {
    process.stderr.write(`[bench] render-count tests not passed: ${notPassed.length}\n`);
    process.exitCode = 1;
  }
}

type ReportInput = {
  figures: Record<string, ProfileFigures>;
  appCode: CodeBytes | undefined;
  allCode: CodeBytes;
  floorCode: CodeBytes;
  stackFloorCode: CodeBytes;
  modules: { name: string; bytes: number }[];
  perf: PerfResult[];
};

function buildReport({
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
  const each = (
    label: string,
    pick: (f: ProfileFigures, p: string) => Figure,
    fmt: (v: Figure) => string,
  ) => {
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
      medians[p][label] =
        v && 'median' in v ? Math.round(v.median * 100) / 100 : (v?.missing ?? undefined);
    }
  };
  const same = (label: string, value: Figure, fmt: (v: Figure) => string) =>
    each(label, () => value, fmt);
  const or = (built: boolean, v: number | undefined): Figure => (built ? v : NOT_BUILT);

  same('floor app: JS+CSS gzip (inline code included)', floorCode.gzip, bytes);
  same('stack floor: JS+CSS gzip (inline code included)', stackFloorCode.gzip, bytes);
  same(
    'stack floor: JS gzip ratio to floor',
    ratio(stackFloorCode.jsGzip, floorCode.jsGzip),
    times,
  );

  const noList = appCode === undefined ? NOT_BUILT : undefined;
  same('bundle: JS raw (before first screen)', noList ?? appCode?.jsRaw, bytes);
  same('bundle: JS gzip (before first screen)', noList ?? appCode?.jsGzip, bytes);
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
  pairedRow('start-up: first card visible ÷ floor (goal ≤ 1.0)', (f) =>
    f.listBuilt ? pairedRatios(f.startupByRun, f.floorTime) : NOT_BUILT,
  );
  pairedRow('start-up: first card visible ÷ list floor', (f) =>
    f.listBuilt ? pairedRatios(f.startupByRun, f.listFloor) : NOT_BUILT,
  );
  each(
    'start-up: stack floor, first card interactive',
    (f) => median(f.stackInteractive.filter(isNumber)),
    ms,
  );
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

  scenario = 'list';
  const listMedian = (f: ProfileFigures, pick: (l: ListSample) => number | undefined) =>
    or(f.list.length > 0, median(f.list.map(pick).filter((v): v is number => v !== undefined)));
  each('long list: append page 2', (f) => listMedian(f, (l) => l.append[2]), ms);
  each(`long list: append page ${PAGES}`, (f) => listMedian(f, (l) => l.append[PAGES]), ms);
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

  scenario = 'app';
  each('detail: card tap to gallery', (f) => or(f.detailBuilt, median(f.detail)), ms);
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

/** One warm visit into the profile's figures; a visit that could not be timed is a failure. */
async function warmRun(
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

/** The warm start-up rows: the second visit against the floor's cold start, run by run. */
function warmRows(
  each: (label: string, pick: (f: ProfileFigures) => Figure, fmt: (v: Figure) => string) => void,
  pairedRow: (
    label: string,
    pick: (f: ProfileFigures) => ReturnType<typeof pairedRatios> | typeof NOT_BUILT,
  ) => void,
) {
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

function isNumber(v: number | undefined): v is number {
  return v !== undefined;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
