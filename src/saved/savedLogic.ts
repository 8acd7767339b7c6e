import { list, record, text } from '../common/utils/readers';
import type {
  ListingDetail,
  ListingSummary,
  NumLike,
  SearchParams,
  SettingsDocument,
} from '../api/types';
import { priceSuffix } from '../listing/detail/listingDetailView';
import type { SavedSearch, ShortlistState } from '../store/stateTypes';

type Options = { [key: string]: unknown }[];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day as "12 Dec" (the year only when it is not this year's). */
export function shortDate(at: number, now: number = Date.now()): string {
  const d = new Date(at);
  if (Number.isNaN(d.getTime())) return '';
  const day = `${d.getDate()} ${MONTHS[d.getMonth()]}`;
  return d.getFullYear() === new Date(now).getFullYear() ? day : `${day} ${d.getFullYear()}`;
}

/** A bound as typed ("3000", "2,500") written with thousands commas; other text unchanged. */
export function groupDigits(value: string): string {
  const digits = value.replace(/,/g, '').trim();
  if (!/^\d+(\.\d+)?$/.test(digits)) return value.trim();
  const [whole, fraction] = digits.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction ? `${grouped}.${fraction}` : grouped;
}

/** A bound as a number ("2,500" → 2500); NaN for text that is not one. */
function boundValue(value: unknown): number {
  const t = text(value).replace(/,/g, '').trim();
  return /^-?\d+(\.\d+)?$/.test(t) ? Number(t) : NaN;
}

/** A bound the visitor left at the site's own end of the range says nothing: it is dropped. */
function ownBound(value: string, siteEnd: unknown): string {
  const n = boundValue(value);
  return !Number.isNaN(n) && n === boundValue(siteEnd) ? '' : value;
}

function range(min: string, max: string, unit = ''): string | undefined {
  const lo = min.trim() === '' ? '' : groupDigits(min);
  const hi = max.trim() === '' ? '' : groupDigits(max);
  if (lo && hi) return `${lo}–${hi}${unit}`;
  if (hi) return `up to ${hi}${unit}`;
  if (lo) return `from ${lo}${unit}`;
  return undefined;
}

/** "new-york-city" → "New york city": a slug the option lists do not name. */
function fromSlug(slug: string): string {
  const words = slug.replace(/[-_]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function optionLabel(
  options: unknown,
  key: string,
  value: string,
  label: string,
): string | undefined {
  const found = list<Options[number]>(record(options).option_dropdown)
    .map((o) => record<Options[number]>(o))
    .find((o) => text(o[key]) === value);
  const name = found ? text(found[label]) : '';
  return name !== '' ? name : undefined;
}

function atLeast(
  settings: Record<string, unknown>,
  group: string,
  value: string,
  noun: string,
): string | undefined {
  if (value === '') return undefined;
  const title = optionLabel(settings[group], 'value', value, 'title') ?? value;
  return /\+$/.test(title) ? `${title} ${noun}` : `${title}+ ${noun}`;
}

/**
 * A readable name for a search, from the values it sends and the settings' option lists:
 * "Rent · Apartment · 2+ beds · up to 3,000". "All listings" when nothing narrows it.
 */
export function searchSummary(
  params: Partial<SearchParams>,
  settings: SettingsDocument | null | undefined,
): string {
  const p = record<Partial<SearchParams>>(params);
  const s = record<Record<string, unknown>>(settings);
  const value = (k: keyof SearchParams) => text(p[k]).trim();
  const parts: (string | undefined)[] = [];
  const offer = value('offer-type');
  if (offer) parts.push(optionLabel(s.offertype, 'offer_slug', offer, 'offer') ?? fromSlug(offer));
  const type = value('property-type');
  if (type) parts.push(optionLabel(s.property_type, 'slug', type, 'name') ?? fromSlug(type));
  const label = value('label-type');
  if (label) parts.push(optionLabel(s.status, 'label_slug', label, 'label') ?? fromSlug(label));
  const place = value('location-by');
  if (place) parts.push(optionLabel(s.location, 'slug', place, 'name') ?? fromSlug(place));
  const keyword = value('by_title');
  if (keyword) parts.push(`“${keyword}”`);
  parts.push(atLeast(s, 'bedrooms', value('type-beds'), 'beds'));
  parts.push(atLeast(s, 'bathrooms', value('type-bath'), 'baths'));
  const sitePrice = record<Record<string, unknown>>(s.price);
  const siteArea = record<Record<string, unknown>>(s.area);
  const price = range(
    ownBound(value('min-price'), sitePrice.min_price),
    ownBound(value('max-price'), sitePrice.max_price),
  );
  const currency = value('currency-type');
  parts.push(price && currency ? `${price} ${currency.toUpperCase()}` : price);
  const area = range(
    ownBound(value('min-area'), siteArea.min_area_unit),
    ownBound(value('max-area'), siteArea.max_area_unit),
  );
  if (area) parts.push(`area ${area}`);
  const sent = p['prop-amens'];
  const amenities = (Array.isArray(sent) ? sent.map(text) : text(sent).split(',')).filter(
    (a) => a.trim() !== '',
  );
  if (amenities.length === 1) {
    parts.push(
      optionLabel(s.features, 'features_slug', amenities[0], 'features') ?? fromSlug(amenities[0]),
    );
  } else if (amenities.length > 1) {
    parts.push(`${amenities.length} amenities`);
  }
  if (value('latt') && value('long')) {
    const distance = value('distance');
    parts.push(distance ? `within ${distance} of me` : 'near me');
  }
  const shown = parts.filter((x): x is string => !!x);
  return shown.length > 0 ? shown.join(' · ') : 'All listings';
}

/**
 * What makes two searches the same search: the values they send, leaving out empty ones, the
 * page and the order of the results. Amenities count as a set.
 */
export function searchIdentity(params: Partial<SearchParams>): string {
  const p = record<Record<string, unknown>>(params);
  const kept: [string, string][] = [];
  for (const [key, raw] of Object.entries(p)) {
    if (key === 'next_page' || key === 'sort_by') continue;
    const values = (Array.isArray(raw) ? raw.map(text) : text(raw).split(','))
      .map((v) => v.trim())
      .filter((v) => v !== '');
    if (values.length === 0) continue;
    kept.push([key, (key === 'prop-amens' ? [...values].sort() : values).join(',')]);
  }
  return JSON.stringify(kept.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** The saved search that sends the same as `params`, if one is kept. */
export function findSameSearch(
  searches: readonly SavedSearch[],
  params: Partial<SearchParams>,
): SavedSearch | undefined {
  const wanted = searchIdentity(params);
  return searches.find((s) => searchIdentity(s.params) === wanted);
}

/** The list with each search kept once: the first (newest) of a repeated one stays. */
export function withoutRepeats(searches: readonly SavedSearch[]): readonly SavedSearch[] {
  const seen = new Set<string>();
  const kept = searches.filter((s) => {
    const identity = searchIdentity(s.params);
    if (seen.has(identity)) return false;
    seen.add(identity);
    return true;
  });
  return kept.length === searches.length ? searches : kept;
}

/** A removed entry put back where it was, among what the list holds now. */
export function putBack<E extends { id: string }>(
  entries: readonly E[],
  entry: E,
  index: number,
): E[] {
  const rest = entries.filter((e) => e.id !== entry.id);
  const at = Math.max(0, Math.min(index, rest.length));
  return [...rest.slice(0, at), entry, ...rest.slice(at)];
}

/** The one entry that left the list between two of its versions, and where it was. */
export function removedEntry<E extends { id: string }>(
  before: readonly E[],
  after: readonly E[],
): { entry: E; index: number } | undefined {
  if (after.length !== before.length - 1) return undefined;
  const ids = new Set(after.map((e) => e.id));
  const index = before.findIndex((e) => !ids.has(e.id));
  return index < 0 ? undefined : { entry: before[index], index };
}

/** The line under a saved search: what its last run found that the run before had not. */
export function newSinceText(search: SavedSearch, now: number = Date.now()): string {
  if (search.newSince === null) return `Saved ${shortDate(search.savedAt, now)}`;
  const since = shortDate(search.newSince, now);
  return search.newCount > 0
    ? `${search.newCount} new since ${since}`
    : `Nothing new since ${since}`;
}

/** The search values kept for a saved search: the first page, whatever page was shown last. */
export function paramsToKeep(params: Partial<SearchParams>): Partial<SearchParams> {
  return { ...record<Partial<SearchParams>>(params), next_page: '' };
}

/**
 * A listing summary made from a detail document, for a listing opened without a card (a
 * typed address): enough for its card on the Saved screen.
 */
export function summaryFromDetail(
  detail: ListingDetail,
  listingId: NumLike | undefined,
): ListingSummary {
  const d = record<ListingDetail>(detail);
  const gallery = list<{ url?: unknown }>(d.gallery);
  const area = list<{ heading?: unknown; value?: unknown }>(d.overview)
    .map((o) => record<{ heading?: unknown; value?: unknown }>(o))
    .find((o) => /area|size/i.test(text(o.heading)));
  return {
    id: text(d.property_id ?? listingId),
    property_id: (d.property_id ?? listingId ?? '') as NumLike,
    title: text(d.title),
    property_img: gallery.length > 0 ? text(record<{ url?: unknown }>(gallery[0]).url) : '',
    main_price: text(d.main_price),
    after_prefix: '',
    offer: text(d.offer),
    offer_color: text(d.offer_color),
    is_featured: text(d.is_featured) as NumLike,
    address: d.address === undefined || d.address === null ? null : text(d.address),
    rooms: text(d.rooms),
    baths: text(d.baths),
    area: area ? text(area.value) : '',
    has_whatsapp_number: false,
    has_mobile_number: false,
  } as unknown as ListingSummary;
}

/** The summary the app already holds for a listing: gathered results, saved, then viewed. */
export function knownSummary(
  state: { search: { searchlist?: unknown }; shortlist: ShortlistState },
  id: string,
): ListingSummary | undefined {
  if (id === '') return undefined;
  const gathered = list<ListingSummary>(state.search.searchlist).find(
    (l) => typeof l === 'object' && l !== null && text(l.property_id) === id,
  );
  return (
    gathered ??
    state.shortlist.saved.find((s) => s.id === id)?.summary ??
    state.shortlist.viewed.find((v) => v.id === id)?.summary
  );
}

/** A price with the period it is paid in, as the listing's page shows it ("$ 900 /month"). */
function withPeriod(price: string, period: unknown): string {
  return price.trim() === '' ? '' : `${price.trim()}${priceSuffix(period)}`;
}

/**
 * The currency a price is written in: what is left of it without its digits and separators
 * ("$ 250,000" → "$", "1.200 EUR" → "EUR"); "" for a text without an amount.
 */
function currencyMark(price: unknown): string {
  const t = text(price);
  if (!/\d/.test(t)) return '';
  return t
    .replace(/[\d.,'’\u00a0\s]+/g, ' ')
    .trim()
    .replace(/\s+/g, ' ')
    .toUpperCase();
}

/** A warning when the compared prices are in more than one currency; undefined otherwise. */
export function currencyNote(details: readonly (ListingDetail | undefined)[]): string | undefined {
  const marks = [
    ...new Set(details.map((d) => (d ? currencyMark(record<ListingDetail>(d).main_price) : ''))),
  ].filter((m) => m !== '');
  if (marks.length < 2) return undefined;
  return `These prices are in different currencies (${marks.join(', ')}) and are not converted.`;
}

/** One row of the comparison: a fact's name and each listing's value ("—" when unknown). */
export type CompareRow = { label: string; values: string[] };

const DASH = '—';

function overviewValue(d: ListingDetail, pattern: RegExp): string {
  const found = list<{ heading?: unknown; value?: unknown }>(record<ListingDetail>(d).overview)
    .map((o) => record<{ heading?: unknown; value?: unknown }>(o))
    .find((o) => pattern.test(text(o.heading)));
  return found ? text(found.value) : '';
}

/**
 * The comparison table from the fetched detail documents: price, beds, baths, area, address,
 * offer. A listing whose document did not come (undefined) shows a dash in every row; so does
 * a fact its document leaves empty.
 */
export function compareRows(
  details: readonly (ListingDetail | undefined)[],
  periods: readonly unknown[] = [],
): CompareRow[] {
  const facts: [string, (d: ListingDetail, i: number) => string][] = [
    // The detail document has no period of its own: the card's (`after_prefix`) is shown.
    ['Price', (d, i) => withPeriod(text(d.main_price), periods[i])],
    ['Beds', (d) => text(d.rooms)],
    ['Baths', (d) => text(d.baths)],
    ['Area', (d) => overviewValue(d, /floor area|^area|size/i)],
    ['Address', (d) => text(d.address)],
    ['Offer', (d) => text(d.offer)],
  ];
  return facts.map(([label, read]) => ({
    label,
    values: details.map((d, i) => {
      if (!d) return DASH;
      const v = read(record<ListingDetail>(d), i).trim();
      return v === '' ? DASH : v;
    }),
  }));
}
