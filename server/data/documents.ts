/** Listing summaries and listing detail documents built from the data set. */
import type {
  ContactNumber,
  ListingDetail,
  ListingSummary,
  NearbySection,
  ReviewItem,
} from '../../src/api/types';
import { createRng } from '../rng';
import { AGENTS, type Listing } from './listings';
import { AMENITIES, LOCATION_LEVELS } from './taxonomy';
import {
  displayArea,
  displayDate,
  displayPrice,
  displayTime,
  featuredValue,
  flag,
  numLike,
  withSeparators,
} from './format';

/**
 * Both members stay present either way: a listing without the number sends two empty strings, so a
 * reader must test for empty text.
 */
function contact(has: boolean, number: string, text: string): ContactNumber {
  return has ? { number, text } : { number: '', text: '' };
}

/**
 * Indexes start at 0, and index 0 serves both as the summary's picture and as the first gallery
 * entry. The origin must come without a slash at its end.
 */
export function photoUrl(origin: string, id: number, index: number): string {
  return `${origin}/media/photo/${id}-${index}.png`;
}

/**
 * Value types vary by id, so a client must accept each form. Passing id for rooms and id + 1 for
 * baths makes exactly one of the two text: id 4 with 3 beds and 2 baths sends rooms "3" and baths
 * 2. The mobile flag is a boolean for even ids and 1 or 0 for odd ones. A listing without a
 * position sends null coordinates here, but empty text in listingDetail.
 */
export function listingSummary(l: Listing, origin: string): ListingSummary {
  return {
    id: String(l.id),
    property_id: l.id,
    title: l.title,
    property_img: photoUrl(origin, l.id, 0),
    main_price: displayPrice(l),
    after_prefix: l.offer.after_prefix,
    offer: l.offer.offer,
    offer_color: l.offer.color,
    is_featured: featuredValue(l),
    address: l.address,
    rooms: numLike(l.id, l.beds),
    baths: numLike(l.id + 1, l.baths),
    area: displayArea(l.area),
    has_whatsapp_number: l.hasWhatsapp,
    whatsapp_number: contact(l.hasWhatsapp, l.agent.phone, l.agent.phoneText),
    has_mobile_number: l.id % 2 === 0 ? l.hasMobile : l.hasMobile ? 1 : 0,
    mobile_number: contact(l.hasMobile, l.agent.phone, l.agent.phoneText),
    latt: l.lat === null ? null : l.lat.toFixed(6),
    lon: l.lon === null ? null : l.lon.toFixed(6),
    isfav: l.favourite,
  };
}

/**
 * The keys become section titles, and their order counts: nearbyOf uses each key's position to
 * decide which sections come without places. Each list needs at least one place, because a count
 * from 1 to its length is drawn.
 */
const NEARBY_PLACES: Record<string, string[]> = {
  Education: [
    'Riverside Primary School',
    'Northgate Academy',
    'Bayfront College',
    'Little Oaks Nursery',
  ],
  'Health & Medical': ['St. Clare Clinic', 'Harbor Family Practice', 'Greenway Pharmacy'],
  Transportation: ['Central Station', 'Quay Street Bus Stop', 'Ferry Terminal', 'Tram Line 4'],
  Shopping: ['Market Hall', 'Westfield Arcade', 'Corner Grocer', 'Old Town Bakery'],
  Restaurants: ['The Copper Pot', 'Luna Trattoria', 'Harbor Fish House'],
};

const REVIEW_TEXTS = [
  ['Lovely place', 'Bright rooms and a friendly neighbourhood. The viewing was easy to arrange.'],
  ['Great location', 'Close to the station and the shops; the street is quiet at night.'],
  ['As described', 'Everything matched the photos. A few small repairs are needed in the kitchen.'],
  ['Helpful agent', 'Quick answers to every question and a flexible viewing time.'],
  ['Good value', 'Fair price for the area, with plenty of storage space.'],
];

/**
 * The position also names the reviewer's picture, r0.png for the first, so moving a name pairs it
 * with another picture.
 */
const REVIEWERS = [
  'Grace Liu',
  'Tom Walsh',
  'Nadia Haddad',
  'Ben Carter',
  'Mia Svensson',
  'Omar Aziz',
];

