/*
 * Draws the parts of a listing's detail page as separate components that a parent stacks in its
 * own order. Most take the whole DetailView and read their few fields from it, while the seller
 * card and the bottom bar take the AuthorCard. Nothing here loads data or navigates: taps on a
 * page row, the contact button and the bottom bar go out through callback props. A section that is
 * switched off, or has nothing to show, returns null so that its heading and padding go too. The
 * one piece of state is whether the features grid is expanded.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type {
  AuthorCard,
  DetailView,
  FeatureTile,
  LocationRow,
  OverviewCell,
} from '../../api/listingDetail';
import { GLOBAL_SHEET, HtmlView, Images, Theme, Typography, WP } from '../../common';
import type { PageRow } from './listingDetailPages';
import { descriptionHtml, featureGrid, moreText, type DetailTag } from './listingDetailView';

/**
 * The one size goes through WP for both width and height, so the box is square, and "contain" fits
 * an icon of another shape inside it without cropping.
 */
function Icon({ source, size = 5 }: { source: ImageSourcePropType; size?: number }) {
  return (
    <Image source={source} style={{ width: WP(size), height: WP(size) }} resizeMode="contain" />
  );
}

/**
 * Takes a plain string rather than nodes. The header role lets a screen reader treat it as a
 * heading, which bold text alone would not do.
 */
function Heading({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header" testID={testID}>
      {children}
    </Text>
  );
}

