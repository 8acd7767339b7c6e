/** Pieces shared by both forms of the HTML view. */

/** Links that may leave the app for the browser, mail or dialler; never script links. */
export function isExternalLink(url: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(url.trim());
}

/** The attribute of a document page's root element that carries its token, until read. */
export const TOKEN_ATTRIBUTE = 'data-hestora-token';

/**
 * The one script a document page runs, first thing in its head, before any of the server's
 * markup is parsed. It takes the page's token off the root element (so no style of the server's
 * can match on it) and sends it with every message: a page the frame was moved to has none.
 * From then on it catches every link activation (HTML `a` and `area`, SVG `a`, by mouse, touch
 * or keyboard) and every dropped link, so the page itself never navigates; a tapped link is
 * posted to the app, which decides whether to open it. (Markup that would hide a link from it is
 * dropped before, documentMarkup; a frame that moves anyway is put back by the view.) It also
 * posts the page's content height whenever it changes, so the view can be as tall as its content.
 * Its hash is in DOCUMENT_SCRIPT_HASH: keep the two together (a test checks them).
 */
export const DOCUMENT_SCRIPT =
  '(function(){' +
  "var root=document.documentElement;var tok=root.getAttribute('" +
  TOKEN_ATTRIBUTE +
  "')||'';root.removeAttribute('" +
  TOKEN_ATTRIBUTE +
  "');" +
  'var post=function(m){m.token=tok;var s=JSON.stringify(m);' +
  'if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(s)}' +
  "else if(window.parent!==window){window.parent.postMessage(s,'*')}};" +
  'var linkOf=function(e){var p=e.composedPath?e.composedPath():[];' +
  "for(var i=0;i<p.length;i++){var t=p[i]&&p[i].localName;if(t==='a'||t==='area')return p[i]}" +
  'return null};' +
  'var hrefOf=function(n){var r=n.getAttribute("href");' +
  "if(r===null)r=n.getAttributeNS('http://www.w3.org/1999/xlink','href');" +
  "if(r===null)return '';try{return new URL(r,document.baseURI).href}catch(x){return ''}};" +
  'var onLink=function(e){var n=linkOf(e);if(!n)return;e.preventDefault();' +
  "if(e.type==='click'){var h=hrefOf(n);if(h)post({hestora:'link',href:h})}};" +
  "window.addEventListener('click',onLink,true);" +
  "window.addEventListener('auxclick',onLink,true);" +
  'var stop=function(e){e.preventDefault()};' +
  "window.addEventListener('dragover',stop,true);window.addEventListener('drop',stop,true);" +
  'var last=-1;var size=function(){' +
  'var h=Math.ceil(root.getBoundingClientRect().height);' +
  "if(h!==last){last=h;post({hestora:'height',height:h})}};" +
  'if(window.ResizeObserver)new ResizeObserver(size).observe(root);' +
  "document.addEventListener('DOMContentLoaded',size);window.addEventListener('load',size);" +
  '})();';

/** The CSP source of DOCUMENT_SCRIPT (sha256, base64). */
export const DOCUMENT_SCRIPT_HASH = "'sha256-qpYGlWSoE2mXKkxazyMXPfM0hp4efGlzWYriNz0rRCY='";

/**
 * What a document page may do: run DOCUMENT_SCRIPT and nothing else (no script of the server's,
 * no inline handler, no script link), show pictures and media from the web, style itself with
 * its own inline styles only (no style sheet, import or font is fetched: CSS reaches nothing but
 * pictures), and hold no frames, plugins or forms.
 */
export const DOCUMENT_POLICY =
  `default-src 'none'; script-src ${DOCUMENT_SCRIPT_HASH}; ` +
  "style-src 'unsafe-inline'; img-src http: https: data: blob:; " +
  "media-src http: https: data: blob:; font-src 'none'; connect-src 'none'; " +
  "frame-src 'none'; object-src 'none'; form-action 'none'; base-uri 'none'";

/** The app's text face, as the browser and both phone platforms name it. */
const APP_FONT =
  "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif";

export type DocumentStyle = { fontSize: number; color: string; lineHeight?: number };

/** A document's text unless its caller gives one. */
export const DEFAULT_DOCUMENT_STYLE: DocumentStyle = { fontSize: 16, color: '#20292f' };

