/*
 * Drives the contact form through the real route table, navigator and store, with the network and
 * the device locales replaced, and checks both what the visitor sees and the body that goes out.
 * Tests set up a fetch stub, open the form and find its inputs by the label texts passed in the
 * route parameters. The locales sit in one shared array that is changed in place, and state that
 * could leak between tests is emptied before each one. Answers arrive after the press that asked
 * for them, so checks that depend on an answer have to wait.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ContactFormLabels, SettingsDocument } from '../../api/types';
import { Theme } from '../../common';
import { renderScreen, stubFetch, type FetchReply } from '../../testing/renderScreen';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetDrafts } from '../formDraft';
import { NOT_SENT } from '../formSend';

// The device's locales: none with a region unless a test sets one.
const mockLocales: { regionCode: string | null }[] = [];
// Jest hoists this call above the imports and lets its factory name an outside variable because
// the name starts with "mock". The array is read when getLocales is called, not when the factory
// runs, so a test can fill it just before opening the form.
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));

/**
 * The cast lets two fields stand for the whole document. The required_fields text is what the
 * tests look for as the missing-fields toast.
 */
const settings = {
  primary_clr: '#1f7a6d',
  required_fields: 'Please fill all the required fields',
} as SettingsDocument;

/**
 * Each field_title becomes the caption of an input, and the queries by label below use the same
 * words, so a text changed here must change there too.
 */
const contactAuthor: ContactFormLabels = {
  name: { field_title: 'Your name' },
  email: { field_title: 'Email address' },
  contact: { field_title: 'Phone number' },
  msg: { field_title: 'Message' },
  btn_text: 'Send message',
};

/**
 * Without a seller phone the key is left out of the parameters altogether, rather than sent as
 * undefined.
 */
function open(sellerPhone?: string) {
  return renderScreen({
    route: 'contactseller',
    params: {
      value: contactAuthor,
      title: 'Contact seller',
      property_id: '57',
      ...(sellerPhone ? { seller_phone: sellerPhone } : {}),
    },
    settings,
  });
}

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Styles may be nested arrays with falsy entries for conditions that did not hold. Flattening and
 * merging from left to right lets the last value win, as React Native does: [{ borderColor: 'grey'
 * }, [false, { borderColor: 'red' }]] gives 'red'.
 */
const colourOf = (node: Node, key: 'borderColor' | 'backgroundColor') => {
  const style = [node.props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...style)[key];
};
const frame = (name: string) =>
  colourOf(screen.getByTestId(`contactseller-${name}-frame`), 'borderColor');
const flagButton = () => screen.getByTestId('contactseller-country');
/**
 * Joins the two drawn texts into one string such as "🇵🇰 +92", so one comparison covers the flag
 * and its code.
 */
const flagText = () =>
  `${screen.getByTestId('contactseller-flag').props.children} ${screen.getByTestId('contactseller-calling-code').props.children}`;
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send message' }));

beforeEach(() => {
  // This empties the recorded calls but leaves stubbed implementations in place, so a test that
  // sends must still set its own fetch stub.
  jest.clearAllMocks();
  // Every form opened here is for property 57 and so has the same draft key; text typed in one
  // test must not turn up in the next.
  forgetDrafts();
  void AsyncStorage.clear();
  // Emptied through its length because the mocked getLocales holds on to this very array.
  mockLocales.length = 0;
});

test('a fresh form shows the flag of Pakistan; an empty send frames all four inputs red', async () => {
  const fetch = stubFetch(() => ({ body: {} }));
  open();
  expect(screen.getByText('Contact seller')).toBeTruthy();
  expect(flagText()).toBe('🇵🇰 +92');
  expect(screen.queryByTestId('country-list')).toBeNull();
  send();
  expect(await screen.findByText('Please fill all the required fields')).toBeTruthy();
  // These names are the field keys of the screen's rows, not the names used in the request:
  // "phone" is sent as contact-no and "message" as c_msg.
  ['name', 'email', 'phone', 'message'].forEach((n) => expect(frame(n)).toBe(Theme.error));
  expect(colourOf(screen.getByTestId('contactseller-phone-divider'), 'backgroundColor')).toBe(
    Theme.error,
  );
  // The refusal happens before any request is made.
  expect(fetch).not.toHaveBeenCalled();
});

