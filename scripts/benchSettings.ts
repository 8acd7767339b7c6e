// The bench's settings, read from the environment (see scripts/bench.ts), and its log.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { PROFILES, type ProfileName } from './benchBrowser';

export const root = path.resolve(__dirname, '..');
/** The app measured: this checkout unless BENCH_APP_DIR names another. */
export const appDir = process.env.BENCH_APP_DIR ? path.resolve(process.env.BENCH_APP_DIR) : root;

/** The commit of the app measured, or undefined outside a git checkout. */
export function commitOf(dir: string): string | undefined {
  const result = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: dir, encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : undefined;
}

function envNumber(name: string, fallback: number): number {
  const n = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export const RUNS = envNumber('BENCH_RUNS', 13);
export const FIRST_VISIT_SECONDS = envNumber('BENCH_FIRST_VISIT_SECONDS', 30);
export const LIST_RUNS = envNumber('BENCH_LIST_RUNS', RUNS);
export const PAGES = Math.max(2, envNumber('BENCH_PAGES', 50));
export const KEYS = envNumber('BENCH_KEYS', 50);
export const MAP_RUNS = envNumber('BENCH_MAP_RUNS', RUNS);
/** The map's large case: pages of 100 listings gathered (10 make 1,000). */
export const MAP_PAGES = 10;
export const MAP_JOIN = 10;
export const MAP_MANY = MAP_PAGES * MAP_JOIN * 10;
export const REVIEW_RUNS = envNumber('BENCH_REVIEW_RUNS', RUNS);
/** The reviews page's two cases: review lists of 10 and of 1,000. */
export const REVIEWS_FEW = 10;
export const REVIEWS_MANY = 1000;
const SCENARIOS = ['app', 'list', 'map', 'reviews'] as const;
export type Scenario = (typeof SCENARIOS)[number];
export const ONLY = (process.env.BENCH_ONLY ?? SCENARIOS.join(','))
  .split(',')
  .map((s: string) => s.trim())
  .filter((s: string): s is Scenario => (SCENARIOS as readonly string[]).includes(s));
export const runs = (s: Scenario) => ONLY.includes(s);
export const GZIP = process.env.BENCH_GZIP !== '0';
/** Keystrokes per cold run, so that the runs together give at least KEYS. */
export const KEYS_PER_RUN = Math.ceil(KEYS / RUNS);
export const CHOSEN: ProfileName[] = (process.env.BENCH_PROFILES ?? PROFILES.join(','))
  .split(',')
  .map((p: string) => p.trim())
  .filter((p: string): p is ProfileName => (PROFILES as readonly string[]).includes(p));

export function log(text: string) {
  process.stderr.write(`[bench] ${text}\n`);
}
