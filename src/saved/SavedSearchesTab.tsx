/*
 * Lists the saved searches, each row drawn either as a normal line or as a rename form.
 * useSavedSearches holds the list, the id being run and the id being renamed; a row compares its
 * own id with these to choose between the form and the line and to show the spinner. RenameRow
 * keeps the draft name to itself and hands it over on saving, so cancelling simply drops it.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';

import { MAX_SEARCH_NAME, type Removal } from './savedEdits';
import { newSinceText } from './savedLogic';
import { Empty, tabStyles } from './savedParts';
import { useSavedSearches } from './useSavedSearches';
import { Theme, Typography, WP } from '../common';
import type { ScreenProps } from '../navigation/routes';
import { CARD } from '../search/cardLayout';
import type { SavedSearch } from '../store/stateTypes';
import { liveSheet } from '../common/liveSheet';

/** The saved searches: run one, rename it, remove it. */
export function SavedSearchesTab({
  navigation,
  brand,
  offerUndo,
}: {
  navigation: ScreenProps<'saved'>['navigation'];
  brand: string;
  /**
   * Takes a removal so that the screen's undo bar can offer it back. The type also allows
   * undefined, so the receiver must cope with a call that has nothing to undo.
   */
  offerUndo: (removal: Removal | undefined) => void;
}) {
  // The hook is given offerUndo because the delete button calls remove directly, with no question
  // first; Undo is the visitor's way back.
  const s = useSavedSearches(navigation, offerUndo);
  // The running and renaming ids are not part of data, so extraData joins them into one string
  // that changes when either does: running 5 while renaming 8 gives "5|8".
  // keyboardShouldPersistTaps is "handled" so that Save or Cancel reacts to the first tap while
  // the keyboard is open; by default that tap would just close the keyboard. The note takes the
  // brand colour when newCount is above zero and stays grey at zero.
  return (
    <FlatList
      testID="saved-searches"
      data={s.searches}
      keyExtractor={(item) => item.id}
      extraData={`${s.running}|${s.renaming}`}
      contentContainerStyle={s.searches.length === 0 ? tabStyles.emptyBox : tabStyles.listContent}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={
        <Empty
          title="No saved searches"
          body="On the results list, tap “Save this search” to keep a search here and see what is new when you run it again."
          testID="saved-searches-empty"
        />
      }
      renderItem={({ item }) =>
        s.renaming === item.id ? (
          <RenameRow
            search={item}
            brand={brand}
            onSave={(name) => s.rename(item.id, name)}
            onCancel={s.cancelRename}
          />
        ) : (
          <View style={styles.row} testID={`saved-search-${item.id}`}>
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Runs this search"
              aria-busy={s.running === item.id}
              testID={`saved-search-${item.id}-run`}
              onPress={() => s.run(item)}
              style={styles.main}
            >
              <Text style={styles.name} numberOfLines={2}>
                {item.name}
              </Text>
              <Text
                style={[styles.note, item.newCount > 0 && { color: brand }]}
                testID={`saved-search-${item.id}-note`}
              >
                {newSinceText(item)}
              </Text>
            </Pressable>
            {s.running === item.id ? <ActivityIndicator color={brand} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Rename saved search ${item.name}`}
              testID={`saved-search-${item.id}-rename`}
              hitSlop={WP(2)}
              onPress={() => s.startRename(item.id)}
              style={styles.icon}
            >
              <Text style={styles.iconText}>✎</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Delete saved search ${item.name}`}
              testID={`saved-search-${item.id}-delete`}
              hitSlop={WP(2)}
              onPress={() => s.remove(item.id)}
              style={styles.icon}
            >
              <Text style={styles.iconText}>✕</Text>
            </Pressable>
          </View>
        )
      }
    />
  );
}

/**
 * The form that stands in for one row. It is mounted when its search starts being renamed and
 * unmounted when that ends, so each rename begins with the name as it is then.
 */
function RenameRow({
  search,
  brand,
  onSave,
  onCancel,
}: {
  search: SavedSearch;
  brand: string;
  /**
   * Gets the text as typed, without trimming. The keyboard's done key calls it for a blank name
   * too, whereas the Save button is disabled then.
   */
  onSave: (name: string) => void;
  onCancel: () => void;
}) {
  // The prop gives the starting value alone: useState ignores later changes of search.name while
  // the form stays open.
  const [name, setName] = useState(search.name);
  // Trimming serves the blank test and does not alter the draft: three spaces disable Save, while
  // " Town " enables it and is passed on with its spaces.
  return (
    <View style={[styles.row, styles.renameRow]} testID={`saved-search-${search.id}-renaming`}>
      <TextInput
        value={name}
        onChangeText={setName}
        maxLength={MAX_SEARCH_NAME}
        accessibilityLabel="New name of this search"
        testID={`saved-search-${search.id}-name`}
        style={styles.input}
        autoFocus
        selectTextOnFocus
        returnKeyType="done"
        onSubmitEditing={() => onSave(name)}
        onKeyPress={(e) => {
          // Gives a hardware keyboard the same way out as the Cancel button; other keys are left
          // to the field.
          if (e.nativeEvent.key === 'Escape') onCancel();
        }}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel renaming"
          testID={`saved-search-${search.id}-rename-cancel`}
          onPress={onCancel}
          style={[tabStyles.toolButton, styles.action]}
        >
          <Text style={tabStyles.toolButtonText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save the new name"
          testID={`saved-search-${search.id}-rename-save`}
          disabled={name.trim() === ''}
          aria-disabled={name.trim() === ''}
          onPress={() => onSave(name)}
          style={[
            tabStyles.toolButton,
            styles.action,
            { backgroundColor: brand, borderColor: brand },
            name.trim() === '' && tabStyles.disabled,
          ]}
        >
          <Text style={[tabStyles.toolButtonText, { color: Theme.light }]}>Save</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * renameRow must follow row in the style array, as later styles win: it turns the line into a
 * column with stretched children and adds the vertical padding that a normal row leaves to main
 * and icon. main takes the free width, so a long name wraps and leaves the spinner and the icons
 * their room.
 */
const styles = liveSheet(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: CARD.gap,
    marginHorizontal: WP(4),
    paddingHorizontal: WP(3),
    backgroundColor: Theme.light,
    borderWidth: 1,
    borderColor: Theme.border,
    borderRadius: WP(2.5),
    gap: WP(2),
  },
  renameRow: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: WP(3) },
  main: { flex: 1, paddingVertical: WP(3) },
  name: { fontSize: Typography.three + 2, fontWeight: '700', color: Theme.black },
  note: { marginTop: WP(1), fontSize: Typography.three, color: Theme.darkgrey },
  icon: { padding: WP(2) },
  iconText: { fontSize: Typography.four, color: Theme.darkgrey },
  input: {
    borderWidth: 1,
    borderColor: Theme.border,
    borderRadius: WP(1.5),
    paddingHorizontal: WP(3),
    paddingVertical: WP(2.5),
    fontSize: Typography.three + 2,
    color: Theme.black,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: WP(3) },
  action: { minWidth: WP(20), alignItems: 'center' },
}));
