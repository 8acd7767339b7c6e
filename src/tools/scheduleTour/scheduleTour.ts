import type { NumLike, TourRequest } from '../../api/types';
import { convertMonthToDate } from '../../common';
import { contactNumber } from '../contactSeller/contactSeller';
import { emailMessage, phoneMessage, type FieldMessages } from '../formChecks';

const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The local date of an instant as day/month/year: 08/1/2026, 25/12/2026. */
export function convertDate(instant: Date): string {
  const month = convertMonthToDate(MONTH_ABBREVIATIONS[instant.getMonth()]);
  return `${twoDigits(instant.getDate())}/${month}/${String(instant.getFullYear()).padStart(4, '0')}`;
}

/** The local time of day of an instant, 24-hour, two digits each: 09:05:00, 17:30:00. */
export function convertTime(instant: Date): string {
  return [instant.getHours(), instant.getMinutes(), instant.getSeconds()].map(twoDigits).join(':');
}

/** What the visitor has chosen and typed on the tour form. */
export type TourFields = {
  datepicked: string;
  timepicked: string;
  name: string;
  phone: string;
  email: string;
  message: string;
};

export const EMPTY_TOUR_FIELDS: TourFields = {
  datepicked: '',
  timepicked: '',
  name: '',
  phone: '',
  email: '',
  message: '',
};

/** True when none of the six fields is the empty text; blanks count as filled. */
export function validate(fields: TourFields): boolean {
  return (Object.keys(EMPTY_TOUR_FIELDS) as (keyof TourFields)[]).every((k) => fields[k] !== '');
}

/**
 * The body of "schedule-tour": seven keys in wire order, values exactly as held, except that
 * with the form's country `tour-contact` carries its calling code when the visitor typed none.
 */
export function buildTourRequest(
  propertyId: NumLike,
  fields: TourFields,
  countryCode?: string,
): TourRequest {
  return {
    property_id: propertyId,
    'tour-date': fields.datepicked,
    schedule_time: fields.timepicked,
    'your-name': fields.name,
    'tour-contact': countryCode ? contactNumber(fields.phone, countryCode) : fields.phone,
    'tour-email': fields.email,
    'tour-msg': fields.message,
  };
}

/** The local day a date box shows ("08/1/2026"), at midnight; undefined when it shows none. */
export function dayOf(datepicked: string): Date | undefined {
  const m = /^(\d{2})\/(\d{1,2})\/(\d{4,})$/.exec(datepicked);
  if (!m) return undefined;
  return new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
}

/** The country a phone number without a calling code is judged for. */
export type PhoneCountry = { code: string; label: string };

/**
 * The messages at the fields that would make a tour request nobody can act on: a day before
 * today, a time today that has passed, an e-mail address that is not one, a phone number nobody
 * can call (judged for `country` unless it starts with its own calling code).
 */
export function tourMessages(
  fields: TourFields,
  now: Date,
  country: PhoneCountry,
): FieldMessages<TourFields> {
  const messages: FieldMessages<TourFields> = {};
  const day = dayOf(fields.datepicked);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const time = /^(\d{2}):(\d{2}):(\d{2})$/.exec(fields.timepicked);
  if (day && day < today) {
    messages.datepicked = 'This day has passed.';
  } else if (day && time && day.getTime() === today.getTime()) {
    const at = new Date(day);
    at.setHours(Number(time[1]), Number(time[2]), Number(time[3]));
    if (at < now) messages.timepicked = 'This time has passed.';
  }
  const email = emailMessage(fields.email);
  if (email) messages.email = email;
  const phone = phoneMessage(fields.phone, country.code, country.label);
  if (phone) messages.phone = phone;
  return messages;
}

/**
 * A date box's day as the device writes dates ("Tue, 7 Jan 2025" in British English); the text
 * as it is when it is no day of ours. `locale` is the device's unless a test names one.
 */
export function shownDate(datepicked: string, locale?: string): string {
  const day = dayOf(datepicked);
  if (!day) return datepicked;
  return new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(day);
}

/** A time box's time as the device writes times ("10:30", "10:30 AM"). */
export function shownTime(timepicked: string, locale?: string): string {
  const m = /^(\d{2}):(\d{2}):(\d{2})$/.exec(timepicked);
  if (!m) return timepicked;
  const at = new Date(2000, 0, 1, Number(m[1]), Number(m[2]), Number(m[3]));
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(at);
}
