/*
 * Checks two halves of searching by map area: the arithmetic that turns a view into a position and
 * a radius, and the filter screen that shows, sends or clears an area already stored. The first
 * half calls the functions directly. The second renders the app over a stubbed fetch that records
 * the body of each 'search' request, so the filter is judged by the last body recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { areaChanges, mapAreaOf, readUnit, viewRadius } from './mapArea';
import { updateSearchParams } from '../../store/actions';
import { renderScreen, stubFetch } from '../../testing/renderScreen';

describe('the area search body', () => {
  test.each<[string, number, number, 'km' | 'mi', number]>([
    // Half-spans 0.1° of latitude and 0.05° of longitude at 40°N: about 11.1 km by 4.3 km, 11.9 to the corner, up to 12.
    ['a town, km', 40, 0.2, 'km', 12],
    ['a town, miles', 40, 0.2, 'mi', 7.4],
    ['a street: never below a tenth', 40, 0.00001, 'km', 0.1],
    ['at the equator', 0, 2, 'km', 124.4],
  ])('%s', (_, latitude, latitudeDelta, unit, radius) => {
    const region = { latitude, longitude: -74, latitudeDelta, longitudeDelta: latitudeDelta / 2 };
    // Precision 1 allows a difference under 0.05, so a radius one tenth out fails. In the miles
    // row about 11.91 km becomes just under 7.4 and rounds up to it.
    expect(viewRadius(region, unit)).toBeCloseTo(radius, 1);
  });

  test('the centre as numbers on the globe, the radius as text', () => {
    // Longitude 185.5 lies past the date line: (185.5 + 180) % 360 is 5.5, less 180 gives -174.5.
    expect(
      areaChanges(
        { latitude: 40.1234567, longitude: 185.5, latitudeDelta: 0.2, longitudeDelta: 0.1 },
        'km',
      ),
    ).toEqual({ latt: 40.123457, long: -174.5, distance: '12' });
    expect(readUnit('MI')).toBe('mi');
    expect(readUnit('furlongs')).toBe('km');
  });

  test('an area is in force only for a position the near-me mode did not give', () => {
    const params = { latt: 40, long: -74, distance: '3' };
    expect(mapAreaOf(params, { shownearme: false })).toEqual({
      latitude: 40,
      longitude: -74,
      distance: '3',
    });
    expect(mapAreaOf(params, { shownearme: true })).toBeUndefined();
    // Empty strings mean no position: mapAreaOf accepts finite numbers alone, so the result is
    // undefined even with near-me off.
    expect(mapAreaOf({ latt: '', long: '', distance: '' }, { shownearme: false })).toBeUndefined();
  });
});

describe('the filter with a map area in force', () => {
  async function openFilter() {
    const bodies: Record<string, unknown>[] = [];
    stubFetch((endpoint, body) => {
      if (endpoint === 'search') bodies.push(body as Record<string, unknown>);
      return { body: { success: 1, data: { final_content: { listings: [] } } } };
    });
    const app = renderScreen({
      route: 'searchlist',
      settings: { primary_clr: '#1f7a6d', filter_btn: 'Show results' },
    });
    await waitFor(() => expect(app.store.getState().intro.loading).toBe(false));
    // Spreading the current params first changes the three area keys and keeps the rest of the
    // search.
    act(() => {
      app.store.dispatch(
        updateSearchParams({
          ...app.store.getState().filters.searchparams,
          latt: 40.5,
          long: -74.2,
          distance: '4.2',
        }),
      );
    });
    await act(async () => app.navigation.navigate('filter'));
    await screen.findByTestId('filter-screen');
    return { ...app, bodies };
  }

  test('shows the area and keeps it in its search', async () => {
    const { bodies, currentRoute } = await openFilter();
    expect(screen.getByTestId('map-area')).toHaveTextContent(/within 4\.2 km/);
    fireEvent.press(screen.getByTestId('filter-search'));
    await waitFor(() => expect(currentRoute()).toBe('searchlist'));
    expect(bodies.at(-1)).toMatchObject({ latt: 40.5, long: -74.2, distance: '4.2' });
  });

  test('cleared, its search leaves the area out', async () => {
    const { bodies, currentRoute } = await openFilter();
    fireEvent.press(screen.getByTestId('map-area-clear'));
    expect(screen.queryByTestId('map-area')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-search'));
    await waitFor(() => expect(currentRoute()).toBe('searchlist'));
    // The cleared keys are still in the body, as empty strings.
    expect(bodies.at(-1)).toMatchObject({ latt: '', long: '', distance: '' });
  });
});