/**
 * Reviews are made anew on each call but seeded from the id alone, so a listing repeats the same
 * ones without their being stored. An extra draw in the middle would change the values drawn after
 * it.
 */
function reviewsOf(l: Listing, origin: string): ReviewItem[] {
  const rng = createRng(l.id * 7919);
  const count = rng.int(0, 4);
  const out: ReviewItem[] = [];
  for (let i = 0; i < count; i++) {
    const [title, desc] = rng.pick(REVIEW_TEXTS);
    const reviewer = rng.int(0, REVIEWERS.length - 1);
    // Draws of 6 to 10 halve to 3 to 5 stars in half steps. Even positions send the number and odd
    // ones text, so 4 goes out as 4 or as "4.0".
    const stars = rng.int(6, 10) / 2;
    // Dates advance in steps of five days and start at the third step: the first review falls 15
    // days after the listing date, the second 20.
    out.push({
      id: `${l.id}-${i + 1}`,
      review_dp: `${origin}/media/person/r${reviewer}.png`,
      review_user: REVIEWERS[reviewer],
      review_date: displayDate(l.listedAt + (i + 3) * 86_400_000 * 5),
      review_stars: i % 2 === 0 ? stars : stars.toFixed(1),
      review_title: title,
      review_desc: desc,
      has_reply: (l.id + i) % 3 === 0 ? 1 : 0,
      review_love: numLike(i, rng.int(0, 40)),
      review_dislike: rng.int(0, 6),
    });
  }
  return out;
}

function nearbyOf(l: Listing): NearbySection[] {
  const rng = createRng(l.id * 104729);
  // For id 1 only position 3, Shopping, comes without a list; for id 4 it is positions 0 and 4,
  // Education and Restaurants. Such a section returns before any draw, so it uses up nothing of
  // the random sequence.
  return Object.entries(NEARBY_PLACES).map(([section_title, places], i) => {
    // Some categories come without places: the page shows the title alone.
    if ((l.id + i) % 4 === 0) return { section_title };
    // Starting at 1 means that a nearby_list, where present, is never empty. Places are taken from
    // the front, so the first one appears whenever its section has a list.
    const count = rng.int(1, places.length);
    return {
      section_title,
      nearby_list: places.slice(0, count).map((title) => ({
        title,
        distance: `${(rng.int(2, 45) / 10).toFixed(1)} km`,
        stars: rng.chance(0.5) ? rng.int(6, 10) / 2 : (rng.int(6, 10) / 2).toFixed(1),
      })),
    };
  });
}

const FLOOR_NAMES = ['Ground Floor', 'First Floor', 'Second Floor'];

/**
 * Plans are built for every listing, even plots and parking; the plans flag, not an empty array,
 * marks the row as hidden. Even ids get two floors and odd ids three, so FLOOR_NAMES needs three
 * names.
 */
function plansOf(l: Listing, origin: string): NonNullable<ListingDetail['plans']> {
  const floors = 2 + (l.id % 2);
  return Array.from({ length: floors }, (_, i) => {
    // The ground floor takes 45 percent and the upper floors split the rest: 200 m² on three
    // floors gives 90, 55 and 55. Each part is rounded by itself, so the sum may differ slightly
    // from the total.
    const share = i === 0 ? 0.45 : 0.55 / (floors - 1);
    // Room counts repeat on each floor and are at least 1: 5 beds over 3 floors give 2 per floor.
    // Zero beds count as 2 and zero baths as 1 before dividing.
    return {
      id: `${l.id}-plan-${i + 1}`,
      floor_name: FLOOR_NAMES[i],
      floor_rooms: { key: 'Rooms', value: String(Math.max(1, Math.round((l.beds || 2) / floors))) },
      floor_bath: { key: 'Baths', value: Math.max(1, Math.round((l.baths || 1) / floors)) },
      floor_size: { key: 'Size', value: displayArea(Math.round(l.area * share)) },
      floor_price: { key: 'Price', value: displayPrice(l, Math.round(l.price * share)) },
      floor_img: `${origin}/media/plan/${l.id}-${i + 1}.png`,
      floor_desc:
        i === 0
          ? 'Open-plan living and dining area with the kitchen and a guest bathroom.'
          : 'Bedrooms with built-in wardrobes and a family bathroom off the landing.',
    };
  });
}

