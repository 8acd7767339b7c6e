/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SettingsDocument, TourFormLabels } from '../../api/types';
import { Theme } from '../../common';
import { renderScreen, stubFetch, type FetchReply } from '../../testing/renderScreen';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetDrafts } from '../formDraft';
import { shownDate, shownTime } from './scheduleTour';
import { NOT_SENT, REFUSED_WITHOUT_REASON } from '../formSend';

// The native picker stands in as a view that hands over its props, so a test can answer it.
jest.mock('@react-native-community/datetimepicker', () => {
  // The factory loads its own modules because jest lifts jest.mock above the imports, so nothing
  // imported at the top exists yet when it runs.
  const React = require('react');
  const { View } = require('react-native');
  // Handing every prop to a View lets a test read mode, value and minimumDate from it, and lets
  // fireEvent reach the onValueChange and onDismiss handlers.
  const Picker = (props: any) => React.createElement(View, { ...props, testID: props.testID });
  return { __esModule: true, default: Picker };
});
// Phones whose picker is a dialog: it closes after each answer.
jest.mock('../../common/platform/DateTimeField', () => ({
  ...jest.requireActual('../../common/platform/DateTimeField'),
  PICKER_STAYS_OPEN: false,
}));

// The device's locales: none with a region, so a number without a code is judged for Pakistan.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));

// Days the tests pick: one in next year, so it lies ahead whenever the tests run.
const YEAR = new Date().getFullYear() + 1;
/**
 * The day has two digits and the month has none added, as convertDate writes 8 January; pick must
 * therefore be given new Date(YEAR, 0, 8).
 */
const DAY = `08/1/${YEAR}`;
// The boxes show the day and time as the device writes them (the formats have their own table).
const SHOWN_DAY = shownDate(DAY);
/**
 * The 33 seconds do not appear in the box but do go into the request, so the tests can tell the
 * shown time from the sent one.
 */
const SHOWN_TIME = shownTime('09:05:33');

/**
 * Only the settings these tests need, hence the cast; required_fields is the toast an incomplete
 * form shows.
 */
const settings = {
  primary_clr: '#1f7a6d',
  required_fields: 'Please fill all the required fields',
} as SettingsDocument;

/**
 * Each caption differs from the others because the tests find the boxes and inputs by it.
 */
const schedule: TourFormLabels = {
  date: { field_title: 'Tour date' },
  timings: { field_title: 'Tour time' },
  name: { field_title: 'Your name' },
  phone: { field_title: 'Phone number' },
  email: { field_title: 'Email address' },
  message: { field_title: 'Message' },
  btn_text: 'Request a tour',
};

/**
 * The property id 21 comes back as the first key of the request. No seller_phone is passed, so the
 * flag does not start from a seller's number.
 */
function open() {
  return renderScreen({
    route: 'scheduletour',
    params: { value: schedule, title: 'Schedule a tour', property_id: 21 },
    settings,
  });
}

/**
 * A style prop may be nested arrays with false or undefined entries. Flattened and merged in
 * order, the last borderColor wins, as it does when React Native draws the frame.
 */
const frameColour = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...style).borderColor;
};
/**
 * The date and time boxes carry the frame on their own testID; the four typed fields have it on a
 * separate view ending in "-frame".
 */
const FRAMES = [
  'scheduletour-date',
  'scheduletour-time',
  'scheduletour-name-frame',
  'scheduletour-phone-frame',
  'scheduletour-email-frame',
  'scheduletour-message-frame',
];
/**
 * Reads the value a screen reader is given, which is the empty text while nothing is chosen.
 */
const boxText = (which: 'date' | 'time') =>
  screen.getByRole('button', { name: which === 'date' ? 'Tour date' : 'Tour time' }).props
    .accessibilityValue.text;

/**
 * Opens one box's picker and answers it: with an instant as a choice, with undefined as a
 * dismissal. The picker is looked up after the press because a closed one is not rendered.
 */
function pick(which: 'date' | 'time', instant: Date | undefined) {
  fireEvent.press(screen.getByTestId(`scheduletour-${which}`));
  const picker = screen.getByTestId(`scheduletour-${which}-picker`);
  if (instant) fireEvent(picker, 'valueChange', { type: 'set' }, instant);
  else fireEvent(picker, 'dismiss');
}

