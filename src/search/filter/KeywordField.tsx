import { useState } from 'react';
import { TextInput } from 'react-native';

import { Theme } from '../../common';
import type { FilterState } from './filterState';
import { filterStyles } from './FilterParts';
import { memoWithUnits } from '../../common/layout';

/**
 * The keyword input. It shows its own text, so a keystroke draws this field alone; each
 * keystroke goes straight into the working copy (`onType`) without drawing the screen again.
 * Whenever the screen draws a new working copy (a reset, any other choice), the field takes
 * the keyword from it: the copy always holds the last text typed, so nothing typed is lost.
 */
export const KeywordField = memoWithUnits(function KeywordField({
  copy,
  placeholder,
  label,
  onType,
  onSubmit,
}: {
  copy: FilterState;
  placeholder: string;
  label: string;
  onType: (value: string) => void;
  onSubmit: () => void;
}) {
  const [shown, setShown] = useState(copy.searchtxt);
  const [from, setFrom] = useState(copy);
  if (from !== copy) {
    setFrom(copy);
    setShown(copy.searchtxt);
  }
  return (
    <TextInput
      style={filterStyles.input}
      value={shown}
      placeholder={placeholder}
      placeholderTextColor={Theme.fldDesc}
      accessibilityLabel={label}
      testID="filter-keyword"
      returnKeyType="search"
      onChangeText={(value) => {
        setShown(value);
        onType(value);
      }}
      onSubmitEditing={onSubmit}
    />
  );
});
