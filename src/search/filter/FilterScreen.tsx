/*
 * Draws the whole filter form and holds no state of its own: `useFilterModel` supplies the working
 * copy, the handlers and the live count. The settings document decides what is offered, from
 * labels and option lists to slider bounds, while the working copy decides what is shown as
 * chosen. A tap goes to a handler of the model, and the result comes back as a new draw. The
 * keyword is the exception, since its field keeps the text it shows. The search button and the
 * location sheet sit outside the scrolling part, so the button stays in reach.
 */
import { useCallback, useMemo } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { list, record, text } from '../../common/utils/readers';
import { noCurrencyLabel } from '../../api/settings';
import type { FeatureEntry, LocationEntry, SettingsDocument } from '../../api/types';
import { Images, leftArrow, Lumper, Theme, WP } from '../../common';
import type { ScreenProps } from '../../navigation/routes';
import { RangeSlider, type SliderValue } from '../slider/RangeSlider';
import { BoundRange } from './BoundRange';
import {
  AmenityGrid,
  ChipRow,
  CountRow,
  OfferBar,
  statusKey,
  statusLabel,
  subKey,
  subLabel,
  TypeRow,
} from './ChoiceRows';
import { boundNumber } from './filterModel';
import { fieldOf, optionsOf, sliderColours, startOf } from './filterFields';
import { useFilterModel } from './useFilterModel';
import { filterStyles, FilterHeading, Section } from './FilterParts';
import { KeywordField } from './KeywordField';
import { LocationSheet } from './LocationSheet';
import { useBrandColour } from '../../store/selectors';
import { MapAreaChip } from '../map/MapAreaChip';
import { RADIUS_UNIT } from './nearMe';
import { CurrencyPicker } from './CurrencyPicker';
import { styles } from './FilterScreen.styles';
import { SearchButton } from './SearchButton';

/**
 * JSX takes a lower-case tag for a built-in element name, so the icon needs a capitalised alias
 * before it can be drawn as a component.
 */
const BackArrow = leftArrow;

/** The radius bubble names its unit ("20 km"). */
const RADIUS_FORMAT = `%d ${RADIUS_UNIT}`;

/** Two texts as one list that stays the same while they do. */
function useTextPair(first: unknown, second: unknown): [string, string] {
  // Turned into strings first, because strings compare by value: if the settings are loaded again
  // with the same wording, the pair below stays the same object.
  const a = text(first);
  const b = text(second);
  // A plain `[a, b]` would be a new array at every draw, and a memoised component that receives it
  // would then draw every time too.
  return useMemo(() => [a, b], [a, b]);
}

