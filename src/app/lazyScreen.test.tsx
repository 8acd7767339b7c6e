/*
 * Checks a screen whose code can arrive or fail before it is opened or while it is open. The
 * loaders are mocks or promises settled by hand, so a test decides when the code comes. Counting
 * their calls shows that a finished load is kept and a failed one is forgotten.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Loaded = () => <Text>loaded screen</Text>;

test('a failed load is tried again; once loaded the screen draws', async () => {
  const load = jest
    .fn<Promise<{ Screen: typeof Loaded }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ Screen: Loaded });
  const Lazy = lazyScreen(load, (m) => m.Screen);

  await expect(Lazy.preload()).resolves.toBeUndefined();
  await Lazy.preload();
  await Lazy.preload();
  // The first preload fails and clears the pending load, the second loads again, and the third
  // reuses that result, which makes two calls.
  expect(load).toHaveBeenCalledTimes(2);

  render(<Lazy />);
  expect(await screen.findByText('loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a preloaded screen draws in its first render; one opened earlier keeps its state', async () => {
  // The real resolver is put here when load runs, in the effect after the first render, so arrive
  // must not be called before that.
  let arrive: (m: { Screen: typeof Counter }) => void = () => undefined;
  const load = () => new Promise<{ Screen: typeof Counter }>((resolve) => (arrive = resolve));
  const Lazy = lazyScreen(load, (m) => m.Screen);

  // Opened while the code is on its way: the stand-in, then the screen.
  const early = render(<Lazy label="early" />);
  expect(screen.queryByText(/early/)).toBeNull();
  arrive({ Screen: Counter });
  // Raising the count to 1 marks this instance; a remounted screen would show 0 again.
  fireEvent.press(await screen.findByText('early 0'));
  expect(screen.getByText('early 1')).toBeTruthy();
  // Drawn again after the code arrived: the same screen, its state kept.
  early.rerender(<Lazy label="early" />);
  expect(screen.getByText('early 1')).toBeTruthy();
  early.unmount();

  // Preloaded, then opened: drawn in the first render, no suspended render to wait on.
  const Preloaded = lazyScreen(
    () => Promise.resolve({ Screen: Counter }),
    (m) => m.Screen,
  );
  await Preloaded.preload();
  render(<Preloaded label="late" />);
  // This reads the screen without waiting, so a blank first render would fail the test.
  expect(screen.getByText('late 0')).toBeTruthy();
});

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Text onPress={() => setN(n + 1)}>
      {label} {n}
    </Text>
  );
}

test('a load that fails while the screen is open reaches the error boundary; the next opening loads again', async () => {
  const load = jest
    .fn<Promise<{ Screen: typeof Loaded }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ Screen: Loaded });
  const Lazy = lazyScreen(load, (m) => m.Screen);
  // React logs errors that reach a boundary, and this keeps the expected one out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  const first = render(
    <Boundary>
      <Lazy />
    </Boundary>,
  );
  expect(await screen.findByText('fault: offline')).toBeTruthy();
  // The boundary has no way to clear its error, so the second opening needs a new one.
  first.unmount();

  render(
    <Boundary>
      <Lazy />
    </Boundary>,
  );
  expect(await screen.findByText('loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

/**
 * A boundary catches what is thrown while drawing, not a rejected promise, so the lazy screen has
 * to throw the load's error from its render to get here.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>fault: {this.state.error.message}</Text> : this.props.children;
  }
}
