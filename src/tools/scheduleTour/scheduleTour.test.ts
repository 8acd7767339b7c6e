/*
 * Checks the tour form's pure functions from tables: writing an instant as text, building and
 * validating the request, refusing impossible tours and showing dates by locale. It also covers
 * instantFromInput, which reads the values of browser inputs. Instants are built from local parts,
 * and the current time and the locale are passed in, so the results depend neither on the day nor
 * on the time zone of the machine.
 */
import { instantFromInput } from '../../common/platform/DateTimeFieldShared';
import {
  buildTourRequest,
  convertDate,
  convertTime,
  EMPTY_TOUR_FIELDS,
  shownDate,
  shownTime,
  tourMessages,
  validate,
} from './scheduleTour';

describe('convertDate and convertTime', () => {
  // Date counts months from 0, so 0 becomes "1" and 9 becomes "10"; the day is padded and the
  // month is not. The rows at 00:00:00 and 23:59:59 would slip to a neighbouring day in many time
  // zones if UTC were used.
  test.each([
    [new Date(2026, 0, 8, 14, 0, 0), '08/1/2026'],
    [new Date(2025, 11, 25, 0, 0, 0), '25/12/2025'],
    [new Date(2024, 1, 29, 23, 59, 59), '29/2/2024'],
    [new Date(2026, 9, 1), '01/10/2026'],
  ])('convertDate(%s) is %s', (instant, expected) => {
    expect(convertDate(instant)).toBe(expected);
  });

  test.each([
    [new Date(2026, 0, 8, 9, 5, 0), '09:05:00'],
    [new Date(2026, 0, 8, 9, 5, 42), '09:05:42'],
    [new Date(2026, 0, 8, 17, 30, 0), '17:30:00'],
    [new Date(2026, 0, 8, 0, 0, 7), '00:00:07'],
  ])('convertTime(%s) is %s', (instant, expected) => {
    expect(convertTime(instant)).toBe(expected);
  });
});

describe('the tour request', () => {
  // The blanks around the message and the name made only of blanks show that nothing is trimmed.
  const filled = {
    datepicked: '08/1/2026',
    timepicked: '09:05:00',
    name: '   ',
    phone: '0300 1234567',
    email: 'a@b.c',
    message: ' hi ',
  };

  test('seven keys in wire order, values exactly as held', () => {
    // No country is passed, so the national phone number stays as typed, without a calling code.
    const body = buildTourRequest(21, filled);
    expect(Object.entries(body)).toEqual([
      ['property_id', 21],
      ['tour-date', '08/1/2026'],
      ['schedule_time', '09:05:00'],
      ['your-name', '   '],
      ['tour-contact', '0300 1234567'],
      ['tour-email', 'a@b.c'],
      ['tour-msg', ' hi '],
    ]);
  });

  // The names come from EMPTY_TOUR_FIELDS, so a field added there is tested too. One field at a
  // time is emptied while the others stay filled.
  test.each(Object.keys(EMPTY_TOUR_FIELDS))('validate fails when %s is empty', (key) => {
    expect(validate({ ...filled, [key]: '' })).toBe(false);
  });

  test('blanks count as filled', () => {
    expect(validate(filled)).toBe(true);
  });
});

describe('browser input values', () => {
  // Supplies the parts an input does not carry: a date keeps 13:45:12, a time keeps 20 May 2026.
  // Seconds are the exception, since "09:05" gives 0 and not 12.
  const base = new Date(2026, 4, 20, 13, 45, 12);

  test.each([
    ['date', '2026-01-08', new Date(2026, 0, 8, 13, 45, 12)],
    ['date', '2025-12-25', new Date(2025, 11, 25, 13, 45, 12)],
    ['time', '09:05', new Date(2026, 4, 20, 9, 5, 0)],
    ['time', '17:30:21', new Date(2026, 4, 20, 17, 30, 21)],
  ] as const)('%s input %s', (mode, value, expected) => {
    expect(instantFromInput(mode, value, base)).toEqual(expected);
  });

  test.each([
    ['date', ''],
    ['date', '08/01/2026'],
    ['time', ''],
    ['time', '9'],
  ] as const)('%s input %j stands for no instant', (mode, value) => {
    expect(instantFromInput(mode, value, base)).toBeUndefined();
  });
});

describe('tourMessages refuses a tour nobody can act on', () => {
  // 23 December 2026, 15:30 local time.
  const now = new Date(2026, 11, 23, 15, 30, 0);
  const pk = { code: 'PK', label: 'Pakistan' };
  // Passes every check as it stands, so whatever a row reports comes from that row's change alone.
  const fields = {
    datepicked: '24/12/2026',
    timepicked: '09:00:00',
    name: 'Ali',
    phone: '0300 1234567',
    email: 'ali@example.com',
    message: 'Hi',
  };
  // With now at 15:30:00 on the 23rd, 15:29:59 is refused and 15:31:00 is not. Without a day the
  // time is not judged, and a day that has passed is reported alone.
  test.each([
    ['a later day', {}, []],
    ['yesterday', { datepicked: '22/12/2026' }, ['datepicked']],
    ['last year, any time', { datepicked: '24/12/2025', timepicked: '' }, ['datepicked']],
    ['today, later', { datepicked: '23/12/2026', timepicked: '15:31:00' }, []],
    ['today, earlier', { datepicked: '23/12/2026', timepicked: '15:29:59' }, ['timepicked']],
    ['today, no time yet', { datepicked: '23/12/2026', timepicked: '' }, []],
    ['no day yet', { datepicked: '', timepicked: '08:00:00' }, []],
    ['a broken e-mail', { email: 'ali@' }, ['email']],
    ['a phone of letters', { phone: 'none' }, ['phone']],
    ['a phone too short for Pakistan', { phone: '0300' }, ['phone']],
    ['a foreign phone with its code', { phone: '+49 30 1234567' }, []],
  ])('%s', (_name, change, flagged) => {
    // Compares only which fields have a message, so the wording can change without touching the
    // table.
    expect(Object.keys(tourMessages({ ...fields, ...change }, now, pk)).sort()).toEqual(flagged);
  });
});

describe('the boxes show the day and time as the device writes them', () => {
  test.each([
    ['en-GB', 'Tue, 7 Jan 2025', '10:30', '17:05'],
    ['en-US', 'Tue, Jan 7, 2025', '10:30 AM', '5:05 PM'],
    ['de-DE', 'Di., 7. Jan. 2025', '10:30', '17:05'],
  ])('%s', (locale, day, morning, evening) => {
    // Some versions of the locale data put a narrow no-break space before AM and PM; turning any
    // white space into a plain space lets one expected text fit them all.
    const spaced = (t: string) => t.replace(/\s/gu, ' ');
    expect(shownDate('07/1/2025', locale)).toBe(day);
    expect(spaced(shownTime('10:30:00', locale))).toBe(morning);
    // The 59 seconds are dropped, not rounded up to 17:06.
    expect(spaced(shownTime('17:05:59', locale))).toBe(evening);
  });

  // None of these fits either pattern: the trailing x breaks the date, and "7:5" lacks the two
  // digits per part and the seconds.
  test.each(['', 'soon', '32/13/2025x', '7:5'])('%j is shown as it is', (value) => {
    expect(shownDate(value, 'en-GB')).toBe(value);
    expect(shownTime(value, 'en-GB')).toBe(value);
  });
});
