import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MAP_DEFAULT_REGION } from './mapList';
import type { ListingSummary } from '../../api/types';
import { updateFilters, updateList, updateSearchParams } from '../../store/actions';
import { resetRecord } from '../filter/filterModel';
import { storedSearchQuery } from '../../navigation/links/address';
import { renderScreen, stubFetch } from '../../testing/renderScreen';

/**
 * The id also sets the position: `listing(2)` stands at 40.2, -74.2, so a higher single-digit id
 * lies further north and west. Ids 1 and 10 would share a spot, as 40.1 and 40.10 are the same
 * number.
 */
const listing = (id: number, changes: Partial<ListingSummary> = {}): ListingSummary => ({
  id: `${id}`,
  property_id: id,
  title: `Listing ${id}`,
  main_price: `$ ${id},000`,
  latt: `40.${id}`,
  lon: `-74.${id}`,
  ...changes,
});

/**
 * Opens the map on exactly these listings. An empty array is still sent as a list, while undefined
 * stores an answer that has no `listings` at all.
 */
async function openMap(listings: ListingSummary[] | undefined) {
  stubFetch(() => ({ body: { success: 0 } }));
  const view = renderScreen({ route: 'searchlist', settings: { primary_clr: '#1f7a6d' } });
  // The list's own search has to end first, or its empty answer could arrive later and replace the
  // listings stored below.
  await waitFor(() => expect(view.store.getState().intro.loading).toBe(false));
  act(() => {
    view.store.dispatch(updateList({ data: listings ? { listings } : { message: 'none' } }));
  });
  fireEvent.press(screen.getByTestId('searchlist-map'));
  return view;
}

const region = () => JSON.parse(String(screen.getByTestId('map').props.accessibilityHint));
/**
 * The keys of the single pins, in drawing order: the prefix `map-marker-` has 11 characters, so
 * `map-marker-4` gives '4'. Listings inside a cluster are not among them.
 */
const markers = () =>
  screen.queryAllByTestId(/^map-marker-/).map((m) => String(m.props.testID).slice(11));
/**
 * Expects exactly one non-empty text in the pin; `getByText` throws on none or several.
 */
const pinText = (key: string) =>
  within(screen.getByTestId(`map-marker-${key}`)).getByText(/./).props.children;
/** Listings on the map: single pins and the counts of the clusters. */
const onMap = () =>
  markers().length +
  screen
    .queryAllByTestId(/^map-cluster-/)
    .reduce((n, c) => n + Number(within(c).getByText(/^\d+$/).props.children), 0);
/**
 * The keys of the pins marked as selected. It gives a list, so a test also notices a former pin
 * that stayed chosen.
 */
const chosenPins = () =>
  screen
    .queryAllByTestId(/^map-marker-/)
    .filter((m) => m.props.accessibilityState?.selected)
    .map((m) => String(m.props.testID).slice(11));
/** The native map's stand-in, to report a view the visitor moved to. */
const nativeMap = () =>
  screen.UNSAFE_root.find(
    (n: { props: Record<string, unknown> }) => typeof n.props.onRegionChangeComplete === 'function',
  );

