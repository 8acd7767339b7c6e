import { forwardRef, memo, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import {
  bubblePlaces,
  formatLabel,
  fractionOf,
  friendlyNeighbour,
  friendlyValue,
  snap,
  toNumber,
  valueAtFraction,
  type SliderValue,
} from './RangeSliderMath';
import { styles } from './RangeSlider.styles';
import type { RangeSliderHandle, RangeSliderProps } from './RangeSlider.types';

export type { SliderValue } from './RangeSliderMath';
export type { RangeSliderHandle, RangeSliderProps } from './RangeSlider.types';

type Thumb = 'low' | 'high';

const noop = () => {};

/** How far beyond a thumb's edge a finger still takes it, and how far a finger must travel. */
const THUMB_SLOP = 12;
const DRAG_START = 8;

/**
 * A horizontal slider with one or two thumbs and a bubble label over each. A thumb follows a
 * touch or mouse drag that starts on it, or a deliberately horizontal drag that starts anywhere
 * on the slider (the nearer thumb follows); a drag that goes mostly up or down is left to the
 * page, which scrolls. Moved also by the arrow, page, Home and End keys on a focused thumb, and
 * by a screen reader's adjust gestures.
 */
const RangeSliderView = forwardRef<RangeSliderHandle, RangeSliderProps>(function RangeSlider(
  {
    rangeEnabled = true,
    disabled = false,
    valueType = 'number',
    gravity = 'top',
    min: minProp = 0,
    max: maxProp = 100,
    step = 1,
    initialLowValue,
    initialHighValue,
    lineWidth = 4,
    thumbRadius = 10,
    thumbBorderWidth = 2,
    labelStyle = 'bubble',
    labelGapHeight = 4,
    labelTailHeight = 8,
    labelFontSize = 16,
    labelBorderWidth = 2,
    labelPadding = 4,
    labelBorderRadius = 4,
    textFormat = '%d',
    blankColor = '#ffffff7f',
    selectionColor = '#4286f4',
    thumbColor = '#ffffff',
    thumbBorderColor = '#cccccc',
    labelTextColor = '#ffffff',
    labelBackgroundColor = '#ff60ad',
    labelBorderColor = '#d13e85',
    onTouchStart = noop,
    onTouchEnd = noop,
    onValueChanged = noop,
    style,
    scale = 'linear',
    testID = 'range-slider',
    thumbLabels,
  },
  ref,
) {
  const time = valueType === 'time';
  const min = toNumber(minProp, 0);
  const max = toNumber(maxProp, 100);
  const lo = Math.min(min, max);
  const hi = Math.max(min, max);
  const clamp = (v: number) => Math.min(hi, Math.max(lo, v));

  // The thumbs' values live in a ref so that moves made in one turn see each other.
  const values = useRef<{ low: number; high: number } | null>(null);
  if (values.current === null) {
    const low = clamp(toNumber(initialLowValue, min));
    const high = clamp(toNumber(initialHighValue, max));
    values.current = { low: Math.min(low, rangeEnabled ? high : hi), high };
  }
  const [, redraw] = useState(0);
  const [width, setWidth] = useState(0);
  const [bubbleWidths, setBubbleWidths] = useState<Record<Thumb, number>>({ low: 0, high: 0 });
  const container = useRef<View>(null);
  const pageX = useRef(0);
  const active = useRef<Thumb>('low');
  /** Where the current touch began, in page coordinates. */
  const touchStart = useRef({ x: 0, y: 0 });

  const out = (v: number): SliderValue => (time ? new Date(v) : v);

  /** Puts one thumb at a value, keeping the low thumb at or below the high one. */
  const place = useCallback(
    (thumb: Thumb, v: number): boolean => {
      const now = values.current!;
      const next = { ...now };
      if (thumb === 'low') next.low = Math.min(clamp(v), rangeEnabled ? now.high : hi);
      else next.high = Math.max(clamp(v), now.low);
      if (next.low === now.low && next.high === now.high) return false;
      values.current = next;
      redraw((n) => n + 1);
      return true;
    },
    // clamp depends only on lo and hi
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lo, hi, rangeEnabled],
  );

  const curved = scale === 'power';
  const moveByUser = (thumb: Thumb, v: number) => {
    if (place(thumb, curved ? friendlyValue(v, lo, hi) : snap(v, lo, hi, step))) {
      const now = values.current!;
      onValueChanged(out(now.low), out(now.high), true);
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      setLowValue: (v) => {
        place('low', toNumber(v, values.current!.low));
      },
      setHighValue: (v) => {
        place('high', toNumber(v, values.current!.high));
      },
    }),
    [place],
  );

  // Geometry: the track runs between the centres of the thumbs at the two ends.
  const bubbles = labelStyle === 'bubble';
  const bubbleHeight = bubbles
    ? Math.round(labelFontSize * 1.3) + 2 * labelPadding + 2 * labelBorderWidth
    : 0;
  const thumbTop = bubbles ? Math.max(0, bubbleHeight + labelTailHeight + labelGapHeight) : 0;
  const railHeight = Math.max(thumbTop + 2 * thumbRadius, bubbleHeight + labelTailHeight);
  const usable = Math.max(0, width - 2 * thumbRadius);
  const centre = (v: number) => thumbRadius + fractionOf(v, lo, hi, scale) * usable;
  const valueAt = (x: number) =>
    usable > 0 ? valueAtFraction((x - thumbRadius) / usable, lo, hi, scale) : lo;

  const measure = () => {
    container.current?.measure?.((_x, _y, _w, _h, px) => {
      if (typeof px === 'number' && Number.isFinite(px)) pageX.current = px;
    });
  };
  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    measure();
  };

  const xOf = (e: GestureResponderEvent) => e.nativeEvent.pageX - pageX.current;

  /** The thumb under a point of the slider (with some slop for a finger), if any. */
  const thumbAt = (x: number): Thumb | undefined => {
    const { low, high } = values.current!;
    const reach = thumbRadius + THUMB_SLOP;
    const dLow = Math.abs(x - centre(low));
    const dHigh = rangeEnabled ? Math.abs(x - centre(high)) : Infinity;
    if (Math.min(dLow, dHigh) > reach) return undefined;
    return dLow <= dHigh ? 'low' : 'high';
  };
  /** A touch takes the slider at once only when it lands on a thumb. */
  const onStartClaim = (e?: GestureResponderEvent) => {
    // Asked without a touch: whether the slider takes touches at all.
    if (!e?.nativeEvent) return !disabled;
    touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    if (disabled) return false;
    measure();
    return thumbAt(xOf(e)) !== undefined;
  };
  /** Elsewhere it takes it once the finger has clearly gone sideways rather than up or down. */
  const onMoveClaim = (e?: GestureResponderEvent) => {
    if (!e?.nativeEvent) return !disabled;
    if (disabled) return false;
    const dx = Math.abs(e.nativeEvent.pageX - touchStart.current.x);
    const dy = Math.abs(e.nativeEvent.pageY - touchStart.current.y);
    return dx >= DRAG_START && dx > 2 * dy;
  };

  const onGrant = (e: GestureResponderEvent) => {
    const x = xOf(e);
    const { low, high } = values.current!;
    if (!rangeEnabled) active.current = 'low';
    else {
      const dLow = Math.abs(x - centre(low));
      const dHigh = Math.abs(x - centre(high));
      // Thumbs on top of each other: the side the finger is on decides; at the bottom end of
      // the range only the high thumb can move away.
      const tie = x > centre(high) || (x === centre(high) && high === lo) ? 'high' : 'low';
      active.current = dLow < dHigh ? 'low' : dHigh < dLow ? 'high' : tie;
    }
    onTouchStart();
    moveByUser(active.current, valueAt(x));
    measure();
  };
  const onMove = (e: GestureResponderEvent) => moveByUser(active.current, valueAt(xOf(e)));
  const onEnd = () => onTouchEnd();

  /** Keys on the curved scale: the next friendly value, or a tenth of the track at least. */
  const curvedTarget = (now: number, key: string): number | undefined => {
    const f = fractionOf(now, lo, hi, scale);
    const page = (d: number) => friendlyValue(valueAtFraction(f + d, lo, hi, scale), lo, hi);
    const up = friendlyNeighbour(now, true, lo, hi);
    const down = friendlyNeighbour(now, false, lo, hi);
    const targets: Record<string, number> = {
      ArrowRight: up,
      ArrowUp: up,
      ArrowLeft: down,
      ArrowDown: down,
      PageUp: Math.max(up, page(0.1)),
      PageDown: Math.min(down, page(-0.1)),
      Home: lo,
      End: hi,
    };
    return targets[key];
  };

  const nudge = (thumb: Thumb, key: string): boolean => {
    const now = values.current![thumb];
    if (curved) {
      const target = curvedTarget(now, key);
      if (target === undefined) return false;
      moveByUser(thumb, target);
      return true;
    }
    const big = Math.max(step, snap(lo + (hi - lo) / 10, lo, hi, step) - lo);
    const target: Record<string, number> = {
      ArrowRight: now + step,
      ArrowUp: now + step,
      ArrowLeft: now - step,
      ArrowDown: now - step,
      PageUp: now + big,
      PageDown: now - big,
      Home: lo,
      End: hi,
    };
    if (!(key in target)) return false;
    moveByUser(thumb, target[key]);
    return true;
  };

  const thumbs: Thumb[] = rangeEnabled ? ['low', 'high'] : ['low'];
  const { low, high } = values.current;
  const selStart = rangeEnabled ? centre(low) : thumbRadius;
  const selEnd = rangeEnabled ? centre(high) : centre(low);
  const trackTop = thumbTop + thumbRadius - lineWidth / 2;
  const justify =
    gravity === 'bottom' ? 'flex-end' : gravity === 'center' ? 'center' : 'flex-start';
  const [lowBubble, highBubble] = bubblePlaces(
    [centre(low), centre(high)],
    [bubbleWidths.low, bubbleWidths.high],
    width,
  );
  const single = (c: number, bw: number) =>
    Math.min(Math.max(0, c - bw / 2), Math.max(0, width - bw));

  return (
    <View style={[styles.box, { justifyContent: justify }, style]} testID={testID}>
      <View
        ref={container}
        onLayout={onLayout}
        style={[{ height: railHeight }, styles.panY, disabled && styles.disabled]}
        onStartShouldSetResponder={onStartClaim}
        onMoveShouldSetResponder={onMoveClaim}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onEnd}
        onResponderTerminate={onEnd}
        testID={`${testID}-track`}
      >
        <View
          pointerEvents="none"
          style={[
            styles.line,
            {
              top: trackTop,
              left: thumbRadius,
              right: thumbRadius,
              height: lineWidth,
              borderRadius: lineWidth / 2,
              backgroundColor: blankColor,
            },
          ]}
        />
        <View
          pointerEvents="none"
          style={[
            styles.line,
            {
              top: trackTop,
              left: selStart,
              width: Math.max(0, selEnd - selStart),
              height: lineWidth,
              backgroundColor: selectionColor,
            },
          ]}
        />
        {thumbs.map((thumb, i) => {
          const v = thumb === 'low' ? low : high;
          const label = formatLabel(textFormat, v, time);
          const c = centre(v);
          const name = thumbLabels?.[i] ?? (rangeEnabled ? `${thumb} value` : 'value');
          return (
            <View
              key={thumb}
              testID={`${testID}-${thumb}`}
              accessible
              focusable={!disabled}
              accessibilityRole="adjustable"
              accessibilityLabel={name}
              aria-disabled={disabled}
              aria-valuemin={thumb === 'low' ? lo : low}
              aria-valuemax={thumb === 'low' && rangeEnabled ? high : hi}
              aria-valuenow={v}
              aria-valuetext={label}
              accessibilityValue={{ min: lo, max: hi, now: v, text: label }}
              accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
              onAccessibilityAction={(e: AccessibilityActionEvent) => {
                if (disabled) return;
                nudge(thumb, e.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft');
              }}
              // Web only: keys on a focused thumb.
              {...({
                onKeyDown: (e: { key: string; preventDefault: () => void }) => {
                  if (!disabled && nudge(thumb, e.key)) e.preventDefault();
                },
              } as object)}
              style={[
                styles.thumb,
                {
                  left: c - thumbRadius,
                  top: thumbTop,
                  width: 2 * thumbRadius,
                  height: 2 * thumbRadius,
                  borderRadius: thumbRadius,
                  borderWidth: thumbBorderWidth,
                  borderColor: thumbBorderColor,
                  backgroundColor: thumbColor,
                },
              ]}
            />
          );
        })}
        {bubbles
          ? thumbs.map((thumb) => {
              const v = thumb === 'low' ? low : high;
              const c = centre(v);
              const left = !rangeEnabled
                ? single(c, bubbleWidths.low)
                : thumb === 'low'
                  ? lowBubble
                  : highBubble;
              return (
                <View key={`bubble-${thumb}`} pointerEvents="none">
                  <View
                    testID={`${testID}-${thumb}-label`}
                    onLayout={(e) => {
                      const w = e.nativeEvent.layout.width;
                      setBubbleWidths((old) => (old[thumb] === w ? old : { ...old, [thumb]: w }));
                    }}
                    style={[
                      styles.bubble,
                      {
                        left,
                        opacity: width > 0 ? 1 : 0,
                        height: bubbleHeight,
                        paddingHorizontal: labelPadding + 2,
                        borderWidth: labelBorderWidth,
                        borderRadius: labelBorderRadius,
                        borderColor: labelBorderColor,
                        backgroundColor: labelBackgroundColor,
                      },
                    ]}
                  >
                    <Text
                      numberOfLines={1}
                      style={{ color: labelTextColor, fontSize: labelFontSize }}
                    >
                      {formatLabel(textFormat, v, time)}
                    </Text>
                  </View>
                  <View
                    style={[
                      styles.tail,
                      {
                        left: c - labelTailHeight / 1.5,
                        top: bubbleHeight - labelBorderWidth,
                        borderLeftWidth: labelTailHeight / 1.5,
                        borderRightWidth: labelTailHeight / 1.5,
                        borderTopWidth: labelTailHeight,
                        borderTopColor: labelBorderColor,
                      },
                    ]}
                  />
                </View>
              );
            })
          : null}
      </View>
    </View>
  );
});

/** The slider, drawn again only when a prop changes: owners keep callbacks and labels steady. */
export const RangeSlider = memo(RangeSliderView);
