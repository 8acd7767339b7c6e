// What the web bundle is made of: bytes per package or source folder, read from its source map.
import { gzipSync } from 'node:zlib';

/** Generated code with no source: the per-module wrappers and inlined helpers, the prelude. */
export const UNMAPPED = '(unmapped: wrappers, helpers)';

export type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mapping segment (source-map v3 base64 VLQ, each relative to the last). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad mapping character ${JSON.stringify(c)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * Per generated line, the segments as [column, source index or -1]. The column and the source
 * index carry over between segments (the source index across lines too), as the format says.
 */
export function decodeMappings(mappings: string): [number, number][][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const out: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const f = decodeSegment(segment);
      column += f[0];
      if (f.length >= 4) {
        source += f[1];
        out.push([column, source]);
      } else {
        out.push([column, -1]);
      }
    }
    return out;
  });
}

/**
 * The group a source file counts under: its npm package ("react-dom", "@expo/vector-icons"),
 * "src/<folder>" for the app's own code, or the path itself for anything else.
 */
export function groupOf(source: string): string {
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normal.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = normal.match(/(?:^|\/)src\/([^/]+)\//);
  if (src) return `src/${src[1]}`;
  const clean = normal.replace(/^\0/, '').replace(/^\//, '');
  return clean || '(unnamed)';
}

/**
 * Bytes (UTF-8) of the generated code per group: each mapped stretch runs from its segment to
 * the next segment of the line, or to the line's end. Code before a line's first segment and
 * stretches without a source count as `UNMAPPED`.
 */
export function bytesByGroup(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (group: string, text: string) => {
    if (text.length === 0) return;
    totals.set(group, (totals.get(group) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split('\n');
  const decoded = decodeMappings(map.mappings);
  lines.forEach((line, i) => {
    const segments = decoded[i] ?? [];
    const newline = i < lines.length - 1 ? '\n' : '';
    if (segments.length === 0) {
      add(UNMAPPED, line + newline);
      return;
    }
    add(UNMAPPED, line.slice(0, segments[0][0]));
    segments.forEach(([column, source], k) => {
      const end = k + 1 < segments.length ? segments[k + 1][0] : line.length;
      const group = source >= 0 ? groupOf(map.sources[source] ?? '') : UNMAPPED;
      add(group, line.slice(column, end) + (k + 1 === segments.length ? newline : ''));
    });
  });
  return totals;
}

/** Gzip size at the level a web server typically uses (6). */
export function gzipBytes(content: Buffer | string): number {
  return gzipSync(content, { level: 6 }).length;
}

/** The largest groups, biggest first. */
export function largest(totals: Map<string, number>, n: number): { name: string; bytes: number }[] {
  return [...totals.entries()]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name))
    .slice(0, n);
}

export function mergeTotals(all: Map<string, number>[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const totals of all) {
    for (const [k, v] of totals) out.set(k, (out.get(k) ?? 0) + v);
  }
  return out;
}

/**
 * The code an index page carries inline: the text of its script elements without a `src` and of
 * its style elements, joined. A page's first screen needs it as much as its linked files.
 */
export function inlineCode(
  html: string,
  kinds: readonly ('script' | 'style')[] = ['script', 'style'],
): string {
  const parts: string[] = [];
  const re = /<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi;
  for (let m = re.exec(html); m; m = re.exec(html)) {
    const kind = m[1].toLowerCase() as 'script' | 'style';
    if (!kinds.includes(kind) || (kind === 'script' && /\bsrc\s*=/i.test(m[2]))) continue;
    parts.push(m[3]);
  }
  return parts.join('\n');
}
