/*
 * Shows a listing's pictures full screen, one per page, with pinch, double-tap and drag zoom. The
 * pager holds a single zoom record that says which picture is enlarged and by how much. The
 * picture's touch handlers turn fingers into new zoom values and pass them up, and the pager hands
 * them back down as a transform. Page number and zoom reset both follow the list's scroll
 * position, so swipes and the step buttons end in the same handler. While the picture on the page
 * is enlarged the list stops scrolling, which leaves one-finger drags to the picture.
 */
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Platform,
  Pressable,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { Theme, Typography, useBackToClose, WP } from '../../common';
import { pageAt } from './listingDetailView';
import { boundedZoom, doubleTapZoom, NO_ZOOM, zoomAround, type Zoom } from './viewerZoom';
import { liveSheet } from '../../common/liveSheet';

/** From this width on the viewer has previous and next buttons. */
const WIDE = 700;
/** Two taps at most this far apart in time (ms) and space (points) are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;

export type ImageViewerProps = {
  pictures: string[];
  visible: boolean;
  /** The picture shown first. */
  index: number;
  onClose: () => void;
};

/** The full-screen picture viewer: a modal over a paged list, opened at `index`. */
export function ImageViewer({ pictures, visible, index, onClose }: ImageViewerProps) {
  useBackToClose(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={['portrait']}
      accessibilityLabel="Pictures"
    >
      {visible ? <ViewerPages pictures={pictures} index={index} onClose={onClose} /> : null}
    </Modal>
  );
}

