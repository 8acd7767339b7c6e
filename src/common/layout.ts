import { createElement, memo, useSyncExternalStore, type ComponentType } from 'react';

import { appWidth, onWindowChange, windowWidthNow } from './units';

/** The layouts by window width: one column, two columns of cards, and the list beside the map. */
export type Layout = 'phone' | 'twoColumn' | 'wide';

/** From this width two columns of cards. */
export const TWO_COLUMN_WIDTH = 600;
/** From this width the list beside the map, the filter beside the results, the listing in columns. */
export const WIDE_WIDTH = 1024;

export function layoutFor(width: number): Layout {
  if (width >= WIDE_WIDTH) return 'wide';
  if (width >= TWO_COLUMN_WIDTH) return 'twoColumn';
  return 'phone';
}

/** The layout for the window as it is now; the component draws again when it changes. */
export function useLayout(): Layout {
  return useSyncExternalStore(onWindowChange, () => layoutFor(windowWidthNow()));
}

/**
 * The width the kit's measures are worked out from; the component draws again when it changes,
 * so what it drew with `WP`, `Typography` and live sheets takes the new sizes.
 */
export function useWindowUnits(): number {
  return useSyncExternalStore(onWindowChange, appWidth);
}

/**
 * `memo` for a part that draws with the kit's measures: it skips drawing while its props are the
 * same, except after a change of the measure width.
 */
export function memoWithUnits<P extends object>(Component: ComponentType<P>) {
  function WithUnits(props: P) {
    useWindowUnits();
    return createElement(Component, props);
  }
  WithUnits.displayName = Component.displayName ?? Component.name;
  return memo(WithUnits);
}
