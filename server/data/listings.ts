/** The generated listings of the demo data set. Same seed, same listings, on every start. */
import { createRng, type Rng } from '../rng';
import {
  AMENITIES,
  CURRENCIES,
  OFFER_TYPES,
  PROPERTY_TYPES,
  STATUS_LABELS,
  flattenLocations,
  type Currency,
  type LocationNode,
  type OfferType,
  type PropertyTypeDef,
  type StatusLabel,
  type SubTypeDef,
} from './taxonomy';

/**
 * Ids run from 1 to this number without gaps. Raising it adds listings at the end and leaves the
 * earlier ones as they were.
 */
export const LISTING_COUNT = 240;
/**
 * Changing the seed changes the drawn values, but not the patterns that follow from the id.
 */
const SEED = 20250601;
/** All listing dates lie before this instant. */
const NEWEST_DATE = Date.UTC(2025, 5, 1, 9, 0, 0);
const DAY = 24 * 3600 * 1000;

export interface Agent {
  index: number;
  name: string;
  email: string;
  address: string;
  /** Digits with a leading "+", as put into links. */
  phone: string;
  phoneText: string;
}

/** Which page rows of the detail screen carry a set flag. */
export interface DetailFlags {
  map: boolean;
  /**
   * Inverted, like plans, mortgage and schedule: true hides the row.
   */
  tour: boolean;
  nearby: boolean;
  attachments: boolean;
  plans: boolean;
  mortgage: boolean;
  schedule: boolean;
  reviews: boolean;
  features: boolean;
  overview: boolean;
  locations: boolean;
}

export interface Listing {
  id: number;
  title: string;
  type: PropertyTypeDef;
  subType: SubTypeDef | null;
  offer: OfferType;
  label: StatusLabel | null;
  /** The leaf place with its ancestors, from the region down. */
  locationPath: LocationNode[];
  currency: Currency;
  price: number;
  /** Floor (or plot) area in square metres. */
  area: number;
  /**
   * Set for houses only, and always larger than the floor area.
   */
  landArea: number | null;
  /**
   * Zero for offices, commercial space, land and parking.
   */
  beds: number;
  baths: number;
  garage: number;
  yearBuilt: number;
  amenities: string[];
  /**
   * Null together with lon, for ids ending in 7.
   */
  lat: number | null;
  lon: number | null;
  address: string | null;
  featured: boolean;
  favourite: boolean;
  listedAt: number;
  agent: Agent;
  hasWhatsapp: boolean;
  hasMobile: boolean;
  galleryCount: number;
  flags: DetailFlags;
}

const ADJECTIVES = [
  'Sunny',
  'Spacious',
  'Modern',
  'Charming',
  'Elegant',
  'Cosy',
  'Renovated',
  'Bright',
  'Quiet',
  'Stylish',
  'Classic',
  'Luxury',
];

/**
 * Agents take their street by index, so this list must be at least as long as AGENT_NAMES.
 */
const STREETS = [
  'Linden Street',
  'Harbor Road',
  'Maple Avenue',
  'Quay Lane',
  'Elm Court',
  'Station Road',
  'Willow Way',
  'Park Terrace',
  'Ocean Drive',
  'Mill Street',
  'Chestnut Avenue',
  'Bridge Street',
];

const AGENT_NAMES = [
  'Olivia Bennett',
  'Marcus Hale',
  'Priya Raman',
  'Daniel Okafor',
  'Sofia Marquez',
  'Liam Fischer',
  'Hannah Novak',
  'Ethan Brooks',
  'Amara Mensah',
  'Lucas Moreau',
];

