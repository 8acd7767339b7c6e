/*
 * Draws the form for naming a search and keeps no state of its own: the name comes in as a prop,
 * edits go out through onChangeName, and the parent decides when the sheet is visible. Save and
 * the keyboard's done key both call onSave, while Cancel and the Sheet's own closing both call
 * onClose.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import { MAX_SEARCH_NAME as MAX_NAME } from './savedEdits';
import { GLOBAL_SHEET, Theme, Typography, WP } from '../common';
import { Sheet } from '../common/components/Sheet';
import { liveSheet } from '../common/liveSheet';

/**
 * The web's on-demand wrapper imports this as a type only, which is erased when the code is built,
 * so sharing the props does not pull the sheet into the first load.
 */
export type SaveSearchSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * The parent must feed back what onChangeName reports, because the input is controlled and shows
   * this value.
   */
  name: string;
  onChangeName: (name: string) => void;
  /**
   * Called without the name, since the parent already holds it. Nothing here tests for a blank
   * name, so that decision is the parent's.
   */
  onSave: () => void;
  brand: string;
};

/** The sheet of "Save this search" (SaveSearchButton.tsx), in which the search is named. */
export function SaveSearchSheet({
  visible,
  onClose,
  name,
  onChangeName,
  onSave,
  brand,
}: SaveSearchSheetProps) {
  // autoFocus and selectTextOnFocus together select the name already in the field, so typing
  // replaces it at once.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      label="Save this search"
      placement="centre"
      testID="save-search-sheet"
      closeTestID="save-search-close"
      style={[styles.sheet, GLOBAL_SHEET.boxWithShadow]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        Save this search
      </Text>
      <Text style={styles.caption} nativeID="save-search-name-label">
        Name
      </Text>
      <TextInput
        value={name}
        onChangeText={onChangeName}
        maxLength={MAX_NAME}
        accessibilityLabel="Name of this search"
        testID="save-search-name"
        style={styles.input}
        autoFocus
        selectTextOnFocus
        returnKeyType="done"
        onSubmitEditing={onSave}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          testID="save-search-cancel"
          onPress={onClose}
          style={[styles.action, styles.cancel]}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          testID="save-search-save"
          onPress={onSave}
          style={[styles.action, { backgroundColor: brand }]}
        >
          <Text style={styles.saveText}>Save</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = liveSheet(() => ({
  sheet: {
    width: WP(88),
    backgroundColor: Theme.light,
    borderRadius: WP(3),
    padding: WP(5),
  },
  title: { fontSize: Typography.four + 1, fontWeight: Typography.weightBold, color: Theme.black },
  caption: { marginTop: WP(4), fontSize: Typography.three, color: Theme.darkgrey },
  input: {
    marginTop: WP(1.5),
    borderWidth: 1,
    borderColor: Theme.border,
    borderRadius: WP(1.5),
    paddingHorizontal: WP(3),
    paddingVertical: WP(2.5),
    fontSize: Typography.three + 2,
    color: Theme.black,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: WP(3), marginTop: WP(5) },
  action: {
    minWidth: WP(22),
    height: WP(10),
    borderRadius: WP(1.5),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: WP(4),
  },
  cancel: { borderWidth: 1, borderColor: Theme.border },
  cancelText: { color: Theme.black, fontSize: Typography.three + 1, fontWeight: '600' },
  saveText: { color: Theme.light, fontSize: Typography.three + 1, fontWeight: '700' },
}));
