/*
 * Draws places near the listing as a sectioned list, grouped under category titles. The route's
 * value goes through nearbySections, and each block is then reshaped into what SectionList
 * expects: its places as data, plus its own position. That position is carried along because
 * SectionList tells a row its index within the section but not which section by number. Rows and
 * titles use it for their test ids, and a row also learns whether it is the last of its section.
 */
import { useCallback, useMemo } from 'react';
import {
  Image,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { nearbySections, type NearbyPlaceRow } from './whatsNearby';
import { text } from '../../common/utils/readers';
import type { ScreenProps } from '../../navigation/routes';
import { Header, Images, Theme, Typography, WP } from '../../common';
import { StarRating } from '../../common/components/StarRating';
import { liveSheet } from '../../common/liveSheet';
import { memoWithUnits } from '../../common/layout';

/** The fixed attribution in the header: a text and the rating service's logo, no action. */
function Attribution() {
  // The logo's accessibility label is the one place where the service is named in words; without
  // it a screen reader would stop at "Powered by".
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

/**
 * SectionListData supplies the data member that holds the places; the second type argument adds
 * the fields the screen puts on each section.
 */
type SectionData = SectionListData<NearbyPlaceRow, { key: string; title: string; index: number }>;

/**
 * The test id sits on the title block, so a section can be found even when it has no places.
 */
function SectionTitle({ section }: { section: SectionData }) {
  return (
    <View style={styles.sectionHead} testID={`whatsnearby-section-${section.index}`}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {section.title}
      </Text>
    </View>
  );
}

const PlaceRow = memoWithUnits(function PlaceRow({
  place,
  section,
  index,
  last,
}: {
  place: NearbyPlaceRow;
  /**
   * The position of the section, not the section itself; it serves only the test ids.
   */
  section: number;
  /**
   * Starts again at 0 in each section, so it names a place only together with the section number.
   */
  index: number;
  /**
   * True leaves out the line below the place, since the section's footer draws its own.
   */
  last: boolean;
}) {
  // An empty distance draws nothing; wrapped like the others it would show as "()". The texts take
  // the free width, so the stars stay at the right edge however long a title is.
  return (
    <View style={styles.placeBox}>
      <View style={styles.place} testID={`whatsnearby-place-${section}-${index}`}>
        <View style={styles.placeTexts}>
          <Text style={styles.placeTitle}>{place.title}</Text>
          {place.distance !== '' ? (
            <Text style={styles.distance}>{`(${place.distance})`}</Text>
          ) : null}
        </View>
        <StarRating
          rating={place.stars}
          size={WP(3.6)}
          testID={`whatsnearby-stars-${section}-${index}`}
        />
      </View>
      {last ? null : (
        <View style={styles.divider} testID={`whatsnearby-divider-${section}-${index}`} />
      )}
    </View>
  );
});

/** Places near the listing, by category, with distance and rating. */
export function WhatsNearbyScreen({ navigation, route }: ScreenProps<'whatsnearby'>) {
  // Undefined when the route has no params, which nearbySections turns into no sections.
  const value = route.params?.value;
  // A list drawn as it scrolls, however many sections and places there are.
  const sections = useMemo<SectionData[]>(
    () =>
      nearbySections(value).map((block, index) => ({
        key: block.key,
        title: block.title,
        index,
        data: block.places,
      })),
    [value],
  );
  // Depends on nothing from the screen, as all it needs comes in its arguments, so one function
  // lasts across renders. With three places the last has index 2, equal to 3 - 1. A section
  // without places never gets here.
  const renderItem = useCallback<SectionListRenderItem<NearbyPlaceRow, SectionData>>(
    ({ item, index, section }) => (
      <PlaceRow
        place={item}
        section={section.index}
        index={index}
        last={index === section.data.length - 1}
      />
    ),
    [],
  );
  // Sticky titles are switched off explicitly because the default differs by platform: on iOS they
  // would stay pinned to the top while their section scrolls. A section without places still gets
  // its title and its closing line.
  return (
    <View style={styles.page} testID="whatsnearby">
      <Header
        navigation={navigation}
        title={text(route.params?.title)}
        rightsection={<Attribution />}
      />
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderHeader}
        renderSectionFooter={renderFooter}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        contentContainerStyle={styles.list}
        testID="whatsnearby-list"
      />
    </View>
  );
}

/**
 * Place keys are distinct only within one section, so 'Mall' may occur in two. SectionList puts
 * the section's key in front of them, which is why the section keys must be distinct too.
 */
const keyOf = (place: NearbyPlaceRow) => place.key;
const renderHeader = ({ section }: { section: SectionData }) => <SectionTitle section={section} />;
/**
 * Runs after every section, the last one included, so the list also ends with a line.
 */
const renderFooter = () => <View style={styles.sectionEnd} />;

/**
 * Titles and places are inset by WP(5) while the closing line of a section has no inset, so it
 * spans the full width and the dividers between places look shorter.
 */
const styles = liveSheet(() => ({
  page: { flex: 1, backgroundColor: Theme.light },
  attribution: { flexDirection: 'row', alignItems: 'center' },
  poweredBy: { fontSize: Typography.twoPointFive, color: Theme.darkgrey, marginRight: WP(1) },
  logo: { width: WP(6), height: WP(6) },
  list: { paddingBottom: WP(6) },
  sectionHead: { paddingHorizontal: WP(5), paddingTop: WP(4) },
  placeBox: { paddingHorizontal: WP(5) },
  sectionEnd: {
    marginTop: WP(4),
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
}));