function buildAgents(): Agent[] {
  return AGENT_NAMES.map((name, index) => {
    const local = name.toLowerCase().replace(/[^a-z]+/g, '.');
    // Gives "00", "07" and so on up to "63" for index 9. These differ for all ten agents, which
    // keeps phone numbers unique although area codes repeat after five.
    const line = String(100 + index * 7).slice(-2);
    const area = ['212', '646', '718', '917', '347'][index % 5];
    return {
      index,
      name,
      email: `${local}@hestora-demo.example`,
      // Every third agent gives no office address.
      address: index % 3 === 2 ? '' : `${10 + index * 3} ${STREETS[index]}, Harbor City`,
      phone: `+1${area}55501${line}`,
      phoneText: `+1 (${area}) 555-01${line}`,
    };
  });
}

/**
 * Must stand above LISTINGS, because generate() picks from it while the module loads.
 */
export const AGENTS: readonly Agent[] = buildAgents();

/**
 * Returns whole paths rather than end nodes, since addresses and detail pages need the ancestors
 * too.
 */
function leaves(): LocationNode[][] {
  return flattenLocations()
    .filter(({ node }) => node.children.length === 0)
    .map(({ path }) => path);
}

/**
 * Depends on OFFER_TYPES being ordered sale, rent, short stay. Homes split 55, 30 and 15 percent;
 * other types split 60 to 40 and get no short stays.
 */
function pickOffer(rng: Rng, type: PropertyTypeDef): OfferType {
  const [sale, rent, short] = OFFER_TYPES;
  if (type.shape === 'apartment' || type.shape === 'house') {
    const r = rng.next();
    return r < 0.55 ? sale : r < 0.85 ? rent : short;
  }
  return rng.chance(0.6) ? sale : rent;
}

/** Homes are most of the listings; land and parking the fewest. */
const TYPE_WEIGHTS = [0.3, 0.3, 0.12, 0.1, 0.09, 0.09];

/**
 * Subtracts the weights in turn until the draw falls below zero: 0.65 becomes 0.35, 0.05, then
 * -0.07, which picks the third type. TYPE_WEIGHTS must match PROPERTY_TYPES in order and length.
 */
function pickType(rng: Rng): PropertyTypeDef {
  let r = rng.next();
  for (let i = 0; i < PROPERTY_TYPES.length; i++) {
    r -= TYPE_WEIGHTS[i];
    if (r < 0) return PROPERTY_TYPES[i];
  }
  // Reached only if rounding in the subtractions leaves a draw close to 1 at or above zero.
  return PROPERTY_TYPES[PROPERTY_TYPES.length - 1];
}

/**
 * Rounds to the nearest multiple but never below one step, so a price cannot become 0: with step
 * 10, 1234 gives 1230 and 3 gives 10.
 */
function roundTo(value: number, step: number): number {
  return Math.max(step, Math.round(value / step) * step);
}

function floorArea(rng: Rng, type: PropertyTypeDef, sub: SubTypeDef | null): number {
  switch (type.shape) {
    case 'apartment':
      return sub?.slug === 'studio' ? rng.int(25, 50) : rng.int(40, 220);
    case 'house':
      return rng.int(90, 600);
    case 'office':
      return rng.int(60, 1500);
    case 'commercial':
      return rng.int(80, 2500);
    case 'land':
      return rng.int(300, 5000);
    case 'parking':
      return rng.int(12, 40);
  }
}

function priceOf(rng: Rng, type: PropertyTypeDef, offer: OfferType, area: number): number {
  // An area of 60 with a draw of 500 gives 40 + 50 = 90.
  if (offer.offer_slug === 'short-stay') return roundTo(40 + (area / 600) * rng.int(300, 860), 5);
  if (offer.offer_slug === 'for-rent') {
    const perSqm = type.shape === 'land' ? rng.int(1, 3) : rng.int(10, 35);
    return roundTo(area * perSqm, 10);
  }
  const perSqm: Record<PropertyTypeDef['shape'], [number, number]> = {
    apartment: [3000, 8000],
    house: [2000, 5000],
    office: [2500, 6000],
    commercial: [1500, 4000],
    land: [100, 400],
    parking: [1500, 3000],
  };
  const [lo, hi] = perSqm[type.shape];
  // The cap comes after rounding: an office of 1500 m² at 6000 would cost 9,000,000 and is listed
  // at 4,950,000.
  return Math.min(4_950_000, roundTo(area * rng.int(lo, hi), 1000));
}

