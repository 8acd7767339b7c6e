import { useBrandColour, useSettingText } from '../store/selectors';

/** The two texts of the settings document the tools read: brand colour and the missing-fields toast. */
export function useToolSettings(): { brand: string; requiredFields: string } {
  return { brand: useBrandColour(), requiredFields: useSettingText('required_fields') };
}
