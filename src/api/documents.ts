/**
 * The one description of every document the client reads from the server: per member, the
 * forms of value the client accepts, the screens that need it, what it is for, and when it is
 * read at all. Two things come from it:
 *
 * - the TypeScript types of `./types` (by `import type` only, so none of this reaches the app
 *   bundle), and
 * - the flat member rules the site checker walks real answers with (`scripts/checkSite/documentRules.ts`).
 *
 * A member is added here once; its type and its rule follow. Members are spelled exactly as the
 * server sends them. Rules come out in the order written, each record or list before its
 * members.
 */

// ---------------------------------------------------------------------------------------------
// Value forms and the shape of a description
// ---------------------------------------------------------------------------------------------

/** A number as a JSON number or as numeric text ("250", "1,250" is a display text, not this). */
export type NumLike = number | string;

/** A flag: set when true, a non-zero number or a non-empty text; unset otherwise. */
export type Flag = boolean | number | string | null;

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

export type LeafForm = Exclude<Form, 'list' | 'record'>;

/** The endpoints whose answers are documents the client reads (the two forms are not). */
export type DocumentEndpoint =
  'settings' | 'search' | 'more-types' | 'more-locations' | 'property-detial';

/**
 * The TypeScript type of a member, where its form alone does not say it: a display text that
 * the server may send as a number (`numlike`), and so on.
 */
export type ValueKind = 'string' | 'numlike' | 'numlike-or-null' | 'boolean';

/** The member is read only when a sibling member (a flag of the same record) is so. */
export interface When {
  /** Name of the deciding member in the record that holds this one. */
  member: string;
  /** `set`/`unset` by the flag test, `one` by the loose-1 test. */
  is: 'set' | 'unset' | 'one';
}

interface NodeBase<S extends string> {
  /** What the member is for, in the checker report's words. */
  use: string;
  /** The screens that need it; by default those of the record or list that holds it. */
  screens?: readonly S[];
  /** Absence is a state the client handles as intended (a flag unset, a row left out). */
  optional?: boolean;
  /** null is a value the client handles as intended. */
  nullable?: boolean;
  /** Without it the endpoint's screen cannot be shown at all. */
  critical?: boolean;
  /** Read only under a condition; members inside it inherit the condition. */
  when?: When;
}

export interface LeafNode<S extends string = string> extends NodeBase<S> {
  form: LeafForm;
  value?: ValueKind;
}

export interface RecordNode<S extends string = string> extends NodeBase<S> {
  form: 'record';
  members: Members<S>;
}

/** A list of records, each with `members`. */
export interface ListNode<S extends string = string> extends NodeBase<S> {
  form: 'list';
  members: Members<S>;
  /** What one entry is for; "an entry of <use>" by default. */
  entryUse?: string;
  /** The first entry checked; entries before it are something else (see the currencies). */
  from?: 1;
}

/** A member the client holds with the document but the checker does not ask the server for. */
export interface TypeOnlyNode {
  typeOnly: ValueKind;
}

export type DocumentNode<S extends string = string> =
  LeafNode<S> | RecordNode<S> | ListNode<S> | TypeOnlyNode;

export type Members<S extends string = string> = { readonly [name: string]: DocumentNode<S> };

export interface DocumentDescription<S extends string = string> {
  /** How the caller tests `success`: loosely equal to 1, or merely set. */
  success: 'loose-one' | 'set';
  /** Where the document sits inside `data` ("" for `data` itself). */
  documentPath: string;
  /** What the client cannot do when this answer is unusable; null when only a screen degrades. */
  essential: 'start' | 'results' | null;
  /** The screens of members that name none. */
  screens: readonly S[];
  members: Members<S>;
}

// ---------------------------------------------------------------------------------------------
// The types a description stands for
// ---------------------------------------------------------------------------------------------

interface ValueTypes {
  string: string;
  numlike: NumLike;
  'numlike-or-null': NumLike | null;
  boolean: boolean;
  flag: Flag;
  'loose-one': NumLike | boolean | null;
}

interface FormValues {
  text: 'string';
  flag: 'flag';
  'loose-one': 'loose-one';
  number: 'numlike';
  'leading-number': 'numlike';
  colour: 'string';
  image: 'string';
}

type OrNull<N> = N extends { nullable: true } ? null : never;

/** The record type of a member list: every member optional, as a real site may leave any out. */
export type TypeOfMembers<M> = { -readonly [K in keyof M]?: TypeOfNode<M[K]> };

