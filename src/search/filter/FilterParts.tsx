/*
 * Supplies the building blocks that the filter's rows and inputs share: a heading, a selectable
 * chip, a section wrapper and a common style sheet. The chip reads the brand colour from the store
 * itself, so its callers pass only whether it is selected. Other blocks take the chosen colours
 * and shared styles directly, so a change to these shows in each of them.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { Theme, Typography, WP } from '../../common';
import { useBrandColour } from '../../store/selectors';
import { liveSheet } from '../../common/liveSheet';

// The filter screen's small pieces: a section, its heading, a chip; and the styles its blocks share.

/** A chosen chip, segment or cell: filled with the site's brand colour, its label in white. */
export const chosenColours = (brand: string) => ({ backgroundColor: brand, borderColor: brand });

export function FilterHeading({ icon, title }: { icon?: ImageSourcePropType; title: string }) {
  return (
    <View style={filterStyles.heading}>
      {icon ? <Image source={icon} style={filterStyles.headingIcon} resizeMode="contain" /> : null}
      <Text style={filterStyles.headingText}>{title}</Text>
    </View>
  );
}

/**
 * One option of a single-choice group, hence the radio role; the surrounding row supplies the
 * radiogroup. The later style wins: the chosen colours override the chip's own background and
 * border, and the caller's style overrides both.
 */
export function Chip({
  label,
  selected,
  onPress,
  testID,
  style,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  style?: object;
}) {
  const brand = useBrandColour();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      testID={testID}
      onPress={onPress}
      style={[filterStyles.chip, selected && chosenColours(brand), style]}
    >
      <Text style={[filterStyles.chipText, selected && filterStyles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Adds the space above a block and, when framed, a border with padding.
 */
export function Section({ children, framed }: { children: ReactNode; framed?: boolean }) {
  return <View style={[filterStyles.section, framed && filterStyles.framed]}>{children}</View>;
}

/**
 * Defined below the components that use it, which works because they read it only when drawn,
 * after the module has finished loading.
 */
export const filterStyles = liveSheet(() => ({
  section: { marginTop: WP(5) },
  framed: {
    borderWidth: 1,
    borderColor: Theme.border,
    borderRadius: WP(3),
    padding: WP(3),
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: WP(2.5) },
  headingIcon: { width: WP(5), height: WP(5), marginRight: WP(2) },
  headingText: {
    fontSize: Typography.four,
    fontWeight: Typography.weight600,
    color: Theme.blackFontColor,
  },
  chip: {
    borderWidth: 1,
    borderColor: Theme.blueBtnBorder,
    backgroundColor: Theme.grey,
    borderRadius: WP(5),
    paddingHorizontal: WP(3.5),
    paddingVertical: WP(2),
    marginRight: WP(2),
  },
  chipText: { fontSize: Typography.three + 1, color: Theme.blackFontColor },
  chosenText: { color: Theme.light },
  input: {
    borderWidth: 1,
    borderColor: Theme.border,
    borderRadius: WP(2),
    paddingHorizontal: WP(3),
    height: WP(11),
    fontSize: Typography.three + 2,
    color: Theme.black,
    backgroundColor: Theme.light,
  },
  slider: { marginTop: WP(2) },
}));
