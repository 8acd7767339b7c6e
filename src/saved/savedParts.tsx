/*
 * Holds what the tabs of saved homes and searches share: the empty message, the styles, and the
 * position of each card row. Row positions are calculated from the card layout and not measured,
 * so a change to the height a row is drawn at must be matched in `rowHeight`, or the list jumps to
 * the wrong place.
 */
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import type { ListingSummary } from '../api/types';
import { Theme, Typography, WP } from '../common';
import { CARD, cardRowHeight } from '../search/cardLayout';
import { hasContactButtons } from '../search/listingCardView';
import { liveSheet } from '../common/liveSheet';

/** The height of the "Compare" tick row under a card while homes are being picked. */
export const PICK_ROW = WP(11);

/** What a tab shows when its list is empty. */
export function Empty({ title, body, testID }: { title: string; body: string; testID: string }) {
  return (
    <View style={tabStyles.empty} testID={testID}>
      <Text style={tabStyles.emptyHeart}>♡</Text>
      <Text accessibilityRole="header" style={tabStyles.emptyTitle}>
        {title}
      </Text>
      <Text style={tabStyles.emptyBody}>{body}</Text>
    </View>
  );
}

const rowHeight = (summary: ListingSummary, picking: boolean) =>
  cardRowHeight(hasContactButtons(summary)) + (picking ? PICK_ROW : 0);

/**
 * Each offset is the sum of the lengths before it: rows of 100, 120 and 100 start at 0, 100 and
 * 220. Entries must therefore come in the order the list draws them.
 */
function layoutsOf(entries: readonly { summary: ListingSummary }[], picking: boolean) {
  let offset = 0;
  return entries.map((e, index) => {
    const length = rowHeight(e.summary, picking);
    const row = { length, offset, index };
    offset += length;
    return row;
  });
}

/** Each card row's place in a list, so the list can jump without measuring. */
export function useLayouts<E extends { summary: ListingSummary }>(
  entries: readonly E[],
  picking = false,
) {
  // Recalculates when the array itself is a different one or picking changes. Entries changed in
  // place would keep their old positions.
  return useMemo(() => layoutsOf(entries, picking), [entries, picking]);
}

/**
 * `emptyBox` grows to fill its parent, which gives `justifyContent` the room to centre the message
 * vertically.
 */
export const tabStyles = liveSheet(() => ({
  page: { flex: 1, backgroundColor: Theme.listingBG },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(4),
    paddingTop: WP(3),
    gap: WP(2),
  },
  toolNote: { flex: 1, color: Theme.darkgrey, fontSize: Typography.three },
  toolButton: {
    height: WP(8.5),
    paddingHorizontal: WP(3),
    borderRadius: WP(1.5),
    borderWidth: 1,
    borderColor: Theme.border,
    backgroundColor: Theme.light,
    justifyContent: 'center',
  },
  toolButtonText: { fontSize: Typography.three, fontWeight: '700', color: Theme.black },
  disabled: { opacity: 0.45 },
  row: { paddingTop: CARD.gap, paddingHorizontal: WP(4) },
  listContent: { paddingBottom: WP(6) },
  emptyBox: { flexGrow: 1, justifyContent: 'center', padding: WP(8) },
  empty: { alignItems: 'center' },
  emptyHeart: { fontSize: WP(12), color: Theme.darkgrey },
  emptyTitle: {
    marginTop: WP(2),
    fontSize: Typography.four + 1,
    fontWeight: '700',
    color: Theme.black,
  },
  emptyBody: {
    marginTop: WP(2),
    textAlign: 'center',
    fontSize: Typography.three + 1,
    lineHeight: WP(5.5),
    color: Theme.darkgrey,
  },
}));