/** The TypeScript type of one described member. */
export type TypeOfNode<N> = N extends { typeOnly: infer V extends ValueKind }
  ? ValueTypes[V]
  : N extends { form: 'record'; members: infer M }
    ? TypeOfMembers<M> | OrNull<N>
    : N extends { form: 'list'; members: infer M }
      ? TypeOfMembers<M>[] | OrNull<N>
      : N extends { form: infer F extends LeafForm }
        ? ValueTypes[N extends { value: infer V extends ValueKind } ? V : FormValues[F]] | OrNull<N>
        : never;

/** One entry of a described list. */
export type EntryOf<N> = N extends { form: 'list'; members: infer M } ? TypeOfMembers<M> : never;

// ---------------------------------------------------------------------------------------------
// Building blocks
// ---------------------------------------------------------------------------------------------

type Extra = Omit<NodeBase<string>, 'use'>;

function leaf<const F extends LeafForm, const E extends Extra & { value?: ValueKind } = object>(
  form: F,
  use: string,
  extra?: E,
): { form: F; use: string } & NoInfer<E> {
  return { form, use, ...(extra as E) };
}

const text = <const E extends Extra & { value?: ValueKind } = object>(use: string, extra?: E) =>
  leaf('text', use, extra);

/** A display text the server may send as a number (ids, counts). */
function numText<const E extends Extra = object>(
  use: string,
  extra?: E,
): { form: 'text'; use: string; value: 'numlike' } & NoInfer<E> {
  return { form: 'text', use, value: 'numlike', ...(extra as E) };
}

function rec<const M extends Members, const E extends Extra = object>(
  use: string,
  members: M,
  extra?: E,
): { form: 'record'; use: string; members: M } & NoInfer<E> {
  return { form: 'record', use, members, ...(extra as E) };
}

function list<
  const M extends Members,
  const E extends Extra & { entryUse?: string; from?: 1 } = object,
>(use: string, members: M, extra?: E): { form: 'list'; use: string; members: M } & NoInfer<E> {
  return { form: 'list', use, members, ...(extra as E) };
}

const typeOnly = <const V extends ValueKind>(value: V) => ({ typeOnly: value }) as const;

const set = (member: string) => ({ member, is: 'set' }) as const;
const unset = (member: string) => ({ member, is: 'unset' }) as const;

/** A settings record with a caption and a list of options. */
function optionGroup<
  const M extends Members,
  const S extends readonly string[] | undefined = undefined,
>(use: string, entry: M, screens?: S) {
  return rec(
    use,
    {
      field_title: text(`the caption of ${use}`),
      option_dropdown: list(`the options of ${use}`, entry),
    },
    { screens },
  );
}

/** The captions of a range of two inputs. */
const rangeTexts = (use: string) =>
  ({
    field_title: text(`the caption of ${use}`),
    field_placeholder_1: text(`the placeholder of the lower ${use} input`),
    field_placeholder_2: text(`the placeholder of the upper ${use} input`),
  }) as const;

const bound = (use: string) => leaf('number', `the ${use} slider and the initial filter bounds`);

/** A caption and its value, shown as `key` + ": " + `value`. */
const labelled = (what: string) =>
  rec(what, {
    key: text(`the caption of ${what}`),
    value: numText(`the value of ${what}`),
  });

/** Caption and help tooltip of a mortgage input. */
const inputLabel = (what: string) =>
  rec(what, {
    heading: text(`the caption of ${what}`),
    hint: text(`the help of ${what}`),
  });

/** Caption of a form input. */
const fieldLabel = (what: string) => rec(what, { field_title: text(`the caption of ${what}`) });

/** A phone number: `number` goes into the link, `text` is the button label. */
const contactNumber = <const E extends Extra = object>(what: string, extra?: E) =>
  rec(
    `the ${what} button`,
    {
      number: text(`the number of the ${what} link`),
      text: text(`the label of the ${what} button`),
    },
    extra,
  );

const shows = (what: string) =>
  leaf('flag', `whether the detail screen shows ${what}`, { optional: true });

// ---------------------------------------------------------------------------------------------
// "settings": `final_content` of `data`
// ---------------------------------------------------------------------------------------------

const BRAND = [
  'introMain',
  'locationShare',
  'filter',
  'searchlist',
  'mapviewlist',
  'virtualtour',
  'floorplans',
  'writereview',
] as const;
const START_AND_FILTER = ['splash', 'filter'] as const;

