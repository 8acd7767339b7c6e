/*
 * Exercises the listing detail requests and readers with `ApiClient.post` replaced by a spy, so a
 * test can set the server's answer and count the requests. The first tests turn raw answers and
 * documents into what the screen draws. The describe block then follows a press-in's answer from
 * `prefetchListingDetail`, through an optional `claimListingDetail`, to `openListingDetail`, which
 * takes it or asks again. Those functions share one module-level map keyed by listing, so it is
 * emptied before each test of the block.
 */
import Toast from 'react-native-root-toast';

import { announceServerError, ApiClient, type CallOptions } from './ApiClient';
import {
  claimListingDetail,
  clearListingDetailPrefetches,
  fetchListingDetail,
  openListingDetail,
  prefetchListingDetail,
  PREFETCH_FRESH_MS,
  readAuthor,
  readDetail,
  viewerList,
} from './listingDetail';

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
  // The id goes out exactly as given, and post gets two arguments only, because loadListingDetail
  // leaves out the third when its caller passed no options.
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
  // A null entry or a feature without an id must not break its list: the key falls back to the
  // position, so index 1 gives "#1", while the ids 4 and 9 become "4" and "9".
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
  // Only the empty text hides the row, since `showAddress` is `address !== ''`: a missing or null
  // address passes that check, though it reads as "" too.
  expect(readAuthor(author)).toMatchObject({ showAddress: shown, address });
});

describe('press-in answers for the detail screen', () => {
  const OK = { success: 1, data: { final_content: { listing_detial: DOC } } };
  const FAILED = { success: false };
  let post: jest.SpyInstance;
  beforeEach(() => {
    // The map outlives a test: an entry for 7 left by an earlier one would be taken here and
    // change the request counts.
    clearListingDetailPrefetches();
    post = jest.spyOn(ApiClient, 'post');
    // spyOn returns the spy already in place if there is one, so its old calls and queued answers
    // are dropped here.
    post.mockReset();
  });
  afterEach(() => {
    post.mockRestore();
    jest.useRealTimers();
  });

  test('the screen takes the press-in answer once; the next opening asks again', async () => {
    post.mockResolvedValue(OK);
    prefetchListingDetail(7);
    prefetchListingDetail(7);
    expect(post).toHaveBeenCalledTimes(1);
    // Opening deletes the entry before using it, which is why the next opening sends the second
    // request.
    await expect(openListingDetail(7)).resolves.toEqual({ detail: DOC });
    expect(post).toHaveBeenCalledTimes(1);
    await openListingDetail(7);
    expect(post).toHaveBeenCalledTimes(2);
  });

  test('an answer still on its way is taken, not asked for again', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise runs its executor at once, so `answer` is already the resolve function when it
    // is called below.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Pressed with the text '7' and opened with the number 7: both give the key "7", so they meet
    // in the map.
    prefetchListingDetail('7');
    const opened = openListingDetail(7);
    answer(OK);
    await expect(opened).resolves.toEqual({ detail: DOC });
    expect(post).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['tapped after its press-in: the screen shows that failure', true, 1],
    ['never tapped: a later opening asks for itself', false, 2],
  ])('a failed press-in, %s', async (_, tapped, asked) => {
    post.mockResolvedValueOnce(FAILED).mockResolvedValue(OK);
    prefetchListingDetail(7);
    if (tapped) claimListingDetail(7);
    await Promise.resolve();
    // Lets the failure reach `entry.settled`. While that is unset the entry counts as still on its
    // way, and the opening would take it even untapped: one request instead of two.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const outcome = await openListingDetail(7);
    expect(post).toHaveBeenCalledTimes(asked);
    expect(outcome.detail).toEqual(tapped ? undefined : DOC);
  });

  test.each([
    ['a press that became a scroll tells nothing', false, 0],
    ['the tap that opens the screen tells it once', true, 1],
  ])('a press-in answered with a server error: %s', async (_, tapped, toasts) => {
    const told = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
    // As the client does with a status 500: the caller's own telling, else the toast.
    post.mockImplementationOnce(async (_endpoint, _data, options?: CallOptions) => {
      // The press-in passes its own `onServerError`, which only sets a flag on the entry; the
      // toast waits until openListingDetail takes the answer.
      (options?.onServerError ?? announceServerError)();
      return FAILED;
    });
    prefetchListingDetail(7);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (tapped) {
      // Unclaimed, a settled failure is not usable, and the opening would send a request of its
      // own instead of telling this error.
      claimListingDetail(7);
      expect((await openListingDetail(7)).detail).toBeUndefined();
    }
    expect(told).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(told.mock.calls[0][0]).toBe('Internal Server Error');
    told.mockRestore();
  });

  test('a failed press-in is replaced by the next press-in', async () => {
    post.mockResolvedValueOnce(FAILED).mockResolvedValue(OK);
    prefetchListingDetail(7);
    // The failure has to settle first, because a press-in reuses a request that is still on its
    // way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    prefetchListingDetail(7);
    expect(post).toHaveBeenCalledTimes(2);
    await expect(openListingDetail(7)).resolves.toEqual({ detail: DOC });
    expect(post).toHaveBeenCalledTimes(2);
  });

  test('a stale answer is dropped and the screen asks again', async () => {
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['setTimeout', 'queueMicrotask'] });
    post.mockResolvedValue(OK);
    prefetchListingDetail(7);
    // The age is now 1_030_000 - 1_000_000 = 30_000. An entry is fresh only below
    // PREFETCH_FRESH_MS, so the exact limit already counts as stale.
    jest.setSystemTime(1_000_000 + PREFETCH_FRESH_MS);
    await openListingDetail(7);
    expect(post).toHaveBeenCalledTimes(2);
  });

  test('answers are kept by listing: another listing is asked for itself', async () => {
    post.mockResolvedValue(OK);
    prefetchListingDetail(7);
    await openListingDetail(8);
    // The body carries the id as given, the number 8; the trimmed text form serves only as the
    // map's key.
    expect(post).toHaveBeenLastCalledWith('property-detial', { property_id: 8 });
    expect(post).toHaveBeenCalledTimes(2);
  });

  test.each([[undefined], [''], [Number.NaN]])('no listing id (%p) is never asked ahead', (id) => {
    prefetchListingDetail(id as never);
    expect(post).not.toHaveBeenCalled();
  });
});