/**
 * Fills all six fields so that every check passes. The name is two blanks on purpose, since blanks
 * count as filled and must arrive untrimmed.
 */
function fillForm() {
  pick('date', new Date(YEAR, 0, 8, 12, 0, 0));
  // Only the hours, minutes and seconds of this instant are used; its day is ignored.
  pick('time', new Date(YEAR, 0, 8, 9, 5, 33));
  fireEvent.changeText(screen.getByLabelText('Your name'), '  ');
  fireEvent.changeText(screen.getByLabelText('Phone number'), '+92 300 1234567');
  fireEvent.changeText(screen.getByLabelText('Email address'), 'ali@example.com');
  fireEvent.changeText(screen.getByLabelText('Message'), 'Saturday morning?');
}

// Drafts and remembered visitor details are meant to outlast one form. Left over from an earlier
// test, they would fill fields that the next test expects to be empty.
beforeEach(() => {
  jest.clearAllMocks();
  forgetDrafts();
  void AsyncStorage.clear();
});

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Request a tour' }));

test('a fresh form: the toast, all six fields framed red, nothing sent', async () => {
  const fetch = stubFetch(() => ({ body: {} }));
  open();
  expect(screen.getByText('Schedule a tour')).toBeTruthy();
  FRAMES.forEach((id) => expect(frameColour(id)).toBe(Theme.border));
  send();
  expect(await screen.findByText('Please fill all the required fields')).toBeTruthy();
  // An incomplete form marks every empty field, the two picker boxes included, and not just the
  // first one.
  FRAMES.forEach((id) => expect(frameColour(id)).toBe(Theme.error));
  expect(fetch).not.toHaveBeenCalled();
});

test('the picker writes the date and the time, closes after each answer, always starts at the opening instant', () => {
  stubFetch(() => ({ body: {} }));
  // Taken before the screen opens, so it is a lower bound for the instant the screen keeps as the
  // picker's start.
  const before = Date.now();
  open();
  fireEvent.press(screen.getByTestId('scheduletour-date'));
  const picker = screen.getByTestId('scheduletour-date-picker');
  expect(picker.props.mode).toBe('date');
  expect(picker.props.is24Hour).toBe(true);
  const openedAt: Date = picker.props.value;
  expect(openedAt.getTime()).toBeGreaterThanOrEqual(before);
  // Days before the opening day cannot be chosen.
  expect(picker.props.minimumDate).toBe(openedAt);
  fireEvent(picker, 'valueChange', { type: 'set' }, new Date(YEAR, 0, 8, 12, 0, 0));
  expect(boxText('date')).toBe(SHOWN_DAY);
  expect(screen.queryByTestId('scheduletour-date-picker')).toBeNull();
  // Both boxes share one picker state, so this checks that a date answer does not leak into the
  // time.
  expect(boxText('time')).toBe('');

  fireEvent.press(screen.getByTestId('scheduletour-time'));
  expect(screen.getByTestId('scheduletour-time-picker').props.mode).toBe('time');
  // toBe compares identity: it is the same Date object as before, so the date just chosen has not
  // moved the picker's start.
  expect(screen.getByTestId('scheduletour-time-picker').props.value).toBe(openedAt);
  fireEvent(
    screen.getByTestId('scheduletour-time-picker'),
    'valueChange',
    {},
    new Date(YEAR, 0, 8, 9, 5, 33),
  );
  expect(boxText('time')).toBe(SHOWN_TIME);
  expect(boxText('date')).toBe(SHOWN_DAY);

  // Dismissed without a choice: the box stays as it was, and the picker closes.
  pick('date', undefined);
  // A dismissal brings no instant, and writing one anyway would replace the earlier choice.
  expect(boxText('date')).toBe(SHOWN_DAY);
  expect(screen.queryByTestId('scheduletour-date-picker')).toBeNull();
  pick('time', undefined);
  expect(boxText('time')).toBe(SHOWN_TIME);
  expect(screen.queryByTestId('scheduletour-time-picker')).toBeNull();
});

