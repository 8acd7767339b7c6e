/**
 * What the client reads from each server document, as data: per endpoint, every member path the
 * screens read, the forms of value they accept, and the screens that need it. The site checker
 * walks real answers with it; tests that mutate documents can pick members from it.
 *
 * Paths are relative to the document (for example `final_content` of `data`): members joined by
 * ".", with "[]" for every element of a list and "[1:]" for every element from the second on.
 */
import normalizeColor from '@react-native/normalize-colors';

import type { RouteName } from '../app/routes';
import { leadingNumber, list, record, strictNumber, text } from './readers';

/** The endpoints whose answers are documents the client reads (the two forms are not). */
export type DocumentEndpoint =
  'settings' | 'search' | 'more-types' | 'more-locations' | 'property-detial';

/**
 * Adding a form means extending both FORM_ACCEPTS and FORM_WORDS, since their Record types demand
 * an entry for every member of this union. A form judges only a value that is there; whether a
 * member may be missing is said by the rule that uses the form.
 */
export type Form =
  /** A display text: any text, or a number (written out as it is). */
  | 'text'
  /** A flag: set when true, a non-zero number or a non-empty text; null or absent is unset. */
  | 'flag'
  /** A flag that counts only when loosely equal to 1 (1, "1", true). */
  | 'loose-one'
  /** A number, or a text that reads whole as one ("250", " -0.5 "). */
  | 'number'
  /** A number, or a text that starts with one ("4.5 stars"): read by its leading number. */
  | 'leading-number'
  | 'list'
  | 'record'
  /** A colour text the UI kit turns into a colour ("#1f7a6d", "rgb(0, 0, 0)", "red"). */
  | 'colour'
  /** An absolute http(s) address of a picture (or a data: picture). */
  | 'image';

