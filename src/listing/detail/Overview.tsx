/*
 * Draws the overview section of the listing detail page, or nothing when the view has it disabled,
 * as wrapping cells with a heading above a value.
 */
import { Text, View } from 'react-native';

import type { DetailView, OverviewCell } from '../../api/listingDetail';
import { Theme, Typography, WP } from '../../common';
import { SectionHeading, sectionStyles } from './SectionParts';
import { liveSheet } from '../../common/liveSheet';

/** The facts table: two columns in a bordered box. */
export function Overview({ view }: { view: DetailView }) {
  if (!view.overview.enabled) return null;
  return (
    <View style={sectionStyles.block} testID="listingdetail-overview">
      <SectionHeading>{view.overview.heading}</SectionHeading>
      <View style={styles.table}>
        {view.overview.items.map((cell: OverviewCell) => (
          <View key={cell.key} style={styles.cell} testID={`listingdetail-overview-${cell.key}`}>
            <Text style={styles.cellHeading}>{cell.heading}</Text>
            <Text style={sectionStyles.greyText}>{cell.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Two cells of 50% fill a line and the next one wraps, so five cells take three lines. The spacing
 * is padding because that counts inside the width; a horizontal margin would push a pair past 100%
 * and leave one column.
 */
const styles = liveSheet(() => ({
  table: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: 1,
    borderColor: Theme.border,
    borderRadius: WP(2),
    paddingVertical: WP(1),
  },
  cell: { width: '50%', paddingHorizontal: WP(3), paddingVertical: WP(2) },
  cellHeading: {
    fontSize: Typography.three + 1,
    color: Theme.black,
    fontWeight: Typography.weight600,
  },
}));
