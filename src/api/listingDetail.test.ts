import { ApiClient } from './ApiClient';
import { fetchListingDetail, readAuthor, readDetail, viewerList } from './listingDetail';

const DOC = { property_id: 7, title: 'Flat', gallery: [{ url: 'a.png' }, { url: 'b.png' }] };

test.each([
  ['success 1', { success: 1, data: { final_content: { listing_detial: DOC } } }, DOC],
  ['success "1"', { success: '1', data: { final_content: { listing_detial: DOC } } }, DOC],
  ['success true', { success: true, data: { final_content: { listing_detial: DOC } } }, DOC],
  ['success 0', { success: 0, data: { final_content: { listing_detial: DOC } } }, undefined],
  [
    'success "yes"',
    { success: 'yes', data: { final_content: { listing_detial: DOC } } },
    undefined,
  ],
  ['the server-error record', { success: false }, undefined],
  ['no answer', undefined, undefined],
  ['no document', { success: 1, data: { final_content: {} } }, undefined],
  ['no data', { success: 1 }, undefined],
  [
    'a list for a document',
    { success: 1, data: { final_content: { listing_detial: [] } } },
    undefined,
  ],
])('%s', async (_, answer, expected) => {
  const post = jest.spyOn(ApiClient, 'post').mockResolvedValueOnce(answer);
  await expect(fetchListingDetail('7')).resolves.toEqual(expected);
  expect(post).toHaveBeenCalledWith('property-detial', { property_id: '7' });
});

test('the viewer list holds the picture addresses in gallery order; no gallery gives none', () => {
  expect(viewerList(DOC)).toEqual(['a.png', 'b.png']);
  expect(viewerList({})).toEqual([]);
  expect(viewerList({ gallery: null as never })).toEqual([]);
});

test('an empty document reads as empty texts, empty lists and empty records', () => {
  const view = readDetail({});
  expect(view).toMatchObject({
    title: '',
    mainPrice: '',
    address: '',
    rooms: '',
    gallery: [],
    description: '',
    features: { enabled: false, heading: '', items: [] },
    overview: { enabled: false, heading: '', items: [] },
    locations: { enabled: false, heading: '', items: [] },
    author: {
      dp: '',
      name: '',
      email: '',
      btnTxt: '',
      whatsapp: { number: '', text: '' },
      mobile: { number: '', text: '' },
    },
  });
});

test('numbers read as texts, members of the wrong kind as empty', () => {
  const view = readDetail({
    rooms: 3,
    baths: '2',
    garage: null as never,
    locations: {
      text: 'Location',
      locs: [{ id: 4, level: 'City', name: 'Riverton' }, null as never],
    },
    features_enable: '1',
    features: [{ id: 9, name: 'Pool', url: 'p.png' }, { name: 'Gym' }],
  });
  expect([view.rooms, view.baths, view.garage]).toEqual(['3', '2', '']);
  expect(view.locations.items).toEqual([
    { key: '4', level: 'City', name: 'Riverton' },
    { key: '#1', level: '', name: '' },
  ]);
  expect(view.features.items.map((f) => f.key)).toEqual(['9', '#1']);
});

test.each([
  ['an empty address leaves the row out', { address: '' }, false, ''],
  ['a missing address keeps the row', {}, true, ''],
  ['a null address keeps the row', { address: null }, true, ''],
  ['an address shows', { address: '9 Quay Lane' }, true, '9 Quay Lane'],
])('%s', (_, author, shown, address) => {
  expect(readAuthor(author)).toMatchObject({ showAddress: shown, address });
});
