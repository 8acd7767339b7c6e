/*
 * Checks the HTML view from two sides: the pure helpers that build, clean and read pages, and the
 * native component that hands their results to a WebView. Document cases follow server markup into
 * a page with one permitted script, then the height and link messages that come back under a
 * token. Embed cases follow tour markup to either a direct address or the wrapped embed page, and
 * then the rule for what may replace the top frame. No page is loaded here: pages are compared as
 * text, and the WebView's props are read or called directly.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createHash } from 'node:crypto';

import { allowDocumentLoad, allowEmbedLoad, HtmlView } from './HtmlView';
import {
  DOCUMENT_POLICY,
  DOCUMENT_SCRIPT,
  DOCUMENT_SCRIPT_HASH,
  documentMarkup,
  documentPage,
  embedPage,
  isExternalLink,
  readDocumentMessage,
  readTourHosts,
  scaledHeight,
  tourFrame,
  withoutMeta,
  type TourFrame,
} from './htmlPage';

afterEach(() => {
  // Puts the real `Linking.openURL` back after a test that spied on it, so its calls do not carry
  // over.
  jest.restoreAllMocks();
  // The shared set-up keeps the debug log quiet; restoring every spy undid that.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('a document page runs only its own head script, which the page policy names by hash', () => {
  const page = documentPage('<p>Hi</p>', { fontSize: 15, color: '#222' });
  // The browser hashes the exact text between the script tags, so any edit to `DOCUMENT_SCRIPT`,
  // even a space, needs a new `DOCUMENT_SCRIPT_HASH`. With a stale hash the script would not run,
  // and the page would report neither its height nor its links.
  const hash = createHash('sha256').update(DOCUMENT_SCRIPT, 'utf8').digest('base64');
  expect(DOCUMENT_SCRIPT_HASH).toBe(`'sha256-${hash}'`);
  expect(DOCUMENT_POLICY).toContain(`script-src ${DOCUMENT_SCRIPT_HASH};`);
  expect(DOCUMENT_POLICY).toMatch(/frame-src 'none'.*form-action 'none'/);
  // The policy and the script come before any of the server's markup.
  const policy = page.indexOf('Content-Security-Policy');
  const script = page.indexOf(`<script>${DOCUMENT_SCRIPT}</script>`);
  const body = page.indexOf('<body><p>Hi</p></body>');
  // `indexOf` gives -1 for a missing piece, so this chain of comparisons fails when a part is
  // absent as well as when the order is wrong.
  expect(policy).toBeGreaterThan(0);
  expect(script).toBeGreaterThan(policy);
  expect(body).toBeGreaterThan(script);
  expect(page).toContain('font-size:15px');
  expect(page).toContain('width=device-width');
});

test('a document page carries its token on the root element, for its script to take', () => {
  // The quote and angle brackets in this token would end the attribute early; they are dropped,
  // which leaves `ab12x`.
  const page = documentPage('<p>Hi</p>', { fontSize: 15, color: '#222' }, 'ab12"><x');
  expect(page).toContain('<html data-hestora-token="ab12x"><head>');
  expect(DOCUMENT_SCRIPT).toContain("removeAttribute('data-hestora-token')");
});

test('the page policy lets CSS reach nothing but pictures', () => {
  const directives = Object.fromEntries(
    DOCUMENT_POLICY.split(';').map((d) => {
      // Splitting at semicolons leaves a space before each later directive; without the trim its
      // name would come out as an empty string.
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );
  // Each value listed must match in full, so an extra source added to one of these directives
  // fails here. Directives not listed, such as `script-src`, are ignored by `toMatchObject`.
  expect(directives).toMatchObject({
    'default-src': "'none'",
    'style-src': "'unsafe-inline'",
    'font-src': "'none'",
    'connect-src': "'none'",
    'img-src': 'http: https: data: blob:',
  });
});

// In the third row, taking out the inner `<meta>` joins the pieces around it into a new meta tag,
// so a single pass is not enough. The fourth row has a slash instead of a space after the name,
// and a quoted ">" that must not end the tag.
test.each([
  ['<meta http-equiv="refresh" content="0;url=https://x.example/"><p>A</p>', '<p>A</p>'],
  ['<p>A</p><META HTTP-EQUIV=Refresh CONTENT="0; URL=https://x.example/">', '<p>A</p>'],
  ['<me<meta>ta http-equiv=refresh content=0>B', 'B'],
  ['<meta/http-equiv="refresh" content="a>b">C', 'C'],
  ['<p>meta, metal and <b>metadata</b> stay</p>', '<p>meta, metal and <b>metadata</b> stay</p>'],
])('a document page drops meta elements: %p', (fragment, body) => {
  expect(withoutMeta(fragment)).toBe(body);
  // The full clean-up must agree with `withoutMeta` on these rows: its other steps leave such
  // fragments alone.
  expect(documentMarkup(fragment)).toBe(body);
});

// The page's script can only report links it can see, and a closed shadow root or an SVG `use`
// copy hides the link that was clicked. Templates therefore stay but lose their attributes, even
// the harmless `data-x`, while `use` and `link` elements go entirely. In the joining row,
// `<us<use>e href="#l"/>` first becomes `<use href="#l"/>` and then nothing.
test.each([
  [
    'a closed shadow root',
    '<div><template shadowrootmode="closed"><a href="https://x.example/">x</a></template></div>',
    '<div><template><a href="https://x.example/">x</a></template></div>',
  ],
  [
    'an open one, in other spellings',
    '<TEMPLATE data-x="a>b" ShadowRootMode=open>y</TEMPLATE><template shadowroot="open">z</template>',
    '<template>y</TEMPLATE><template>z</template>',
  ],
  [
    'an SVG copy of a link',
    '<svg><defs><a id="l" href="https://x.example/"><rect/></a></defs><use href="#l"/><USE xlink:href="#l"></USE></svg>',
    '<svg><defs><a id="l" href="https://x.example/"><rect/></a></defs></svg>',
  ],
  [
    'style sheets and prefetches',
    '<link rel="stylesheet" href="https://x.example/a.css"><p>A</p><link rel=prefetch href=https://x.example/>',
    '<p>A</p>',
  ],
  ['pieces that join', '<us<use>e href="#l"/><li<link>nk rel=prefetch>B', 'B'],
  [
    'words that only look alike',
    '<p>use, user, templates and <b>links</b> stay</p>',
    '<p>use, user, templates and <b>links</b> stay</p>',
  ],
])('a document page hides no link from its catcher: %s', (_, fragment, body) => {
  expect(documentMarkup(fragment)).toBe(body);
});

test('a phone document view: the page with its script and a message handler, links decided', () => {
  render(<HtmlView kind="document" html="<p>Hi</p>" testID="doc" />);
  const view = screen.getByTestId('doc');
  expect(view.props.source.html).toContain('<body><p>Hi</p></body>');
  expect(view.props.onShouldStartLoadWithRequest).toEqual(expect.any(Function));
  expect(view.props.onMessage).toEqual(expect.any(Function));
  // The view takes the height its page reports, so scrolling is left to the screen around it.
  expect(view.props.scrollEnabled).toBe(false);
});

const TOKEN = 'c0ffee';

// A height keeps its fraction, 412.5, but is cut to 40000 at most. The string "12" is refused, not
// converted, and a correct token does not help a message of another shape. Text that is not JSON
// must read as undefined, not throw.
test.each([
  [
    'a height',
    { hestora: 'height', height: 412.5, token: TOKEN },
    { kind: 'height', height: 412.5 },
  ],
  [
    'a height past the cap',
    { hestora: 'height', height: 1e9, token: TOKEN },
    { kind: 'height', height: 40000 },
  ],
  [
    'a link',
    { hestora: 'link', href: 'https://a.example/', token: TOKEN },
    { kind: 'link', href: 'https://a.example/' },
  ],
  ['a link without the token', { hestora: 'link', href: 'https://a.example/' }, undefined],
  ["another page's token", { hestora: 'height', height: 30000, token: 'beef' }, undefined],
  ['a height that is not a number', { hestora: 'height', height: '12', token: TOKEN }, undefined],
  ['another message', { type: 'webpackOk', token: TOKEN }, undefined],
  ['a text that is not JSON', 'hello', undefined],
])('a document message with %s reads as %p', (_, sent, read) => {
  // A string row is sent as it stands: stringified, `hello` would gain quotes and become valid
  // JSON.
  const data = typeof sent === 'string' ? sent : JSON.stringify(sent);
  expect(readDocumentMessage(data, TOKEN)).toEqual(read);
  // A view that made no token reads nothing at all.
  expect(readDocumentMessage(data, '')).toBeUndefined();
});

test('an embed runs scripts and plays media on its own, without a bridge to the app', () => {
  render(<HtmlView kind="embed" html="<p>Tour</p>" testID="tour" />);
  const view = screen.getByTestId('tour');
  // This markup holds no frame, so `tourFrame` finds nothing to load directly and the source is
  // the embed page.
  expect(view.props).toMatchObject({
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserAction: false,
    allowsInlineMediaPlayback: true,
    scalesPageToFit: true,
    bounces: false,
    allowFileAccess: false,
    source: { html: embedPage('<p>Tour</p>') },
  });
  // react-native-webview gives a page its `postMessage` bridge only when `onMessage` is set, so
  // adding that prop would open a channel from the tour to the app.
  expect(view.props.onMessage).toBeUndefined();
  expect(view.props.injectedJavaScript).toBeUndefined();
});

test('a tour of one frame of a host not on the list plays in the embed page, keeping nothing', () => {
  const html = '<iframe src="https://tour.example/v/1"></iframe>';
  render(<HtmlView kind="embed" html={html} testID="tour" />);
  const view = screen.getByTestId('tour');
  // An exact match, so a `uri` next to the HTML would fail. It relies on the build's own host list
  // not naming `tour.example`.
  expect(view.props.source).toEqual({ html: embedPage(html) });
  expect(view.props).toMatchObject({ incognito: true, setSupportMultipleWindows: false });
  // Its top frame stays the embed page: a page that moves itself elsewhere is refused.
  const start = view.props.onShouldStartLoadWithRequest;
  expect(start({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(start({ url: 'https://tour.example/v/1', isTopFrame: false })).toBe(true);
  expect(start({ url: 'https://site.example/uploads/x.html', isTopFrame: true })).toBe(false);
});

// Being listed is not enough: `player.example` is on the list but is not the host of this tour.
// `about:blank` is refused here, though the embed page above allows it, because a directly loaded
// tour has no document of the app's to return to.
test.each([
  ['the tour page itself', 'https://tour.example/v/1', true],
  ["another page of the tour's host", 'https://tour.example/v/2?x', true],
  ['another listed host', 'https://player.example/', false],
  ['the site', 'https://site.example/uploads/x.html', false],
  ['a script address', 'javascript:alert(1)', false],
  ['an empty page', 'about:blank', false],
])('a listed phone tour moving its top frame to %s: allowed %p', (_, url, allowed) => {
  const frame = { src: 'https://tour.example/v/1' };
  const hosts = ['tour.example', 'player.example'];
  expect(allowEmbedLoad({ url, isTopFrame: true } as never, frame, hosts)).toBe(allowed);
});

const APP = 'http://127.0.0.1:8080';
const HOSTS = ['tour.example', 't.example', 'localhost', '127.0.0.1'];

// Loading the address directly drops everything else in the markup, so the text must be one empty
// frame with nothing but spaces around it. Sizes count as plain numbers or px; percentages are
// left out of the result. `&amp;` in the address is decoded, and host names must match whole, so
// neither `tours.example` nor a longer name that starts with a listed one passes.
test.each<[string, string, TourFrame | undefined]>([
  [
    'a fixed-size frame of another origin',
    '<iframe width="853" height="480" src="https://tour.example/v/1?a=1&amp;b=2" allowfullscreen></iframe>',
    { src: 'https://tour.example/v/1?a=1&b=2', width: 853, height: 480 },
  ],
  [
    'a frame in percent, spaces around',
    '  <IFRAME src=\'http://localhost:8080/t.html\' width="100%" height="100%"></IFRAME>\n',
    { src: 'http://localhost:8080/t.html' },
  ],
  [
    'a frame sized in px',
    '<iframe src="https://t.example/" width="640px" height="360px"></iframe>',
    { src: 'https://t.example/', width: 640, height: 360 },
  ],
  [
    "a frame of the app's own origin",
    '<iframe src="http://127.0.0.1:8080/media/tour/1.html"></iframe>',
    undefined,
  ],
  ['a relative address', '<iframe src="/media/tour/1.html"></iframe>', undefined],
  ['a script address', '<iframe src="javascript:alert(1)"></iframe>', undefined],
  ['a data address', '<iframe src="data:text/html,hi"></iframe>', undefined],
  [
    'a frame with its own document',
    '<iframe srcdoc="<b>x</b>" src="https://t.example/"></iframe>',
    undefined,
  ],
  [
    'a frame and more markup',
    '<iframe src="https://t.example/"></iframe><script>x()</script>',
    undefined,
  ],
  [
    'two frames',
    '<iframe src="https://t.example/"></iframe><iframe src="https://t.example/"></iframe>',
    undefined,
  ],
  ['a frame with content', '<iframe src="https://t.example/">x</iframe>', undefined],
  [
    'a quoted ">" in an attribute',
    '<iframe title="a > b" src="https://t.example/"></iframe>',
    { src: 'https://t.example/' },
  ],
  ['no frame', '<p>Tour</p>', undefined],
  ['nothing', '', undefined],
  ['a host not on the list', '<iframe src="https://tours.example/v/1"></iframe>', undefined],
  [
    'a listed name under another name',
    '<iframe src="https://tour.example.evil.test/v/1"></iframe>',
    undefined,
  ],
  [
    "a listed host that is the app's own origin",
    '<iframe src="http://127.0.0.1:8080/uploads/x.html"></iframe>',
    undefined,
  ],
  ['a listed host with a password', '<iframe src="https://a:b@t.example/"></iframe>', undefined],
])('tour HTML with %s: loaded directly as %p', (_, html, frame) => {
  // `toEqual` skips keys that are undefined, so a result with an undefined width still equals one
  // without it.
  expect(tourFrame(html, APP, HOSTS)).toEqual(frame);
});

test('without a listed host (the default build) no tour is loaded directly', () => {
  expect(tourFrame('<iframe src="https://tour.example/v/1"></iframe>', APP)).toBeUndefined();
  expect(tourFrame('<iframe src="https://tour.example/v/1"></iframe>', APP, [])).toBeUndefined();
});

// Commas and spaces both separate entries, names are lowercased and a port is kept. An entry with
// a scheme, wildcard or path is dropped, not trimmed to its host: `t.example/x` does not become
// `t.example`.
test.each([
  [undefined, []],
  ['', []],
  [' Tour.Example , t.example  localhost:8080', ['tour.example', 't.example', 'localhost:8080']],
  ['https://tour.example/, *.example, t.example/x', []],
])('the tour host setting %p reads as %p', (value, hosts) => {
  expect(readTourHosts(value)).toEqual(hosts);
});

// 480 / 853 of a width of 390 is about 219.5, given as the whole number 219. Width 0 is the state
// before the first layout; like a frame without sizes it has no height, and the view then fills
// its box.
test.each([
  [{ src: 'x', width: 853, height: 480 }, 390, 219],
  [{ src: 'x' }, 390, undefined],
  [{ src: 'x', width: 853, height: 480 }, 0, undefined],
])('frame %p at width %i is %p tall', (frame, width, height) => {
  expect(scaledHeight(frame, width)).toBe(height);
});

test('an embed page is white and scales fixed-size frames to its width', () => {
  expect(embedPage('')).toContain('background:#fff');
  // The fragment itself does not contain `aspectRatio`, so a match must come from the text the
  // page adds.
  expect(embedPage('<iframe width="853" height="480"></iframe>')).toContain('aspectRatio');
});

const request = (url: string, isTopFrame = true) =>
  ({ url, isTopFrame, navigationType: 'click' }) as Parameters<typeof allowDocumentLoad>[0];

// A refused load is not always handed on: web and mail links go to the browser, while script,
// file, data and app addresses go nowhere. The row with a fifth value, false, is a frame inside
// the page, which is allowed before its address is looked at.
test.each([
  ['the page itself', 'about:blank', true, undefined],
  ['a data page', 'data:text/html,<b>x</b>', false, undefined],
  ['a frame inside the page', 'https://maps.example.org/embed', true, undefined, false],
  ['a web link', 'https://example.org/tour', false, 'https://example.org/tour'],
  ['a mail link', 'mailto:agent@example.org', false, 'mailto:agent@example.org'],
  ['a script link', 'javascript:alert(1)', false, undefined],
  ['a file link', 'file:///etc/hosts', false, undefined],
  ['an app link', 'intent://x#Intent;end', false, undefined],
])(
  'a document loading %s (%s): allowed %p, handed to the browser: %p',
  async (_, url, allowed, opened, top = true) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    expect(allowDocumentLoad(request(url, top))).toBe(allowed);
    // The link is opened without being awaited, so one turn of the microtask queue is given before
    // the calls are counted.
    await Promise.resolve();
    // Comparing the whole list also catches a link opened twice.
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
  },
);

// A leading space and upper case do not change the answer, for allowed and refused schemes alike.
test.each([
  ['https://a.example', true],
  [' HTTP://a.example', true],
  ['tel:+1555', true],
  ['javascript:void(0)', false],
  ['JAVASCRIPT:alert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['', false],
])('%p leaves the app: %p', (url, external) => {
  expect(isExternalLink(url)).toBe(external);
});
