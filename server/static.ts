/** Serving the web build: files by extension, the app's index page for client routes. */
import { promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticResult =
  { kind: 'file'; file: string } | { kind: 'forbidden' } | { kind: 'missing' };

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Finds the file for a request path inside `root`. The decoded path is resolved and must
 * stay inside the root, so "..", encoded slashes and the like cannot leave it. An unknown
 * path without a file extension is a client route and gets the app's index page.
 */
export async function resolveStatic(root: string, urlPath: string): Promise<StaticResult> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'forbidden' };
  }
  if (decoded.includes('\0')) return { kind: 'forbidden' };
  // Backslashes count as separators too, so "..\" is caught like "../".
  const relative = decoded.replace(/\\/g, '/');
  const base = path.resolve(root);
  const raw = path.resolve(base, './' + relative);
  const target = path.resolve(base, '.' + path.posix.normalize('/' + relative));
  if (!isInside(base, raw) || !isInside(base, target)) return { kind: 'forbidden' };
  if (await isFile(target)) return { kind: 'file', file: target };
  const index = path.join(target, 'index.html');
  if (await isFile(index)) return { kind: 'file', file: index };
  if (path.extname(decoded) === '' || decoded.endsWith('.html')) {
    const appIndex = path.join(base, 'index.html');
    if (await isFile(appIndex)) return { kind: 'file', file: appIndex };
  }
  return { kind: 'missing' };
}

function isInside(base: string, target: string): boolean {
  return target === base || target.startsWith(base + path.sep);
}

export async function sendFile(
  res: ServerResponse,
  file: string,
  headOnly: boolean,
): Promise<void> {
  const body = await fs.readFile(file);
  const hashed = /[.-][0-9a-f]{8,}\./i.test(path.basename(file));
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': body.length,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  res.end(headOnly ? undefined : body);
}
