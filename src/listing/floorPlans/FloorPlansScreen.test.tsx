/*
 * Exercises the floor plans page through the app's navigation, then the two helpers beneath it
 * directly. The page cases open the route with made-up plans, wait for the prepared list, and read
 * what is open or shown from roles, labels and test ids. The folding and the page's preparation
 * both depend on timers, so fake timers are installed before each test and drained after it. Odd
 * input is covered as well: values that are not lists, plans that are not records, and labelled
 * values with parts missing.
 */
import { StackActions } from '@react-navigation/native';
import { Image } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { labelledText, prepareFloorPlans, toggleItem } from './floorPlans';
import type { SettingsDocument } from '../../api/types';
import { Images } from '../../common';
import { renderScreen } from '../../testing/renderScreen';

const settings = { primary_clr: '#1f7a6d' } as SettingsDocument;

/**
 * Rooms carry a text and baths a number, so both kinds of value pass through the page. For n = 1
 * the facts read "2", "1" and "40 m²", and the price "$100,000"; rooms are n + 1 so that they
 * can't be mistaken for baths.
 */
function floor(n: number, name: string) {
  return {
    id: `plan-${n}`,
    floor_name: name,
    floor_rooms: { key: 'Rooms', value: String(n + 1) },
    floor_bath: { key: 'Baths', value: n },
    floor_size: { key: 'Size', value: `${40 * n} m²` },
    floor_price: { key: 'Price', value: `$${n}00,000` },
    floor_img: `http://example.test/plan/${n}.png`,
    floor_desc: `Description of the ${name.toLowerCase()}.`,
  };
}

// The folding runs on timed animations: let them run out inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // This has to come before the return to real timers, which would leave the scheduled frames
  // unrun. The act wrapper lets the state changes they cause be drawn while the test still owns
  // the page.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Shared by several tests, so the page must not write to these objects; one test below checks that
 * no isCollapsed member has appeared on them.
 */
const THREE = [floor(1, 'Ground Floor'), floor(2, 'First Floor'), floor(3, 'Second Floor')];

async function open(value: unknown) {
  const app = renderScreen({
    route: 'floorplans',
    params: { value, title: 'Floor plans' },
    settings,
  });
  // The plans are prepared in an animation frame after the first drawing, so the list is not there
  // yet when renderScreen returns.
  await screen.findByTestId('floorplans-list');
  return app;
}

/** Which floors show their body: from the toggle's state, its icon and the body's visibility. */
function openFloors(count: number): boolean[] {
  return Array.from({ length: count }, (_, i) => {
    const toggle = screen.getByTestId(`floorplans-toggle-${i}`);
    // The search stays within one floor's entry, where the toggle is the button that carries an
    // expanded state. Finding none that is expanded means the floor is closed.
    const expanded =
      within(screen.getByTestId(`floorplans-floor-${i}`)).queryByRole('button', {
        expanded: true,
      }) !== null;
    const icon = within(toggle).UNSAFE_getByType(Image).props.source;
    expect(icon).toBe(expanded ? Images.downArrow : Images.next);
    // A closed body stays in the tree with aria-hidden set, and the query would pass over it
    // without this option. The text queries in the tests depend on that same default to show that
    // a closed floor's description is gone.
    const body = screen.getByTestId(`floorplans-body-${i}`, { includeHiddenElements: true });
    expect(body.props['aria-hidden']).toBe(!expanded);
    return expanded;
  });
}

