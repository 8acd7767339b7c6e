/*
 * Ties a hint bubble in a modal to the element it wraps. Placement settles in steps: opening
 * starts the measuring effect, the anchor's rectangle and the bubble's own laid-out height go into
 * state, and each render derives the position from them. Visibility belongs to the parent, so a
 * touch only calls `onDismiss` and the bubble stays until `visible` turns false.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
} from 'react-native';

import { GLOBAL_SHEET, Theme, Typography, useBackToClose, WP } from '../../common';
import { liveSheet } from '../../common/liveSheet';

export type TooltipProps = {
  /** The hint text. */
  content: string;
  visible: boolean;
  /** Runs when the visitor touches anywhere outside the bubble, or taps the bubble, or goes back. */
  onDismiss: () => void;
  /** The anchor the bubble points at (the question-mark icon). */
  children: ReactNode;
  testID?: string;
};

const BUBBLE_WIDTH_PERCENT = 70;
const ARROW = WP(2);

/**
 * A bubble shown above its anchor, over a clear backdrop that dismisses it. The anchor is
 * measured in the window when the bubble opens; until then the bubble sits near the top.
 */
export function Tooltip({
  content,
  visible,
  onDismiss,
  children,
  testID = 'tooltip',
}: TooltipProps) {
  // Points at the wrapper around the children. That wrapper sets `collapsable={false}` because
  // Android may otherwise flatten a plain layout view away, leaving nothing to measure.
  const anchor = useRef<View>(null);
  const [rect, setRect] = useState<LayoutRectangle | undefined>();
  // Stays 0 until the bubble's first `onLayout`; the render after that lifts the bubble by its
  // real height.
  const [bubbleHeight, setBubbleHeight] = useState(0);
  useBackToClose(visible, onDismiss);

  useEffect(() => {
    if (!visible) return;
    // The optional calls skip measuring when there is no mounted view or no such method. `rect` is
    // then left as it was, as it also is when a coordinate is not finite.
    anchor.current?.measureInWindow?.((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) setRect({ x, y, width, height });
    });
  }, [visible]);

  const windowWidth = Dimensions.get('window').width;
  const bubbleWidth = WP(BUBBLE_WIDTH_PERCENT);
  const margin = WP(3);
  const centre = rect ? rect.x + rect.width / 2 : windowWidth / 2;
  // Centres the bubble on the anchor but keeps `margin` free at both sides. With a window of 400,
  // a bubble of 280 and a margin of 12, an anchor centred at 30 asks for -110 and gets 12; the
  // furthest right it can start is 108.
  const left = Math.min(
    Math.max(centre - bubbleWidth / 2, margin),
    windowWidth - bubbleWidth - margin,
  );
  const top = rect ? Math.max(rect.y - bubbleHeight - ARROW, margin) : WP(20);
  // Measured from the bubble's left edge. The arrow is two `ARROW` wide, so the limit of three
  // leaves one `ARROW` free at the right end, matching the minimum at the left.
  const arrowLeft = Math.min(Math.max(centre - left - ARROW, ARROW), bubbleWidth - 3 * ARROW);

  return (
    <>
      <View ref={anchor} collapsable={false}>
        {children}
      </View>
      <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close hint"
          testID={`${testID}-backdrop`}
          onPress={onDismiss}
        />
        <Pressable
          testID={testID}
          accessibilityRole="alert"
          onPress={onDismiss}
          onLayout={(e) => setBubbleHeight(e.nativeEvent.layout.height)}
          style={[styles.bubble, GLOBAL_SHEET.boxWithShadow, { left, top, width: bubbleWidth }]}
        >
          <Text style={styles.text}>{content}</Text>
          {rect ? <View style={[styles.arrow, { left: arrowLeft }]} /> : null}
        </Pressable>
      </Modal>
    </>
  );
}

const styles = liveSheet(() => ({
  bubble: {
    position: 'absolute',
    backgroundColor: Theme.black,
    borderRadius: WP(2),
    paddingHorizontal: WP(3.5),
    paddingVertical: WP(2.5),
  },
  text: { color: Theme.light, fontSize: Typography.three, lineHeight: Typography.three * 1.4 },
  arrow: {
    position: 'absolute',
    bottom: -ARROW,
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderTopWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Theme.black,
  },
}));
