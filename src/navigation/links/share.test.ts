import { Platform } from 'react-native';

import { pageShareContent, shareContent } from '../../common/platform/shareMessage';
import { listingShare } from './share';
import { pathOfLink } from './webAddress';

test('a phone build without a web address shares the store-link message', () => {
  expect(Platform.OS).not.toBe('web');
  expect(listingShare('Sunny Office', '$ 2,169,000', 57)).toEqual(shareContent());
});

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
] as const)('%s', (_, [title, line, link], content) => {
  expect(pageShareContent(title, line, link)).toEqual(content);
});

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
