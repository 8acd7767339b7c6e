import { sheetOnDemand } from '../../common/components/sheetOnDemand';
import type { SortSheetProps } from './SortSheet';

/** The sorting sheet (SortSheet.tsx), its code loaded when the visitor first opens it. */
export const SortSheet = sheetOnDemand<SortSheetProps>(
  () => import('./SortSheet').then((m) => m.SortSheet),
  (props) => props.onDismiss,
);