/** Bedrooms, bathrooms and garages in a white box raised over the gallery's bottom. */
export function FactsBar({ view }: { view: DetailView }) {
  // The key serves twice, as the React key and as the end of the testID, so it must stay unique.
  // The label is not drawn: it only goes into the accessibilityLabel, where a value of 3 for the
  // rooms gives "Bedrooms: 3".
  const facts = [
    { key: 'rooms', icon: Images.bedDetail, value: view.rooms, label: 'Bedrooms' },
    { key: 'baths', icon: Images.bathDetail, value: view.baths, label: 'Bathrooms' },
    { key: 'garage', icon: Images.garageDetail, value: view.garage, label: 'Garages' },
  ];
  // The raise comes from the negative top margin in styles.factsBar, which pulls the box over
  // whatever is laid out just before it. Put another section in between and the box covers that
  // one instead.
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
export function Headline({ view, tags }: { view: DetailView; tags: DetailTag[] }) {
  // "/Per month" is a Text nested in the price's Text, so it runs on along the same line and
  // overrides just size, weight and colour. A tag whose colour is empty falls back to dark grey,
  // which keeps the light tag text readable. The tag with the key "camera" is the one that also
  // gets an icon.
  return (
    <View style={styles.block} testID="listingdetail-headline">
      <Text style={styles.price} testID="listingdetail-price">
        {view.mainPrice}
        <Text style={styles.perMonth}>/Per month</Text>
      </Text>
      <Text style={styles.title} testID="listingdetail-title" accessibilityRole="header">
        {view.title}
      </Text>
      <View style={styles.iconRow} testID="listingdetail-address">
        <Icon source={Images.pinpoint} size={4} />
        <Text style={styles.greyText}>{view.address}</Text>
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
 * Joins the date and the time into one string with a space between, so the two wrap as a single
 * text beside the clock.
 */
export function LastUpdated({ view }: { view: DetailView }) {
  // The order of the styles matters: both set marginTop, and the later styles.updated wins with
  // WP(3) over the row's WP(1.5).
  return (
    <View style={[styles.iconRow, styles.updated]} testID="listingdetail-updated">
      <Icon source={Images.clock} size={4} />
      <Text style={styles.greyText}>{`${view.lastUpdatedOn} ${view.lastUpdatedTime}`}</Text>
    </View>
  );
}

/** The description in a web view that runs no scripts and sends its links to the browser. */
export function Description({ view }: { view: DetailView }) {
  // Leaves out the heading along with the text. The test is for exactly "", so a description of
  // blanks alone is still drawn.
  if (view.description === '') return null;
  // The raw description goes through descriptionHtml before the web view gets it. An empty heading
  // would leave the view without a name for screen readers, hence the fixed "Description" as a
  // fallback.
  return (
    <View style={styles.block}>
      <Heading>{view.descriptionHeading}</Heading>
      <HtmlView
        kind="document"
        html={descriptionHtml(view.description)}
        style={styles.description}
        testID="listingdetail-description"
        accessibilityLabel={view.descriptionHeading || 'Description'}
      />
    </View>
  );
}

/**
 * One feature as a tile of fixed size. The name is cut after two lines because the tile's height
 * does not grow with its text.
 */
function FeatureCell({ tile }: { tile: FeatureTile }) {
  return (
    <View style={styles.tile} testID={`listingdetail-feature-${tile.key}`}>
      <Image source={{ uri: tile.url }} style={styles.tileIcon} resizeMode="contain" />
      <Text style={styles.tileName} numberOfLines={2}>
        {tile.name}
      </Text>
    </View>
  );
}

/** The features grid: five tiles and the more tile until it is tapped, then all of them. */
export function Features({ view }: { view: DetailView }) {
  // The hook has to stay above the early return below: React matches hooks by call order, and a
  // section switched on or off between renders would otherwise change their number.
  const [expanded, setExpanded] = useState(false);
  // The flag alone decides. An enabled section with no items still draws its heading.
  if (!view.features.enabled) return null;
  // Worked out afresh on each render from the items and the flag, so the tap needs to do no more
  // than set the flag.
  const grid = featureGrid(view.features.items, expanded);
  // Five tiles and the more tile make six, which fills two rows of three. The more tile is tested
  // against undefined rather than for truth, so a value of 0 would still draw it. Nothing sets
  // expanded back to false: the grid stays open until the component is unmounted.
  return (
    <View style={styles.block} testID="listingdetail-features">
      <Heading>{view.features.heading}</Heading>
      <View style={styles.grid}>
        {grid.tiles.map((tile) => (
          <FeatureCell key={tile.key} tile={tile} />
        ))}
        {grid.more !== undefined ? (
          <Pressable
            style={[styles.tile, styles.moreTile]}
            accessibilityRole="button"
            accessibilityLabel={`Show ${moreText(grid.more)}`}
            testID="listingdetail-features-more"
            onPress={() => setExpanded(true)}
          >
            <Text style={styles.morePlus}>+</Text>
            <Text style={styles.moreText}>{moreText(grid.more)}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The facts table: two columns in a bordered box. */
export function Overview({ view }: { view: DetailView }) {
  // As with the features, the flag decides and not the number of items: enabled with an empty list
  // gives a heading over an empty bordered box.
  if (!view.overview.enabled) return null;
  // The two columns come from cells of 50% width that wrap, so the items read left to right and
  // then down. Five items make three rows, the last with its right half blank. Each cell's key
  // must be unique in the list.
  return (
    <View style={styles.block} testID="listingdetail-overview">
      <Heading>{view.overview.heading}</Heading>
      <View style={styles.table}>
        {view.overview.items.map((cell: OverviewCell) => (
          <View key={cell.key} style={styles.cell} testID={`listingdetail-overview-${cell.key}`}>
            <Text style={styles.cellHeading}>{cell.heading}</Text>
            <Text style={styles.greyText}>{cell.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Lists the places the listing belongs to, one row each with a globe badge, in the order the items
 * arrive.
 */
export function Locations({ view }: { view: DetailView }) {
  // No hook runs in this component, so returning early here is free of the ordering concern that
  // the features grid has.
  if (!view.locations.enabled) return null;
  // The level is a template string because JSX drops blanks at the end of a line, and the space
  // after the colon would be lost. A level "City" with the name "Oslo" reads "City: Oslo", the
  // name nested so that only its colour differs.
  return (
    <View style={styles.block} testID="listingdetail-locations">
      <Heading>{view.locations.heading}</Heading>
      {view.locations.items.map((row: LocationRow) => (
        <View key={row.key} style={styles.locRow} testID={`listingdetail-location-${row.key}`}>
          <View style={styles.badge}>
            <Icon source={Images.globe} size={4.5} />
          </View>
          <Text style={styles.locText}>
            {`${row.level}: `}
            <Text style={styles.greyInline}>{row.name}</Text>
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One row per page; only the round next button opens the page. */
export function PageRows({ rows, onOpen }: { rows: PageRow[]; onOpen: (row: PageRow) => void }) {
  // Without this an empty list would still take up the container's top padding.
  if (rows.length === 0) return null;
  // The route is both the React key and part of the testIDs, so two rows must not share one.
  // row.icon is a key into Images, not a picture itself. The button holds nothing but an icon, so
  // it takes the row's title as its label, and hitSlop widens its touch area beyond the drawn
  // circle.
  return (
    <View style={styles.pages} testID="listingdetail-pages">
      {rows.map((row) => (
        <View key={row.route} style={styles.pageRow} testID={`listingdetail-page-${row.route}`}>
          <View style={styles.pageIcon}>
            <Icon source={Images[row.icon]} size={6} />
          </View>
          <Text style={styles.pageTitle} numberOfLines={1}>
            {row.title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={row.title}
            testID={`listingdetail-page-${row.route}-next`}
            hitSlop={WP(2)}
            style={[styles.next, GLOBAL_SHEET.boxWithShadow]}
            onPress={() => onOpen(row)}
          >
            <Icon source={Images.next} size={4} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The seller's picture, name, address and email over a full-width contact button.
 */
export function SellerCard({
  author,
  brand,
  onContact,
}: {
  /**
   * Supplies the button's caption as well (btnTxt), which is also its accessibility label.
   */
  author: AuthorCard;
  /**
   * A colour for the contact button's background. The caption on it is drawn in Theme.light, so a
   * pale colour here would make it hard to read.
   */
  brand: string;
  /**
   * Called without arguments, so the caller has to know already which listing or seller is meant.
   */
  onContact: () => void;
}) {
  // The address row follows the showAddress flag and not whether the address is empty. The email
  // row has no such condition, and its text is selectable so that it can be copied.
  return (
    <View style={[styles.seller, GLOBAL_SHEET.boxWithShadow]} testID="listingdetail-seller">
      <View style={styles.sellerTop}>
        <Image source={{ uri: author.dp }} style={styles.dp} accessibilityLabel={author.name} />
        <View style={styles.sellerText}>
          <Text style={styles.sellerName}>{author.name}</Text>
          {author.showAddress ? (
            <View style={styles.iconRow} testID="listingdetail-seller-address">
              <Icon source={Images.pinpoint} size={4} />
              <Text style={styles.greyText}>{author.address}</Text>
            </View>
          ) : null}
          <View style={styles.iconRow} testID="listingdetail-seller-email">
            <Icon source={Images.mail} size={4} />
            <Text style={styles.greyText} selectable>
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
 * Two buttons of equal width for reaching the seller. The style sets no position, so it is the
 * parent's layout that keeps the bar at the bottom, for example by placing it after the scrolling
 * part.
 */
export function BottomBar({
  author,
  onWhatsapp,
  onCall,
}: {
  /**
   * Just whatsapp.text and mobile.text are read here; what a tap opens is left to the two
   * callbacks.
   */
  author: AuthorCard;
  onWhatsapp: () => void;
  onCall: () => void;
}) {
  // The labels get a "WhatsApp: " or "Call: " prefix because the drawn text relies on the icon
  // beside it to tell which is which. Captions are held to one line and may shrink, so a long one
  // is shortened instead of pushing the icon out.
  return (
    <View style={styles.bottomBar} testID="listingdetail-bottombar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`WhatsApp: ${author.whatsapp.text}`}
        testID="listingdetail-whatsapp"
        style={[styles.barButton, styles.whatsapp]}
        onPress={onWhatsapp}
      >
        <Icon source={Images.whatsapp} size={5} />
        <Text style={[styles.barText, { color: Theme.whatsapp }]} numberOfLines={1}>
          {author.whatsapp.text}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Call: ${author.mobile.text}`}
        testID="listingdetail-call"
        style={[styles.barButton, styles.call]}
        onPress={onCall}
      >
        <Icon source={Images.phonecall} size={5} />
        <Text style={[styles.barText, { color: Theme.light }]} numberOfLines={1}>
          {author.mobile.text}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Width of a tile with three to a row: WP(94) for the row inside the block's WP(3) side padding,
 * less WP(4) for the two WP(2) gaps. Were these 376 and 16, a tile would be 120 wide and, at 0.8
 * of that, 96 high. Change the grid's gap or the padding and this must follow, or the third tile
 * wraps.
 */
const TILE = (WP(94) - WP(4)) / 3;

/**
 * Built once as the module loads, so TILE has to be defined above it. Round shapes have a radius
 * of half their side, as the badge with WP(8) and WP(4), so change both together. greyText may
 * shrink, which lets a long address wrap beside its icon; greyInline sets colour alone and
 * inherits the rest from the Text around it.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: WP(3), paddingTop: WP(4) },
  heading: {
    fontSize: Typography.fourPointFive,
    fontWeight: Typography.weightBold,
    color: Theme.black,
    marginBottom: WP(2.5),
  },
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
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: WP(1.5), marginTop: WP(1.5) },
  greyText: { fontSize: Typography.three + 1, color: Theme.darkgrey, flexShrink: 1 },
  greyInline: { color: Theme.darkgrey },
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
  description: { width: '100%', height: WP(15) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: WP(2) },
  tile: {
    width: TILE,
    height: TILE * 0.8,
    borderRadius: WP(2),
    borderWidth: 1,
    borderColor: Theme.border,
    backgroundColor: Theme.light,
    alignItems: 'center',
    justifyContent: 'center',
    padding: WP(1.5),
  },
  tileIcon: { width: WP(8), height: WP(8), marginBottom: WP(1.5) },
  tileName: { fontSize: Typography.three, color: Theme.black, textAlign: 'center' },
  moreTile: { backgroundColor: Theme.blueBtnBg, borderColor: Theme.blueBtnBg },
  morePlus: { color: Theme.light, fontSize: Typography.six, fontWeight: Typography.weightBold },
  moreText: { color: Theme.light, fontSize: Typography.three },
  table: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: 1,
    borderColor: Theme.border,
    borderRadius: WP(2),
    paddingVertical: WP(1),
  },
  cell: { width: '50%', paddingHorizontal: WP(3), paddingVertical: WP(2) },
  cellHeading: {
    fontSize: Typography.three + 1,
    color: Theme.black,
    fontWeight: Typography.weight600,
  },
  locRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WP(3),
    paddingVertical: WP(2.5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.gryBack,
  },
  badge: {
    width: WP(8),
    height: WP(8),
    borderRadius: WP(4),
    backgroundColor: Theme.roundIconBG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locText: { fontSize: Typography.three + 1, color: Theme.black, flexShrink: 1 },
  pages: { paddingHorizontal: WP(3), paddingTop: WP(4), gap: WP(2.5) },
  pageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(3),
    paddingVertical: WP(3),
    borderRadius: WP(2),
    backgroundColor: Theme.listingBG,
    borderWidth: 1,
    borderColor: Theme.border,
  },
  pageIcon: { marginRight: WP(3) },
  pageTitle: {
    flex: 1,
    fontSize: Typography.four,
    color: Theme.black,
    fontWeight: Typography.weight600,
  },
  next: {
    width: WP(9),
    height: WP(9),
    borderRadius: WP(4.5),
    backgroundColor: Theme.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  bottomBar: {
    flexDirection: 'row',
    gap: WP(3),
    paddingHorizontal: WP(3),
    paddingVertical: WP(2.5),
    backgroundColor: Theme.light,
    borderTopWidth: 1,
    borderTopColor: Theme.border,
  },
  barButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: WP(1.5),
    paddingVertical: WP(3),
    paddingHorizontal: WP(2),
    borderRadius: WP(2),
  },
  whatsapp: { borderWidth: 1, borderColor: Theme.whatsapp, backgroundColor: Theme.light },
  call: { backgroundColor: Theme.blueBtnBg },
  barText: { fontSize: Typography.three + 1, fontWeight: Typography.weight600, flexShrink: 1 },
});