/** Every search choice, the near-me radius and the search button. */
export function FilterScreen({ navigation }: ScreenProps<'filter'>) {
  // The source of all choices and handlers on this screen. `searchResults` goes both to the button
  // and to the keyword field's Enter key, so both start the same search, and `loading` makes the
  // button busy. `area` draws the map-area chip only while near me is off, so the chip and the
  // radius slider never show together.
  const model = useFilterModel();
  // The top inset pads the page itself; the bottom one is handed to the search button, which lies
  // below the scrolling part.
  const insets = useSafeAreaInsets();
  // The sub-type row checks the copy's flags in order: while `subcategoryLoading` is set the
  // indicator shows, whatever `showsubcategory` says, so the chips of an earlier type cannot be
  // tapped meanwhile. The amenity ticks are also passed on as one string, such as "01" when the
  // second of two is ticked. That is a plain value which differs as soon as a tick does, even if
  // the list were still the same array.
  const { copy, settings } = model;
  // Gives typed access to the texts at the top level of the document, such as `filters` and
  // `reset`; the nested sections go through `fieldOf`.
  const doc = record<SettingsDocument>(settings);
  const brand = useBrandColour();
  // These four sections are read several times in the markup, so they are looked up once here;
  // others, such as `status` and `bedrooms`, are looked up where they are drawn.
  const keyword = fieldOf(settings, 'keyword');
  const price = fieldOf(settings, 'price');
  const area = fieldOf(settings, 'area');
  const location = fieldOf(settings, 'location');
  // A bound may be written as a number or as text; the test settings have 100 and '900'. When
  // `boundNumber` finds none, 0 takes its place, so a price section without bounds gives a range
  // from 0 to 0.
  const priceMin = boundNumber(price.min_price) ?? 0;
  const priceMax = boundNumber(price.max_price) ?? 0;
  // Same fallback as for the price, but this section names its bounds `min_area_unit` and
  // `max_area_unit`.
  const areaMin = boundNumber(area.min_area_unit) ?? 0;
  const areaMax = boundNumber(area.max_area_unit) ?? 0;
  const currencies = optionsOf(settings, 'currency');
  // An empty string in the copy stands for no location and becomes null here, so the markup has
  // one thing to check. Null shows the section title in placeholder style with the down arrow; a
  // location such as Harbor City shows its name and a clear button instead. That button is a
  // sibling of the selector, not inside it, so a tap on it does not open the sheet as well.
  const chosenLocation =
    copy.currentLocation === '' ? null : record<LocationEntry>(copy.currentLocation);
  // The sliders and the currency picker are memoised: what they get stays the same between
  // draws unless their own values change, so a keystroke in the keyword draws none of them.
  const { sliderReport } = model;
  // One label and not a pair, because `rangeEnabled` is false and the radius slider has a single
  // thumb. It runs from 0 to 500 in steps of 20, so one step up from 20 gives 40.
  const radiusLabels = useMemo<[string]>(() => [text(doc.current_radius)], [doc.current_radius]);
  // Names the range as 'radius' and turns both values into numbers before reporting them. The
  // report matters beyond the search: the slider is removed when near me is switched off, and when
  // it returns it starts from the `minrange` in the copy, which brings the last radius back.
  const onRadius = useCallback(
    (low: SliderValue, high: SliderValue) => sliderReport('radius', Number(low), Number(high)),
    [sliderReport],
  );
  // The lower bound's text comes first, then the upper's, matching the `low` and `high` values
  // that `BoundRange` gets.
  const pricePlaceholders = useTextPair(price.field_placeholder_1, price.field_placeholder_2);
  // A separate call for the area, so a change in the price texts leaves this pair as it is.
  const areaPlaceholders = useTextPair(area.field_placeholder_1, area.field_placeholder_2);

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
          <Text style={[styles.reset, { backgroundColor: brand }]}>{text(doc.reset)}</Text>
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
              style={[
                styles.nearMe,
                { borderColor: brand },
                copy.shownearme && { backgroundColor: brand },
              ]}
            >
              <Text style={[styles.nearMeText, { color: copy.shownearme ? Theme.light : brand }]}>
                {text(doc.near_me)}
              </Text>
            </Pressable>
          </View>

          {model.area && !copy.shownearme ? (
            <MapAreaChip area={model.area} brand={brand} onClear={model.clearArea} />
          ) : null}

          {copy.shownearme ? (
            <Section>
              <FilterHeading icon={Images.map} title={text(doc.current_radius)} />
              <RangeSlider
                {...sliderColours(brand)}
                testID="filter-radius-slider"
                thumbLabels={radiusLabels}
                rangeEnabled={false}
                textFormat={RADIUS_FORMAT}
                min={0}
                max={500}
                step={20}
                initialLowValue={startOf(copy.minrange, 0)}
                initialHighValue={startOf(copy.maxrange, 500)}
                onValueChanged={onRadius}
                style={filterStyles.slider}
              />
            </Section>
          ) : null}

          <OfferBar
            offers={optionsOf(settings, 'offertype')}
            chosen={copy.selectedIndex}
            onChoose={model.handleIndexChangeOfferType}
          />

          <Section>
            <FilterHeading icon={Images.search} title={text(keyword.field_title)} />
            <KeywordField
              copy={copy}
              placeholder={text(keyword.field_placeholder)}
              label={text(keyword.field_title)}
              onType={model.noteKeyword}
              onSubmit={model.searchResults}
            />
          </Section>

          <Section framed>
            <FilterHeading
              icon={Images.home}
              title={text(fieldOf(settings, 'property_type').field_title)}
            />
            <TypeRow
              types={optionsOf(settings, 'property_type')}
              chosen={copy.selectedPropertyIndex}
              onChoose={model.handlePropertyCategoryChange}
            />
            {copy.subcategoryLoading ? (
              <View style={styles.subLoading}>
                <Lumper lumper color={brand} testID="filter-subtypes-loading" />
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
            <FilterHeading
              icon={Images.gear}
              title={text(fieldOf(settings, 'status').field_title)}
            />
            <ChipRow
              items={optionsOf(settings, 'status')}
              chosen={copy.selectedPropertyStatusIndex}
              onChoose={model.handlePropertyStatusChange}
              keyOf={statusKey}
              labelOf={statusLabel}
              prefix="filter-status"
            />
          </Section>

          <Section>
            <View style={styles.priceLine}>
              <FilterHeading icon={Images.tag} title={text(price.field_title)} />
              <View style={styles.pickerBox}>
                <CurrencyPicker
                  chosen={copy.currentCurreny ?? ''}
                  currencies={currencies}
                  noneLabel={noCurrencyLabel(settings)}
                  label={text(price.field_title)}
                  onChoose={model.setCurrency}
                />
              </View>
            </View>
            <BoundRange
              range="price"
              placeholders={pricePlaceholders}
              min={priceMin}
              max={priceMax}
              low={copy.minprice}
              high={copy.maxprice}
              onChangeText={model.handleChangeText}
              onSlide={model.sliderReport}
              attachSlider={model.attachPriceSlider}
            />
          </Section>

          <Section>
            <FilterHeading icon={Images.area} title={text(area.field_title)} />
            <BoundRange
              range="area"
              placeholders={areaPlaceholders}
              min={areaMin}
              max={areaMax}
              low={copy.minarea}
              high={copy.maxarea}
              onChangeText={model.handleChangeText}
              onSlide={model.sliderReport}
              attachSlider={model.attachAreaSlider}
            />
          </Section>

          <Section>
            <FilterHeading icon={Images.pinpoint} title={text(location.field_title)} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                chosenLocation ? text(chosenLocation.name) : text(location.field_title)
              }
              testID="filter-location"
              onPress={model.openLocations}
              style={styles.selector}
            >
              <Text
                style={[styles.selectorText, !chosenLocation && styles.placeholder]}
                numberOfLines={1}
              >
                {chosenLocation ? text(chosenLocation.name) : text(location.field_title)}
              </Text>
              {chosenLocation ? null : (
                <Image source={Images.downArrow} style={styles.downArrow} resizeMode="contain" />
              )}
            </Pressable>
            {chosenLocation ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Clear ${text(chosenLocation.name)}`}
                testID="filter-location-clear"
                hitSlop={WP(2)}
                onPress={model.clearLocation}
                style={styles.clear}
              >
                <Text style={styles.clearText}>×</Text>
              </Pressable>
            ) : null}
          </Section>

          <Section>
            <FilterHeading
              icon={Images.bed}
              title={text(fieldOf(settings, 'bedrooms').field_title)}
            />
            <CountRow
              items={optionsOf(settings, 'bedrooms')}
              chosen={copy.selectedRoomId}
              onPress={model.handleBedChange}
              prefix="filter-bed"
            />
          </Section>

          <Section>
            <FilterHeading
              icon={Images.bathtub}
              title={text(fieldOf(settings, 'bathrooms').field_title)}
            />
            <CountRow
              items={optionsOf(settings, 'bathrooms')}
              chosen={copy.selectedBathId}
              onPress={model.handleBathChange}
              prefix="filter-bath"
            />
          </Section>

          <Section>
            <FilterHeading title={text(fieldOf(settings, 'features').field_title)} />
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

      <SearchButton
        count={model.count}
        siteText={text(doc.filter_btn)}
        busy={model.loading}
        brand={brand}
        bottom={insets.bottom}
        onPress={model.searchResults}
      />

      <LocationSheet
        visible={model.sheetOpen}
        title={text(location.field_title)}
        loading={copy.loadingLocations}
        color={brand}
        locations={copy.locationsArray}
        onChoose={model.loadmoreLocations}
        onClose={model.closeSheet}
        parent={model.sheetParent()}
        onChooseWhole={model.chooseWholeLocation}
        onUp={model.locationsUp}
      />
    </View>
  );
}
