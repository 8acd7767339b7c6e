import { StyleSheet, Text, TextInput, View } from 'react-native';

import { text } from '../../api/readers';
import { Theme, Typography, WP } from '../../common';
import { RangeSlider } from '../slider/RangeSlider';
import { SLIDER_COLOURS, startOf } from './filterFields';
import type { FilterModel } from './useFilterModel';
import { filterStyles } from './FilterParts';

const RANGE_FIELDS = {
  price: { low: 'minprice', high: 'maxprice' },
  area: { low: 'minarea', high: 'maxarea' },
} as const;

/** The two typed bounds of the price or the area, and the slider under them. */
export function BoundRange({
  model,
  range,
  placeholders,
  min,
  max,
}: {
  model: FilterModel;
  range: 'price' | 'area';
  placeholders: [string, string];
  min: number;
  max: number;
}) {
  const { low, high } = RANGE_FIELDS[range];
  const input = (field: typeof low | typeof high, placeholder: string) => (
    <TextInput
      style={[filterStyles.input, styles.boundInput]}
      value={text(model.copy[field])}
      placeholder={placeholder}
      placeholderTextColor={Theme.fldDesc}
      accessibilityLabel={placeholder}
      testID={`filter-${field}`}
      keyboardType="numeric"
      returnKeyType="done"
      onChangeText={(t) => model.handleChangeText(field, t)}
    />
  );
  return (
    <>
      <View style={styles.bounds}>
        {input(low, placeholders[0])}
        <Text style={styles.dash}>-</Text>
        {input(high, placeholders[1])}
      </View>
      <RangeSlider
        {...SLIDER_COLOURS}
        ref={range === 'price' ? model.attachPriceSlider : model.attachAreaSlider}
        testID={`filter-${range}-slider`}
        thumbLabels={placeholders}
        min={min}
        max={max}
        step={20}
        initialLowValue={startOf(model.copy[low], min)}
        initialHighValue={startOf(model.copy[high], max)}
        onValueChanged={(lo, hi) => model.sliderReport(range, Number(lo), Number(hi))}
        style={filterStyles.slider}
      />
    </>
  );
}

const styles = StyleSheet.create({
  bounds: { flexDirection: 'row', alignItems: 'center' },
  // A zero basis, or the browser's own input width pushes the pair past the edge.
  boundInput: { flex: 1, flexBasis: 0, minWidth: 0 },
  dash: { marginHorizontal: WP(2), fontSize: Typography.four, color: Theme.darkgrey },
});
