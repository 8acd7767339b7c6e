import { useSelector } from 'react-redux';

import { text } from '../api/readers';
import { Theme } from '../common';
import type { RootState } from '../store/rootReducer';

/** The two texts of the settings document the tools read: brand colour and the missing-fields toast. */
export function useToolSettings(): { brand: string; requiredFields: string } {
  const brand = useSelector((s: RootState) => text(s.intro.settings?.primary_clr));
  const requiredFields = useSelector((s: RootState) => text(s.intro.settings?.required_fields));
  return { brand: brand || Theme.blueBtnBg, requiredFields };
}
