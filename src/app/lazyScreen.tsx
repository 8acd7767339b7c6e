import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../common/theme';

type AnyScreen = ComponentType<any>;

export type LazyScreen = AnyScreen & {
  /** Starts loading the screen's code unless it is loaded or on its way; never rejects. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code loads when it is first opened or preloaded (on web it is a bundle of its
 * own). Until it has loaded, a blank page of the screens' background stands in its place; the
 * screen draws as soon as its code arrives, or at once when it is already there. A load that
 * fails (no connection) is reported to the error boundary like any drawing fault, and is tried
 * again the next time the screen opens.
 *
 * This is not React's lazy and suspense: React holds back content that replaces a shown fallback
 * for a moment, which would delay every opening of a screen whose code was on its way.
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
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: object) {
    const [Ready, setReady] = useState<AnyScreen | undefined>(() => ready);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    useEffect(() => {
      if (Ready) return undefined;
      let open = true;
      start().then(
        () => {
          if (open) setReady(() => ready);
        },
        (error: unknown) => {
          if (open) setFailure({ error });
        },
      );
      return () => {
        open = false;
      };
    }, [Ready]);
    if (failure) throw failure.error;
    if (Ready) return <Ready {...props} />;
    return <View style={styles.blank} />;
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
