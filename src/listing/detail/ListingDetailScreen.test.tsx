import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Share } from 'react-native';

import type { ListingDetail } from '../../api/types';
import { SHARE_TITLE, STORE_LINK } from '../../common';
import { renderScreen, stubFetch } from '../../testing/renderScreen';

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

function answer(doc: ListingDetail) {
  return { body: { success: 1, data: { final_content: { listing_detial: doc } } } };
}

async function openDetail(doc: ListingDetail | null, listingId: number | string = 57) {
  const fetchSpy = stubFetch(() => (doc ? answer(doc) : { body: { success: 0, data: {} } }));
  const view = renderScreen({ route: 'listingdetail', params: { listingId } });
  return { ...view, fetchSpy };
}

afterEach(() => {
  jest.restoreAllMocks();
  // The shared set-up keeps the debug log quiet; restoring every spy undid that.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('the skeleton shows while loading, then the page; the request names the listing', async () => {
  const { fetchSpy, store } = await openDetail(DOC);
  expect(screen.getByTestId('listingdetail-skeleton')).toBeTruthy();
  expect(store.getState().intro.loading).toBe(true);
  await screen.findByTestId('listingdetail');
  expect(store.getState().intro.loading).toBe(false);
  expect(JSON.parse(String(fetchSpy.mock.calls[0][1]?.body))).toEqual({ property_id: 57 });
  expect(String(fetchSpy.mock.calls[0][0])).toMatch(/\/property-detial$/);
  expect(screen.getByText('Sea View Loft')).toBeTruthy();
  expect(screen.getByTestId('listingdetail-price')).toHaveTextContent('$ 250,000/Per month');
  expect(screen.getByText('June 25, 2024 08:59')).toBeTruthy();
  expect(screen.getByTestId('listingdetail-tag-featured')).toHaveTextContent('Featured');
  expect(screen.queryByTestId('listingdetail-tag-label')).toBeNull();
  expect(screen.getByTestId('listingdetail-facts')).toHaveTextContent('321');
  expect(screen.getByTestId('listingdetail-location-5')).toHaveTextContent('City: Riverton');
  // Three slides, each with its back and share buttons.
  expect(screen.getAllByTestId('back-round')).toHaveLength(3);
  expect(screen.getByTestId('listingdetail-share-2')).toBeTruthy();
  // The seller's empty address leaves its row out; the e-mail shows as text.
  expect(screen.queryByTestId('listingdetail-seller-address')).toBeNull();
  expect(screen.getByText('ada@example.org')).toBeTruthy();
});

test.each([
  ['an unsuccessful answer', null],
  ['a server error', 'status500'],
  ['no answer', 'network'],
] as const)('%s: the skeleton, then an empty page', async (_, kind) => {
  stubFetch(() => {
    if (kind === 'network') throw new TypeError('offline');
    return kind === 'status500' ? { status: 500, body: '' } : { body: { success: 0 } };
  });
  const { store } = renderScreen({ route: 'listingdetail', params: { listingId: 3 } });
  expect(screen.getByTestId('listingdetail-skeleton')).toBeTruthy();
  await screen.findByTestId('listingdetail-empty');
  expect(store.getState().intro.loading).toBe(false);
  expect(screen.queryByTestId('back-round')).toBeNull();
  expect(screen.queryByTestId('listingdetail-bottombar')).toBeNull();
});

test('another screen holding the loading flag shows the skeleton here too', async () => {
  const { store } = await openDetail(DOC);
  await screen.findByTestId('listingdetail');
  act(() => {
    store.dispatch({ type: 'LOADING', data: true });
  });
  expect(screen.getByTestId('listingdetail-skeleton')).toBeTruthy();
});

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
  const { address: _, ...author } = DOC.author_detail!;
  await openDetail({ ...DOC, author_detail: author });
  expect(await screen.findByTestId('listingdetail-seller-address')).toBeTruthy();
});

test('the more tile counts the rest and expands the grid for good', async () => {
  await openDetail(DOC);
  await screen.findByTestId('listingdetail');
  expect(screen.getByText('2 more')).toBeTruthy();
  expect(screen.queryByTestId('listingdetail-feature-6')).toBeNull();
  fireEvent.press(screen.getByTestId('listingdetail-features-more'));
  expect(screen.getByTestId('listingdetail-feature-7')).toBeTruthy();
  expect(screen.queryByTestId('listingdetail-features-more')).toBeNull();
});

test('a slide tap opens the viewer at that slide; close closes it', async () => {
  await openDetail(DOC);
  await screen.findByTestId('listingdetail');
  expect(screen.queryByTestId('listingdetail-viewer')).toBeNull();
  fireEvent.press(screen.getByTestId('listingdetail-slide-1-open'));
  expect(screen.getByTestId('listingdetail-viewer-counter')).toHaveTextContent('2 / 3');
  expect(screen.getByTestId('listingdetail-viewer-list').props.initialScrollIndex).toBe(1);
  fireEvent.press(screen.getByTestId('listingdetail-viewer-close'));
  expect(screen.queryByTestId('listingdetail-viewer')).toBeNull();
});

test('WhatsApp names the listing it was opened with; call dials the mobile number', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openDetail(DOC, '57');
  await screen.findByTestId('listingdetail');
  fireEvent.press(screen.getByRole('button', { name: 'WhatsApp: WhatsApp' }));
  fireEvent.press(screen.getByRole('button', { name: 'Call: Call now' }));
  expect(open.mock.calls.map((c) => c[0])).toEqual([
    `whatsapp://send?phone=+15550101&text=${encodeURIComponent("I'm interested in PT-57-AXZR Sea View Loft")}`,
    'tel:+15550202',
  ]);
});

test('the rows open their pages with their parameters; the rest of a row does nothing', async () => {
  const { currentRoute, navigation } = await openDetail(DOC);
  await screen.findByTestId('listingdetail');
  const routes = ['virtualtour', 'scheduletour'];
  expect(screen.getAllByTestId(/^listingdetail-page-[a-z]+$/).map((r) => r.props.testID)).toEqual(
    routes.map((r) => `listingdetail-page-${r}`),
  );
  fireEvent.press(screen.getByText('Schedule a tour'));
  expect(currentRoute()).toBe('listingdetail');
  fireEvent.press(screen.getByTestId('listingdetail-page-scheduletour-next'));
  await waitFor(() => expect(currentRoute()).toBe('scheduletour'));
  expect(navigation.getCurrentRoute()?.params).toEqual({
    value: { btn_text: 'Request' },
    title: 'Schedule a tour',
    property_id: 99,
  });
  act(() => navigation.goBack());
  fireEvent.press(await screen.findByRole('button', { name: 'Contact seller' }));
  await waitFor(() => expect(currentRoute()).toBe('contactseller'));
  expect(navigation.getCurrentRoute()?.params).toEqual({
    value: { btn_text: 'Send message' },
    title: 'Contact seller',
    property_id: 99,
  });
});

test('share opens the share sheet with the title, the message and the store link', async () => {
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
  expect(SHARE_TITLE).toBe('Vorlane');
});

test('a share sheet that cannot open shows its failure in an alert', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('No share target'));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await openDetail(DOC);
  await screen.findByTestId('listingdetail');
  fireEvent.press(screen.getByTestId('listingdetail-share-1'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('No share target'));
  expect(screen.getByTestId('listingdetail')).toBeTruthy();
});
