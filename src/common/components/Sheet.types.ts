import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both drawings of a sheet (phones and the web) take. */
export type SheetProps = {
  visible: boolean;
  /**
   * Closes the sheet without a choice: a tap beside it, back (system, browser), Escape. The
   * owner sets `visible` to false; however the sheet is closed, its layer goes with it.
   */
  onClose: () => void;
  /** The sheet's accessible name ("Sort by", "Countries"). */
  label: string;
  /** `bottom`: rises from the bottom edge; `centre`: a card in the middle of the window. */
  placement: 'bottom' | 'centre';
  animation?: 'slide' | 'fade';
  /** Test id of the sheet's own box. */
  testID: string;
  /** Test id and name of the tap area beside the sheet that closes it. */
  closeTestID: string;
  closeLabel?: string;
  /** The box's own look (size, corners, padding). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
