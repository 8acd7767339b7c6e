/**
 * Types of every document exchanged with the server under "/wp-json/app/v1".
 *
 * Keys are spelled exactly as the server sends them (hyphens, underscores and the
 * server's own spellings such as "detial", `remaning_dept`). A real site sends numbers as
 * numeric text and leaves members out, so these types are deliberately loose: read them
 * through the tolerant readers, never by trusting a member to be present or well typed.
 *
 * Types only: this module has no runtime code.
 */

// ---------------------------------------------------------------------------------------
// Shared value forms
// ---------------------------------------------------------------------------------------

/** A number as a JSON number or as numeric text ("250", "1,250" is a display text, not this). */
export type NumLike = number | string;

/** A flag: set when true, a non-zero number or a non-empty text; unset otherwise. */
export type Flag = boolean | number | string | null;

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

// ---------------------------------------------------------------------------------------
// Settings document ("settings")
// ---------------------------------------------------------------------------------------

/** An answer of the first-run question: an offer type by its slug. */
export interface OfferChoice {
  offer?: string;
  offer_slug?: string;
}

/** The first-run question. */
export interface LookingFor {
  tagline?: string;
  status?: OfferChoice[];
  bottom_btn?: string;
}

/** Texts of the location-sharing page. */
export interface NearbyTexts {
  tagline?: string;
  desc?: string;
  btn?: string;
}

/** One offer type (segment button on the filter screen). */
export interface OfferTypeEntry {
  id?: NumLike;
  offer?: string;
  offer_slug?: string;
}

/** A settings record with a caption and a list of options. */
export interface OptionList<T> {
  field_title?: string;
  option_dropdown?: T[];
}

export type OfferTypeList = Pick<OptionList<OfferTypeEntry>, 'option_dropdown'>;

/** The keyword field. */
export interface KeywordField {
  field_title?: string;
  field_placeholder?: string;
}

/** One property type: icon and name; `slug` feeds "more-types" and `property-type`. */
export interface PropertyTypeEntry {
  id?: NumLike;
  name?: string;
  type_icon?: string;
  slug?: string;
}

/** One listing label (status); `label_slug` feeds `label-type`. */
export interface StatusEntry {
  id?: NumLike;
  label?: string;
  label_slug?: string;
}

/** The price range. */
export interface PriceRange {
  field_title?: string;
  field_placeholder_1?: string;
  field_placeholder_2?: string;
  min_price?: NumLike;
  max_price?: NumLike;
}

/** The area range. */
export interface AreaRange {
  field_title?: string;
  field_placeholder_1?: string;
  field_placeholder_2?: string;
  min_area_unit?: NumLike;
  max_area_unit?: NumLike;
}

/** First entry of the currency list as sent: no currency, it carries a `location` text. */
export interface CurrencyHeadEntry {
  location?: string;
}

/** A currency entry as sent. */
export interface CurrencyEntry {
  currency?: string;
  currency_slug?: string;
}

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
}

/** One location (top level or child); `slug` feeds "more-locations" and `location-by`. */
export interface LocationEntry {
  id?: NumLike;
  name?: string;
  slug?: string;
}

/** A bedroom or bathroom choice; `value` "" means any. */
export interface CountChoice {
  title?: string;
  value?: string;
}

/** One amenity; `checked` is the client's own flag, added at start-up. */
export interface FeatureEntry {
  id?: NumLike;
  features?: string;
  features_slug?: string;
  checked?: boolean;
}

/** One sort order: `value` is the label, `key` feeds `sort_by`. */
export interface SortOption {
  key?: string;
  value?: string;
}

/**
 * The settings document (`final_content` of the "settings" answer). `C` is the currency
 * list form: as sent by the server, or as stored after the start-up rewrite.
 */
