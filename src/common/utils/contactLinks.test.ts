/*
 * Checks the contact helpers as pure string functions. The WhatsApp cases pass the `web` flag
 * themselves, so their results do not depend on the platform the tests run on.
 */
import { contactLabel, dialable, telLink, whatsappChat, whatsappLink } from './contactLinks';

test('a title with spaces, an apostrophe and "&" reaches the seller whole', () => {
  const link = whatsappLink('+12125550100', '57', "Sea View Flat & Bob's Garden #2?", false);
  // The phone is checked on the raw link because URLSearchParams would read its "+" as a space.
  expect(link.startsWith('whatsapp://send?phone=+12125550100&text=')).toBe(true);
  const params = new URLSearchParams(link.slice(link.indexOf('?') + 1));
  // An unencoded "&" in the title would add a third key here and cut the text short.
  expect([...params.keys()]).toEqual(['phone', 'text']);
  expect(params.get('text')).toBe("I'm interested in PT-57-AXZR Sea View Flat & Bob's Garden #2?");
  expect(telLink('+1 212 555')).toBe('tel:+1 212 555');
});

test.each([
  ['+44 20 7946 0000', true],
  ['0300-1234567', true],
  ['n/a', false],
  [' - ', false],
  ['', false],
  ['+', false],
])('%p can be dialled: %p', (number, yes) => {
  expect(dialable(number)).toBe(yes);
});

// A label of spaces counts as empty, and the number shown in its place is trimmed.
test.each([
  ['Call now', '+44 20', 'Call now'],
  ['', '+44 20 7946 0000', '+44 20 7946 0000'],
  ['  ', ' +44 20 ', '+44 20'],
])('label %p with number %p reads %p', (label, number, shown) => {
  expect(contactLabel(label, number)).toBe(shown);
});

// The web address keeps digits alone, so "+92 300 1234567" becomes 923001234567, while the phone
// link carries the number unchanged.
test.each([
  [
    'web, with the message',
    ['+44 (0)20 7946-0000', 'Hi & bye?', true],
    'https://wa.me/440207946000' + '0?text=Hi%20%26%20bye%3F',
  ],
  ['web, the number alone', ['+92 300 1234567', undefined, true], 'https://wa.me/923001234567'],
  [
    'a phone, with the message',
    ['+92 300 1234567', 'Hi & bye?', false],
    'whatsapp://send?phone=+92 300 1234567&text=Hi%20%26%20bye%3F',
  ],
  [
    'a phone, the number alone',
    ['+923001234567', undefined, false],
    'whatsapp://send?phone=+923001234567',
  ],
] as const)('a WhatsApp chat on %s', (_, [number, message, web], link) => {
  expect(whatsappChat(number, message, web)).toBe(link);
});
