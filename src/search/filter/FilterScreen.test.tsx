/*
 * Drives the filter screen through its rendered controls, with the results list beneath it on the
 * navigation stack and a stubbed fetch in place of the network. The tests open the screen with a
 * small settings document, press or type, then check accessibility state, the stack, the store or
 * the request bodies. Most of them use a stub that holds certain requests in a queue, so a loading
 * state can be seen before the test lets the answer through. The last test brings its own stub,
 * because the live count has to be answered without a release.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SettingsDocument } from '../../api/types';
import { renderScreen, stubFetch } from '../../testing/renderScreen';

// Replaces the device position with a fixed one, so no permission or hardware is involved. Jest
// hoists this call above the imports, so the screen already gets the mock when it loads.
jest.mock('../../common/platform/position', () => ({
  requestPosition: jest.fn(async () => ({ status: 'position', latitude: 10, longitude: 20 })),
}));

/**
 * Builds a new document on every call, so nothing one test changes in it reaches another. The
 * assertions lean on its numbers: the price runs from 100 to 900, with the upper bound given as
 * text, so a typed 50 falls outside and 700 inside.
 */
function makeSettings(): SettingsDocument {
  return {
    primary_clr: '#1f7a6d',
    filters: 'Filters',
    reset: 'Reset',
    search_filters: 'Search filters',
    near_me: 'Near me',
    current_radius: 'Radius',
    filter_btn: 'Show results',
    offertype: {
      option_dropdown: [
        { id: 1, offer: 'For Sale', offer_slug: 'for-sale' },
        { id: 2, offer: 'For Rent', offer_slug: 'for-rent' },
      ],
    },
    keyword: { field_title: 'Keyword', field_placeholder: 'Title' },
    property_type: {
      field_title: 'Property type',
      option_dropdown: [
        { id: 1, name: 'Apartment', slug: 'apartment', type_icon: 'http://x/a.png' },
        { id: 2, name: 'House', slug: 'house', type_icon: 'http://x/h.png' },
      ],
    },
    status: {
      field_title: 'Status',
      option_dropdown: [{ id: 1, label: 'Hot offer', label_slug: 'hot-offer' }],
    },
    price: {
      field_title: 'Price',
      field_placeholder_1: 'Min price',
      field_placeholder_2: 'Max price',
      min_price: 100,
      max_price: '900',
    },
    area: {
      field_title: 'Area',
      field_placeholder_1: 'Min area',
      field_placeholder_2: 'Max area',
      min_area_unit: 10,
      max_area_unit: 500,
    },
    currency: { option_dropdown: [{ label: 'USD', value: 'usd' }] },
    location: {
      field_title: 'Location',
      option_dropdown: [{ name: 'North Shore', slug: 'north-shore' }],
    },
    bedrooms: {
      field_title: 'Bedrooms',
      option_dropdown: [
        { title: 'Any', value: '' },
        { title: '1', value: '1' },
      ],
    },
    bathrooms: { field_title: 'Bathrooms', option_dropdown: [{ title: 'Any', value: '' }] },
    features: {
      field_title: 'Amenities',
      option_dropdown: [
        { id: 1, features: 'Pool', features_slug: 'pool', checked: false },
        { id: 2, features: 'Garage', features_slug: 'garage', checked: false },
      ],
    },
  };
}

/**
 * One request that has arrived but has no answer yet. `release` resolves the promise the stub is
 * waiting on, and `body` is kept so that a test can check what was sent.
 */
type Held = { endpoint: string; body: any; release: () => void };

/**
 * Answers every request. The filter's "search" (the one without `next_page`; the results list
 * sends its own) and "more-types" wait until the test releases them.
 */
