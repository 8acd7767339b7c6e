import type { StyleProp, ViewStyle } from 'react-native';

import type { DocumentStyle } from './htmlPage';

/** What both forms of `HtmlView` take (native WebView and web frame). */
export type HtmlViewProps = {
  /** The HTML text to show. */
  html: string;
  /**
   * 'document': server text shown at its full height, in the app's font, running no script of
   * its own; a tapped link opens in the browser, never in the view. 'embed': an embedded player
   * (a tour): scripts run, media play without a tap, and the page lives apart from the app (no
   * bridge, no file access).
   */
  kind: 'document' | 'embed';
  /** A document's text size and colour (the app's body text unless given). */
  textStyle?: DocumentStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Called once the content has loaded. */
  onLoadEnd?: () => void;
};
