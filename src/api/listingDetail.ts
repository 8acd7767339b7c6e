import { acceptedDocument } from './answerReading';
import { announceServerError, ApiClient, type CallOptions } from './ApiClient';
import { equalsOne, isSet, itemKey, list, record, text } from '../common/utils/readers';
import type {
  AuthorBlock,
  ContactNumber,
  FeatureItem,
  GalleryImage,
  ListingDetail,
  LocationBlock,
  LocationLevel,
  NumLike,
  OverviewItem,
} from './types';

/**
 * What asking for a listing's detail gave: the document, or a failure with the server's
 * `message` when an unsuccessful answer carried one ("" otherwise: a refused, failed, timed-out
 * or malformed answer).
 */
export type DetailOutcome = { detail: ListingDetail } | { detail?: undefined; message: string };

/**
 * Asks for a listing's detail document ("property-detial"). A successful answer (`success`
 * loosely 1) with a `listing_detial` record gives the document; anything else a failure.
 * Never raises.
 */
export async function loadListingDetail(
  listingId: NumLike | undefined,
  options?: CallOptions,
): Promise<DetailOutcome> {
  const body = { property_id: listingId };
  const answer = record(
    await (options
      ? ApiClient.post('property-detial', body, options)
      : ApiClient.post('property-detial', body)),
  );
  if (!equalsOne(answer.success)) return { message: text(record(answer.data).message).trim() };
  const detail = acceptedDocument('property-detial', answer);
  return detail ? { detail: detail as ListingDetail } : { message: '' };
}

/** How long a press-in's answer stays good for the detail screen it may open. */
export const PREFETCH_FRESH_MS = 30_000;

type Prefetch = {
  at: number;
  outcome: Promise<DetailOutcome>;
  /** Set when the answer has come. */
  settled?: DetailOutcome;
  /** The press ended in a tap: the screen it opens takes the answer, failed or not. */
  claimed: boolean;
  /** The answer was a status 500: told to the visitor only if a screen takes it. */
  serverError: boolean;
};

/** Press-in answers by listing id, each taken at most once. */
const prefetches = new Map<string, Prefetch>();

function prefetchKey(listingId: NumLike | undefined): string | undefined {
  if (typeof listingId === 'number')
    return Number.isFinite(listingId) ? String(listingId) : undefined;
  if (typeof listingId === 'string') return listingId.trim() !== '' ? listingId.trim() : undefined;
  return undefined;
}

function fresh(entry: Prefetch, now: number): boolean {
  return now - entry.at < PREFETCH_FRESH_MS;
}

/**
 * A press-in on a card: asks for the listing's detail now, before the tap ends and the screen
 * opens, so the screen finds the answer on its way. Quiet: no loading flag, nothing drawn, and a
 * server error is told only when a screen takes the answer (a press that became a scroll tells
 * the visitor nothing). A
 * fresh request already on its way or answered for the same listing is reused rather than
 * sent again; a failed or stale one is replaced.
 */
export function prefetchListingDetail(listingId: NumLike | undefined): void {
  const key = prefetchKey(listingId);
  if (key === undefined) return;
  const now = Date.now();
  for (const [k, e] of prefetches) if (!fresh(e, now)) prefetches.delete(k);
  const held = prefetches.get(key);
  if (held && (held.settled === undefined || held.settled.detail)) return;
  const entry: Prefetch = {
    at: now,
    claimed: false,
    serverError: false,
    outcome: Promise.resolve({ message: '' }),
  };
  const quiet = {
    onServerError: () => {
      entry.serverError = true;
    },
  };
  entry.outcome = loadListingDetail(listingId, quiet).then((outcome) => {
    entry.settled = outcome;
    return outcome;
  });
  prefetches.set(key, entry);
}

/** The press ended in a tap that opens the listing: its screen takes the press-in's answer. */
export function claimListingDetail(listingId: NumLike | undefined): void {
  const key = prefetchKey(listingId);
  const entry = key === undefined ? undefined : prefetches.get(key);
  if (entry && fresh(entry, Date.now())) entry.claimed = true;
}

/**
 * Asks for a listing's detail now for the screen about to open it (a reload of one of its
 * pages needs the document before the page can open): the screen takes the same answer.
 */
export function preloadListingDetail(listingId: NumLike | undefined): Promise<DetailOutcome> {
  prefetchListingDetail(listingId);
  claimListingDetail(listingId);
  const key = prefetchKey(listingId);
  const entry = key === undefined ? undefined : prefetches.get(key);
  return entry ? entry.outcome : loadListingDetail(listingId);
}

/**
 * The detail screen's opening request: the press-in's answer when one is fresh (taken once;
 * a failed one only by the tap that followed its press-in), otherwise a request of its own.
 */
