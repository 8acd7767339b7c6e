import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import {
  DEFAULT_DOCUMENT_STYLE,
  documentPage,
  embedPage,
  isExternalLink,
  readDocumentMessage,
  scaledHeight,
  tourFrame,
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
  const page = useMemo(
    () => documentPage(html, textStyle ?? DEFAULT_DOCUMENT_STYLE),
    [html, textStyle],
  );
  const onShouldStart = useCallback((request: LoadRequest) => allowDocumentLoad(request), []);
  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const message = readDocumentMessage(event.nativeEvent.data);
    if (message?.kind === 'height') setHeight(message.height);
    else if (message?.kind === 'link' && isExternalLink(message.href)) void openLink(message.href);
  }, []);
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

function EmbedView({ html, style, testID, accessibilityLabel, onLoadEnd }: HtmlViewProps) {
  const [width, setWidth] = useState(0);
  // On a phone no web origin is the app's: the web view holds nothing of the app a page could
  // reach, so a tour page of any origin loads directly.
  const frame = useMemo(() => tourFrame(html, undefined), [html]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const height = frame ? scaledHeight(frame, width) : undefined;
  return (
    <View style={[styles.box, style]} onLayout={onLayout}>
      <WebView
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={height === undefined ? styles.fill : { height, flex: 0 }}
        originWhitelist={['*']}
        // A tour page of another origin is loaded directly, in its own origin.
        source={frame ? { uri: frame.src } : { html: embedPage(html) }}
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