test('the country list filters, and a choice changes only the flag button', async () => {
  const sent: [string, object][] = [];
  stubFetch((endpoint, body) => {
    sent.push([endpoint, body as object]);
    return { body: { success: 1, data: { message: 'Thank you! Your message has been sent.' } } };
  });
  open();
  fireEvent.press(flagButton());
  expect(screen.getByTestId('country-list')).toBeTruthy();
  // A row's label is the country name followed by its calling code, so the pattern is anchored at
  // the start and leaves the code open.
  expect(screen.getAllByRole('button', { name: /^Afghanistan/ })).toHaveLength(1);
  fireEvent.changeText(screen.getByLabelText('Search countries'), 'pak');
  expect(screen.getByTestId('country-PK').props.accessibilityState.selected).toBe(true);
  // The second word has to count: "united" alone would fit the United States as well, while
  // "united k" leaves it out.
  fireEvent.changeText(screen.getByLabelText('Search countries'), 'united k');
  expect(screen.getByText('United Kingdom')).toBeTruthy();
  expect(screen.queryByText('Pakistan')).toBeNull();
  expect(screen.queryByText('United States of America')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'United Kingdom +44' }));
  expect(screen.queryByTestId('country-list')).toBeNull();
  expect(flagText()).toBe('🇬🇧 +44');

  fireEvent.changeText(screen.getByLabelText('Your name'), 'Sara');
  fireEvent.changeText(screen.getByLabelText('Email address'), 'sara@example.com');
  fireEvent.changeText(screen.getByLabelText('Phone number'), '0300 1234567');
  // Three spaces count as a filled message, and they are expected in the body untrimmed.
  fireEvent.changeText(screen.getByLabelText('Message'), '   ');
  send();
  expect(await screen.findByText('Thank you! Your message has been sent.')).toBeTruthy();
  expect(sent).toHaveLength(1);
  expect(sent[0][0]).toBe('contact-author');
  // Comparing entries checks the order of the keys too, which toEqual on two objects would ignore.
  // The typed 0300 1234567 loses its leading zero and gains the code of the chosen flag, giving
  // +44 300 123 4567.
  expect(Object.entries(sent[0][1])).toEqual([
    ['property_id', '57'],
    ['c_username', 'Sara'],
    ['c_email', 'sara@example.com'],
    // The chosen country's calling code goes with the number, as the seller needs to call back.
    ['contact-no', '+44 300 123 4567'],
    ['c_msg', '   '],
  ]);
  await waitFor(() => expect(screen.getByLabelText('Your name').props.value).toBe(''));
  ['Email address', 'Phone number', 'Message'].forEach((label) =>
    expect(screen.getByLabelText(label).props.value).toBe(''),
  );
  // The chosen country is held by the picker and not among the form's fields, so emptying the form
  // leaves it alone.
  expect(flagText()).toBe('🇬🇧 +44');
  // No failed attempt yet: the emptied form is not framed red.
  expect(frame('name')).toBe(Theme.border);
});

// The first column only completes the test's title; the second is the test id that gets pressed.
// Both ways out must also clear the search, which is why "ger" is typed before closing.
test.each([
  ['the close button', 'country-list-close'],
  ['a tap beside the sheet', 'country-list-backdrop'],
])('closing the list with %s keeps the flag and one tap opens it again', (_name, testID) => {
  stubFetch(() => ({ body: {} }));
  open();
  fireEvent.press(flagButton());
  fireEvent.changeText(screen.getByLabelText('Search countries'), 'ger');
  fireEvent.press(screen.getByTestId(testID));
  expect(screen.queryByTestId('country-list')).toBeNull();
  expect(flagText()).toBe('🇵🇰 +92');
  fireEvent.press(flagButton());
  expect(screen.getByTestId('country-list')).toBeTruthy();
  // The search starts afresh.
  expect(screen.getByLabelText('Search countries').props.value).toBe('');
});

test('an answer without data keeps what was typed', async () => {
  const fetch = stubFetch(() => ({ body: { success: 0 } }));
  open();
  fireEvent.changeText(screen.getByLabelText('Your name'), 'Sara');
  fireEvent.changeText(screen.getByLabelText('Email address'), 'sara@example.com');
  fireEvent.changeText(screen.getByLabelText('Phone number'), '0300 1234567');
  fireEvent.changeText(screen.getByLabelText('Message'), 'Hello');
  send();
  // A recorded call shows only that the request left; its answer is handled later, hence the
  // further wait before the fields are read.
  await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.getByText('Send message')).toBeTruthy());
  expect(screen.getByLabelText('Your name').props.value).toBe('Sara');
  expect(screen.getByLabelText('Message').props.value).toBe('Hello');
});

