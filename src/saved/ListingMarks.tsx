/*
 * Draws up to two small labels for one listing id, taken from the two flags that useMarks gives
 * for it. The exported component is the view wrapped in memoWithUnits.
 */
import { Text, View } from 'react-native';

import { useMarks } from './useSaved';
import { Theme, Typography, WP } from '../common';
import { liveSheet } from '../common/liveSheet';
import { memoWithUnits } from '../common/layout';

/** The small "New" and "Viewed" marks of a results card; nothing when neither applies. */
function ListingMarksView({ id, testID }: { id: string; testID: string }) {
  const { viewed, fresh } = useMarks(id);
  // With neither flag set the card gets no View at all, so no empty row sits in its layout. With
  // both set, New stands before Viewed.
  if (!viewed && !fresh) return null;
  return (
    <View style={styles.row}>
      {fresh ? (
        <Text style={[styles.mark, styles.fresh]} testID={`${testID}-new`}>
          New
        </Text>
      ) : null}
      {viewed ? (
        <Text style={[styles.mark, styles.viewed]} testID={`${testID}-viewed`}>
          Viewed
        </Text>
      ) : null}
    </View>
  );
}

export const ListingMarks = memoWithUnits(ListingMarksView);

const styles = liveSheet(() => ({
  row: { flexDirection: 'row', gap: WP(1) },
  mark: {
    paddingHorizontal: WP(1.5),
    paddingVertical: WP(0.3),
    borderRadius: WP(1),
    fontSize: Typography.twoPointFive + 1,
    fontWeight: '700',
    overflow: 'hidden',
  },
  fresh: { backgroundColor: '#0b6b3a', color: Theme.light },
  viewed: { backgroundColor: 'rgba(0,0,0,0.72)', color: Theme.light },
}));
