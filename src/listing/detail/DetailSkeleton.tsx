import { View } from 'react-native';

import { BackButtonRound, Theme, WP } from '../../common';
import { liveSheet } from '../../common/liveSheet';

/**
 * Grey placeholder blocks in the shape of the detail page, shown while loading, with the
 * page's real round back button where the gallery will have it: a slow answer never keeps
 * the visitor here.
 */
export function DetailSkeleton({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <View style={styles.page} testID="listingdetail-skeleton">
      {/* The blocks alone are the progress bar: a bar's content is hidden from screen readers. */}
      <View
        style={styles.page}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      >
        <View style={styles.gallery} />
        <View style={styles.factsBar} />
        <View style={styles.lines}>
          <View style={[styles.bar, { width: WP(25), height: WP(5) }]} />
          <View style={[styles.bar, { width: WP(60), height: WP(8) }]} />
          <View style={[styles.bar, { width: WP(60), height: WP(5) }]} />
        </View>
        <View style={styles.updated} />
      </View>
      <View style={styles.topRow} pointerEvents="box-none">
        <BackButtonRound navigation={navigation} />
      </View>
      <View style={styles.overGallery} pointerEvents="none">
        <View style={styles.rightCircles}>
          <View style={styles.circle} />
          <View style={[styles.circle, styles.gap]} />
        </View>
      </View>
    </View>
  );
}

const BLOCK = '#e3e3e3';
const SHADE = '#d0d0d0';

const styles = liveSheet(() => ({
  page: { flex: 1, backgroundColor: Theme.light },
  gallery: { width: WP(100), height: WP(70), backgroundColor: BLOCK },
  circle: {
    position: 'absolute',
    top: WP(5),
    width: WP(10),
    height: WP(10),
    borderRadius: WP(5),
    backgroundColor: SHADE,
  },
  // Where the gallery draws its back button.
  topRow: { position: 'absolute', top: WP(5), left: 0, flexDirection: 'row' },
  overGallery: { position: 'absolute', top: 0, left: 0, width: WP(100), height: WP(70) },
  rightCircles: { position: 'absolute', top: 0, right: WP(5), width: WP(22), height: WP(20) },
  gap: { right: 0 },
  factsBar: {
    alignSelf: 'center',
    width: WP(94),
    height: WP(18),
    marginTop: -WP(8),
    borderRadius: WP(2),
    backgroundColor: SHADE,
  },
  lines: { paddingHorizontal: WP(3), paddingTop: WP(5), gap: WP(3) },
  bar: { backgroundColor: BLOCK, borderRadius: WP(1) },
  updated: { marginTop: WP(5), width: WP(100), height: WP(12), backgroundColor: BLOCK },
}));
