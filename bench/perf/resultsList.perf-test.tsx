import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { measureRenders } from 'reassure';

import { demoFetch, drewAgain, notBuilt, propsById, report, ScreenTree, until } from './harness';

const CARD = /^searchlist-card-[^-]+$/;
const NAME = 'results list: appending a page draws only the new cards';
/** Generous height of one card row, for the sizes the list is told. */
const ROW = 220;

/**
 * Tells the list what a phone would: its height, the height of its content and where it is
 * scrolled to, so it mounts the cards that a phone would show.
 */
async function layOut(cards: number, offset: number) {
  const list = screen.getByTestId('searchlist-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  fireEvent(list, 'contentSizeChange', 390, cards * ROW);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: cards * ROW },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 200));
  });
}

(notBuilt('searchlist') ? test.skip : test)(NAME, async () => {
  const { sent } = demoFetch();
  let before = new Map<string, object>();
  let after = new Map<string, object>();
  let requests = 0;
  let listed = 0;

  const result = await measureRenders(<ScreenTree route="searchlist" />, {
    runs: 3,
    warmupRuns: 1,
    writeFile: false,
    scenario: async () => {
      await until(() => screen.queryAllByTestId(CARD).length > 0);
      await layOut(10, 0);
      before = propsById(screen.queryAllByTestId, CARD);
      const searches = sent.filter((s) => s.endpoint === 'search').length;
      const list = screen.UNSAFE_getByType(FlatList);
      await act(async () => {
        list.props.onEndReached?.({ distanceFromEnd: 0 });
      });
      await until(() => (screen.UNSAFE_getByType(FlatList).props.data?.length ?? 0) > 10);
      // Scrolled so that the last old cards and the new ones are in the list's window.
      await layOut(20, 6 * ROW);
      after = propsById(screen.queryAllByTestId, CARD);
      requests = sent.filter((s) => s.endpoint === 'search').length - searches;
      listed = screen.UNSAFE_getByType(FlatList).props.data?.length ?? 0;
    },
  });

  const redrawn = drewAgain(before, after);
  const added = [...after.keys()].filter((id) => !before.has(id));
  report(
    NAME,
    `${before.size} cards drawn, page 2 appended (${listed} listed), ${added.length} new drawn, ` +
      `old drawn again: ${redrawn.length}; commits per run ${result.meanCount.toFixed(1)}`,
  );
  expect(requests).toBe(1);
  expect(before.size).toBeGreaterThan(0);
  expect(added.length).toBeGreaterThan(0);
  expect(redrawn).toEqual([]);
});
