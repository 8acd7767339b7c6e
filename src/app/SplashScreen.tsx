import { Image, StyleSheet, View } from 'react-native';

import { useSplash } from './useSplash';
import type { ScreenProps } from '../navigation/routes';
import { Images, Lumper, Theme, WP } from '../common';

/** The first route: runs the start-up once and shows the logo while it does. */
export function SplashScreen({ navigation }: ScreenProps<'splash'>) {
  const isLoading = useSplash(navigation);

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.introBg, alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: WP(60), height: WP(30) },
  indicator: { height: WP(15), justifyContent: 'center', marginTop: WP(4) },
  bottom: { width: WP(100), height: WP(35) },
});
