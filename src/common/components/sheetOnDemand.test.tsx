/*
 * Checks when a sheet whose code arrives late may appear, with both the load and the screen's blur
 * in the test's hands. `onDemand` wraps a sheet and queues the two ends of each load's promise;
 * `renderScreen` puts that sheet under a small owner screen and returns the handles to open it,
 * leave it and count its closings. A test must open the sheet first, since that starts the load,
 * and only then settle an entry of `loads`.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { sheetOnDemand } from './sheetOnDemand';

type Props = { visible: boolean; onClose: () => void };

/**
 * Draws nothing while not visible, so finding its text proves that the code is in and the sheet is
 * open.
 */
function TheSheet({ visible }: Props) {
  return visible ? <Text testID="the-sheet">Sort by</Text> : null;
}

/** A sheet on demand whose code arrives (or fails) when the test says so. */
function onDemand() {
  // One entry per call of the loader: the length tells how often the code was asked for, the index
  // picks which attempt to settle.
  const loads: { resolve: (c: ComponentType<Props>) => void; reject: (e: Error) => void }[] = [];
  const Sheet = sheetOnDemand<Props>(
    () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
    (props) => props.onClose,
  );
  return { Sheet, loads };
}

/** A screen with the sheet, inside a navigation stand-in whose blur the test sends. */
function renderScreen(Sheet: ComponentType<Props>) {
  const blurs = new Set<() => void>();
  const navigation = {
    addListener: (type: string, listener: () => void) => {
      if (type === 'blur') blurs.add(listener);
      // Unsubscribing must really remove the listener, or a later blur would reach an effect
      // already cleaned up.
      return () => blurs.delete(listener);
    },
  };
  // Counted apart from the state change, so a test can tell a sheet that was closed from one that
  // is merely not drawn yet.
  const closed = jest.fn();
  function Screen() {
    const [visible, setVisible] = useState(false);
    return (
      <>
        <Pressable testID="open" onPress={() => setVisible(true)} />
        <Sheet
          visible={visible}
          onClose={() => {
            closed();
            setVisible(false);
          }}
        />
      </>
    );
  }
  render(
    <NavigationContext.Provider value={navigation as never}>
      <Screen />
    </NavigationContext.Provider>,
  );
  return {
    open: () => fireEvent.press(screen.getByTestId('open')),
    blur: () => act(() => blurs.forEach((b) => b())),
    closed,
  };
}

test('a sheet opened before its code is in opens when the code arrives, and at once after that', async () => {
  const { Sheet, loads } = onDemand();
  const view = renderScreen(Sheet);
  view.open();
  expect(screen.queryByTestId('the-sheet')).toBeNull();
  // The async `act` lets the promise callbacks and the redraw they cause finish before the next
  // line looks.
  await act(async () => loads[0].resolve(TheSheet));
  expect(screen.getByTestId('the-sheet')).toBeTruthy();
  expect(view.closed).not.toHaveBeenCalled();
  expect(loads).toHaveLength(1);
});

test('a visitor who leaves the screen before the code is in never sees the sheet', async () => {
  const { Sheet, loads } = onDemand();
  const view = renderScreen(Sheet);
  view.open();
  view.blur();
  expect(view.closed).toHaveBeenCalledTimes(1);
  // The load was still pending at the blur; its late arrival must not bring the sheet back.
  await act(async () => loads[0].resolve(TheSheet));
  expect(screen.queryByTestId('the-sheet')).toBeNull();
});

test('code that could not be fetched closes the sheet; the next press asks for it again', async () => {
  const { Sheet, loads } = onDemand();
  const view = renderScreen(Sheet);
  view.open();
  await act(async () => loads[0].reject(new Error('offline')));
  expect(view.closed).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('the-sheet')).toBeNull();
  view.open();
  // A failed load is forgotten, so the second press calls the loader anew; a kept rejection would
  // leave this at 1.
  expect(loads).toHaveLength(2);
  await act(async () => loads[1].resolve(TheSheet));
  expect(screen.getByTestId('the-sheet')).toBeTruthy();
});
