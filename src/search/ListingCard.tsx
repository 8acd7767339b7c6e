import { useMemo, type ReactNode } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { CARD } from './cardLayout';
import { cardView, type CardContact, type WhatsappForm } from './listingCardView';
import { record } from '../common/utils/readers';
import type { ListingSummary } from '../api/types';
import { enterPresses, Images, Theme, Typography, WP, openLink } from '../common';
import { liveSheet } from '../common/liveSheet';
import { memoWithUnits } from '../common/layout';

export type ListingCardProps = {
  listing: ListingSummary;
  /** Accent colour: `primary_clr` of the settings document. */
  brand: string;
  /** testID prefix: "searchlist-card" on the list, "mapviewlist-card" on the map. */
  testPrefix: string;
  whatsappForm?: WhatsappForm;
  /** Shows the favourite heart (the map's card). */
  showFavourite?: boolean;
  /** Opens the listing's detail; gets the listing's `property_id`. */
  /** Opens the listing; `afterPrefix` is the price suffix the card shows ("" for none). */
  onOpen: (propertyId: ListingSummary['property_id'], afterPrefix: string) => void;
  /**
   * A press began on the picture or the title (pointer down, touch start): the tap that may
   * follow opens the listing, so its detail can be asked for already.
   */
  onOpenStart?: (propertyId: ListingSummary['property_id']) => void;
  /** The heart button that saves the listing; drawn in place of the favourite mark. */
  heart?: ReactNode;
  /**
   * A card narrower than a phone's (a column of two): beside a call button the WhatsApp
   * button shows its mark alone (its name still says the number), so the number stays whole.
   */
  narrow?: boolean;
  /** Small marks over the picture's top right corner ("New", "Viewed"). */
  marks?: ReactNode;
  /** A price the listing had before: shown struck through beside the current one. */
  previousPrice?: string;
};

