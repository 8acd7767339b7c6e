/*
 * Exercises the listing detail screen through the rendered app with a stubbed fetch, from the
 * loading skeleton to the page, its failures, its links and the picture viewer. The stub has to be
 * in place before the render, because the screen asks for its document as it opens; openDetail
 * keeps that order for most tests. A typical test then waits for the `listingdetail` test ID
 * before it looks at the page. Cases that need other data spread their changes over one shared
 * document, and several read the app's store or dispatch into it to check or set the loading flag
 * and the kept summaries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'redux';
import { Alert, Linking, Share } from 'react-native';

import { claimListingDetail, prefetchListingDetail } from '../../api/listingDetail';
import type { ListingDetail } from '../../api/types';
import { SHARE_TITLE, STORE_LINK } from '../../common';
import { renderScreen, stubFetch } from '../../testing/renderScreen';
import { BASE_URL } from '../../api/baseUrl';
import { listingViewed, saveListing, updateList } from '../../store/actions';
import type { AppStore } from '../../store/createAppStore';
import { rootReducer } from '../../store/rootReducer';
import { shortlistKey, writeShortlist } from '../../store/shortlistStorage';
import { DETAIL_FAILED } from './listingDetailView';

/**
 * The document's property_id is 99 while the tests open listing 57, so an expectation shows which
 * of the two ids was used. Flags come in mixed forms: '1', 1 and true for on, an empty string for
 * off.
 */
const DOC: ListingDetail = {
  property_id: 99,
  title: 'Sea View Loft',
  main_price: '$ 250,000',
  address: '9 Quay Lane',
  rooms: 3,
  baths: '2',
  garage: 1,
  offer: 'For Sale',
  offer_color: '#2e7d32',
  is_featured: '1',
  featured_txt: 'Featured',
  gallery_count: '3',
  gallery: [{ url: 'http://x/1.png' }, { url: 'http://x/2.png' }, { url: 'http://x/3.png' }],
  last_updated_on: 'June 25, 2024',
  last_updated_time: '08:59',
  description_heading: 'Description',
  description: '<p>Bright</p>',
  features_enable: '1',
  features_heading: 'Features',
  features: Array.from({ length: 7 }, (_, i) => ({ id: i + 1, url: 'f.png', name: `F${i + 1}` })),
  overview_enable: 1,
  overview_heading: 'Overview',
  overview: [{ id: 1, heading: 'Year Built', value: '2004' }],
  locations_enable: true,
  locations: { text: 'Location', locs: [{ id: 5, level: 'City', name: 'Riverton' }] },
  map_enable: '',
  tour_enable: '',
  tour_heading: 'Virtual tour',
  tour_iframe: '<iframe src="http://x/tour.html"></iframe>',
  nearby_enable: '',
  attachments_enable: '',
  plans_enable: '1',
  mortgage_enable: '1',
  schedule_enable: '',
  schedule_heading: 'Schedule a tour',
  schedule: { btn_text: 'Request' },
  reviews_enable: '',
  author_detail: {
    dp: 'http://x/a.png',
    name: 'Ada Agent',
    address: '',
    email: 'ada@example.org',
    btn_txt: 'Contact seller',
    whatsapp_number: { number: '+15550101', text: 'WhatsApp' },
    mobile_number: { number: '+15550202', text: 'Call now' },
  },
  contact_author: { btn_text: 'Send message' },
};

/**
 * Wraps a document the way the server does. The key `listing_detial` must keep this spelling, as
 * it is the one the screen's document is read from.
 */
function answer(doc: ListingDetail) {
  return { body: { success: 1, data: { final_content: { listing_detial: doc } } } };
}

/**
 * Returns without waiting for the page, so a caller can still look at the skeleton first. A null
 * document is answered as a refusal.
 */
async function openDetail(doc: ListingDetail | null, listingId: number | string = 57) {
  const fetchSpy = stubFetch(() => (doc ? answer(doc) : { body: { success: 0, data: {} } }));
  const view = renderScreen({ route: 'listingdetail', params: { listingId } });
  return { ...view, fetchSpy };
}

