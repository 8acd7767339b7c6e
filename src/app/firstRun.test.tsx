/*
 * Walks the first run through rendered screens, from the splash by way of the two intro pages to
 * the results list, and checks what each way out leaves in storage, in the store and in the first
 * search. The stored flag parts a first visit from a returning one, so storage is cleared before
 * each test and one test sets the flag before it renders. The server is a stub that answers
 * whatever endpoint is asked with a settings document. The position comes from a mock that refuses
 * unless a test queues another outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestPosition } from '../common/platform/position';
import { renderScreen, stubFetch } from '../testing/renderScreen';

// Jest lifts this call above the imports, so the screens and this test share the one mocked
// function.
jest.mock('../common/platform/position', () => ({
  requestPosition: jest.fn(async () => ({ status: 'denied' })),
}));

/**
 * The two offer lists are numbered differently: rent is the second answer in looking_for, but it
 * stands at index 2 in offertype, after All and Sale.
 */
const settings = {
  primary_clr: '#1f7a6d',
  skip: 'Skip',
  looking_for: {
    tagline: 'What are you looking for?',
    status: [
      { offer: 'I want to buy', offer_slug: 'for-sale' },
      { offer: 'I want to rent', offer_slug: 'for-rent' },
    ],
    bottom_btn: 'Just browsing',
  },
  nearby: { tagline: 'Find homes near you', desc: 'Share your position', btn: 'Share my location' },
  offertype: {
    option_dropdown: [
      { id: 1, offer: 'All', offer_slug: 'all' },
      { id: 2, offer: 'Sale', offer_slug: 'for-sale' },
      { id: 3, offer: 'Rent', offer_slug: 'for-rent' },
    ],
  },
  currency: { option_dropdown: [{ location: 'Currency' }] },
  features: { option_dropdown: [] },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Each answer is a copy of its own, so a change made to one document cannot reach the next
  // request or test.
  stubFetch(() => ({ body: { success: 1, data: { final_content: structuredClone(settings) } } }));
});

test('a first visit: splash, intro with the server texts, second answer, position refused', async () => {
  const app = renderScreen({ route: 'splash' });
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
  expect(await screen.findByText('What are you looking for?')).toBeTruthy();
  // The intro is pushed on top of the splash here, whereas the way to the results list replaces
  // the whole stack.
  expect(app.stack()).toEqual(['splash', 'introMain']);
  expect(screen.getByText('Skip').props.style).toEqual(
    expect.arrayContaining([{ color: '#1f7a6d' }]),
  );

  fireEvent.press(screen.getByRole('button', { name: 'I want to rent' }));
  expect(await screen.findByText('Find homes near you')).toBeTruthy();
  expect(await AsyncStorage.getItem('firsttime')).toBe('true');
  const state = app.store.getState();
  // The slug 'for-rent' is looked up in offertype, where it is entry 2 counted from zero; its id
  // of 3 and its button position of 1 play no part.
  expect(state.filters.filtersresponse?.selectedIndex).toBe(2);
  expect(state.filters.searchparams['offer-type']).toBe('for-rent');

  fireEvent.press(screen.getByRole('button', { name: 'Share my location' }));
  await waitFor(() => expect(app.stack()).toEqual(['searchlist']));
  expect(requestPosition).toHaveBeenCalledTimes(1);
});

test('a returning visitor goes from the splash straight to the results list', async () => {
  await AsyncStorage.setItem('firsttime', 'true');
  const app = renderScreen({ route: 'splash' });
  await waitFor(() => expect(app.stack()).toEqual(['searchlist']));
});

test.each([
  ['skip link', 'Skip'],
  ['wide button', 'Just browsing'],
])('the %s writes the flag and leaves the results list alone', async (_name, label) => {
  const app = renderScreen({ route: 'splash' });
  await screen.findByText('What are you looking for?');
  fireEvent.press(screen.getByText(label));
  await waitFor(() => expect(app.stack()).toEqual(['searchlist']));
  expect(await AsyncStorage.getItem('firsttime')).toBe('true');
  // No offer was chosen on this way out, so the search parameter keeps its empty starting value.
  expect(app.store.getState().filters.searchparams['offer-type']).toBe('');
});

test('fewer than two answers show only the buttons that exist', async () => {
  stubFetch(() => ({
    body: {
      success: 1,
      data: {
        final_content: {
          ...structuredClone(settings),
          looking_for: { ...settings.looking_for, status: [settings.looking_for.status[0]] },
        },
      },
    },
  }));
  renderScreen({ route: 'splash' });
  await screen.findByText('I want to buy');
  // The answer buttons are numbered from 0, so this id would belong to the second one.
  expect(screen.queryByTestId('intro-answer-1')).toBeNull();
});

// Each row gives the outcome, the latitude, longitude and radius the search must send, and whether
// the visitor is told. A granted position goes with a radius of 20; without one all three are sent
// as empty strings.
test.each([
  [{ status: 'position', latitude: 51.5, longitude: -0.12 }, [51.5, -0.12, 20], false],
  [{ status: 'denied' }, ['', '', ''], true],
  [{ status: 'failed', error: new Error('timed out') }, ['', '', ''], true],
])('the first search after sharing, position %p', async (outcome, sent, told) => {
  jest.mocked(requestPosition).mockResolvedValueOnce(outcome as never);
  const toast = jest.spyOn(jest.requireActual('../common/utils/toast'), 'showToast');
  const searches: any[] = [];
  stubFetch((endpoint, body) => {
    if (endpoint === 'search') searches.push(body);
    return { body: { success: 1, data: { final_content: structuredClone(settings) } } };
  });
  const app = renderScreen({ route: 'splash' });
  fireEvent.press(await screen.findByRole('button', { name: 'I want to rent' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Share my location' }));
  await waitFor(() => expect(app.stack()).toEqual(['searchlist']));
  // The route can change before the list has sent its request, so the search is waited for
  // separately.
  await waitFor(() => expect(searches).toHaveLength(1));
  const [first] = searches;
  expect([first.latt, first.long, first.distance]).toEqual(sent);
  expect(first['offer-type']).toBe('for-rent');
  const said = toast.mock.calls.some(
    ([m]) => m === 'Your position is not available: showing homes everywhere',
  );
  expect(said).toBe(told);
  // Opened after a granted position, the filter shows near me on at that radius.
  expect(app.store.getState().filters.filtersresponse?.shownearme).toBe(!told);
});
