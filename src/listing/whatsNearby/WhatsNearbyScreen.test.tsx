/*
 * Renders the nearby-places route with small hand-made sections and checks titles, distances,
 * stars, dividers and the attribution in the header. Each rendering case awaits open first; the
 * odd-record case calls nearbySections directly and compares its whole result. Test ids carry the
 * section's position and then the place's position within it, both from 0, so place-1-0 is the
 * first place of the second section.
 */
import { act, screen, within } from '@testing-library/react-native';

import { nearbySections } from './whatsNearby';
import { renderScreen } from '../../testing/renderScreen';

/**
 * Given to the route in open and expected back as the header's name, so the two can't drift apart.
 */
const title = "What's nearby";

/** Opens the page and lets the star glyphs' font finish loading. */
async function open(value: unknown) {
  const app = renderScreen({ route: 'whatsnearby', params: { value, title } });
  // Waits out promises already pending, so that the updates they trigger happen inside act, before
  // the first lookup.
  await act(async () => {});
  return app;
}

/**
 * Looks inside the attribution box, so the same words elsewhere on the page can't satisfy it.
 */
function attributionShown() {
  const attribution = screen.getByTestId('whatsnearby-attribution');
  expect(within(attribution).getByText('Powered by')).toBeTruthy();
  expect(within(attribution).getByRole('image', { name: 'Yelp' })).toBeTruthy();
}

test.each([
  ['an empty list', []],
  ['no value', undefined],
  ['null', null],
  ['a text', 'Schools'],
  ['a record', { section_title: 'Schools' }],
])('%s gives an empty list under the header, the attribution still shown', async (_, value) => {
  await open(value);
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  attributionShown();
  expect(screen.queryByTestId('whatsnearby-section-0')).toBeNull();
});

// Each extra is merged into a section that has a title. The text 'none' matters because a string
// can be walked letter by letter, yet it must give no rows.
test.each([
  ['absent', {}],
  ['null', { nearby_list: null }],
  ['empty', { nearby_list: [] }],
  ['not a list', { nearby_list: 'none' }],
])('a section whose places are %s shows its title alone', async (_, extra) => {
  await open([{ section_title: 'Schools', ...extra }]);
  const section = screen.getByTestId('whatsnearby-section-0');
  expect(within(section).getByText('Schools')).toBeTruthy();
  expect(screen.queryByTestId('whatsnearby-place-0-0')).toBeNull();
});

test('places in order with distance in parentheses, ratings read as numbers, no line under the last', async () => {
  await open([
    {
      section_title: 'Education',
      nearby_list: [
        { title: 'Harbor Primary', distance: '6.26 km', stars: '4.5' },
        { title: 'Riverton College', distance: '0.8 km', stars: 3 },
        { title: 'Night School', distance: '2 km', stars: '4 stars' },
      ],
    },
    { section_title: 'Health', nearby_list: [{ title: 'City Clinic', distance: '1.1 km' }] },
  ]);
  const first = screen.getByTestId('whatsnearby-place-0-0');
  expect(within(first).getByText('Harbor Primary')).toBeTruthy();
  expect(within(first).getByText('(6.26 km)')).toBeTruthy();
  expect(screen.getByTestId('whatsnearby-stars-0-0').props.accessibilityLabel).toBe(
    'Rated 4.5 out of 5',
  );
  expect(screen.getByTestId('whatsnearby-stars-0-1').props.accessibilityLabel).toBe(
    'Rated 3 out of 5',
  );
  // '4 stars' is read by its leading number, so trailing words do no harm.
  expect(screen.getByTestId('whatsnearby-stars-0-2').props.accessibilityLabel).toBe(
    'Rated 4 out of 5',
  );
  // A missing rating shows no stars.
  expect(screen.getByTestId('whatsnearby-stars-1-0').props.accessibilityLabel).toBe(
    'Rated 0 out of 5',
  );
  expect(screen.getByTestId('whatsnearby-divider-0-0')).toBeTruthy();
  expect(screen.getByTestId('whatsnearby-divider-0-1')).toBeTruthy();
  // The first section has three places, so index 2 is its last and has no line below it.
  expect(screen.queryByTestId('whatsnearby-divider-0-2')).toBeNull();
  // A single place is both first and last, so it gets no line either.
  expect(screen.queryByTestId('whatsnearby-divider-1-0')).toBeNull();
  // The rating is shown, not a control: it has no stars to tap.
  expect(screen.queryByRole('adjustable')).toBeNull();
});

test('odd records: members missing or of the wrong kind show empty, non-records are left out', async () => {
  // Non-records are dropped before keys are made, so the first section left has no title and gets
  // '#0'. Within it null and 7 go, the title 12 becomes the text '12', and the empty record, now
  // at position 1, gets '#1'. Repeated titles get a suffix: 'Mall~1' among the places and
  // 'Shops~1' among the sections.
  const sections = nearbySections([
    null,
    'Parks',
    { nearby_list: [null, 7, { title: 12, distance: null, stars: null }, {}] },
    { section_title: 'Shops', nearby_list: [{ title: 'Mall' }, { title: 'Mall' }] },
    { section_title: 'Shops' },
  ]);
  expect(sections).toEqual([
    {
      key: '#0',
      title: '',
      places: [
        { key: '12', title: '12', distance: '', stars: 0 },
        { key: '#1', title: '', distance: '', stars: 0 },
      ],
    },
    {
      key: 'Shops',
      title: 'Shops',
      places: [
        { key: 'Mall', title: 'Mall', distance: '', stars: 0 },
        { key: 'Mall~1', title: 'Mall', distance: '', stars: 0 },
      ],
    },
    { key: 'Shops~1', title: 'Shops', places: [] },
  ]);
});

test('a place without a distance shows no empty parentheses', async () => {
  await open([{ section_title: 'Parks', nearby_list: [{ title: 'Mill Park', stars: 5 }] }]);
  expect(screen.getByText('Mill Park')).toBeTruthy();
  // The match is on the whole text, so this finds the parentheses that would appear if an empty
  // distance were wrapped like a real one.
  expect(screen.queryByText('()')).toBeNull();
});
