/**
 * Types of every document exchanged with the server under "/wp-json/app/v1".
 *
 * The documents the client reads are typed from their one description in `./documents` (which
 * the site checker's rules come from too); only the answer wrappers, the request bodies and
 * what the client adds itself are written out here.
 *
 * Keys are spelled exactly as the server sends them (hyphens, underscores and the
 * server's own spellings such as "detial", `remaning_dept`). A real site sends numbers as
 * numeric text and leaves members out, so these types are deliberately loose: read them
 * through the tolerant readers, never by trusting a member to be present or well typed.
 *
 * Types only: this module has no runtime code, and takes nothing but types from `./documents`.
 */
import type { DocumentOf, Documents, EntryOf, Flag, NumLike, TypeOfNode } from './documents';

export type { Flag, NumLike };

/** Every answer of the server: `success` says whether it worked, `data` carries the content. */
export interface ApiAnswer<T> {
  success?: Flag;
  data?: T;
}

/** `data` of an answer that carries only a message (failures, form confirmations). */
export interface MessageData {
  message?: string;
}

/** An answer whose `data` holds only `message`. */
export type MessageAnswer = ApiAnswer<MessageData>;

/** `data` that wraps a `final_content` record. */
export interface FinalContent<T> {
  final_content?: T;
}

type Settings = Documents['settings']['members'];
type Search = Documents['search']['members'];
type Detail = Documents['property-detial']['members'];
type Listing = Search['listings']['members'];
type MortgageMembers = Detail['mortgage']['members'];
type TourMembers = Detail['schedule']['members'];

// ---------------------------------------------------------------------------------------
// Settings document ("settings")
// ---------------------------------------------------------------------------------------

/** An answer of the first-run question: an offer type by its slug. */
export type OfferChoice = EntryOf<Settings['looking_for']['members']['status']>;

/** The first-run question. */
export type LookingFor = TypeOfNode<Settings['looking_for']>;

/** Texts of the location-sharing page. */
export type NearbyTexts = TypeOfNode<Settings['nearby']>;

/** One offer type (segment button on the filter screen). */
export type OfferTypeEntry = EntryOf<Settings['offertype']['members']['option_dropdown']>;

/** One property type: icon and name; `slug` feeds "more-types" and `property-type`. */
export type PropertyTypeEntry = EntryOf<Settings['property_type']['members']['option_dropdown']>;

/** One listing label (status); `label_slug` feeds `label-type`. */
export type StatusEntry = EntryOf<Settings['status']['members']['option_dropdown']>;

/** The price range. */
export type PriceRange = TypeOfNode<Settings['price']>;

/** The area range. */
export type AreaRange = TypeOfNode<Settings['area']>;

/** First entry of the currency list as sent: no currency, it carries a `location` text. */
export interface CurrencyHeadEntry {
  location?: string;
}

/** A currency entry as sent. */
export type CurrencyEntry = EntryOf<Settings['currency']['members']['option_dropdown']>;

/** A currency option as stored after start-up; `value` feeds `currency-type`. */
export interface CurrencyOption {
  label?: string;
  value?: string;
}

/** The currency list as the server sends it. */
export interface CurrencyListAsSent {
  option_dropdown?: (CurrencyHeadEntry | CurrencyEntry)[];
}

/** The currency list as stored after start-up. */
export interface CurrencyListAsStored {
  option_dropdown?: CurrencyOption[];
  /** The text of the server's first entry, kept as the label of the picker's "no currency". */
  none_label?: string;
}

/** One location (top level or child); `slug` feeds "more-locations" and `location-by`. */
export type LocationEntry = EntryOf<Settings['location']['members']['option_dropdown']>;

/** A bedroom or bathroom choice; `value` "" means any. */
export type CountChoice = EntryOf<Settings['bedrooms']['members']['option_dropdown']>;

/** One amenity; `checked` is the client's own flag, added at start-up. */
export type FeatureEntry = EntryOf<Settings['features']['members']['option_dropdown']>;

/** One sort order: `value` is the label, `key` feeds `sort_by`. */
export type SortOption = EntryOf<Settings['sorting']['members']['option_dropdown']>;

/**
 * The settings document (`final_content` of the "settings" answer). `C` is the currency
 * list form: as sent by the server, or as stored after the start-up rewrite.
 */
export type SettingsDocumentBase<C> = Omit<DocumentOf<'settings'>, 'currency'> & { currency?: C };

/** The settings document as the server sends it. */
export type SettingsDocumentAsSent = SettingsDocumentBase<CurrencyListAsSent>;

/** The settings document as stored after start-up (currency options, `checked` flags). */
export type SettingsDocument = SettingsDocumentBase<CurrencyListAsStored>;

/** The "settings" answer. */
export type SettingsAnswer = ApiAnswer<FinalContent<SettingsDocumentAsSent>>;

// ---------------------------------------------------------------------------------------
// Search parameters, "more-types", "more-locations"
// ---------------------------------------------------------------------------------------

