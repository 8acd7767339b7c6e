import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { loadListingDetail, openListingDetail } from '../../api/listingDetail';
import type { ListingDetail, NumLike } from '../../api/types';
import { loading } from '../../store/actions';
import { failureText } from './listingDetailView';

export type ListingDetailState = {
  detail?: ListingDetail;
  /** Set once a request has ended without a document: what the failure page says. */
  failure?: string;
  /** Asks again (the failure page's retry). */
  retry: () => void;
};

/**
 * The opening request of the detail screen: sets the shared loading flag, asks for the
 * listing's document, holds it when the answer is successful, then clears the flag. A request
 * that gives no document leaves a failure text; a retry asks again.
 */
export function useListingDetail(listingId: NumLike | undefined): ListingDetailState {
  const dispatch = useDispatch();
  const [state, setState] = useState<{ detail?: ListingDetail; failure?: string }>({});
  const open = useRef(true);
  const asked = useRef(false);
  const ask = useCallback(() => {
    dispatch(loading(true));
    // The first ask takes the answer of the press-in that opened the screen, when there is one;
    // a retry always asks again.
    const first = !asked.current;
    asked.current = true;
    void (first ? openListingDetail(listingId) : loadListingDetail(listingId)).then((outcome) => {
      if (open.current) {
        setState(
          outcome.detail ? { detail: outcome.detail } : { failure: failureText(outcome.message) },
        );
      }
      dispatch(loading(false));
    });
    // Asked with the listing the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    open.current = true;
    ask();
    return () => {
      open.current = false;
    };
  }, [ask]);
  const retry = useCallback(() => {
    setState({});
    ask();
  }, [ask]);
  return { ...state, retry };
}
