/**
 * The hand-over of the web index page's first cards (drawn before the bundle by
 * src/web/firstCards.ts) to the app. Elsewhere, and when the page drew none, nothing happens.
 */

/** Where the index page leaves the hand-over. */
export const FIRST_CARDS_GLOBAL = '__hestoraFirstCards';

export type FirstCardsHandOver = {
  /**
   * The app's first screen is drawn: the page's cards go once the frame shows it (after a press
   * on them has ended), and a tap on them held until now, or one that ends on them meanwhile,
   * opens its listing through `open`.
   */
  handOver: (open: (propertyId: string) => void) => void;
};

/** Takes the page's cards away, once; `open` opens a listing tapped on them. */
export function handOverFirstCards(open: (propertyId: string) => void = () => undefined): void {
  const holder = globalThis as Record<string, unknown>;
  const found = holder[FIRST_CARDS_GLOBAL] as Partial<FirstCardsHandOver> | undefined;
  if (typeof found?.handOver !== 'function') return;
  delete holder[FIRST_CARDS_GLOBAL];
  try {
    found.handOver(open);
  } catch {
    // The page's cards are its own affair; the app runs on.
  }
}