/** Answers held back until the test lets each one go, in any order. */
function heldAnswers() {
  // One entry is added per request, in the order sent. The handler runs within the fetch call
  // itself, so as soon as fetch has been called its entry is here and can be released.
  const release: (() => void)[] = [];
  const fetch = stubFetch(
    () =>
      new Promise((resolve) =>
        release.push(() => resolve({ body: { success: 1, data: { message: 'Sent.' } } })),
      ),
  );
  return { fetch, release };
}

const typeInto = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

/**
 * The number is written in national form, without a calling code, so what is sent depends on the
 * country of the flag at that moment.
 */
function fillForm(message: string) {
  typeInto('Your name', 'Sara');
  typeInto('Email address', 'sara@example.com');
  typeInto('Phone number', '0300 1234567');
  typeInto('Message', message);
}

test('a send that got no answer says so, keeps the form and goes again with Try again; a confirmation stays until the visitor types', async () => {
  // Used up in order, one per request: the failure answers the first send, the success answers the
  // retry. There is no third reply, so the test must not send again.
  const replies: FetchReply[] = [
    { status: 500, body: 'oops' },
    { body: { success: 1, data: { message: 'Sent to Ada.' } } },
  ];
  const fetch = stubFetch(() => replies.shift()!);
  open();
  fillForm('Hello');
  send();
  // Gives undefined when no outcome is drawn, which is how the last check tells that the
  // confirmation has gone.
  const said = () => screen.queryByTestId('contactseller-outcome-text')?.props.children;
  await waitFor(() => expect(said()).toBe(NOT_SENT));
  expect(valueOf('Message')).toBe('Hello');
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(said()).toBe('Sent to Ada.'));
  expect(fetch).toHaveBeenCalledTimes(2);
  // The retry is built from the form that was kept, so its body still carries the first message.
  expect(JSON.parse(String(fetch.mock.calls[1][1]?.body)).c_msg).toBe('Hello');
  expect(valueOf('Message')).toBe('');
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  typeInto('Your name', 'S');
  expect(said()).toBeUndefined();
});

test('an answer empties what was sent and keeps a field changed while it was on its way', async () => {
  const { fetch, release } = heldAnswers();
  open();
  fillForm('Hello');
  send();
  // The request must have left with "Hello" before the message is changed; otherwise the new text
  // would be the one sent, and nothing would have changed on the way.
  await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
  typeInto('Message', 'One more thing');
  release[0]();
  await waitFor(() => expect(valueOf('Your name')).toBe(''));
  expect(valueOf('Email address')).toBe('');
  expect(valueOf('Message')).toBe('One more thing');
  expect(screen.getByText('Send message')).toBeTruthy();
});

test('the flag starts at the device region; Pakistan when the region is not a country', () => {
  stubFetch(() => ({ body: {} }));
  // The first locale has no region, so the search must go on to the second one instead of falling
  // back at once.
  mockLocales.push({ regionCode: null }, { regionCode: 'GB' });
  open();
  expect(flagText()).toBe('🇬🇧 +44');
  // The region decides only where the flag starts, so a new form has to be opened to see the
  // effect of other locales.
  screen.unmount();
  // Takes out both entries and puts one in, keeping the same array. A three-digit region matches
  // no two-letter country code.
  mockLocales.splice(0, 2, { regionCode: '419' });
  open();
  expect(flagText()).toBe('🇵🇰 +92');
});