function descriptionOf(l: Listing, origin: string): string {
  const leaf = l.locationPath[l.locationPath.length - 1].name;
  const kind = (l.subType?.name ?? l.type.name).toLowerCase();
  // Filtering the full amenity list turns slugs into display names in that list's order; a slug it
  // lacks drops out. Only the first three are used below.
  const amenityNames = AMENITIES.filter((a) => l.amenities.includes(a.features_slug)).map(
    (a) => a.features,
  );
  const items = [
    `${displayArea(l.area)} of floor space`,
    l.beds > 0 ? `${l.beds} bedrooms and ${l.baths} bathrooms` : `${l.baths} washrooms`,
    `Built in ${l.yearBuilt}`,
    ...amenityNames.slice(0, 3),
  ];
  // The pieces are joined with nothing between them, so the spaces ending the first and fourth
  // pieces are needed.
  return [
    `<p>A ${kind} in ${leaf}, offered ${l.offer.offer.toLowerCase()}. `,
    `Well kept, with good light and easy access to local shops and transport.</p>`,
    `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`,
    `<p>Take the <a href="${origin}/media/tour/${l.id}.html">virtual tour</a> `,
    `or ask the agent for a viewing.</p>`,
  ].join('');
}

/**
 * The address must keep the form handleMedia matches in server/app.ts: one to four digits, then
 * .html. The description links to the same page.
 */
export function tourIframe(l: Listing, origin: string): string {
  return (
    `<iframe src="${origin}/media/tour/${l.id}.html" width="100%" height="100%" ` +
    `style="border:0" allow="autoplay; fullscreen" allowfullscreen></iframe>`
  );
}

/**
 * Fills the sections whatever the flags say; the _enable members carry the choice. map_enable and
 * attachments_enable go out as booleans, the others through flag, so a set flag is "1" for id 1
 * and 1 for id 2. A listing added by a test keeps the flags of the one it copies, while its new id
 * decides the value forms, reviews and nearby places.
 */