const SETTINGS = {
  success: 'loose-one',
  documentPath: 'final_content',
  essential: 'start',
  screens: ['filter'],
  members: {
    primary_clr: leaf('colour', 'the brand colour of buttons, links, prices and spinners', {
      screens: BRAND,
    }),
    skip: text('the skip link of the first-run pages', {
      screens: ['introMain', 'locationShare'],
    }),
    /** The first-run question. */
    looking_for: rec(
      'the first-run question',
      {
        tagline: text('the first-run question'),
        bottom_btn: text('the first-run "just browse" button'),
        /** Its answers: an offer type by its slug. */
        status: list('the first-run answers', {
          offer: text('the label of a first-run answer'),
          offer_slug: text('the offer type a first-run answer chooses'),
        }),
      },
      { screens: ['introMain'] },
    ),
    /** Texts of the location-sharing page. */
    nearby: rec(
      'the location-sharing page',
      {
        tagline: text('the heading of the location-sharing page'),
        desc: text('the explanation of the location-sharing page'),
        btn: text('the share-location button'),
      },
      { screens: ['locationShare'] },
    ),
    /** The offer types (segment buttons of the filter screen). */
    offertype: rec(
      'the offer types',
      {
        option_dropdown: list('the offer types', {
          id: numText('the list key of an offer type'),
          offer: text('the label of an offer segment'),
          offer_slug: text('the offer-type search value'),
        }),
      },
      { screens: ['introMain', 'filter'] },
    ),
    filters: text('the title of the filter screen'),
    reset: text('the reset button of the filter screen'),
    search_filters: text('the heading above the filter fields'),
    near_me: text('the near-me button'),
    current_radius: text('the caption of the radius slider'),
    keyword: rec('the keyword field', {
      field_title: text('the caption of the keyword field'),
      field_placeholder: text('the placeholder of the keyword input'),
    }),
    /** `slug` feeds "more-types" and `property-type`. */
    property_type: optionGroup('the property types', {
      id: numText('the list key of a property type'),
      name: text('the name under a property type icon'),
      type_icon: leaf('image', 'the icon of a property type'),
      slug: text('the sub-type request and the property-type search value'),
    }),
    /** The listing labels; `label_slug` feeds `label-type`. */
    status: optionGroup('the listing labels', {
      id: numText('the list key of a listing label'),
      label: text('the button of a listing label'),
      label_slug: text('the label-type search value'),
    }),
    price: rec(
      'price',
      { ...rangeTexts('price'), min_price: bound('price'), max_price: bound('price') },
      { screens: START_AND_FILTER },
    ),
    /**
     * The currencies as sent: the first entry is no currency (it carries a `location` text), so
     * only the entries after it are described here.
     */
    currency: rec(
      'the currencies',
      {
        option_dropdown: list(
          'the currencies (after a first entry that is none)',
          {
            currency: text('the name of a currency in the picker'),
            currency_slug: text('the currency-type search value'),
          },
          { from: 1 },
        ),
      },
      { screens: START_AND_FILTER },
    ),
    area: rec(
      'area',
      { ...rangeTexts('area'), min_area_unit: bound('area'), max_area_unit: bound('area') },
      { screens: START_AND_FILTER },
    ),
    /** Top-level locations; `slug` feeds "more-locations" and `location-by`. */
    location: optionGroup(
      'the locations',
      {
        id: typeOnly('numlike'),
        name: text('the name of a location in the location sheet'),
        slug: text('the child-location request and the location-by search value'),
      },
      START_AND_FILTER,
    ),
    /** `value` "" means any. */
    bedrooms: optionGroup('the bedroom choices', {
      title: text('the button of a bedroom choice'),
      value: text('the type-beds search value'),
    }),
    bathrooms: optionGroup('the bathroom choices', {
      title: text('the button of a bathroom choice'),
      value: text('the type-bath search value'),
    }),
    /** The amenities; `checked` is the client's own flag, added at start-up. */
    features: optionGroup(
      'the amenities',
      {
        id: numText('the list key of an amenity'),
        features: text('the checkbox label of an amenity'),
        features_slug: text('the prop-amens search value'),
        checked: typeOnly('boolean'),
      },
      START_AND_FILTER,
    ),
    filter_btn: text('the search button of the filter screen'),
    map_view: text('the map button of the results list', { screens: ['searchlist'] }),
    filter: text('the filter button of the results list', { screens: ['searchlist'] }),
    /** `value` is the label, `key` feeds `sort_by`. */
    sorting: optionGroup(
      'the sort orders',
      {
        key: text('the sort_by search value'),
        value: text('the label of a sort order'),
      },
      ['searchlist'],
    ),
    required_fields: text('the toast of a form sent with an empty field', {
      screens: ['mortgagecalculator', 'scheduletour', 'contactseller'],
    }),
  },
} as const satisfies DocumentDescription;

