/*
 * Shows one level of a location tree at a time in a sheet at the bottom of the screen. It keeps no
 * state: the caller decides through props which level is listed, whether it is loading and whether
 * the sheet is open, and a tap only calls back. With a `parent`, the list starts with two extra
 * lines, one to go up and one to take the parent whole. While a level loads, the indicator
 * replaces those lines as well as the locations.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { itemKey, text } from '../../common/utils/readers';
import type { LocationEntry } from '../../api/types';
import { Theme, Typography, WP } from '../../common';
import { Sheet } from '../../common/components/Sheet';
import { liveSheet } from '../../common/liveSheet';

export type LocationSheetProps = {
  visible: boolean;
  /**
   * An empty title leaves the heading blank, but the sheet's accessibility label then falls back
   * to "Location".
   */
  title: string;
  loading: boolean;
  color: string;
  locations: LocationEntry[];
  /**
   * Gets the tapped entry itself, not its name. The sheet stays open afterwards until the caller
   * clears `visible`, so the caller can list the children of that entry in the same sheet.
   */
  onChoose: (location: LocationEntry) => void;
  onClose: () => void;
  /** The location whose children are listed; none at the top level. */
  parent?: LocationEntry;
  /** Chooses `parent` whole ("All of …"). */
  onChooseWhole?: () => void;
  /** Back to the level above. */
  onUp?: () => void;
};

/** The sheet that rises from the bottom edge and lists one level of locations. */
export function LocationSheet({
  visible,
  title,
  loading,
  color,
  locations,
  onChoose,
  onClose,
  parent,
  onChooseWhole,
  onUp,
}: LocationSheetProps) {
  // Used only in the "All of" line, which is drawn only with a `parent`, so the empty fallback is
  // never shown.
  const parentName = parent ? text(parent.name) : '';
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      label={title || 'Location'}
      placement="bottom"
      animation="slide"
      testID="location-sheet"
      closeTestID="location-sheet-close"
      style={styles.sheet}
    >
      <View style={styles.grip} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            size="large"
            color={color}
            accessibilityLabel="Loading"
            accessibilityRole="progressbar"
            testID="location-sheet-loading"
          />
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {parent ? (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back up one level"
                testID="location-sheet-up"
                style={({ pressed }) => [styles.line, styles.upLine, pressed && styles.pressed]}
                onPress={onUp}
              >
                <Text style={[styles.up, { color }]}>‹ Back</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`All of ${parentName}`}
                testID="location-sheet-all"
                style={({ pressed }) => [styles.line, pressed && styles.pressed]}
                onPress={onChooseWhole}
              >
                <Text style={[styles.name, styles.whole]}>All of {parentName}</Text>
              </Pressable>
            </>
          ) : null}
          {locations.map((location, i) => {
            // The `?.` here and on the slug lets a null entry in the list draw a row instead of
            // throwing. React's key and the test id come from the same `itemKey` call, so a test
            // finds a row by the key React uses.
            const name = text(location?.name);
            return (
              <Pressable
                key={itemKey(location?.slug, i)}
                accessibilityRole="button"
                accessibilityLabel={name}
                testID={`location-${itemKey(location?.slug, i)}`}
                style={({ pressed }) => [styles.line, pressed && styles.pressed]}
                onPress={() => onChoose(location)}
              >
                <Text style={styles.name}>{name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </Sheet>
  );
}

/**
 * The list has `flexGrow: 0` because a ScrollView grows by default; this way a short list takes
 * only the height of its rows. The sheet itself stays between `minHeight` and 70% of its
 * container, and a longer list scrolls inside it.
 */
const styles = liveSheet(() => ({
  sheet: {
    backgroundColor: Theme.light,
    borderTopLeftRadius: WP(5),
    borderTopRightRadius: WP(5),
    paddingTop: WP(2),
    paddingBottom: WP(6),
    maxHeight: '70%',
    minHeight: WP(60),
  },
  grip: {
    alignSelf: 'center',
    width: WP(12),
    height: WP(1.2),
    borderRadius: WP(0.6),
    backgroundColor: Theme.gryBack,
    marginBottom: WP(3),
  },
  title: {
    fontSize: Typography.fourPointFive,
    fontWeight: Typography.weight600,
    color: Theme.black,
    paddingHorizontal: WP(5),
    paddingBottom: WP(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.border,
  },
  loading: { paddingVertical: WP(12), alignItems: 'center' },
  list: { flexGrow: 0 },
  listContent: { paddingBottom: WP(2) },
  line: {
    paddingHorizontal: WP(5),
    paddingVertical: WP(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.border,
  },
  pressed: { backgroundColor: Theme.grey },
  name: { fontSize: Typography.four, color: Theme.dark },
  whole: { fontWeight: Typography.weight600 },
  upLine: { paddingVertical: WP(3) },
  up: { fontSize: Typography.three + 2, fontWeight: Typography.weight600 },
}));
