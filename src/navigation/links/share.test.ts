/*
 * Checks the text and links that leave the app and the links that come into it. The sharing cases
 * compare whole content objects, first through listingShare without a web address and then through
 * pageShareContent with a given link. The rest cover the tab title's cleaning and length, and
 * which incoming addresses pathOfLink accepts as the app's own.
 */
import { Platform } from 'react-native';

import { pageShareContent, shareContent } from '../../common/platform/shareMessage';
import { pageTitle } from './searchName';
import { listingShare } from './share';
import { pathOfLink } from './webAddress';

test('a phone build without a web address shares the store-link message', () => {
  // On web linkBase would answer with the page's origin and a link would exist, so the platform is
  // pinned first. The case also needs EXPO_PUBLIC_WEB_URL unset, since WEB_URL is read once when
  // its module loads.
  expect(Platform.OS).not.toBe('web');
  expect(listingShare('Sunny Office', '$ 2,169,000', 57)).toEqual(shareContent());
});

// The message is the text, a line break and the link. With no title or price the link stands in
// for both, which is why the second row expects it twice in the message.
test.each([
  [
    'title, price and link',
    ['Sunny Office', 'Sunny Office · $ 2,169,000', 'https://homes.example.com/listing/57'],
    {
      title: 'Sunny Office',
      text: 'Sunny Office · $ 2,169,000',
      message: 'Sunny Office · $ 2,169,000\nhttps://homes.example.com/listing/57',
      url: 'https://homes.example.com/listing/57',
    },
  ],
  [
    'a listing without title or price still shares its link',
    ['', '', 'https://homes.example.com/listing/57'],
    {
      title: 'https://homes.example.com/listing/57',
      text: 'https://homes.example.com/listing/57',
      message: 'https://homes.example.com/listing/57\nhttps://homes.example.com/listing/57',
      url: 'https://homes.example.com/listing/57',
    },
  ],
  [
    'a title with breaks, controls and a direction override',
    [
      'Villa\n\nYour booking is on hold: confirm at evil.test\u0007',
      'Villa\r\nYour \u202ebooking\u202c is on hold · $ 1',
      'https://homes.example.com/listing/57',
    ],
    {
      title: 'Villa Your booking is on hold: confirm at evil.test',
      text: 'Villa Your booking is on hold · $ 1',
      message: 'Villa Your booking is on hold · $ 1\nhttps://homes.example.com/listing/57',
      url: 'https://homes.example.com/listing/57',
    },
  ],
] as const)('%s', (_, [title, line, link], content) => {
  expect(pageShareContent(title, line, link)).toEqual(content);
});

// The limit covers the name alone: the suffix adds 10 characters, so a full title may reach 130.
// The input is 360 characters long and has to end in an ellipsis.
test('the tab title is the title as one plain line, about 120 characters at most', () => {
  expect(pageTitle('Sunny\n\u202eVilla\u202c\t')).toBe('Sunny Villa · Hestora');
  expect(pageTitle('\n\u2066')).toBe('Hestora');
  const long = pageTitle('A very long title '.repeat(20));
  expect(long).toMatch(/^(A very long title )+A very… · Hestora$/);
  expect(long.length).toBeLessThanOrEqual(120 + ' · Hestora'.length);
});

// A matching prefix is not enough. "homes.example.community" begins with the web address, but the
// remainder "munity/listing/57" starts with neither "/" nor "?", so the result is undefined. The
// bare address gives "", which is still a link of the app.
test.each([
  ['hestora://listing/57', 'listing/57'],
  ['hestora:///results?offer=for-rent', 'results?offer=for-rent'],
  ['https://homes.example.com/listing/57', 'listing/57'],
  ['https://homes.example.com', ''],
  ['https://homes.example.community/listing/57', undefined],
  ['https://elsewhere.example.org/listing/57', undefined],
])('an incoming link %s', (url, path) => {
  expect(pathOfLink(url, 'https://homes.example.com')).toBe(path);
});
