/*
 * Turns an intro answer into a call of `navigateFromIntro`, handing it the store's current state
 * and two ways on: a plain `navigate`, and a `reset` that goes through `landOnTarget`.
 */
import { useDispatch, useStore } from 'react-redux';

import { navigateFromIntro } from './intro';
import { landOnTarget } from './links/landing';
import type { ScreenProps } from '../navigation/routes';
import type { RootState } from '../store';

/** The intro's answers: each one searches and goes on to the results or the position page. */
export function useIntro(navigation: ScreenProps<'introMain'>['navigation']) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return (route: 'searchlist' | 'locationShare', offerSlug?: string) => {
    // Read when the answer is pressed, not when the hook runs, so the search starts from the
    // latest settings and filters.
    const state = store.getState();
    void navigateFromIntro(
      {
        dispatch,
        settings: state.intro.settings,
        filterState: state.filters.filtersresponse,
        searchParams: state.filters.searchparams,
        reset: () => void landOnTarget(navigation, store),
        navigate: (r, params) => navigation.navigate(r, params),
      },
      route,
      offerSlug,
    );
  };
}