test('an accepted send fills the next form with the name, e-mail and phone; Forget my details drops them', async () => {
  stubFetch(() => ({ body: { success: 1, data: { message: 'Sent.' } } }));
  mockLocales.push({ regionCode: 'GB' });
  open();
  expect(screen.queryByRole('button', { name: 'Forget my details' })).toBeNull();
  fillForm('Hello');
  send();
  // The emptied message is the sign that the answer was handled; leaving earlier could close the
  // form before its details are remembered.
  await waitFor(() => expect(valueOf('Message')).toBe(''));
  screen.unmount();

  open();
  // The number comes with the code it was sent with, right whatever the next flag says.
  await waitFor(() => expect(valueOf('Phone number')).toBe('+44 300 123 4567'));
  // Name and e-mail come back, but the message does not, since it is not among the details handed
  // to the memory.
  expect([valueOf('Your name'), valueOf('Email address'), valueOf('Message')]).toEqual([
    'Sara',
    'sara@example.com',
    '',
  ]);
  // Editing the filled name makes it the visitor's own, while the e-mail and phone stay as they
  // were filled in, so the two cases can be told apart after forgetting.
  typeInto('Your name', 'Sara Khan');
  fireEvent.press(screen.getByRole('button', { name: 'Forget my details' }));
  // What the visitor changed stays; what came from the device goes.
  expect([valueOf('Your name'), valueOf('Email address'), valueOf('Phone number')]).toEqual([
    'Sara Khan',
    '',
    '',
  ]);
  expect(screen.queryByRole('button', { name: 'Forget my details' })).toBeNull();
  screen.unmount();
  open();
  // Remembered details can appear a little after the form is drawn. An immediate check would find
  // the field empty even if they were still stored, so late filling gets 50 ms to show itself.
  await new Promise((r) => setTimeout(r, 50));
  expect(valueOf('Email address')).toBe('');
});

test('a phone whose locale names no region starts at the country of the seller, and sends a national number with its code', async () => {
  const sent: Record<string, string>[] = [];
  stubFetch((_endpoint, body) => {
    sent.push(body as Record<string, string>);
    return { body: { success: 1, data: { message: 'Sent.' } } };
  });
  mockLocales.push({ regionCode: null });
  open('+33 1 42 68 53 00');
  expect(flagText()).toBe('🇫🇷 +33');
  fillForm('Bonjour');
  // Replaces the number from fillForm with a French national one: the leading 0 goes and +33 takes
  // its place, so 06 12 34 56 78 is sent as +33 6 12 34 56 78.
  typeInto('Phone number', '06 12 34 56 78');
  send();
  await waitFor(() => expect(sent).toHaveLength(1));
  expect(sent[0]['contact-no']).toBe('+33 6 12 34 56 78');
});

test('a broken e-mail and a phone without digits are refused at their fields; once mended the form goes, and comes back without red frames', async () => {
  const sent: object[] = [];
  stubFetch((_endpoint, body) => {
    sent.push(body as object);
    return { body: { success: 1, data: { message: 'Sent.' } } };
  });
  open();
  fillForm('Hello');
  typeInto('Email address', 'sara.example.com');
  typeInto('Phone number', 'call me');
  send();
  // Read straight after the press without waiting, because the refusal needs no answer from the
  // server.
  expect(screen.getByTestId('contactseller-email-message').props.children).toMatch(/e-mail/);
  expect(screen.getByTestId('contactseller-phone-message').props.children).toMatch(/digits/);
  expect(frame('email')).toBe(Theme.error);
  expect(frame('phone')).toBe(Theme.error);
  expect(frame('name')).toBe(Theme.border);
  // Refused without the missing-fields toast: every field is filled.
  expect(screen.queryByText('Please fill all the required fields')).toBeNull();
  expect(sent).toEqual([]);

  // The messages follow the fields as the visitor mends them.
  typeInto('Email address', 'sara@example.com');
  expect(screen.queryByTestId('contactseller-email-message')).toBeNull();
  expect(frame('email')).toBe(Theme.border);
  // Two digits get past the check for digits but are too few for a number of the country on the
  // flag, so the message now names that country.
  typeInto('Phone number', '12');
  expect(screen.getByTestId('contactseller-phone-message').props.children).toMatch(/Pakistan/);
  // A number with its own calling code is judged and sent by that code: it passes under the flag
  // of Pakistan and goes out unchanged.
  typeInto('Phone number', '+44 20 7946 0958');
  send();
  expect(await screen.findByText('Sent.')).toBeTruthy();
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ 'contact-no': '+44 20 7946 0958' });
  await waitFor(() => expect(valueOf('Your name')).toBe(''));
  // The emptied fields would count as missing after the earlier refused attempt, so a successful
  // send has to clear that mark as well.
  ['name', 'email', 'phone', 'message'].forEach((n) => expect(frame(n)).toBe(Theme.border));
});