/**
 * Returns beds, then baths. A new shape would fall into the default and get zero of both.
 */
function rooms(rng: Rng, type: PropertyTypeDef, sub: SubTypeDef | null): [number, number] {
  switch (type.shape) {
    case 'apartment':
      if (sub?.slug === 'studio') return [1, 1];
      if (sub?.slug === 'penthouse') return [rng.int(2, 5), rng.int(2, 4)];
      return [rng.int(1, 4), rng.int(1, 3)];
    case 'house':
      return [rng.int(2, 7), rng.int(1, 5)];
    case 'office':
      return [0, rng.int(1, 4)];
    case 'commercial':
      return [0, rng.int(1, 2)];
    default:
      return [0, 0];
  }
}

function amenitiesOf(rng: Rng, type: PropertyTypeDef): string[] {
  if (type.shape === 'land') return [];
  if (type.shape === 'parking') return rng.chance(0.5) ? ['security'] : [];
  const count = rng.int(1, 7);
  const picked = new Set<string>();
  // Repeated picks do not grow the set, so the loop ends only if AMENITIES holds at least as many
  // different slugs as the count, which can be 7.
  while (picked.size < count) picked.add(rng.pick(AMENITIES).features_slug);
  // Kept in the order of the amenity list.
  return AMENITIES.map((a) => a.features_slug).filter((slug) => picked.has(slug));
}

function titleOf(rng: Rng, l: Pick<Listing, 'type' | 'subType' | 'beds' | 'locationPath'>): string {
  const kind = l.subType?.name ?? l.type.name;
  const place = l.locationPath[l.locationPath.length - 1].name;
  const bedPart = l.beds > 1 && l.subType?.slug !== 'studio' ? `${l.beds}-Bed ` : '';
  return `${rng.pick(ADJECTIVES)} ${bedPart}${kind} in ${place}`;
}

/**
 * Uses the id and finished fields, no random draws, so a changed rule here leaves the other data
 * alone. Id 1, a house for sale, ends up with every row shown.
 */
function flagsOf(
  id: number,
  l: Pick<Listing, 'lat' | 'offer' | 'type' | 'amenities'>,
): DetailFlags {
  const noPlans = l.type.shape === 'land' || l.type.shape === 'parking';
  return {
    // Rows shown when set.
    map: l.lat !== null,
    nearby: id % 5 !== 0,
    attachments: id % 4 !== 0,
    reviews: id % 8 !== 0,
    // Rows shown when NOT set.
    tour: id % 3 === 0,
    plans: id % 6 === 0 || noPlans,
    mortgage: l.offer.offer_slug !== 'for-sale' || id % 9 === 0,
    schedule: id % 7 === 0,
    // Sections.
    features: l.amenities.length > 0,
    overview: id % 11 !== 0,
    locations: id % 13 !== 0,
  };
}

/**
 * One generator feeds all listings, so the order of draws is part of the data: adding, removing or
 * moving one changes the rest of that listing and those after it.
 */
