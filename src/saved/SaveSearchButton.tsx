/*
 * Shows a text button and the naming sheet it leads to, both driven by useSaveSearch. Pressing the
 * button calls start, and the sheet is shown while open is true; the typed name is held by the
 * hook.
 */
import { Pressable, Text } from 'react-native';

import { SaveSearchSheet } from './SaveSearchSheetOnDemand';
import { useSaveSearch } from './useSaveSearch';
import { Typography, WP } from '../common';
import { liveSheet } from '../common/liveSheet';

/** "Save this search" on the results list, with a sheet to name it. */
export function SaveSearchButton({ brand }: { brand: string }) {
  const { open, setOpen, name, setName, start, save } = useSaveSearch();

  // The sheet comes through SaveSearchSheetOnDemand, so these props must suit both the bundled
  // sheet on phones and the one loaded later on the web.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save this search"
        testID="searchlist-save-search"
        onPress={start}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={[styles.buttonText, { color: brand }]}>+ Save this search</Text>
      </Pressable>
      <SaveSearchSheet
        visible={open}
        onClose={() => setOpen(false)}
        name={name}
        onChangeName={setName}
        onSave={save}
        brand={brand}
      />
    </>
  );
}

const styles = liveSheet(() => ({
  button: { paddingVertical: WP(1) },
  buttonText: { fontSize: Typography.three + 1, fontWeight: Typography.weightBold },
  pressed: { opacity: 0.6 },
}));
