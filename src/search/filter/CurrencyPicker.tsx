/*
 * Draws the currency drop-down and reports the choice as text, or as null when the picker's value
 * is falsy, as it is for the "none" item. The parent holds the choice and passes it back in.
 */
import { Picker } from '@react-native-picker/picker';
import { memo } from 'react';

import { itemKey, text } from '../../common/utils/readers';
import type { optionsOf } from './filterFields';
import { styles } from './FilterScreen.styles';

/** The currency of the price bounds: "none" first, then the settings' currencies. */
export const CurrencyPicker = memo(function CurrencyPicker({
  chosen,
  currencies,
  noneLabel,
  label,
  onChoose,
}: {
  chosen: string;
  currencies: ReturnType<typeof optionsOf<'currency'>>;
  noneLabel: string;
  label: string;
  onChoose: (value: string | null) => void;
}) {
  // The values go through text(), so the chosen one must be given in that same text form to match
  // its item.
  return (
    <Picker
      selectedValue={chosen}
      onValueChange={(value) => onChoose(value ? String(value) : null)}
      style={styles.picker}
      accessibilityLabel={label}
      testID="filter-currency"
      mode="dropdown"
    >
      <Picker.Item key="none" label={noneLabel} value="" />
      {currencies.map((c, i) => (
        <Picker.Item key={itemKey(c?.value, i)} label={text(c?.label)} value={text(c?.value)} />
      ))}
    </Picker>
  );
});
