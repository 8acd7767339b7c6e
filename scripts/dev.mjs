// `npm run dev`: the demo server (reachable from phones on the local network) beside Expo's
// development server. The dev server passes API requests on to the demo server.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';

/** The machine's first local-network IPv4 address, which phones reach the pictures at. */
function lanAddress() {
  for (const nets of Object.values(os.networkInterfaces())) {
    for (const net of nets ?? []) {
      if (net.family === 'IPv4' && !net.internal) return net.address;
    }
  }
  return 'localhost';
}
const origin = process.env.HESTORA_DEV_ORIGIN || `http://${lanAddress()}:${port}`;

const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--host', '0.0.0.0', '--origin', origin], {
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
