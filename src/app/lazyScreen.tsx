import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../common/theme';

type AnyScreen = ComponentType<any>;

export type LazyScreen = AnyScreen & {
  /** Starts loading the screen's code unless it is loaded or on its way; never rejects. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code loads when it is first opened or preloaded (on web it is a bundle of its
 * own). Until it has loaded, a blank page of the screens' background stands in its place. A load
 * that fails (no connection) is tried again the next time the screen opens.
 *
 * A screen opened after its code has arrived draws at once, without the suspense boundary: React
 * holds back content that replaces a shown fallback for a moment, which would delay every opening
 * of a preloaded screen.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => AnyScreen): LazyScreen {
  let loading: Promise<M> | undefined;
  let ready: AnyScreen | undefined;
  const start = () => {
    loading ??= load().then(
      (m) => {
        ready = pick(m);
        return m;
      },
      (error: unknown) => {
        loading = undefined;
        Loaded = fresh();
        throw error;
      },
    );
    return loading;
  };
  const fresh = () => lazy(() => start().then((m) => ({ default: pick(m) })));
  let Loaded = fresh();
  function Screen(props: object) {
    // Chosen once per mount, so a screen that opened before its code arrived keeps its tree.
    const [Ready] = useState(() => ready);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, {
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: Theme.listingBG } });