const IMAGE_ADDRESS = /^(?:https?:\/\/[^\s/?#]+[^\s]*|data:image\/[a-z0-9.+-]+[;,][^\s]*)$/i;

/** Whether a value is in a form the client accepts, by the same readers the screens use. */
export const FORM_ACCEPTS: Readonly<Record<Form, (value: unknown) => boolean>> = {
  // Any string passes by the first test, the empty one included. The second test is for other
  // types, where an empty result from the reader means there was nothing to show.
  text: (v) => typeof v === 'string' || text(v) !== '',
  // isSet and equalsOne read any of these; a list or a record would silently read as unset.
  flag: (v) => v === null || ['boolean', 'number', 'string'].includes(typeof v),
  'loose-one': (v) => v === null || ['boolean', 'number', 'string'].includes(typeof v),
  // Compared with undefined rather than tested for truth, because 0 is a valid number and must
  // pass.
  number: (v) => strictNumber(v) !== undefined,
  'leading-number': (v) => leadingNumber(v) !== undefined,
  // An identity test: it holds only when the reader hands back the very value it was given. A
  // fresh empty list returned in its place would be a different object and fail, so something that
  // is merely read as empty does not count as a list.
  list: (v) => list(v) === v,
  // The same identity test as for lists; comparing contents instead would let a replaced value
  // pass as a record.
  record: (v) => record(v) === v,
  // The type test comes first because normalizeColor also takes numbers, which are not colour
  // texts. The result is compared with null and not tested for truth: "transparent" normalizes to
  // 0, which is a valid colour.
  colour: (v) => typeof v === 'string' && normalizeColor(v) !== null,
  // Without the type test a list holding one address would pass, since RegExp.test first turns its
  // argument into a string.
  image: (v) => typeof v === 'string' && IMAGE_ADDRESS.test(v),
};

/** How the report words each form. */
export const FORM_WORDS: Readonly<Record<Form, string>> = {
  text: 'a text or a number',
  flag: 'a flag (true/false, a number or a text)',
  'loose-one': 'a flag read as 1 or not (1, "1", true, or anything else for no)',
  number: 'a number or numeric text',
  'leading-number': 'a number or a text that starts with one',
  list: 'a list',
  record: 'a record',
  colour: 'a colour text such as "#1f7a6d"',
  image: 'an absolute http(s) picture address',
};

/** A member is read only when another member (a flag of the same record) is so. */
export interface ReadCondition {
  /** Path of the deciding member, relative to the document; its "[]" follow the member's. */
  member: string;
  /** `set`/`unset` by the flag test, `one` by the loose-1 test. */
  is: 'set' | 'unset' | 'one';
}

/**
 * A rule with none of the optional fields describes a member that must be present, must not be
 * null unless a form takes null, and is always read. The fields answer separate questions:
 * `optional` is about absence, `nullable` about null, `forms` about the value. acceptsValue looks
 * at `nullable` and `forms` alone, so absence and `readWhen` have to be settled by whoever walks
 * the document.
 */
export interface MemberRule {
  /**
   * A list and its entries have separate paths, `gallery` and `gallery[]`, so a member that is no
   * list can be told from a list with an entry that is no record.
   */
  path: string;
  /**
   * Alternatives, of which one match is enough. An empty list of forms would accept nothing but a
   * null allowed by `nullable`.
   */
  forms: readonly Form[];
  /**
   * For rules passed through pageRow this is overwritten with the page's own screen, so what the
   * inner rule says here has no effect.
   */
  screens: readonly RouteName[];
  /** What the member is for, in the report's words. */
  use: string;
  /** Absence is a state the client handles as intended (a flag unset, a row left out). */
  optional?: boolean;
  /** null is a value the client handles as intended. */
  nullable?: boolean;
  /**
   * Holds a single condition, so conditions do not add up: where a rule has its own, it takes the
   * place of the one from its list or page row. With `listings[].latt` deciding over
   * `listings[].lon`, the third listing's latt decides for the third listing's lon only.
   */
  readWhen?: ReadCondition;
  /** Without it the endpoint's screen cannot be shown at all. */
  critical?: boolean;
}

/**
 * Reading order for an answer: test `success`, walk from `data` down `documentPath`, then resolve
 * each member path from there. For "property-detial" the path `title` therefore means
 * `data.final_content.listing_detial.title`.
 */
export interface DocumentRules {
  /**
   * Repeats the key under which the rules stand in DOCUMENT_RULES. The types do not tie the two
   * together, so they have to be kept equal by hand.
   */
  endpoint: DocumentEndpoint;
  /** How the caller tests `success`: loosely equal to 1, or merely set. */
  success: 'loose-one' | 'set';
  /** Where the document sits inside `data` ("" for `data` itself). */
  documentPath: string;
  /** What the client cannot do when this answer is unusable; null when only a screen degrades. */
  essential: 'start' | 'results' | null;
  /**
   * A flat list: nesting shows only in the paths, and a record or list has a rule of its own
   * beside those of its members.
   */
  members: readonly MemberRule[];
}

/**
 * What the helpers below may pass on to a rule. Path, forms, screens and use are left out, so an
 * extra cannot replace them by type, although it is spread last.
 */
type Extra = Pick<MemberRule, 'optional' | 'nullable' | 'readWhen' | 'critical'>;

/**
 * Every rule in the tables is made here, directly or through the helpers. Leaving out `extra`
 * gives the strictest rule: required, not nullable and read unconditionally.
 */
function rule(
  path: string,
  forms: Form | readonly Form[],
  screens: readonly RouteName[],
  use: string,
  extra: Extra = {},
): MemberRule {
  // A single form is wrapped so that acceptsValue can treat `forms` as a list in every case:
  // 'text' becomes ['text'].
  return { path, forms: typeof forms === 'string' ? [forms] : forms, screens, use, ...extra };
}

/** A list of records: the list, each element a record, and the given members of each element. */
function listOf(
  path: string,
  screens: readonly RouteName[],
  use: string,
  members: readonly [string, Form, string, Extra?][],
  extra: Extra = {},
  elements = '[]',
): MemberRule[] {
  // Only the condition is handed down to the entries. `optional`, `nullable` and `critical` stay
  // with the list: the places of a nearby section may be missing altogether, yet an entry that is
  // there must still be a record with its title, distance and stars. Without a condition this
  // leaves a `readWhen` key holding undefined, which pageRow relies on being treated as none.
  const inner = { readWhen: extra.readWhen };
  // For `gallery` with the member url this gives three rules: `gallery`, `gallery[]` and
  // `gallery[].url`. With elements '[1:]' the entry and member paths skip the first entry, while
  // the list rule still covers the whole. A member's own extra is spread after the inherited one,
  // so its `readWhen` would win over that of the list.
  return [
    rule(path, 'list', screens, use, extra),
    rule(`${path}${elements}`, 'record', screens, `an entry of ${use}`, inner),
    ...members.map(([name, form, what, more]) =>
      rule(`${path}${elements}.${name}`, form, screens, what, { ...inner, ...more }),
    ),
  ];
}

/** A record and its text members. */
function textsOf(
  path: string,
  screens: readonly RouteName[],
  use: string,
  members: readonly [string, string][],
  extra: Extra = {},
): MemberRule[] {
  // Unlike listOf, this hands the whole `extra` to the record and to each text, so marking the
  // record optional would make its texts optional too. For 'keyword' the result is `keyword`,
  // `keyword.field_title` and `keyword.field_placeholder`.
  return [
    rule(path, 'record', screens, use, extra),
    ...members.map(([name, what]) => rule(`${path}.${name}`, 'text', screens, what, extra)),
  ];
}

// ---------------------------------------------------------------------------------------------
// "settings": `final_content` of `data`
// ---------------------------------------------------------------------------------------------

const BRAND: RouteName[] = [
  'introMain',
  'locationShare',
  'filter',
  'searchlist',
  'mapviewlist',
  'virtualtour',
  'floorplans',
  'writereview',
];
/**
 * One array shared by reference among many rules, as are the other screen lists. Changing it in
 * place would change every rule that holds it, so a rule needing other screens must be given a new
 * list.
 */
const F: RouteName[] = ['filter'];
const START_AND_FILTER: RouteName[] = ['splash', 'filter'];

/**
 * The shape shared by most choices of the settings: a record with a caption and a list of options.
 * The keys `offertype` and `currency` are written out by hand instead, because no caption is
 * listed for them, and the currency list also starts at its second entry.
 */
function optionGroup(
  key: string,
  use: string,
  entry: readonly [string, Form, string][],
  screens: readonly RouteName[] = F,
): MemberRule[] {
  // For `bedrooms` this gives six rules: the record, its field_title, option_dropdown, each entry,
  // and the entry's title and value. The entry tuples have no place for an extra, so each option
  // member is required.
  return [
    rule(key, 'record', screens, use),
    rule(`${key}.field_title`, 'text', screens, `the caption of ${use}`),
    ...listOf(`${key}.option_dropdown`, screens, `the options of ${use}`, entry),
  ];
}

/**
 * The names of the two bounds are passed in whole because they do not follow from the key: `price`
 * has min_price and max_price, while `area` has min_area_unit and max_area_unit. Both must read
 * whole as a number, so "250" is accepted and "250 EUR" is not.
 */
function rangeGroup(key: string, use: string, low: string, high: string): MemberRule[] {
  // Makes four rules, the record and three texts; the two bounds below bring the group to six. All
  // six carry the splash screen as well as the filter, the captions and placeholders included.
  return [
    ...textsOf(key, START_AND_FILTER, use, [
      ['field_title', `the caption of ${use}`],
      ['field_placeholder_1', `the placeholder of the lower ${use} input`],
      ['field_placeholder_2', `the placeholder of the upper ${use} input`],
    ]),
    rule(
      `${key}.${low}`,
      'number',
      START_AND_FILTER,
      `the ${use} slider and the initial filter bounds`,
    ),
    rule(
      `${key}.${high}`,
      'number',
      START_AND_FILTER,
      `the ${use} slider and the initial filter bounds`,
    ),
  ];
}

/**
 * No rule here is optional, nullable or conditional, so every member is expected in every settings
 * answer. An empty option list still satisfies its list rule, as it has no entries to check.
 * `required_fields` belongs here although the forms that show it work on a listing: its text comes
 * from the settings and not from the listing document.
 */
const SETTINGS_MEMBERS: MemberRule[] = [
  rule('primary_clr', 'colour', BRAND, 'the brand colour of buttons, links, prices and spinners'),
  rule('skip', 'text', ['introMain', 'locationShare'], 'the skip link of the first-run pages'),
  ...textsOf('looking_for', ['introMain'], 'the first-run question', [
    ['tagline', 'the first-run question'],
    ['bottom_btn', 'the first-run "just browse" button'],
  ]),
  ...listOf('looking_for.status', ['introMain'], 'the first-run answers', [
    ['offer', 'text', 'the label of a first-run answer'],
    ['offer_slug', 'text', 'the offer type a first-run answer chooses'],
  ]),
  ...textsOf('nearby', ['locationShare'], 'the location-sharing page', [
    ['tagline', 'the heading of the location-sharing page'],
    ['desc', 'the explanation of the location-sharing page'],
    ['btn', 'the share-location button'],
  ]),
  rule('offertype', 'record', ['introMain', 'filter'], 'the offer types'),
  ...listOf('offertype.option_dropdown', ['introMain', 'filter'], 'the offer types', [
    ['id', 'text', 'the list key of an offer type'],
    ['offer', 'text', 'the label of an offer segment'],
    ['offer_slug', 'text', 'the offer-type search value'],
  ]),
  rule('filters', 'text', F, 'the title of the filter screen'),
  rule('reset', 'text', F, 'the reset button of the filter screen'),
  rule('search_filters', 'text', F, 'the heading above the filter fields'),
  rule('near_me', 'text', F, 'the near-me button'),
  rule('current_radius', 'text', F, 'the caption of the radius slider'),
  ...textsOf('keyword', F, 'the keyword field', [
    ['field_title', 'the caption of the keyword field'],
    ['field_placeholder', 'the placeholder of the keyword input'],
  ]),
  ...optionGroup('property_type', 'the property types', [
    ['id', 'text', 'the list key of a property type'],
    ['name', 'text', 'the name under a property type icon'],
    ['type_icon', 'image', 'the icon of a property type'],
    ['slug', 'text', 'the sub-type request and the property-type search value'],
  ]),
  ...optionGroup('status', 'the listing labels', [
    ['id', 'text', 'the list key of a listing label'],
    ['label', 'text', 'the button of a listing label'],
    ['label_slug', 'text', 'the label-type search value'],
  ]),
  ...rangeGroup('price', 'price', 'min_price', 'max_price'),
  rule('currency', 'record', START_AND_FILTER, 'the currencies'),
  ...listOf(
    'currency.option_dropdown',
    START_AND_FILTER,
    'the currencies (after a first entry that is none)',
    [
      ['currency', 'text', 'the name of a currency in the picker'],
      ['currency_slug', 'text', 'the currency-type search value'],
    ],
    {},
    '[1:]',
  ),
  ...rangeGroup('area', 'area', 'min_area_unit', 'max_area_unit'),
  ...optionGroup(
    'location',
    'the locations',
    [
      ['name', 'text', 'the name of a location in the location sheet'],
      ['slug', 'text', 'the child-location request and the location-by search value'],
    ],
    START_AND_FILTER,
  ),
  ...optionGroup('bedrooms', 'the bedroom choices', [
    ['title', 'text', 'the button of a bedroom choice'],
    ['value', 'text', 'the type-beds search value'],
  ]),
  ...optionGroup('bathrooms', 'the bathroom choices', [
    ['title', 'text', 'the button of a bathroom choice'],
    ['value', 'text', 'the type-bath search value'],
  ]),
  ...optionGroup(
    'features',
    'the amenities',
    [
      ['id', 'text', 'the list key of an amenity'],
      ['features', 'text', 'the checkbox label of an amenity'],
      ['features_slug', 'text', 'the prop-amens search value'],
    ],
    START_AND_FILTER,
  ),
  rule('filter_btn', 'text', F, 'the search button of the filter screen'),
  rule('map_view', 'text', ['searchlist'], 'the map button of the results list'),
  rule('filter', 'text', ['searchlist'], 'the filter button of the results list'),
  ...optionGroup(
    'sorting',
    'the sort orders',
    [
      ['key', 'text', 'the sort_by search value'],
      ['value', 'text', 'the label of a sort order'],
    ],
    ['searchlist'],
  ),
  rule(
    'required_fields',
    'text',
    ['mortgagecalculator', 'scheduletour', 'contactseller'],
    'the toast of a form sent with an empty field',
  ),
];

// ---------------------------------------------------------------------------------------------
// "search": `final_content` of `data`
// ---------------------------------------------------------------------------------------------

const CARDS: RouteName[] = ['searchlist', 'mapviewlist'];
/**
 * Already ends in "[]", so `${L}.id` is `listings[].id`. Using the same prefix in the conditions
 * is what lets a deciding member be matched with the entry it belongs to.
 */
const L = 'listings[]';

/**
 * Builds the four rules of one contact button on a card: the deciding flag, the button's record,
 * and the number and label inside it. The key and the flag are separate arguments, so the flag's
 * name is not derived from the key.
 */
function contactNumber(key: string, flag: string, what: string): MemberRule[] {
  // One condition object serves all three conditional rules. A card whose has_whatsapp_number is
  // null, 0 or missing needs nothing under whatsapp_number; once the flag is set, the record, its
  // number and its text are all expected.
  const readWhen: ReadCondition = { member: `${L}.${flag}`, is: 'set' };
  // The flag itself carries no condition and may be missing, since absence reads as unset and the
  // card then simply has no such button. The number is a text, so a phone number sent as a JSON
  // number is accepted too.
  return [
    rule(`${L}.${flag}`, 'flag', CARDS, `whether the card shows the ${what} button`, {
      optional: true,
    }),
    rule(`${L}.${key}`, 'record', CARDS, `the ${what} button`, { readWhen }),
    rule(`${L}.${key}.number`, 'text', CARDS, `the number of the ${what} link`, { readWhen }),
    rule(`${L}.${key}.text`, 'text', CARDS, `the label of the ${what} button`, { readWhen }),
  ];
}

/**
 * `listings` is the one rule in these tables marked critical. An empty list satisfies it, and
 * `message` then supplies the text to show. Two members are needed only because of a neighbour:
 * `lon` is read when the same entry's `latt` is set, and `current_page` when `has_next_page` is
 * set, so a last page may leave out its number. `current_page` may be a text such as "2 of 7", as
 * only its leading number is read.
 */
const SEARCH_MEMBERS: MemberRule[] = [
  rule('listings', 'list', CARDS, 'the result cards and the map markers', { critical: true }),
  rule(L, 'record', CARDS, 'a result card'),
  rule(`${L}.id`, 'text', ['searchlist'], 'the list key of a card (property_id stands in)', {
    optional: true,
  }),
  rule(`${L}.property_id`, 'text', CARDS, 'opening the listing, its WhatsApp message and marker'),
  rule(`${L}.title`, 'text', CARDS, 'the title of a card'),
  rule(`${L}.property_img`, 'image', CARDS, 'the picture of a card'),
  rule(`${L}.main_price`, 'text', CARDS, 'the price of a card'),
  rule(`${L}.after_prefix`, 'text', CARDS, 'the price qualifier of a card'),
  rule(`${L}.offer`, 'text', CARDS, 'the offer badge of a card'),
  rule(`${L}.offer_color`, 'colour', CARDS, 'the colour of the offer badge'),
  rule(`${L}.is_featured`, 'loose-one', CARDS, 'the featured badge', { optional: true }),
  rule(`${L}.address`, 'text', CARDS, 'the address row of a card', {
    optional: true,
    nullable: true,
  }),
  rule(`${L}.rooms`, 'text', CARDS, 'the bedrooms of a card'),
  rule(`${L}.baths`, 'text', CARDS, 'the bathrooms of a card'),
  rule(`${L}.area`, 'text', CARDS, 'the floor area of a card'),
  ...contactNumber('whatsapp_number', 'has_whatsapp_number', 'WhatsApp'),
  ...contactNumber('mobile_number', 'has_mobile_number', 'call'),
  rule(`${L}.latt`, 'number', ['mapviewlist'], 'the marker position (null keeps it off the map)', {
    optional: true,
    nullable: true,
  }),
  rule(`${L}.lon`, 'number', ['mapviewlist'], 'the marker position', {
    readWhen: { member: `${L}.latt`, is: 'set' },
  }),
  rule(`${L}.isfav`, 'flag', ['mapviewlist'], 'the heart of the map card', { optional: true }),
  rule('pagination', 'record', ['searchlist'], 'loading further pages'),
  rule('pagination.has_next_page', 'flag', ['searchlist'], 'whether a further page exists', {
    optional: true,
  }),
  rule('pagination.current_page', 'leading-number', ['searchlist'], 'the next page number', {
    readWhen: { member: 'pagination.has_next_page', is: 'set' },
  }),
  rule('total_listings', 'text', ['searchlist'], 'the count line of the results list'),
  rule('message', 'text', ['searchlist'], 'the text shown when there are no listings', {
    optional: true,
  }),
];

// ---------------------------------------------------------------------------------------------
// "more-types" and "more-locations": `data`
// ---------------------------------------------------------------------------------------------

const MORE_TYPES_MEMBERS: MemberRule[] = listOf('option_dropdown', F, 'the sub-types', [
  ['id', 'text', 'the list key of a sub-type'],
  ['name', 'text', 'the label of a sub-type chip'],
  ['slug', 'text', 'the property-type search value of a sub-type'],
]);

/**
 * The document is `data` itself, so the paths start at option_dropdown with nothing before it. A
 * slug does double duty here: it is a search value and also the key of the request for the next
 * level down, so an entry without one can neither be searched for nor opened further.
 */
const MORE_LOCATIONS_MEMBERS: MemberRule[] = listOf('option_dropdown', F, 'the child locations', [
  ['name', 'text', 'the name of a location in the location sheet'],
  ['slug', 'text', 'the next child-location request and the location-by search value'],
]);

// ---------------------------------------------------------------------------------------------
// "property-detial": `listing_detial` of `final_content` of `data`
// ---------------------------------------------------------------------------------------------

const D: RouteName[] = ['listingdetail'];
/**
 * The argument is a full path from the document's root, not a name beside the member. Any member
 * can decide, not just a flag: setFlag('offer') makes offer_color needed once the offer text is
 * non-empty.
 */
const setFlag = (member: string): Extra => ({ readWhen: { member, is: 'set' } });
/**
 * For rows that are hidden by their flag. As null and absent count as unset, leaving the flag out
 * makes the row's members needed, which is the reverse of setFlag.
 */
const unsetFlag = (member: string): Extra => ({ readWhen: { member, is: 'unset' } });
/**
 * The flag is optional whichever way it works. What its absence means is decided by the rules that
 * refer to it: with setFlag the section is left out, with unsetFlag it is shown.
 */
const enable = (flag: string, what: string) =>
  rule(flag, 'flag', D, `whether the detail screen shows ${what}`, { optional: true });

/**
 * Covers a row on the detail screen together with the page it opens. Only `_enable` and `_heading`
 * are derived from the key; the paths in `document` are taken as written, so the key `map` goes
 * with `maps` and `tour` with `tour_iframe`. A key that does not match the server's flag name
 * would leave the whole page hanging on a member that is never there.
 */
function pageRow(
  key: string,
  shownWhen: 'set' | 'unset',
  screen: RouteName,
  what: string,
  document: MemberRule[],
): MemberRule[] {
  // `pageRow('map', 'set', ...)` needs its members when map_enable is set; `pageRow('plans',
  // 'unset', ...)` needs its members when plans_enable is null, 0, empty or missing. Choosing the
  // wrong side would demand data for hidden rows and ignore it for visible ones.
  const when = shownWhen === 'set' ? setFlag(`${key}_enable`) : unsetFlag(`${key}_enable`);
  // The flag and the heading stay with the detail screen, while the page's rules are copied with
  // the page's screen in place of their own. A rule keeps a condition it already has and otherwise
  // takes the row's; a `readWhen` of undefined left by listOf counts as none. Other extras survive
  // the copy, so has_reply stays optional.
  return [
    enable(`${key}_enable`, `the ${what} row`),
    rule(`${key}_heading`, 'text', D, `the heading of the ${what} row`, when),
    ...document.map((r) => ({
      ...r,
      screens: [screen],
      readWhen: r.readWhen ?? when.readWhen,
    })),
  ];
}

/**
 * Three rules for a caption and value pair. The path passed in contains "[]", as in
 * `plans[].floor_rooms`, so the pair is expected for each floor.
 */
const labelled = (path: string, what: string): MemberRule[] =>
  textsOf(path, ['floorplans'], what, [
    ['key', `the caption of ${what}`],
    ['value', `the value of ${what}`],
  ]);

/**
 * Covers only the caption and the help of an input. A starting value is not part of it, which is
 * why `mortgage.initial_value.value` has a rule of its own.
 */
const inputLabel = (path: string, what: string): MemberRule[] =>
  textsOf(path, ['mortgagecalculator'], what, [
    ['heading', `the caption of ${what}`],
    ['hint', `the help of ${what}`],
  ]);

/**
 * Gives the field's record and its caption. The screen is an argument because two forms use this:
 * in the tour form pageRow sets the same screen again, while for the contact form, which is not a
 * page row, the value passed here is the one that counts.
 */
const fieldLabel = (path: string, screen: RouteName, what: string): MemberRule[] =>
  textsOf(path, [screen], what, [['field_title', `the caption of ${what}`]]);

/**
 * The seller's counterpart of contactNumber, but without a deciding flag: the record, its number
 * and its label are expected in every listing document.
 */
function authorNumber(key: string, what: string): MemberRule[] {
  return textsOf(`author_detail.${key}`, D, `the ${what} button`, [
    ['number', `the number of the ${what} link`],
    ['text', `the label of the ${what} button`],
  ]);
}

/**
 * The page rows do not all work the same way. Map, nearby, attachments and reviews are shown when
 * their flag is set; tour, plans, mortgage and schedule are shown when it is unset. The featured
 * tag uses the loose-1 test instead: is_featured 2 counts as set but not as one, so featured_txt
 * is not needed for it. Rules given D inside a page row end up with that page's screen.
 */
const DETAIL_MEMBERS: MemberRule[] = [
  rule('property_id', 'text', ['scheduletour', 'contactseller'], 'the forms sent for the listing'),
  rule('title', 'text', D, 'the headline and the WhatsApp message'),
  rule('main_price', 'text', D, 'the price and the mortgage calculator'),
  rule('address', 'text', D, 'the address line', { nullable: true }),
  rule('rooms', 'text', D, 'the bedrooms of the facts bar'),
  rule('baths', 'text', D, 'the bathrooms of the facts bar'),
  rule('garage', 'text', D, 'the garages of the facts bar'),
  rule('offer', 'text', D, 'the offer tag', { optional: true }),
  rule('offer_color', 'colour', D, 'the colour of the offer tag', setFlag('offer')),
  rule('label_name', 'text', D, 'the label tag', { optional: true }),
  rule('label_color', 'colour', D, 'the colour of the label tag', setFlag('label_name')),
  rule('is_featured', 'loose-one', D, 'the featured tag', { optional: true }),
  rule('featured_txt', 'text', D, 'the featured tag', {
    readWhen: { member: 'is_featured', is: 'one' },
  }),
  rule('gallery_count', 'text', D, 'the camera tag'),
  ...listOf('gallery', D, 'the gallery', [['url', 'image', 'a picture of the gallery']]),
  rule('last_updated_on', 'text', D, 'the last-updated row'),
  rule('last_updated_time', 'text', D, 'the last-updated row'),
  rule('description', 'text', D, 'the description', { optional: true }),
  rule('description_heading', 'text', D, 'the description heading', setFlag('description')),
  enable('features_enable', 'the features'),
  rule('features_heading', 'text', D, 'the features heading', setFlag('features_enable')),
  ...listOf(
    'features',
    D,
    'the features',
    [
      ['id', 'text', 'the key of a feature tile'],
      ['url', 'image', 'the icon of a feature tile'],
      ['name', 'text', 'the name of a feature tile'],
    ],
    setFlag('features_enable'),
  ),
  enable('overview_enable', 'the facts table'),
  rule('overview_heading', 'text', D, 'the facts table heading', setFlag('overview_enable')),
  ...listOf(
    'overview',
    D,
    'the facts table',
    [
      ['id', 'text', 'the key of a fact'],
      ['heading', 'text', 'the caption of a fact'],
      ['value', 'text', 'the value of a fact'],
    ],
    setFlag('overview_enable'),
  ),
  enable('locations_enable', 'the location levels'),
  rule('locations', 'record', D, 'the location levels', setFlag('locations_enable')),
  rule('locations.text', 'text', D, 'the location levels heading', setFlag('locations_enable')),
  ...listOf(
    'locations.locs',
    D,
    'the location levels',
    [
      ['id', 'text', 'the key of a location level'],
      ['level', 'text', 'the caption of a location level'],
      ['name', 'text', 'the place at a location level'],
    ],
    setFlag('locations_enable'),
  ),
  ...pageRow('map', 'set', 'locationmap', 'location map', [
    rule('maps', 'record', D, 'the location map'),
    rule('maps.latt', 'number', D, 'the position on the location map'),
    rule('maps.long', 'number', D, 'the position on the location map'),
  ]),
  ...pageRow('tour', 'unset', 'virtualtour', 'virtual tour', [
    rule('tour_iframe', 'text', D, 'the virtual tour page'),
  ]),
  ...pageRow('nearby', 'set', 'whatsnearby', "what's nearby", [
    ...listOf('nearby', D, "the what's nearby sections", [
      ['section_title', 'text', "the title of a what's nearby section"],
    ]),
    ...listOf(
      'nearby[].nearby_list',
      D,
      'the places of a section',
      [
        ['title', 'text', 'the name of a nearby place'],
        ['distance', 'text', 'the distance of a nearby place'],
        ['stars', 'leading-number', 'the rating of a nearby place'],
      ],
      { optional: true },
    ),
  ]),
  ...pageRow('attachments', 'set', 'attachments', 'attachments', [
    ...listOf('attachments', D, 'the attachments', [
      ['id', 'text', 'the key of an attachment'],
      ['attachment_img', 'image', 'the file-type icon of an attachment'],
      ['attachment_title', 'text', 'the file name of an attachment'],
      ['attachment_size', 'text', 'the file size of an attachment'],
    ]),
  ]),
  ...pageRow('plans', 'unset', 'floorplans', 'floor plans', [
    ...listOf('plans', D, 'the floor plans', [
      ['id', 'text', 'the key of a floor plan'],
      ['floor_name', 'text', 'the name of a floor'],
      ['floor_img', 'image', 'the drawing of a floor plan'],
      ['floor_desc', 'text', 'the description of a floor'],
    ]),
    ...labelled('plans[].floor_rooms', 'the bedrooms of a floor'),
    ...labelled('plans[].floor_bath', 'the bathrooms of a floor'),
    ...labelled('plans[].floor_size', 'the size of a floor'),
    ...labelled('plans[].floor_price', 'the price of a floor'),
  ]),
  ...pageRow('mortgage', 'unset', 'mortgagecalculator', 'mortgage calculator', [
    ...textsOf('mortgage', D, 'the mortgage calculator', [
      ['currency', 'the currency sign of the money inputs'],
      ['button', 'the calculate button'],
      ['remaning_dept', 'the loan amount caption'],
      ['monthly_rate', 'the monthly rate caption'],
      ['payment_periods', 'the number of payments caption'],
      ['remaning_txt', 'the word after the number of payments'],
      ['total_monthly_payments', 'the monthly payment caption'],
      ['total_payments', 'the total paid caption'],
      ['total_intrest_payment', 'the total interest caption'],
    ]),
    ...inputLabel('mortgage.initial_value', 'the property value input'),
    rule('mortgage.initial_value.value', 'text', D, 'the starting property value'),
    ...inputLabel('mortgage.down_payment', 'the down payment input'),
    ...inputLabel('mortgage.interest_rate', 'the interest rate input'),
    ...inputLabel('mortgage.mortgage_term', 'the loan term input'),
  ]),
  ...pageRow('schedule', 'unset', 'scheduletour', 'tour scheduling', [
    rule('schedule', 'record', D, 'the tour form'),
    ...fieldLabel('schedule.date', 'scheduletour', 'the tour date field'),
    ...fieldLabel('schedule.timings', 'scheduletour', 'the tour time field'),
    ...fieldLabel('schedule.name', 'scheduletour', 'the name field'),
    ...fieldLabel('schedule.phone', 'scheduletour', 'the phone field'),
    ...fieldLabel('schedule.email', 'scheduletour', 'the e-mail field'),
    ...fieldLabel('schedule.message', 'scheduletour', 'the message field'),
    rule('schedule.btn_text', 'text', D, 'the send button of the tour form'),
  ]),
  ...pageRow('reviews', 'set', 'reviewrating', 'reviews', [
    ...listOf('reviews', D, 'the reviews', [
      ['id', 'text', 'the key of a review'],
      ['review_dp', 'image', 'the picture of a reviewer'],
      ['review_user', 'text', 'the name of a reviewer'],
      ['review_date', 'text', 'the date of a review'],
      ['review_stars', 'leading-number', 'the rating of a review'],
      ['review_title', 'text', 'the title of a review'],
      ['review_desc', 'text', 'the body of a review'],
      ['has_reply', 'flag', 'the reply box of a review', { optional: true }],
      ['review_love', 'text', 'the heart count of a review'],
      ['review_dislike', 'text', 'the dislike count of a review'],
    ]),
  ]),
  rule('author_detail', 'record', D, "the seller's card"),
  rule('author_detail.dp', 'image', D, "the seller's picture"),
  rule('author_detail.name', 'text', D, "the seller's name"),
  rule('author_detail.address', 'text', D, "the seller's address row"),
  rule('author_detail.email', 'text', D, "the seller's e-mail address"),
  rule('author_detail.btn_txt', 'text', D, 'the contact button and the contact page title'),
  ...authorNumber('whatsapp_number', 'WhatsApp'),
  ...authorNumber('mobile_number', 'call'),
  rule('contact_author', 'record', ['contactseller'], 'the contact form'),
  ...fieldLabel('contact_author.name', 'contactseller', 'the name field'),
  ...fieldLabel('contact_author.email', 'contactseller', 'the e-mail field'),
  ...fieldLabel('contact_author.contact', 'contactseller', 'the phone field'),
  ...fieldLabel('contact_author.msg', 'contactseller', 'the message field'),
  rule('contact_author.btn_text', 'text', ['contactseller'], 'the send button of the contact form'),
];

/** The rules of every document, by endpoint. */
export const DOCUMENT_RULES: Readonly<Record<DocumentEndpoint, DocumentRules>> = {
  settings: {
    endpoint: 'settings',
    success: 'loose-one',
    documentPath: 'final_content',
    essential: 'start',
    members: SETTINGS_MEMBERS,
  },
  search: {
    endpoint: 'search',
    success: 'loose-one',
    documentPath: 'final_content',
    essential: 'results',
    members: SEARCH_MEMBERS,
  },
  'more-types': {
    endpoint: 'more-types',
    success: 'set',
    documentPath: '',
    essential: null,
    members: MORE_TYPES_MEMBERS,
  },
  'more-locations': {
    endpoint: 'more-locations',
    success: 'set',
    documentPath: '',
    essential: null,
    members: MORE_LOCATIONS_MEMBERS,
  },
  'property-detial': {
    endpoint: 'property-detial',
    success: 'loose-one',
    documentPath: 'final_content.listing_detial',
    essential: null,
    members: DETAIL_MEMBERS,
  },
};

/** Whether a value is in one of a rule's forms (null counts only where the rule allows it). */
export function acceptsValue(memberRule: MemberRule, value: unknown): boolean {
  // Settles null before the forms see it, so a listing whose address is null passes although the
  // member is otherwise a text. The flag forms accept null by themselves and do not need
  // `nullable`.
  if (value === null && memberRule.nullable) return true;
  // An absent member arrives as undefined, which is not caught above and is refused by a form such
  // as flag. `optional` is not consulted here, so absence has to be judged before calling. The
  // choice of form matters: "4.5 stars" passes as 'leading-number' but not as 'number'.
  return memberRule.forms.some((form) => FORM_ACCEPTS[form](value));
}