// Spies on Linking, Share and Alert must not reach the next test. Restoring comes first, since it
// would also remove the new console spy.
afterEach(() => {
  jest.restoreAllMocks();
  // The shared set-up keeps the debug log quiet; restoring every spy undid that.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('the skeleton shows while loading, then the page; the request names the listing', async () => {
  const { fetchSpy, store } = await openDetail(DOC);
  // Checked before anything waits for the answer; after findByTestId the skeleton would be gone.
  expect(screen.getByTestId('listingdetail-skeleton')).toBeTruthy();
  expect(store.getState().intro.loading).toBe(true);
  await screen.findByTestId('listingdetail');
  expect(store.getState().intro.loading).toBe(false);
  // The request carries the route's id, 57, and not the 99 inside the document.
  expect(JSON.parse(String(fetchSpy.mock.calls[0][1]?.body))).toEqual({ property_id: 57 });
  expect(String(fetchSpy.mock.calls[0][0])).toMatch(/\/property-detial$/);
  expect(screen.getByText('Sea View Loft')).toBeTruthy();
  // Opened without the card's suffix: the price alone.
  expect(screen.getByTestId('listingdetail-price')).toHaveTextContent('$ 250,000', {
    exact: true,
  });
  expect(screen.getByText('June 25, 2024 08:59')).toBeTruthy();
  expect(screen.getByTestId('listingdetail-tag-featured')).toHaveTextContent('Featured');
  expect(screen.queryByTestId('listingdetail-tag-label')).toBeNull();
  // The texts of the three facts run together: 3 rooms, 2 baths and 1 garage read as 321.
  expect(screen.getByTestId('listingdetail-facts')).toHaveTextContent('321');
  expect(screen.getByTestId('listingdetail-location-5')).toHaveTextContent('City: Riverton');
  // Three slides under one back and one share button, each named once.
  expect(screen.getAllByTestId(/^listingdetail-slide-\d+-open$/)).toHaveLength(3);
  expect(screen.getAllByTestId('back-round')).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'Share' })).toHaveLength(1);
  // The seller's empty address leaves its row out; the e-mail shows as text.
  expect(screen.queryByTestId('listingdetail-seller-address')).toBeNull();
  expect(screen.getByText('ada@example.org')).toBeTruthy();
});

test('the skeleton has the round back button: a slow answer never keeps the visitor', async () => {
  // The answer never comes.
  stubFetch(() => new Promise<never>(() => {}));
  // Starts on the saved page and navigates from there, so that the back button has a page to
  // return to.
  const { navigation, currentRoute } = renderScreen({ route: 'saved' });
  act(() => navigation.navigate('listingdetail', { listingId: 57 }));
  await screen.findByTestId('listingdetail-skeleton');
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(currentRoute()).toBe('saved'));
});

// The first row shows that the screen puts the slash before the suffix itself. The other two end
// alike: an empty and a missing suffix both leave the price bare, as no summary with a period is
// kept here.
test.each([
  ['its own suffix from the card', 'month', '$ 250,000 /month'],
  ['an empty suffix (a sale)', '', '$ 250,000'],
  ['none handed over', undefined, '$ 250,000'],
])('the headline price carries %s', async (_, afterPrefix, shown) => {
  stubFetch(() => answer(DOC));
  renderScreen({ route: 'listingdetail', params: { listingId: 57, afterPrefix } });
  expect(await screen.findByTestId('listingdetail-price')).toHaveTextContent(shown, {
    exact: true,
  });
});

