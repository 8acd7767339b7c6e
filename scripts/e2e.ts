// Browser tests: builds the web app once into a temporary folder (or reuses HESTORA_E2E_BUILD, a
// build finished by scripts/web-pwa.mjs as this one is), starts the demo server on a free loopback port serving it, and runs e2e/*.e2e.ts against it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/app';

const root = path.resolve(__dirname, '..');

/** The web build as `npm start` makes it: the export, then the manifest, worker and index page. */
function buildWeb(outDir: string) {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'build-web.mjs'), outDir],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
}

async function main() {
  const reuse = process.env.HESTORA_E2E_BUILD;
  const buildDir = reuse ?? mkdtempSync(path.join(os.tmpdir(), 'hestora-web-'));
  if (!reuse) buildWeb(buildDir);
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: buildDir });
  const only = process.argv.slice(2);
  const files = readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join('e2e', f));
  console.log(`browser tests against ${server.url}: ${files.join(', ')}`);
  // The server lives in this process, so the tests run in a child without blocking it.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      cwd: root,
      stdio: 'inherit',
      // A test that needs a server of its own (one whose data it changes) serves the same build.
      env: { ...process.env, HESTORA_E2E_URL: server.url, HESTORA_E2E_STATIC: buildDir },
    },
  );
  const status = await new Promise<number>((resolve) =>
    child.on('exit', (code) => resolve(code ?? 1)),
  );
  await server.close();
  if (!reuse) rmSync(buildDir, { recursive: true, force: true });
  process.exit(status);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
