/** Command line: npm run server -- [--port 8080] [--host 127.0.0.1] [--static dist] [--origin URL] */
import path from 'node:path';

import { API_PREFIX, startServer } from './app';

/**
 * Both "--port 8080" and "--port=8080" are understood, and the spaced form wins if both occur. A
 * name given last with no value yields undefined, just like an absent one, so the ?? chains in
 * main fall through to the environment or the default.
 */
function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(name + '='));
  return inline?.slice(name.length + 1);
}

async function main() {
  const args = process.argv.slice(2);
  if (args.includes('--help')) {
    console.log(
      'Usage: tsx server/main.ts [--port <n>] [--host <address>] [--static <dir>] [--origin <url>]\n' +
        '  --port    port to listen on (default $PORT or 8080; 0 picks a free port)\n' +
        '  --host    address to listen on (default $HOST or 127.0.0.1)\n' +
        '  --static  web build to serve at /\n' +
        '  --origin  public origin for picture addresses (default: http://localhost:<port>)',
    );
    return;
  }
  const portText = option(args, '--port') ?? process.env.PORT ?? '8080';
  // Number reads the whole text, so "80x" becomes NaN and is refused below, where parseInt would
  // have read 80.
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${portText}`);
    process.exit(2);
  }
  const staticDir = option(args, '--static');
  // With port 0 the real port is known only once the server listens, so publicOrigin stays
  // undefined here and the lines printed below take the number from server.port.
  const server = await startServer({
    port,
    host: option(args, '--host') ?? process.env.HOST ?? '127.0.0.1',
    staticDir: staticDir ? path.resolve(staticDir) : undefined,
    // The address printed below, so that pictures share the page's origin (and are kept offline).
    publicOrigin: option(args, '--origin') ?? (port !== 0 ? `http://localhost:${port}` : undefined),
  });
  console.log(`Hestora demo server: http://localhost:${server.port}`);
  console.log(`API base: http://localhost:${server.port}${API_PREFIX}`);
  // The process exits only after close() settles; a failed close is reported through exit status
  // 1.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
