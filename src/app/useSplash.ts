import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { landOnTarget } from './links/landing';
import { fetchData } from './startup';
import type { ScreenProps } from '../navigation/routes';
import type { RootState } from '../store';

/** Runs the start-up once for the splash; tells whether it is still loading. */
export function useSplash(navigation: ScreenProps<'splash'>['navigation']): boolean {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const isLoading = useSelector((state: RootState) => state.intro.loading);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchData({
      dispatch,
      navigate: (route) => navigation.navigate(route),
      // The results list, and above it what the address named.
      reset: () => void landOnTarget(navigation, store),
    });
  }, [dispatch, navigation, store]);

  return isLoading;
}
