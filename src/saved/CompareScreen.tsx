/*
 * Shows saved homes as a table, one column per home and one row per fact, or a hint when there are
 * fewer than two to compare. useCompare turns the route's ids into the entries, the fact rows and
 * the state of each column's loading, and the screen only lays them out. Pictures and titles come
 * from each entry's summary, so a column keeps its heading while its details load or after they
 * fail.
 */
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';

import { useCompare } from './useCompare';
import { text } from '../common/utils/readers';
import { Header, Theme, Typography, WP } from '../common';
import type { ScreenProps } from '../navigation/routes';
import { useBrandColour } from '../store/selectors';
import { liveSheet } from '../common/liveSheet';

/** Two or three saved homes side by side, from their detail documents. */
export function CompareScreen({ navigation, route }: ScreenProps<'savedcompare'>) {
  const brand = useBrandColour();
  // The `loading` and `failed` lists and each row's `values` are matched to `entries` by position:
  // index 1 is the second home in all of them. They must keep the same order, and a row must not
  // hold more values than there are entries, because `entries[i].id` is read for each value.
  // `route.params` can be undefined, so the hook has to accept undefined ids.
  const { entries, loading, busy, failed, rows, currencyNote } = useCompare(route.params?.ids);
  // The label column and two or three listing columns share the width; nothing scrolls sideways.
  const colWidth = entries.length === 3 ? WP(26) : WP(39);

  // Columns fill independently: a value shows "…" while its own column loads, and the others
  // already show theirs. `busy` only adds the spinner above the rows and hides nothing. A failed
  // column gets its notice under the title, and its cells still print whatever the rows hold. Row
  // labels serve as React keys and as part of the test ids, so two rows must not share a label.
  return (
    <View style={styles.page} testID="savedcompare">
      <Header navigation={navigation} title="Compare" />
      {entries.length < 2 ? (
        <View style={styles.empty} testID="savedcompare-empty">
          <Text style={styles.emptyText}>
            Pick two or three saved homes on the Saved screen to compare them here.
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="savedcompare-table">
          <View style={styles.row}>
            <View style={styles.labelCell} />
            {entries.map((e, i) => (
              <View key={e.id} style={[styles.head, { width: colWidth }]}>
                {text(e.summary.property_img) !== '' ? (
                  <Image
                    source={{ uri: text(e.summary.property_img) }}
                    style={[styles.picture, { width: colWidth - WP(2) }]}
                    resizeMode="cover"
                    accessibilityIgnoresInvertColors
                  />
                ) : null}
                <Text
                  style={styles.title}
                  numberOfLines={3}
                  accessibilityRole="header"
                  testID={`savedcompare-title-${i}`}
                >
                  {text(e.summary.title)}
                </Text>
                {failed[i] ? (
                  <Text style={styles.failed} testID={`savedcompare-failed-${i}`}>
                    Details could not be loaded
                  </Text>
                ) : null}
              </View>
            ))}
          </View>
          {currencyNote ? (
            <Text style={styles.note} testID="savedcompare-currencies" accessibilityRole="alert">
              {currencyNote}
            </Text>
          ) : null}
          {busy ? (
            <ActivityIndicator color={brand} style={styles.busy} testID="savedcompare-loading" />
          ) : null}
          {rows.map((r) => (
            <View
              key={r.label}
              style={[styles.row, styles.factRow]}
              testID={`savedcompare-row-${r.label}`}
            >
              <Text style={[styles.labelCell, styles.label]}>{r.label}</Text>
              {r.values.map((v, i) => (
                <Text
                  key={entries[i].id}
                  style={[styles.value, { width: colWidth }]}
                  testID={`savedcompare-${r.label}-${i}`}
                >
                  {loading[i] ? '…' : v}
                </Text>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The widths here and `colWidth` depend on each other. The label cell takes 16 and the columns 3 ×
 * 26 or 2 × 39, which is 94 either way; the content's padding of 2 on both sides makes it 98.
 * Widening the label cell or the padding means narrowing the columns. The picture is 2 narrower
 * than its column because `head` pads 1 on each side, and `flexShrink: 0` holds the heading and
 * value cells to the same width so that they line up.
 */
const styles = liveSheet(() => ({
  page: { flex: 1, backgroundColor: Theme.light },
  content: { paddingHorizontal: WP(2), paddingBottom: WP(8) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  factRow: { borderTopWidth: 1, borderTopColor: Theme.border, paddingVertical: WP(2.5) },
  labelCell: { width: WP(16), flexShrink: 0 },
  label: { fontSize: Typography.three, fontWeight: '700', color: Theme.darkgrey },
  head: { flexShrink: 0, paddingHorizontal: WP(1), paddingVertical: WP(2) },
  picture: { height: WP(20), borderRadius: WP(1.5), backgroundColor: Theme.grey },
  title: { marginTop: WP(1.5), fontSize: Typography.three, fontWeight: '700', color: Theme.black },
  failed: { marginTop: WP(1), fontSize: Typography.twoPointFive + 1, color: '#b3261e' },
  value: {
    flexShrink: 0,
    paddingHorizontal: WP(1),
    fontSize: Typography.three,
    color: Theme.black,
  },
  busy: { marginVertical: WP(3) },
  note: {
    marginVertical: WP(2),
    padding: WP(2.5),
    borderRadius: WP(1.5),
    backgroundColor: '#fff4e5',
    fontSize: Typography.three,
    color: Theme.black,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: WP(8) },
  emptyText: { textAlign: 'center', fontSize: Typography.three + 1, color: Theme.darkgrey },
}));
