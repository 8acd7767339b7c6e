// The bench's builds (the app and the floors) and the bytes of their code.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import {
  bytesByGroup,
  gzipBytes,
  inlineCode,
  largest,
  mergeTotals,
  type SourceMap,
} from './benchBundle';
import type { Loaded } from './benchFloors';
import { log, root } from './benchSettings';

/**
 * The checkout's own web build settings (scripts/webBuildEnv.cjs), so a checkout measured
 * beside this one (BENCH_APP_DIR) builds as it always did; the floor takes this checkout's.
 */
function webBuildEnv(cwd: string): Record<string, string> {
  const file = path.join(cwd, 'scripts', 'webBuildEnv.cjs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return existsSync(file) ? (require(file) as Record<string, string>) : {};
}

export function exportWeb(cwd: string, outDir: string, sourceMaps: boolean, settingsFrom = cwd) {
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
export function finishWeb(cwd: string, outDir: string) {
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
export async function finishFloor(outDir: string) {
  const pwa = (await import('./web-pwa.mjs')) as {
    preloadScript: () => Promise<string>;
    placeStartScript: (html: string, code: string) => string;
  };
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, pwa.placeStartScript(readFileSync(file, 'utf8'), await pwa.preloadScript()));
}

/** Moves the source maps out of the served folder (nothing fetches them) into `mapsDir`. */
export function moveMaps(webDir: string, mapsDir: string) {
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
export function codeFiles(dir: string): string[] {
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

export type CodeBytes = {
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
export function measureCode(dir: string, files: readonly string[], withInline = false): CodeBytes {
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
export function filesOf(loaded: readonly Loaded[]): string[] {
  return [
    ...new Set(loaded.map((l) => decodeURIComponent(new URL(l.url).pathname).replace(/^\//, ''))),
  ];
}

export function modulesOf(webDir: string, mapsDir: string, files: readonly string[]) {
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