// Puts the spied functions back, so that one test's stubbed answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('map view', () => {
  // A listing is left out for a null or unreadable coordinate, as 1 and 3 are here, but not for a
  // missing address, as 4 shows.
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
      // A delta is the full span of the view, so a point is inside when it lies less than half of
      // it from the centre. With the centre midway, at 40.3, both pins are 0.1 away and the span
      // must exceed 0.2.
      expect(Math.abs(lat - r.latitude)).toBeLessThan(r.latitudeDelta / 2);
      expect(Math.abs(lon - r.longitude)).toBeLessThan(r.longitudeDelta / 2);
    }
    // An upper limit as well, since a view of half the world would also hold both pins.
    expect(r.latitudeDelta).toBeLessThan(0.5);
  });

  // One point has no extent to fit a view to, so fixed spans are expected; the listing without a
  // latitude must not shift the centre.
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

  test('a pin shows its price; a tap opens the strip at its card, chosen; the map hides it; a card opens the detail', async () => {
    const { currentRoute, navigation } = await openMap([
      listing(2, { main_price: '$ 1,250,000' }),
      listing(4, { address: null, main_price: '$ 2,500', after_prefix: 'month' }),
    ]);
    await waitFor(() => expect(markers()).toEqual(['2', '4']));
    // Millions are shortened and the spaces dropped: 1,250,000 becomes 1.25M, while 2,500 stays in
    // full and its `month` becomes /mo.
    expect(pinText('2')).toBe('$1.25M');
    expect(pinText('4')).toBe('$2,500/mo');
    expect(screen.queryByTestId('mapviewlist-card')).toBeNull();
    fireEvent.press(screen.getByTestId('map-marker-4'));
    expect(screen.getByTestId('mapviewlist-card-4')).toBeTruthy();
    expect(chosenPins()).toEqual(['4']);
    // A listing with a null address gets a card without the address row, not an empty one.
    expect(screen.queryByTestId('mapviewlist-card-4-address')).toBeNull();
    fireEvent.press(screen.getByTestId('mapviewlist-card-4-heart'));
    expect(screen.getByTestId('mapviewlist-card-4-heart').props['aria-pressed']).toBe(true);
    fireEvent.press(screen.getByTestId('map'));
    expect(screen.queryByTestId('mapviewlist-card')).toBeNull();

    // The press on the map closed the strip, so a pin has to open it again before a card can be
    // pressed.
    fireEvent.press(screen.getByTestId('map-marker-2'));
    fireEvent.press(screen.getByTestId('mapviewlist-card-2-picture'));
    await waitFor(() => expect(currentRoute()).toBe('listingdetail'));
    // The id reaches the route as the number 2, not as text, and a listing without a price suffix
    // passes an empty string.
    expect(navigation.getCurrentRoute()?.params).toEqual({ listingId: 2, afterPrefix: '' });
  });

  test('swiping the strip chooses the pin of the card in view; the strip runs west to east', async () => {
    await openMap([listing(3), listing(1), listing(2)]);
    await waitFor(() => expect(markers()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('map-marker-1'));
    const strip = screen.getByTestId('mapviewlist-strip');
    // The second card starts where the first ends, so its offset is the width of one page.
    const width = strip.props.getItemLayout(null, 1).offset;
    // Longitudes -74.1, -74.2, -74.3: the strip's order is 3, 2, 1.
    expect(chosenPins()).toEqual(['1']);
    const swipeTo = (x: number) =>
      fireEvent.scroll(strip, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width, height: 200 },
          contentSize: { width: width * 3, height: 200 },
        },
      });
    // The drag is reported before any scrolling, in the order a real swipe sends the events.
    fireEvent(strip, 'scrollBeginDrag');
    // One page along is index 1 of the order 3, 2, 1, hence pin 2; offset 0 is index 0, hence pin
    // 3.
    swipeTo(width);
    expect(chosenPins()).toEqual(['2']);
    swipeTo(0);
    expect(chosenPins()).toEqual(['3']);
  });

  test('back returns to the list; the list and filter buttons lead there', async () => {
    const { currentRoute } = await openMap([listing(2)]);
    fireEvent.press(screen.getByTestId('mapviewlist-to-filter'));
    await waitFor(() => expect(currentRoute()).toBe('filter'));
    // Back from the filter must lead to the map it was opened from, not to the list beneath it.
    fireEvent.press(screen.getByTestId('filter-back'));
    await waitFor(() => expect(currentRoute()).toBe('mapviewlist'));
    fireEvent.press(screen.getByTestId('mapviewlist-to-list'));
    await waitFor(() => expect(currentRoute()).toBe('searchlist'));
  });
});

