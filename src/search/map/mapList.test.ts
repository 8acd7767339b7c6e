/*
 * Checks which gathered listings get a marker and where the map opens. Listings go through
 * mapListings first, and startingRegion then works on the placed ones alone, so a listing without
 * a readable position can neither be drawn nor centre the map.
 */
import { MAP_DEFAULT_REGION, mapListings, startingRegion } from './mapList';
import type { ListingSummary } from '../../api/types';

/**
 * Takes coordinates as unknown and casts, so that the cases can hold values the listing type may
 * not allow.
 */
const at = (id: number, latt: unknown, lon: unknown): ListingSummary =>
  ({ id: `${id}`, property_id: id, latt, lon }) as ListingSummary;

describe('map list', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['decimal texts', '40.085154', '-74.238331', true],
    ['numbers', 40.1, -74.2, true],
    ['latt null', null, '-74.2', false],
    ['latt absent', undefined, '-74.2', false],
    ['lon null', '40.1', null, false],
    ['latt empty text', '', '-74.2', false],
    ['latt not a number', 'north', '-74.2', false],
    ['latt with trailing text', '40.1abc', '-74.2', false],
    ['latitude beyond the pole', '91', '-74.2', false],
    ['longitude beyond the date line', '40', '-181', false],
  ])('%s', (_, latt, lon, placed) => {
    expect(mapListings([at(1, latt, lon)]).length).toBe(placed ? 1 : 0);
  });

  test('keeps the stored order, reads positions as numbers, keys by property_id', () => {
    // Listing 7 has no position and drops out; 3 stays ahead of 9 because the input order is kept,
    // not because of any sorting.
    const placed = mapListings([at(7, null, null), at(3, '40.5', '-74.1'), at(9, 40.2, '-74.3')]);
    expect(placed.map((p) => [p.key, p.latitude, p.longitude])).toEqual([
      ['3', 40.5, -74.1],
      ['9', 40.2, -74.3],
    ]);
  });

  test('a repeated property_id still gets a marker key of its own', () => {
    const keys = mapListings([at(3, '40', '-74'), at(3, '41', '-74')]).map((p) => p.key);
    // Asks for distinct keys only, leaving open how the repeated one is altered.
    expect(new Set(keys).size).toBe(2);
  });

  test.each([
    ['absent list', undefined],
    ['empty list', []],
    ['no listing with a position', [at(1, null, '-74'), at(2, 'x', '-74')]],
  ])('%s: the default region', (_, listings) => {
    expect(startingRegion(mapListings(listings))).toEqual(MAP_DEFAULT_REGION);
    // Spelled out as literals, so a change to the constant fails here; the comparison above would
    // follow it unnoticed.
    expect(MAP_DEFAULT_REGION).toEqual({
      latitude: 39.743943,
      longitude: -105.020089,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
  });

  test('centred on the first listing that has a position when the first lacks one', () => {
    const region = startingRegion(mapListings([at(1, null, null), at(2, '40.25', '-74.5')]));
    expect(region).toEqual({
      latitude: 40.25,
      longitude: -74.5,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
  });
});