const META = /<meta\b(?:[^>"']|"[^"]*"|'[^']*')*>?/gi;
// Link elements fetch (style sheets, prefetches, preloads) and are never content.
const LINK_ELEMENT = /<link\b(?:[^>"']|"[^"]*"|'[^']*')*>?/gi;
// An SVG use draws a copy of another element (a link among them) that the catcher cannot see.
const USE_ELEMENT = /<\/?use\b(?:[^>"']|"[^"]*"|'[^']*')*>?/gi;
// A template with a shadow root mode becomes a (closed) shadow root whose links the catcher
// cannot see; without attributes a template stays inert and shows nothing.
const TEMPLATE_OPENING = /<template\b(?:[^>"']|"[^"]*"|'[^']*')*>?/gi;

/**
 * Server markup without its meta elements: a refresh pragma would move the page itself to
 * another address, which no listener can stop. Removed until none is left, so pieces cannot join
 * into a new one.
 */
export function withoutMeta(fragment: string): string {
  let out = fragment;
  for (let before = ''; before !== out;) {
    before = out;
    out = out.replace(META, '');
  }
  return out;
}

/**
 * Server markup as a document page shows it: without meta and link elements, without SVG use
 * copies, and with every template inert (no shadow roots), all until none is left.
 */
export function documentMarkup(fragment: string): string {
  let out = fragment;
  for (let before = ''; before !== out;) {
    before = out;
    out = withoutMeta(out)
      .replace(LINK_ELEMENT, '')
      .replace(USE_ELEMENT, '')
      .replace(TEMPLATE_OPENING, (tag) => (tag === '<template>' ? tag : '<template>'));
  }
  return out;
}

/** A fresh token for a document page: unguessable where the platform gives random bytes. */
export function newDocumentToken(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The page around a piece of server HTML: the policy and the script come first, then the
 * server's markup as the body, in the app's font and size (the body carries them, so markup
 * that starts with its own paragraph still inherits them), at the device's width.
 */
export function documentPage(fragment: string, style: DocumentStyle, token = ''): string {
  const lineHeight = style.lineHeight ?? 1.5;
  const safeToken = token.replace(/[^0-9a-z]/gi, '');
  return (
    `<!doctype html><html ${TOKEN_ATTRIBUTE}="${safeToken}"><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${DOCUMENT_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<script>${DOCUMENT_SCRIPT}</script>` +
    '<style>html,body{margin:0;padding:0;overflow:hidden;background:transparent}' +
    `body{font-family:${APP_FONT};font-size:${style.fontSize}px;line-height:${lineHeight};` +
    `color:${style.color};overflow-wrap:anywhere;-webkit-text-size-adjust:100%}` +
    'body>:first-child{margin-top:0}body>:last-child{margin-bottom:0}' +
    'p,ul,ol{margin:0 0 .75em}img,video,svg,table{max-width:100%}img,video{height:auto}' +
    'a{color:#1a73e8}</style>' +
    `</head><body>${documentMarkup(fragment)}</body></html>`
  );
}

/** What a document page posts to the app. */
export type DocumentMessage = { kind: 'height'; height: number } | { kind: 'link'; href: string };

/** The tallest a document view grows, whatever its content claims. */
export const MAX_DOCUMENT_HEIGHT = 40000;

/**
 * Reads a message of a document page that carries `token`, the token of the page the view made;
 * anything else (another page's, one without the token, malformed) gives undefined.
 */
export function readDocumentMessage(data: unknown, token: string): DocumentMessage | undefined {
  if (typeof data !== 'string' || data.length > 10000) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const m = value as { hestora?: unknown; height?: unknown; href?: unknown; token?: unknown };
  if (token === '' || m.token !== token) return undefined;
  if (m.hestora === 'height' && typeof m.height === 'number' && Number.isFinite(m.height)) {
    return { kind: 'height', height: Math.min(MAX_DOCUMENT_HEIGHT, Math.max(0, m.height)) };
  }
  if (m.hestora === 'link' && typeof m.href === 'string') return { kind: 'link', href: m.href };
  return undefined;
}

/** A tour that is one frame of a page: its address and, when fixed, its size. */
export type TourFrame = { src: string; width?: number; height?: number };

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

function decodeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** A fixed size in CSS pixels ("853", "853px"); a percentage or anything else is not fixed. */
function fixedSize(value: string | undefined): number | undefined {
  const m = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/i.exec(value ?? '');
  const n = m ? Number(m[1]) : NaN;
  return n > 0 ? n : undefined;
}

/**
 * Reads the build's list of tour hosts (`EXPO_PUBLIC_TOUR_HOSTS`): host names, or names with a
 * port, separated by commas or spaces, in any case. Anything that is not a plain host is left out.
 */
export function readTourHosts(value: string | undefined): readonly string[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/.test(h));
}

/**
 * The hosts whose tour pages the site owner trusts with their own origin's rights. Empty unless
 * the build names them: every tour then plays in the opaque frame.
 */
export const TOUR_HOSTS: readonly string[] = readTourHosts(process.env.EXPO_PUBLIC_TOUR_HOSTS);

/** Whether an address's host is on the list (by name, or by name and port). */
export function isTourHost(url: URL, hosts: readonly string[]): boolean {
  return hosts.includes(url.hostname.toLowerCase()) || hosts.includes(url.host.toLowerCase());
}

/**
 * When the tour's HTML is nothing but one frame of an http(s) page on a listed tour host, and not
 * on `appOrigin`, that frame: the page can then be loaded directly, in its own origin. Anything
 * else (more markup, a script, a host not on the list, the app's own origin, another scheme) gives
 * undefined and plays in the opaque frame: a page with its own origin's rights can reach the
 * app's origin (by a redirect, an inner frame or moving itself), so only trusted hosts get them.
 */
export function tourFrame(
  html: string,
  appOrigin: string | undefined,
  hosts: readonly string[] = TOUR_HOSTS,
): TourFrame | undefined {
  if (hosts.length === 0) return undefined;
  const m = /^\s*<iframe\b((?:[^>"']|"[^"]*"|'[^']*')*)>\s*<\/iframe\s*>\s*$/i.exec(html);
  if (!m) return undefined;
  const attributes: Record<string, string> = {};
  const pattern = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (let a = pattern.exec(m[1]); a; a = pattern.exec(m[1])) {
    const name = a[1].toLowerCase();
    if (!(name in attributes)) attributes[name] = decodeAttribute(a[2] ?? a[3] ?? a[4] ?? '');
  }
  if (attributes.srcdoc !== undefined) return undefined;
  let url: URL;
  try {
    url = new URL((attributes.src ?? '').trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username || url.password) return undefined;
  if (appOrigin !== undefined && url.origin === appOrigin) return undefined;
  if (!isTourHost(url, hosts)) return undefined;
  const width = fixedSize(attributes.width);
  const height = fixedSize(attributes.height);
  return width && height ? { src: url.href, width, height } : { src: url.href };
}

/** The height of a fixed-size frame scaled to `width`, or undefined when it fills the view. */
export function scaledHeight(frame: TourFrame, width: number): number | undefined {
  if (!frame.width || !frame.height || width <= 0) return undefined;
  return Math.round((width * frame.height) / frame.width);
}

/**
 * A page around an embedded piece of HTML (a tour): without margins, on white, and every
 * fixed-size frame, video or picture in it scaled to the view's width with its aspect ratio
 * kept (one whose size is given in percent keeps it). An empty piece gives an empty white page.
 */
export function embedPage(fragment: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;width:100%;height:100%;background:#fff}' +
    'iframe{display:block;border:0}iframe,video,embed,object,img{max-width:100%}</style>' +
    '</head><body>' +
    fragment +
    '<script>(function(){var fit=function(){' +
    "var els=document.querySelectorAll('iframe,video,embed,object,img');" +
    'for(var i=0;i<els.length;i++){var el=els[i];' +
    "var w=el.getAttribute('width')||'',h=el.getAttribute('height')||'';" +
    'if(!/^\\s*\\d+(\\.\\d+)?(px)?\\s*$/i.test(w)||!/^\\s*\\d+(\\.\\d+)?(px)?\\s*$/i.test(h))continue;' +
    'var fw=parseFloat(w),fh=parseFloat(h);if(!(fw>0&&fh>0))continue;' +
    "el.style.width='100%';el.style.height='auto';el.style.aspectRatio=fw+' / '+fh}};" +
    "fit();document.addEventListener('DOMContentLoaded',fit)})();</script>" +
    '</body></html>'
  );
}
