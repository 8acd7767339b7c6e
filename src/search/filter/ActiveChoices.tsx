/*
 * Turns the stored search into a row of removable chips. The hook reads the search parameters, the
 * filter state and the settings from the store and has choicesInForce make the chips. The
 * component draws the chips it is handed, and a press on a cross asks that chip for the search
 * without it, stores the result and calls back. The store change then reaches the hook, which
 * yields the shorter list.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { Theme, Typography, WP } from '../../common';
import { updateFilters, updateSearchParams, type AppAction } from '../../store/actions';
import type { RootState } from '../../store';
import { useSettings } from '../../store/selectors';
import { choicesInForce, type ChoiceChip } from './choicesInForce';
import { liveSheet } from '../../common/liveSheet';
import { memoWithUnits } from '../../common/layout';

/** The choices in force in the stored search. */
export function useChoicesInForce(): ChoiceChip[] {
  const params = useSelector((s: RootState) => s.filters.searchparams);
  const filterState = useSelector((s: RootState) => s.filters.filtersresponse);
  const settings = useSettings();
  // Gives back the same array until one of the three inputs changes, so a redraw for another
  // reason doesn't hand the memoised row a new chips prop.
  return useMemo(
    () => choicesInForce(params, filterState, settings),
    [params, filterState, settings],
  );
}

/**
 * A row of chips, one per choice in force; a chip's × takes that choice away and the list
 * searches again (`onChanged`).
 */
export const ActiveChoices = memoWithUnits(function ActiveChoices({
  chips,
  brand,
  onChanged,
}: {
  chips: ChoiceChip[];
  brand: string;
  onChanged: () => void;
}) {
  const dispatch = useDispatch<Dispatch<AppAction>>();
  // Stands after the hook call, because React needs the same hooks on each draw, whether or not
  // there are chips.
  if (chips.length === 0) return null;
  const remove = (chip: ChoiceChip) => {
    // The chip works out the whole remaining search itself. The filter state comes back only when
    // it has to change too, hence the test on the next line.
    const { params, filterState } = chip.without();
    if (filterState) dispatch(updateFilters(filterState));
    dispatch(updateSearchParams(params));
    // Comes last, so that a search started by the callback finds the new parameters already in the
    // store.
    onChanged();
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="searchlist-choices"
      accessibilityLabel="Choices in force"
    >
      {chips.map((chip) => (
        <View key={chip.key} style={[styles.chip, { borderColor: brand }]}>
          <Text style={styles.label} numberOfLines={1}>
            {chip.label}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${chip.label}`}
            testID={`searchlist-choice-${chip.key}`}
            hitSlop={WP(2)}
            onPress={() => remove(chip)}
            style={styles.remove}
          >
            <Text style={[styles.cross, { color: brand }]}>×</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * The zero flexGrow keeps the row at its chips' height, as a ScrollView otherwise grows into the
 * free space of its column.
 */
const styles = liveSheet(() => ({
  row: { marginTop: WP(2), flexGrow: 0 },
  content: { alignItems: 'center', paddingRight: WP(2) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: WP(4),
    paddingLeft: WP(3),
    paddingRight: WP(1),
    height: WP(8),
    marginRight: WP(2),
    backgroundColor: Theme.light,
  },
  label: { fontSize: Typography.three, color: Theme.black, maxWidth: WP(50) },
  remove: {
    width: WP(6),
    height: WP(6),
    marginLeft: WP(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { fontSize: Typography.four, fontWeight: Typography.weightBold, lineHeight: WP(5) },
}));
