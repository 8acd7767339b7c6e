/*
 * Opens the location map page with good and bad position blocks and reads back the region its map
 * was given. A usable block must give a close view with a marker; anything else must give the
 * default region and no marker, with the header still drawn.
 */
import { screen } from '@testing-library/react-native';

import { DEFAULT_REGION } from '../../common';
import { renderScreen } from '../../testing/renderScreen';

/** The region the map was started with (the map stand-in carries it as its hint). */
function shownRegion() {
  return JSON.parse(screen.getByTestId('locationmap-map').props.accessibilityHint);
}

// The last case shows that the limits themselves are allowed: -90 and 180 are accepted.
test.each([
  ['numbers as text', { latt: '24.86', long: '67.01' }, 24.86, 67.01],
  ['numbers', { latt: 24.86, long: 67.01 }, 24.86, 67.01],
  ['text with blanks around', { latt: ' -33.5 ', long: '151.2' }, -33.5, 151.2],
  ['the edges of the globe', { latt: '-90', long: '180' }, -90, 180],
])('a position block of %s centres the map on the marker', (_, value, latitude, longitude) => {
  renderScreen({ route: 'locationmap', params: { value, title: 'Location on map' } });
  expect(screen.getByRole('header', { name: 'Location on map' })).toBeTruthy();
  expect(shownRegion()).toEqual({
    latitude,
    longitude,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  });
  expect(screen.getByTestId('map-marker-listing')).toBeTruthy();
});

// Latitude and longitude count only as a pair, so one good member is not enough. "24.86N" matters
// because a lenient parse would read it as 24.86 and place a marker.
test.each([
  ['no value', undefined],
  ['null', null],
  ['a text', '24.86,67.01'],
  ['a list', ['24.86', '67.01']],
  ['empty texts (a listing without a position)', { latt: '', long: '' }],
  ['nulls', { latt: null, long: null }],
  ['no longitude', { latt: '24.86' }],
  ['a text that only starts with a number', { latt: '24.86N', long: '67.01' }],
  ['a word', { latt: 'north', long: 'east' }],
  ['a latitude beyond the pole', { latt: '95', long: '67.01' }],
  ['a longitude beyond the date line', { latt: '24.86', long: '-181' }],
  ['a boolean', { latt: true, long: true }],
])('a position block with %s shows the default region without a marker', (_, value) => {
  renderScreen({ route: 'locationmap', params: { value, title: 'Location on map' } });
  expect(shownRegion()).toEqual(DEFAULT_REGION);
  expect(screen.queryByTestId('map-marker-listing')).toBeNull();
  expect(screen.getByRole('header', { name: 'Location on map' })).toBeTruthy();
});

test('no parameters at all: an empty title and the default map', () => {
  // Without parameters there is no params object at all, so the page must cope with its absence
  // before it reads value or title.
  renderScreen({ route: 'locationmap' });
  expect(screen.getByRole('header').props.children).toBe('');
  expect(shownRegion()).toEqual(DEFAULT_REGION);
});
