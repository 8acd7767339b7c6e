import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { text } from '../../common/utils/readers';
import type { ScreenProps } from '../../navigation/routes';
import { Header, Lumper, Theme } from '../../common';
import { useBrandColour } from '../../store/selectors';
import { HtmlView } from '../../common/platform/HtmlView';

/**
 * The listing's 360-degree tour: the server's HTML in a web view that runs its scripts and
 * plays media on its own, apart from the app. A spinner covers it until it has loaded.
 */
export function VirtualTourScreen({ navigation, route }: ScreenProps<'virtualtour'>) {
  const accent = useBrandColour();
  const html = text(route.params?.value);
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.page} testID="virtualtour">
      <Header navigation={navigation} title={text(route.params?.title)} />
      <View style={styles.body}>
        <HtmlView
          kind="embed"
          html={html}
          style={styles.view}
          testID="virtualtour-view"
          accessibilityLabel={text(route.params?.title) || 'Virtual tour'}
          onLoadEnd={() => setLoaded(true)}
        />
        {loaded ? null : (
          <View style={styles.cover} testID="virtualtour-loading">
            <Lumper lumper color={accent} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.light },
  body: { flex: 1 },
  view: { flex: 1, width: '100%' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.light,
  },
});