describe('map view gathering and area search', () => {
  /** A search of `pages` pages of three listings each, answered by a stubbed server. */
  function server(pages: number, failing: number[] = []) {
    // Returned at once and filled as requests arrive, so a test sees later searches in the same
    // array.
    const bodies: Record<string, unknown>[] = [];
    stubFetch((endpoint, body) => {
      if (endpoint !== 'search') return { body: { success: 0 } };
      const b = body as Record<string, unknown>;
      // Recorded before the failure check, so a page that fails counts as asked.
      bodies.push(b);
      // The first page is asked with an empty string, which becomes 0 and then 1.
      const n = Number(b.next_page) || 1;
      if (failing.includes(n)) return { status: 503, body: '' };
      // A cleared area sends '' for the latitude, which counts as an ordinary search again.
      const area = typeof b.latt === 'number';
      // Page 2 gives ids 4, 5 and 6; an area search gives 901 to 903, so the two kinds of result
      // cannot be confused.
      const ids = [1, 2, 3].map((i) => (area ? 900 : 0) + (n - 1) * 3 + i);
      return {
        body: {
          success: 1,
          data: {
            final_content: {
              // All close together, so every one is in or around the first view.
              listings: ids.map((id) =>
                listing(id, { latt: 40 + (id % 3) * 0.01, lon: -74 + (id % 4) * 0.003 }),
              ),
              pagination: { has_next_page: !area && n < pages, current_page: String(n) },
              total_listings: `${area ? 3 : pages * 3} Results Found`,
            },
          },
        },
      };
    });
    return bodies;
  }

  // Unlike `openMap`, this keeps the first page the list itself fetched, and the map has to gather
  // the others.
  async function open(pages: number, failing: number[] = []) {
    const bodies = server(pages, failing);
    const view = renderScreen({ route: 'searchlist', settings: { primary_clr: '#1f7a6d' } });
    await waitFor(() => expect(view.store.getState().intro.loading).toBe(false));
    fireEvent.press(screen.getByTestId('searchlist-map'));
    return { ...view, bodies };
  }

  test('every page of the search comes onto the map, each asked once; the list asks none again', async () => {
    const { bodies, store, currentRoute } = await open(4);
    await waitFor(() => expect(onMap()).toBe(12));
    expect(bodies.map((b) => b.next_page)).toEqual(['', 2, 3, 4]);
    expect(screen.queryByTestId('mapviewlist-status')).toBeNull();
    expect(store.getState().search.searchlist).toHaveLength(12);
    fireEvent.press(screen.getByTestId('back-round'));
    await waitFor(() => expect(currentRoute()).toBe('searchlist'));
    fireEvent(screen.getByTestId('searchlist-list'), 'onEndReached');
    // Gives a request set off by reaching the end time to show up before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(bodies).toHaveLength(4);
  });

  test('a page that fails mid-way keeps the pins gathered, says so, and trying again goes on', async () => {
    const { bodies } = await open(4, [3]);
    await waitFor(() =>
      expect(screen.getByTestId('mapviewlist-status')).toHaveTextContent(
        /^Could not load every home: showing 6 of 12/,
      ),
    );
    // Pages 1 and 2 hold three listings each; page 4 is not asked once page 3 has failed.
    expect(onMap()).toBe(6);
    expect(bodies.map((b) => b.next_page)).toEqual(['', 2, 3]);
    // Replaces the stub with one that answers every page. Its requests go to a new array, so
    // `bodies` stops growing here.
    server(4);
    fireEvent.press(screen.getByTestId('mapviewlist-gather-retry'));
    await waitFor(() => expect(onMap()).toBe(12));
    expect(screen.queryByTestId('mapviewlist-status')).toBeNull();
  });

  test('"Search this area" sends the view\'s centre and radius with every other choice; the list follows and can clear it', async () => {
    const { bodies, store, currentRoute } = await open(1);
    await waitFor(() => expect(onMap()).toBe(3));
    // Stored without searching, to see that the area search carries along a choice made elsewhere.
    act(() => {
      store.dispatch(
        updateSearchParams({ ...store.getState().filters.searchparams, by_title: 'sea' }),
      );
    });
    expect(screen.queryByTestId('mapviewlist-search-area')).toBeNull();
    const region = { latitude: 40.01, longitude: -73.995, latitudeDelta: 0.2, longitudeDelta: 0.1 };
    // Reported as a gesture, as a move by the visitor's own hand is.
    act(() => nativeMap().props.onRegionChangeComplete(region, { isGesture: true }));
    fireEvent.press(screen.getByTestId('mapviewlist-search-area'));
    await waitFor(() =>
      expect(store.getState().search.searchlist?.map((l) => l.property_id)).toEqual([
        901, 902, 903,
      ]),
    );
    expect(onMap()).toBe(3);
    const sent = bodies.at(-1)!;
    expect(sent).toMatchObject({ latt: 40.01, long: -73.995, by_title: 'sea', next_page: '' });
    // Half the view's height is 0.1 degree of latitude, about 11.1 km, and half its diagonal about
    // 11.9 km, so the radius has to fall between 11 and 12.
    expect(Number(sent.distance)).toBeGreaterThan(11);
    expect(Number(sent.distance)).toBeLessThanOrEqual(12);
    expect(screen.queryByTestId('mapviewlist-search-area')).toBeNull();

    fireEvent.press(screen.getByTestId('back-round'));
    await waitFor(() => expect(currentRoute()).toBe('searchlist'));
    expect(screen.getByTestId('searchlist-card-901')).toBeTruthy();
    // The results list names the area among the choices in force; its × clears it.
    fireEvent.press(screen.getByTestId('searchlist-choice-position'));
    await waitFor(() => expect(screen.queryByTestId('searchlist-choice-position')).toBeNull());
    // Clearing empties the three position fields and leaves the title in force.
    expect(bodies.at(-1)).toMatchObject({ latt: '', long: '', distance: '', by_title: 'sea' });
    await waitFor(() => expect(screen.getByTestId('searchlist-card-1')).toBeTruthy());
  });

  test('an area searched while near me was on is the map area in the filter and the address', async () => {
    const { store } = await open(1);
    await waitFor(() => expect(onMap()).toBe(3));
    const { filters, intro } = store.getState();
    act(() => {
      // The filter may not have been opened yet, so a fresh record stands in when none is stored.
      store.dispatch(
        updateFilters({
          ...(filters.filtersresponse ?? resetRecord(intro.settings!)),
          shownearme: true,
        }),
      );
    });
    const region = { latitude: 40.01, longitude: -73.995, latitudeDelta: 0.2, longitudeDelta: 0.1 };
    act(() => nativeMap().props.onRegionChangeComplete(region, { isGesture: true }));
    fireEvent.press(screen.getByTestId('mapviewlist-search-area'));
    await waitFor(() => expect(store.getState().search.searchlist?.[0]?.property_id).toBe(901));
    // Near me and a map area both set the search's position, so the area has to switch near me
    // off.
    expect(store.getState().filters.filtersresponse?.shownearme).toBe(false);
    expect(storedSearchQuery(store.getState())).toMatch(/(^|&)area=40\.01,-73\.995&radius=\d/);
  });
});