// The route hands over no suffix in these cases, and the document has no period either, so
// '/night' can come only from a summary. `card` is the same listing without a period.
describe('without a suffix handed over, the headline takes the period of the summary the app kept', () => {
  const card = { property_id: 57, title: 'Sea View Loft', main_price: '$ 250,000' };
  const withPeriod = { ...card, after_prefix: 'night', description: 'x'.repeat(10_000) };
  // A shortlist stored by one case would be read back by the next and could supply a period there.
  beforeEach(() => AsyncStorage.clear());

  // The function in each row brings the listing to the app's notice in its own way; the last one
  // does nothing.
  test.each<[string, (store: AppStore) => void | Promise<void>, string]>([
    [
      'the results list',
      (s) => void s.dispatch(updateList({ data: { listings: [withPeriod] } })),
      '$ 250,000 /night',
    ],
    ['a saved home', (s) => void s.dispatch(saveListing(withPeriod, 1)), '$ 250,000 /night'],
    [
      'a recently viewed one',
      (s) => void s.dispatch(listingViewed(withPeriod, 1)),
      '$ 250,000 /night',
    ],
    [
      'a sale seen in the results',
      (s) => void s.dispatch(updateList({ data: { listings: [card] } })),
      '$ 250,000',
    ],
    ['never seen (a shared link)', () => undefined, '$ 250,000'],
  ])('%s', async (_, seen, shown) => {
    stubFetch(() => answer(DOC));
    const { store } = renderScreen({ route: 'listingdetail', params: { listingId: 57 } });
    // Runs after the render, so the headline has to follow a change in the store. The wait below
    // allows for a first price without the period.
    await seen(store);
    await waitFor(() =>
      expect(screen.getByTestId('listingdetail-price')).toHaveTextContent(shown, { exact: true }),
    );
  });

  // Each row fills a store as an earlier session would have, before its shortlist is written to
  // the device.
  test.each<[string, (store: AppStore) => void]>([
    ['a saved home', (s) => void s.dispatch(saveListing(withPeriod, 1))],
    [
      'a listing first opened by a link, then seen in the results',
      (s) => {
        // The visit is recorded without a period, and the results bring it later. The test passes
        // only if the kept copy takes the period over.
        s.dispatch(listingViewed(card, 1));
        s.dispatch(updateList({ data: { listings: [withPeriod] } }));
      },
    ],
  ])('the copy kept on the device, read back after a reload: %s', async (_, seen) => {
    // This store is separate from the one the screen renders with. Only the text in AsyncStorage
    // links them, so the period can reach the headline by no other way.
    const before = createStore(rootReducer) as unknown as AppStore;
    seen(before);
    // Written before the render, so the app finds it when it starts. The key is built from the
    // server's address and has to match the one the app reads.
    await AsyncStorage.setItem(shortlistKey(BASE_URL), writeShortlist(before.getState().shortlist));
    stubFetch(() => answer(DOC));
    renderScreen({ route: 'listingdetail', params: { listingId: 57 } });
    await waitFor(() =>
      expect(screen.getByTestId('listingdetail-price')).toHaveTextContent('$ 250,000 /night', {
        exact: true,
      }),
    );
  });
});

/**
 * Either an answer for the stub to return, or 'network' for a fetch that throws.
 */
type Failure = { status?: number; body: unknown } | 'network';

