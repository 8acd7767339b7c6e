/*
 * Draws the small chip that names the map area in force and offers to clear it. The caller owns
 * the state: the chip gets the area, the brand colour and a callback, keeps nothing itself, and
 * goes away when the caller stops drawing it.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { areaText, type MapArea } from './mapArea';
import { Images, Theme, WP } from '../../common';
import { liveSheet } from '../../common/liveSheet';

export type MapAreaChipProps = {
  area: MapArea;
  brand: string;
  /**
   * Called on each press of Clear; the caller has to drop the area and search again. No call comes
   * while `busy` is true, as the button is disabled then.
   */
  onClear: () => void;
  /** Greyed while the search without the area is on its way. */
  busy?: boolean;
};

/** Says that the search is limited to an area picked on the map, with a button to clear it. */
export function MapAreaChip({ area, brand, onClear, busy }: MapAreaChipProps) {
  // `busy` may be left out, so the accessibility state compares it with true and always reports a
  // plain boolean. A long area text is cut to one line and shrinks, which keeps the Clear button
  // in the chip.
  return (
    <View style={[styles.chip, { borderColor: brand }]} testID="map-area">
      <Image
        source={Images.map}
        style={[styles.icon, { tintColor: brand }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text} numberOfLines={1}>
        {areaText(area)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear the map area"
        accessibilityState={{ disabled: busy === true }}
        disabled={busy}
        onPress={onClear}
        testID="map-area-clear"
        hitSlop={WP(2)}
        style={styles.clear}
      >
        <Text style={[styles.clearText, { color: brand }, busy && styles.busy]}>Clear</Text>
      </Pressable>
    </View>
  );
}

const styles = liveSheet(() => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: WP(2),
    marginTop: WP(2),
    paddingLeft: WP(3),
    borderWidth: 1,
    borderRadius: WP(4),
    backgroundColor: Theme.light,
  },
  icon: { width: WP(4), height: WP(4) },
  text: { flexShrink: 1, fontSize: WP(3.4), color: Theme.black },
  clear: { paddingHorizontal: WP(3), paddingVertical: WP(1.5) },
  clearText: { fontSize: WP(3.4), fontWeight: '700' },
  busy: { opacity: 0.5 },
}));