// ---------------------------------------------------------------------------------------------
// "search": `final_content` of `data`
// ---------------------------------------------------------------------------------------------

const SEARCH = {
  success: 'loose-one',
  documentPath: 'final_content',
  essential: 'results',
  screens: ['searchlist', 'mapviewlist'],
  members: {
    /** One listing on a results card and on the map. */
    listings: list(
      'the result cards and the map markers',
      {
        id: numText('the list key of a card (property_id stands in)', {
          screens: ['searchlist'],
          optional: true,
        }),
        property_id: numText('opening the listing, its WhatsApp message and marker'),
        title: text('the title of a card'),
        property_img: leaf('image', 'the picture of a card'),
        main_price: text('the price of a card'),
        after_prefix: text('the price qualifier of a card'),
        offer: text('the offer badge of a card'),
        offer_color: leaf('colour', 'the colour of the offer badge'),
        /** Featured when loosely equal to 1. */
        is_featured: leaf('loose-one', 'the featured badge', { optional: true }),
        address: text('the address row of a card', { optional: true, nullable: true }),
        rooms: numText('the bedrooms of a card'),
        baths: numText('the bathrooms of a card'),
        area: text('the floor area of a card'),
        has_whatsapp_number: leaf('flag', 'whether the card shows the WhatsApp button', {
          optional: true,
        }),
        whatsapp_number: contactNumber('WhatsApp', { when: set('has_whatsapp_number') }),
        has_mobile_number: leaf('flag', 'whether the card shows the call button', {
          optional: true,
        }),
        mobile_number: contactNumber('call', { when: set('has_mobile_number') }),
        /** Decimal degrees as text; null keeps the listing off the map. */
        latt: leaf('number', 'the marker position (null keeps it off the map)', {
          screens: ['mapviewlist'],
          optional: true,
          nullable: true,
        }),
        lon: leaf('number', 'the marker position', {
          screens: ['mapviewlist'],
          when: set('latt'),
          value: 'numlike-or-null',
        }),
        isfav: leaf('flag', 'the heart of the map card', {
          screens: ['mapviewlist'],
          optional: true,
        }),
      },
      { critical: true, entryUse: 'a result card' },
    ),
    pagination: rec(
      'loading further pages',
      {
        has_next_page: leaf('flag', 'whether a further page exists', { optional: true }),
        /** Whole number, often as text: add to it numerically. */
        current_page: leaf('leading-number', 'the next page number', {
          when: set('has_next_page'),
        }),
      },
      { screens: ['searchlist'] },
    ),
    total_listings: numText('the count line of the results list', { screens: ['searchlist'] }),
    message: text('the text shown when there are no listings', {
      screens: ['searchlist'],
      optional: true,
    }),
  },
} as const satisfies DocumentDescription;

// ---------------------------------------------------------------------------------------------
// "more-types" and "more-locations": `data`
// ---------------------------------------------------------------------------------------------

const MORE_TYPES = {
  success: 'set',
  documentPath: '',
  essential: null,
  screens: ['filter'],
  members: {
    option_dropdown: list('the sub-types', {
      id: numText('the list key of a sub-type'),
      name: text('the label of a sub-type chip'),
      slug: text('the property-type search value of a sub-type'),
    }),
  },
} as const satisfies DocumentDescription;

const MORE_LOCATIONS = {
  success: 'set',
  documentPath: '',
  essential: null,
  screens: ['filter'],
  members: {
    option_dropdown: list('the child locations', {
      id: typeOnly('numlike'),
      name: text('the name of a location in the location sheet'),
      slug: text('the next child-location request and the location-by search value'),
    }),
  },
} as const satisfies DocumentDescription;

// ---------------------------------------------------------------------------------------------
// "property-detial": `listing_detial` of `final_content` of `data`
//
// Page rows: map, nearby, attachments and reviews show when their flag is set; tour, plans,
// mortgage and schedule show when their flag is NOT set. A row's document is read by its page.
// ---------------------------------------------------------------------------------------------

