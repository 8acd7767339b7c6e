/** The seven endpoints of the application interface: body in, answer document out. */
import type {
  ApiAnswer,
  ListingDetailAnswer,
  MessageAnswer,
  OptionDropdownData,
  LocationEntry,
  SubType,
} from '../src/api/types';
import { listingDetail } from './data/documents';
import { findListing } from './data/listings';
import { settingsAnswer } from './data/settings';
import { PROPERTY_TYPES, flattenLocations } from './data/taxonomy';
import { runSearch } from './search';

export type Body = Record<string, unknown>;
export type Handler = (body: Body, origin: string) => ApiAnswer<unknown>;

/**
 * The settings document carries the same sentence as required_fields; change both together to keep
 * the wording equal.
 */
export const REQUIRED_FIELDS = 'Please fill all the required fields';
export const UNKNOWN_LISTING = 'This listing could not be found';

/**
 * The type check comes first because the body is unchecked input, and calling trim on a number or
 * a missing value would throw. Surrounding blanks are dropped, so " house " still finds house.
 */
function slugOf(body: Body): string {
  return typeof body.slug === 'string' ? body.slug.trim() : '';
}

/**
 * The number 0 counts as filled, while blank text, NaN, booleans and null do not.
 */
function filled(v: unknown): boolean {
  return (
    (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))
  );
}

/**
 * Land and Parking succeed with an empty list; failure is kept for a slug that matches no type.
 */
function moreTypes(body: Body): ApiAnswer<OptionDropdownData<SubType>> {
  const type = PROPERTY_TYPES.find((t) => t.slug === slugOf(body));
  if (!type) return { success: false, data: { message: 'Unknown property type' } };
  return {
    success: true,
    data: { option_dropdown: type.subTypes.map(({ id, name, slug }) => ({ id, name, slug })) },
  };
}

/**
 * Built once when the module loads. Regions, cities and districts share this one map, so a slug
 * must be unique across all levels: of two equal ones, the later place would replace the earlier.
 */
const PLACES = new Map(flattenLocations().map(({ node }) => [node.slug, node]));

/**
 * Goes down one level per request: harbor-city returns its three districts, and coral-springs
 * succeeds with an empty list.
 */
function moreLocations(body: Body): ApiAnswer<OptionDropdownData<LocationEntry>> {
  const node = PLACES.get(slugOf(body));
  if (!node) return { success: false, data: { message: 'Unknown location' } };
  return {
    success: true,
    data: { option_dropdown: node.children.map(({ id, name, slug }) => ({ id, name, slug })) },
  };
}

function propertyDetail(body: Body, origin: string): ListingDetailAnswer {
  const listing = findListing(body.property_id);
  if (!listing) return { success: 0, data: { message: UNKNOWN_LISTING } };
  return {
    success: 1,
    data: { final_content: { listing_detial: listingDetail(listing, origin) } },
  };
}

// The two forms answer with a confirmation only. What the visitor typed is neither logged
// nor kept, and no answer repeats it.

const TOUR_FIELDS = [
  'tour-date',
  'schedule_time',
  'your-name',
  'tour-contact',
  'tour-email',
  'tour-msg',
];
const CONTACT_FIELDS = ['c_username', 'c_email', 'contact-no', 'c_msg'];

/**
 * The listing is looked up before the fields are checked, so an unknown property_id with an empty
 * form reports the unknown listing. The title and agent name in the reply come from the stored
 * listing, not from the body.
 */
function scheduleTour(body: Body): MessageAnswer {
  const listing = findListing(body.property_id);
  if (!listing) return { success: 0, data: { message: UNKNOWN_LISTING } };
  // One blank field is enough to refuse the form, and the answer does not say which one it was.
  if (!TOUR_FIELDS.every((k) => filled(body[k]))) {
    return { success: 0, data: { message: REQUIRED_FIELDS } };
  }
  return {
    success: 1,
    data: {
      message: `Thank you! Your tour request for "${listing.title}" has been sent. ${listing.agent.name} will contact you to confirm the time.`,
    },
  };
}

function contactAuthor(body: Body): MessageAnswer {
  const listing = findListing(body.property_id);
  if (!listing) return { success: 0, data: { message: UNKNOWN_LISTING } };
  if (!CONTACT_FIELDS.every((k) => filled(body[k]))) {
    return { success: 0, data: { message: REQUIRED_FIELDS } };
  }
  return {
    success: 1,
    data: { message: `Thank you! Your message has been sent to ${listing.agent.name}.` },
  };
}

/**
 * The keys are the endpoint names, odd spellings included, so they must match what the client
 * requests. Handlers that take only the body fit the type because a function may ignore trailing
 * arguments.
 */
export const ENDPOINTS: Readonly<Record<string, Handler>> = {
  settings: (_body, origin) => settingsAnswer(origin),
  search: (body, origin) => runSearch(body, origin),
  'more-types': moreTypes,
  'more-locations': moreLocations,
  'property-detial': propertyDetail,
  'schedule-tour': scheduleTour,
  'contact-author': contactAuthor,
};