export interface SettingsDocumentBase<C> {
  primary_clr?: string;
  skip?: string;
  looking_for?: LookingFor;
  nearby?: NearbyTexts;
  offertype?: OfferTypeList;
  filters?: string;
  reset?: string;
  search_filters?: string;
  near_me?: string;
  current_radius?: string;
  keyword?: KeywordField;
  property_type?: OptionList<PropertyTypeEntry>;
  status?: OptionList<StatusEntry>;
  price?: PriceRange;
  currency?: C;
  area?: AreaRange;
  location?: OptionList<LocationEntry>;
  bedrooms?: OptionList<CountChoice>;
  bathrooms?: OptionList<CountChoice>;
  features?: OptionList<FeatureEntry>;
  filter_btn?: string;
  map_view?: string;
  filter?: string;
  sorting?: OptionList<SortOption>;
  required_fields?: string;
}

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

/** Body of "more-types" and "more-locations". */
export interface SlugRequest {
  slug: string;
}

/** One sub-type of a property type. */
export interface SubType {
  id?: NumLike;
  name?: string;
  slug?: string;
}

/** `data` of the "more-types" and "more-locations" answers (plus `message` on failure). */
export interface OptionDropdownData<T> {
  option_dropdown?: T[];
  message?: string;
}

export type MoreTypesAnswer = ApiAnswer<OptionDropdownData<SubType>>;
export type MoreLocationsAnswer = ApiAnswer<OptionDropdownData<LocationEntry>>;

// ---------------------------------------------------------------------------------------
// Search results document ("search")
// ---------------------------------------------------------------------------------------

/** A phone number: `number` goes into the link, `text` is the button label. */
export interface ContactNumber {
  number?: string;
  text?: string;
}

/** The paging block. */
export interface Pagination {
  has_next_page?: Flag;
  /** Whole number, often as text: add to it numerically. */
  current_page?: NumLike;
}

/** One listing on a results card and on the map. */
export interface ListingSummary {
  id?: NumLike;
  property_id?: NumLike;
  title?: string;
  property_img?: string;
  main_price?: string;
  after_prefix?: string;
  offer?: string;
  offer_color?: string;
  /** Featured when loosely equal to 1. */
  is_featured?: NumLike | boolean | null;
  address?: string | null;
  rooms?: NumLike;
  baths?: NumLike;
  area?: string;
  has_whatsapp_number?: Flag;
  whatsapp_number?: ContactNumber;
  has_mobile_number?: Flag;
  mobile_number?: ContactNumber;
  /** Decimal degrees as text; null keeps the listing off the map. */
  latt?: NumLike | null;
  lon?: NumLike | null;
  isfav?: Flag;
}

/** `final_content` of a successful "search" answer. */
export interface SearchResultsDocument {
  listings?: ListingSummary[];
  pagination?: Pagination;
  total_listings?: NumLike;
  message?: string;
}

/** `data` of a successful "search" answer. */
export type SearchSuccessData = FinalContent<SearchResultsDocument>;

/** `data` of an unsuccessful "search" answer. */
export type SearchFailureData = MessageData;

/** The "search" answer. */
export type SearchAnswer = ApiAnswer<SearchSuccessData & SearchFailureData>;

// ---------------------------------------------------------------------------------------
// Listing detail document ("property-detial")
// ---------------------------------------------------------------------------------------

/** Body of "property-detial". */
export interface ListingDetailRequest {
  property_id: NumLike;
}

export interface GalleryImage {
  url?: string;
}

export interface FeatureItem {
  id?: NumLike;
  url?: string;
  name?: string;
}

export interface OverviewItem {
  id?: NumLike;
  heading?: string;
  value?: string;
}

export interface LocationLevel {
  id?: NumLike;
  level?: string;
  name?: string;
}

export interface LocationBlock {
  text?: string;
  locs?: LocationLevel[];
}

/** Position of the listing: decimal degrees as text (here `long`, not `lon`). */
export interface PositionBlock {
  latt?: NumLike;
  long?: NumLike;
}

export interface NearbyPlace {
  title?: string;
  distance?: string;
  stars?: NumLike;
}

export interface NearbySection {
  section_title?: string;
  nearby_list?: NearbyPlace[];
}

export interface AttachmentItem {
  id?: NumLike;
  attachment_img?: string;
  attachment_title?: string;
  attachment_size?: string;
}

/** A caption and its value, shown as `key` + ": " + `value`. */
export interface LabelledValue {
  key?: string;
  value?: NumLike;
}

