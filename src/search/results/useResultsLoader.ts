import { useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../store';
import { resultsLoaderFor, type ResultsLoader } from './resultsList';

/** The results list's requests: the store's one loader, which the map shares. */
export function useResultsLoader(): ResultsLoader {
  const store = useStore<RootState>();
  const [loader] = useState<ResultsLoader>(() => resultsLoaderFor(store));
  return loader;
}
