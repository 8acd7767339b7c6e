/*
 * Lists the saved homes as cards and, in picking mode, adds a Compare checkbox to each row.
 * useSavedHomes holds the list, the mode and the picked ids; this component turns them into a
 * toolbar and rows and sends presses back to the hook. The path is startPicking, togglePick for
 * each choice, then compare, with stopPicking as the way out. Row positions come from useLayouts,
 * so they must agree with what a row really draws.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { Empty, PICK_ROW, tabStyles, useLayouts } from './savedParts';
import { SavedHeart } from './SavedHeart';
import { MAX_COMPARE, useSavedHomes } from './useSavedHomes';
import { text } from '../common/utils/readers';
import { Theme, Typography, WP } from '../common';
import type { ScreenProps } from '../navigation/routes';
import { ListingCard } from '../search/ListingCard';
import type { SavedListing } from '../store/stateTypes';
import { liveSheet } from '../common/liveSheet';

/** The saved homes, newest first, and picking two or three of them to compare. */
export function SavedHomesTab({
  navigation,
  brand,
}: {
  /**
   * Passed to useSavedHomes; the component makes no navigation call itself.
   */
  navigation: ScreenProps<'saved'>['navigation'];
  brand: string;
}) {
  const homes = useSavedHomes(navigation);
  // The memo on renderItem helps only as long as picked, togglePick and openDetail keep their
  // identity between renders.
  const { saved, picking, picked, togglePick, openDetail } = homes;
  // The picking flag goes in with the homes because the checkbox line changes what a row holds.
  // getItemLayout reads this array by index, so entry 3 must describe the row of saved[3].
  const layouts = useLayouts(saved, picking);
  // FlatList redraws its rows when renderItem changes, and no extraData is given here. So picking
  // and picked must stay among the dependencies, or the checkboxes would keep showing their old
  // state.
  const renderItem = useCallback<ListRenderItem<SavedListing>>(
    ({ item }) => {
      // A picked home can still be unticked at the limit, while the others are disabled. With a
      // limit of three and homes 4, 7 and 9 picked, the box of 4 responds and the box of 5 does
      // not.
      const chosen = picked.includes(item.id);
      const title = text(item.summary.title) || 'this home';
      return (
        <View style={tabStyles.row}>
          <ListingCard
            listing={item.summary}
            brand={brand}
            testPrefix="saved-card"
            onOpen={openDetail}
            previousPrice={item.savedPrice}
            heart={<SavedHeart listing={item.summary} testID={`saved-card-${item.id}-heart`} />}
          />
          {picking ? (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={`Compare ${title}`}
              aria-checked={chosen}
              testID={`saved-card-${item.id}-pick`}
              disabled={!chosen && picked.length >= MAX_COMPARE}
              onPress={() => togglePick(item.id)}
              style={styles.pick}
            >
              <View style={[styles.box, chosen && { backgroundColor: brand, borderColor: brand }]}>
                {chosen ? <Text style={styles.tick}>✓</Text> : null}
              </View>
              <Text style={styles.pickText}>Compare</Text>
            </Pressable>
          ) : null}
        </View>
      );
    },
    [brand, picking, picked, togglePick, openDetail],
  );
  // The toolbar follows two counts. With no saved homes it is hidden; with one it shows the order
  // note but no Compare, as a comparison needs two. While picking, one pick leaves the request for
  // two or three homes and a disabled Compare; a second pick changes the note to "2 picked" and
  // enables the button. The upper limit is kept by the checkboxes, not tested here.
  return (
    <View style={tabStyles.page}>
      {saved.length > 0 ? (
        <View style={tabStyles.toolbar}>
          {picking ? (
            <>
              <Text style={tabStyles.toolNote} testID="saved-pick-note">
                {picked.length < 2 ? 'Pick two or three homes' : `${picked.length} picked`}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel comparing"
                testID="saved-compare-cancel"
                onPress={homes.stopPicking}
                style={tabStyles.toolButton}
              >
                <Text style={tabStyles.toolButtonText}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Compare ${picked.length} homes`}
                testID="saved-compare-open"
                disabled={picked.length < 2}
                aria-disabled={picked.length < 2}
                onPress={homes.compare}
                style={[
                  tabStyles.toolButton,
                  { backgroundColor: brand, borderColor: brand },
                  picked.length < 2 && tabStyles.disabled,
                ]}
              >
                <Text style={[tabStyles.toolButtonText, { color: Theme.light }]}>Compare</Text>
              </Pressable>
            </>
          ) : (
            <>
              <Text style={tabStyles.toolNote}>Newest first</Text>
              {saved.length >= 2 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Compare homes"
                  testID="saved-compare"
                  onPress={homes.startPicking}
                  style={tabStyles.toolButton}
                >
                  <Text style={[tabStyles.toolButtonText, { color: brand }]}>Compare</Text>
                </Pressable>
              ) : null}
            </>
          )}
        </View>
      ) : null}
      <FlatList
        testID="saved-list"
        data={saved}
        keyExtractor={(s) => s.id}
        renderItem={renderItem}
        getItemLayout={(_, index) => layouts[index]}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={9}
        contentContainerStyle={saved.length === 0 ? tabStyles.emptyBox : tabStyles.listContent}
        ListEmptyComponent={
          <Empty
            title="No saved homes yet"
            body="Tap the heart on a listing, in the results, on the map or on its page, to keep it here. Saved homes stay on this device and open without a connection."
            testID="saved-empty"
          />
        }
      />
    </View>
  );
}

/**
 * The height of pick is PICK_ROW from savedParts, where useLayouts comes from too. A different
 * height set here alone could put the drawn rows out of step with the positions the list is given.
 */
const styles = liveSheet(() => ({
  pick: { height: PICK_ROW, flexDirection: 'row', alignItems: 'center', gap: WP(2) },
  box: {
    width: WP(5.5),
    height: WP(5.5),
    borderRadius: WP(1),
    borderWidth: 2,
    borderColor: Theme.darkgrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: Theme.light, fontWeight: '700', fontSize: Typography.three },
  pickText: { fontSize: Typography.three + 1, color: Theme.black },
}));
