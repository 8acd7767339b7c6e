/**
 * The listing search: applies every key of the search parameters, sorts and pages.
 * Input is taken as a real client sends it: keys may be missing, numbers may be text,
 * and a value of the wrong kind counts as "not given" instead of failing.
 */
import type { SearchAnswer } from '../src/api/types';
import { listingSummary } from './data/documents';
import { LISTINGS, type Listing } from './data/listings';
import {
  BATHROOM_CHOICES,
  BEDROOM_CHOICES,
  SORT_ORDERS,
  flattenLocations,
  type SortKey,
} from './data/taxonomy';

export const PAGE_SIZE = 10;
export const NOTHING_FOUND = 'No listings match your search';

/** Query after reading the raw body; `null` members impose no condition. */
export interface SearchQuery {
  /**
   * Already in lower case, which matches relies on when it searches the lower-cased title and
   * address.
   */
  keyword: string;
  propertyType: string;
  offerType: string;
  labelType: string;
  location: string;
  currency: string;
  minPrice: number | null;
  maxPrice: number | null;
  minArea: number | null;
  maxArea: number | null;
  /**
   * Kept as text, because the empty string means any number and countMatches compares the value
   * with the top choice.
   */
  beds: string;
  baths: string;
  amenities: string[];
  /**
   * Set only when latitude, longitude and a radius above 0 are all present.
   */
  near: { lat: number; lon: number; km: number } | null;
  sort: SortKey;
  page: number;
}

/**
 * Numbers become text, so 2 and "2" select the same choice; null, objects and NaN become the empty
 * string, which imposes no condition.
 */
function text(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A number or numeric text ("1250", "1,250", "12.5"); anything else is no value. */
export function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim().replace(/,/g, '');
  // The patterns come before Number because Number('') is 0: an empty maximum price would
  // otherwise exclude every listing priced above 0. They also refuse forms such as "1e3" and
  // "0x10".
  return /^-?\d+(\.\d+)?$/.test(t) || /^-?\.\d+$/.test(t) ? Number(t) : null;
}

/**
 * Takes an array, the JSON text of an array or a comma-separated list, and drops empty items in
 * each case.
 */
