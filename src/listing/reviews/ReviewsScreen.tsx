/*
 * Draws the reviews handed over in the route's params as a scrolling list of cards. The raw value
 * passes through reviewCards, which turns it into rows of plain texts, numbers and booleans, so a
 * card only decides how to show them. The list identifies a row by its key, while the row's index
 * goes into the test ids. The like label and the reply text are constants; a review decides only
 * whether its reply box appears. The styles constant stands at the end of the module, which works
 * because it is read during rendering, after the module has loaded.
 */
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';

import { LIKE_TEXT, REPLY_HEADING, REPLY_TEXT, reviewCards, type ReviewCardData } from './reviews';
import { text } from '../../common/utils/readers';
import type { ScreenProps } from '../../navigation/routes';
import { GLOBAL_SHEET, Header, Images, Theme, Typography, WP } from '../../common';
import { StarRating } from '../../common/components/StarRating';
import { useBrandColour } from '../../store/selectors';
import { liveSheet } from '../../common/liveSheet';
import { memoWithUnits } from '../../common/layout';

/**
 * A footer mark of a card: an icon and a count. It has no action, so it is drawn as a plain
 * mark: nothing to press, focus or announce as a button.
 */
function FooterMark({
  icon,
  label,
  iconLabel,
  testID,
}: {
  icon: ImageSourcePropType;
  /**
   * May be empty: a review without a love count still gets its heart icon, with no number beside
   * it.
   */
  label: string;
  /**
   * An empty string marks the icon as decoration and takes away its role and label. The like mark
   * passes one because its text already says "Like (1)"; the other two show a bare number, which
   * means nothing when read aloud without the icon's name.
   */
  iconLabel: string;
  testID: string;
}) {
  return (
    <View style={styles.footerMark} testID={testID}>
      <Image
        source={icon}
        style={styles.footerIcon}
        resizeMode="contain"
        accessible={iconLabel !== ''}
        accessibilityRole={iconLabel !== '' ? 'image' : undefined}
        accessibilityLabel={iconLabel || undefined}
      />
      <Text style={styles.footerText}>{label}</Text>
    </View>
  );
}

