/*
 * Draws a listing's floors as a list of cards that fold open and shut, with a full-screen viewer
 * for their plan pictures. The route's value is turned into entries one frame after the first
 * drawing, and from then on the page's state owns them, including which are open. Each card
 * reports presses by its index: a toggle replaces that entry in the state, and a picture press is
 * translated from floor index to picture position before the viewer opens. Members of a plan may
 * be missing, so the card reads them through text and labelledText and leaves out what is empty.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import Collapsible from 'react-native-collapsible';

import {
  labelledText,
  planPictures,
  prepareFloorPlans,
  toggleItem,
  type FloorPlanEntry,
  type LabelledText,
} from './floorPlans';
import { text } from '../../common/utils/readers';
import type { ScreenProps } from '../../navigation/routes';
import { Header, Images, Lumper, Theme, Typography, WP } from '../../common';
import { useBrandColour } from '../../store/selectors';
import { ImageViewer } from '../detail/ImageViewer';
import { liveSheet } from '../../common/liveSheet';
import { memoWithUnits } from '../../common/layout';

/** "Rooms: 2" with the caption in grey and the value in `valueStyle`. */
function Labelled({ item, valueStyle }: { item: LabelledText; valueStyle?: object }) {
  // A given valueStyle replaces the default value style instead of adding to it. The nested text
  // still inherits the caption's font size, so a style needs to set only what differs.
  return (
    <Text style={styles.caption}>
      {`${item.key}: `}
      <Text style={valueStyle ?? styles.value}>{item.value}</Text>
    </Text>
  );
}

/**
 * The folding frame learns its content's height only when it opens, and one that starts open stays
 * at height 0; so a floor that starts open is opened one frame after it is first drawn.
 */
function FloorBody({ collapsed, children }: { collapsed: boolean; children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // Goes from false to true once per mount and never back. Cancelling on unmount keeps a card
    // that is removed within its first frame from setting state afterwards.
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The first floor is thus drawn collapsed and changes to open a frame later, which is the change
  // the folding frame needs to measure its content. Once drawn is true, collapsed alone decides.
  return <Collapsible collapsed={collapsed || !drawn}>{children}</Collapsible>;
}

const Floor = memoWithUnits(function Floor({
  plan,
  index,
  onToggle,
  onPicture,
}: {
  plan: FloorPlanEntry;
  index: number;
  onToggle: (index: number) => void;
  onPicture: (index: number) => void;
}) {
  const name = text(plan.floor_name);
  // The order here is the order on the card. A member that is not a labelled value drops out, so a
  // plan with rooms and baths but a size of 5 shows two facts; with none left, the whole row is
  // omitted.
  const facts = [plan.floor_rooms, plan.floor_bath, plan.floor_size]
    .map(labelledText)
    .filter((f): f is LabelledText => f !== undefined);
  const price = labelledText(plan.floor_price);
  // An empty text means the floor has no picture. planPictures applies the same test, so a card
  // that offers a picture button has a position in the viewer.
  const picture = text(plan.floor_img);
  const desc = text(plan.floor_desc);
  const open = !plan.isCollapsed;
  const brand = useBrandColour();
  return (
    <View style={styles.floor} testID={`floorplans-floor-${index}`}>
      <View style={styles.bar}>
        <View style={styles.barTexts}>
          <Text style={styles.name}>{name}</Text>
          {facts.length > 0 ? (
            <View style={styles.facts}>
              {facts.map((f, i) => (
                <View key={i} style={styles.fact}>
                  <Labelled item={f} />
                </View>
              ))}
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name !== '' ? name : `Floor ${index + 1}`}
          aria-expanded={open}
          testID={`floorplans-toggle-${index}`}
          onPress={() => onToggle(index)}
          style={[styles.toggle, open && { backgroundColor: brand, borderColor: brand }]}
        >
          <Image
            source={open ? Images.downArrow : Images.next}
            style={[styles.toggleIcon, { tintColor: open ? Theme.light : Theme.dark }]}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <FloorBody collapsed={plan.isCollapsed}>
        <View
          style={styles.body}
          testID={`floorplans-body-${index}`}
          aria-hidden={plan.isCollapsed}
        >
          {picture !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name !== '' ? `${name} plan` : 'Floor plan'}
              accessibilityHint="Opens the picture full screen"
              testID={`floorplans-picture-${index}`}
              onPress={() => onPicture(index)}
            >
              <Image
                source={{ uri: picture }}
                style={styles.picture}
                resizeMode="contain"
                testID={`floorplans-picture-${index}-image`}
              />
            </Pressable>
          ) : null}
          {price ? <Labelled item={price} valueStyle={styles.price} /> : null}
          {desc !== '' ? <Text style={styles.desc}>{desc}</Text> : null}
        </View>
      </FloorBody>
    </View>
  );
});

