/*
 * Runs the whole Saved screen on a store filled by dispatched actions, and checks that Undo brings
 * back a removed home and a removed search, and that renaming works. Steps are taken by pressing
 * and typing, and results are read from both the screen and the shortlist in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ListingSummary } from '../api/types';
import { saveListing, saveSearch } from '../store/actions';
import { renderScreen } from '../testing/renderScreen';

const home = (id: number) =>
  ({ property_id: id, title: `Home ${id}`, main_price: `$ ${id}00` }) as unknown as ListingSummary;

/**
 * Stamps homes 1, 2, … and searches 10, 11, … in the order given, so the last name passed is the
 * newest search. Dispatching inside act lets the screen take up the changes before a test looks at
 * it.
 */
function savedScreenWith(homes: number[], searchNames: string[]) {
  const view = renderScreen({ route: 'saved' });
  act(() => {
    homes.forEach((id, i) => view.store.dispatch(saveListing(home(id), i + 1)));
    searchNames.forEach((name, i) =>
      view.store.dispatch(
        saveSearch({ name, params: { 'property-type': name }, ids: [], at: 10 + i }),
      ),
    );
  });
  return view;
}

test('a saved home removed by its heart can be put back with Undo', async () => {
  const { store } = savedScreenWith([1, 2], []);
  fireEvent.press(await screen.findByRole('button', { name: 'Remove Home 1 from saved' }));
  expect(screen.getByTestId('saved-undo-message')).toHaveTextContent('Removed “Home 1”.');
  expect(store.getState().shortlist.saved.map((s) => s.id)).toEqual(['2']);

  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  // Sorted before comparing, so the test asks that both homes are present and not where the
  // restored one lands.
  expect(
    store
      .getState()
      .shortlist.saved.map((s) => s.id)
      .sort(),
  ).toEqual(['1', '2']);
  expect(screen.queryByTestId('saved-undo-bar')).toBeNull();
  await screen.findByRole('button', { name: 'Remove Home 1 from saved' });
});

test('a saved search is renamed in its row, and a removed one comes back with Undo', async () => {
  const { store } = savedScreenWith([], ['house', 'flat']);
  fireEvent.press(screen.getByTestId('saved-tab-searches'));
  // Newest first: flat was saved after house, so it is at index 0.
  const [flat, house] = store.getState().shortlist.searches;

  fireEvent.press(screen.getByRole('button', { name: 'Rename saved search house' }));
  fireEvent.changeText(screen.getByLabelText('New name of this search'), 'Houses in town');
  fireEvent.press(screen.getByRole('button', { name: 'Save the new name' }));
  await screen.findByText('Houses in town');
  // Renaming may change the name alone; the id, the other fields and the place in the list must
  // stay.
  expect(store.getState().shortlist.searches[1]).toEqual({ ...house, name: 'Houses in town' });

  fireEvent.press(screen.getByRole('button', { name: 'Delete saved search flat' }));
  expect(screen.queryByText('flat')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  // Compared with the object read before the removal, so Undo has to restore its fields and its
  // first place.
  await waitFor(() => expect(store.getState().shortlist.searches[0]).toEqual(flat));
  await screen.findByText('flat');
});
