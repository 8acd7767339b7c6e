import { Image, Pressable } from 'react-native';

import { useHeartFilled, useToggleSaved } from './useSaved';
import { record, text } from '../common/utils/readers';
import type { ListingSummary } from '../api/types';
import { enterPresses, GLOBAL_SHEET, Images, Theme, WP } from '../common';
import { liveSheet } from '../common/liveSheet';
import { memoWithUnits } from '../common/layout';

export type SavedHeartProps = {
  listing: ListingSummary;
  testID: string;
  /** "card": the small heart of a card; "round": the white round button of the gallery. */
  look?: 'card' | 'round';
};

/**
 * The heart: saves the listing on the device or removes it, without a request. Drawn filled,
 * and named "Remove … from saved", when the visitor saved it or the server marks it a favourite
 * (`isfav`) that the visitor has not taken out.
 */
function SavedHeartView({ listing, testID, look = 'card' }: SavedHeartProps) {
  const l = record<ListingSummary>(listing);
  const filled = useHeartFilled(listing);
  const toggle = useToggleSaved();
  const title = text(l.title) || 'this home';
  const press = () => toggle(listing);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={filled ? `Remove ${title} from saved` : `Save ${title}`}
      aria-pressed={filled}
      testID={testID}
      hitSlop={WP(2)}
      onPress={press}
      {...enterPresses(press)}
      style={({ pressed }) => [
        look === 'round' ? [styles.round, GLOBAL_SHEET.boxWithShadow] : styles.card,
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={filled ? Images.heartfilled : Images.heartEmpty}
        style={[
          look === 'round' ? styles.roundIcon : styles.icon,
          filled && { tintColor: Theme.red },
        ]}
        resizeMode="contain"
        testID={`${testID}-${filled ? 'filled' : 'empty'}`}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

export const SavedHeart = memoWithUnits(SavedHeartView);

const styles = liveSheet(() => ({
  card: { marginLeft: WP(1), padding: WP(0.5) },
  icon: { width: WP(5), height: WP(5) },
  round: {
    width: WP(10),
    height: WP(10),
    borderRadius: WP(5),
    backgroundColor: Theme.light,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: WP(3),
  },
  roundIcon: { width: WP(5), height: WP(5) },
  pressed: { opacity: 0.6 },
}));
