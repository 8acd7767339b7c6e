/*
 * Gives the detail sections one look, with sizes scaled through `WP` and colours taken from
 * `Theme`.
 */
import { Image, Text, type ImageSourcePropType } from 'react-native';

import { Theme, Typography, WP } from '../../common';
import { liveSheet } from '../../common/liveSheet';

// What the detail page's sections share: an icon, a section heading and their common styles.

export function Icon({ source, size = 5 }: { source: ImageSourcePropType; size?: number }) {
  // The box is square and `contain` fits the picture inside it uncropped, so a picture twice as
  // wide as high fills half the height.
  return (
    <Image source={source} style={{ width: WP(size), height: WP(size) }} resizeMode="contain" />
  );
}

/**
 * Reads `sectionStyles`, declared further down, which works because the read happens at render,
 * after the module has loaded.
 */
export function SectionHeading({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text style={sectionStyles.heading} accessibilityRole="header" testID={testID}>
      {children}
    </Text>
  );
}

export const sectionStyles = liveSheet(() => ({
  block: { paddingHorizontal: WP(3), paddingTop: WP(4) },
  heading: {
    fontSize: Typography.fourPointFive,
    fontWeight: Typography.weightBold,
    color: Theme.black,
    marginBottom: WP(2.5),
  },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: WP(1.5), marginTop: WP(1.5) },
  greyText: { fontSize: Typography.three + 1, color: Theme.darkgrey, flexShrink: 1 },
}));