function Icon({
  source,
  tint,
  size,
}: {
  source: ImageSourcePropType;
  tint?: string;
  size: number;
}) {
  return (
    <Image
      source={source}
      style={{ width: size, height: size, tintColor: tint }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

function Fact({
  source,
  value,
  brand,
}: {
  source: ImageSourcePropType;
  value: string;
  brand: string;
}) {
  return (
    <View style={styles.fact}>
      <Icon source={source} tint={brand} size={WP(4)} />
      <Text style={styles.factText} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

function ContactLink({
  button,
  kind,
  brand,
  testID,
  markOnly = false,
}: {
  button: CardContact;
  kind: 'whatsapp' | 'call';
  brand: string;
  testID: string;
  markOnly?: boolean;
}) {
  const whatsapp = kind === 'whatsapp';
  const colour = whatsapp ? Theme.whatsapp : Theme.light;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${whatsapp ? 'WhatsApp' : 'Call'} ${button.label}`}
      testID={testID}
      onPress={() => void openLink(button.url)}
      {...enterPresses(() => void openLink(button.url))}
      style={({ pressed }) => [
        styles.contact,
        whatsapp
          ? { borderColor: Theme.whatsapp, backgroundColor: Theme.light }
          : { borderColor: brand, backgroundColor: brand },
        pressed && styles.pressed,
        markOnly && styles.markOnly,
      ]}
    >
      <Icon source={whatsapp ? Images.whatsapp : Images.phonecall} tint={colour} size={WP(4)} />
      {markOnly ? null : (
        <Text style={[styles.contactText, { color: colour }]} numberOfLines={1}>
          {button.label}
        </Text>
      )}
    </Pressable>
  );
}

/** One listing as a card: picture with badges at the left, price, title and facts at the right. */
function ListingCardView({
  listing,
  brand,
  testPrefix,
  whatsappForm = 'message',
  showFavourite = false,
  onOpen,
  onOpenStart,
  heart,
  marks,
  previousPrice,
  narrow = false,
}: ListingCardProps) {
  const view = useMemo(() => cardView(listing, whatsappForm), [listing, whatsappForm]);
  const id = `${testPrefix}-${view.propertyId}`;
  // A page may hold entries that are not records (null, a text): their card opens without an id.
  const open = () => onOpen(record<ListingSummary>(listing).property_id, view.afterPrefix);
  const openStart = onOpenStart
    ? () => onOpenStart(record<ListingSummary>(listing).property_id)
    : undefined;
  const hasButtons = !!(view.whatsapp || view.call);
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          // The name starts with the offer badge drawn on the picture, as a reader sees it.
          accessibilityLabel={view.offer !== '' ? `${view.offer}: ${view.title}` : view.title}
          testID={`${id}-picture`}
          onPressIn={openStart}
          onPress={open}
          style={styles.pictureBox}
        >
          {view.picture !== '' ? (
            <Image
              source={{ uri: view.picture }}
              style={styles.picture}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          ) : null}
          {view.featured ? (
            <Image
              source={Images.featuredBadge}
              style={styles.featured}
              resizeMode="contain"
              testID={`${id}-featured`}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          {view.offer !== '' ? (
            <View
              style={[styles.offer, { backgroundColor: view.offerColor || brand }]}
              testID={`${id}-offer`}
            >
              <Text style={styles.offerText} numberOfLines={1}>
                {view.offer}
              </Text>
            </View>
          ) : null}
        </Pressable>
        {marks ? (
          <View style={styles.marks} pointerEvents="none">
            {marks}
          </View>
        ) : null}
        <View style={styles.texts}>
          <View style={styles.priceRow}>
            <Text style={[styles.price, { color: brand }]} numberOfLines={1} testID={`${id}-price`}>
              {view.price}
              {view.afterPrefix !== '' ? (
                <Text style={styles.afterPrefix}>{` /${view.afterPrefix}`}</Text>
              ) : null}
            </Text>
            {heart ??
              (showFavourite ? (
                <Image
                  source={view.favourite ? Images.heartfilled : Images.heartEmpty}
                  style={[styles.heart, view.favourite && { tintColor: Theme.red }]}
                  resizeMode="contain"
                  testID={`${id}-${view.favourite ? 'heart-filled' : 'heart-empty'}`}
                  accessibilityIgnoresInvertColors
                />
              ) : null)}
          </View>
          {previousPrice !== undefined && previousPrice !== '' && previousPrice !== view.price ? (
            <Text style={styles.oldPrice} numberOfLines={1} testID={`${id}-old-price`}>
              <Text style={styles.struck}>{previousPrice}</Text>
              {' before'}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={view.title}
            testID={`${id}-title`}
            onPressIn={openStart}
            onPress={open}
            {...enterPresses(open)}
          >
            <Text style={styles.title} numberOfLines={2}>
              {view.title}
            </Text>
          </Pressable>
          {view.address !== undefined ? (
            <View style={styles.addressRow} testID={`${id}-address`}>
              <Icon source={Images.pinpoint} tint={brand} size={WP(3.5)} />
              <Text style={styles.address} numberOfLines={1}>
                {view.address}
              </Text>
            </View>
          ) : null}
          <View style={styles.facts}>
            <Fact source={Images.bedsSearchList} value={view.rooms} brand={brand} />
            <Fact source={Images.bathsSearchList} value={view.baths} brand={brand} />
            <Fact source={Images.sqft} value={view.area} brand={brand} />
          </View>
        </View>
      </View>
      {hasButtons ? (
        <View style={styles.buttons}>
          {view.whatsapp ? (
            <ContactLink
              button={view.whatsapp}
              kind="whatsapp"
              brand={brand}
              testID={`${id}-whatsapp`}
              markOnly={narrow && !!view.call}
            />
          ) : null}
          {view.call ? (
            <ContactLink button={view.call} kind="call" brand={brand} testID={`${id}-call`} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export const ListingCard = memoWithUnits(ListingCardView);

const styles = liveSheet(() => ({
  card: {
    backgroundColor: Theme.light,
    borderWidth: CARD.border,
    borderColor: Theme.border,
    borderRadius: WP(2.5),
    overflow: 'hidden',
  },
  body: { flexDirection: 'row', height: CARD.body },
  pictureBox: { width: '40%', height: '100%', backgroundColor: Theme.grey },
  picture: { width: '100%', height: '100%' },
  featured: { position: 'absolute', top: WP(1.5), left: WP(1.5), width: WP(6.5), height: WP(8) },
  offer: {
    position: 'absolute',
    left: WP(1.5),
    bottom: WP(1.5),
    maxWidth: '90%',
    paddingHorizontal: WP(2),
    paddingVertical: WP(0.6),
    borderRadius: WP(1),
  },
  offerText: { color: Theme.light, fontSize: Typography.twoPointFive + 1, fontWeight: '600' },
  texts: {
    flex: 1,
    paddingHorizontal: WP(3),
    paddingVertical: WP(2.5),
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginBottom: WP(1) },
  price: { flex: 1, fontSize: Typography.four, fontWeight: Typography.weightBold },
  afterPrefix: {
    color: Theme.black,
    fontSize: Typography.three,
    fontWeight: Typography.weightNormal,
  },
  heart: { width: WP(5), height: WP(5), marginLeft: WP(1) },
  marks: {
    position: 'absolute',
    top: WP(1.5),
    left: 0,
    width: '40%',
    alignItems: 'flex-end',
    paddingRight: WP(1.5),
  },
  oldPrice: {
    marginTop: -WP(0.5),
    marginBottom: WP(0.5),
    color: Theme.darkgrey,
    fontSize: Typography.three,
  },
  struck: { textDecorationLine: 'line-through' },
  title: {
    color: Theme.black,
    fontSize: Typography.three + 1,
    fontWeight: Typography.weight600,
    lineHeight: WP(4.6),
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: WP(1.5) },
  address: { flex: 1, marginLeft: WP(1), color: Theme.darkgrey, fontSize: Typography.three },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto' },
  fact: { flexDirection: 'row', alignItems: 'center', marginRight: WP(3), flexShrink: 1 },
  factText: { marginLeft: WP(1), color: Theme.black, fontSize: Typography.three },
  buttons: {
    height: CARD.buttons,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(2),
    borderTopWidth: 1,
    borderTopColor: Theme.border,
    gap: WP(2),
  },
  contact: {
    // Each button as wide as its text, then the row's room shared out: a long number takes
    // the room a short "WhatsApp" leaves, so neither is cut on a phone.
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 0,
    height: WP(8.5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: WP(1.5),
    // Room for a whole number beside the WhatsApp one on a phone.
    paddingHorizontal: WP(1.5),
  },
  contactText: {
    flexShrink: 1,
    marginLeft: WP(1),
    fontSize: Typography.three,
    fontWeight: '600',
  },
  pressed: { opacity: 0.7 },
  markOnly: { flexGrow: 0, width: WP(12) },
}));
