import { Pressable, StyleSheet, View } from 'react-native';

import { leadingNumber } from '../utils/readers';
import { WP } from '../units';
import { Icon } from './Icon';

export type StarRatingProps = {
  /** Rating out of `max`, a number or decimal text; anything unreadable shows no stars. */
  rating: unknown;
  max?: number;
  size?: number;
  color?: string;
  /** Given, the stars become a control: tapping star n chooses n. */
  onChange?: (rating: number) => void;
  testID?: string;
};

/** Clamps a rating to 0..max and rounds it to the nearest half star. */
export function halfStars(rating: unknown, max: number): number {
  const value = leadingNumber(rating) ?? 0;
  return Math.round(Math.min(Math.max(value, 0), max) * 2) / 2;
}

/** A row of stars: full, half and empty, or a control to choose a whole number of stars. */
export function StarRating({
  rating,
  max = 5,
  size = WP(4),
  color = '#f5a623',
  onChange,
  testID = 'star-rating',
}: StarRatingProps) {
  const value = halfStars(rating, max);
  const stars = Array.from({ length: max }, (_, i) => {
    const name = value >= i + 1 ? 'star' : value >= i + 0.5 ? 'star-half' : 'star-outline';
    const glyph = <Icon name={name} size={size} color={color} />;
    if (!onChange) return <View key={i}>{glyph}</View>;
    return (
      <Pressable
        key={i}
        accessibilityRole="radio"
        accessibilityLabel={`${i + 1} of ${max} stars`}
        aria-checked={value === i + 1}
        testID={`${testID}-${i + 1}`}
        hitSlop={4}
        onPress={() => onChange(i + 1)}
      >
        {glyph}
      </Pressable>
    );
  });
  return (
    <View
      style={styles.row}
      testID={testID}
      // The control is a group of one choice per star; the drawing alone is one picture.
      accessibilityRole={onChange ? 'radiogroup' : 'image'}
      accessibilityLabel={`Rated ${value} out of ${max}`}
      accessibilityValue={onChange ? { min: 1, max, now: value } : undefined}
    >
      {stars}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
