import { useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../store';
import { createResultsLoader, type ResultsLoader } from './resultsList';

/** The results list's requests, bound to the store once for the screen's lifetime. */
export function useResultsLoader(): ResultsLoader {
  const store = useStore<RootState>();
  const [loader] = useState<ResultsLoader>(() => createResultsLoader(store));
  return loader;
}
