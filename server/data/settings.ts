/** The settings document, in the form the server sends it. */
import type { SettingsAnswer, SettingsDocumentAsSent } from '../../src/api/types';
import {
  AMENITIES,
  BATHROOM_CHOICES,
  BEDROOM_CHOICES,
  CURRENCIES,
  LOCATION_TREE,
  OFFER_TYPES,
  PROPERTY_TYPES,
  SORT_ORDERS,
  STATUS_LABELS,
} from './taxonomy';

/**
 * Sent to the client as primary_clr, so a change here reaches the app with the next settings
 * answer.
 */
export const PRIMARY_COLOUR = '#1f7a6d';

/** Price and area ends of the sliders; one of each pair is sent as numeric text. */
export const PRICE_RANGE = { min: '0', max: 5_000_000 } as const;
/**
 * The text end is the reverse of PRICE_RANGE: here max is text and min is a number. A reader has
 * to convert both ends before comparing or doing arithmetic with them, because two texts compare
 * character by character and '5000' would sort before '600'.
 */
export const AREA_RANGE = { min: 10, max: '5000' } as const;

/**
 * Each dropdown is mapped field by field, so data such as label colours, currency signs, sub-types
 * and coordinates stays on the server. The location list holds just the three regions; their
 * cities and districts are fetched through the more-locations endpoint, and sub-types through
 * more-types. The origin goes straight in front of "/media/type/apartment.png", so it must come
 * without a trailing slash.
 */
export function buildSettings(origin: string): SettingsDocumentAsSent {
  // The currency list has one entry more than CURRENCIES: its first item carries a location text
  // and neither currency nor currency_slug, so readers must expect those two to be absent. The
  // slugs under looking_for are written by hand and have to follow any renaming in OFFER_TYPES.
  return {
    primary_clr: PRIMARY_COLOUR,
    skip: 'Skip',
    looking_for: {
      tagline: 'What are you looking for?',
      // The second answer is the third offer type, so the filter must match by slug.
      status: [
        { offer: 'I want to buy', offer_slug: 'for-sale' },
        { offer: 'A short stay', offer_slug: 'short-stay' },
        { offer: 'I want to rent', offer_slug: 'for-rent' },
      ],
      bottom_btn: 'Just browsing',
    },
    nearby: {
      tagline: 'Find homes near you',
      desc: 'Share your location to see the listings closest to where you are right now.',
      btn: 'Share my location',
    },
    offertype: {
      option_dropdown: OFFER_TYPES.map(({ id, offer, offer_slug }) => ({ id, offer, offer_slug })),
    },
    filters: 'Filters',
    reset: 'Reset',
    search_filters: 'Search filters',
    near_me: 'Near me',
    current_radius: 'Radius (km)',
    keyword: { field_title: 'Keyword', field_placeholder: 'Title or address' },
    property_type: {
      field_title: 'Property type',
      option_dropdown: PROPERTY_TYPES.map((t) => ({
        id: t.id,
        name: t.name,
        type_icon: `${origin}/media/type/${t.slug}.png`,
        slug: t.slug,
      })),
    },
    status: {
      field_title: 'Status',
      option_dropdown: STATUS_LABELS.map(({ id, label, label_slug }) => ({
        id,
        label,
        label_slug,
      })),
    },
    price: {
      field_title: 'Price range',
      field_placeholder_1: 'Min price',
      field_placeholder_2: 'Max price',
      min_price: PRICE_RANGE.min,
      max_price: PRICE_RANGE.max,
    },
    currency: {
      option_dropdown: [
        { location: 'Select currency' },
        ...CURRENCIES.map(({ currency, currency_slug }) => ({ currency, currency_slug })),
      ],
    },
    area: {
      field_title: 'Area (m²)',
      field_placeholder_1: 'Min area',
      field_placeholder_2: 'Max area',
      min_area_unit: AREA_RANGE.min,
      max_area_unit: AREA_RANGE.max,
    },
    location: {
      field_title: 'Location',
      option_dropdown: LOCATION_TREE.map(({ id, name, slug }) => ({ id, name, slug })),
    },
    bedrooms: {
      field_title: 'Bedrooms',
      option_dropdown: BEDROOM_CHOICES.map(({ title, value }) => ({ title, value })),
    },
    bathrooms: {
      field_title: 'Bathrooms',
      option_dropdown: BATHROOM_CHOICES.map(({ title, value }) => ({ title, value })),
    },
    features: {
      field_title: 'Amenities',
      option_dropdown: AMENITIES.map(({ id, features, features_slug }) => ({
        id,
        features,
        features_slug,
      })),
    },
    filter_btn: 'Show results',
    map_view: 'Map view',
    filter: 'Filter',
    sorting: {
      field_title: 'Sort by',
      option_dropdown: SORT_ORDERS.map(({ key, value }) => ({ key, value })),
    },
    required_fields: 'Please fill all the required fields',
  };
}

/**
 * Success is the number 1 here, whereas more-types and more-locations answer with a boolean.
 */
export function settingsAnswer(origin: string): SettingsAnswer {
  return { success: 1, data: { final_content: buildSettings(origin) } };
}
