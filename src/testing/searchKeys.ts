/**
 * The keys of the search body the filter sends, in wire order. Written out here once for the
 * tests, apart from the code that builds the body, so a test can catch a key out of order.
 */
export const SEARCH_BODY_KEYS = [
  'by_title',
  'property-type',
  'offer-type',
  'label-type',
  'location-by',
  'currency-type',
  'min-price',
  'max-price',
  'min-area',
  'max-area',
  'type-beds',
  'type-bath',
  'prop-amens',
  'latt',
  'long',
  'distance',
  'sort_by',
] as const;
