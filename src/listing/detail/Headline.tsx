/*
 * Draws the top of the detail page in three independent pieces, each a plain function of its props
 * with no state or callbacks. The DetailView supplies the ready-made texts, while the tags and the
 * price suffix are prepared by the caller. Icons and the common block, row and grey text styles
 * come from SectionParts, so a change there reaches these pieces too.
 */
import { Text, View } from 'react-native';

import type { DetailView } from '../../api/listingDetail';
import { GLOBAL_SHEET, Images, Theme, Typography, WP } from '../../common';
import type { DetailTag } from './listingDetailView';
import { Icon, sectionStyles } from './SectionParts';
import { liveSheet } from '../../common/liveSheet';

// The top of the detail page: the facts bar over the gallery, the headline and the last update.

/** Bedrooms, bathrooms and garages in a white box raised over the gallery's bottom. */
export function FactsBar({ view }: { view: DetailView }) {
  // The array's order is the order on screen. Each key ends up in a testID, such as
  // listingdetail-facts-baths, so renaming one changes what tests look for.
  const facts = [
    { key: 'rooms', icon: Images.bedDetail, value: view.rooms, label: 'Bedrooms' },
    { key: 'baths', icon: Images.bathDetail, value: view.baths, label: 'Bathrooms' },
    { key: 'garage', icon: Images.garageDetail, value: view.garage, label: 'Garages' },
  ];
  // Each fact has flex 1, so the three share the width equally however long their values are.
  return (
    <View style={[styles.factsBar, GLOBAL_SHEET.boxWithShadow]} testID="listingdetail-facts">
      {facts.map((f) => (
        <View
          key={f.key}
          style={styles.fact}
          testID={`listingdetail-facts-${f.key}`}
          accessibilityLabel={`${f.label}: ${f.value}`}
        >
          <Icon source={f.icon} size={7} />
          <Text style={styles.factValue}>{f.value}</Text>
        </View>
      ))}
    </View>
  );
}

/** Price, title, address and the tags. */
export function Headline({
  view,
  tags,
  suffix,
}: {
  view: DetailView;
  /**
   * Drawn in the order given. The key must be unique, and the key "camera" adds the camera icon.
   */
  tags: DetailTag[];
  /** What follows the price (" /month"), or "". */
  suffix: string;
}) {
  // The suffix brings its own leading space, as nothing is put between it and the price: "$900"
  // and " /month" read "$900 /month". With "" no nested Text is made at all. The tag colour uses
  // ||, so an empty string falls back to dark grey just as a missing one does.
  return (
    <View style={sectionStyles.block} testID="listingdetail-headline">
      <Text style={styles.price} testID="listingdetail-price">
        {view.mainPrice}
        {suffix !== '' ? <Text style={styles.perMonth}>{suffix}</Text> : null}
      </Text>
      <Text style={styles.title} testID="listingdetail-title" accessibilityRole="header">
        {view.title}
      </Text>
      <View style={sectionStyles.iconRow} testID="listingdetail-address">
        <Icon source={Images.pinpoint} size={4} />
        <Text style={sectionStyles.greyText}>{view.address}</Text>
      </View>
      <View style={styles.tags}>
        {tags.map((tag) => (
          <View
            key={tag.key}
            style={[styles.tag, { backgroundColor: tag.color || Theme.darkgrey }]}
            testID={`listingdetail-tag-${tag.key}`}
          >
            {tag.key === 'camera' ? <Icon source={Images.camera} size={3.5} /> : null}
            <Text style={styles.tagText}>{tag.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One line with a clock icon, its date and time taken as already formatted strings.
 */
export function LastUpdated({ view }: { view: DetailView }) {
  return (
    <View style={[sectionStyles.iconRow, styles.updated]} testID="listingdetail-updated">
      <Icon source={Images.clock} size={4} />
      <Text style={sectionStyles.greyText}>{`${view.lastUpdatedOn} ${view.lastUpdatedTime}`}</Text>
    </View>
  );
}

/**
 * The negative marginTop in factsBar is what lifts the box over the element before it. updated
 * repeats marginTop on purpose of order: it comes after the shared row style in the array, so its
 * value is the one that counts.
 */
const styles = liveSheet(() => ({
  factsBar: {
    alignSelf: 'center',
    width: WP(94),
    marginTop: -WP(8),
    paddingVertical: WP(3.5),
    borderRadius: WP(2),
    backgroundColor: Theme.light,
    flexDirection: 'row',
  },
  fact: { flex: 1, alignItems: 'center', gap: WP(1.5) },
  factValue: { fontSize: Typography.four, color: Theme.black, fontWeight: Typography.weight600 },
  price: { fontSize: Typography.five, fontWeight: Typography.weightBold, color: Theme.black },
  perMonth: {
    fontSize: Typography.three,
    fontWeight: Typography.weightNormal,
    color: Theme.darkgrey,
  },
  title: {
    marginTop: WP(1.5),
    fontSize: Typography.six,
    fontWeight: Typography.weight600,
    color: Theme.black,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: WP(2), marginTop: WP(3) },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WP(1),
    paddingHorizontal: WP(2.5),
    paddingVertical: WP(1),
    borderRadius: WP(1),
  },
  tagText: { color: Theme.light, fontSize: Typography.three, fontWeight: Typography.weight600 },
  updated: { paddingHorizontal: WP(3), paddingVertical: WP(3), marginTop: WP(3) },
}));
