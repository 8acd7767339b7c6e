/*
 * Draws the page that asks for the position, with its wording taken from the settings document and
 * its actions from useLocationShare. The skip link goes straight to the result list, while the
 * main button starts the hook's share action. The component holds no state and does not handle the
 * outcome of sharing itself.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { firstRunStyles } from './firstRunStyles';
import { useLocationShare } from './useLocationShare';
import type { ScreenProps } from '../navigation/routes';
import { record, text } from '../common/utils/readers';
import type { NearbyTexts } from '../api/types';
import { enterPresses, Images, Theme, Typography, WP } from '../common';
import { useBrandColour, useSettings } from '../store/selectors';
import { liveSheet } from '../common/liveSheet';

/** Second first-run page: asks for the phone's position. */
export function LocationShareScreen({ navigation }: ScreenProps<'locationShare'>) {
  const settings = useSettings();
  const doc = record(settings);
  const brand = useBrandColour();
  // The tagline, description and button label come from this one part of the settings; the skip
  // text sits a level higher, in doc.
  const nearby = record<NearbyTexts>(doc.nearby);
  // share is given to onPress as it is, so it is called with the press event; navigate is wrapped
  // to pass a route name.
  const { navigate, share } = useLocationShare(navigation);

  return (
    <View style={firstRunStyles.page} testID="locationShare">
      <View style={firstRunStyles.topBar}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={text(doc.skip) || 'Skip'}
          testID="location-skip"
          hitSlop={WP(3)}
          onPress={() => navigate('searchlist')}
          {...enterPresses(() => navigate('searchlist'))}
        >
          <Text style={[firstRunStyles.skip, { color: brand }]}>{text(doc.skip)}</Text>
        </Pressable>
      </View>
      <Image
        source={Images.appIntroBlueHome}
        style={firstRunStyles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text accessibilityRole="header" style={firstRunStyles.heading}>
        {text(nearby.tagline)}
      </Text>
      <Text style={styles.desc}>{text(nearby.desc)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text(nearby.btn)}
        testID="location-share"
        style={[styles.button, { backgroundColor: brand }]}
        onPress={share}
      >
        <Text style={styles.buttonText}>{text(nearby.btn)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has no background here: the brand colour is added inline when the page is drawn, and
 * a fixed colour set after it would hide the site's own.
 */
const styles = liveSheet(() => ({
  desc: {
    marginTop: WP(3),
    marginHorizontal: WP(8),
    textAlign: 'center',
    fontSize: Typography.four,
    color: Theme.darkgrey,
  },
  button: {
    marginTop: WP(8),
    width: WP(90),
    paddingVertical: WP(4),
    borderRadius: WP(2),
    alignItems: 'center',
  },
  buttonText: { color: Theme.light, fontSize: Typography.four, fontWeight: Typography.weight600 },
}));
