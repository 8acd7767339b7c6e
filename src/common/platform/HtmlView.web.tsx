import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  DEFAULT_DOCUMENT_STYLE,
  documentPage,
  embedPage,
  isExternalLink,
  newDocumentToken,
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
// Any other embed (every tour not on the build's list of tour hosts) runs its scripts in an
// opaque origin; frames inside it, pages they move to and popups they open inherit that, so
// nothing it shows ever runs with the app's origin, whatever address it reaches.
const EMBED_SANDBOX = 'allow-scripts allow-popups';
const EMBED_ALLOW = 'autoplay *; fullscreen *; encrypted-media *; accelerometer *; gyroscope *';
// A tour page of a listed host, loaded directly: scripts and its own origin's storage (which
// players need), full screen and the device's orientation; no top navigation, popups or forms.
// Only hosts the site owner trusts get this: such a page could move to the app's origin.
// The app's own origin never does (tourFrame sends those to the opaque frame).
const TOUR_SANDBOX = 'allow-scripts allow-same-origin';
const TOUR_ALLOW = 'autoplay; fullscreen; accelerometer; gyroscope; magnetometer';

/** An HTML text in a sandboxed frame (web form). */
export function HtmlView(props: HtmlViewProps) {
  if (props.kind === 'document') return <DocumentFrame {...props} />;
  return <EmbedFrame {...props} />;
}

// How often a frame that keeps leaving its description is put back before the view gives up
// on it (and shows nothing rather than another page).
const MAX_RESTORES = 5;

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
  // Each frame made shows a page of its own token; a restore makes a new frame and a new token.
  const [restores, setRestores] = useState(0);
  const token = useMemo(() => newDocumentToken(), [html, textStyle, restores]); // eslint-disable-line react-hooks/exhaustive-deps
  const page = useMemo(
    () => documentPage(html, textStyle ?? DEFAULT_DOCUMENT_STYLE, token),
    [html, textStyle, token],
  );
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the messages of this view's own frame count, and of its own page in it.
      if (!frameRef.current || event.source !== frameRef.current.contentWindow) return;
      const message = readDocumentMessage(event.data, token);
      if (message?.kind === 'height') setHeight(message.height);
      else if (message?.kind === 'link' && isExternalLink(message.href))
        void openLink(message.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [token]);
  const setFrame = useCallback((el: HTMLIFrameElement | null) => {
    frameRef.current = el;
  }, []);
  // A frame moved to another page never shows it: the description is put back in a new frame.
  const onMoved = useCallback(() => setRestores((n) => n + 1), []);
  return (
    <View
      style={[styles.box, style, height !== undefined ? { height } : styles.unmeasured]}
      testID={testID}
    >
      {restores > MAX_RESTORES ? null : (
        <DocumentIframe
          key={token}
          frameRef={setFrame}
          title={accessibilityLabel ?? 'Document'}
          page={page}
          onLoadEnd={onLoadEnd}
          onMoved={onMoved}
        />
      )}
    </View>
  );
}

/** One frame of a document page: its first load is its own page, any later one another page. */
function DocumentIframe(props: {
  frameRef: (el: HTMLIFrameElement | null) => void;
  title: string;
  page: string;
  onLoadEnd?: () => void;
  onMoved: () => void;
}) {
  const { onLoadEnd, onMoved } = props;
  // The frame element itself remembers that its own page has loaded.
  const onLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      const frame = event.currentTarget;
      if (frame.dataset.loaded === undefined) {
        frame.dataset.loaded = '';
        onLoadEnd?.();
      } else onMoved();
    },
    [onLoadEnd, onMoved],
  );
  return createElement('iframe', {
    ref: props.frameRef,
    title: props.title,
    srcDoc: props.page,
    sandbox: DOCUMENT_SANDBOX,
    onLoad,
    scrolling: 'no',
    style: frameStyle,
  });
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
