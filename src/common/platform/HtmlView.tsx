import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import {
  DEFAULT_DOCUMENT_STYLE,
  documentPage,
  embedPage,
  isExternalLink,
  isTourHost,
  newDocumentToken,
  readDocumentMessage,
  scaledHeight,
  TOUR_HOSTS,
  tourFrame,
  type TourFrame,
} from './htmlPage';
import type { HtmlViewProps } from './htmlViewTypes';
import { openLink } from './links';

export type { HtmlViewProps } from './htmlViewTypes';

type LoadRequest = WebViewNavigation & { isTopFrame?: boolean };

/**
 * Whether a document view may load a request itself: only its own page. A tapped link goes to
 * the browser instead (the page's script catches links first; this catches what it cannot).
 */
export function allowDocumentLoad(request: LoadRequest): boolean {
  if (request.isTopFrame === false) return true;
  const url = request.url ?? '';
  if (url === '' || url === 'about:blank') return true;
  if (isExternalLink(url)) void openLink(url);
  return false;
}

/** A web view over an HTML text (native form). */
export function HtmlView(props: HtmlViewProps) {
  if (props.kind === 'embed') return <EmbedView {...props} />;
  return <DocumentView {...props} />;
}

function DocumentView({
  html,
  textStyle,
  style,
  testID,
  accessibilityLabel,
  onLoadEnd,
}: HtmlViewProps) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Only the page made here carries this token; the view never loads another (allowDocumentLoad).
  const [token] = useState(newDocumentToken);
  const page = useMemo(
    () => documentPage(html, textStyle ?? DEFAULT_DOCUMENT_STYLE, token),
    [html, textStyle, token],
  );
  const onShouldStart = useCallback((request: LoadRequest) => allowDocumentLoad(request), []);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readDocumentMessage(event.nativeEvent.data, token);
      if (message?.kind === 'height') setHeight(message.height);
      else if (message?.kind === 'link' && isExternalLink(message.href))
        void openLink(message.href);
    },
    [token],
  );
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[style, height !== undefined ? { height } : styles.unmeasured]}
      originWhitelist={['*']}
      source={{ html: page }}
      // For the page's own head script only: its content policy keeps every other script out.
      javaScriptEnabled
      scrollEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={onShouldStart}
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
    />
  );
}

/**
 * Whether an embed view may load a request in its top frame: the tour page of a listed host (and
 * that host's own pages), or the embed page's own document; frames inside it load as they will.
 * Nothing else replaces the tour, and nothing is handed to the browser without a tap.
 */
export function allowEmbedLoad(
  request: LoadRequest,
  frame: TourFrame | undefined,
  hosts: readonly string[] = TOUR_HOSTS,
): boolean {
  if (request.isTopFrame === false) return true;
  const url = request.url ?? '';
  if (url === '' || url === 'about:blank' || url === 'about:srcdoc') return frame === undefined;
  if (!frame) return false;
  try {
    const target = new URL(url);
    return (
      (target.protocol === 'https:' || target.protocol === 'http:') &&
      isTourHost(target, hosts) &&
      target.hostname === new URL(frame.src).hostname
    );
  } catch {
    return false;
  }
}

function EmbedView({ html, style, testID, accessibilityLabel, onLoadEnd }: HtmlViewProps) {
  const [width, setWidth] = useState(0);
  // Only a tour page of a host on the build's list loads directly, in its own origin; any other
  // tour plays inside the embed page, in a view that keeps no storage or cookies of its own
  // (incognito) and whose top frame never moves to another page.
  const frame = useMemo(() => tourFrame(html, undefined), [html]);
  const onShouldStart = useCallback(
    (request: LoadRequest) => allowEmbedLoad(request, frame),
    [frame],
  );
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const height = frame ? scaledHeight(frame, width) : undefined;
  return (
    <View style={[styles.box, style]} onLayout={onLayout}>
      <WebView
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={height === undefined ? styles.fill : { height, flex: 0 }}
        originWhitelist={['*']}
        source={frame ? { uri: frame.src } : { html: embedPage(html) }}
        onShouldStartLoadWithRequest={onShouldStart}
        incognito={!frame}
        sharedCookiesEnabled={false}
        thirdPartyCookiesEnabled={false}
        setSupportMultipleWindows={false}
        javaScriptEnabled
        domStorageEnabled
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        scalesPageToFit
        bounces={false}
        overScrollMode="never"
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#fff' },
  fill: { flex: 1 },
  unmeasured: { height: DEFAULT_DOCUMENT_STYLE.fontSize * 1.5 },
});
