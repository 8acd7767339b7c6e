import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  DEFAULT_DOCUMENT_STYLE,
  documentPage,
  embedPage,
  isExternalLink,
  readDocumentMessage,
  scaledHeight,
  tourFrame,
} from './htmlPage';
import { openLink } from './links';
import type { HtmlViewProps } from './htmlViewTypes';

export type { HtmlViewProps } from './htmlViewTypes';

// Server HTML never runs in the app's origin. A document frame is sandboxed without
// allow-same-origin (an opaque origin: it cannot reach the app's page, storage or cookies) and
// with allow-scripts only for its own head script, which its content policy names by hash: the
// server's scripts, inline handlers and script links stay dead. Without allow-top-navigation,
// allow-popups or allow-forms nothing in it can move the app or open anything; the head script
// catches every link before the frame would follow it and posts it here, and posts the height.
const DOCUMENT_SANDBOX = 'allow-scripts';
// Any other embed runs its scripts in an opaque origin too; frames inside it inherit that.
const EMBED_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';
const EMBED_ALLOW = 'autoplay *; fullscreen *; encrypted-media *; accelerometer *; gyroscope *';
// A tour page of another origin, loaded directly: scripts and its own origin's storage (which
// players need), full screen and the device's orientation; no top navigation, popups or forms.
// Its own origin is never the app's (tourFrame sends those to the opaque frame).
const TOUR_SANDBOX = 'allow-scripts allow-same-origin';
const TOUR_ALLOW = 'autoplay; fullscreen; accelerometer; gyroscope; magnetometer';

/** An HTML text in a sandboxed frame (web form). */
export function HtmlView(props: HtmlViewProps) {
  if (props.kind === 'document') return <DocumentFrame {...props} />;
  return <EmbedFrame {...props} />;
}

function DocumentFrame({
  html,
  textStyle,
  style,
  testID,
  accessibilityLabel,
  onLoadEnd,
}: HtmlViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const page = useMemo(
    () => documentPage(html, textStyle ?? DEFAULT_DOCUMENT_STYLE),
    [html, textStyle],
  );
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the messages of this view's own frame count.
      if (!frameRef.current || event.source !== frameRef.current.contentWindow) return;
      const message = readDocumentMessage(event.data);
      if (message?.kind === 'height') setHeight(message.height);
      else if (message?.kind === 'link' && isExternalLink(message.href))
        void openLink(message.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  return (
    <View
      style={[styles.box, style, height !== undefined ? { height } : styles.unmeasured]}
      testID={testID}
    >
      {createElement('iframe', {
        ref: frameRef,
        title: accessibilityLabel ?? 'Document',
        srcDoc: page,
        sandbox: DOCUMENT_SANDBOX,
        onLoad: onLoadEnd,
        scrolling: 'no',
        style: frameStyle,
      })}
    </View>
  );
}

function EmbedFrame({ html, style, testID, accessibilityLabel, onLoadEnd }: HtmlViewProps) {
  const [width, setWidth] = useState(0);
  const frame = useMemo(() => tourFrame(html, window.location.origin), [html]);
  const title = accessibilityLabel ?? 'Embedded content';
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  if (frame) {
    const height = scaledHeight(frame, width);
    return (
      <View style={[styles.box, style]} testID={testID} onLayout={onLayout}>
        {createElement('iframe', {
          title,
          src: frame.src,
          sandbox: TOUR_SANDBOX,
          allow: TOUR_ALLOW,
          allowFullScreen: true,
          onLoad: onLoadEnd,
          style: height === undefined ? frameStyle : { ...frameStyle, height },
        })}
      </View>
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        title,
        srcDoc: embedPage(html),
        sandbox: EMBED_SANDBOX,
        allow: EMBED_ALLOW,
        allowFullScreen: true,
        onLoad: onLoadEnd,
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  unmeasured: { height: DEFAULT_DOCUMENT_STYLE.fontSize * 1.5 },
});