// Only the refusal that carries a message shows its own text; the other five rows expect the
// general DETAIL_FAILED.
test.each<[string, Failure, string]>([
  [
    'a refusal with a message',
    { body: { success: 0, data: { message: 'Listing withdrawn' } } },
    'Listing withdrawn',
  ],
  ['a refusal without one', { body: { success: 0 } }, DETAIL_FAILED],
  ['a server error', { status: 500, body: '' }, DETAIL_FAILED],
  ['no answer', 'network', DETAIL_FAILED],
  [
    'a success without a document',
    { body: { success: 1, data: { final_content: [] } } },
    DETAIL_FAILED,
  ],
  [
    'a document that is not a record',
    { body: { success: 1, data: { final_content: { listing_detial: 'x' } } } },
    DETAIL_FAILED,
  ],
])('%s: the skeleton, then the failure page, whose retry asks again', async (_, failure, shown) => {
  let calls = 0;
  // The first request fails in the way the row describes and later ones succeed, so the retry has
  // a page to show. A TypeError is what fetch itself raises when the network is down.
  stubFetch(() => {
    calls += 1;
    if (calls > 1) return answer(DOC);
    if (failure === 'network') throw new TypeError('offline');
    return failure;
  });
  const { store } = renderScreen({ route: 'listingdetail', params: { listingId: 3 } });
  expect(screen.getByTestId('listingdetail-skeleton')).toBeTruthy();
  expect(await screen.findByTestId('listingdetail-failed-text')).toHaveTextContent(shown, {
    exact: true,
  });
  // The flag must be cleared after a failure too: the screen checks it first and would otherwise
  // stay on the skeleton.
  expect(store.getState().intro.loading).toBe(false);
  expect(screen.getByTestId('back-round')).toBeTruthy();
  expect(screen.queryByTestId('listingdetail-bottombar')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Sea View Loft')).toBeTruthy();
  // Exactly two requests: the page asked once, the press asked once, and nothing was repeated on
  // its own.
  expect(calls).toBe(2);
  expect(screen.queryByTestId('listingdetail-failed')).toBeNull();
});

// After its title, each row gives the WhatsApp entry, the mobile entry, the test IDs expected and
// the accessible names expected. A blank number and one without a digit, such as ' - ', count as
// none. A name is the kind of button followed by its label, hence 'Call Call now'.
test.each([
  [
    'no WhatsApp number',
    { number: '', text: 'WhatsApp' },
    { number: '+15550202', text: 'Call now' },
    ['listingdetail-call'],
    ['Call Call now'],
  ],
  [
    'no mobile number',
    { number: '+15550101', text: 'WhatsApp' },
    { number: ' ', text: 'Call now' },
    ['listingdetail-whatsapp'],
    ['WhatsApp WhatsApp'],
  ],
  ['neither', { number: '', text: 'WhatsApp' }, {}, [], []],
  [
    'numbers without a digit',
    { number: 'n/a', text: 'WhatsApp' },
    { number: ' - ', text: 'Call now' },
    [],
    [],
  ],
  [
    'labels left empty',
    { number: '+44 7700 900123', text: '' },
    { number: '+44 20 7946 0000', text: ' ' },
    ['listingdetail-whatsapp', 'listingdetail-call'],
    ['WhatsApp +44 7700 900123', 'Call +44 20 7946 0000'],
  ],
])(
  'the bottom bar with %s shows only the buttons that have one',
  async (_, whatsapp, mobile, shown, names: string[]) => {
    // The inner spread keeps the seller's other fields, so only the two numbers differ between
    // rows.
    await openDetail({
      ...DOC,
      author_detail: { ...DOC.author_detail, whatsapp_number: whatsapp, mobile_number: mobile },
    });
    await screen.findByTestId('listingdetail');
    // Filtering a fixed list gives the IDs in a known order, which the comparison with `shown`
    // relies on.
    const ids = ['listingdetail-whatsapp', 'listingdetail-call'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(ids).toEqual(shown);
    // With no button to show, the bar itself is absent and not just empty.
    expect(screen.queryByTestId('listingdetail-bottombar') !== null).toBe(shown.length > 0);
    // Each button is named by its label, or by its number when the label is empty.
    for (const name of names) {
      // The visible text is the name without its first word: 'Call +44 20 7946 0000' shows '+44 20
      // 7946 0000'.
      expect(screen.getByRole('button', { name })).toHaveTextContent(name.replace(/^\S+ /, ''));
    }
  },
);

// The loading flag is shared by the app, and the screen looks at it before its own document. A
// page that has already loaded therefore gives way to the skeleton while the flag is set.
test('another screen holding the loading flag shows the skeleton here too', async () => {
  const { store } = await openDetail(DOC);
  await screen.findByTestId('listingdetail');
  act(() => {
    store.dispatch({ type: 'LOADING', data: true });
  });
  expect(screen.getByTestId('listingdetail-skeleton')).toBeTruthy();
});

// The round buttons are drawn with the slides, so an empty gallery has neither, while the camera
// tag is still there to show its 0.
test('an empty gallery: no slides, so no back and no share button; the camera tag stays', async () => {
  await openDetail({ ...DOC, gallery: [], gallery_count: '0', description: '' });
  await screen.findByTestId('listingdetail');
  expect(screen.queryByTestId('back-round')).toBeNull();
  expect(screen.queryByLabelText('Share')).toBeNull();
  expect(screen.getByTestId('listingdetail-tag-camera')).toHaveTextContent('0');
  // No description: neither the heading nor the web view.
  expect(screen.queryByText('Description')).toBeNull();
  expect(screen.queryByTestId('listingdetail-description')).toBeNull();
});

test('a missing seller address keeps the pin row', async () => {
  // Takes the key out altogether. The shared document has an empty string there, which hides the
  // row, so missing and empty are two different cases.
  const { address: _, ...author } = DOC.author_detail!;
  await openDetail({ ...DOC, author_detail: author });
  expect(await screen.findByTestId('listingdetail-seller-address')).toBeTruthy();
});

// Of the seven features five are shown at first, and the tile counts the other 7 - 5 = 2.
test('the more tile counts the rest and expands the grid for good', async () => {
  await openDetail(DOC);
  await screen.findByTestId('listingdetail');
  expect(screen.getByText('2 more')).toBeTruthy();
  expect(screen.queryByTestId('listingdetail-feature-6')).toBeNull();
  fireEvent.press(screen.getByTestId('listingdetail-features-more'));
  expect(screen.getByTestId('listingdetail-feature-7')).toBeTruthy();
  // Once pressed, the tile is gone, so the grid cannot be folded again.
  expect(screen.queryByTestId('listingdetail-features-more')).toBeNull();
});

// Slide numbers start at 0 and the counter at 1: slide 1 opens as '2 / 3', with the list starting
// at index 1.
test('a slide tap opens the viewer at that slide; close closes it', async () => {
  await openDetail(DOC);
  await screen.findByTestId('listingdetail');
  expect(screen.queryByTestId('listingdetail-viewer')).toBeNull();
  fireEvent.press(screen.getByTestId('listingdetail-slide-1-open'));
  expect(screen.getByTestId('listingdetail-viewer-counter')).toHaveTextContent('2 / 3');
  expect(screen.getByTestId('listingdetail-viewer-list').props.initialScrollIndex).toBe(1);
  fireEvent.press(screen.getByTestId('listingdetail-viewer-close'));
  // The viewer's content is rendered only while it is visible, so closing removes it from the
  // tree.
  expect(screen.queryByTestId('listingdetail-viewer')).toBeNull();
});

test('WhatsApp names the listing it was opened with; call dials the mobile number', async () => {
  // Resolving at once keeps the test from trying to open a real app, and the spy records each link
  // in order.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The id is passed as a string here, where the other tests pass a number.
  await openDetail(DOC, '57');
  await screen.findByTestId('listingdetail');
  fireEvent.press(screen.getByRole('button', { name: 'WhatsApp WhatsApp' }));
  fireEvent.press(screen.getByRole('button', { name: 'Call Call now' }));
  // The message names 57, the id the page was opened with, and not 99. Its spaces have to be
  // encoded to fit in the link.
  expect(open.mock.calls.map((c) => c[0])).toEqual([
    `whatsapp://send?phone=+15550101&text=${encodeURIComponent("I'm interested in PT-57-AXZR Sea View Loft")}`,
    'tel:+15550202',
  ]);
});

test('a row, anywhere on it, opens its page with its parameters', async () => {
  const { currentRoute, navigation } = await openDetail(DOC);
  await screen.findByTestId('listingdetail');
  // These two rows appear although `tour_enable` and `schedule_enable` are empty in the document,
  // while `plans_enable` and `mortgage_enable`, both '1', bring no row. The order is checked as
  // well.
  const routes = ['virtualtour', 'scheduletour'];
  expect(screen.getAllByTestId(/^listingdetail-page-[a-z]+$/).map((r) => r.props.testID)).toEqual(
    routes.map((r) => `listingdetail-page-${r}`),
  );
  // One button per row, named by its heading; its title opens it as well as its chevron.
  expect(screen.getByRole('button', { name: 'Schedule a tour' }).props.testID).toBe(
    'listingdetail-page-scheduletour',
  );
  fireEvent.press(screen.getByText('Schedule a tour'));
  await waitFor(() => expect(currentRoute()).toBe('scheduletour'));
  // The page that opens gets the document's id, 99, and the seller's mobile number, not the
  // WhatsApp one.
  expect(navigation.getCurrentRoute()?.params).toEqual({
    value: { btn_text: 'Request' },
    title: 'Schedule a tour',
    property_id: 99,
    seller_phone: '+15550202',
  });
  // The detail page has to be back in front before its contact button can be pressed, so the next
  // query waits for it.
  act(() => navigation.goBack());
  fireEvent.press(await screen.findByRole('button', { name: 'Contact seller' }));
  await waitFor(() => expect(currentRoute()).toBe('contactseller'));
  expect(navigation.getCurrentRoute()?.params).toEqual({
    value: { btn_text: 'Send message' },
    title: 'Contact seller',
    property_id: 99,
    seller_phone: '+15550202',
  });
});

test('share opens the share sheet with the title, the message and the store link', async () => {
  // A dismissed sheet still resolves, so this test covers the call and not a failure.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
  await openDetail(DOC);
  await screen.findByTestId('listingdetail');
  fireEvent.press(screen.getByTestId('listingdetail-share-0'));
  expect(share).toHaveBeenCalledWith(
    {
      title: SHARE_TITLE,
      message: `Find this exciting property AppLink :${STORE_LINK}`,
      url: STORE_LINK,
    },
    expect.anything(),
  );
  // The expectation above reads the same constant and would pass with any title; this line pins
  // the actual text.
  expect(SHARE_TITLE).toBe('Vorlane');
});

test('a share sheet that cannot open shows its failure in an alert', async () => {
  // The rejection reaches the alert only after the press handler has returned, which is why the
  // check below waits.
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('No share target'));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await openDetail(DOC);
  await screen.findByTestId('listingdetail');
  fireEvent.press(screen.getByTestId('listingdetail-share-0'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('No share target'));
  // The failure leaves the page in place behind the alert.
  expect(screen.getByTestId('listingdetail')).toBeTruthy();
});

// An early request and the screen must share one answer, whether it succeeds or fails. The fetch
// count shows this: it stays at 1 until the visitor asks for a retry.
describe('a press-in that asked ahead', () => {
  test.each([
    ['its answer opens the page, with the one request and the skeleton as before', true],
    ['a failed one, tapped, shows the failure page without asking again', false],
  ])('%s', async (_, ok) => {
    const fetchSpy = stubFetch(() => (ok ? answer(DOC) : { body: { success: 0, data: {} } }));
    prefetchListingDetail(57);
    // A second press-in on the same card sends nothing more.
    prefetchListingDetail(57);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // Prefetch, claim and render follow the order of a press-in, the tap and the page opening.
    claimListingDetail(57);
    const { store } = renderScreen({ route: 'listingdetail', params: { listingId: 57 } });
    expect(screen.getByTestId('listingdetail-skeleton')).toBeTruthy();
    // The flag is set although the request went out before the screen existed, so loading looks
    // the same as without the early request.
    expect(store.getState().intro.loading).toBe(true);
    await screen.findByTestId(ok ? 'listingdetail' : 'listingdetail-failed');
    expect(store.getState().intro.loading).toBe(false);
    // Still one: the screen used the early answer, even a failed one, instead of asking again.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    if (!ok) {
      // The retry asks for itself.
      fireEvent.press(screen.getByTestId('listingdetail-retry'));
      await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(2));
    }
  });
});