function generate(): Listing[] {
  const rng = createRng(SEED);
  const places = leaves();
  const list: Listing[] = [];
  for (let id = 1; id <= LISTING_COUNT; id++) {
    // Listing 1 is a house for sale with every page; listing 42 is a flat to rent.
    const type = id === 1 ? PROPERTY_TYPES[1] : id === 42 ? PROPERTY_TYPES[0] : pickType(rng);
    const subType =
      type.subTypes.length > 0 && (id === 1 || rng.chance(0.8)) ? rng.pick(type.subTypes) : null;
    // The offer is drawn even for listings 1 and 42 and then replaced. It must be settled before
    // priceOf, which depends on it.
    let offer = pickOffer(rng, type);
    if (id === 1) offer = OFFER_TYPES[0];
    if (id === 42) offer = OFFER_TYPES[1];
    const label = rng.chance(0.6) ? rng.pick(STATUS_LABELS) : null;
    const locationPath = rng.pick(places);
    const leaf = locationPath[locationPath.length - 1];
    const r = rng.next();
    const currency = r < 0.6 ? CURRENCIES[0] : r < 0.85 ? CURRENCIES[1] : CURRENCIES[2];
    const area = floorArea(rng, type, subType);
    const price = priceOf(rng, type, offer, area);
    const [beds, baths] = rooms(rng, type, subType);
    const garage = type.shape === 'house' ? rng.int(0, 3) : type.shape === 'parking' ? 1 : 0;
    const amenities = amenitiesOf(rng, type);
    const hasPosition = id % 10 !== 7;
    // Both offsets are drawn even when the listing has no position, so hiding a position does not
    // shift later values. They stay within 0.015 degrees of latitude and 0.02 of longitude.
    const dLat = (rng.next() - 0.5) * 0.03;
    const dLon = (rng.next() - 0.5) * 0.04;
    const street = `${rng.int(1, 240)} ${rng.pick(STREETS)}`;
    // In paths of more than two levels the second entry is named after the leaf. Where the leaf is
    // itself the second entry, the address names it once.
    const cityName = locationPath.length > 2 ? locationPath[1].name : leaf.name;
    const partial = {
      type,
      subType,
      beds,
      locationPath,
      offer,
      amenities,
      lat: hasPosition ? round6(leaf.lat + dLat) : null,
    };
    // Members are evaluated as written and several draw from rng, so reordering them changes the
    // data. The id in minutes keeps dates distinct while ids stay below 1440, the minutes in a
    // day.
    const listing: Listing = {
      ...partial,
      id,
      title: titleOf(rng, partial),
      label,
      currency,
      price,
      area,
      landArea: type.shape === 'house' ? area + rng.int(100, 1500) : null,
      baths,
      garage,
      yearBuilt: rng.int(1952, 2024),
      lon: hasPosition ? round6(leaf.lon + dLon) : null,
      address:
        id % 12 === 6
          ? null
          : leaf === locationPath[1]
            ? `${street}, ${leaf.name}`
            : `${street}, ${leaf.name}, ${cityName}`,
      featured: id % 4 === 1,
      favourite: id % 9 === 0,
      // Distinct instants: whole days back plus the id in minutes.
      listedAt: NEWEST_DATE - rng.int(0, 720) * DAY - id * 60_000,
      agent: rng.pick(AGENTS),
      hasWhatsapp: id % 5 !== 3,
      hasMobile: id % 6 !== 4,
      galleryCount: rng.int(3, 8),
      flags: {} as DetailFlags,
    };
    // The literal holds an empty flags object until this call, which reads the listing's other
    // fields.
    listing.flags = flagsOf(id, listing);
    list.push(listing);
  }
  return list;
}

function round6(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}

/**
 * Built once at load, so the constants generate() reads must be declared above. Requests share
 * these objects; change a copy, not an entry.
 */
export const LISTINGS: readonly Listing[] = generate();

/**
 * Covers the generated listings only; ones added by a test are looked up by withAdded in
 * server/app.ts.
 */
const byId = new Map(LISTINGS.map((l) => [l.id, l]));

/** The listing with that id (a number or its digits as text), or undefined. */
export function findListing(id: unknown): Listing | undefined {
  // Text may have spaces around its digits: " 42 " finds listing 42. Empty text, "-1" and "4.2"
  // become NaN and give undefined, as does the number 4.5.
  const n =
    typeof id === 'number' ? id : typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? +id : NaN;
  return Number.isInteger(n) ? byId.get(n) : undefined;
}
