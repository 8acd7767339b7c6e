/*
 * Draws the links from the listing detail page to its sub-pages. The rows arrive already filtered
 * and ordered; a press hands the whole row back through `onOpen`, so its entry number and
 * parameters stay together for the caller to navigate with.
 */
import { Pressable, Text, View } from 'react-native';

import { GLOBAL_SHEET, Images, Theme, Typography, WP } from '../../common';
import type { PageRow } from './listingDetailPages';
import { Icon } from './SectionParts';
import { liveSheet } from '../../common/liveSheet';

/** One row per page; the whole row is the button that opens it. */
export function PageRows({ rows, onOpen }: { rows: PageRow[]; onOpen: (row: PageRow) => void }) {
  // Without this an empty list would still leave the container's top padding on the page.
  if (rows.length === 0) return null;
  return (
    <View style={styles.pages} testID="listingdetail-pages">
      {rows.map((row) => (
        <Pressable
          key={row.route}
          accessibilityRole="button"
          accessibilityLabel={row.title}
          testID={`listingdetail-page-${row.route}`}
          style={({ pressed }) => [styles.pageRow, pressed && styles.pressed]}
          onPress={() => onOpen(row)}
        >
          <View style={styles.pageIcon}>
            <Icon source={Images[row.icon]} size={6} />
          </View>
          <Text style={styles.pageTitle} numberOfLines={1}>
            {row.title}
          </Text>
          <View
            testID={`listingdetail-page-${row.route}-next`}
            style={[styles.next, GLOBAL_SHEET.boxWithShadow]}
          >
            <Icon source={Images.next} size={4} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left between the two icons, which keeps the next badge at
 * the right edge, and a title too long for it is cut to one line. The badge has no press handler
 * of its own: a touch on it reaches the row's `Pressable`.
 */
const styles = liveSheet(() => ({
  pages: { paddingHorizontal: WP(3), paddingTop: WP(4), gap: WP(2.5) },
  pageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(3),
    paddingVertical: WP(3),
    borderRadius: WP(2),
    backgroundColor: Theme.listingBG,
    borderWidth: 1,
    borderColor: Theme.border,
  },
  pressed: { opacity: 0.7 },
  pageIcon: { marginRight: WP(3) },
  pageTitle: {
    flex: 1,
    fontSize: Typography.four,
    color: Theme.black,
    fontWeight: Typography.weight600,
  },
  next: {
    width: WP(9),
    height: WP(9),
    borderRadius: WP(4.5),
    backgroundColor: Theme.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
