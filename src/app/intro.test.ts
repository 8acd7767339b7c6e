/*
 * Checks how the intro is left, with each effect of navigateFromIntro replaced by a mock that adds
 * its name to one shared array. That array shows the order across storage, store and navigator:
 * the flag is written first, the two records follow when an offer was made, and the move comes
 * last.
 */
import { navigateFromIntro, type IntroDeps } from './intro';
import type { SettingsDocument } from '../api/types';
import { buildInitialFilterState } from '../search/filter/filterState';
import { emptySearchParams } from '../store/reducers/filters';

const settings: SettingsDocument = {
  offertype: {
    option_dropdown: [
      { id: 1, offer: 'Any', offer_slug: '' },
      { id: 2, offer: 'Buy', offer_slug: 'for-sale' },
      { id: 3, offer: 'Rent', offer_slug: 'for-rent' },
    ],
  },
};

function deps(order: string[]): IntroDeps {
  return {
    dispatch: jest.fn((action) => {
      order.push(action.type);
      return action;
    }),
    settings,
    filterState: buildInitialFilterState(settings),
    searchParams: emptySearchParams(),
    reset: jest.fn(() => order.push('reset')),
    navigate: jest.fn(() => order.push('navigate')),
    writeFirstTime: jest.fn(async () => {
      order.push('write');
      return true;
    }),
  };
}

test('an offer matching the third offer type selects position 2 and is pushed on', async () => {
  const order: string[] = [];
  const d = deps(order);
  await navigateFromIntro(d, 'locationShare', 'for-rent');
  expect(order).toEqual(['write', 'UPDATE_FILTERS', 'UPDATE_SEARCH_PARAMS', 'navigate']);
  const [filtersAction, paramsAction] = (d.dispatch as jest.Mock).mock.calls.map((c) => c[0]);
  // The position is counted from zero, so the entry with id 3 gives 2.
  expect(filtersAction.data.selectedIndex).toBe(2);
  expect(paramsAction.data['offer-type']).toBe('for-rent');
  // The whole parameter record is dispatched with one value changed, not just the changed key.
  expect(Object.keys(paramsAction.data)).toHaveLength(18);
  expect(d.navigate).toHaveBeenCalledWith('locationShare', { type: 'for-rent' });
});

test('an offer that matches nothing dispatches both records unchanged and still goes on', async () => {
  const order: string[] = [];
  const d = deps(order);
  await navigateFromIntro(d, 'locationShare', 'auction');
  const [filtersAction, paramsAction] = (d.dispatch as jest.Mock).mock.calls.map((c) => c[0]);
  // applyOfferChoice hands back copies even without a match, so the contents are compared and not
  // the identity.
  expect(filtersAction.data).toEqual(d.filterState);
  expect(paramsAction.data).toEqual(d.searchParams);
  expect(order[0]).toBe('write');
  expect(d.navigate).toHaveBeenCalled();
});

// Both rows expect the same steps, because the result of the write is awaited but not looked at.
test.each([
  ['written', true],
  ['not written', false],
])('skipping with the flag %s resets to the results list without dispatching', async (_n, ok) => {
  const order: string[] = [];
  const d = deps(order);
  d.writeFirstTime = jest.fn(async () => {
    order.push('write');
    return ok;
  });
  // Without an offer both dispatches are skipped, although a filter state is there.
  await navigateFromIntro(d, 'searchlist');
  expect(order).toEqual(['write', 'reset']);
  expect(d.reset).toHaveBeenCalledWith('searchlist');
});
