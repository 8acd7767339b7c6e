/*
 * Draws a bare page with a header and the route's name in the middle. The bench's harness looks
 * for this very component in the route table to tell that a route has no real screen, and its
 * render-count tests are then skipped.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Header, Theme, Typography, WP } from '../../src/common';

/** Stands in for a screen that is not built yet; names its route. */
export function PlaceholderScreen({
  navigation,
  route,
}: {
  navigation: { goBack: () => void };
  route: { name: string };
}) {
  return (
    <View style={styles.page} testID={`${route.name}-placeholder`}>
      <Header navigation={navigation} title={route.name} />
      <View style={styles.body}>
        <Text style={styles.text}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.listingBG },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: WP(5) },
  text: { fontSize: Typography.four, color: Theme.darkgrey },
});
