/*
 * Draws the results list against a stubbed search endpoint and checks which cards appear, which
 * requests go out and where presses lead. Most tests start a small paged server, render the route,
 * and wait for the first page's cards before firing an event, since an event fired earlier would
 * act on an empty list. The order of cards is read from their test ids and the order of requests
 * from the recorded bodies. A few tests replace the server with a single fixed answer, or put a
 * list straight into the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ListingSummary, SettingsDocument } from '../../api/types';
import { renderScreen, stubFetch } from '../../testing/renderScreen';
import { updateList } from '../../store/actions';

/**
 * The tests find the sort options by these labels, and the key price_low is the one the stubbed
 * server recognises, so the two must change together.
 */
const settings: SettingsDocument = {
  primary_clr: '#1f7a6d',
  map_view: 'Map view',
  filter: 'Filter',
  sorting: {
    field_title: 'Sort by',
    option_dropdown: [
      { key: 'newest', value: 'Newest first' },
      { key: 'price_low', value: 'Price: low to high' },
    ],
  },
};

/**
 * The suffix depends on parity: listing 1 has none, listing 2 has "month". The navigation test
 * relies on this by opening card 2.
 */
const listing = (id: number): ListingSummary => ({
  id: `${id}`,
  property_id: id,
  title: `Listing ${id}`,
  main_price: `$ ${id},000`,
  after_prefix: id % 2 ? '' : 'month',
  has_mobile_number: id % 2,
  mobile_number: { number: `+1${id}`, text: `call ${id}` },
  latt: '40.1',
  lon: '-74.2',
});

/**
 * The total is three times the page length, so a page of two reads "6 Results Found", matching the
 * three pages the server holds. The current page is sent as a string.
 */
const pageOf = (ids: number[], current: string, next = true) => ({
  success: 1,
  data: {
    final_content: {
      listings: ids.map(listing),
      pagination: { has_next_page: next, current_page: current },
      total_listings: `${ids.length * 3} Results Found`,
    },
  },
});

/**
 * The pattern accepts only ids that end in digits, so a card's title, picture and heart are not
 * counted, nor is a card without an id. The number is whatever follows the last hyphen.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^searchlist-card-\d+$/)
    .map((c) => Number(String(c.props.testID).split('-').pop()));

/** A server of three pages of two, sorted by price when asked; records every body. */
function server(options: { refuseSort?: boolean } = {}) {
  const bodies: Record<string, unknown>[] = [];
  const fetch = stubFetch((endpoint, body) => {
    const b = body as Record<string, unknown>;
    // Recorded before any branch, so refused and sorted requests count too.
    bodies.push(b);
    // Must come before the plain price_low case, which would otherwise answer first.
    if (b.sort_by === 'price_low' && options.refuseSort) {
      return { body: { success: 0, data: { message: 'No listings match your search' } } };
    }
    if (b.sort_by === 'price_low') return { body: pageOf([6, 5], '1') };
    // A request without a page number counts as page 1. Page 2 gives listings 3 and 4; page 3
    // gives 5 and 6 and reports no next page.
    const n = b.next_page === '' ? 1 : Number(b.next_page);
    return { body: pageOf([2 * n - 1, 2 * n], `${n}`, n < 3) };
  });
  return { bodies, fetch };
}

// Puts the real fetch back, so one test's server does not answer the next.
afterEach(() => jest.restoreAllMocks());