/**
 * The search parameters record: body of every "search" request and `searchparams` of the
 * store. Keys in wire order. The filter's body leaves out `next_page`, and `location-by`
 * when no location is chosen, so every key may be absent.
 */
export interface SearchParams {
  by_title?: string;
  'property-type'?: string;
  'offer-type'?: string;
  'label-type'?: string;
  'location-by'?: string;
  'currency-type'?: string;
  'min-price'?: NumLike;
  'max-price'?: NumLike;
  'min-area'?: NumLike;
  'max-area'?: NumLike;
  'type-beds'?: string;
  'type-bath'?: string;
  /** "" when no amenity is ticked, never an empty array. */
  'prop-amens'?: '' | string[];
  latt?: number | '';
  long?: number | '';
  /** The number 0 until the radius slider moves, then its value as decimal text; "" when off. */
  distance?: NumLike;
  sort_by?: string;
  /** "" for the first page, else the page number. */
  next_page?: NumLike;
}

/** One sub-type of a property type. */
export type SubType = EntryOf<Documents['more-types']['members']['option_dropdown']>;

/** `data` of the "more-types" and "more-locations" answers (plus `message` on failure). */
export interface OptionDropdownData<T> {
  option_dropdown?: T[];
  message?: string;
}

// ---------------------------------------------------------------------------------------
// Search results document ("search")
// ---------------------------------------------------------------------------------------

/** A phone number: `number` goes into the link, `text` is the button label. */
export type ContactNumber = TypeOfNode<Listing['mobile_number']>;

/** The paging block. */
export type Pagination = TypeOfNode<Search['pagination']>;

/** One listing on a results card and on the map. */
export type ListingSummary = EntryOf<Search['listings']>;

/** `final_content` of a successful "search" answer. */
export type SearchResultsDocument = DocumentOf<'search'>;

/** `data` of a successful "search" answer. */
export type SearchSuccessData = FinalContent<SearchResultsDocument>;

/** `data` of an unsuccessful "search" answer. */
export type SearchFailureData = MessageData;

/** The "search" answer. */
export type SearchAnswer = ApiAnswer<SearchSuccessData & SearchFailureData>;

// ---------------------------------------------------------------------------------------
// Listing detail document ("property-detial")
// ---------------------------------------------------------------------------------------

export type GalleryImage = EntryOf<Detail['gallery']>;

export type FeatureItem = EntryOf<Detail['features']>;

export type OverviewItem = EntryOf<Detail['overview']>;

export type LocationLevel = EntryOf<Detail['locations']['members']['locs']>;

export type LocationBlock = TypeOfNode<Detail['locations']>;

/** Position of the listing: decimal degrees as text (here `long`, not `lon`). */
export type PositionBlock = TypeOfNode<Detail['maps']>;

export type NearbyPlace = EntryOf<NearbySectionMembers['nearby_list']>;

type NearbySectionMembers = Detail['nearby']['members'];

export type NearbySection = EntryOf<Detail['nearby']>;

export type AttachmentItem = EntryOf<Detail['attachments']>;

/** A caption and its value, shown as `key` + ": " + `value`. */
export type LabelledValue = TypeOfNode<Detail['plans']['members']['floor_rooms']>;

export type FloorPlan = EntryOf<Detail['plans']>;

/** Caption and help tooltip of a mortgage input. */
export type InputLabel = TypeOfNode<MortgageMembers['down_payment']>;

export type MortgageLabels = TypeOfNode<Detail['mortgage']>;

/** Caption of a form input. */
export type FieldLabel = TypeOfNode<TourMembers['date']>;

export type TourFormLabels = TypeOfNode<Detail['schedule']>;

export type ReviewItem = EntryOf<Detail['reviews']>;

export type AuthorBlock = TypeOfNode<Detail['author_detail']>;

export type ContactFormLabels = TypeOfNode<Detail['contact_author']>;

/**
 * The listing detail document. Page rows: map, nearby, attachments and reviews show when
 * their flag is set; tour, plans, mortgage and schedule show when their flag is NOT set.
 */
export type ListingDetail = DocumentOf<'property-detial'>;

/** `final_content` of a successful "property-detial" answer. */
export interface ListingDetailContent {
  listing_detial?: ListingDetail;
}

/** The "property-detial" answer. */
export type ListingDetailAnswer = ApiAnswer<FinalContent<ListingDetailContent> & MessageData>;

// ---------------------------------------------------------------------------------------
// Forms ("schedule-tour", "contact-author")
// ---------------------------------------------------------------------------------------

/** Body of "schedule-tour", keys in wire order, values as typed. */
export interface TourRequest {
  property_id: NumLike;
  'tour-date': string;
  schedule_time: string;
  'your-name': string;
  'tour-contact': string;
  'tour-email': string;
  'tour-msg': string;
}

/** Body of "contact-author", keys in wire order, values as typed. */
export interface ContactRequest {
  property_id: NumLike;
  c_username: string;
  c_email: string;
  'contact-no': string;
  c_msg: string;
}