test('a complete form sends seven keys in order, shows the answer and empties the form', async () => {
  const sent: unknown[] = [];
  stubFetch((endpoint, body) => {
    sent.push([endpoint, body]);
    return { body: { success: 1, data: { message: 'Thank you! We will call you.' } } };
  });
  open();
  // This press on the empty form turns the frames red first. It must send nothing, which the
  // single entry in sent confirms below.
  send();
  fillForm();
  send();
  expect(await screen.findByText('Thank you! We will call you.')).toBeTruthy();
  expect(sent).toHaveLength(1);
  const [endpoint, body] = sent[0] as [string, object];
  expect(endpoint).toBe('schedule-tour');
  // Comparing entries checks the order of the keys as well, which toEqual on two objects would
  // ignore. The blanks in the name and the seconds of the time arrive unchanged.
  expect(Object.entries(body)).toEqual([
    ['property_id', 21],
    ['tour-date', DAY],
    ['schedule_time', '09:05:33'],
    ['your-name', '  '],
    ['tour-contact', '+92 300 1234567'],
    ['tour-email', 'ali@example.com'],
    ['tour-msg', 'Saturday morning?'],
  ]);
  await waitFor(() => expect(boxText('date')).toBe(''));
  expect(boxText('time')).toBe('');
  // The details just sent are remembered for the next form, but they are filled in when a form
  // opens, so they must not reappear in this one.
  ['Your name', 'Phone number', 'Email address', 'Message'].forEach((label) =>
    expect(screen.getByLabelText(label).props.value).toBe(''),
  );
  // After a successful send the emptied form shows no red frames, despite the failed attempt.
  FRAMES.forEach((id) => expect(frameColour(id)).toBe(Theme.border));
});

/**
 * Undefined while no outcome is shown, so waitFor keeps trying until the answer has been handled.
 */
const outcome = () => screen.queryByTestId('scheduletour-outcome-text')?.props.children;

// Each row gives the reply, the text the form shows and whether the typed fields stay. A success
// of 1 is not enough: without a data object the answer counts as not sent. The text '0' is a
// refusal just like the number 0.
test.each([
  ['an acceptance', { body: { success: 1, data: { message: 'Booked.' } } }, 'Booked.', false],
  [
    'a refusal with its reason',
    { body: { success: 0, data: { message: 'No tours on Sundays.' } } },
    'No tours on Sundays.',
    true,
  ],
  ['a refusal without a reason', { body: { success: '0', data: {} } }, REFUSED_WITHOUT_REASON, true],
  ['an answer without data', { body: { success: 1 } }, NOT_SENT, true],
  ['a server error', { status: 500, body: 'oops' }, NOT_SENT, true],
  ['a body that is not JSON', { body: '<html>' }, NOT_SENT, true],
  ['data that is a list', { body: { success: 1, data: ['Booked.'] } }, NOT_SENT, true],
] as [string, FetchReply, string, boolean][])(
  '%s: the form says so and keeps what was typed unless it was sent',
  async (name, reply, said, kept) => {
    const fetch = stubFetch(() => reply);
    open();
    fillForm();
    send();
    await waitFor(() => expect(outcome()).toBe(said));
    // Even a failed send is not repeated by itself; another attempt takes a press.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('scheduletour-send-loading')).toBeNull();
    if (name === 'a server error') expect(screen.getByText('Internal Server Error')).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe(kept ? 'ali@example.com' : '');
    expect(boxText('date')).toBe(kept ? SHOWN_DAY : '');
    // Only a send that got no answer offers to send again.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(said === NOT_SENT);
    // The label gives way to the loading sign during a send, so its return shows that the button
    // is ready again.
    expect(screen.queryByText('Request a tour')).toBeTruthy();
  },
);

test('one send at a time: a second press while sending sends nothing', async () => {
  // Holds the resolve function of each request, so a request stays pending until the test answers
  // it.
  const answers: ((reply: FetchReply) => void)[] = [];
  const fetch = stubFetch(() => new Promise<FetchReply>((resolve) => answers.push(resolve)));
  open();
  fillForm();
  send();
  send();
  expect(await screen.findByTestId('scheduletour-send-loading')).toBeTruthy();
  expect(screen.queryByText('Request a tour')).toBeNull();
  // The label is gone while loading, so the button is pressed through its testID.
  fireEvent.press(screen.getByTestId('scheduletour-send'));
  await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));

  // The refusal keeps the fields, which is why the next send needs no second fillForm. Async act
  // lets the state updates that follow the answer finish.
  await act(async () => answers[0]({ body: { success: 0, data: { message: 'Full.' } } }));
  expect(await screen.findByText('Full.')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Request a tour')).toBeTruthy());
  // Once the answer is in, the form sends again.
  send();
  await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
});