describe('results list', () => {
  test('opening loads the first page: count line and one card per listing, in order', async () => {
    const { bodies } = server();
    renderScreen({ route: 'searchlist', settings });
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    expect(screen.getByTestId('searchlist-count')).toHaveTextContent('6 Results Found');
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ next_page: '', sort_by: '' });
    expect(screen.queryByTestId('searchlist-message')).toBeNull();
  });

  test('end of the list appends each page once, in order, and stops at the last', async () => {
    const { bodies } = server();
    const { store } = renderScreen({ route: 'searchlist', settings });
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    const list = screen.getByTestId('searchlist-list');
    fireEvent(list, 'endReached');
    // The second event arrives while page 2 is still being fetched and must not send another
    // request.
    fireEvent(list, 'endReached');
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 4]));
    fireEvent(list, 'endReached');
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6]));
    fireEvent(list, 'endReached');
    // Lets pending promises run, so that a request wrongly sent after the last page would be
    // recorded before the check below.
    await act(async () => {});
    // The pages asked for are numbers, although the server reports its current page as a string.
    expect(bodies.map((b) => b.next_page)).toEqual(['', 2, 3]);
    expect(store.getState().intro.loading).toBe(false);
  });

  test('sorting: the sheet lists the options, the first sorted page replaces the list, a pull-down keeps the order', async () => {
    const { bodies } = server();
    const { store } = renderScreen({ route: 'searchlist', settings });
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    fireEvent(screen.getByTestId('searchlist-list'), 'endReached');
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 4]));

    fireEvent.press(screen.getByTestId('searchlist-sort'));
    expect(screen.getByText('Sort by')).toBeTruthy();
    expect(screen.getByText('Newest first')).toBeTruthy();
    fireEvent.press(screen.getByText('Price: low to high'));
    await waitFor(() => expect(cardIds()).toEqual([6, 5]));
    // The sheet closes only after the sort has finished, which can be later than the new cards,
    // hence a wait of its own.
    await waitFor(() => expect(screen.queryByTestId('sort-sheet')).toBeNull());
    // Index 2 is the sorted request: the first page and page 2 went before it.
    expect(bodies[2]).toMatchObject({ sort_by: 'price_low', next_page: '' });
    expect(store.getState().filters.searchparams.sort_by).toBe('price_low');

    fireEvent(screen.getByTestId('searchlist-list'), 'refresh');
    await waitFor(() => expect(bodies).toHaveLength(4));
    expect(bodies[3]).toMatchObject({ sort_by: 'price_low', next_page: '' });
  });

  test('a refused sort shows the server message instead of cards; an empty list shows neither', async () => {
    server({ refuseSort: true });
    const { store } = renderScreen({ route: 'searchlist', settings });
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    fireEvent.press(screen.getByTestId('searchlist-sort'));
    fireEvent.press(screen.getByText('Price: low to high'));
    await waitFor(() =>
      expect(screen.getByTestId('searchlist-message')).toHaveTextContent(
        'No listings match your search',
      ),
    );
    expect(cardIds()).toEqual([]);

    // An empty list is not the same as no list: the server's message is drawn only when no list is
    // stored, so this one must stay hidden.
    act(() => {
      store.dispatch(updateList({ data: { listings: [], message: 'unused' } }));
    });
    expect(screen.queryByTestId('searchlist-message')).toBeNull();
    expect(cardIds()).toEqual([]);
  });

  test('a failed refresh (500) leaves the cards and turns the indicator off', async () => {
    // Read at each request, so switching it after the first page makes only the refresh fail.
    let fail = false;
    stubFetch((_, body) =>
      fail ? { status: 500, body: '' } : { body: pageOf([1, 2], '1', !!body) },
    );
    const { store } = renderScreen({ route: 'searchlist', settings });
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    fail = true;
    fireEvent(screen.getByTestId('searchlist-list'), 'refresh');
    expect(store.getState().intro.loading).toBe(true);
    await waitFor(() => expect(store.getState().intro.loading).toBe(false));
    expect(cardIds()).toEqual([1, 2]);
    expect(screen.getByText('Internal Server Error')).toBeTruthy();
  });

  // The title uses the first two columns; the third is the test id that gets pressed.
  test.each([
    ['the title', 'listingdetail', 'searchlist-card-2-title'],
    ['the picture', 'listingdetail', 'searchlist-card-2-picture'],
    ['the map button', 'mapviewlist', 'searchlist-map'],
    ['the filter button', 'filter', 'searchlist-filter'],
  ])('%s opens %s', async (_, route, testID) => {
    server();
    const { currentRoute, navigation } = renderScreen({ route: 'searchlist', settings });
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(currentRoute()).toBe(route));
    const params = navigation.getCurrentRoute()?.params;
    // The detail gets the card's price suffix with the id.
    expect(params).toEqual(
      route === 'listingdetail' ? { listingId: 2, afterPrefix: 'month' } : undefined,
    );
  });

  // The null entry has no id, so its title's test id has nothing between the two hyphens, and
  // cardIds reports only listing 2.
  test('an entry that is not a record draws a blank card that opens the detail without an id', async () => {
    stubFetch(() => ({
      body: { success: 1, data: { final_content: { listings: [null, listing(2)] } } },
    }));
    const { currentRoute, navigation } = renderScreen({ route: 'searchlist', settings });
    await waitFor(() => expect(cardIds()).toEqual([2]));
    fireEvent.press(screen.getByTestId('searchlist-card--title'));
    await waitFor(() => expect(currentRoute()).toBe('listingdetail'));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      listingId: undefined,
      afterPrefix: '',
    });
  });

  test('1,000 gathered listings: only a window of cards is drawn', async () => {
    stubFetch(() => ({ body: { success: 0 } }));
    const { store } = renderScreen({ route: 'searchlist', settings });
    // The opening request must finish first, or its refusal could arrive after the dispatch below
    // and replace the thousand listings.
    await waitFor(() => expect(store.getState().intro.loading).toBe(false));
    const many = Array.from({ length: 1000 }, (_, i) => listing(i + 1));
    act(() => {
      store.dispatch(
        updateList({ data: { listings: many, total_listings: '1000 Results Found' } }),
      );
    });
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    // The bound is loose on purpose: it shows that drawing is windowed without fixing the list's
    // exact batch sizes.
    expect(cardIds().length).toBeLessThan(60);
    expect(cardIds().slice(0, 3)).toEqual([1, 2, 3]);
  });
});
