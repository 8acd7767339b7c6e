/*
 * Draws the locations block of the listing detail page from the prepared `view`, one bordered row
 * per item with a globe badge, the level and the name.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DetailView, LocationRow } from '../../api/listingDetail';
import { Images, Theme, Typography, WP } from '../../common';
import { SectionHeading, Icon, sectionStyles } from './SectionParts';
import { liveSheet } from '../../common/liveSheet';

export function Locations({ view }: { view: DetailView }) {
  // The switch is checked before anything is drawn, so a disabled section leaves neither heading
  // nor padding. An enabled one with no items still shows its heading.
  if (!view.locations.enabled) return null;
  return (
    <View style={sectionStyles.block} testID="listingdetail-locations">
      <SectionHeading>{view.locations.heading}</SectionHeading>
      {view.locations.items.map((row: LocationRow) => (
        <View key={row.key} style={styles.locRow} testID={`listingdetail-location-${row.key}`}>
          <View style={styles.badge}>
            <Icon source={Images.globe} size={4.5} />
          </View>
          <Text style={styles.locText}>
            {`${row.level}: `}
            <Text style={styles.greyInline}>{row.name}</Text>
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The badge's radius is half its side, which makes it round. `flexShrink` lets a long name wrap
 * beside the badge instead of running out of the row.
 */
const styles = liveSheet(() => ({
  greyInline: { color: Theme.darkgrey },
  locRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WP(3),
    paddingVertical: WP(2.5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.gryBack,
  },
  badge: {
    width: WP(8),
    height: WP(8),
    borderRadius: WP(4),
    backgroundColor: Theme.roundIconBG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locText: { fontSize: Typography.three + 1, color: Theme.black, flexShrink: 1 },
}));
