import type { NumLike, TourRequest } from '../../api/types';
import { convertMonthToDate } from '../../common';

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

/** The body of "schedule-tour": seven keys in wire order, values exactly as held. */
export function buildTourRequest(propertyId: NumLike, fields: TourFields): TourRequest {
  return {
    property_id: propertyId,
    'tour-date': fields.datepicked,
    schedule_time: fields.timepicked,
    'your-name': fields.name,
    'tour-contact': fields.phone,
    'tour-email': fields.email,
    'tour-msg': fields.message,
  };
}
