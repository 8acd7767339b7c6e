import type { Store } from 'redux';

import { requestPosition } from '../common';
import type { PositionResult } from '../common/platform/position';
import { announcePositionUnavailable, startingRadius } from '../search/filter/nearMe';
import type { RootState } from '../store';
import { updateFilters, updateSearchParams } from '../store/actions';

/**
 * The position request. A position granted becomes the search of the results list: near me at
 * the starting radius, as the filter would send it. A refused or failed one is said, and the
 * list shows homes everywhere. Whatever the answer, the results list is then alone on the stack.
 */
export async function sharelocation(
  reset: (route: 'searchlist') => void,
  store?: Pick<Store<RootState>, 'getState' | 'dispatch'>,
  position: () => Promise<PositionResult> = requestPosition,
): Promise<void> {
  const result = await position();
  if (result.status === 'position' && store) {
    const { filters } = store.getState();
    if (filters.filtersresponse) {
      store.dispatch(
        updateFilters({
          ...filters.filtersresponse,
          shownearme: true,
          minrange: startingRadius(filters.filtersresponse.minrange),
        }),
      );
    }
    store.dispatch(
      updateSearchParams({
        ...filters.searchparams,
        latt: result.latitude,
        long: result.longitude,
        distance: startingRadius(filters.filtersresponse?.minrange),
      }),
    );
  } else if (result.status !== 'position') {
    announcePositionUnavailable();
  }
  reset('searchlist');
}
