/*
 * Draws the two kinds of button that float over the map. Both share the map screen's styles and
 * shadow, hold no state and hand each press to the caller.
 */
import { Image, Pressable, Text, type ImageSourcePropType } from 'react-native';

import { styles } from './MapViewListScreen.styles';
import { GLOBAL_SHEET } from '../../common';

/** A pill over the map: a way to the list or the filter. */
export function Pill({
  label,
  icon,
  testID,
  onPress,
  colour,
}: {
  /**
   * Serves as the visible text and as the name a screen reader speaks.
   */
  label: string;
  icon?: ImageSourcePropType;
  testID: string;
  onPress: () => void;
  /**
   * Fills the pill and turns its text light; without it the pill stays light with black text.
   */
  colour?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[
        styles.pill,
        GLOBAL_SHEET.boxWithShadow,
        colour ? { backgroundColor: colour } : undefined,
      ]}
    >
      {icon ? <Image source={icon} style={styles.pillIcon} resizeMode="contain" /> : null}
      <Text style={[styles.pillText, colour ? styles.pillTextOn : undefined]}>{label}</Text>
    </Pressable>
  );
}

/** A round button over the map: zoom, the visitor's position. */
export function RoundButton({
  label,
  glyph,
  icon,
  tint,
  onPress,
}: {
  /**
   * Not drawn: the button shows a glyph or an icon, so this is its sole name for screen readers.
   */
  label: string;
  /**
   * Ignored when `icon` is given too, since the icon wins.
   */
  glyph?: string;
  icon?: ImageSourcePropType;
  /**
   * Colours the icon; a glyph keeps the sheet's black.
   */
  tint?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, GLOBAL_SHEET.boxWithShadow]}
    >
      {icon ? (
        <Image source={icon} style={[styles.roundIcon, { tintColor: tint }]} resizeMode="contain" />
      ) : (
        <Text style={styles.roundGlyph}>{glyph}</Text>
      )}
    </Pressable>
  );
}