function server() {
  // Filled in order of arrival and private to one `server()` call, so a request left waiting in
  // one test is not seen by the next.
  const held: Held[] = [];
  // Only `more-locations` looks at the body: North Shore has one child, Harbor City, and any other
  // slug gets an empty list, which is how a test reaches the lowest level. An endpoint not listed
  // here is answered with `success: 0`.
  const answers: Record<string, (body: any) => unknown> = {
    search: () => ({ success: 1, data: { final_content: { listings: [{ id: '9' }] } } }),
    'more-types': () => ({
      success: 1,
      data: { option_dropdown: [{ name: 'Villa', slug: 'villa' }] },
    }),
    'more-locations': (body) => ({
      success: 1,
      data: {
        option_dropdown:
          body.slug === 'north-shore' ? [{ name: 'Harbor City', slug: 'harbor-city' }] : [],
      },
    }),
  };
  const spy = stubFetch(async (endpoint, body) => {
    const answer = answers[endpoint]?.(body) ?? { success: 0 };
    const filterSearch = endpoint === 'search' && !('next_page' in (body as object));
    if (filterSearch || endpoint === 'more-types') {
      // The promise's own resolver goes into the queue, so the request hangs until a test calls
      // `release`; one that is never released simply gets no answer.
      await new Promise<void>((release) => held.push({ endpoint, body, release }));
    }
    return { body: answer };
  });
  const release = async (endpoint: string) => {
    // The request may leave some time after the tap, so wait for it first. Without this,
    // `findIndex` could give -1, and `splice(-1, 1)` would take the last held request, whatever
    // its endpoint.
    await waitFor(() => expect(held.some((h) => h.endpoint === endpoint)).toBe(true));
    const i = held.findIndex((h) => h.endpoint === endpoint);
    // Taken out of the queue, so the next release of the same endpoint gets the next request.
    const [h] = held.splice(i, 1);
    await act(async () => h.release());
    return h.body;
  };
  return { spy, release };
}

/** The results list at the bottom of the stack with the filter on top, as the app has it. */
async function openFilter(settings = makeSettings()) {
  // Starting on the list and then navigating puts two entries on the stack, which gives the back
  // arrow and a finished search somewhere to return to.
  const app = renderScreen({ route: 'searchlist', settings });
  await act(async () => app.navigation.navigate('filter'));
  await screen.findByTestId('filter-screen');
  return app;
}