const ReviewCard = memoWithUnits(function ReviewCard({
  review,
  index,
}: {
  /**
   * Members the server left out arrive here as '', not undefined, which is why the picture check
   * compares with ''.
   */
  review: ReviewCardData;
  index: number;
}) {
  // The colour comes from a hook, which can't be called where the shared sheet is built, so it is
  // added to the reply box's style while rendering.
  const brand = useBrandColour();
  // Without a picture, an empty view of the same style holds its place, so names line up from card
  // to card and no image is asked to load an empty address. The name block takes the width left
  // between picture and stars, and a long name is cut to one line. In the footer the spacer takes
  // the free width and pushes the dislikes to the far edge.
  return (
    <View style={[styles.card, GLOBAL_SHEET.boxWithShadow]} testID={`reviewrating-card-${index}`}>
      <View style={styles.band}>
        {review.picture !== '' ? (
          <Image
            source={{ uri: review.picture }}
            style={styles.picture}
            accessible
            accessibilityRole="image"
            accessibilityLabel={review.user}
          />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.who}>
          <Text style={styles.user} numberOfLines={1}>
            {review.user}
          </Text>
          <View style={styles.dateRow}>
            <Image source={Images.clock} style={styles.clock} resizeMode="contain" />
            <Text style={styles.date}>{review.date}</Text>
          </View>
        </View>
        <StarRating rating={review.stars} size={WP(3.6)} testID={`reviewrating-stars-${index}`} />
      </View>
      <Text style={styles.title}>{`${review.title}  `}</Text>
      <Text style={styles.desc}>{review.desc}</Text>
      {review.hasReply ? (
        <View
          style={[styles.reply, { borderLeftColor: brand }]}
          testID={`reviewrating-reply-${index}`}
        >
          <Text style={styles.replyHeading}>{REPLY_HEADING}</Text>
          <Text style={styles.replyText}>{REPLY_TEXT}</Text>
        </View>
      ) : null}
      <View style={styles.footer}>
        <FooterMark
          icon={Images.like}
          label={LIKE_TEXT}
          iconLabel=""
          testID={`reviewrating-like-${index}`}
        />
        <FooterMark
          icon={Images.heartfilled}
          label={review.love}
          iconLabel="Loves"
          testID={`reviewrating-love-${index}`}
        />
        <View style={styles.spacer} />
        <FooterMark
          icon={Images.dislike}
          label={review.dislike}
          iconLabel="Dislikes"
          testID={`reviewrating-dislike-${index}`}
        />
      </View>
    </View>
  );
});

/** The listing's reviews, one card each. */
export function ReviewsScreen({ navigation, route }: ScreenProps<'reviewrating'>) {
  // Params may be absent; undefined then goes on to reviewCards, which gives no cards for it.
  const value = route.params?.value;
  // Recomputed only when value is a different reference. Without the memo, each render would give
  // the list a new array of new row objects, and every mounted card a new review prop. An array
  // changed in place would not be read again.
  const cards = useMemo(() => reviewCards(value), [value]);
  // A list drawn as it scrolls: opening costs the same for ten reviews or ten thousand.
  const renderItem = useCallback<ListRenderItem<ReviewCardData>>(
    ({ item, index }) => <ReviewCard review={item} index={index} />,
    [],
  );
  // Four cards are drawn at first and later ones in batches of at most six. A window of 7 keeps
  // about seven screen heights mounted: the visible one, three above and three below. No
  // empty-list component is given, so without reviews just the header shows.
  return (
    <View style={styles.page} testID="reviewrating">
      <Header navigation={navigation} title={text(route.params?.title)} />
      <FlatList
        data={cards}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={7}
        contentContainerStyle={styles.list}
        testID="reviewrating-list"
      />
    </View>
  );
}

/**
 * Uses the key made by reviewCards, not the raw id, since ids may repeat and React needs distinct
 * keys among siblings. At module level it stays the same function across renders.
 */
const keyOf = (review: ReviewCardData) => review.key;

/**
 * The sheet is given as a function, so sizes and theme values are read when liveSheet calls it;
 * keep such reads inside and don't lift them into module constants. The name block's minimum
 * height equals the picture's, WP(12), which centres name and date against the picture.
 */
const styles = liveSheet(() => ({
  page: { flex: 1, backgroundColor: Theme.listingBG },
  list: { padding: WP(4), paddingBottom: WP(8) },
  card: {
    backgroundColor: Theme.light,
    borderRadius: WP(2),
    padding: WP(4),
    marginBottom: WP(4),
  },
  band: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: WP(3) },
  picture: {
    width: WP(12),
    height: WP(12),
    borderRadius: WP(6),
    backgroundColor: Theme.grey,
  },
  who: { flex: 1, marginHorizontal: WP(3), justifyContent: 'center', minHeight: WP(12) },
  user: { fontSize: Typography.four, fontWeight: Typography.weight600, color: Theme.black },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: WP(1) },
  clock: { width: WP(3.2), height: WP(3.2), marginRight: WP(1.2), tintColor: Theme.darkgrey },
  date: { fontSize: Typography.three, color: Theme.darkgrey },
  title: {
    fontSize: Typography.four,
    fontWeight: Typography.weightBold,
    color: Theme.blackFontColor,
  },
  desc: {
    fontSize: Typography.three + 1,
    color: Theme.darkgrey,
    marginTop: WP(1.5),
    lineHeight: WP(5),
  },
  reply: {
    backgroundColor: Theme.grey,
    borderLeftWidth: 3,
    borderRadius: WP(1.5),
    padding: WP(3),
    marginTop: WP(3),
  },
  replyHeading: {
    fontSize: Typography.three + 1,
    fontWeight: Typography.weightBold,
    color: Theme.black,
  },
  replyText: {
    fontSize: Typography.three,
    color: Theme.darkgrey,
    marginTop: WP(1.5),
    lineHeight: WP(4.6),
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: WP(3),
    paddingTop: WP(3),
    borderTopWidth: 1,
    borderTopColor: Theme.border,
  },
  footerMark: { flexDirection: 'row', alignItems: 'center', marginRight: WP(5) },
  footerIcon: { width: WP(4.5), height: WP(4.5), marginRight: WP(1.5) },
  footerText: { fontSize: Typography.three, color: Theme.blackFontColor },
  spacer: { flex: 1 },
}));
