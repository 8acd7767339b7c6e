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
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser } from '../e2e/support/browser';
import { startServer } from '../server/app';
import {
  codeFiles,
  exportWeb,
  filesOf,
  finishFloor,
  finishWeb,
  measureCode,
  modulesOf,
  moveMaps,
} from './benchBuild';
import { emptyFigures, warmRun, type ProfileFigures } from './benchFigures';
import { FLOOR_CARD, floorVisit, type FloorSample } from './benchFloors';
import { startGzipProxy } from './benchGzip';
import { listVisit, mapVisit } from './benchListMap';
import { startListProxy } from './benchListProxy';
import { runPerfTests, type PerfResult } from './benchPerf';
import { buildReport } from './benchReport';
import { reviewsVisit } from './benchReviews';
import {
  appVisit,
  bareVisit,
  firstVisitBytes,
  interactiveVisit,
  warmVisit,
  wideVisit,
  type AppSample,
} from './benchScenarios';
import {
  appDir,
  CHOSEN,
  commitOf,
  FIRST_VISIT_SECONDS,
  GZIP,
  KEYS,
  KEYS_PER_RUN,
  LIST_RUNS,
  log,
  MAP_JOIN,
  MAP_PAGES,
  MAP_RUNS,
  ONLY,
  PAGES,
  REVIEW_RUNS,
  REVIEWS_FEW,
  REVIEWS_MANY,
  root,
  RUNS,
  runs,
} from './benchSettings';
import { formatTable, median } from './benchStats';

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
          if (a.appCard !== undefined) f.appCard.push(a.appCard);
          if (a.commits !== undefined) f.commits.push(a.commits);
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
          try {
            const wide = await wideVisit(browser, profile, appUrl);
            f.wideByRun.push(wide);
            if (wide === undefined && f.listBuilt) {
              f.failures.push(`run ${run}: start-up at 1280 px showed no card`);
            }
          } catch (error) {
            f.wideByRun.push(undefined);
            f.failures.push(
              `run ${run}: start-up at 1280 px: ${(error as Error).message.split('\n')[0]}`,
            );
          }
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

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