/**
 * Both helpers read the same `checked` state, for radios as well as checkboxes. `getByTestId`
 * throws when the element is missing, so `undefined` means it is there without a checked state,
 * and `toBe(false)` does not accept that.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

afterEach(() => jest.restoreAllMocks());

test('property type: loading, sub-types, tick badge; re-tap removes badge and row', async () => {
  const s = server();
  await openFilter();
  fireEvent.press(screen.getByRole('radio', { name: 'House' }));
  // `more-types` is still held at this point, so the loading row can be seen; the tick does not
  // wait for the answer.
  expect(screen.getByTestId('filter-subtypes-loading')).toBeTruthy();
  expect(screen.getByTestId('filter-type-tick-house')).toBeTruthy();
  await s.release('more-types');
  fireEvent.press(await screen.findByRole('radio', { name: 'Villa' }));
  expect(selected('filter-subtype-villa')).toBe(true);
  expect(screen.queryByTestId('filter-subtypes-loading')).toBeNull();

  // A second tap on the chosen type undoes the choice, and the sub-types go with it although they
  // had already been loaded.
  fireEvent.press(screen.getByRole('radio', { name: 'House' }));
  expect(screen.queryByTestId('filter-type-tick-house')).toBeNull();
  expect(screen.queryByTestId('filter-subtypes')).toBeNull();
});

test('a ticked amenity survives the back arrow; other choices are dropped', async () => {
  server();
  const app = await openFilter();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Garage' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Hot offer' }));
  expect(checked('filter-amenity-garage')).toBe(true);
  fireEvent.press(screen.getByTestId('filter-back'));
  await waitFor(() => expect(app.stack()).toEqual(['searchlist']));

  // The first filter screen was popped off the stack, so this is a new one, and a choice that
  // still shows was kept outside it.
  await act(async () => app.navigation.navigate('filter'));
  await screen.findByTestId('filter-screen');
  expect(checked('filter-amenity-garage')).toBe(true);
  expect(selected('filter-status-hot-offer')).toBe(false);
  // The tick does not come from the stored search parameters: no search has run, and they hold no
  // amenity although the box is ticked.
  expect(app.store.getState().filters.searchparams['prop-amens']).toBe('');
});

test('typed bounds and the slider: a rejected value moves no thumb, a drag rewrites both', async () => {
  server();
  await openFilter();
  // 50 is below the minimum of 100: the field keeps the text as typed, while the low thumb stays
  // at 100.
  fireEvent.changeText(screen.getByTestId('filter-minprice'), '50');
  expect(screen.getByTestId('filter-minprice').props.value).toBe('50');
  expect(screen.getByTestId('filter-price-slider-low').props['aria-valuenow']).toBe(100);
  fireEvent.changeText(screen.getByTestId('filter-maxprice'), '700');
  expect(screen.getByTestId('filter-price-slider-high').props['aria-valuenow']).toBe(700);

  const preventDefault = () => {};
  // An arrow key moves the thumb as a drag would. It starts from the thumb's 100, not from the
  // typed 50, and the new value replaces the rejected text.
  fireEvent(screen.getByTestId('filter-price-slider-low'), 'keyDown', {
    key: 'ArrowRight',
    preventDefault,
  });
  // The price runs on the curved scale: the next friendly value above 100 is 110.
  expect(screen.getByTestId('filter-minprice').props.value).toBe('110');
  expect(screen.getByTestId('filter-maxprice').props.value).toBe('700');
});

test('search: loading indicator while it runs, then the list with everything stored', async () => {
  const s = server();
  const app = await openFilter();
  fireEvent.press(screen.getByRole('radio', { name: 'For Rent' }));
  fireEvent.press(screen.getByTestId('filter-location'));
  // North Shore has a child, so the sheet stays open and lists the next level. Harbor City has
  // none, so that tap makes it the choice and closes the sheet.
  fireEvent.press(await screen.findByRole('button', { name: 'North Shore' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Harbor City' }));
  await waitFor(() =>
    expect(screen.getByTestId('filter-location').props.accessibilityLabel).toBe('Harbor City'),
  );
  expect(screen.queryByTestId('location-sheet')).toBeNull();

  fireEvent.press(screen.getByTestId('filter-search'));
  await screen.findByTestId('filter-search-loading');
  expect(screen.queryByText('Show results')).toBeNull();
  // A second tap while the first search runs sends nothing more.
  fireEvent.press(screen.getByTestId('filter-search'));
  // The search has been held since the first tap, so the second tap fell within its run; only now
  // does it get an answer.
  const body = await s.release('search');
  await waitFor(() => expect(app.stack()).toEqual(['searchlist']));
  // The results list posts to the same endpoint and is told apart by `next_page`. A live count
  // carries no `next_page` either, so one sent during this test would be included here.
  const searches = s.spy.mock.calls.filter(([url, init]) => {
    return String(url).endsWith('/search') && !String(init?.body).includes('next_page');
  });
  expect(searches).toHaveLength(1);
  expect(body).toMatchObject({ 'offer-type': 'for-rent', 'location-by': 'harbor-city' });
  const state = app.store.getState();
  // The store gets the unwrapped `final_content`, not the whole answer.
  expect(state.search.searchresponse).toEqual({ listings: [{ id: '9' }] });
  expect(state.filters.searchparams).toEqual(body);
  expect(state.intro.loading).toBe(false);

  // Reopened, it shows the last search's choices; reset clears them and the location field.
  await act(async () => app.navigation.navigate('filter'));
  await screen.findByTestId('filter-screen');
  expect(selected('filter-offer-for-rent')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
  expect(screen.getByTestId('filter-location').props.accessibilityLabel).toBe('Location');
  // Reset leaves no offer chosen; it does not fall back to the first one.
  expect(selected('filter-offer-for-sale')).toBe(false);
  expect(selected('filter-offer-for-rent')).toBe(false);
  expect(app.store.getState().filters.searchparams).not.toHaveProperty('location-by');
});

test('near me: the radius slider appears only while the mode is on, at the last radius', async () => {
  server();
  await openFilter();
  expect(screen.queryByTestId('filter-radius-slider')).toBeNull();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Near me' }));
  // Switched on for the first time: a radius that finds homes, not 0.
  expect(screen.getByTestId('filter-radius-slider-low').props['aria-valuenow']).toBe(20);
  const preventDefault = () => {};
  fireEvent(screen.getByTestId('filter-radius-slider-low'), 'keyDown', {
    key: 'ArrowRight',
    preventDefault,
  });
  fireEvent.press(screen.getByRole('checkbox', { name: 'Near me' }));
  expect(screen.queryByTestId('filter-radius-slider')).toBeNull();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Near me' }));
  // The slider was off the screen in between, so the 40, one step of 20 above the first radius,
  // must have been kept outside it. The starting radius of 20 is not applied again.
  expect(screen.getByTestId('filter-radius-slider-low').props['aria-valuenow']).toBe(40);
});

test('back with the location sheet open closes the sheet only; the next back leaves', async () => {
  server();
  const app = await openFilter();
  fireEvent.changeText(screen.getByTestId('filter-keyword'), 'sea view');
  fireEvent.press(screen.getByTestId('filter-location'));
  expect(await screen.findByText('North Shore')).toBeTruthy();
  // Goes to the navigator directly and not through the arrow, so this checks that an open sheet
  // holds back the navigation itself.
  await act(async () => app.navigation.goBack());
  expect(app.stack()).toEqual(['searchlist', 'filter']);
  expect(screen.queryByText('North Shore')).toBeNull();
  expect(screen.getByTestId('filter-keyword').props.value).toBe('sea view');
  await act(async () => app.navigation.goBack());
  expect(app.stack()).toEqual(['searchlist']);
});

test('Enter in the keyword field starts the search', async () => {
  const s = server();
  const app = await openFilter();
  fireEvent.changeText(screen.getByTestId('filter-keyword'), 'loft');
  fireEvent(screen.getByTestId('filter-keyword'), 'submitEditing');
  expect(await s.release('search')).toMatchObject({ by_title: 'loft' });
  await waitFor(() => expect(app.stack()).toEqual(['searchlist']));
});

test('the keyword keeps what was typed through other choices, a reset empties it', async () => {
  const s = server();
  await openFilter();
  const field = () => screen.getByTestId('filter-keyword');
  fireEvent.changeText(field(), 'sea view');
  fireEvent.press(screen.getByTestId('filter-reset'));
  expect(field().props.value).toBe('');
  fireEvent.changeText(field(), 'loft');
  // Index 1 skips "Any" and picks the "1" entry. After such a choice the field takes its text from
  // the working copy again, so "loft" must already be stored there.
  fireEvent.press(screen.getAllByTestId(/^filter-bed-/)[1]);
  expect(field().props.value).toBe('loft');
  fireEvent.press(screen.getByTestId('filter-search'));
  expect(await s.release('search')).toMatchObject({ by_title: 'loft' });
});

test('the button counts the choices without a tap; the count stores nothing', async () => {
  const counted: any[] = [];
  stubFetch(async (endpoint, body: any) => {
    if (endpoint !== 'search') return { body: { success: 0 } };
    if ('next_page' in body) {
      return { body: { success: 1, data: { final_content: { listings: [{ id: '1' }] } } } };
    }
    counted.push(body);
    if (body['label-type'] === 'hot-offer') {
      return { body: { success: 0, data: { message: 'Nothing found' } } };
    }
    // The list is empty, so the 78 on the button can only come from the text in `total_listings`.
    return {
      body: { success: 1, data: { final_content: { listings: [], total_listings: '78 Found' } } },
    };
  });
  const app = await openFilter();
  const before = app.store.getState();
  fireEvent.press(screen.getByRole('radio', { name: 'For Rent' }));
  // The count arrives on its own, so the wait is longer than the library's default of one second.
  await screen.findByRole('button', { name: 'Show 78 homes' }, { timeout: 2000 });
  fireEvent.press(screen.getByRole('radio', { name: 'Hot offer' }));
  await screen.findByRole('button', { name: 'No homes match these choices' }, { timeout: 2000 });
  // The same body a search of these choices sends.
  expect(counted.at(-1)).toMatchObject({
    'offer-type': 'for-rent',
    'label-type': 'hot-offer',
    'min-price': 100,
    sort_by: '',
  });
  expect(counted.at(-1)).not.toHaveProperty('next_page');
  const after = app.store.getState();
  // `toBe` compares identity, so even an equal copy written to the store would fail here.
  expect(after.search).toBe(before.search);
  expect(after.filters).toBe(before.filters);
});
