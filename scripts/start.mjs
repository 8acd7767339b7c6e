// `npm start`: builds the web app (or reuses the last build when nothing it is built from has
// changed, scripts/webBuildStamp.cjs) and serves it with the demo server on one origin. The
// build's output goes to dist/web-build.log; its errors are shown. The last line is the address.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { buildDecision, stampBuild } = createRequire(import.meta.url)('./webBuildStamp.cjs');
const port = process.env.PORT || '8080';
const staticDir = path.join(root, 'dist', 'web');
const logFile = path.join(root, 'dist', 'web-build.log');
const shown = (file) => path.relative(process.cwd(), file) || file;

/** The lines of the build log worth showing after a failure: its errors, else its end. */
function errorsOf(file) {
  if (!existsSync(file)) return [];
  const lines = readFileSync(file, 'utf8').split('\n');
  const errors = lines.filter((l) => /error|failed|unable to resolve/i.test(l));
  return (errors.length > 0 ? errors : lines).slice(-40);
}

const decision = buildDecision(root, staticDir);
if (decision.build) {
  console.log(`Building the web app (${decision.reason}); its output goes to ${shown(logFile)}`);
  const started = Date.now();
  // The last build's stamp goes first: a build that fails half-way is not reused.
  if (existsSync(staticDir)) stampBuild(staticDir, '');
  mkdirSync(path.dirname(logFile), { recursive: true });
  try {
    // Workbox's and our own notes of the web app step still print; the export's go to the log.
    await buildWeb(staticDir, { logFile });
  } catch (error) {
    console.error(`The web build failed: ${error instanceof Error ? error.message : error}`);
    for (const line of errorsOf(logFile)) console.error(`  ${line}`);
    console.error(`Whole output: ${shown(logFile)}`);
    process.exit(1);
  }
  stampBuild(staticDir, decision.hash);
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} else {
  console.log(`Reusing the web build in ${shown(staticDir)}: ${decision.reason}`);
}

const server = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--static', staticDir], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
});
let address;
let told = false;
server.stdout.setEncoding('utf8');
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  address ??= /demo server: (http:\/\/\S+)/.exec(chunk)?.[1];
  if (address && !told) {
    told = true;
    // After the server's own lines, which come in the same moment.
    setTimeout(() => console.log(`\nHestora is running at ${address}  (Ctrl+C stops it)`), 100);
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
