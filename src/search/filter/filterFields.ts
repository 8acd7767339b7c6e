import { list, record } from '../../api/readers';
import type { SettingsDocument } from '../../api/types';
import { Theme, WP } from '../../common';
import { boundNumber } from './filterModel';

// What the filter screen reads from the settings document, and the sliders' shared look.

const NONE: never[] = [];

/** A field's choices; one shared empty list when there are none, so memoised rows stay put. */
export function optionsOf<T extends object>(settings: SettingsDocument | null, key: string): T[] {
  const options = list<T>(record(record<Record<string, unknown>>(settings)[key]).option_dropdown);
  return options.length > 0 ? options : NONE;
}

export function fieldOf(settings: SettingsDocument | null, key: string): Record<string, unknown> {
  return record(record<Record<string, unknown>>(settings)[key]);
}

/** A slider's starting value: the held bound, or the end of the range when it is unreadable. */
export function startOf(value: unknown, end: number): number {
  return boundNumber(value) ?? end;
}

export const SLIDER_COLOURS = {
  selectionColor: Theme.blueBtnBg,
  thumbBorderColor: Theme.blueBtnBg,
  labelBackgroundColor: Theme.blueBtnBg,
  labelBorderColor: Theme.blueBtnBg,
  blankColor: '#d8d8d8',
  labelGapHeight: -WP(0.5),
  labelFontSize: WP(3.2),
  textFormat: '%d',
} as const;
