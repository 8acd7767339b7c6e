/*
 * Starts the whole app at the splash, takes each way to the results list, then opens the filter
 * and compares what it shows with the search parameters in the store. Each table row carries a
 * `Path`, a function that presses through the pages until the list stands alone in the stack.
 * `shown` reads the filter's controls as drawn, so the comparison does not rest on the store for
 * both sides. Storage and the fetch stub are set anew before each test, because the stored
 * first-visit key decides which pages appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, stubFetch } from '../testing/renderScreen';

// The share button must lead on to the results even when the position is refused.
jest.mock('../common/platform/position', () => ({
  requestPosition: jest.fn(async () => ({ status: 'denied' })),
}));

// What the filter shows as chosen must be what the stored search sends, after every way in.

const settings = {
  primary_clr: '#1f7a6d',
  skip: 'Skip',
  reset: 'Reset',
  looking_for: {
    tagline: 'What are you looking for?',
    status: [
      { offer: 'I want to buy', offer_slug: 'for-sale' },
      { offer: 'A short stay', offer_slug: 'short-stay' },
      { offer: 'I want to rent', offer_slug: 'for-rent' },
    ],
    bottom_btn: 'Just browsing',
  },
  nearby: { tagline: 'Find homes near you', desc: 'Share your position', btn: 'Share my location' },
  offertype: {
    option_dropdown: [
      { id: 1, offer: 'For Sale', offer_slug: 'for-sale' },
      { id: 2, offer: 'For Rent', offer_slug: 'for-rent' },
      { id: 3, offer: 'Short stay', offer_slug: 'short-stay' },
    ],
  },
  price: { field_title: 'Price', min_price: 0, max_price: 1000 },
  currency: {
    option_dropdown: [
      { location: 'Select currency' },
      { currency: 'US Dollar', currency_slug: 'usd' },
      { currency: 'Euro', currency_slug: 'eur' },
    ],
  },
  features: { option_dropdown: [] },
};

/**
 * The order follows `offertype`, not the intro's `looking_for` list: "A short stay" is the second
 * answer but the third offer type. A choice carried over by position instead of by slug would show
 * up as `for-rent`.
 */
const SLUGS = ['for-sale', 'for-rent', 'short-stay'];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Requests other than `settings` are refused, so the results list stays empty; the tests look
  // only at the parameters the search holds.
  stubFetch((endpoint) =>
    endpoint === 'settings'
      ? { body: { success: 1, data: { final_content: structuredClone(settings) } } }
      : { body: { success: 0, data: { message: 'Nothing found' } } },
  );
});

type Path = (app: ReturnType<typeof renderScreen>) => Promise<void>;

/**
 * An intro answer leads to the position page first, hence two presses. Each `findByRole` waits for
 * its page to be drawn.
 */
const answer =
  (label: string): Path =>
  async (app) => {
    fireEvent.press(await screen.findByRole('button', { name: label }));
    fireEvent.press(await screen.findByRole('button', { name: 'Share my location' }));
    await waitFor(() => expect(app.stack()).toEqual(['searchlist']));
  };
const leaveBy =
  (label: string): Path =>
  async (app) => {
    fireEvent.press(await screen.findByText(label));
    // An exact match on the stack: the splash and the intro must be gone, not just covered by the
    // list.
    await waitFor(() => expect(app.stack()).toEqual(['searchlist']));
  };

/** The offer the filter's segments show chosen, and the currency its picker shows. */
function shown() {
  // Collects every checked segment instead of the first, so two offers shown as chosen at once
  // fail the comparison.
  const chosen = SLUGS.filter(
    (slug) => screen.getByTestId(`filter-offer-${slug}`).props.accessibilityState?.checked === true,
  );
  const picker = screen.getByTestId('filter-currency');
  const items = picker.props.items as { label: string; value: string }[];
  const { label, value } = items[picker.props.selectedIndex];
  return { offers: chosen, currency: { label, value } };
}

test.each<[string, boolean, Path, string]>([
  [
    'a returning visit',
    true,
    async (app) => {
      await waitFor(() => expect(app.stack()).toEqual(['searchlist']), { timeout: 5000 });
    },
    '',
  ],
  ['the first answer', false, answer('I want to buy'), 'for-sale'],
  ['the second answer (third offer type)', false, answer('A short stay'), 'short-stay'],
  ['the third answer', false, answer('I want to rent'), 'for-rent'],
  ['just browsing', false, leaveBy('Just browsing'), ''],
  ['skip', false, leaveBy('Skip'), ''],
])('after %s the filter shows what the stored search sends', async (_n, returning, path, offer) => {
  // Must be stored before the app is drawn, since the splash reads the key during its start-up.
  if (returning) await AsyncStorage.setItem('firsttime', 'true');
  const app = renderScreen({ route: 'splash' });
  await path(app);
  const sent = app.store.getState().filters.searchparams;
  // A missing parameter and an empty one both mean no choice here. After the reset further down,
  // the stored value must be exactly the empty text.
  expect(sent['offer-type'] ?? '').toBe(offer);
  expect(sent['currency-type'] ?? '').toBe('');

  act(() => app.navigation.navigate('filter'));
  await screen.findByTestId('filter-screen');
  expect(shown()).toEqual({
    offers: offer ? [offer] : [],
    currency: { label: 'Select currency', value: '' },
  });

  // A chosen currency and offer, then a reset: back to none of either, in the filter and the search.
  fireEvent(screen.getByTestId('filter-currency'), 'onValueChange', 'eur', 2);
  fireEvent.press(screen.getByTestId('filter-offer-for-rent'));
  expect(shown()).toEqual({
    offers: offer === 'for-rent' ? [] : ['for-rent'],
    currency: { label: 'Euro', value: 'eur' },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
  expect(shown()).toEqual({ offers: [], currency: { label: 'Select currency', value: '' } });
  const afterReset = app.store.getState().filters.searchparams;
  expect(afterReset['offer-type']).toBe('');
  expect(afterReset['currency-type']).toBe('');
});
