import { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Theme, Typography, useBackToClose, WP } from '../../common';
import { pageAt } from './listingDetailView';
import { liveSheet } from '../../common/liveSheet';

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
  const start = Math.min(Math.max(0, index), Math.max(0, pictures.length - 1));
  const [page, setPage] = useState(start);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setPage(pageAt(e.nativeEvent.contentOffset.x, width, pictures.length)),
    [width, pictures.length],
  );
  return (
    <View style={styles.page} testID="listingdetail-viewer">
      <FlatList
        data={pictures}
        horizontal
        pagingEnabled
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
        renderItem={({ item, index: i }) => (
          <View style={{ width, height }} testID={`listingdetail-viewer-picture-${i}`}>
            <Image
              source={{ uri: item }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityLabel={`Picture ${i + 1} of ${pictures.length}`}
            />
          </View>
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
    </View>
  );
}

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
}));