/**
 * Uses the prepared key because plan ids may repeat: ids 1, 1 and 2 become "1", "1~1" and "2".
 * Equal keys would make the list mix up the cards.
 */
const keyOf = (plan: FloorPlanEntry) => plan.listKey;

/** The listing's floors, each folding open to show its plan, price and description. */
export function FloorPlansScreen({ navigation, route }: ScreenProps<'floorplans'>) {
  const brand = useBrandColour();
  const value = route.params?.value;
  // Both members change in a single update, so the list is never drawn as ready while the plans
  // are still waiting to be prepared.
  const [state, setState] = useState<{ loading: boolean; plans: FloorPlanEntry[] }>({
    loading: true,
    plans: [],
  });

  // The list is prepared once the page has been drawn, the indicator showing until then.
  useEffect(() => {
    // A new value prepares its plans from scratch, which resets the floors to first open and the
    // others closed. The cleanup cancels a frame still waiting, so plans of an earlier value can't
    // replace those of a later one.
    const frame = requestAnimationFrame(() =>
      setState({ loading: false, plans: prepareFloorPlans(value) }),
    );
    return () => cancelAnimationFrame(frame);
  }, [value]);

  // Working from the state handed to the updater lets this callback stay the same for the page's
  // lifetime, and makes quick presses build on each other instead of on an outdated list.
  const onToggle = useCallback(
    (index: number) => setState((s) => ({ ...s, plans: toggleItem(s.plans, index) })),
    [],
  );
  // A plan picture opens in the picture viewer, which pages through every floor's picture.
  const viewer = useMemo(() => planPictures(state.plans), [state.plans]);
  // Holds a position in viewer.pictures, not a floor index. Undefined means closed; the first
  // picture is position 0, so tests on this value must compare with undefined and not rely on
  // truthiness.
  const [shown, setShown] = useState<number | undefined>(undefined);
  const onPicture = useCallback(
    (index: number) => {
      // With pictures on floors 0 and 2 only, positions is [0, undefined, 1], so a press on floor
      // 2 opens picture 1. A floor without a position leaves the viewer as it is.
      const at = viewer.positions[index];
      if (at !== undefined) setShown(at);
    },
    [viewer],
  );
  const renderItem = useCallback<ListRenderItem<FloorPlanEntry>>(
    ({ item, index }) => (
      <Floor plan={item} index={index} onToggle={onToggle} onPicture={onPicture} />
    ),
    [onToggle, onPicture],
  );

  // The viewer sits outside the loading choice and stays rendered while closed, with index 0 as a
  // placeholder until a picture is chosen.
  return (
    <View style={styles.page} testID="floorplans">
      <Header navigation={navigation} title={text(route.params?.title)} />
      {state.loading ? (
        <View style={styles.loading}>
          <Lumper lumper color={brand} />
        </View>
      ) : (
        <FlatList
          data={state.plans}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={6}
          contentContainerStyle={styles.list}
          testID="floorplans-list"
        />
      )}
      <ImageViewer
        pictures={viewer.pictures}
        visible={shown !== undefined}
        index={shown ?? 0}
        onClose={() => setShown(undefined)}
      />
    </View>
  );
}

/**
 * The card clips its content so that the bar's own background keeps to the rounded corners. The
 * picture has a fixed height and is fitted whole inside it, with the grey background filling
 * whatever the plan's proportions leave free.
 */
const styles = liveSheet(() => ({
  page: { flex: 1, backgroundColor: Theme.listingBG },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: WP(4), paddingBottom: WP(8) },
  floor: {
    backgroundColor: Theme.light,
    borderRadius: WP(2),
    borderWidth: 1,
    borderColor: Theme.border,
    marginBottom: WP(3),
    overflow: 'hidden',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: WP(4),
    backgroundColor: Theme.light,
  },
  barTexts: { flex: 1, paddingRight: WP(3) },
  name: {
    fontSize: Typography.four,
    fontWeight: Typography.weightBold,
    color: Theme.black,
  },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: WP(1.5) },
  fact: { marginRight: WP(4) },
  caption: { fontSize: Typography.three, color: Theme.darkgrey },
  value: { color: Theme.blackFontColor },
  price: { color: Theme.dark, fontWeight: Typography.weight600 },
  toggle: {
    width: WP(9),
    height: WP(9),
    borderRadius: WP(1.5),
    borderWidth: 1,
    borderColor: Theme.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleIcon: { width: WP(4), height: WP(4) },
  body: { paddingHorizontal: WP(4), paddingBottom: WP(4) },
  picture: {
    width: '100%',
    height: WP(55),
    backgroundColor: Theme.grey,
    borderRadius: WP(1.5),
    marginBottom: WP(3),
  },
  desc: {
    fontSize: Typography.three,
    color: Theme.darkgrey,
    marginTop: WP(2),
    lineHeight: WP(4.6),
  },
}));
