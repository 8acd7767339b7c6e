/*
 * Shows a searchable country list in a bottom sheet, with a column of letters that jump within it.
 * The typed query filters the countries, and the letter positions are worked out from that
 * filtered result, so both always describe the same rows. Whether the sheet is open and which
 * country is marked is up to the parent; the query and the measured height are kept here. Jumping
 * relies on every row having the same fixed height.
 */
import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Sheet, Theme, Typography, WP } from '../../common';
import { NO_BROWSER_OUTLINE } from '../formParts.styles';
import { alphabetIndex, COUNTRIES, filterCountries, type Country } from './countries';
import { Icon } from '../../common/components/Icon';
import { useBrandColour } from '../../store/selectors';

/**
 * The sheet never hides itself: it reports through the callbacks, and the parent has to change
 * visible.
 */
export type CountryListProps = {
  visible: boolean;
  /** The code of the country on the flag button, marked in the list. */
  selected: string;
  /**
   * Called without onClose after it, so the parent must close the sheet here as well as take the
   * country.
   */
  onSelect: (country: Country) => void;
  /** The sheet was closed without a choice (close button, backdrop, system back). */
  onClose: () => void;
};

/**
 * Shared by the row style, getItemLayout and jumpTo. If a row were drawn at another height, the
 * list would place rows wrongly and letters would land beside their countries.
 */
const ROW_HEIGHT = WP(13);

/** A modal sheet listing every country with its flag, name and calling code. */
export function CountryList({ visible, selected, onSelect, onClose }: CountryListProps) {
  // The bottom inset pads the sheet so that its last rows stay clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  const brand = useBrandColour();
  const [query, setQuery] = useState('');
  const list = useRef<FlatList<Country>>(null);
  const shown = useMemo(() => filterCountries(COUNTRIES, query), [query]);
  // Each index counts rows in the filtered list, not in the full one, so a jump is also right
  // while a search is active.
  const letters = useMemo(() => alphabetIndex(shown), [shown]);
  // Letters sit at the top of the index, as tall as the whole alphabet allows.
  const [bodyHeight, setBodyHeight] = useState(0);
  // Shares the height among 26 letters, after taking off the index column's top and bottom padding
  // of WP(1) each, and never goes above WP(6). If WP(6) were 24 and WP(2) 8, a body of 450 would
  // give 442 / 26 = 17, while one of 700 would give 26.6 and be held at 24. Until the first layout
  // the height is 0 and WP(6) is used.
  const letterHeight = Math.min(WP(6), bodyHeight > 0 ? (bodyHeight - WP(2)) / 26 : WP(6));

  // Each opening starts with the whole list again.
  const close = () => {
    // The query outlives a hidden sheet for as long as this component stays mounted, so it is
    // cleared on the way out.
    setQuery('');
    onClose();
  };
  const choose = (country: Country) => {
    setQuery('');
    onSelect(country);
  };

  // The offset is computed from the index, so rows not yet drawn can be reached: row 10 starts at
  // 10 times ROW_HEIGHT. Without animation the list need not draw everything it passes.
  const jumpTo = (index: number) =>
    list.current?.scrollToOffset({ offset: index * ROW_HEIGHT, animated: false });

  // The backdrop and the close button share one handler, so both clear the search. Taps are set to
  // persist as "handled" so that a country can be chosen with the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard.
  return (
    <Sheet
      visible={visible}
      onClose={close}
      label="Countries"
      placement="bottom"
      testID="country-list"
      closeTestID="country-list-backdrop"
      closeLabel="Close country list"
      style={[styles.sheet, { paddingBottom: insets.bottom }]}
    >
      <View style={styles.top}>
        <View style={styles.search}>
          <Icon name="search" size={WP(4.5)} color={Theme.darkgrey} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Search"
            placeholderTextColor={Theme.fldDesc}
            autoCorrect={false}
            accessibilityLabel="Search countries"
            testID="country-search"
            style={[styles.searchInput, NO_BROWSER_OUTLINE]}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="country-list-close"
          hitSlop={WP(2)}
          onPress={close}
          style={styles.close}
        >
          <Icon name="close" size={WP(6)} color={Theme.blackFontColor} />
        </Pressable>
      </View>
      <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
        <FlatList
          ref={list}
          data={shown}
          keyExtractor={(c) => c.cca2}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          getItemLayout={(_data, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} +${item.callingCode}`}
              accessibilityState={{ selected: item.cca2 === selected }}
              testID={`country-${item.cca2}`}
              onPress={() => choose(item)}
              style={[styles.row, item.cca2 === selected && styles.rowSelected]}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.code}>{`+${item.callingCode}`}</Text>
            </Pressable>
          )}
          ListEmptyComponent={<View style={styles.empty} />}
          style={styles.fill}
        />
        <View style={styles.index}>
          {letters.map(({ letter, index }) => (
            <Pressable
              key={letter}
              accessibilityRole="button"
              accessibilityLabel={`Jump to ${letter}`}
              testID={`country-index-${letter}`}
              hitSlop={{ left: WP(2), right: WP(2) }}
              onPress={() => jumpTo(index)}
              style={[styles.letterBox, { height: letterHeight }]}
            >
              <Text style={[styles.letter, { color: brand }]}>{letter}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The index padding and ROW_HEIGHT are part of the calculations above and must change together
 * with them. The hidden overflow clips the rows to the sheet's rounded corners, and minWidth 0
 * lets the search input shrink within its row.
 */
const styles = StyleSheet.create({
  sheet: {
    height: '85%',
    backgroundColor: Theme.light,
    borderTopLeftRadius: WP(4),
    borderTopRightRadius: WP(4),
    overflow: 'hidden',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(4),
    paddingVertical: WP(3),
    borderBottomWidth: 1,
    borderBottomColor: Theme.border,
  },
  search: {
    flex: 1,
    height: WP(10),
    borderRadius: WP(5),
    backgroundColor: Theme.grey,
    paddingHorizontal: WP(3),
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    marginLeft: WP(2),
    fontSize: Typography.four,
    color: Theme.blackFontColor,
  },
  close: { marginLeft: WP(3) },
  body: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: WP(4),
    paddingRight: WP(2),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.border,
  },
  rowSelected: { backgroundColor: Theme.grey },
  flag: { fontSize: WP(6), width: WP(10) },
  name: { flex: 1, fontSize: Typography.four, color: Theme.blackFontColor },
  code: { fontSize: Typography.four * 0.9, color: Theme.darkgrey, marginLeft: WP(2) },
  empty: { height: ROW_HEIGHT },
  index: {
    width: WP(6),
    paddingVertical: WP(1),
    alignItems: 'center',
  },
  letterBox: { justifyContent: 'center' },
  letter: {
    fontSize: Typography.twoPointFive * 1.1,
    fontWeight: Typography.weight600,
  },
});
