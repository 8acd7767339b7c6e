import { createElement, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { embedPage, isExternalLink } from './htmlPage';
import { openLink } from './links';
import type { HtmlViewProps } from './HtmlView';

export type { HtmlViewProps } from './HtmlView';

// A document frame may be read by the app (to catch link taps) but runs no scripts, submits no
// forms and opens nothing itself. An embed frame runs scripts in an origin of its own (no
// allow-same-origin): it cannot reach the app's storage, cookies or page, and frames inside it
// inherit that.
const DOCUMENT_SANDBOX = 'allow-same-origin';
const EMBED_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';
const EMBED_ALLOW = 'autoplay *; fullscreen *; encrypted-media *; accelerometer *; gyroscope *';

/** Sends a tapped link of a document frame to the browser instead of following it. */
function catchLinks(frame: HTMLIFrameElement): () => void {
  const doc = frame.contentDocument;
  if (!doc) return () => {};
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    event.preventDefault();
    if (isExternalLink(anchor.href)) void openLink(anchor.href);
  };
  doc.addEventListener('click', onClick);
  doc.addEventListener('auxclick', onClick);
  return () => {
    doc.removeEventListener('click', onClick);
    doc.removeEventListener('auxclick', onClick);
  };
}

/** An HTML text in a sandboxed frame (web form). */
export function HtmlView({
  html,
  kind,
  style,
  testID,
  accessibilityLabel,
  onLoadEnd,
}: HtmlViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const release = useRef<() => void>(() => {});
  useEffect(() => () => release.current(), []);
  const onLoad = useCallback(() => {
    release.current();
    if (kind === 'document' && frameRef.current) release.current = catchLinks(frameRef.current);
    onLoadEnd?.();
  }, [kind, onLoadEnd]);
  const embed = kind === 'embed';
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        title: accessibilityLabel ?? (embed ? 'Embedded content' : 'Document'),
        srcDoc: embed ? embedPage(html) : html,
        sandbox: embed ? EMBED_SANDBOX : DOCUMENT_SANDBOX,
        allow: embed ? EMBED_ALLOW : undefined,
        allowFullScreen: embed,
        onLoad,
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
