import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { nearbySections, type NearbySectionBlock } from './whatsNearby';
import { text } from '../../api/readers';
import type { ScreenProps } from '../../navigation/routes';
import { Header, Images, StarRating, Theme, Typography, WP } from '../../common';

/** The fixed attribution in the header: a text and the rating service's logo, no action. */
function Attribution() {
  return (
    <View style={styles.attribution} testID="whatsnearby-attribution">
      <Text style={styles.poweredBy}>Powered by</Text>
      <Image
        source={Images.yelp}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Yelp"
      />
    </View>
  );
}

function Section({ section, index }: { section: NearbySectionBlock; index: number }) {
  return (
    <View style={styles.section} testID={`whatsnearby-section-${index}`}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {section.title}
      </Text>
      {section.places.map((place, j) => (
        <View key={place.key}>
          <View style={styles.place} testID={`whatsnearby-place-${index}-${j}`}>
            <View style={styles.placeTexts}>
              <Text style={styles.placeTitle}>{place.title}</Text>
              {place.distance !== '' ? (
                <Text style={styles.distance}>{`(${place.distance})`}</Text>
              ) : null}
            </View>
            <StarRating
              rating={place.stars}
              size={WP(3.6)}
              testID={`whatsnearby-stars-${index}-${j}`}
            />
          </View>
          {j < section.places.length - 1 ? (
            <View style={styles.divider} testID={`whatsnearby-divider-${index}-${j}`} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** Places near the listing, by category, with distance and rating. */
export function WhatsNearbyScreen({ navigation, route }: ScreenProps<'whatsnearby'>) {
  const value = route.params?.value;
  const sections = useMemo(() => nearbySections(value), [value]);
  return (
    <View style={styles.page} testID="whatsnearby">
      <Header
        navigation={navigation}
        title={text(route.params?.title)}
        rightsection={<Attribution />}
      />
      <ScrollView contentContainerStyle={styles.list} testID="whatsnearby-list">
        {sections.map((section, i) => (
          <Section key={section.key} section={section} index={i} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.light },
  attribution: { flexDirection: 'row', alignItems: 'center' },
  poweredBy: { fontSize: Typography.twoPointFive, color: Theme.darkgrey, marginRight: WP(1) },
  logo: { width: WP(6), height: WP(6) },
  list: { paddingBottom: WP(6) },
  section: {
    paddingHorizontal: WP(5),
    paddingVertical: WP(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.gryBack,
  },
  sectionTitle: {
    fontSize: Typography.fourPointFive,
    fontWeight: Typography.weightBold,
    color: Theme.black,
  },
  place: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: WP(3),
  },
  divider: { height: 1, backgroundColor: Theme.border },
  placeTexts: { flex: 1, paddingRight: WP(3) },
  placeTitle: { fontSize: Typography.four, color: Theme.blackFontColor },
  distance: { fontSize: Typography.three, color: Theme.darkgrey, marginTop: WP(1) },
});
