import { useState } from 'react';
import { View } from 'react-native';

import { ListingCard } from '../ListingCard';
import { styles } from './ResultsListScreen.styles';
import { text } from '../../common/utils/readers';
import { prefetchListingDetail } from '../../api/listingDetail';
import type { ListingSummary } from '../../api/types';
import { memoWithUnits } from '../../common/layout';
import { ListingMarks } from '../../saved/ListingMarks';
import { SavedHeart } from '../../saved/SavedHeart';

export type ResultRowProps = {
  item: ListingSummary;
  brand: string;
  onOpen: (listingId: ListingSummary['property_id'], afterPrefix: string) => void;
  columns: number;
  /** Beside the map: the key of the card's pin, lit while the card is hovered or focused. */
  pinKey?: string;
  highlighted?: boolean;
  onHighlight?: (key: string | undefined) => void;
};

/**
 * One row of the list. Memoised on its listing: the list asks for its rows again when a page is
 * appended, and the heart and marks drawn here are new elements each time.
 */
export const ResultRow = memoWithUnits(function ResultRow({
  item,
  brand,
  onOpen,
  columns,
  pinKey,
  highlighted,
  onHighlight,
}: ResultRowProps) {
  const id = text(item?.property_id);
  const [hover, setHover] = useState(false);
  const beside = onHighlight && pinKey !== undefined;
  // Mouse and focus events of the web (a phone has no mouse): a hovered card is drawn raised,
  // and beside the map it lights its pin.
  const light = {
    onMouseEnter: () => {
      setHover(true);
      if (beside) onHighlight(pinKey);
    },
    onMouseLeave: () => {
      setHover(false);
      if (beside) onHighlight(undefined);
    },
    onFocus: beside ? () => onHighlight(pinKey) : undefined,
  } as object;
  return (
    <View
      style={[styles.row, columns > 1 && styles.rowInColumns]}
      testID={pinKey !== undefined ? `searchlist-row-${id}` : undefined}
      aria-current={highlighted ? true : undefined}
      {...light}
    >
      <View
        style={[
          styles.cardFrame,
          hover && styles.cardHover,
          highlighted && [styles.cardLit, { outlineColor: brand }],
        ]}
      >
        <ListingCard
          listing={item}
          brand={brand}
          testPrefix="searchlist-card"
          onOpen={onOpen}
          onOpenStart={prefetchListingDetail}
          heart={<SavedHeart listing={item} testID={`searchlist-card-${id}-heart`} />}
          marks={<ListingMarks id={id} testID={`searchlist-card-${id}`} />}
          narrow={columns > 1}
        />
      </View>
    </View>
  );
});