/** The pages of one opening of the viewer; mounted afresh each time it opens. */
function ViewerPages({ pictures, index, onClose }: Omit<ImageViewerProps, 'visible'>) {
  const { width, height } = useWindowDimensions();
  // Clamps the requested index into the list: with 3 pictures, 5 starts at 2 and -1 starts at 0.
  // The inner maximum keeps the upper bound from becoming -1 when the list is empty.
  const start = Math.min(Math.max(0, index), Math.max(0, pictures.length - 1));
  // Only the first render takes `start`; after that onScroll sets the page, so a new `index` does
  // not move the counter of an open viewer.
  const [page, setPage] = useState(start);
  // The zoom of the picture on screen; every other picture shows whole.
  const [zoom, setZoom] = useState<{ index: number } & Zoom>({ index: start, ...NO_ZOOM });
  const list = useRef<FlatList<string>>(null);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Each page is laid out exactly as wide as the window, so the offset is read against
      // `width`; the callback must be rebuilt when the window is resized.
      const at = pageAt(e.nativeEvent.contentOffset.x, width, pictures.length);
      setPage(at);
      // Many scroll events arrive for one page. Returning the same object for them keeps the
      // picture's zoom and changes no state; reaching another page drops the zoom, so the picture
      // left behind is whole when the visitor swipes back.
      setZoom((z) => (z.index === at ? z : { index: at, ...NO_ZOOM }));
    },
    [width, pictures.length],
  );
  // Paging locks only for the picture on the page. A zoom record written by a neighbour's touches
  // does not stop the list.
  const zoomed = zoom.index === page && zoom.scale > 1;
  const goTo = (to: number) => {
    // scrollToIndex fails on an index outside the list, so such a request is dropped here.
    if (to < 0 || to >= pictures.length) return;
    // The counter and the zoom follow the scroll (onScroll), as after a swipe.
    list.current?.scrollToIndex({ index: to, animated: true });
  };
  // A window of exactly 700 already counts as wide; a single picture gets no buttons at any width.
  const wide = width >= WIDE && pictures.length > 1;
  // getItemLayout lets the list open at a later picture without measuring the ones before it: at
  // width 400, index 2 starts at 800. The position is part of each key so that the same URL listed
  // twice still gets two keys.
  return (
    <View style={[styles.page, webTouch('pan-x')]} testID="listingdetail-viewer">
      <FlatList
        ref={list}
        data={pictures}
        horizontal
        pagingEnabled
        // A zoomed picture moves under the finger instead of the pages.
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={pictures.length > 0 ? start : undefined}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(url, i) => `${i}:${url}`}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="listingdetail-viewer-list"
        // Focusable so the arrow keys page through the pictures.
        focusable
        role="region"
        accessibilityLabel="Pictures"
        extraData={zoom}
        renderItem={({ item, index: i }) => (
          <ZoomablePicture
            uri={item}
            width={width}
            height={height}
            label={`Picture ${i + 1} of ${pictures.length}`}
            testID={`listingdetail-viewer-picture-${i}`}
            zoom={zoom.index === i ? zoom : NO_ZOOM}
            onZoom={(z) => setZoom({ index: i, ...z })}
          />
        )}
      />
      <View style={styles.topBar} pointerEvents="box-none">
        <Text style={styles.counter} testID="listingdetail-viewer-counter">
          {pictures.length > 0 ? `${page + 1} / ${pictures.length}` : ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="listingdetail-viewer-close"
          hitSlop={WP(3)}
          style={styles.close}
          onPress={onClose}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      {wide && page > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous picture"
          testID="listingdetail-viewer-previous"
          style={[styles.step, styles.previous]}
          onPress={() => goTo(page - 1)}
        >
          <Text style={styles.stepText}>‹</Text>
        </Pressable>
      ) : null}
      {wide && page < pictures.length - 1 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next picture"
          testID="listingdetail-viewer-next"
          style={[styles.step, styles.next]}
          onPress={() => goTo(page + 1)}
        >
          <Text style={styles.stepText}>›</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** What the browser may do itself with a touch here (web only): nothing else zooms the page. */
function webTouch(action: 'pan-x' | 'none'): ViewStyle | undefined {
  // touchAction is a CSS property that ViewStyle lacks, hence the cast. 'pan-x' leaves sideways
  // swipes between pages to the browser, while 'none' leaves it no touch at all.
  return Platform.OS === 'web' ? ({ touchAction: action } as ViewStyle) : undefined;
}

/**
 * `from` is the zoom when the gesture began. Every move is worked out from it and not from the
 * previous move, so rounding and limits do not add up during a drag.
 */
type Gesture =
  | { kind: 'pinch'; distance: number; from: Zoom; cx: number; cy: number }
  | { kind: 'pan'; x: number; y: number; from: Zoom }
  | { kind: 'none' };

type Touch = { pageX: number; pageY: number };

/**
 * One picture of the viewer, which a pinch or a double tap zooms (the page itself never does:
 * the browser is told to leave the picture's touches to the app) and a finger then moves.
 */
function ZoomablePicture({
  uri,
  width,
  height,
  label,
  testID,
  zoom,
  onZoom,
}: {
  uri: string;
  width: number;
  height: number;
  label: string;
  testID: string;
  zoom: Zoom;
  onZoom: (zoom: Zoom) => void;
}) {
  // These three are refs because they must outlast the re-renders that onZoom causes, and a change
  // to them needs no render itself.
  const gesture = useRef<Gesture>({ kind: 'none' });
  // The first tap of a possible double tap, or null when none is waiting.
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  // Tells `end` that the touch was a drag or pinch and not a tap.
  const moved = useRef(false);
  const touchesOf = (e: GestureResponderEvent): Touch[] =>
    Array.from(e.nativeEvent.touches ?? []) as Touch[];
  // Runs when a finger lands, and again from `end` when fingers remain. A pinch that loses one
  // finger therefore goes on as a drag, starting from the current zoom. Beyond two fingers, only
  // the first two count.
  const begin = (e: GestureResponderEvent) => {
    const touches = touchesOf(e);
    if (touches.length >= 2) {
      const [a, b] = touches;
      // The fallback to 1 keeps `move` from dividing by zero when both touches report the same
      // point. The centre is the midpoint: fingers at x 100 and 300 give 200.
      gesture.current = {
        kind: 'pinch',
        distance: Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) || 1,
        from: zoom,
        cx: (a.pageX + b.pageX) / 2,
        cy: (a.pageY + b.pageY) / 2,
      };
      moved.current = true;
    } else if (touches.length === 1) {
      moved.current = false;
      // One finger drags only an enlarged picture; at scale 1 the movement belongs to the list.
      gesture.current =
        zoom.scale > 1
          ? { kind: 'pan', x: touches[0].pageX, y: touches[0].pageY, from: zoom }
          : { kind: 'none' };
    }
  };
  const move = (e: GestureResponderEvent) => {
    const touches = touchesOf(e);
    const g = gesture.current;
    if (g.kind === 'pinch' && touches.length >= 2) {
      const [a, b] = touches;
      const distance = Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
      // The wanted scale is the starting scale times the growth in finger distance: from 1.5,
      // fingers going from 100 to 200 points apart ask for 3.
      onZoom(zoomAround(g.from, (g.from.scale * distance) / g.distance, g.cx, g.cy, width, height));
    } else if (g.kind === 'pan' && touches.length === 1) {
      const dx = touches[0].pageX - g.x;
      const dy = touches[0].pageY - g.y;
      // A drag of up to 4 points in total still counts as a tap, so an enlarged picture can be
      // double-tapped with a slightly unsteady finger: 2 across and 2 down is a tap, 3 and 2 is
      // not.
      if (Math.abs(dx) + Math.abs(dy) > 4) moved.current = true;
      onZoom(boundedZoom({ ...g.from, x: g.from.x + dx, y: g.from.y + dy }, width, height));
    } else if (touches.length === 1) {
      moved.current = true;
    }
  };
  // `touches` lists the fingers still down, so the gesture is over only when it is empty.
  const end = (e: GestureResponderEvent) => {
    const left = touchesOf(e);
    if (left.length > 0) return begin(e);
    const wasPinch = gesture.current.kind === 'pinch';
    gesture.current = { kind: 'none' };
    if (wasPinch || moved.current) {
      // A drag or pinch between two taps breaks the pair.
      lastTap.current = null;
      return;
    }
    // Where the finger left: the browser names it among the changed touches.
    const changed = (e.nativeEvent as { changedTouches?: ArrayLike<Touch> }).changedTouches;
    const { pageX: x, pageY: y } = changed?.[0] ?? e.nativeEvent;
    const now = Date.now();
    const last = lastTap.current;
    if (
      last &&
      now - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_DISTANCE
    ) {
      // Forgetting the pair means a quick third tap starts a new one and does not zoom again at
      // once.
      lastTap.current = null;
      onZoom(doubleTapZoom(zoom, x, y, width, height));
    } else {
      // A tap too late or too far away becomes the first of a new pair: for taps at 0, 400 and 600
      // ms on one spot, the second and third make the double tap.
      lastTap.current = { at: now, x, y };
    }
  };
  // The translation stands before the scale, so x and y are screen points that the scale does not
  // multiply. The frame clips the enlarged picture, which would otherwise spill over the
  // neighbouring page.
  return (
    <View
      style={[{ width, height }, styles.frame, webTouch(zoom.scale > 1 ? 'none' : 'pan-x')]}
      testID={testID}
      onTouchStart={begin}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={() => {
        gesture.current = { kind: 'none' };
      }}
    >
      <Image
        source={{ uri }}
        style={[
          styles.picture,
          {
            transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
          },
        ]}
        resizeMode="contain"
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * The step buttons hang from the 50% line, and the margin of -28, half their height of 56, centres
 * them on it.
 */
const styles = liveSheet(() => ({
  page: { flex: 1, backgroundColor: Theme.dark },
  picture: { width: '100%', height: '100%' },
  topBar: {
    position: 'absolute',
    top: WP(5),
    left: WP(5),
    right: WP(5),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  counter: { color: Theme.light, fontSize: Typography.four },
  close: {
    width: WP(10),
    height: WP(10),
    borderRadius: WP(5),
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: Theme.light, fontSize: Typography.five },
  frame: { overflow: 'hidden' },
  step: {
    position: 'absolute',
    top: '50%',
    marginTop: -28,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { left: 16 },
  next: { right: 16 },
  stepText: { color: Theme.light, fontSize: 36, lineHeight: 40 },
}));
