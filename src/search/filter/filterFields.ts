import { record } from '../../common/utils/readers';
import { settingsOptions, type OptionListKey, type OptionOf } from '../../api/settings';
import type { SettingsDocument } from '../../api/types';
import { WP } from '../../common';
import { boundNumber } from './filterModel';

// What the filter screen reads from the settings document, and the sliders' shared look.

const NONE: never[] = [];

/** A field's choices; one shared empty list when there are none, so memoised rows stay put. */
export function optionsOf<K extends OptionListKey>(
  settings: SettingsDocument | null,
  key: K,
): OptionOf<K>[] {
  const options = settingsOptions(settings, key);
  return options.length > 0 ? options : NONE;
}

/** A section of the settings document (its caption, bounds or choices) as a record. */
export function fieldOf<K extends keyof SettingsDocument>(
  settings: SettingsDocument | null,
  key: K,
): Partial<NonNullable<SettingsDocument[K]>> & Record<string, unknown> {
  return record(record<SettingsDocument>(settings)[key]) as Partial<
    NonNullable<SettingsDocument[K]>
  > &
    Record<string, unknown>;
}

/** A slider's starting value: the held bound, or the end of the range when it is unreadable. */
export function startOf(value: unknown, end: number): number {
  return boundNumber(value) ?? end;
}

const SLIDER_LOOK = {
  blankColor: '#d8d8d8',
  labelGapHeight: -WP(0.5),
  labelFontSize: WP(3.2),
  textFormat: '%d',
} as const;

/** The filter's sliders in the site's brand colour. */
export const sliderColours = (brand: string) =>
  ({
    ...SLIDER_LOOK,
    selectionColor: brand,
    thumbBorderColor: brand,
    labelBackgroundColor: brand,
    labelBorderColor: brand,
  }) as const;