test('the phone has the country picker: a national number is sent with the chosen country code', async () => {
  const sent: Record<string, unknown>[] = [];
  stubFetch((_endpoint, body) => {
    sent.push(body as Record<string, unknown>);
    return { body: { success: 1, data: { message: 'Booked.' } } };
  });
  open();
  fillForm();
  // fillForm typed a number with its own +92, which the flag would not change; the number is
  // therefore replaced by a national one after Germany is chosen.
  fireEvent.press(screen.getByTestId('scheduletour-country'));
  fireEvent.changeText(screen.getByLabelText('Search countries'), 'germ');
  fireEvent.press(screen.getByRole('button', { name: 'Germany +49' }));
  expect(screen.getByTestId('scheduletour-calling-code').props.children).toBe('+49');
  fireEvent.changeText(screen.getByLabelText('Phone number'), '030 1234567');
  send();
  await waitFor(() => expect(sent).toHaveLength(1));
  // The leading 0 of 030 is dropped when the calling code goes in front: 030 1234567 becomes +49
  // 30 1234567.
  expect(sent[0]['tour-contact']).toBe('+49 30 1234567');
});

test('a cancelled picker on a fresh form leaves both boxes empty', () => {
  stubFetch(() => ({ body: {} }));
  open();
  pick('date', undefined);
  pick('time', undefined);
  // Had the dismissal written the picker's starting value, the boxes would now show the opening
  // instant.
  expect([boxText('date'), boxText('time')]).toEqual(['', '']);
});

test('a past day, a passed time, a broken e-mail and a phone without digits are refused at their fields', async () => {
  const fetch = stubFetch(() => ({ body: { success: 1, data: { message: 'Booked.' } } }));
  open();
  fillForm();
  const now = new Date();
  // On the first of a month this asks for day 0, which Date turns into the last day of the month
  // before, so it is yesterday on any date.
  pick('date', new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));
  fireEvent.changeText(screen.getByLabelText('Email address'), 'ali@example');
  fireEvent.changeText(screen.getByLabelText('Phone number'), '+');
  send();
  // Undefined when the field has no message, which the checks further down rely on.
  const message = (which: string) =>
    screen.queryByTestId(`scheduletour-${which}-message`)?.props.children;
  expect(message('date')).toMatch(/passed/);
  expect(message('email')).toMatch(/e-mail/);
  expect(message('phone')).toMatch(/digits/);
  expect(frameColour('scheduletour-date')).toBe(Theme.error);
  expect(frameColour('scheduletour-email-frame')).toBe(Theme.error);
  // Only fields with a message turn red; the name of two blanks counts as filled and keeps its
  // plain frame.
  expect(frameColour('scheduletour-name-frame')).toBe(Theme.border);
  expect(fetch).not.toHaveBeenCalled();

  // Today, at a time that has passed (a minute ago; skipped in the first minute of a day).
  pick('date', now);
  // Today itself is allowed, because days are compared at midnight and not by the current time.
  expect(message('date')).toBeUndefined();
  // The sum is 0 only from 00:00 to 00:01. A minute earlier would then be 23:59, which on today's
  // date still lies ahead and would not be refused.
  if (now.getHours() + now.getMinutes() > 0) {
    pick('time', new Date(now.getTime() - 60_000));
    expect(message('time')).toMatch(/passed/);
  }
  pick('date', new Date(YEAR, 0, 8, 12));
  // The time was not picked again: it is judged only when the chosen day is today, so moving the
  // day ahead clears its message.
  expect(message('time')).toBeUndefined();
  fireEvent.changeText(screen.getByLabelText('Email address'), 'ali@example.com');
  fireEvent.changeText(screen.getByLabelText('Phone number'), '0300 1234567');
  send();
  expect(await screen.findByText('Booked.')).toBeTruthy();
  // The refused press at the start never reached the server, so this is the only request.
  expect(fetch).toHaveBeenCalledTimes(1);
});