const LISTING_DETAIL = {
  success: 'loose-one',
  documentPath: 'final_content.listing_detial',
  essential: null,
  screens: ['listingdetail'],
  members: {
    property_id: numText('the forms sent for the listing', {
      screens: ['scheduletour', 'contactseller'],
    }),
    title: text('the headline and the WhatsApp message'),
    main_price: text('the price and the mortgage calculator'),
    address: text('the address line', { nullable: true }),
    rooms: numText('the bedrooms of the facts bar'),
    baths: numText('the bathrooms of the facts bar'),
    garage: numText('the garages of the facts bar'),
    offer: text('the offer tag', { optional: true }),
    offer_color: leaf('colour', 'the colour of the offer tag', { when: set('offer') }),
    label_name: text('the label tag', { optional: true }),
    label_color: leaf('colour', 'the colour of the label tag', { when: set('label_name') }),
    is_featured: leaf('loose-one', 'the featured tag', { optional: true }),
    featured_txt: text('the featured tag', { when: { member: 'is_featured', is: 'one' } }),
    gallery_count: numText('the camera tag'),
    gallery: list('the gallery', { url: leaf('image', 'a picture of the gallery') }),
    last_updated_on: text('the last-updated row'),
    last_updated_time: text('the last-updated row'),
    /** HTML. */
    description: text('the description', { optional: true }),
    description_heading: text('the description heading', { when: set('description') }),

    features_enable: shows('the features'),
    features_heading: text('the features heading', { when: set('features_enable') }),
    features: list(
      'the features',
      {
        id: numText('the key of a feature tile'),
        url: leaf('image', 'the icon of a feature tile'),
        name: text('the name of a feature tile'),
      },
      { when: set('features_enable') },
    ),
    overview_enable: shows('the facts table'),
    overview_heading: text('the facts table heading', { when: set('overview_enable') }),
    overview: list(
      'the facts table',
      {
        id: numText('the key of a fact'),
        heading: text('the caption of a fact'),
        value: text('the value of a fact'),
      },
      { when: set('overview_enable') },
    ),
    locations_enable: shows('the location levels'),
    locations: rec(
      'the location levels',
      {
        text: text('the location levels heading'),
        locs: list('the location levels', {
          id: numText('the key of a location level'),
          level: text('the caption of a location level'),
          name: text('the place at a location level'),
        }),
      },
      { when: set('locations_enable') },
    ),

    map_enable: shows('the location map row'),
    map_heading: text('the heading of the location map row', { when: set('map_enable') }),
    /** Position of the listing: decimal degrees as text (here `long`, not `lon`). */
    maps: rec(
      'the location map',
      {
        latt: leaf('number', 'the position on the location map'),
        long: leaf('number', 'the position on the location map'),
      },
      { screens: ['locationmap'], when: set('map_enable') },
    ),
    tour_enable: shows('the virtual tour row'),
    tour_heading: text('the heading of the virtual tour row', { when: unset('tour_enable') }),
    /** HTML, typically an embedded frame. */
    tour_iframe: text('the virtual tour page', {
      screens: ['virtualtour'],
      when: unset('tour_enable'),
    }),
    nearby_enable: shows("the what's nearby row"),
    nearby_heading: text("the heading of the what's nearby row", { when: set('nearby_enable') }),
    nearby: list(
      "the what's nearby sections",
      {
        section_title: text("the title of a what's nearby section"),
        nearby_list: list(
          'the places of a section',
          {
            title: text('the name of a nearby place'),
            distance: text('the distance of a nearby place'),
            stars: leaf('leading-number', 'the rating of a nearby place'),
          },
          { optional: true },
        ),
      },
      { screens: ['whatsnearby'], when: set('nearby_enable') },
    ),
    attachments_enable: shows('the attachments row'),
    attachments_heading: text('the heading of the attachments row', {
      when: set('attachments_enable'),
    }),
    attachments: list(
      'the attachments',
      {
        id: numText('the key of an attachment'),
        attachment_img: leaf('image', 'the file-type icon of an attachment'),
        attachment_title: text('the file name of an attachment'),
        attachment_size: text('the file size of an attachment'),
      },
      { screens: ['attachments'], when: set('attachments_enable') },
    ),
    plans_enable: shows('the floor plans row'),
    plans_heading: text('the heading of the floor plans row', { when: unset('plans_enable') }),
    plans: list(
      'the floor plans',
      {
        id: numText('the key of a floor plan'),
        floor_name: text('the name of a floor'),
        floor_img: leaf('image', 'the drawing of a floor plan'),
        floor_desc: text('the description of a floor'),
        floor_rooms: labelled('the bedrooms of a floor'),
        floor_bath: labelled('the bathrooms of a floor'),
        floor_size: labelled('the size of a floor'),
        floor_price: labelled('the price of a floor'),
      },
      { screens: ['floorplans'], when: unset('plans_enable') },
    ),
    mortgage_enable: shows('the mortgage calculator row'),
    mortgage_heading: text('the heading of the mortgage calculator row', {
      when: unset('mortgage_enable'),
    }),
    mortgage: rec(
      'the mortgage calculator',
      {
        currency: text('the currency sign of the money inputs'),
        button: text('the calculate button'),
        remaning_dept: text('the loan amount caption'),
        monthly_rate: text('the monthly rate caption'),
        payment_periods: text('the number of payments caption'),
        remaning_txt: text('the word after the number of payments'),
        total_monthly_payments: text('the monthly payment caption'),
        total_payments: text('the total paid caption'),
        total_intrest_payment: text('the total interest caption'),
        /** `value` is the amount the property value input starts with (may hold separators). */
        initial_value: rec('the property value input', {
          ...inputLabel('the property value input').members,
          value: numText('the starting property value'),
        }),
        down_payment: inputLabel('the down payment input'),
        interest_rate: inputLabel('the interest rate input'),
        mortgage_term: inputLabel('the loan term input'),
      },
      { screens: ['mortgagecalculator'], when: unset('mortgage_enable') },
    ),
    schedule_enable: shows('the tour scheduling row'),
    schedule_heading: text('the heading of the tour scheduling row', {
      when: unset('schedule_enable'),
    }),
    schedule: rec(
      'the tour form',
      {
        date: fieldLabel('the tour date field'),
        timings: fieldLabel('the tour time field'),
        name: fieldLabel('the name field'),
        phone: fieldLabel('the phone field'),
        email: fieldLabel('the e-mail field'),
        message: fieldLabel('the message field'),
        btn_text: text('the send button of the tour form'),
      },
      { screens: ['scheduletour'], when: unset('schedule_enable') },
    ),
    reviews_enable: shows('the reviews row'),
    reviews_heading: text('the heading of the reviews row', { when: set('reviews_enable') }),
    reviews: list(
      'the reviews',
      {
        id: numText('the key of a review'),
        review_dp: leaf('image', 'the picture of a reviewer'),
        review_user: text('the name of a reviewer'),
        review_date: text('the date of a review'),
        review_stars: leaf('leading-number', 'the rating of a review'),
        review_title: text('the title of a review'),
        review_desc: text('the body of a review'),
        has_reply: leaf('flag', 'the reply box of a review', { optional: true }),
        review_love: numText('the heart count of a review'),
        review_dislike: numText('the dislike count of a review'),
      },
      { screens: ['reviewrating'], when: set('reviews_enable') },
    ),

    author_detail: rec("the seller's card", {
      dp: leaf('image', "the seller's picture"),
      name: text("the seller's name"),
      /** "" leaves the address row out. */
      address: text("the seller's address row"),
      email: text("the seller's e-mail address"),
      btn_txt: text('the contact button and the contact page title'),
      whatsapp_number: contactNumber('WhatsApp'),
      mobile_number: contactNumber('call'),
    }),
    contact_author: rec(
      'the contact form',
      {
        name: fieldLabel('the name field'),
        email: fieldLabel('the e-mail field'),
        contact: fieldLabel('the phone field'),
        msg: fieldLabel('the message field'),
        btn_text: text('the send button of the contact form'),
      },
      { screens: ['contactseller'] },
    ),
  },
} as const satisfies DocumentDescription;

/** Every document the client reads, by endpoint. */
export const DOCUMENTS = {
  settings: SETTINGS,
  search: SEARCH,
  'more-types': MORE_TYPES,
  'more-locations': MORE_LOCATIONS,
  'property-detial': LISTING_DETAIL,
} as const satisfies Record<DocumentEndpoint, DocumentDescription>;

export type Documents = typeof DOCUMENTS;

/** The type of the document an endpoint answers with. */
export type DocumentOf<E extends DocumentEndpoint> = TypeOfMembers<Documents[E]['members']>;
