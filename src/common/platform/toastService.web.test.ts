/**
 * Exercises the queue and the retries of the web toast module against a mocked library whose
 * import can be made to fail. That module keeps its library, queue and retry state in module
 * variables, so each test gets a fresh copy before handing it callbacks. What the callbacks show
 * lands in the mock, and a counter tells how often the library was imported.
 */
type Service = { show: jest.Mock };

/** The web's service with a library whose first `failures` fetches fail. */
function loadService(failures: number) {
  let fetches = 0;
  const library: Service = { show: jest.fn() };
  // A factory that throws leaves no cached module, so it runs again at the next import and
  // `fetches` counts attempts, failed ones included.
  jest.doMock('react-native-root-toast', () => {
    fetches += 1;
    if (fetches <= failures) throw new Error('offline');
    return { __esModule: true, default: library };
  });
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
  const web = require('./toastService.web') as typeof import('./toastService.web');
  return { web, library, fetches: () => fetches };
}

/**
 * Immediates run after the pending promise callbacks, by which time the mocked import has settled
 * and the queue is drained.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  jest.dontMock('react-native-root-toast');
  jest.useRealTimers();
});

test('toasts asked for before the library arrives are shown when it arrives, in order; later ones at once', async () => {
  const { web, library } = loadService(0);
  web.withToastService((t) => (t as unknown as Service).show('first'));
  web.withToastService((t) => (t as unknown as Service).show('second'));
  expect(library.show).not.toHaveBeenCalled();
  await flush();
  expect(library.show.mock.calls).toEqual([['first'], ['second']]);
  web.withToastService((t) => (t as unknown as Service).show('third'));
  expect(library.show).toHaveBeenLastCalledWith('third');
});

test('a library that could not be fetched is asked for again while a toast waits; none is dropped', async () => {
  // Only the retry pauses need faking; the import settles through promises, so these three stay
  // real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { web, library, fetches } = loadService(2);
  web.withToastService((t) => (t as unknown as Service).show('offline'));
  await jest.advanceTimersByTimeAsync(0);
  expect(fetches()).toBe(1);
  await jest.advanceTimersByTimeAsync(1000);
  expect(fetches()).toBe(2);
  expect(library.show).not.toHaveBeenCalled();
  // The second failure waits 3000 ms, which puts the attempts at 0, 1000 and 4000 ms.
  await jest.advanceTimersByTimeAsync(3000);
  expect(fetches()).toBe(3);
  expect(library.show.mock.calls).toEqual([['offline']]);
});

test('a prefetch that fails with no toast waiting is not repeated until a toast is asked for', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { web, library, fetches } = loadService(1);
  web.prefetchToastService();
  // Longer than the largest pause, 10 seconds, so a scheduled retry would have shown up in the
  // count.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(fetches()).toBe(1);
  web.withToastService((t) => (t as unknown as Service).show('later'));
  await jest.advanceTimersByTimeAsync(0);
  expect(fetches()).toBe(2);
  expect(library.show.mock.calls).toEqual([['later']]);
});
