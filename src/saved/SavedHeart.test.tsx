/*
 * Checks the heart against a store made by createAppStore: presses or dispatched actions change
 * the shortlist, then the image, the label and the pressed state are read back. Storage is emptied
 * before each test, so a case starts from the isfav mark alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SavedHeart } from './SavedHeart';
import type { ListingSummary } from '../api/types';
import { removeSavedListing, saveListing } from '../store/actions';
import { createAppStore } from '../store/createAppStore';

/**
 * The mark is typed unknown because the cases pass the string '1' as well as booleans.
 */
const listing = (isfav: unknown) =>
  ({ property_id: 12, title: 'Mill House', main_price: '$ 900', isfav }) as ListingSummary;

/**
 * Waits for shortlistRestored before rendering, so the heart is first drawn from the restored
 * shortlist. Each call makes a new store, which is how the last test plays a reload.
 */
async function draw(isfav: unknown) {
  const made = createAppStore();
  await made.shortlistRestored;
  render(
    <Provider store={made.store}>
      <SavedHeart listing={listing(isfav)} testID="heart" />
    </Provider>,
  );
  return made.store;
}

/** What the heart draws and what it is called must agree; gives the drawing. */
function drawn(): 'filled' | 'empty' {
  const heart = screen.getByTestId('heart');
  const filled = screen.queryByTestId('heart-filled') !== null;
  expect(heart.props.accessibilityLabel).toBe(
    filled ? 'Remove Mill House from saved' : 'Save Mill House',
  );
  expect(heart.props['aria-pressed']).toBe(filled);
  return filled ? 'filled' : 'empty';
}

beforeEach(() => AsyncStorage.clear());

test.each<[string, unknown, number, 'filled' | 'empty']>([
  ['not marked by the site', false, 0, 'empty'],
  ['not marked, saved', false, 1, 'filled'],
  ['not marked, saved and removed', false, 2, 'empty'],
  ['marked a favourite by the site', true, 0, 'filled'],
  ['marked "1", removed by the visitor', '1', 1, 'empty'],
  ['marked, removed and saved again', true, 2, 'filled'],
])('%s (isfav %p), %i taps: the heart is %s', async (_, isfav, taps, shown) => {
  await draw(isfav);
  // Starting from '1' the heart is filled, so one tap empties it; starting from true, two taps go
  // filled, empty, filled.
  for (let i = 0; i < taps; i++) fireEvent.press(screen.getByTestId('heart'));
  expect(drawn()).toBe(shown);
});

test('a favourite removed on the Saved screen stays empty, also after a reload', async () => {
  const store = await draw(true);
  act(() => {
    store.dispatch(saveListing(listing(true), 1));
    store.dispatch(removeSavedListing('12'));
  });
  expect(drawn()).toBe('empty');
  screen.unmount();
  // Lets work that is already queued run before the second store reads the storage.
  await new Promise((r) => setTimeout(r, 0));
  await draw(true);
  expect(drawn()).toBe('empty');
});
