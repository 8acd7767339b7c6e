import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { allowDocumentLoad, HtmlView } from './HtmlView';
import { embedPage, isExternalLink } from './htmlPage';

afterEach(() => {
  jest.restoreAllMocks();
  // The shared set-up keeps the debug log quiet; restoring every spy undid that.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('a document runs no scripts and decides every load itself', () => {
  render(<HtmlView kind="document" html="<p>Hi</p>" testID="doc" />);
  const view = screen.getByTestId('doc');
  expect(view.props.javaScriptEnabled).toBe(false);
  expect(view.props.source).toEqual({ html: '<p>Hi</p>' });
  expect(view.props.onShouldStartLoadWithRequest).toEqual(expect.any(Function));
  expect(view.props.onMessage).toBeUndefined();
});

test('an embed runs scripts and plays media on its own, without a bridge to the app', () => {
  render(<HtmlView kind="embed" html="<iframe></iframe>" testID="tour" />);
  const view = screen.getByTestId('tour');
  expect(view.props).toMatchObject({
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserAction: false,
    allowsInlineMediaPlayback: true,
    scalesPageToFit: true,
    bounces: false,
    allowFileAccess: false,
    source: { html: embedPage('<iframe></iframe>') },
  });
  expect(view.props.onMessage).toBeUndefined();
  expect(view.props.injectedJavaScript).toBeUndefined();
});

const request = (url: string, isTopFrame = true) =>
  ({ url, isTopFrame, navigationType: 'click' }) as Parameters<typeof allowDocumentLoad>[0];

test.each([
  ['the page itself', 'about:blank', true, undefined],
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
    await Promise.resolve();
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
  },
);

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
