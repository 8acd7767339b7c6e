/*
 * Runs the callers of `ApiClient` against a network that never answers and checks that each one
 * still finishes. The time-outs are cut to milliseconds, the time-out aborts the request, and the
 * abort must surface as the caller's ordinary "no answer" result instead of an exception. The last
 * two tests follow the same path up to the store's loading flag and the detail screen's skeleton.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from './ApiClient';
import { fetchListingDetail } from './listingDetail';
import { REQUEST_TIMEOUTS } from './requestTimeout';
import { fetchChildLocations, fetchSubTypes, postSearch } from './search';
import { fetchData } from '../app/startup';
import { createAppStore } from '../store/createAppStore';
import { renderScreen } from '../testing/renderScreen';
import { sendForm } from '../tools/formSend';

/** A link that drops silently: nothing ever comes back, until the request is aborted. */
function silentNetwork() {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_input, init) =>
      new Promise<Response>((_resolve, reject) => {
        const signal = init?.signal;
        // The only way this promise settles. A request sent without a signal, or never aborted,
        // would hang until the test runner gives up.
        signal?.addEventListener('abort', () => reject(signal.reason));
      }),
  );
}

beforeEach(() => {
  ApiClient.timeouts = { standard: 40, forms: 80 };
});
afterEach(() => {
  // `timeouts` is a plain property, which `restoreAllMocks` does not reset.
  ApiClient.timeouts = { ...REQUEST_TIMEOUTS };
  jest.restoreAllMocks();
  // Must come after the restore, which would otherwise remove this silencing as well.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Every caller that shows a spinner while it waits gets its "no answer" outcome, which ends it.
test.each<[string, () => Promise<unknown>, unknown]>([
  ['sub-types', () => fetchSubTypes('house'), undefined],
  ['location levels', () => fetchChildLocations('north'), undefined],
  ['filter search, sort and next page', () => postSearch({ next_page: '' }), { kind: 'none' }],
  ['listing detail', () => fetchListingDetail(57), undefined],
  ['a form', () => sendForm('schedule-tour', {}), { kind: 'failed' }],
])('%s: a request that never answers ends as no answer', async (_, call, outcome) => {
  const fetchSpy = silentNetwork();
  await expect(call()).resolves.toEqual(outcome);
  // One call only: a time-out is not followed by a retry.
  expect(fetchSpy).toHaveBeenCalledTimes(1);
});

test('the splash clears the loading flag and stays idle', async () => {
  silentNetwork();
  const { store } = createAppStore();
  const navigate = jest.fn();
  const reset = jest.fn();
  await fetchData({ dispatch: store.dispatch, navigate, reset });
  expect(store.getState().intro.loading).toBe(false);
  expect(store.getState().intro.settings).toBeNull();
  expect(navigate).not.toHaveBeenCalled();
  expect(reset).not.toHaveBeenCalled();
});

test('the detail screen: the skeleton and the shared loading flag clear', async () => {
  silentNetwork();
  const { store } = renderScreen({ route: 'listingdetail', params: { listingId: 57 } });
  expect(screen.getByTestId('listingdetail-skeleton')).toBeTruthy();
  // The skeleton goes only after the 40 ms time-out has run, so the test has to wait for it.
  await waitFor(() => expect(screen.queryByTestId('listingdetail-skeleton')).toBeNull());
  expect(store.getState().intro.loading).toBe(false);
});
