import type { ListingSummary } from '../api/types';

/**
 * The longest text of each member kept; a longer one is cut (with "…"). A picture address
 * that is longer is not cut (that would break it) but dropped: the card draws its placeholder.
 */
export const SUMMARY_CAPS = {
  id: 200,
  title: 200,
  picture: 2048,
  address: 300,
  short: 80,
} as const;

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function cut(value: unknown, cap: number): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  return value.length <= cap ? value : `${value.slice(0, cap - 1)}…`;
}

/** An id, a number or a flag as sent (number, text, boolean), or nothing when it is longer. */
function small(value: unknown, cap: number = SUMMARY_CAPS.short): unknown {
  if (typeof value === 'boolean' || value === null) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.length <= cap ? value : undefined;
  return undefined;
}

function contact(value: unknown): { number?: string; text?: string } | undefined {
  if (!isRecord(value)) return undefined;
  const out: { number?: string; text?: string } = {};
  const number = small(value.number);
  if (typeof number === 'string' || typeof number === 'number') out.number = String(number);
  const label = cut(value.text, SUMMARY_CAPS.short);
  if (label !== undefined) out.text = label;
  return out;
}

/**
 * What the device keeps of a listing summary: the members its card, its heart and the detail's
 * headline read, each within its cap, and nothing else (a site may send large members the app
 * never draws). Members absent from the summary stay absent.
 */
export function storedSummary(summary: unknown): ListingSummary {
  const s = isRecord(summary) ? summary : {};
  const out: Raw = {};
  const put = (key: string, value: unknown) => {
    if (value !== undefined) out[key] = value;
  };
  put('id', small(s.id, SUMMARY_CAPS.id));
  // The identity is kept whole: a cut id would name another listing.
  put(
    'property_id',
    typeof s.property_id === 'string' || typeof s.property_id === 'number'
      ? s.property_id
      : undefined,
  );
  put('title', cut(s.title, SUMMARY_CAPS.title));
  const picture = typeof s.property_img === 'string' ? s.property_img : undefined;
  put(
    'property_img',
    picture !== undefined && picture.length <= SUMMARY_CAPS.picture ? picture : picture && '',
  );
  put('main_price', cut(s.main_price, SUMMARY_CAPS.short));
  put('after_prefix', cut(s.after_prefix, SUMMARY_CAPS.short));
  put('offer', cut(s.offer, SUMMARY_CAPS.short));
  put('offer_color', small(s.offer_color));
  put('is_featured', small(s.is_featured));
  put('address', s.address === null ? null : cut(s.address, SUMMARY_CAPS.address));
  put('rooms', cut(s.rooms, SUMMARY_CAPS.short));
  put('baths', cut(s.baths, SUMMARY_CAPS.short));
  put('area', cut(s.area, SUMMARY_CAPS.short));
  put('has_whatsapp_number', small(s.has_whatsapp_number));
  put('whatsapp_number', contact(s.whatsapp_number));
  put('has_mobile_number', small(s.has_mobile_number));
  put('mobile_number', contact(s.mobile_number));
  put('latt', small(s.latt));
  put('lon', small(s.lon));
  put('isfav', small(s.isfav));
  return out as unknown as ListingSummary;
}