export interface FloorPlan {
  id?: NumLike;
  floor_name?: string;
  floor_rooms?: LabelledValue;
  floor_bath?: LabelledValue;
  floor_size?: LabelledValue;
  floor_price?: LabelledValue;
  floor_img?: string;
  floor_desc?: string;
}

/** Caption and help tooltip of a mortgage input. */
export interface InputLabel {
  heading?: string;
  hint?: string;
}

export interface MortgageLabels {
  /** `value` is the amount the property value input starts with (may hold separators). */
  initial_value?: InputLabel & { value?: NumLike };
  down_payment?: InputLabel;
  interest_rate?: InputLabel;
  mortgage_term?: InputLabel;
  currency?: string;
  button?: string;
  remaning_dept?: string;
  monthly_rate?: string;
  payment_periods?: string;
  remaning_txt?: string;
  total_monthly_payments?: string;
  total_payments?: string;
  total_intrest_payment?: string;
}

/** Caption of a form input. */
export interface FieldLabel {
  field_title?: string;
}

export interface TourFormLabels {
  date?: FieldLabel;
  timings?: FieldLabel;
  name?: FieldLabel;
  phone?: FieldLabel;
  email?: FieldLabel;
  message?: FieldLabel;
  btn_text?: string;
}

export interface ReviewItem {
  id?: NumLike;
  review_dp?: string;
  review_user?: string;
  review_date?: string;
  review_stars?: NumLike;
  review_title?: string;
  review_desc?: string;
  has_reply?: Flag;
  review_love?: NumLike;
  review_dislike?: NumLike;
}

export interface AuthorBlock {
  dp?: string;
  name?: string;
  /** "" leaves the address row out. */
  address?: string;
  email?: string;
  btn_txt?: string;
  whatsapp_number?: ContactNumber;
  mobile_number?: ContactNumber;
}

export interface ContactFormLabels {
  name?: FieldLabel;
  email?: FieldLabel;
  contact?: FieldLabel;
  msg?: FieldLabel;
  btn_text?: string;
}

/**
 * The listing detail document. Page rows: map, nearby, attachments and reviews show when
 * their flag is set; tour, plans, mortgage and schedule show when their flag is NOT set.
 */
export interface ListingDetail {
  property_id?: NumLike;
  title?: string;
  main_price?: string;
  address?: string | null;
  rooms?: NumLike;
  baths?: NumLike;
  garage?: NumLike;
  offer?: string;
  offer_color?: string;
  label_name?: string;
  label_color?: string;
  is_featured?: NumLike | boolean | null;
  featured_txt?: string;
  gallery_count?: NumLike;
  gallery?: GalleryImage[];
  last_updated_on?: string;
  last_updated_time?: string;
  description_heading?: string;
  /** HTML. */
  description?: string;

  features_enable?: Flag;
  features_heading?: string;
  features?: FeatureItem[];
  overview_enable?: Flag;
  overview_heading?: string;
  overview?: OverviewItem[];
  locations_enable?: Flag;
  locations?: LocationBlock;

  map_enable?: Flag;
  map_heading?: string;
  maps?: PositionBlock;
  tour_enable?: Flag;
  tour_heading?: string;
  /** HTML, typically an embedded frame. */
  tour_iframe?: string;
  nearby_enable?: Flag;
  nearby_heading?: string;
  nearby?: NearbySection[];
  attachments_enable?: Flag;
  attachments_heading?: string;
  attachments?: AttachmentItem[];
  plans_enable?: Flag;
  plans_heading?: string;
  plans?: FloorPlan[];
  mortgage_enable?: Flag;
  mortgage_heading?: string;
  mortgage?: MortgageLabels;
  schedule_enable?: Flag;
  schedule_heading?: string;
  schedule?: TourFormLabels;
  reviews_enable?: Flag;
  reviews_heading?: string;
  reviews?: ReviewItem[];

  author_detail?: AuthorBlock;
  contact_author?: ContactFormLabels;
}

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

/** Answer of "schedule-tour": only `data.message` is read. */
export type TourAnswer = MessageAnswer;

/** Answer of "contact-author": only `data.message` is read. */
export type ContactAnswer = MessageAnswer;