export function openListingDetail(listingId: NumLike | undefined): Promise<DetailOutcome> {
  const key = prefetchKey(listingId);
  const entry = key === undefined ? undefined : prefetches.get(key);
  if (key !== undefined) prefetches.delete(key);
  const usable =
    entry !== undefined &&
    fresh(entry, Date.now()) &&
    (entry.claimed || entry.settled === undefined || entry.settled.detail !== undefined);
  if (!usable) return loadListingDetail(listingId);
  return entry.outcome.then((outcome) => {
    if (entry.serverError) announceServerError();
    return outcome;
  });
}

/** Forgets every press-in answer (tests). */
export function clearListingDetailPrefetches(): void {
  prefetches.clear();
}

/** The listing's detail document, or undefined when none came (see loadListingDetail). */
export async function fetchListingDetail(
  listingId: NumLike | undefined,
): Promise<ListingDetail | undefined> {
  return (await loadListingDetail(listingId)).detail;
}

/** The addresses of the gallery pictures, in gallery order: what the image viewer shows. */
export function viewerList(detail: ListingDetail): string[] {
  return list<GalleryImage>(detail.gallery).map((image) => text(record(image).url));
}

export type FeatureTile = { key: string; url: string; name: string };
export type OverviewCell = { key: string; heading: string; value: string };
export type LocationRow = { key: string; level: string; name: string };
/** A number on the seller's card: what it dials, and its button's label. */
export type SellerNumber = { number: string; text: string };

/** The seller's card and the bottom bar, every member read tolerantly. */
export type AuthorCard = {
  dp: string;
  name: string;
  /** False only when the server sent the empty text: then the address row is left out. */
  showAddress: boolean;
  address: string;
  email: string;
  btnTxt: string;
  whatsapp: SellerNumber;
  mobile: SellerNumber;
};

/** The headline and sections of the detail screen, ready to draw. */
export type DetailView = {
  title: string;
  mainPrice: string;
  address: string;
  rooms: string;
  baths: string;
  garage: string;
  galleryCount: string;
  gallery: string[];
  lastUpdatedOn: string;
  lastUpdatedTime: string;
  descriptionHeading: string;
  description: string;
  features: { enabled: boolean; heading: string; items: FeatureTile[] };
  overview: { enabled: boolean; heading: string; items: OverviewCell[] };
  locations: { enabled: boolean; heading: string; items: LocationRow[] };
  author: AuthorCard;
};

function sellerNumber(value: unknown): SellerNumber {
  const c = record<ContactNumber>(value);
  return { number: text(c.number), text: text(c.text) };
}

/** The seller's card. A missing address still shows its row (empty); "" leaves it out. */
export function readAuthor(value: unknown): AuthorCard {
  const a = record<AuthorBlock>(value);
  return {
    dp: text(a.dp),
    name: text(a.name),
    showAddress: a.address !== '',
    address: text(a.address),
    email: text(a.email),
    btnTxt: text(a.btn_txt),
    whatsapp: sellerNumber(a.whatsapp_number),
    mobile: sellerNumber(a.mobile_number),
  };
}

/**
 * Reads the detail document for drawing: a missing text reads as "", a missing list as [], a
 * missing record as a record of empty members.
 */
export function readDetail(detail: ListingDetail): DetailView {
  const d = record<ListingDetail>(detail);
  const locations = record<LocationBlock>(d.locations);
  return {
    title: text(d.title),
    mainPrice: text(d.main_price),
    address: text(d.address),
    rooms: text(d.rooms),
    baths: text(d.baths),
    garage: text(d.garage),
    galleryCount: text(d.gallery_count),
    gallery: viewerList(d),
    lastUpdatedOn: text(d.last_updated_on),
    lastUpdatedTime: text(d.last_updated_time),
    descriptionHeading: text(d.description_heading),
    description: text(d.description),
    features: {
      enabled: isSet(d.features_enable),
      heading: text(d.features_heading),
      items: list<FeatureItem>(d.features).map((f, i) => {
        const r = record<FeatureItem>(f);
        return { key: itemKey(r.id, `#${i}`), url: text(r.url), name: text(r.name) };
      }),
    },
    overview: {
      enabled: isSet(d.overview_enable),
      heading: text(d.overview_heading),
      items: list<OverviewItem>(d.overview).map((o, i) => {
        const r = record<OverviewItem>(o);
        return { key: itemKey(r.id, `#${i}`), heading: text(r.heading), value: text(r.value) };
      }),
    },
    locations: {
      enabled: isSet(d.locations_enable),
      heading: text(locations.text),
      items: list<LocationLevel>(locations.locs).map((l, i) => {
        const r = record<LocationLevel>(l);
        return { key: itemKey(r.id, `#${i}`), level: text(r.level), name: text(r.name) };
      }),
    },
    author: readAuthor(d.author_detail),
  };
}
