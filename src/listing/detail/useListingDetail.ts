import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { fetchListingDetail } from '../../api/listingDetail';
import type { ListingDetail, NumLike } from '../../api/types';
import { loading } from '../../store/actions';

/**
 * The opening request of the detail screen: sets the shared loading flag, asks for the
 * listing's document once, holds it when the answer is successful, then clears the flag.
 */
export function useListingDetail(listingId: NumLike | undefined): ListingDetail | undefined {
  const dispatch = useDispatch();
  const [detail, setDetail] = useState<ListingDetail | undefined>(undefined);
  useEffect(() => {
    let open = true;
    dispatch(loading(true));
    void fetchListingDetail(listingId).then((found) => {
      if (open && found) setDetail(found);
      dispatch(loading(false));
    });
    return () => {
      open = false;
    };
    // Asked once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return detail;
}
