import { Picker } from '@react-native-picker/picker';
import { memo, type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { itemKey, list, record, text } from '../../api/readers';
import type {
  CountChoice,
  CurrencyOption,
  FeatureEntry,
  LocationEntry,
  OfferTypeEntry,
  PropertyTypeEntry,
  SettingsDocument,
  StatusEntry,
  SubType,
} from '../../api/types';
import { Images, leftArrow, Lumper, Theme, Typography, WP } from '../../common';
import type { ScreenProps } from '../../app/routes';
import { boundNumber } from './filterModel';
import { useFilterModel, type FilterModel } from './filterModelHook';
import { LocationSheet } from './LocationSheet';
import { RangeSlider } from '../slider/RangeSlider';

const BackArrow = leftArrow;

const NONE: never[] = [];

/** A field's choices; one shared empty list when there are none, so memoised rows stay put. */
function optionsOf<T extends object>(settings: SettingsDocument | null, key: string): T[] {
  const options = list<T>(record(record<Record<string, unknown>>(settings)[key]).option_dropdown);
  return options.length > 0 ? options : NONE;
}

function fieldOf(settings: SettingsDocument | null, key: string): Record<string, unknown> {
  return record(record<Record<string, unknown>>(settings)[key]);
}

/** A slider's starting value: the held bound, or the end of the range when it is unreadable. */
function startOf(value: unknown, end: number): number {
  return boundNumber(value) ?? end;
}

const SLIDER_COLOURS = {
  selectionColor: Theme.blueBtnBg,
  thumbBorderColor: Theme.blueBtnBg,
  labelBackgroundColor: Theme.blueBtnBg,
  labelBorderColor: Theme.blueBtnBg,
  blankColor: '#d8d8d8',
  labelGapHeight: -WP(0.5),
  labelFontSize: WP(3.2),
  textFormat: '%d',
} as const;

function Heading({ icon, title }: { icon?: ImageSourcePropType; title: string }) {
  return (
    <View style={styles.heading}>
      {icon ? <Image source={icon} style={styles.headingIcon} resizeMode="contain" /> : null}
      <Text style={styles.headingText}>{title}</Text>
    </View>
  );
}

function Chip({
  label,
  selected,
  onPress,
  testID,
  style,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  style?: object;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      testID={testID}
      onPress={onPress}
      style={[styles.chip, selected && styles.chosen, style]}
    >
      <Text style={[styles.chipText, selected && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

function Section({ children, framed }: { children: ReactNode; framed?: boolean }) {
  return <View style={[styles.section, framed && styles.framed]}>{children}</View>;
}

const RANGE_FIELDS = {
  price: { low: 'minprice', high: 'maxprice' },
  area: { low: 'minarea', high: 'maxarea' },
} as const;

/** The two typed bounds of the price or the area, and the slider under them. */
function BoundRange({
  model,
  range,
  placeholders,
  min,
  max,
}: {
  model: FilterModel;
  range: 'price' | 'area';
  placeholders: [string, string];
  min: number;
  max: number;
}) {
  const { low, high } = RANGE_FIELDS[range];
  const input = (field: typeof low | typeof high, placeholder: string) => (
    <TextInput
      style={[styles.input, styles.boundInput]}
      value={text(model.copy[field])}
      placeholder={placeholder}
      placeholderTextColor={Theme.fldDesc}
      accessibilityLabel={placeholder}
      testID={`filter-${field}`}
      keyboardType="numeric"
      returnKeyType="done"
      onChangeText={(t) => model.handleChangeText(field, t)}
    />
  );
  return (
    <>
      <View style={styles.bounds}>
        {input(low, placeholders[0])}
        <Text style={styles.dash}>-</Text>
        {input(high, placeholders[1])}
      </View>
      <RangeSlider
        {...SLIDER_COLOURS}
        ref={range === 'price' ? model.attachPriceSlider : model.attachAreaSlider}
        testID={`filter-${range}-slider`}
        thumbLabels={placeholders}
        min={min}
        max={max}
        step={20}
        initialLowValue={startOf(model.copy[low], min)}
        initialHighValue={startOf(model.copy[high], max)}
        onValueChanged={(lo, hi) => model.sliderReport(range, Number(lo), Number(hi))}
        style={styles.slider}
      />
    </>
  );
}

const CountRow = memo(function CountRow({
  items,
  chosen,
  onPress,
  prefix,
}: {
  items: CountChoice[];
  chosen: number | null;
  onPress: (i: number) => void;
  prefix: string;
}) {
  return (
    <View style={styles.cells} accessibilityRole="radiogroup">
      {items.map((item, i) => {
        const selected = chosen === i;
        const label = text(item?.title);
        return (
          <Pressable
            key={i}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={selected}
            testID={`${prefix}-${i}`}
            onPress={() => onPress(i)}
            style={[
              styles.cell,
              i === 0 && styles.cellFirst,
              i === items.length - 1 && styles.cellLast,
              i > 0 && styles.cellJoin,
              selected && styles.chosen,
            ]}
          >
            <Text style={[styles.chipText, selected && styles.chosenText]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

// The rows of choices draw again only when their own choices or the chosen one change, not on
// every keystroke in the screen's inputs. Their handlers are the model's, made once per opening.

const OfferBar = memo(function OfferBar({
  offers,
  chosen,
  onChoose,
}: {
  offers: OfferTypeEntry[];
  chosen: number | null;
  onChoose: (i: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.offerBar}
      accessibilityRole="radiogroup"
      contentContainerStyle={styles.offerBarContent}
    >
      {offers.map((offer, i) => (
        <Chip
          key={itemKey(offer?.offer_slug, i)}
          label={text(offer?.offer)}
          selected={chosen === i}
          onPress={() => onChoose(i)}
          testID={`filter-offer-${itemKey(offer?.offer_slug, i)}`}
          style={styles.segment}
        />
      ))}
    </ScrollView>
  );
});

const TypeRow = memo(function TypeRow({
  types,
  chosen,
  onChoose,
}: {
  types: PropertyTypeEntry[];
  chosen: number | null;
  onChoose: (type: PropertyTypeEntry, i: number) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="radiogroup">
      {types.map((type, i) => {
        const selected = chosen === i;
        const name = text(type?.name);
        const icon = text(type?.type_icon);
        return (
          <Pressable
            key={itemKey(type?.slug, i)}
            accessibilityRole="radio"
            accessibilityLabel={name}
            aria-checked={selected}
            testID={`filter-type-${itemKey(type?.slug, i)}`}
            onPress={() => onChoose(type, i)}
            style={styles.tile}
          >
            <View style={[styles.tileCircle, selected && { borderColor: Theme.blueBtnBg }]}>
              {icon ? (
                <Image source={{ uri: icon }} style={styles.tileIcon} resizeMode="contain" />
              ) : null}
            </View>
            {selected ? (
              <View style={styles.tick} testID={`filter-type-tick-${itemKey(type?.slug, i)}`}>
                <Image source={Images.tick} style={styles.tickIcon} resizeMode="contain" />
              </View>
            ) : null}
            <Text style={styles.tileName} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** A horizontal row of chips (sub-types, statuses). */
const ChipRow = memo(function ChipRow<T>({
  items,
  chosen,
  onChoose,
  keyOf,
  labelOf,
  prefix,
  testID,
}: {
  items: T[];
  chosen: number | null;
  onChoose: (i: number) => void;
  keyOf: (item: T, i: number) => string;
  labelOf: (item: T) => string;
  prefix: string;
  testID?: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={testID}
      accessibilityRole="radiogroup"
      contentContainerStyle={styles.chipRow}
    >
      {items.map((item, i) => (
        <Chip
          key={keyOf(item, i)}
          label={labelOf(item)}
          selected={chosen === i}
          onPress={() => onChoose(i)}
          testID={`${prefix}-${keyOf(item, i)}`}
        />
      ))}
    </ScrollView>
  );
}) as <T>(props: {
  items: T[];
  chosen: number | null;
  onChoose: (i: number) => void;
  keyOf: (item: T, i: number) => string;
  labelOf: (item: T) => string;
  prefix: string;
  testID?: string;
}) => ReactNode;

const subKey = (sub: SubType, i: number) => itemKey(sub?.slug, i);
const subLabel = (sub: SubType) => text(sub?.name);
const statusKey = (status: StatusEntry, i: number) => itemKey(status?.label_slug, i);
const statusLabel = (status: StatusEntry) => text(status?.label);

/**
 * The amenity boxes. A tick changes the entry in place (the list stays the same), so the grid is
 * also told the ticks as text, which is what makes it draw again.
 */
const AmenityGrid = memo(function AmenityGrid({
  features,
  brand,
  onToggle,
}: {
  features: FeatureEntry[];
  /** One "1" or "0" per entry: whether it is ticked. */
  ticks: string;
  brand: string;
  onToggle: (i: number) => void;
}) {
  return (
    <View style={styles.grid}>
      {features.map((feature, i) => {
        const checked = feature?.checked === true;
        const label = text(feature?.features);
        return (
          <Pressable
            key={itemKey(feature?.features_slug, i)}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={checked}
            testID={`filter-amenity-${itemKey(feature?.features_slug, i)}`}
            onPress={() => onToggle(i)}
            style={styles.amenity}
          >
            <View
              style={[styles.box, checked && { backgroundColor: brand, borderColor: brand }]}
              testID={`filter-amenity-${itemKey(feature?.features_slug, i)}-box`}
            >
              {checked ? (
                <Image source={Images.tick} style={styles.boxTick} resizeMode="contain" />
              ) : null}
            </View>
            <Text style={styles.amenityText}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** Every search choice, the near-me radius and the search button. */
export function FilterScreen({ navigation }: ScreenProps<'filter'>) {
  const model = useFilterModel();
  const insets = useSafeAreaInsets();
  const { copy, settings } = model;
  const doc = record<SettingsDocument>(settings);
  const brand = text(doc.primary_clr) || Theme.blueBtnBg;
  const keyword = fieldOf(settings, 'keyword');
  const price = fieldOf(settings, 'price');
  const area = fieldOf(settings, 'area');
  const location = fieldOf(settings, 'location');
  const priceMin = boundNumber(price.min_price) ?? 0;
  const priceMax = boundNumber(price.max_price) ?? 0;
  const areaMin = boundNumber(area.min_area_unit) ?? 0;
  const areaMax = boundNumber(area.max_area_unit) ?? 0;
  const currencies = optionsOf<CurrencyOption>(settings, 'currency');
  const chosenLocation =
    copy.currentLocation === '' ? null : record<LocationEntry>(copy.currentLocation);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="filter-screen">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="filter-back"
          hitSlop={WP(3)}
          onPress={() => navigation.goBack()}
        >
          <BackArrow color={Theme.light} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {text(doc.filters)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text(doc.reset)}
          testID="filter-reset"
          hitSlop={WP(2)}
          onPress={model.reset}
        >
          <Text style={styles.reset}>{text(doc.reset)}</Text>
        </Pressable>
      </View>

      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID="filter-scroll"
        >
          <View style={styles.topRow}>
            <Text style={styles.bigHeading}>{text(doc.search_filters)}</Text>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={text(doc.near_me)}
              aria-checked={copy.shownearme}
              testID="filter-nearme"
              onPress={model.handleNearMe}
              style={styles.nearMe}
            >
              <Text style={styles.nearMeText}>{text(doc.near_me)}</Text>
            </Pressable>
          </View>

          {copy.shownearme ? (
            <Section>
              <Heading icon={Images.map} title={text(doc.current_radius)} />
              <RangeSlider
                {...SLIDER_COLOURS}
                testID="filter-radius-slider"
                thumbLabels={[text(doc.current_radius)]}
                rangeEnabled={false}
                min={0}
                max={500}
                step={20}
                initialLowValue={startOf(copy.minrange, 0)}
                initialHighValue={startOf(copy.maxrange, 500)}
                onValueChanged={(low, high) =>
                  model.sliderReport('radius', Number(low), Number(high))
                }
                style={styles.slider}
              />
            </Section>
          ) : null}

          <OfferBar
            offers={optionsOf<OfferTypeEntry>(settings, 'offertype')}
            chosen={copy.selectedIndex}
            onChoose={model.handleIndexChangeOfferType}
          />

          <Section>
            <Heading icon={Images.search} title={text(keyword.field_title)} />
            <TextInput
              style={styles.input}
              value={copy.searchtxt}
              placeholder={text(keyword.field_placeholder)}
              placeholderTextColor={Theme.fldDesc}
              accessibilityLabel={text(keyword.field_title)}
              testID="filter-keyword"
              onChangeText={(t) => model.handleChangeText('searchtxt', t)}
            />
          </Section>

          <Section framed>
            <Heading
              icon={Images.home}
              title={text(fieldOf(settings, 'property_type').field_title)}
            />
            <TypeRow
              types={optionsOf<PropertyTypeEntry>(settings, 'property_type')}
              chosen={copy.selectedPropertyIndex}
              onChoose={model.handlePropertyCategoryChange}
            />
            {copy.subcategoryLoading ? (
              <View style={styles.subLoading}>
                <Lumper lumper color={Theme.blueBtnBg} testID="filter-subtypes-loading" />
              </View>
            ) : copy.showsubcategory ? (
              <ChipRow
                items={copy.subCategoryList}
                chosen={copy.selectedSubPropertyIndex}
                onChoose={model.handlesubCategoryChange}
                keyOf={subKey}
                labelOf={subLabel}
                prefix="filter-subtype"
                testID="filter-subtypes"
              />
            ) : null}
          </Section>

          <Section>
            <Heading icon={Images.gear} title={text(fieldOf(settings, 'status').field_title)} />
            <ChipRow
              items={optionsOf<StatusEntry>(settings, 'status')}
              chosen={copy.selectedPropertyStatusIndex}
              onChoose={model.handlePropertyStatusChange}
              keyOf={statusKey}
              labelOf={statusLabel}
              prefix="filter-status"
            />
          </Section>

          <Section>
            <View style={styles.priceLine}>
              <Heading icon={Images.tag} title={text(price.field_title)} />
              <View style={styles.pickerBox}>
                <Picker
                  selectedValue={copy.currentCurreny ?? undefined}
                  onValueChange={(value) => model.setCurrency(value ? String(value) : null)}
                  style={styles.picker}
                  accessibilityLabel={text(price.field_title)}
                  testID="filter-currency"
                  mode="dropdown"
                >
                  {currencies.map((c, i) => (
                    <Picker.Item
                      key={itemKey(c?.value, i)}
                      label={text(c?.label)}
                      value={text(c?.value)}
                    />
                  ))}
                </Picker>
              </View>
            </View>
            <BoundRange
              model={model}
              range="price"
              placeholders={[text(price.field_placeholder_1), text(price.field_placeholder_2)]}
              min={priceMin}
              max={priceMax}
            />
          </Section>

          <Section>
            <Heading icon={Images.area} title={text(area.field_title)} />
            <BoundRange
              model={model}
              range="area"
              placeholders={[text(area.field_placeholder_1), text(area.field_placeholder_2)]}
              min={areaMin}
              max={areaMax}
            />
          </Section>

          <Section>
            <Heading icon={Images.pinpoint} title={text(location.field_title)} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                chosenLocation ? text(chosenLocation.name) : text(location.field_title)
              }
              testID="filter-location"
              onPress={model.openLocations}
              style={styles.selector}
            >
              <Text style={[styles.selectorText, !chosenLocation && styles.placeholder]}>
                {chosenLocation ? text(chosenLocation.name) : text(location.field_title)}
              </Text>
              <Image source={Images.downArrow} style={styles.downArrow} resizeMode="contain" />
            </Pressable>
          </Section>

          <Section>
            <Heading icon={Images.bed} title={text(fieldOf(settings, 'bedrooms').field_title)} />
            <CountRow
              items={optionsOf<CountChoice>(settings, 'bedrooms')}
              chosen={copy.selectedRoomId}
              onPress={model.handleBedChange}
              prefix="filter-bed"
            />
          </Section>

          <Section>
            <Heading
              icon={Images.bathtub}
              title={text(fieldOf(settings, 'bathrooms').field_title)}
            />
            <CountRow
              items={optionsOf<CountChoice>(settings, 'bathrooms')}
              chosen={copy.selectedBathId}
              onPress={model.handleBathChange}
              prefix="filter-bath"
            />
          </Section>

          <Section>
            <Heading title={text(fieldOf(settings, 'features').field_title)} />
            <AmenityGrid
              features={list<FeatureEntry>(copy.featureFilter)}
              ticks={list<FeatureEntry>(copy.featureFilter)
                .map((f) => (f?.checked === true ? '1' : '0'))
                .join('')}
              brand={brand}
              onToggle={model.handleCheckBox}
            />
          </Section>
          <View style={styles.clearance} />
        </ScrollView>
      </KeyboardAvoidingView>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text(doc.filter_btn)}
        aria-busy={model.loading}
        testID="filter-search"
        onPress={model.searchResults}
        style={[styles.searchButton, { backgroundColor: brand, marginBottom: insets.bottom }]}
      >
        {model.loading ? (
          <Lumper color={Theme.light} testID="filter-search-loading" />
        ) : (
          <Text style={styles.searchText}>{text(doc.filter_btn)}</Text>
        )}
      </Pressable>

      <LocationSheet
        visible={model.sheetOpen}
        title={text(location.field_title)}
        loading={copy.loadingLocations}
        color={brand}
        locations={copy.locationsArray}
        onChoose={model.loadmoreLocations}
        onClose={model.closeSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: Theme.light },
  header: {
    height: WP(14),
    backgroundColor: Theme.black,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(4),
  },
  title: {
    flex: 1,
    marginLeft: WP(3),
    color: Theme.light,
    fontSize: Typography.fourPointFive,
    fontWeight: Typography.weight600,
  },
  reset: { color: Theme.blueOnDark, fontSize: Typography.four, fontWeight: Typography.weight600 },
  body: { paddingHorizontal: WP(5), paddingTop: WP(4) },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: WP(3),
  },
  bigHeading: {
    fontSize: Typography.five,
    fontWeight: Typography.weightBold,
    color: Theme.black,
  },
  nearMe: {
    backgroundColor: Theme.green,
    paddingHorizontal: WP(4),
    paddingVertical: WP(2),
    borderRadius: WP(5),
  },
  nearMeText: {
    color: Theme.light,
    fontSize: Typography.three + 1,
    fontWeight: Typography.weight600,
  },
  section: { marginTop: WP(5) },
  framed: {
    borderWidth: 1,
    borderColor: Theme.border,
    borderRadius: WP(3),
    padding: WP(3),
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: WP(2.5) },
  headingIcon: { width: WP(5), height: WP(5), marginRight: WP(2) },
  headingText: {
    fontSize: Typography.four,
    fontWeight: Typography.weight600,
    color: Theme.blackFontColor,
  },
  offerBar: { flexGrow: 0, marginTop: WP(4) },
  offerBarContent: { flexDirection: 'row' },
  segment: { paddingHorizontal: WP(5), marginRight: WP(2) },
  chipRow: { flexDirection: 'row', paddingTop: WP(2) },
  chip: {
    borderWidth: 1,
    borderColor: Theme.blueBtnBorder,
    backgroundColor: Theme.grey,
    borderRadius: WP(5),
    paddingHorizontal: WP(3.5),
    paddingVertical: WP(2),
    marginRight: WP(2),
  },
  chosen: { backgroundColor: Theme.blueBtnBg, borderColor: Theme.blueBtnBg },
  chipText: { fontSize: Typography.three + 1, color: Theme.blackFontColor },
  chosenText: { color: Theme.light },
  input: {
    borderWidth: 1,
    borderColor: Theme.border,
    borderRadius: WP(2),
    paddingHorizontal: WP(3),
    height: WP(11),
    fontSize: Typography.three + 2,
    color: Theme.black,
    backgroundColor: Theme.light,
  },
  tile: { alignItems: 'center', width: WP(19), marginRight: WP(1) },
  tileCircle: {
    width: WP(14),
    height: WP(14),
    borderRadius: WP(7),
    borderWidth: 2,
    borderColor: Theme.border,
    backgroundColor: Theme.roundIconBG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIcon: { width: WP(8), height: WP(8) },
  tick: {
    position: 'absolute',
    top: 0,
    right: WP(2),
    width: WP(5),
    height: WP(5),
    borderRadius: WP(2.5),
    backgroundColor: Theme.blueBtnBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickIcon: { width: WP(3), height: WP(3), tintColor: Theme.light },
  tileName: { marginTop: WP(1.5), fontSize: Typography.three, color: Theme.blackFontColor },
  subLoading: { paddingTop: WP(3), alignItems: 'center' },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pickerBox: {
    minWidth: WP(30),
    marginBottom: WP(2.5),
    borderWidth: 1,
    borderColor: Theme.border,
    borderRadius: WP(2),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picker: { height: WP(10), minWidth: WP(30), borderWidth: 0, backgroundColor: Theme.light },
  bounds: { flexDirection: 'row', alignItems: 'center' },
  // A zero basis, or the browser's own input width pushes the pair past the edge.
  boundInput: { flex: 1, flexBasis: 0, minWidth: 0 },
  dash: { marginHorizontal: WP(2), fontSize: Typography.four, color: Theme.darkgrey },
  slider: { marginTop: WP(2) },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Theme.border,
    borderRadius: WP(2),
    paddingHorizontal: WP(3),
    height: WP(11),
  },
  selectorText: { fontSize: Typography.three + 2, color: Theme.black },
  placeholder: { color: Theme.fldDesc },
  downArrow: { width: WP(4), height: WP(4) },
  cells: { flexDirection: 'row' },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: WP(2.5),
    borderWidth: 1,
    borderColor: Theme.border,
    backgroundColor: Theme.light,
  },
  cellJoin: { borderLeftWidth: 0 },
  cellFirst: { borderTopLeftRadius: WP(2), borderBottomLeftRadius: WP(2) },
  cellLast: { borderTopRightRadius: WP(2), borderBottomRightRadius: WP(2) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  amenity: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: WP(2) },
  box: {
    width: WP(5),
    height: WP(5),
    borderRadius: 3,
    borderWidth: 2,
    borderColor: Theme.darkgrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTick: { width: WP(3), height: WP(3), tintColor: Theme.light },
  amenityText: {
    marginLeft: WP(2.5),
    flexShrink: 1,
    fontSize: Typography.three + 1,
    color: Theme.blackFontColor,
  },
  clearance: { height: WP(28) },
  searchButton: {
    position: 'absolute',
    left: WP(5),
    right: WP(5),
    bottom: WP(4),
    height: WP(13),
    borderRadius: WP(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: Theme.light, fontSize: Typography.four, fontWeight: Typography.weight600 },
});
