/** The fixed vocabularies of the demo data set: offers, types, labels, places and options. */

export interface OfferType {
  id: number;
  offer: string;
  /**
   * The settings document uses this slug to tie its opening question to an offer type, so it is
   * the stable key and the position in the list is not.
   */
  offer_slug: string;
  /** Shown after the price on cards ("" for sales). */
  after_prefix: string;
  /**
   * Not part of the settings document, which copies id, offer and offer_slug.
   */
  color: string;
}

/**
 * Order matters for display: the offer dropdown in the settings keeps it.
 */
export const OFFER_TYPES: readonly OfferType[] = [
  { id: 1, offer: 'For Sale', offer_slug: 'for-sale', after_prefix: '', color: '#2e7d32' },
  { id: 2, offer: 'For Rent', offer_slug: 'for-rent', after_prefix: 'month', color: '#1565c0' },
  { id: 3, offer: 'Short Stay', offer_slug: 'short-stay', after_prefix: 'night', color: '#ef6c00' },
];

export interface SubTypeDef {
  id: number;
  name: string;
  slug: string;
}

/**
 * The slug does two jobs: more-types finds the type by it, and the settings build the icon file
 * name from it. Renaming one therefore also means renaming its image.
 */
export interface PropertyTypeDef {
  id: number;
  name: string;
  slug: string;
  /**
   * Empty for a type without sub-types, never absent. more-types then answers with success and an
   * empty list, which differs from its answer for an unknown slug.
   */
  subTypes: readonly SubTypeDef[];
  /** Drawing used for this type's listing photos. */
  shape: 'apartment' | 'house' | 'office' | 'commercial' | 'land' | 'parking';
}

/**
 * Sub-type ids extend the parent's id by one digit: 11 gives 111 to 114, and 12 gives 121 to 123.
 * Slugs must be unique among the types, since a lookup by slug stops at the first match.
 */
export const PROPERTY_TYPES: readonly PropertyTypeDef[] = [
  {
    id: 11,
    name: 'Apartment',
    slug: 'apartment',
    shape: 'apartment',
    subTypes: [
      { id: 111, name: 'Studio', slug: 'studio' },
      { id: 112, name: 'Penthouse', slug: 'penthouse' },
      { id: 113, name: 'Loft', slug: 'loft' },
      { id: 114, name: 'Duplex', slug: 'duplex' },
    ],
  },
  {
    id: 12,
    name: 'House',
    slug: 'house',
    shape: 'house',
    subTypes: [
      { id: 121, name: 'Villa', slug: 'villa' },
      { id: 122, name: 'Townhouse', slug: 'townhouse' },
      { id: 123, name: 'Bungalow', slug: 'bungalow' },
    ],
  },
  {
    id: 13,
    name: 'Office',
    slug: 'office',
    shape: 'office',
    subTypes: [
      { id: 131, name: 'Office Suite', slug: 'office-suite' },
      { id: 132, name: 'Coworking Space', slug: 'coworking-space' },
    ],
  },
  {
    id: 14,
    name: 'Commercial',
    slug: 'commercial',
    shape: 'commercial',
    subTypes: [
      { id: 141, name: 'Retail Shop', slug: 'retail-shop' },
      { id: 142, name: 'Warehouse', slug: 'warehouse' },
      { id: 143, name: 'Restaurant', slug: 'restaurant' },
    ],
  },
  { id: 15, name: 'Land', slug: 'land', shape: 'land', subTypes: [] },
  { id: 16, name: 'Parking', slug: 'parking', shape: 'parking', subTypes: [] },
];

export interface StatusLabel {
  id: number;
  label: string;
  label_slug: string;
  color: string;
}

/**
 * These ids start at 21, after the property types at 11 to 16 and before the amenities at 31.
 */
export const STATUS_LABELS: readonly StatusLabel[] = [
  { id: 21, label: 'Hot Offer', label_slug: 'hot-offer', color: '#c62828' },
  { id: 22, label: 'New Listing', label_slug: 'new-listing', color: '#6a1b9a' },
  { id: 23, label: 'Reduced Price', label_slug: 'reduced-price', color: '#00838f' },
  { id: 24, label: 'Open House', label_slug: 'open-house', color: '#4e342e' },
];

export interface Currency {
  currency: string;
  currency_slug: string;
  /**
   * The bare sign stays out of the settings document, where the currency text already shows it in
   * brackets.
   */
  sign: string;
}

export const CURRENCIES: readonly Currency[] = [
  { currency: 'US Dollar ($)', currency_slug: 'usd', sign: '$' },
  { currency: 'Euro (€)', currency_slug: 'eur', sign: '€' },
  { currency: 'Pound Sterling (£)', currency_slug: 'gbp', sign: '£' },
];

export interface Amenity {
  id: number;
  features: string;
  features_slug: string;
}

/**
 * Ids run from 31 to 42 and places start at 51, so eight more amenities fit before the two ranges
 * meet.
 */
export const AMENITIES: readonly Amenity[] = [
  { id: 31, features: 'Air Conditioning', features_slug: 'air-conditioning' },
  { id: 32, features: 'Balcony', features_slug: 'balcony' },
  { id: 33, features: 'Swimming Pool', features_slug: 'swimming-pool' },
  { id: 34, features: 'Garden', features_slug: 'garden' },
  { id: 35, features: 'Gym', features_slug: 'gym' },
  { id: 36, features: 'Parking Space', features_slug: 'parking-space' },
  { id: 37, features: 'Elevator', features_slug: 'elevator' },
  { id: 38, features: 'Fireplace', features_slug: 'fireplace' },
  { id: 39, features: 'Security', features_slug: 'security' },
  { id: 40, features: 'Laundry Room', features_slug: 'laundry-room' },
  { id: 41, features: 'Pet Friendly', features_slug: 'pet-friendly' },
  { id: 42, features: 'Fire Alarm', features_slug: 'fire-alarm' },
];

