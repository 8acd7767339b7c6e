import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { embedPage, isExternalLink } from './htmlPage';
import { openLink } from './links';

export type HtmlViewProps = {
  /** The HTML text to show. */
  html: string;
  /**
   * 'document': server text shown as a page that runs no scripts; a tapped link opens in the
   * browser, never in the view. 'embed': an embedded player (a tour): scripts run, media play
   * without a tap, and the page lives apart from the app (no bridge, no file access).
   */
  kind: 'document' | 'embed';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Called once the content has loaded. */
  onLoadEnd?: () => void;
};

type LoadRequest = WebViewNavigation & { isTopFrame?: boolean };

/** Whether the view may load a request itself; a tapped link goes to the browser instead. */
export function allowDocumentLoad(request: LoadRequest): boolean {
  if (request.isTopFrame === false) return true;
  const url = request.url ?? '';
  if (url === '' || url === 'about:blank' || url.startsWith('data:')) return true;
  if (isExternalLink(url)) void openLink(url);
  return false;
}

/** A web view over an HTML text (native form). */
export function HtmlView({
  html,
  kind,
  style,
  testID,
  accessibilityLabel,
  onLoadEnd,
}: HtmlViewProps) {
  const onShouldStart = useCallback((request: LoadRequest) => allowDocumentLoad(request), []);
  if (kind === 'embed') {
    return (
      <WebView
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={style}
        originWhitelist={['*']}
        source={{ html: embedPage(html) }}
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
    );
  }
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      originWhitelist={['*']}
      source={{ html }}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadEnd={onLoadEnd}
    />
  );
}
