/*
 * Draws a tappable box with the caller's text and, while `open` is true, mounts the platform's
 * picker next to it. The field keeps no state of its own: a press only calls `onOpen`, and the
 * caller has to set `open` for the picker to appear and clear it for the picker to go. Both
 * outcomes come back through `onPick`, a date for a choice and undefined for a dismissal.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform, Pressable, Text } from 'react-native';

import { boxStyles, type DateTimeFieldProps } from './DateTimeFieldShared';
import { Theme } from '../theme';
import { WP } from '../units';
import { Icon } from '../components/Icon';

export type { DateTimeFieldProps, DateTimeMode } from './DateTimeFieldShared';

/** iOS draws the picker inside the screen, where it stays after a choice; Android opens a dialog. */
export const PICKER_STAYS_OPEN = Platform.OS === 'ios';

/** The phone field: a box that opens the platform's date-and-time picker, 24-hour clock. */
export function DateTimeField({
  mode,
  text,
  label,
  startAt,
  firstDay,
  open,
  onOpen,
  onPick,
  error,
  testID,
  style,
}: DateTimeFieldProps) {
  // The picker is a sibling of the Pressable, not its child, so touches on an inline picker are no
  // presses of the box.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text }}
        testID={testID}
        onPress={onOpen}
        style={[boxStyles.box, error && boxStyles.boxError, style]}
      >
        <Text style={boxStyles.text} numberOfLines={1}>
          {text}
        </Text>
        <Icon
          name={mode === 'date' ? 'calendar-outline' : 'time-outline'}
          size={WP(5)}
          color={Theme.darkgrey}
        />
      </Pressable>
      {open ? (
        <DateTimePicker
          testID={testID ? `${testID}-picker` : undefined}
          value={startAt}
          mode={mode}
          is24Hour
          minimumDate={mode === 'date' ? firstDay : undefined}
          display="default"
          onValueChange={(_event, date) => onPick(date)}
          onDismiss={() => onPick(undefined)}
        />
      ) : null}
    </>
  );
}
