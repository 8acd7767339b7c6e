/*
 * Pins how raw search answers become page numbers, card keys and outcomes. `ApiClient.post` is
 * replaced by a value resolved once, so the cases exercise the reading of an answer and not the
 * network.
 */
import { ApiClient } from './ApiClient';
import { fetchSubTypes, listingKeys, nextPageNumber, postSearch } from './search';

// '10' must lead to 11, which joining text ('101') would fail. A missing or unreadable page counts
// as page 1, hence 2.
test.each([
  [{ current_page: '2' }, 3],
  [{ current_page: 1 }, 2],
  [{ current_page: '10' }, 11],
  [{}, 2],
  [undefined, 2],
  [{ current_page: 'x' }, 2],
])('after page %p comes page %p', (pagination, next) => {
  expect(nextPageNumber(pagination)).toBe(next);
});

test('card keys: id, else property_id, else position; repeats made unique', () => {
  // The number 5 and the text '5' make the same key, so the second becomes '5~1'. The empty record
  // and the null fall back to their positions, 2 and 4.
  expect(listingKeys([{ id: 5 }, { property_id: 7 }, {}, { id: '5' }, null])).toEqual([
    '5',
    '7',
    '#2',
    '5~1',
    '#4',
  ]);
});

test.each([
  [
    { success: '1', data: { final_content: { listings: [] } } },
    { kind: 'found', document: { listings: [] } },
  ],
  // Success without a results document is no answer: nothing is replaced by an empty list.
  [{ success: 1, data: {} }, { kind: 'none' }],
  [{ success: 1, data: { final_content: [] } }, { kind: 'none' }],
  [{ success: 1 }, { kind: 'none' }],
  [
    { success: 0, data: { message: 'None' } },
    { kind: 'refused', data: { message: 'None' } },
  ],
  [{ success: false }, { kind: 'none' }],
  [undefined, { kind: 'none' }],
  [{ success: 0, data: ['x'] }, { kind: 'none' }],
])('search answer %p is read as %p', async (answer, outcome) => {
  jest.spyOn(ApiClient, 'post').mockResolvedValueOnce(answer);
  await expect(postSearch({})).resolves.toEqual(outcome);
});

// An empty list means success without sub-types, while undefined means the request failed.
test.each([
  [{ success: true, data: { option_dropdown: [{ slug: 'a' }] } }, [{ slug: 'a' }]],
  [{ success: 'yes', data: {} }, []],
  [{ success: false, data: { option_dropdown: [{ slug: 'a' }] } }, undefined],
  [undefined, undefined],
])('more-types answer %p gives %p', async (answer, result) => {
  jest.spyOn(ApiClient, 'post').mockResolvedValueOnce(answer);
  await expect(fetchSubTypes('house')).resolves.toEqual(result);
  expect(ApiClient.post).toHaveBeenLastCalledWith('more-types', { slug: 'house' });
});
