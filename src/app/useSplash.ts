import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { landOnTarget } from './links/landing';
import { fetchData, type StartupOutcome } from './startup';
import { dropPreloaded } from '../api/preloaded';
import { handOverFirstCards } from '../common/platform/firstCards';
import { onConnectionBack } from '../common/utils/network';
import type { ScreenProps } from '../navigation/routes';
import type { RootState } from '../store';

export type StartupFailure = Extract<StartupOutcome, { kind: 'failed' }>;

/**
 * Runs the start-up for the splash: once on arrival, again on "Try again", and offline again by
 * itself once the connection is back. Tells whether it is loading and why the last run failed.
 */
export function useSplash(navigation: ScreenProps<'splash'>['navigation']): {
  isLoading: boolean;
  failure: StartupFailure | null;
  retry: () => void;
} {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const isLoading = useSelector((state: RootState) => state.intro.loading);
  const running = useRef(false);
  const ranBefore = useRef(false);
  const [failure, setFailure] = useState<StartupFailure | null>(null);

  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    // Again after a failure: what the index page sent ahead belongs to the failed start.
    if (ranBefore.current) dropPreloaded();
    ranBefore.current = true;
    setFailure(null);
    void fetchData({
      dispatch,
      navigate: (route) => navigation.navigate(route),
      // The results list, and above it what the address named.
      reset: () => void landOnTarget(navigation, store),
    }).then((outcome) => {
      running.current = false;
      if (outcome.kind === 'failed') setFailure(outcome);
    });
  }, [dispatch, navigation, store]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The web page's first cards, if any, give way to the splash.
    handOverFirstCards();
    start();
  }, [start]);

  const offline = failure?.offline === true;
  useEffect(() => (offline ? onConnectionBack(start) : undefined), [offline, start]);

  return { isLoading, failure, retry: start };
}
