// `npm run dev`: the demo server (reachable from phones on the local network) beside Expo's
// development server. The dev server passes API requests on to the demo server.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';

const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--host', '0.0.0.0'], {
    cwd: root,
    stdio: 'inherit',
  }),
  spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, HESTORA_DEV_API_ORIGIN: `http://127.0.0.1:${port}` },
  }),
];
const stop = (signal) => children.forEach((child) => child.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
children.forEach((child) =>
  child.on('exit', (code) => {
    stop('SIGTERM');
    process.exit(code ?? 0);
  }),
);
