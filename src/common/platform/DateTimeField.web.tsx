import { useState, type ChangeEvent } from 'react';
import { Text, View } from 'react-native';

import {
  boxStyles,
  inputDay,
  instantFromInput,
  type DateTimeFieldProps,
} from './DateTimeFieldShared';
import { Theme } from '../theme';
import { WP } from '../units';
import { Icon } from '../components/Icon';

export type { DateTimeFieldProps, DateTimeMode } from './DateTimeFieldShared';

/** The browser's own picker closes by itself after a choice. */
export const PICKER_STAYS_OPEN = false;

/**
 * The browser field: the box shows the caller's text, and a see-through date or time input
 * laid over it opens the browser's picker when clicked.
 */
export function DateTimeField({
  mode,
  text,
  label,
  startAt,
  firstDay,
  onOpen,
  onPick,
  onClear,
  error,
  testID,
  style,
}: DateTimeFieldProps) {
  const [raw, setRaw] = useState('');
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.currentTarget.value;
    setRaw(value);
    if (value === '') onClear?.();
    else {
      // A value the browser gives that is no date or time is no choice: the box stays.
      const instant = instantFromInput(mode, value, startAt);
      if (instant) onPick(instant);
    }
  };
  const openPicker = (event: { currentTarget: HTMLInputElement }) => {
    onOpen();
    try {
      event.currentTarget.showPicker?.();
    } catch {
      // Some browsers refuse showPicker outside a direct click; the input still works.
    }
  };
  return (
    <View testID={testID} style={[boxStyles.box, error && boxStyles.boxError, style]}>
      <Text style={boxStyles.text} numberOfLines={1}>
        {text}
      </Text>
      <Icon
        name={mode === 'date' ? 'calendar-outline' : 'time-outline'}
        size={WP(5)}
        color={Theme.darkgrey}
      />
      <input
        type={mode}
        aria-label={label}
        min={mode === 'date' && firstDay ? inputDay(firstDay) : undefined}
        data-testid={testID ? `${testID}-input` : undefined}
        // Emptied with the form: the box's text is the truth, the input only picks.
        value={text === '' ? '' : raw}
        onChange={onChange}
        onClick={openPicker}
        style={INPUT_STYLE}
      />
    </View>
  );
}

const INPUT_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
} as const;