export function listingDetail(l: Listing, origin: string): ListingDetail {
  // Set does not always mean shown: for tour, plans, mortgage and schedule it means hidden, see
  // flagsOf.
  const f = l.flags;
  const id = l.id;
  // Rentals and short stays start the calculator at 200 times their price: 1,500 becomes 300,000,
  // sent as "300,000" for even ids and "300000" for odd ones.
  const mortgageBase = l.offer.offer_slug === 'for-sale' ? l.price : l.price * 200;
  // This lookup relies on buildAgents setting each index to the agent's position in AGENTS.
  const agent = AGENTS[l.agent.index];
  // Absent values take different forms: empty text for address and position, "-" for land area,
  // and no label members at all without a label. Location levels are matched by position, so the
  // path must start at the region. Attachments are cut to 1 + id % 3: id 1 gets two, a 1.1 MB
  // brochure and a 121 KB document.
  return {
    property_id: id,
    title: l.title,
    main_price: displayPrice(l),
    address: l.address ?? '',
    rooms: numLike(id, l.beds),
    baths: numLike(id + 1, l.baths),
    garage: numLike(id, l.garage),
    offer: l.offer.offer,
    offer_color: l.offer.color,
    ...(l.label ? { label_name: l.label.label, label_color: l.label.color } : {}),
    is_featured: featuredValue(l),
    featured_txt: 'Featured',
    gallery_count: String(l.galleryCount),
    gallery: Array.from({ length: l.galleryCount }, (_, i) => ({ url: photoUrl(origin, id, i) })),
    last_updated_on: displayDate(l.listedAt),
    last_updated_time: displayTime(l.listedAt),
    description_heading: 'Description',
    description: id % 17 === 0 ? '' : descriptionOf(l, origin),

    features_enable: flag(id, f.features),
    features_heading: 'Features',
    features: AMENITIES.filter((a) => l.amenities.includes(a.features_slug)).map((a) => ({
      id: a.id,
      url: `${origin}/media/feature/${a.features_slug}.png`,
      name: a.features,
    })),
    overview_enable: flag(id, f.overview),
    overview_heading: 'Overview',
    overview: [
      ['Property ID', `HS-${String(id).padStart(4, '0')}`],
      ['Property Type', l.subType ? `${l.type.name} / ${l.subType.name}` : l.type.name],
      ['Offer', l.offer.offer],
      ['Price', displayPrice(l) + (l.offer.after_prefix ? ` / ${l.offer.after_prefix}` : '')],
      ['Bedrooms', String(l.beds)],
      ['Bathrooms', String(l.baths)],
      ['Floor Area', displayArea(l.area)],
      ['Land Area', l.landArea === null ? '-' : displayArea(l.landArea)],
      ['Garages', String(l.garage)],
      ['Year Built', String(l.yearBuilt)],
    ].map(([heading, value], i) => ({ id: i + 1, heading, value })),
    locations_enable: flag(id, f.locations),
    locations: {
      text: 'Location',
      locs: l.locationPath.map((node, i) => ({
        id: node.id,
        level: LOCATION_LEVELS[i],
        name: node.name,
      })),
    },

    map_enable: f.map,
    map_heading: 'Location on map',
    maps: {
      latt: l.lat === null ? '' : l.lat.toFixed(6),
      long: l.lon === null ? '' : l.lon.toFixed(6),
    },
    tour_enable: flag(id, f.tour),
    tour_heading: 'Virtual tour',
    tour_iframe: tourIframe(l, origin),
    nearby_enable: flag(id, f.nearby),
    nearby_heading: "What's nearby",
    nearby: nearbyOf(l),
    attachments_enable: f.attachments,
    attachments_heading: 'Attachments',
    attachments: [
      ['pdf', 'Brochure.pdf', `${(1 + (id % 9) / 10).toFixed(1)} MB`],
      ['doc', 'Sale-conditions.doc', `${120 + (id % 50)} KB`],
      ['jpg', 'Site-plan.jpg', `${(2 + (id % 7) / 10).toFixed(1)} MB`],
    ]
      .slice(0, 1 + (id % 3))
      .map(([kind, name, size], i) => ({
        id: i + 1,
        attachment_img: `${origin}/media/file/${kind}.png`,
        attachment_title: name,
        attachment_size: size,
      })),
    plans_enable: flag(id, f.plans),
    plans_heading: 'Floor plans',
    plans: plansOf(l, origin),
    mortgage_enable: flag(id, f.mortgage),
    mortgage_heading: 'Mortgage calculator',
    mortgage: {
      initial_value: {
        heading: 'Property value',
        hint: 'The price you expect to pay for the property.',
        // Even ids send the amount with thousands separators, odd ids plain digits.
        value: id % 2 === 0 ? withSeparators(mortgageBase) : String(mortgageBase),
      },
      down_payment: { heading: 'Down payment', hint: 'The amount you pay up front.' },
      interest_rate: { heading: 'Interest rate (%)', hint: 'The yearly interest rate.' },
      mortgage_term: { heading: 'Loan term', hint: 'How long you will repay the loan.' },
      currency: l.currency.sign,
      button: 'Calculate',
      remaning_dept: 'Loan amount',
      monthly_rate: 'Monthly interest rate',
      payment_periods: 'Number of payments',
      remaning_txt: 'months',
      total_monthly_payments: 'Monthly payment',
      total_payments: 'Total paid',
      total_intrest_payment: 'Total interest',
    },
    schedule_enable: flag(id, f.schedule),
    schedule_heading: 'Schedule a tour',
    schedule: {
      date: { field_title: 'Tour date' },
      timings: { field_title: 'Tour time' },
      name: { field_title: 'Your name' },
      phone: { field_title: 'Phone number' },
      email: { field_title: 'Email address' },
      message: { field_title: 'Message' },
      btn_text: 'Request a tour',
    },
    reviews_enable: flag(id, f.reviews),
    reviews_heading: 'Reviews',
    reviews: reviewsOf(l, origin),

    author_detail: {
      dp: `${origin}/media/person/a${agent.index}.png`,
      name: agent.name,
      address: agent.address,
      email: agent.email,
      btn_txt: 'Contact seller',
      whatsapp_number: contact(l.hasWhatsapp, agent.phone, agent.phoneText),
      mobile_number: contact(l.hasMobile, agent.phone, agent.phoneText),
    },
    contact_author: {
      name: { field_title: 'Your name' },
      email: { field_title: 'Email address' },
      contact: { field_title: 'Phone number' },
      msg: { field_title: 'Message' },
      btn_text: 'Send message',
    },
  };
}
