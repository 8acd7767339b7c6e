import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import type { Store } from 'redux';

import { firstRunStyles } from './firstRunStyles';
import type { RootState } from '../store';
import { landOnTarget } from './links/landing';
import type { ScreenProps } from '../navigation/routes';
import { record, text } from '../api/readers';
import type { NearbyTexts } from '../api/types';
import { enterPresses, Images, requestPosition, Theme, Typography, WP } from '../common';
import { useBrandColour, useSettings } from '../store/selectors';
import { updateFilters, updateSearchParams } from '../store/actions';
import type { PositionResult } from '../common/platform/position';
import { announcePositionUnavailable, startingRadius } from '../search/filter/nearMe';

/**
 * The position request. A position granted becomes the search of the results list: near me at
 * the starting radius, as the filter would send it. A refused or failed one is said, and the
 * list shows homes everywhere. Whatever the answer, the results list is then alone on the stack.
 */
export async function sharelocation(
  reset: (route: 'searchlist') => void,
  store?: Pick<Store<RootState>, 'getState' | 'dispatch'>,
  position: () => Promise<PositionResult> = requestPosition,
): Promise<void> {
  const result = await position();
  if (result.status === 'position' && store) {
    const { filters } = store.getState();
    if (filters.filtersresponse) {
      store.dispatch(
        updateFilters({
          ...filters.filtersresponse,
          shownearme: true,
          minrange: startingRadius(filters.filtersresponse.minrange),
        }),
      );
    }
    store.dispatch(
      updateSearchParams({
        ...filters.searchparams,
        latt: result.latitude,
        long: result.longitude,
        distance: startingRadius(filters.filtersresponse?.minrange),
      }),
    );
  } else if (result.status !== 'position') {
    announcePositionUnavailable();
  }
  reset('searchlist');
}

/** Second first-run page: asks for the phone's position. */
export function LocationShareScreen({ navigation }: ScreenProps<'locationShare'>) {
  const settings = useSettings();
  const doc = record(settings);
  const brand = useBrandColour();
  const nearby = record<NearbyTexts>(doc.nearby);
  const store = useStore<RootState>();
  // The results list, and above it what the address named.
  const navigate = (_route: 'searchlist') => void landOnTarget(navigation, store);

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
        onPress={() => void sharelocation(navigate, store)}
      >
        <Text style={styles.buttonText}>{text(nearby.btn)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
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
});
