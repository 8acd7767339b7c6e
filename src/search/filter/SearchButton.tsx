import { memo, useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import { Lumper, Theme } from '../../common';
import { countLabel, type LiveCount } from './liveCount';
import { styles } from './FilterScreen.styles';

/**
 * The search button, with the number of homes the choices find once it is known. Drawn on its
 * own when a count arrives, so the screen above it is not drawn again.
 */
export const SearchButton = memo(function SearchButton({
  count,
  siteText,
  busy,
  brand,
  bottom,
  onPress,
}: {
  count: LiveCount;
  siteText: string;
  busy: boolean;
  brand: string;
  bottom: number;
  onPress: () => void;
}) {
  const state = useSyncExternalStore(count.subscribe, count.current);
  const label = countLabel(state.count, siteText);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      testID="filter-search"
      onPress={onPress}
      style={[styles.searchButton, { backgroundColor: brand, marginBottom: bottom }]}
    >
      {busy ? (
        <Lumper color={Theme.light} testID="filter-search-loading" />
      ) : (
        <Text style={styles.searchText} testID="filter-search-text" numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
});
