/*
 * Draws a back arrow in a round white box and calls the `goBack` it is handed on a press. It holds
 * no state, and where the press leads is up to the caller's `navigation`.
 */
import { Image, Pressable, View } from 'react-native';

import { GLOBAL_SHEET } from '../globalSheet';
import { Images } from '../images';
import { Theme } from '../theme';
import { WP } from '../units';
import { liveSheet } from '../liveSheet';

/**
 * Asks for `goBack` alone, so a plain object with that method will do.
 */
export type BackButtonRoundProps = { navigation: { goBack: () => void } };

/** A white round back button that floats over a picture or a map. */
export function BackButtonRound({ navigation }: BackButtonRoundProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="back-round"
        style={[styles.circle, GLOBAL_SHEET.boxWithShadow]}
        onPress={() => navigation.goBack()}
      >
        <Image source={Images.backArrow} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Side and radius of `circle` belong together: change one without the other and the box stops
 * being round.
 */
const styles = liveSheet(() => ({
  row: { justifyContent: 'center' },
  circle: {
    marginLeft: WP(5),
    width: WP(10),
    height: WP(10),
    borderRadius: WP(5),
    backgroundColor: Theme.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: WP(5), height: WP(5) },
}));