test('the indicator in the brand colour shows until the list is prepared', async () => {
  renderScreen({ route: 'floorplans', params: { value: THREE, title: 'Floor plans' }, settings });
  expect(screen.getByRole('header', { name: 'Floor plans' })).toBeTruthy();
  // Checked before anything is awaited, while the frame that prepares the list is still pending.
  expect(screen.getByTestId('loading-indicator').props.color).toBe('#1f7a6d');
  expect(await screen.findByTestId('floorplans-list')).toBeTruthy();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

test('three floors: first open; open the third; close the first; a reopened page starts afresh', async () => {
  const app = await open(THREE);
  expect(openFloors(3)).toEqual([true, false, false]);
  expect(screen.getByText('Description of the ground floor.')).toBeTruthy();
  expect(screen.queryByText('Description of the second floor.')).toBeNull();

  // Opening the third floor leaves the first one open: floors fold independently, not as an
  // accordion.
  fireEvent.press(screen.getByRole('button', { name: 'Second Floor' }));
  expect(openFloors(3)).toEqual([true, false, true]);
  expect(screen.getByText('Description of the second floor.')).toBeTruthy();

  fireEvent.press(screen.getByTestId('floorplans-toggle-0'));
  expect(openFloors(3)).toEqual([false, false, true]);
  expect(screen.queryByText('Description of the ground floor.')).toBeNull();

  // The same plans pushed again, as the detail screen does on the next visit.
  act(() => {
    // A push adds a second page even though the same route is already on top, so the new page has
    // its own state while the old one keeps its folded first floor underneath.
    app.navigation.dispatch(
      StackActions.push('floorplans', { value: THREE, title: 'Floor plans' }),
    );
  });
  await screen.findAllByTestId('floorplans-list');
  const pages = screen.getAllByTestId('floorplans-list');
  // Both pages may be in the tree at once, and the one pushed last comes last. The checks below
  // are limited to it so that the old page's open third floor is not counted.
  const fresh = pages[pages.length - 1];
  expect(within(fresh).getAllByRole('button', { expanded: true })).toHaveLength(1);
  expect(within(fresh).getByRole('button', { name: 'Ground Floor', expanded: true })).toBeTruthy();
  // The plans handed over are not changed by the page.
  expect(THREE.every((plan) => !('isCollapsed' in plan))).toBe(true);
});

test('a floor shows its name, three facts, plan picture, price and description', async () => {
  await open([floor(1, 'Ground Floor')]);
  const entry = screen.getByTestId('floorplans-floor-0');
  expect(within(entry).getByText('Ground Floor')).toBeTruthy();
  for (const [key, value] of [
    ['Rooms', '2'],
    ['Baths', '1'],
    ['Size', '40 m²'],
    ['Price', '$100,000'],
  ]) {
    // The value is a text nested inside the caption's text, so the caption is matched by part of
    // its content and the value is then looked for within it.
    const caption = within(entry).getByText(`${key}: `, { exact: false });
    expect(within(caption).getByText(value)).toBeTruthy();
  }
  expect(
    within(screen.getByRole('button', { name: 'Ground Floor plan' })).getByTestId(
      'floorplans-picture-0-image',
    ).props.source,
  ).toEqual({ uri: 'http://example.test/plan/1.png' });
});

test('a plan picture opens the viewer at that plan, paging through the plans that have one', async () => {
  // The middle floor has no picture, so floor indexes and picture positions differ: floors 0, 1
  // and 2 map to positions 0, none and 1. Pressing the plan of floor 2 must therefore show "2 /
  // 2".
  await open([floor(1, 'Ground Floor'), { ...floor(2, 'Loft'), floor_img: '' }, floor(3, 'Roof')]);
  // The third floor starts closed, and its picture button can't be found by role until the body is
  // no longer hidden.
  fireEvent.press(screen.getByTestId('floorplans-toggle-2'));
  act(() => jest.runOnlyPendingTimers());
  fireEvent.press(screen.getByRole('button', { name: 'Roof plan' }));
  expect(screen.getByTestId('listingdetail-viewer-counter')).toHaveTextContent('2 / 2');
  expect(screen.getByTestId('listingdetail-viewer-list').props.data).toEqual([
    'http://example.test/plan/1.png',
    'http://example.test/plan/3.png',
  ]);
  fireEvent.press(screen.getByTestId('listingdetail-viewer-close'));
  expect(screen.queryByTestId('listingdetail-viewer')).toBeNull();
});

// The last case is a single valid plan outside a list: it is not taken as a list of one.
test.each([
  ['an empty list', []],
  ['no value', undefined],
  ['null', null],
  ['a record', floor(1, 'Ground Floor')],
])('%s gives an empty list under the header once prepared', async (_, value) => {
  await open(value);
  expect(screen.queryByTestId('floorplans-floor-0')).toBeNull();
  expect(screen.getByRole('header', { name: 'Floor plans' })).toBeTruthy();
});

test('odd plans: missing members show empty, non-records are left out', async () => {
  // Only the third element is a record, so it moves up to index 0, starts open and, having no
  // name, is labelled "Floor 1". Its size of 5 and its null baths are not labelled values and give
  // no fact, while rooms keep their caption with an empty value.
  await open([null, 'Loft', { floor_rooms: { key: 'Rooms' }, floor_size: 5, floor_bath: null }]);
  expect(screen.queryByTestId('floorplans-floor-1')).toBeNull();
  const entry = screen.getByTestId('floorplans-floor-0');
  expect(within(entry).getByText('Rooms: ', { exact: false })).toBeTruthy();
  expect(screen.queryByTestId('floorplans-picture-0')).toBeNull();
  expect(screen.getByRole('button', { name: 'Floor 1', expanded: true })).toBeTruthy();
});

// One non-empty part is enough for a labelled value to be kept, with the other part as empty text.
// It is dropped only when both are empty, which is also how null and plain text end up.
test.each([
  [
    { key: 'Rooms', value: 3 },
    { key: 'Rooms', value: '3' },
  ],
  [
    { key: 'Rooms', value: '' },
    { key: 'Rooms', value: '' },
  ],
  [{ value: '3' }, { key: '', value: '3' }],
  [{}, undefined],
  [null, undefined],
  ['Rooms: 3', undefined],
])('labelled value %p reads as %p', (value, shown) => {
  expect(labelledText(value)).toEqual(shown);
});

test('toggleItem flips one floor and keeps the others; plans with repeated ids keep apart', () => {
  const plans = prepareFloorPlans([{ id: 1 }, { id: 1 }, { id: 2 }]);
  expect(plans.map((p) => [p.listKey, p.isCollapsed])).toEqual([
    ['1', false],
    ['1~1', true],
    ['2', true],
  ]);
  // The flips are chained on the returned lists, while the final expectation reads the first list
  // again to show that toggleItem changed nothing in place.
  const toggled = toggleItem(toggleItem(plans, 1), 2);
  expect(toggled.map((p) => p.isCollapsed)).toEqual([false, false, false]);
  expect(toggleItem(toggled, 0).map((p) => p.isCollapsed)).toEqual([true, false, false]);
  expect(plans.map((p) => p.isCollapsed)).toEqual([false, true, true]);
});
