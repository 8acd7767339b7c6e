import { sheetOnDemand } from '../common/components/sheetOnDemand';
import type { SaveSearchSheetProps } from './SaveSearchSheet';

/** The naming sheet (SaveSearchSheet.tsx), its code loaded when the visitor first opens it. */
export const SaveSearchSheet = sheetOnDemand<SaveSearchSheetProps>(
  () => import('./SaveSearchSheet').then((m) => m.SaveSearchSheet),
  (props) => props.onClose,
);
