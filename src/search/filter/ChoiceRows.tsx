/*
 * Draws the filter's rows of choices: counts, offers, types, generic chips and amenities. The
 * components hold no state: the parent passes the entries with the chosen index or the ticks, and
 * a press reports an index back through a handler. In the single-choice rows an entry is selected
 * when its index equals the chosen one, so the index must refer to the very list that is passed
 * in. Entries are read with optional chaining, so a null entry in a list still gets its place.
 */
import { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { itemKey, text } from '../../common/utils/readers';
import type {
  CountChoice,
  FeatureEntry,
  OfferTypeEntry,
  PropertyTypeEntry,
  StatusEntry,
  SubType,
} from '../../api/types';
import { Images, Theme, Typography, WP } from '../../common';
import { Chip, chosenColours, filterStyles } from './FilterParts';
import { useBrandColour } from '../../store/selectors';
import { liveSheet } from '../../common/liveSheet';
import { memoWithUnits } from '../../common/layout';

/**
 * A segmented bar of equal cells with one choice at most. The entries are keyed by position, and
 * the test ids count from 0: with prefix "filter-bed" the first cell is "filter-bed-0".
 */
export const CountRow = memoWithUnits(function CountRow({
  items,
  chosen,
  onPress,
  prefix,
}: {
  items: CountChoice[];
  chosen: number | null;
  onPress: (i: number) => void;
  prefix: string;
}) {
  const brand = useBrandColour();
  return (
    <View style={styles.cells} accessibilityRole="radiogroup">
      {items.map((item, i) => {
        // A null choice equals no index, so nothing is selected then, while 0 properly selects the
        // first cell.
        const selected = chosen === i;
        const label = text(item?.title);
        // Each cell after the first drops its left border, so neighbours share one line instead of
        // showing two. Of three cells, 0 is rounded on the left, 2 on the right and 1 not at all;
        // a lone cell is both first and last and gets all four corners.
        return (
          <Pressable
            key={i}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={selected}
            testID={`${prefix}-${i}`}
            onPress={() => onPress(i)}
            style={[
              styles.cell,
              i === 0 && styles.cellFirst,
              i === items.length - 1 && styles.cellLast,
              i > 0 && styles.cellJoin,
              selected && chosenColours(brand),
            ]}
          >
            <Text style={[filterStyles.chipText, selected && filterStyles.chosenText]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

// The rows of choices draw again only when their own choices or the chosen one change, not on
// every keystroke in the screen's inputs. Their handlers are the model's, made once per opening.

export const OfferBar = memoWithUnits(function OfferBar({
  offers,
  chosen,
  onChoose,
}: {
  offers: OfferTypeEntry[];
  chosen: number | null;
  onChoose: (i: number) => void;
}) {
  // The slug and the position together go into itemKey, for the React key and the test id alike,
  // while the selection goes by position only.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.offerBar}
      accessibilityRole="radiogroup"
      contentContainerStyle={styles.offerBarContent}
    >
      {offers.map((offer, i) => (
        <Chip
          key={itemKey(offer?.offer_slug, i)}
          label={text(offer?.offer)}
          selected={chosen === i}
          onPress={() => onChoose(i)}
          testID={`filter-offer-${itemKey(offer?.offer_slug, i)}`}
          style={styles.segment}
        />
      ))}
    </ScrollView>
  );
});

/**
 * Round picture tiles with the name below. Unlike the other rows, the handler receives the entry
 * as well as its index.
 */
export const TypeRow = memoWithUnits(function TypeRow({
  types,
  chosen,
  onChoose,
}: {
  types: PropertyTypeEntry[];
  chosen: number | null;
  onChoose: (type: PropertyTypeEntry, i: number) => void;
}) {
  const brand = useBrandColour();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="radiogroup">
      {types.map((type, i) => {
        const selected = chosen === i;
        const name = text(type?.name);
        // Without an icon address the circle stays empty; no Image is made with an empty source.
        const icon = text(type?.type_icon);
        // The tick is drawn over the chosen tile only. Its test id shares the "filter-type-"
        // prefix with the tiles, so a search by that prefix has to leave out "filter-type-tick-".
        return (
          <Pressable
            key={itemKey(type?.slug, i)}
            accessibilityRole="radio"
            accessibilityLabel={name}
            aria-checked={selected}
            testID={`filter-type-${itemKey(type?.slug, i)}`}
            onPress={() => onChoose(type, i)}
            style={styles.tile}
          >
            <View style={[styles.tileCircle, selected && { borderColor: brand }]}>
              {icon ? (
                <Image source={{ uri: icon }} style={styles.tileIcon} resizeMode="contain" />
              ) : null}
            </View>
            {selected ? (
              <View
                style={[styles.tick, { backgroundColor: brand }]}
                testID={`filter-type-tick-${itemKey(type?.slug, i)}`}
              >
                <Image source={Images.tick} style={styles.tickIcon} resizeMode="contain" />
              </View>
            ) : null}
            <Text style={styles.tileName} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** A horizontal row of chips (sub-types, statuses). */
export const ChipRow = memoWithUnits(function ChipRow<T>({
  items,
  chosen,
  onChoose,
  keyOf,
  labelOf,
  prefix,
  testID,
}: {
  items: T[];
  chosen: number | null;
  onChoose: (i: number) => void;
  /**
   * Serves as both React key and test id ending, so it must differ between the items of one row.
   */
  keyOf: (item: T, i: number) => string;
  labelOf: (item: T) => string;
  prefix: string;
  testID?: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={testID}
      accessibilityRole="radiogroup"
      contentContainerStyle={styles.chipRow}
    >
      {items.map((item, i) => (
        <Chip
          key={keyOf(item, i)}
          label={labelOf(item)}
          selected={chosen === i}
          onPress={() => onChoose(i)}
          testID={`${prefix}-${keyOf(item, i)}`}
        />
      ))}
    </ScrollView>
  );
}) as <T>(props: {
  /**
   * The cast gives the wrapped component a generic signature: T is inferred from the caller's
   * items, and keyOf and labelOf must accept that same T. This list of props has to be kept in
   * step with the one above.
   */
  items: T[];
  chosen: number | null;
  onChoose: (i: number) => void;
  keyOf: (item: T, i: number) => string;
  labelOf: (item: T) => string;
  prefix: string;
  testID?: string;
}) => ReactNode;

/**
 * These four are made once at module level, so passing them to ChipRow gives it the same function
 * on each draw. An arrow written in the caller's JSX would be new each time and defeat the memo.
 */
export const subKey = (sub: SubType, i: number) => itemKey(sub?.slug, i);
export const subLabel = (sub: SubType) => text(sub?.name);
/**
 * A status keeps its slug and name under label_slug and label, where a sub-type has slug and name.
 */
export const statusKey = (status: StatusEntry, i: number) => itemKey(status?.label_slug, i);
export const statusLabel = (status: StatusEntry) => text(status?.label);

/**
 * The amenity boxes. A tick changes the entry in place (the list stays the same), so the grid is
 * also told the ticks as text, which is what makes it draw again.
 */
export const AmenityGrid = memoWithUnits(function AmenityGrid({
  features,
  brand,
  onToggle,
}: {
  /**
   * The same array before and after a tick. Ticking the second of three entries leaves this prop
   * identical, while the ticks text goes from "000" to "010".
   */
  features: FeatureEntry[];
  /** One "1" or "0" per entry: whether it is ticked. */
  ticks: string;
  brand: string;
  onToggle: (i: number) => void;
}) {
  return (
    <View style={styles.grid}>
      {features.map((feature, i) => {
        // Only a real true counts as ticked; a 1 or the text "true" is drawn as an empty box.
        const checked = feature?.checked === true;
        const label = text(feature?.features);
        return (
          <Pressable
            key={itemKey(feature?.features_slug, i)}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={checked}
            testID={`filter-amenity-${itemKey(feature?.features_slug, i)}`}
            onPress={() => onToggle(i)}
            style={styles.amenity}
          >
            <View
              style={[styles.box, checked && { backgroundColor: brand, borderColor: brand }]}
              testID={`filter-amenity-${itemKey(feature?.features_slug, i)}-box`}
            >
              {checked ? (
                <Image source={Images.tick} style={styles.boxTick} resizeMode="contain" />
              ) : null}
            </View>
            <Text style={styles.amenityText}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * A radius of half the width makes the circles: 7 for 14, 2.5 for 5. In a tile 19 wide the centred
 * circle spans 2.5 to 16.5, and the tick, 2 from the right edge, spans 12 to 17, so it sits on the
 * circle's upper right rim. Amenities are half the width each, which wraps them into two columns.
 */
const styles = liveSheet(() => ({
  offerBar: { flexGrow: 0, marginTop: WP(4) },
  offerBarContent: { flexDirection: 'row' },
  segment: { paddingHorizontal: WP(5), marginRight: WP(2) },
  chipRow: { flexDirection: 'row', paddingTop: WP(2) },
  tile: { alignItems: 'center', width: WP(19), marginRight: WP(1) },
  tileCircle: {
    width: WP(14),
    height: WP(14),
    borderRadius: WP(7),
    borderWidth: 2,
    borderColor: Theme.border,
    backgroundColor: Theme.roundIconBG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIcon: { width: WP(8), height: WP(8) },
  tick: {
    position: 'absolute',
    top: 0,
    right: WP(2),
    width: WP(5),
    height: WP(5),
    borderRadius: WP(2.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickIcon: { width: WP(3), height: WP(3), tintColor: Theme.light },
  tileName: { marginTop: WP(1.5), fontSize: Typography.three, color: Theme.blackFontColor },
  cells: { flexDirection: 'row' },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: WP(2.5),
    borderWidth: 1,
    borderColor: Theme.border,
    backgroundColor: Theme.light,
  },
  cellJoin: { borderLeftWidth: 0 },
  cellFirst: { borderTopLeftRadius: WP(2), borderBottomLeftRadius: WP(2) },
  cellLast: { borderTopRightRadius: WP(2), borderBottomRightRadius: WP(2) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  amenity: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: WP(2) },
  box: {
    width: WP(5),
    height: WP(5),
    borderRadius: 3,
    borderWidth: 2,
    borderColor: Theme.darkgrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTick: { width: WP(3), height: WP(3), tintColor: Theme.light },
  amenityText: {
    marginLeft: WP(2.5),
    flexShrink: 1,
    fontSize: Typography.three + 1,
    color: Theme.blackFontColor,
  },
}));
