/*
 * Lays out a bar of fixed height as a row: a back arrow that calls the given `goBack`, a title
 * held to one line, and an optional block at the right edge. It keeps no state; everything shown
 * comes from the props.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { GLOBAL_SHEET } from '../globalSheet';
import { Images } from '../images';
import { Theme } from '../theme';
import { Typography } from '../typography';
import { WP } from '../units';
import { liveSheet } from '../liveSheet';

export type HeaderProps = {
  navigation: { goBack: () => void };
  title: string;
  /**
   * Null or undefined draws no box at all. The content goes straight into a `View`, so bare text
   * needs a `Text` of its own.
   */
  rightsection?: ReactNode;
};

/** The page header of detail pages and forms: back arrow, title, optional right-hand content. */
export function Header({ navigation, title, rightsection }: HeaderProps) {
  return (
    <View style={[styles.bar, GLOBAL_SHEET.boxWithShadow]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="header-back"
        hitSlop={WP(3)}
        onPress={() => navigation.goBack()}
      >
        <Image source={Images.backArrow} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {rightsection != null ? <View style={styles.right}>{rightsection}</View> : null}
    </View>
  );
}

/**
 * `flexShrink` lets a long title shrink to the bar and be cut there. `right` is positioned
 * absolutely and takes no room from the title, so a long title can reach under it.
 */
const styles = liveSheet(() => ({
  bar: {
    width: '100%',
    height: WP(12),
    backgroundColor: Theme.light,
    paddingHorizontal: WP(5),
    flexDirection: 'row',
    alignItems: 'center',
  },
  arrow: { width: WP(6), height: WP(6) },
  title: {
    marginLeft: WP(2),
    fontSize: Typography.four,
    fontWeight: Typography.weight600,
    color: Theme.black,
    flexShrink: 1,
  },
  right: { position: 'absolute', right: WP(5), top: 0, bottom: 0, justifyContent: 'center' },
}));
