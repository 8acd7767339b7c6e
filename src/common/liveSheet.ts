import { StyleSheet } from 'react-native';

import { appWidth, HP } from './units';

/** What a sheet's measures depend on: the measure width and the window's height. */
const measureKey = () => `${appWidth()}x${HP(100)}`;

/**
 * A style sheet whose measures follow the window: `make` is worked out again (once) the first
 * time a style is read after the measure width changed, so a screen drawn after a resize or a
 * rotation gets the new sizes. Read its styles while drawing, as with `StyleSheet.create`.
 */
export function liveSheet<T extends StyleSheet.NamedStyles<T>>(make: () => T): T {
  let madeFor = measureKey();
  let made = StyleSheet.create(make());
  const current = () => {
    const key = measureKey();
    if (key !== madeFor) {
      madeFor = key;
      made = StyleSheet.create(make());
    }
    return made;
  };
  const sheet = {} as T;
  for (const name of Object.keys(made) as (keyof T)[]) {
    Object.defineProperty(sheet, name, { enumerable: true, get: () => current()[name] });
  }
  return sheet;
}
