// Builds the web app (production) into a folder: `node scripts/build-web.mjs [outDir]`.
import { spawnSync } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebBuild } from './web-pwa.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WEB_BUILD_ENV = createRequire(import.meta.url)('./webBuildEnv.cjs');

/**
 * `expo export` for the web, then the web app additions (manifest, service worker, splash).
 * With `logFile`, the export's output goes there instead of the terminal.
 */
export async function buildWeb(outDir = path.join(root, 'dist', 'web'), { logFile } = {}) {
  const log = logFile ? openSync(logFile, 'w') : undefined;
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: root,
        stdio: log === undefined ? 'inherit' : ['ignore', log, log],
        env: { ...process.env, ...WEB_BUILD_ENV, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  } finally {
    if (log !== undefined) closeSync(log);
  }
  await finishWebBuild(outDir);
  return outDir;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  await buildWeb(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
}