/** Bedroom and bathroom choices: "" is any; the last choice means "that many or more". */
export const BEDROOM_CHOICES = [
  { title: 'Any', value: '' },
  { title: '1', value: '1' },
  { title: '2', value: '2' },
  { title: '3', value: '3' },
  { title: '4', value: '4' },
  { title: '5+', value: '5' },
] as const;

/**
 * The open-ended choice comes one step earlier than for bedrooms: the value '4' stands for four or
 * more here, while a bedroom value of '4' means exactly four. Code that matches listings cannot
 * share one limit for both.
 */
export const BATHROOM_CHOICES = [
  { title: 'Any', value: '' },
  { title: '1', value: '1' },
  { title: '2', value: '2' },
  { title: '3', value: '3' },
  { title: '4+', value: '4' },
] as const;

/**
 * The key is the identifier and the value is the caption, unlike the bedroom choices, where value
 * is the part that identifies.
 */
export const SORT_ORDERS = [
  { key: 'newest', value: 'Newest first' },
  { key: 'oldest', value: 'Oldest first' },
  { key: 'price_low', value: 'Price: low to high' },
  { key: 'price_high', value: 'Price: high to low' },
  { key: 'featured', value: 'Featured first' },
] as const;

/**
 * The union of the five literal keys, derived from the list so that a new sort order extends the
 * type by itself. It depends on "as const" above; without that the type would widen to plain
 * string.
 */
export type SortKey = (typeof SORT_ORDERS)[number]['key'];

export interface LocationNode {
  id: number;
  name: string;
  slug: string;
  /** Centre of the place; listings are scattered around the leaves' centres. */
  lat: number;
  lon: number;
  /**
   * An empty array for a place with nothing below it, so tree walks can loop without a check.
   */
  children: LocationNode[];
}

/**
 * Arguments are evaluated before the call they belong to, so children get their numbers before
 * their parent: Old Port is 51, Marina 52, Lighthouse Hill 53, and only then Harbor City 54. North
 * Shore ends up as 58 and South Coast, the last, as 71. Inserting or moving a place shifts the id
 * of each one created after it, so ids are stable only while the tree is unchanged.
 */
let nextLocationId = 51;
function place(
  name: string,
  slug: string,
  lat: number,
  lon: number,
  children: LocationNode[] = [],
) {
  // The default for children is created anew on each call, so leaves do not share one array.
  return { id: nextLocationId++, name, slug, lat, lon, children };
}

/** Region > city > district. Coral Springs is a city without districts. */
export const LOCATION_TREE: readonly LocationNode[] = [
  place('North Shore', 'north-shore', 40.79, -73.94, [
    place('Harbor City', 'harbor-city', 40.72, -74.0, [
      place('Old Port', 'old-port', 40.705, -74.015),
      place('Marina', 'marina', 40.735, -74.03),
      place('Lighthouse Hill', 'lighthouse-hill', 40.745, -73.985),
    ]),
    place('Pinegate', 'pinegate', 40.86, -73.88, [
      place('Cedar Row', 'cedar-row', 40.85, -73.9),
      place('Mill Park', 'mill-park', 40.875, -73.86),
    ]),
  ]),
  place('Central Valley', 'central-valley', 40.5, -74.42, [
    place('Riverton', 'riverton', 40.45, -74.3, [
      place('Downtown', 'downtown', 40.45, -74.3),
      place('Eastbank', 'eastbank', 40.455, -74.27),
      place('Westbank', 'westbank', 40.445, -74.335),
    ]),
    place('Oakfield', 'oakfield', 40.55, -74.55, [
      place('North End', 'north-end', 40.57, -74.55),
      place('Orchard Hills', 'orchard-hills', 40.535, -74.57),
    ]),
  ]),
  place('South Coast', 'south-coast', 40.15, -74.15, [
    place('Bay Town', 'bay-town', 40.2, -74.05, [
      place('Sandy Point', 'sandy-point', 40.19, -74.03),
      place('Harborview', 'harborview', 40.215, -74.07),
    ]),
    place('Coral Springs', 'coral-springs', 40.1, -74.25),
  ]),
];

/** Captions of the levels of the tree, from the top. */
export const LOCATION_LEVELS = ['Region', 'City', 'District'] as const;

/** Every place of the tree with its chain of ancestors (itself last). */
export function flattenLocations(): { node: LocationNode; path: LocationNode[] }[] {
  const out: { node: LocationNode; path: LocationNode[] }[] = [];
  // Depth first, with a place recorded before its children: North Shore, Harbor City, Old Port,
  // Marina and so on, 21 entries in all.
  const walk = (nodes: readonly LocationNode[], path: LocationNode[]) => {
    for (const node of nodes) {
      // A new array for each place rather than a push onto the shared one, because the paths
      // already stored in the result would otherwise grow along with it. Old Port gets North
      // Shore, Harbor City, Old Port, and Marina starts again from the first two.
      const here = [...path, node];
      out.push({ node, path: here });
      walk(node.children, here);
    }
  };
  // The empty start gives a region a path of length 1, so path length minus 1 is the index of its
  // caption in LOCATION_LEVELS. The nodes in the result are those of the tree itself, not copies.
  walk(LOCATION_TREE, []);
  return out;
}
