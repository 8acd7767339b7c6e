/** Content coding as a web host does it: which answers are compressed, and with what. */

/** Whether a response of this type is worth compressing: text, scripts, JSON, SVG, fonts. */
export function compressible(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    [
      'application/javascript',
      'application/json',
      'application/manifest+json',
      'application/wasm',
      'image/svg+xml',
      'image/x-icon',
      'font/ttf',
      'font/otf',
    ].includes(type)
  );
}

/** The q value the Accept-Encoding header gives a coding (with "*" for any not named), or 0. */
function quality(acceptEncoding: string | undefined, coding: string): number {
  let named: number | undefined;
  let any: number | undefined;
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    const weight = Number.isFinite(value) ? value : 0;
    if (name.trim() === coding) named = weight;
    else if (name.trim() === '*') any = weight;
  }
  return named ?? any ?? 0;
}

/** Whether the request's Accept-Encoding takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return quality(acceptEncoding, 'gzip') > 0;
}

export type Coding = 'br' | 'gzip';

/** Brotli where it is accepted (it packs scripts a fifth smaller), else gzip, else none. */
export function chooseCoding(acceptEncoding: string | undefined): Coding | undefined {
  const br = quality(acceptEncoding, 'br');
  const gzip = quality(acceptEncoding, 'gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return undefined;
}
