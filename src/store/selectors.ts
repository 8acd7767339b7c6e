import { useSelector } from 'react-redux';

import type { SettingsDocument } from '../api/types';
import { brandColour } from '../common/utils/colour';
import { text } from '../common/utils/readers';
import type { RootState } from './rootReducer';

/** The settings document as stored at start-up, or null before it arrived. */
export const selectSettings = (state: RootState): SettingsDocument | null => state.intro.settings;

/** The site's brand colour, or the theme's blue when the site sent none or no colour. */
export const selectBrandColour = (state: RootState): string =>
  brandColour(state.intro.settings?.primary_clr);

/** The settings document a screen draws with. */
export function useSettings(): SettingsDocument | null {
  return useSelector(selectSettings);
}

/** The brand colour of buttons, links, prices and spinners. */
export function useBrandColour(): string {
  return useSelector(selectBrandColour);
}

/** A text member of the settings document ("" when missing or not a text). */
export function useSettingText(key: keyof SettingsDocument): string {
  return useSelector((state: RootState) => text(state.intro.settings?.[key]));
}
