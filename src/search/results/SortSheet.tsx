/*
 * Draws a titled card of radio entries and reports the visitor's pick, holding no state of its
 * own. Which entry carries the tick and which one the spinner follows from the two keys passed in,
 * so a choice shows up only once the caller changes those props. A press hands the entry's key to
 * the choose callback and does not close the card; that is up to the caller, through the
 * visibility prop.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, Text } from 'react-native';

import { record, text } from '../../common/utils/readers';
import type { SortOption } from '../../api/types';
import { GLOBAL_SHEET, Images, Theme, Typography, WP } from '../../common';
import { Sheet } from '../../common/components/Sheet';
import { liveSheet } from '../../common/liveSheet';

export type SortSheetProps = {
  visible: boolean;
  title: string;
  options: SortOption[];
  /** `key` of the order in force, marked with a tick. */
  currentKey: string;
  /** `key` of the order being fetched, shown with a spinner until its answer is handled. */
  pendingKey: string | undefined;
  brand: string;
  onChoose: (key: string) => void;
  /** Closing without choosing: a tap beside the sheet or the system back. */
  onDismiss: () => void;
};

/** The sorting sheet: a centred card with one entry per sort order. */
export function SortSheet({
  visible,
  title,
  options,
  currentKey,
  pendingKey,
  brand,
  onChoose,
  onDismiss,
}: SortSheetProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onDismiss}
      label={title || 'Sort'}
      placement="centre"
      testID="sort-sheet"
      closeTestID="sort-sheet-close"
      style={[styles.sheet, GLOBAL_SHEET.boxWithShadow]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <ScrollView
        style={styles.entries}
        bounces={false}
        accessibilityRole="radiogroup"
        accessibilityLabel={title}
      >
        {options.map((option, i) => {
          const o = record<SortOption>(option);
          const key = text(o.key);
          const label = text(o.value);
          // An empty key is not ticked: with currentKey '' and an entry whose key reads as '', the
          // comparison alone would mark it as chosen.
          const chosen = key === currentKey && key !== '';
          // The index keeps React's keys unique when entries share a key: two 'oldest' entries at
          // 0 and 1 become 'oldest#0' and 'oldest#1'. The spinner takes precedence over the tick,
          // so an entry that is both current and pending shows only the spinner.
          return (
            <Pressable
              key={`${key}#${i}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={chosen}
              aria-busy={pendingKey === key}
              testID={`sort-option-${key}`}
              onPress={() => onChoose(key)}
              style={({ pressed }) => [
                styles.entry,
                i > 0 && styles.divider,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.label, chosen && styles.chosen]}>{label}</Text>
              {pendingKey === key ? (
                <ActivityIndicator size="small" color={brand} />
              ) : chosen ? (
                <Image
                  source={Images.tick}
                  style={[styles.tick, { tintColor: brand }]}
                  resizeMode="contain"
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The card grows with its entries up to 70% of the height, after which they scroll; flexGrow 0
 * stops the scroll area from stretching beyond a short list.
 */
const styles = liveSheet(() => ({
  sheet: {
    width: WP(82),
    maxHeight: '70%',
    backgroundColor: Theme.light,
    borderRadius: WP(3),
    paddingTop: WP(5),
    paddingBottom: WP(2),
  },
  title: {
    paddingHorizontal: WP(5),
    paddingBottom: WP(3),
    fontSize: Typography.fourPointFive,
    fontWeight: Typography.weightBold,
    color: Theme.black,
  },
  entries: { flexGrow: 0 },
  entry: {
    minHeight: WP(12.5),
    paddingHorizontal: WP(5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  divider: { borderTopWidth: 1, borderTopColor: Theme.border },
  label: { flex: 1, fontSize: Typography.four, color: Theme.dark },
  chosen: { fontWeight: Typography.weight600 },
  tick: { width: WP(4.5), height: WP(4.5) },
  pressed: { backgroundColor: Theme.grey },
}));
