import { useCallback } from 'react';
import { Text, TextInput, View } from 'react-native';

import { text } from '../../common/utils/readers';
import { Theme, Typography, WP } from '../../common';
import { RangeSlider, type RangeSliderHandle, type SliderValue } from '../slider/RangeSlider';
import { sliderColours, startOf } from './filterFields';
import type { FilterModel } from './useFilterModel';
import { filterStyles } from './FilterParts';
import { useBrandColour } from '../../store/selectors';
import { liveSheet } from '../../common/liveSheet';
import { memoWithUnits } from '../../common/layout';

const RANGE_FIELDS = {
  price: { low: 'minprice', high: 'maxprice' },
  area: { low: 'minarea', high: 'maxarea' },
} as const;

type BoundRangeProps = {
  range: 'price' | 'area';
  /** The two inputs' placeholders, also the thumbs' names: keep the same list between draws. */
  placeholders: [string, string];
  min: number;
  max: number;
  /** The working copy's typed bounds. */
  low: unknown;
  high: unknown;
  onChangeText: FilterModel['handleChangeText'];
  onSlide: FilterModel['sliderReport'];
  attachSlider: (handle: RangeSliderHandle | null) => void;
};

/**
 * The two typed bounds of the price or the area, and the slider under them. Drawn again only
 * when its own bounds or texts change, not on each keystroke elsewhere on the filter.
 */
export const BoundRange = memoWithUnits(function BoundRange({
  range,
  placeholders,
  min,
  max,
  low: lowValue,
  high: highValue,
  onChangeText,
  onSlide,
  attachSlider,
}: BoundRangeProps) {
  const { low, high } = RANGE_FIELDS[range];
  const brand = useBrandColour();
  const onValueChanged = useCallback(
    (lo: SliderValue, hi: SliderValue) => onSlide(range, Number(lo), Number(hi)),
    [onSlide, range],
  );
  const input = (field: typeof low | typeof high, value: unknown, placeholder: string) => (
    <TextInput
      style={[filterStyles.input, styles.boundInput]}
      value={text(value)}
      placeholder={placeholder}
      placeholderTextColor={Theme.fldDesc}
      accessibilityLabel={placeholder}
      testID={`filter-${field}`}
      keyboardType="numeric"
      returnKeyType="done"
      onChangeText={(t) => onChangeText(field, t)}
    />
  );
  return (
    <>
      <View style={styles.bounds}>
        {input(low, lowValue, placeholders[0])}
        <Text style={styles.dash}>-</Text>
        {input(high, highValue, placeholders[1])}
      </View>
      <RangeSlider
        {...sliderColours(brand)}
        ref={attachSlider}
        testID={`filter-${range}-slider`}
        thumbLabels={placeholders}
        min={min}
        max={max}
        step={20}
        scale="power"
        textFormat="%,d"
        initialLowValue={startOf(lowValue, min)}
        initialHighValue={startOf(highValue, max)}
        onValueChanged={onValueChanged}
        style={filterStyles.slider}
      />
    </>
  );
});

const styles = liveSheet(() => ({
  bounds: { flexDirection: 'row', alignItems: 'center' },
  // A zero basis, or the browser's own input width pushes the pair past the edge.
  boundInput: { flex: 1, flexBasis: 0, minWidth: 0 },
  dash: { marginHorizontal: WP(2), fontSize: Typography.four, color: Theme.darkgrey },
}));
