import { useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { compareRows, currencyNote } from './savedLogic';
import { fetchListingDetail } from '../api/listingDetail';
import type { ListingDetail } from '../api/types';
import type { RootState } from '../store';

type Fetched = { state: 'loading' } | { state: 'done'; detail: ListingDetail | undefined };

/**
 * The homes to compare (the saved ones picked, in the order picked, three at most), each
 * one's detail document as it comes, and the table made from them.
 */
export function useCompare(wanted: unknown) {
  const saved = useSelector((s: RootState) => s.shortlist.saved);
  const entries = useMemo(
    () =>
      (Array.isArray(wanted) ? wanted : [])
        .map((id) => saved.find((s) => s.id === String(id)))
        .filter((e) => e !== undefined)
        .slice(0, 3),
    // The homes picked when the screen opened stay, even if one is unsaved meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [wanted],
  );
  const [fetched, setFetched] = useState<Fetched[]>(() =>
    entries.map(() => ({ state: 'loading' })),
  );

  useEffect(() => {
    let open = true;
    entries.forEach((e, i) => {
      void fetchListingDetail(e.summary.property_id).then((detail) => {
        if (!open) return;
        setFetched((now) => now.map((f, j) => (j === i ? { state: 'done', detail } : f)));
      });
    });
    return () => {
      open = false;
    };
  }, [entries]);

  const details = fetched.map((f) => (f.state === 'done' ? f.detail : undefined));
  return {
    entries,
    loading: fetched.map((f) => f.state === 'loading'),
    busy: fetched.some((f) => f.state === 'loading'),
    failed: fetched.map((f) => f.state === 'done' && f.detail === undefined),
    rows: compareRows(
      details,
      entries.map((e) => e.summary.after_prefix),
    ),
    currencyNote: currencyNote(details),
  };
}
