/*
 * Turns the state reported by useSplash into what the visitor sees, and passes a tap on the button
 * back to the hook's retry. The component itself starts no timer and chooses no route; it only
 * gives the hook the navigation object.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { useSplash } from './useSplash';
import type { ScreenProps } from '../navigation/routes';
import { Images, Lumper, Theme, Typography, WP } from '../common';
import { liveSheet } from '../common/liveSheet';

/**
 * The first route: runs the start-up and shows the logo while it does. A start-up that brought
 * no settings says why and offers to try again; offline it also tries again by itself once the
 * connection is back.
 */
export function SplashScreen({ navigation }: ScreenProps<'splash'>) {
  // Three pictures follow from these: loading shows the indicator, a failure with loading over
  // shows the message and button, and neither shows the logo alone. Because loading is tested as
  // well, a failure still set during a new try stays hidden.
  const { isLoading, failure, retry } = useSplash(navigation);

  return (
    <View style={styles.page} testID="splash">
      <View style={styles.middle}>
        <Image
          source={Images.splashLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Hestora"
          testID="splash-logo"
        />
        <View style={styles.indicator}>
          {isLoading ? <Lumper lumper color={Theme.blueBtnBg} testID="splash-loading" /> : null}
        </View>
        {failure && !isLoading ? (
          <View style={styles.failure} testID="splash-failed">
            <Text style={styles.message} accessibilityRole="alert" testID="splash-failed-text">
              {failure.message}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Try again"
              testID="splash-retry"
              onPress={retry}
              style={styles.retry}
            >
              <Text style={styles.retryText}>Try again</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <Image
        source={Images.splashBottom}
        style={styles.bottom}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * The indicator's box keeps its height when empty, so the logo does not jump merely because
 * loading ends. middle takes all the height left over, which holds the bottom picture against the
 * lower edge.
 */
const styles = liveSheet(() => ({
  page: { flex: 1, backgroundColor: Theme.introBg, alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: WP(60), height: WP(30) },
  indicator: { height: WP(15), justifyContent: 'center', marginTop: WP(4) },
  bottom: { width: WP(100), height: WP(35) },
  failure: { alignItems: 'center', paddingHorizontal: WP(8), gap: WP(5) },
  message: {
    fontSize: Typography.four,
    color: Theme.blackFontColor,
    textAlign: 'center',
    lineHeight: WP(6),
  },
  retry: {
    backgroundColor: Theme.blueBtnBg,
    paddingHorizontal: WP(8),
    paddingVertical: WP(3),
    borderRadius: WP(2),
  },
  retryText: { color: Theme.light, fontSize: Typography.four, fontWeight: Typography.weight600 },
}));
