import type { StyleProp, ViewStyle } from 'react-native';

import type { SliderScale, SliderValue } from './RangeSliderMath';

// What the range slider takes, and the handle its owner moves its thumbs with.

export type RangeSliderProps = {
  rangeEnabled?: boolean;
  disabled?: boolean;
  valueType?: 'number' | 'time';
  gravity?: 'top' | 'bottom' | 'center';
  min?: SliderValue;
  max?: SliderValue;
  step?: number;
  initialLowValue?: SliderValue;
  initialHighValue?: SliderValue;
  lineWidth?: number;
  thumbRadius?: number;
  thumbBorderWidth?: number;
  labelStyle?: 'none' | 'bubble';
  labelGapHeight?: number;
  labelTailHeight?: number;
  labelFontSize?: number;
  labelBorderWidth?: number;
  labelPadding?: number;
  labelBorderRadius?: number;
  textFormat?: string;
  blankColor?: string;
  selectionColor?: string;
  thumbColor?: string;
  thumbBorderColor?: string;
  labelTextColor?: string;
  labelBackgroundColor?: string;
  labelBorderColor?: string;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  onValueChanged?: (low: SliderValue, high: SliderValue, fromUser: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * "power": fine steps at the low end, coarse at the top, each value rounded to a friendly
   * figure (the step is not used); "linear" (the default): even steps of `step`.
   */
  scale?: SliderScale;
  /** Base of the thumbs' test ids: `<testID>-low`, `<testID>-high`. */
  testID?: string;
  /** What a screen reader calls the low and the high thumb. */
  thumbLabels?: [string, string?];
};

/** The owner's way to move a thumb without rebuilding its screen; neither reports a change. */
export type RangeSliderHandle = {
  setLowValue: (value: SliderValue) => void;
  setHighValue: (value: SliderValue) => void;
};
