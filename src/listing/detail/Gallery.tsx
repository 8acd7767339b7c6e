import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BackButtonRound, GLOBAL_SHEET, Images, Theme, WP } from '../../common';
import { liveSheet } from '../../common/liveSheet';
import { useLayout } from '../../common/layout';

export type GalleryProps = {
  pictures: string[];
  navigation: { goBack: () => void };
  onShare: () => void;
  /** A tap on a slide (not on its buttons) with the slide's position. */
  onOpen: (index: number) => void;
  /** More round buttons drawn beside share, once over the slides (the save heart). */
  actions?: (index: number) => ReactNode;
};

/** react-native-web tells a pressable's hover in its state; elsewhere there is none. */
const hovered = (state: object) => (state as { hovered?: boolean }).hovered === true;

// Read at the current width (a resize lays the gallery out again).
const slideWidth = () => WP(100);
const slideHeight = () => WP(70);

/**
 * The picture carousel: full-width slides that snap, each with the shade, and over them one round
 * back button, the actions and the share button. They stay in place while the slides move under
 * them, so a keyboard or a screen reader meets each once, not once per picture. No pictures, no
 * slides and no buttons. On a window wider than a phone (a mouse, a keyboard) previous and next
 * buttons step through the slides.
 */
export function Gallery({ pictures, navigation, onShare, onOpen, actions }: GalleryProps) {
  const list = useRef<FlatList<string>>(null);
  const [at, setAt] = useState(0);
  /** The slide last stepped to, and until when the scrolling there is the buttons'. */
  const target = useRef(0);
  const steppingUntil = useRef(0);
  const steps = useLayout() !== 'phone' && pictures.length > 1;
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = slideWidth();
    if (width <= 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    // The slides passed on the way to a stepped-to one do not count.
    if (Date.now() < steppingUntil.current && index !== target.current) return;
    target.current = index;
    setAt(index);
  }, []);
  const step = (by: number) => {
    const index = Math.min(pictures.length - 1, Math.max(0, target.current + by));
    target.current = index;
    steppingUntil.current = Date.now() + 800;
    setAt(index);
    list.current?.scrollToIndex({ index, animated: true });
  };
  return (
    <View style={styles.list}>
      {pictures.length > 0 ? (
        // First in the page's order, drawn over the slides.
        <View style={styles.topRow} pointerEvents="box-none" testID="listingdetail-gallery-top">
          <BackButtonRound navigation={navigation} />
          <View style={styles.spacer} pointerEvents="none" />
          {actions?.(0)}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            testID="listingdetail-share-0"
            style={[styles.share, GLOBAL_SHEET.boxWithShadow]}
            onPress={onShare}
          >
            <Image source={Images.share} style={styles.shareIcon} resizeMode="contain" />
          </Pressable>
        </View>
      ) : null}
      <FlatList
        ref={list}
        onScroll={steps ? onScroll : undefined}
        scrollEventThrottle={64}
        testID="listingdetail-gallery"
        accessibilityLabel="Pictures"
        style={styles.list}
        data={pictures}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(url, i) => `${i}:${url}`}
        getItemLayout={(_, index) => ({
          length: slideWidth(),
          offset: slideWidth() * index,
          index,
        })}
        renderItem={({ item, index }) => (
          <View style={styles.slide} testID={`listingdetail-slide-${index}`}>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel={`Picture ${index + 1} of ${pictures.length}`}
              testID={`listingdetail-slide-${index}-open`}
              onPress={() => onOpen(index)}
            >
              <Image source={{ uri: item }} style={styles.picture} resizeMode="cover" />
              <Image
                source={Images.shadow}
                style={styles.shade}
                resizeMode="stretch"
                testID={`listingdetail-slide-${index}-shade`}
              />
            </Pressable>
          </View>
        )}
      />
      {steps ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous slide"
            testID="listingdetail-gallery-previous"
            disabled={at <= 0}
            onPress={() => step(-1)}
            style={(state) => [
              styles.step,
              styles.previous,
              hovered(state) && styles.stepHovered,
              at <= 0 && styles.stepOff,
            ]}
          >
            <Text style={styles.stepText}>‹</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next slide"
            testID="listingdetail-gallery-next"
            disabled={at >= pictures.length - 1}
            onPress={() => step(1)}
            style={(state) => [
              styles.step,
              styles.next,
              hovered(state) && styles.stepHovered,
              at >= pictures.length - 1 && styles.stepOff,
            ]}
          >
            <Text style={styles.stepText}>›</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = liveSheet(() => ({
  list: { width: slideWidth(), height: slideHeight(), flexGrow: 0, backgroundColor: Theme.gryBack },
  slide: { width: slideWidth(), height: slideHeight() },
  picture: { width: slideWidth(), height: slideHeight() },
  // Sized outright: the browser would otherwise draw the picture at its own width.
  shade: { position: 'absolute', top: 0, left: 0, width: slideWidth(), height: slideHeight() },
  topRow: {
    position: 'absolute',
    zIndex: 1,
    top: WP(5),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  spacer: { flex: 1 },
  share: {
    marginRight: WP(5),
    width: WP(10),
    height: WP(10),
    borderRadius: WP(5),
    backgroundColor: Theme.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareIcon: { width: WP(5), height: WP(5) },
  step: {
    position: 'absolute',
    zIndex: 1,
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepHovered: { backgroundColor: 'rgba(0,0,0,0.7)' },
  stepOff: { opacity: 0.35 },
  previous: { left: WP(3) },
  next: { right: WP(3) },
  stepText: { color: Theme.light, fontSize: 30, lineHeight: 34 },
}));
