/*
 * Lists the homes of the viewing history as cards, each with a heart so that it can be saved or
 * removed from here. useViewedHomes supplies the list, the opening of a card and the clearing of
 * the history.
 */
import { FlatList, Pressable, Text, View } from 'react-native';

import { Empty, tabStyles, useLayouts } from './savedParts';
import { SavedHeart } from './SavedHeart';
import { useViewedHomes } from './useViewedHomes';
import type { ScreenProps } from '../navigation/routes';
import { ListingCard } from '../search/ListingCard';

/** The homes opened lately, newest first, and clearing that history. */
export function ViewedTab({
  navigation,
  brand,
}: {
  navigation: ScreenProps<'saved'>['navigation'];
  brand: string;
}) {
  const { viewed, openDetail, clear } = useViewedHomes(navigation);
  // The picking flag of the homes tab is left out, since these rows have no checkbox line. The
  // entries must stay in the order of viewed, because getItemLayout looks them up by index.
  const layouts = useLayouts(viewed);
  // An empty history hides the toolbar, and Clear history with it. The note counts the real
  // entries, so four homes give "Last 4 opened", while the 30 in the empty text is fixed wording.
  return (
    <View style={tabStyles.page}>
      {viewed.length > 0 ? (
        <View style={tabStyles.toolbar}>
          <Text style={tabStyles.toolNote}>Last {viewed.length} opened, newest first</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear history"
            testID="saved-clear-history"
            onPress={clear}
            style={tabStyles.toolButton}
          >
            <Text style={[tabStyles.toolButtonText, { color: brand }]}>Clear history</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        testID="saved-viewed"
        data={viewed}
        keyExtractor={(v) => v.id}
        getItemLayout={(_, index) => layouts[index]}
        contentContainerStyle={viewed.length === 0 ? tabStyles.emptyBox : tabStyles.listContent}
        renderItem={({ item }) => (
          <View style={tabStyles.row}>
            <ListingCard
              listing={item.summary}
              brand={brand}
              testPrefix="viewed-card"
              onOpen={openDetail}
              heart={<SavedHeart listing={item.summary} testID={`viewed-card-${item.id}-heart`} />}
            />
          </View>
        )}
        ListEmptyComponent={
          <Empty
            title="Nothing viewed yet"
            body="The last 30 homes you open show here, newest first."
            testID="saved-viewed-empty"
          />
        }
      />
    </View>
  );
}
