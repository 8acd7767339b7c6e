import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MAP_DEFAULT_REGION } from './mapList';
import type { ListingSummary } from '../../api/types';
import { updateList } from '../../store/actions';
import { renderScreen, stubFetch } from '../../testing/renderScreen';

const listing = (id: number, changes: Partial<ListingSummary> = {}): ListingSummary => ({
  id: `${id}`,
  property_id: id,
  title: `Listing ${id}`,
  main_price: `$ ${id},000`,
  latt: `40.${id}`,
  lon: `-74.${id}`,
  ...changes,
});

async function openMap(listings: ListingSummary[] | undefined) {
  stubFetch(() => ({ body: { success: 0 } }));
  const view = renderScreen({ route: 'searchlist', settings: { primary_clr: '#1f7a6d' } });
  await waitFor(() => expect(view.store.getState().intro.loading).toBe(false));
  act(() => {
    view.store.dispatch(updateList({ data: listings ? { listings } : { message: 'none' } }));
  });
  fireEvent.press(screen.getByTestId('searchlist-map'));
  return view;
}

const region = () => JSON.parse(String(screen.getByTestId('map').props.accessibilityHint));
const markers = () =>
  screen.queryAllByTestId(/^map-marker-/).map((m) => String(m.props.testID).slice(11));

afterEach(() => jest.restoreAllMocks());

describe('map view', () => {
  test('one marker per listing with a position; the first view holds all of them', async () => {
    await openMap([
      listing(1, { latt: null }),
      listing(2),
      listing(3, { lon: 'east' }),
      listing(4, { address: null }),
    ]);
    await waitFor(() => expect(markers()).toEqual(['2', '4']));
    const r = region();
    for (const [lat, lon] of [
      [40.2, -74.2],
      [40.4, -74.4],
    ]) {
      expect(Math.abs(lat - r.latitude)).toBeLessThan(r.latitudeDelta / 2);
      expect(Math.abs(lon - r.longitude)).toBeLessThan(r.longitudeDelta / 2);
    }
    expect(r.latitudeDelta).toBeLessThan(0.5);
  });

  test('a single placed listing: centred on it at the usual span', async () => {
    await openMap([listing(1, { latt: null }), listing(2)]);
    await waitFor(() => expect(markers()).toEqual(['2']));
    expect(region()).toEqual({
      latitude: 40.2,
      longitude: -74.2,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
  });

  test.each([
    ['an empty list', []],
    ['an absent list', undefined],
  ])('%s: the default region and no markers', async (_, listings) => {
    await openMap(listings);
    await waitFor(() => expect(screen.getByTestId('map')).toBeTruthy());
    expect(markers()).toEqual([]);
    expect(region()).toEqual(MAP_DEFAULT_REGION);
  });

  test('a marker shows its card, another replaces it, the map hides it; the card opens the detail', async () => {
    const { currentRoute, navigation } = await openMap([listing(2), listing(4, { address: null })]);
    await waitFor(() => expect(markers()).toEqual(['2', '4']));
    expect(screen.queryByTestId('mapviewlist-card')).toBeNull();
    fireEvent.press(screen.getByTestId('map-marker-2'));
    expect(screen.getByTestId('mapviewlist-card-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-marker-4'));
    expect(screen.queryByTestId('mapviewlist-card-2')).toBeNull();
    expect(screen.getByText('Listing 4')).toBeTruthy();
    expect(screen.queryByTestId('mapviewlist-card-4-address')).toBeNull();
    fireEvent.press(screen.getByTestId('map'));
    expect(screen.queryByTestId('mapviewlist-card')).toBeNull();

    fireEvent.press(screen.getByTestId('map-marker-2'));
    fireEvent.press(screen.getByTestId('mapviewlist-card-2-picture'));
    await waitFor(() => expect(currentRoute()).toBe('listingdetail'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ listingId: 2, afterPrefix: '' });
  });

  test('listings gathered after opening wait for the next opening; back returns to the list', async () => {
    const { store, currentRoute } = await openMap([listing(2)]);
    await waitFor(() => expect(markers()).toEqual(['2']));
    act(() => {
      store.dispatch(updateList({ data: { listings: [listing(5)] }, pagination: true }));
    });
    expect(markers()).toEqual(['2']);
    fireEvent.press(screen.getByTestId('back-round'));
    await waitFor(() => expect(currentRoute()).toBe('searchlist'));
  });
});