function readAmenities(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(text).filter(Boolean);
  const t = text(v);
  if (!t) return [];
  if (t.startsWith('[')) {
    try {
      // Text that begins with "[" can only parse to an array, so the recursion ends after one
      // step. Broken JSON counts as no amenities.
      return readAmenities(JSON.parse(t));
    } catch {
      return [];
    }
  }
  return t
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export function readQuery(body: Record<string, unknown>): SearchQuery {
  const lat = readNumber(body.latt);
  const lon = readNumber(body.long);
  const km = readNumber(body.distance);
  const sortText = text(body.sort_by);
  // An unknown or missing key falls back to newest, so COMPARE always finds an entry.
  const sort = (SORT_ORDERS.find((s) => s.key === sortText)?.key ?? 'newest') as SortKey;
  const page = readNumber(body.next_page);
  // A page below 1 or unreadable becomes 1, and a fraction is cut, so 2.7 means page 2.
  return {
    keyword: text(body.by_title).toLowerCase(),
    propertyType: text(body['property-type']),
    offerType: text(body['offer-type']),
    labelType: text(body['label-type']),
    location: text(body['location-by']),
    currency: text(body['currency-type']),
    minPrice: readNumber(body['min-price']),
    maxPrice: readNumber(body['max-price']),
    minArea: readNumber(body['min-area']),
    maxArea: readNumber(body['max-area']),
    beds: text(body['type-beds']),
    baths: text(body['type-bath']),
    amenities: readAmenities(body['prop-amens']),
    near:
      lat !== null && lon !== null && km !== null && km > 0 && Math.abs(lat) <= 90
        ? { lat, lon, km }
        : null,
    sort,
    page: page !== null && page >= 1 ? Math.floor(page) : 1,
  };
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1 for opposite points of the globe. Without the
  // limit asin would give NaN, and the comparison in matches would then let the listing through.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Each location slug with the slugs of itself and all its descendants. */
const DESCENDANTS: Map<string, Set<string>> = (() => {
  const map = new Map<string, Set<string>>();
  for (const { path } of flattenLocations()) {
    for (const ancestor of path) {
      if (!map.has(ancestor.slug)) map.set(ancestor.slug, new Set());
      // The last element of a path is the location itself. A path of region, city and district
      // adds the district's slug to the sets of all three.
      map.get(ancestor.slug)!.add(path[path.length - 1].slug);
    }
  }
  return map;
})();

/**
 * Bedroom and bathroom choices: "" is any; a choice's value means exactly that many,
 * except the last choice of the list ("5" bedrooms, "4" bathrooms), which means that many or
 * more. A value that is no whole number matches nothing.
 */
function countMatches(wanted: string, have: number, topValue: string): boolean {
  if (wanted === '') return true;
  const n = readNumber(wanted);
  if (n === null) return false;
  // With a top value of "5", a wish for "3" accepts exactly 3, "5" accepts 5 and more, and "7"
  // accepts 7 and more.
  return wanted === topValue || n >= Number(topValue) ? have >= n : have === n;
}

/**
 * The position in the list decides which choice is open-ended, so the largest value has to stay
 * last.
 */
const TOP_BEDS = BEDROOM_CHOICES[BEDROOM_CHOICES.length - 1].value;
const TOP_BATHS = BATHROOM_CHOICES[BATHROOM_CHOICES.length - 1].value;

/**
 * The conditions are joined by "and": the first one that fails rejects the listing, and one left
 * empty or null is skipped.
 */
export function matches(l: Listing, q: SearchQuery): boolean {
  if (q.keyword) {
    const inTitle = l.title.toLowerCase().includes(q.keyword);
    const inAddress = (l.address ?? '').toLowerCase().includes(q.keyword);
    if (!inTitle && !inAddress) return false;
  }
  if (q.propertyType && l.type.slug !== q.propertyType && l.subType?.slug !== q.propertyType) {
    return false;
  }
  if (q.offerType && l.offer.offer_slug !== q.offerType) return false;
  if (q.labelType && l.label?.label_slug !== q.labelType) return false;
  if (q.location) {
    const leaf = l.locationPath[l.locationPath.length - 1].slug;
    // An unknown location slug has no set and so matches nothing; it is not treated as a missing
    // condition.
    if (!DESCENDANTS.get(q.location)?.has(leaf)) return false;
  }
  if (q.currency && l.currency.currency_slug !== q.currency) return false;
  if (q.minPrice !== null && l.price < q.minPrice) return false;
  if (q.maxPrice !== null && l.price > q.maxPrice) return false;
  if (q.minArea !== null && l.area < q.minArea) return false;
  if (q.maxArea !== null && l.area > q.maxArea) return false;
  if (!countMatches(q.beds, l.beds, TOP_BEDS)) return false;
  if (!countMatches(q.baths, l.baths, TOP_BATHS)) return false;
  if (!q.amenities.every((a) => l.amenities.includes(a))) return false;
  if (q.near) {
    // A listing without a position is left out only when a radius is requested.
    if (l.lat === null || l.lon === null) return false;
    if (distanceKm(q.near.lat, q.near.lon, l.lat, l.lon) > q.near.km) return false;
  }
  return true;
}

/**
 * Equal values are ordered by id, which makes each order total. Pages are cut from a fresh sort on
 * each request, so they neither repeat nor skip listings with the same price or date.
 */
const COMPARE: Record<SortKey, (a: Listing, b: Listing) => number> = {
  newest: (a, b) => b.listedAt - a.listedAt || a.id - b.id,
  oldest: (a, b) => a.listedAt - b.listedAt || a.id - b.id,
  price_low: (a, b) => a.price - b.price || a.id - b.id,
  price_high: (a, b) => b.price - a.price || a.id - b.id,
  featured: (a, b) => Number(b.featured) - Number(a.featured) || COMPARE.newest(a, b),
};

export function runSearch(
  body: Record<string, unknown>,
  origin: string,
  listings: readonly Listing[] = LISTINGS,
): SearchAnswer {
  const q = readQuery(body);
  // filter returns a new array, so the in-place sort does not reorder the shared LISTINGS.
  const found = listings.filter((l) => matches(l, q)).sort(COMPARE[q.sort]);
  // Tests all matches and not the page, so a page past the end still succeeds with an empty list.
  if (found.length === 0) return { success: 0, data: { message: NOTHING_FOUND } };
  // Page 3 starts at index 20 and takes listings 20 to 29; slice simply returns fewer, or none,
  // near the end.
  const start = (q.page - 1) * PAGE_SIZE;
  const page = found.slice(start, start + PAGE_SIZE);
  return {
    success: 1,
    data: {
      final_content: {
        listings: page.map((l) => listingSummary(l, origin)),
        pagination: {
          has_next_page: start + PAGE_SIZE < found.length,
          current_page: String(q.page),
        },
        total_listings: `${found.length} ${found.length === 1 ? 'Result' : 'Results'} Found`,
        message: '',
      },
    },
  };
}
