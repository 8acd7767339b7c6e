import { type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '../theme';
import { Typography } from '../typography';
import { WP } from '../units';
import { liveSheet } from '../liveSheet';

export type DateTimeMode = 'date' | 'time';

/** A tappable box that shows a chosen date or time and lets the visitor choose one. */
export type DateTimeFieldProps = {
  mode: DateTimeMode;
  /** What the box shows (the caller formats it). */
  text: string;
  /** Accessibility label of the box: the field's caption. */
  label: string;
  /** The instant the picker starts at. */
  startAt: Date;
  /** Date pickers: the first day that can be chosen (earlier days are greyed out). */
  firstDay?: Date;
  /** Phones: the picker is shown. Browsers use their own picker and ignore this. */
  open: boolean;
  /** The box was tapped. */
  onOpen: () => void;
  /** The chosen instant, or undefined when the picker was closed without a choice. */
  onPick: (instant: Date | undefined) => void;
  /** Browsers: the visitor emptied the input (its clear button, or deleting what it held). */
  onClear?: () => void;
  /** Frame the box red. */
  error?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The instant a browser date or time input stands for: the day of "YYYY-MM-DD", or the time of
 * "HH:MM[:SS]", laid over `base` in local time. Undefined for an empty or unreadable value.
 */
export function instantFromInput(mode: DateTimeMode, value: string, base: Date): Date | undefined {
  const instant = new Date(base.getTime());
  if (mode === 'date') {
    const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
    if (!m) return undefined;
    instant.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return instant;
  }
  const m = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(value);
  if (!m) return undefined;
  instant.setHours(Number(m[1]), Number(m[2]), Number(m[3] ?? 0), 0);
  return instant;
}

/** The box both twins draw, framed like the form's text inputs. */
export const boxStyles = liveSheet(() => ({
  box: {
    height: WP(12),
    borderRadius: WP(1.5),
    borderWidth: 1,
    borderColor: Theme.border,
    backgroundColor: Theme.light,
    paddingHorizontal: WP(3),
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxError: { borderColor: Theme.error },
  text: { flex: 1, fontSize: Typography.four, color: Theme.blackFontColor },
}));

/** The "YYYY-MM-DD" form of an instant's local day, as a browser date input takes it. */
export function inputDay(instant: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(instant.getFullYear()).padStart(4, '0')}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}`;
}
