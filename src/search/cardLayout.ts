import { hasContactButtons } from './listingCardView';
import type { ListingSummary } from '../api/types';
import { WP } from '../common';

/** Fixed measures of a result card (at the current width), so a list is laid out unmeasured. */
export const CARD = {
  get gap() {
    return WP(3);
  },
  border: 1,
  get body() {
    return WP(34);
  },
  get buttons() {
    return WP(12.5);
  },
} as const;

/** The height a list row takes for a card (the gap above it included). */
export function cardRowHeight(withButtons: boolean): number {
  return CARD.gap + 2 * CARD.border + CARD.body + (withButtons ? CARD.buttons : 0);
}

export type RowLayout = { length: number; offset: number; index: number };

/** Row heights and offsets of a whole list, worked out once per list. */
export function rowLayouts(listings: readonly (ListingSummary | null | undefined)[]): RowLayout[] {
  let offset = 0;
  return listings.map((listing, index) => {
    const length = cardRowHeight(hasContactButtons(listing));
    const row = { length, offset, index };
    offset += length;
    return row;
  });
}
