/*
 * These tests walk the location sheet against a stubbed server that answers with the children of
 * the slug it is sent. A step down replaces the listed locations and remembers the way, a location
 * without children is chosen and closes the sheet, and a failed request changes nothing but the
 * indicator. The steps of a walk build on each other, so their order matters.
 */
import { stubFetch } from '../../testing/renderScreen';
import { harness, makeSettings } from '../../testing/filterHarness';
import { buildSearchBody } from './filterModel';
import {
  chooseWholeLocation,
  clearLocation,
  loadmoreLocations,
  locationsUp,
  openLocations,
} from './filterLocations';

jest.mock('../../common/utils/debugLog', () => ({ debugLog: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

describe('locations', () => {
  // Children by parent slug. The empty list under marina makes it a leaf, so tapping it chooses it
  // instead of descending.
  const tree: Record<string, unknown> = {
    'north-shore': [{ name: 'Harbor City', slug: 'harbor-city' }],
    'harbor-city': [{ name: 'Marina', slug: 'marina' }],
    marina: [],
  };

  test('descend twice, choose a leaf, reopen at the top with the choice kept', async () => {
    stubFetch((_e, body) => ({
      body: { success: 1, data: { option_dropdown: tree[(body as { slug: string }).slug] } },
    }));
    const h = harness(makeSettings());
    openLocations(h.ctx);
    await loadmoreLocations(h.ctx, { name: 'North Shore', slug: 'north-shore' });
    expect(h.copy().locationsArray).toEqual(tree['north-shore']);
    await loadmoreLocations(h.ctx, { name: 'Harbor City', slug: 'harbor-city' });
    // Both locations tapped so far have children, so the sheet must still be open.
    expect(h.closeSheet).not.toHaveBeenCalled();
    await loadmoreLocations(h.ctx, { name: 'Marina', slug: 'marina' });
    expect(h.closeSheet).toHaveBeenCalledTimes(1);
    expect(h.copy()).toMatchObject({
      currentLocation: { name: 'Marina', slug: 'marina' },
      loadingLocations: false,
    });
    // Opening empties the remembered trail in place. The path in the chosen location is an array
    // of its own, so it outlives this.
    openLocations(h.ctx);
    expect(h.copy().locationsArray).toEqual(h.ctx.settings!.location!.option_dropdown);
    // The choice carries the way down to it, for the address.
    expect(h.copy().currentLocation).toEqual({
      name: 'Marina',
      slug: 'marina',
      path: ['north-shore', 'harbor-city', 'marina'],
    });
  });

  test('"All of" chooses a region whole; back up needs no request; × clears only it', async () => {
    const spy = stubFetch((_e, body) => ({
      body: { success: 1, data: { option_dropdown: tree[(body as { slug: string }).slug] } },
    }));
    const h = harness(makeSettings());
    // A choice of another kind, set so that clearing the location can be seen to leave it alone.
    h.ctx.setCopy({ ...h.copy(), searchtxt: 'garden' });
    openLocations(h.ctx);
    await loadmoreLocations(h.ctx, { name: 'North Shore', slug: 'north-shore' });
    await loadmoreLocations(h.ctx, { name: 'Harbor City', slug: 'harbor-city' });
    // The step up takes back the list that was saved when Harbor City was entered, and drops
    // Harbor City from the trail. North Shore is then the last entry, so it is the one chosen
    // whole below.
    locationsUp(h.ctx);
    expect(h.copy().locationsArray).toEqual(tree['north-shore']);
    // Two steps down made two requests; the step up added none.
    expect(spy).toHaveBeenCalledTimes(2);
    chooseWholeLocation(h.ctx);
    expect(h.closeSheet).toHaveBeenCalledTimes(1);
    expect(h.copy().currentLocation).toEqual({
      name: 'North Shore',
      slug: 'north-shore',
      path: ['north-shore'],
    });
    expect(buildSearchBody(h.copy(), h.ctx.settings)['location-by']).toBe('north-shore');
    clearLocation(h.ctx);
    expect(h.copy().currentLocation).toBe('');
    expect(h.copy().searchtxt).toBe('garden');
    expect(buildSearchBody(h.copy(), h.ctx.settings)).not.toHaveProperty('location-by');
  });

  // The unsuccessful answer carries an empty list on purpose: read as a success, it would mean a
  // location without children, and the tap would choose it and close the sheet.
  test.each([
    ['no answer', { status: 404, body: {} }],
    ['unsuccessful', { body: { success: 0, data: { option_dropdown: [] } } }],
  ])('%s keeps the list and clears the indicator', async (_n, reply) => {
    stubFetch(() => reply);
    const h = harness(makeSettings());
    openLocations(h.ctx);
    const before = h.copy().locationsArray;
    // Not awaited yet, so that the indicator can be seen while the request is under way.
    const pending = loadmoreLocations(h.ctx, { slug: 'north-shore' });
    expect(h.copy().loadingLocations).toBe(true);
    await pending;
    // The very same array, not an equal one: the list on show is left in place.
    expect(h.copy().locationsArray).toBe(before);
    expect(h.copy()).toMatchObject({ loadingLocations: false, currentLocation: '' });
    expect(h.closeSheet).not.toHaveBeenCalled();
  });
});
