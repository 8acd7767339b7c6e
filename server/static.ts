/**
 * Serving the web build as a web host does: files by extension, the app's index page for client
 * routes, compressed (brotli or gzip) for a browser that takes it, hashed files cached for a
 * year and everything else revalidated on every use (by its ETag).
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { chooseCoding, compressible, type Coding } from './compression';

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
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

/**
 * A file whose name carries a content hash ("index-7dca3c37….js", "logo.1782….png",
 * "icon.c94f….@2x.png"): its address changes whenever its content does.
 */
export function isHashed(file: string): boolean {
  return /[.-][0-9a-f]{8,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

/** Hashed files for a year; the rest (the index page, the service worker, the manifest) never. */
export function cacheControl(file: string): string {
  return isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

type Packed = { raw: Buffer; etag: string; coded: Partial<Record<Coding, Promise<Buffer>>> };

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files read and packed once per version (path, size and time of change), shared by requests. */
const packedFiles = new Map<string, Promise<Packed>>();
const MAX_PACKED = 500;

async function packedFile(file: string): Promise<Packed> {
  const stat = await fs.stat(file);
  const id = `${file}\0${stat.size}\0${stat.mtimeMs}`;
  let packed = packedFiles.get(id);
  if (!packed) {
    packed = fs.readFile(file).then((raw) => ({
      raw,
      etag: `"${createHash('sha256').update(raw).digest('base64url').slice(0, 22)}"`,
      coded: {},
    }));
    if (packedFiles.size >= MAX_PACKED) packedFiles.clear();
    packedFiles.set(id, packed);
    packed.catch(() => packedFiles.delete(id));
  }
  return packed;
}

function encode(packed: Packed, coding: Coding): Promise<Buffer> {
  let coded = packed.coded[coding];
  if (!coded) {
    coded =
      coding === 'br'
        ? brotli(packed.raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: packed.raw.length,
            },
          })
        : gzip(packed.raw, { level: 9 });
    packed.coded[coding] = coded;
  }
  return coded;
}

/** Pages of the build may be framed by the app's own origin only (clickjacking, opaque frames). */
export const FRAME_POLICY = "frame-ancestors 'self'";

/** Whether an If-None-Match header names this ETag (or "*"). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || t === etag);
}

/**
 * Sends a file of the build for a GET or HEAD request: compressed when its type is worth it and
 * the request takes brotli or gzip (unless `compress` is false), 304 when the request already
 * holds this version.
 */
export async function sendFile(
  res: ServerResponse,
  file: string,
  req: Pick<IncomingMessage, 'method' | 'headers'>,
  compress = true,
): Promise<void> {
  const packed = await packedFile(file);
  const type = contentType(file);
  const coding =
    compress && compressible(type) ? chooseCoding(req.headers['accept-encoding']) : undefined;
  const etag = coding ? `${packed.etag.slice(0, -1)}-${coding}"` : packed.etag;
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': cacheControl(file),
    ETag: etag,
    // Every file: a page or a picture with script (SVG) shows in the app's own frames only.
    'Content-Security-Policy': FRAME_POLICY,
  };
  if (compress && compressible(type)) headers.Vary = 'Accept-Encoding';
  if (matches(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const body = coding ? await encode(packed, coding) : packed.raw;
  if (coding) headers['Content-Encoding'] = coding;
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Packs every compressible file of the build ahead of the first visit, as a host does at deploy. */
export async function warmStatic(root: string): Promise<void> {
  const walk = async (dir: string): Promise<string[]> => {
    const entries = await fs.readdir(dir, { withFileTypes: true });
    const nested = await Promise.all(
      entries.map((e) =>
        e.isDirectory() ? walk(path.join(dir, e.name)) : Promise.resolve([path.join(dir, e.name)]),
      ),
    );
    return nested.flat();
  };
  const files = (await walk(root)).filter(
    (f) => compressible(contentType(f)) && !f.endsWith('.map'),
  );
  await Promise.all(
    files.map(async (f) => {
      const packed = await packedFile(f);
      await Promise.all([encode(packed, 'br'), encode(packed, 'gzip')]);
    }),
  );
}
