import { telLink, whatsappLink } from './contactLinks';

test('a title with spaces, an apostrophe and "&" reaches the seller whole', () => {
  const link = whatsappLink('+12125550100', '57', "Sea View Flat & Bob's Garden #2?");
  expect(link.startsWith('whatsapp://send?phone=+12125550100&text=')).toBe(true);
  const params = new URLSearchParams(link.slice(link.indexOf('?') + 1));
  expect([...params.keys()]).toEqual(['phone', 'text']);
  expect(params.get('text')).toBe("I'm interested in PT-57-AXZR Sea View Flat & Bob's Garden #2?");
  expect(telLink('+1 212 555')).toBe('tel:+1 212 555');
});
