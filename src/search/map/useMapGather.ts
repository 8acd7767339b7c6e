import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { gatherPages, MAP_GATHER_CAP, type GatherState } from './mapGather';
import type { RootState } from '../../store';
import { resultsLoaderFor } from '../results/resultsList';

/**
 * Gathers the stored search's pages for the map while the screen is open (through the loader the
 * results list shares): at once, again for each new search, and when the visitor asks after a
 * failure. A failure is kept until the search changes or the visitor tries again.
 */
export function useMapGather(cap = MAP_GATHER_CAP) {
  const store = useStore<RootState>();
  const searchresponse = useSelector((s: RootState) => s.search.searchresponse);
  const [state, setState] = useState<GatherState>({ running: false });
  const running = useRef(false);
  const failedAt = useRef<unknown>(undefined);
  const left = useRef(false);

  const run = useCallback(() => {
    if (running.current || left.current) return;
    running.current = true;
    setState({ running: true });
    void gatherPages({
      getState: store.getState,
      loader: resultsLoaderFor(store),
      cap,
      stopped: () => left.current,
    }).then((end) => {
      running.current = false;
      failedAt.current = end === 'failed' ? store.getState().search.searchresponse : undefined;
      if (!left.current) setState({ running: false, end });
    });
  }, [store, cap]);

  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  // Each stored search document: a new search or page that may leave pages to gather.
  useEffect(() => {
    if (failedAt.current !== undefined && failedAt.current === searchresponse) return;
    run();
  }, [searchresponse, run]);

  const retry = useCallback(() => {
    failedAt.current = undefined;
    run();
  }, [run]);
  return { state, retry };
}
