/*
 * Checks the pure helpers behind the listing detail screen: headline tags, the features grid,
 * contact links and the page index of a paged list.
 */
import type { FeatureTile } from '../../api/listingDetail';
import type { ListingDetail } from '../../api/types';
import { contactLinks, detailTags, featureGrid, pageAt } from './listingDetailView';

/**
 * Has no `is_featured`, so the featured tag appears only where a case adds it.
 */
const base: ListingDetail = {
  offer: 'For Sale',
  offer_color: '#2e7d32',
  label_name: 'Hot Offer',
  label_color: '#d32f2f',
  featured_txt: 'Featured',
  gallery_count: '8',
};

// Overrides are spread over `base`, and an explicit undefined replaces the base text, as with
// `label_name`.
test.each([
  ['offer, label and featured (1)', { is_featured: 1 }, ['offer', 'label', 'featured', 'camera']],
  ['featured as "1"', { is_featured: '1' }, ['offer', 'label', 'featured', 'camera']],
  ['featured as true', { is_featured: true }, ['offer', 'label', 'featured', 'camera']],
  ['not featured as "0"', { is_featured: '0' }, ['offer', 'label', 'camera']],
  ['not featured as 2', { is_featured: 2 }, ['offer', 'label', 'camera']],
  ['offer empty, label absent', { offer: '', label_name: undefined }, ['camera']],
  [
    'no gallery count still shows the camera tag',
    { gallery_count: undefined },
    ['offer', 'label', 'camera'],
  ],
])('tags: %s', (_, overrides, keys) => {
  expect(detailTags({ ...base, ...overrides }).map((t) => t.key)).toEqual(keys);
});

test('tags carry their texts and colours', () => {
  expect(detailTags({ ...base, is_featured: 1 })).toEqual([
    { key: 'offer', text: 'For Sale', color: '#2e7d32' },
    { key: 'label', text: 'Hot Offer', color: '#d32f2f' },
    { key: 'featured', text: 'Featured', color: 'brown' },
    { key: 'camera', text: '8', color: 'black' },
  ]);
});

const tiles = (n: number): FeatureTile[] =>
  Array.from({ length: n }, (_, i) => ({ key: `${i + 1}`, url: '', name: `F${i + 1}` }));

// Five features fit without a more tile; the sixth is counted instead of shown, giving five tiles
// and "1 more".
test.each([
  [5, false, 5, undefined],
  [6, false, 5, 1],
  [9, false, 5, 4],
  [9, true, 9, undefined],
  [0, false, 0, undefined],
])('%i features, expanded %p: %i tiles, more tile %p', (n, expanded, shown, more) => {
  const grid = featureGrid(tiles(n), expanded);
  expect(grid.tiles.map((t) => t.name)).toEqual(
    tiles(n)
      .slice(0, shown)
      .map((t) => t.name),
  );
  expect(grid.more).toBe(more);
});

test('WhatsApp carries the listing the screen was opened with, the call the mobile number', () => {
  // The document's id 99 differs from the opened id 57, so the text check shows which one is used.
  const links = contactLinks(
    {
      property_id: 99,
      title: 'Loft & Garden',
      author_detail: {
        whatsapp_number: { number: '+15550101', text: 'WhatsApp' },
        mobile_number: { number: '+15550202', text: 'Call' },
      },
    },
    '57',
  );
  expect(links.call).toBe('tel:+15550202');
  // Parsing decodes the text; an unescaped "&" in the title would end it after "Loft ".
  const params = new URLSearchParams(links.whatsapp.slice(links.whatsapp.indexOf('?') + 1));
  // Compared as a raw string because `URLSearchParams` would read the "+" as a space.
  expect(links.whatsapp.startsWith('whatsapp://send?phone=+15550101&')).toBe(true);
  expect(params.get('text')).toBe("I'm interested in PT-57-AXZR Loft & Garden");
});

// Pages are 390 wide: 389 / 390 rounds to 1, and 5000 / 390 rounds to 13, which is capped at the
// last index, 3. A negative offset, as from overscroll, is held at 0.
test.each([
  [0, 0],
  [389, 1],
  [780, 2],
  [5000, 3],
  [-20, 0],
])('offset %i shows page %i of four', (offset, page) => {
  expect(pageAt(offset, 390, 4)).toBe(page);
});
