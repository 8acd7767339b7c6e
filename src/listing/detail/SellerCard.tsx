/*
 * Draws the seller's card at the listing detail page: picture, name, contact details and a button
 * that reports a press through `onContact`. It holds no state and does not navigate itself, so the
 * caller decides what the button opens.
 */
import { Image, Pressable, Text, View } from 'react-native';

import type { AuthorCard } from '../../api/listingDetail';
import { GLOBAL_SHEET, Images, Theme, Typography, WP } from '../../common';
import { Icon, sectionStyles } from './SectionParts';
import { liveSheet } from '../../common/liveSheet';

export function SellerCard({
  author,
  brand,
  onContact,
}: {
  author: AuthorCard;
  /**
   * Used only as the button's background. The button text stays `Theme.light`, so the colour has
   * to contrast with that.
   */
  brand: string;
  onContact: () => void;
}) {
  // The address row depends on `showAddress`, while the email row is drawn whatever `email` holds.
  // The email is selectable so that it can be copied. `btnTxt` serves as both the visible text and
  // the accessibility label.
  return (
    <View style={[styles.seller, GLOBAL_SHEET.boxWithShadow]} testID="listingdetail-seller">
      <View style={styles.sellerTop}>
        <Image source={{ uri: author.dp }} style={styles.dp} accessibilityLabel={author.name} />
        <View style={styles.sellerText}>
          <Text style={styles.sellerName}>{author.name}</Text>
          {author.showAddress ? (
            <View style={sectionStyles.iconRow} testID="listingdetail-seller-address">
              <Icon source={Images.pinpoint} size={4} />
              <Text style={sectionStyles.greyText}>{author.address}</Text>
            </View>
          ) : null}
          <View style={sectionStyles.iconRow} testID="listingdetail-seller-email">
            <Icon source={Images.mail} size={4} />
            <Text style={sectionStyles.greyText} selectable>
              {author.email}
            </Text>
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={author.btnTxt}
        testID="listingdetail-contact"
        style={[styles.contactButton, { backgroundColor: brand }]}
        onPress={onContact}
      >
        <Text style={styles.contactText}>{author.btnTxt}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picture's radius is half its side, which makes it round, and its grey background shows where
 * no image is drawn. `sellerText` takes the remaining width, which gives a long address a bound to
 * wrap within.
 */
const styles = liveSheet(() => ({
  seller: {
    marginHorizontal: WP(3),
    marginTop: WP(5),
    marginBottom: WP(5),
    padding: WP(4),
    borderRadius: WP(2),
    backgroundColor: Theme.light,
    borderWidth: 1,
    borderColor: Theme.border,
  },
  sellerTop: { flexDirection: 'row', alignItems: 'center', gap: WP(4) },
  dp: { width: WP(18), height: WP(18), borderRadius: WP(9), backgroundColor: Theme.grey },
  sellerText: { flex: 1 },
  sellerName: {
    fontSize: Typography.fourPointFive,
    fontWeight: Typography.weight600,
    color: Theme.black,
  },
  contactButton: {
    marginTop: WP(4),
    paddingVertical: WP(3),
    borderRadius: WP(2),
    alignItems: 'center',
  },
  contactText: { color: Theme.light, fontSize: Typography.four, fontWeight: Typography.weight600 },
}));
