/*
 * Checks that typing in the filter screen's keyword field draws the field and leaves the rest of
 * the screen alone. Each test mounts the screen on the demo server's answers, snapshots the props
 * objects of the elements it watches, types, and snapshots again; an element whose props object is
 * a different one was drawn again. The three tests watch the option rows, the bounds controls and
 * the screen's own frame. Results leave the scenario through outer variables, since the assertions
 * run after the measured runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';

import {
  demoFetch,
  heldDemoSettings,
  drewAgain,
  notBuilt,
  propsById,
  report,
  ScreenTree,
  until,
} from './harness';

/** The rows of choices: offer types, property types and sub-types, statuses, rooms, amenities. */
const OPTION = /^filter-(offer|type|subtype|status|bed|bath|amenity)-/;
const NAME = 'filter: a keystroke in the keyword input draws no option row again';

// Becomes a skipped test while the route table holds the placeholder for this route.
(notBuilt('filter') ? test.skip : test)(NAME, async () => {
  demoFetch();
  const placeholder = String(heldDemoSettings().keyword?.field_placeholder ?? '');
  // Each run overwrites these, so the assertions below judge the last run.
  let before = new Map<string, object>();
  let after = new Map<string, object>();
  let typed = '';

  const result = await measureRenders(<ScreenTree route="filter" />, {
    runs: 3,
    warmupRuns: 1,
    writeFile: false,
    scenario: async () => {
      await until(() => screen.queryAllByTestId(OPTION).length > 0);
      before = propsById(screen.queryAllByTestId, OPTION);
      const input = screen.getByPlaceholderText(placeholder);
      await act(async () => {
        fireEvent.changeText(input, 'h');
      });
      typed = String(screen.getByPlaceholderText(placeholder).props.value ?? '');
      after = propsById(screen.queryAllByTestId, OPTION);
    },
  });

  const redrawn = drewAgain(before, after);
  report(
    NAME,
    `${before.size} option rows, drawn again after one keystroke: ${redrawn.length}; ` +
      `commits per run ${result.meanCount.toFixed(1)}`,
  );
  expect(typed).toBe('h');
  // Without any row the list of redrawn ids would be empty too, and the test would pass without
  // checking anything.
  expect(before.size).toBeGreaterThan(0);
  expect(redrawn).toEqual([]);
});

/** The sliders (their thumbs), the currency picker and the typed bounds under the price and area. */
const BOUNDS = /^filter-((price|area|radius)-slider|currency|(min|max)(price|area))/;
const BOUNDS_NAME = 'filter: a keystroke in the keyword input draws neither slider nor the picker';

(notBuilt('filter') ? test.skip : test)(BOUNDS_NAME, async () => {
  demoFetch();
  const placeholder = String(heldDemoSettings().keyword?.field_placeholder ?? '');
  // Gathers the redrawn ids of all runs and keys, so one redraw anywhere fails the test; ids keeps
  // only the latest snapshot.
  const drawn: string[][] = [];
  let ids: string[] = [];

  const result = await measureRenders(<ScreenTree route="filter" />, {
    runs: 3,
    warmupRuns: 1,
    writeFile: false,
    scenario: async () => {
      await until(() => screen.queryAllByTestId(/^filter-price-slider/).length > 0);
      const input = screen.getByPlaceholderText(placeholder);
      for (const key of ['h', 'ha', 'har']) {
        // Taken afresh before each key, so each keystroke is compared with the state just before
        // it, not with the start.
        const before = propsById(screen.queryAllByTestId, BOUNDS);
        ids = [...before.keys()];
        await act(async () => {
          fireEvent.changeText(input, key);
        });
        drawn.push(drewAgain(before, propsById(screen.queryAllByTestId, BOUNDS)));
      }
    },
  });

  // An id drawn again by several keys counts once: [['a'], [], ['a', 'b']] becomes ['a', 'b'].
  const redrawn = [...new Set(drawn.flat())];
  report(
    BOUNDS_NAME,
    `${ids.length} slider, picker and bound elements, drawn again over 3 keystrokes: ` +
      `${redrawn.length}; commits per run ${result.meanCount.toFixed(1)}`,
  );
  // Both sliders' thumbs and the picker are among what is watched.
  expect(ids).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^filter-price-slider/),
      expect.stringMatching(/^filter-area-slider/),
      'filter-currency',
    ]),
  );
  expect(redrawn).toEqual([]);
});

/** What the screen draws itself, around its rows: if any is drawn again, the screen was. */
const SCREEN = /^filter-(screen|scroll|back|reset|nearme|search)$/;
const FIELD_NAME = 'filter: a keystroke draws the keyword field alone, not the screen';

(notBuilt('filter') ? test.skip : test)(FIELD_NAME, async () => {
  demoFetch();
  const placeholder = String(heldDemoSettings().keyword?.field_placeholder ?? '');
  const drawn: string[][] = [];
  let ids: string[] = [];
  let fieldDrawn = 0;

  await measureRenders(<ScreenTree route="filter" />, {
    runs: 3,
    warmupRuns: 1,
    writeFile: false,
    scenario: async () => {
      await until(() => screen.queryAllByTestId(SCREEN).length > 0);
      const input = screen.getByPlaceholderText(placeholder);
      for (const key of ['h', 'ha', 'har']) {
        const before = propsById(screen.queryAllByTestId, SCREEN);
        const field = screen.getByPlaceholderText(placeholder).props;
        ids = [...before.keys()];
        await act(async () => {
          fireEvent.changeText(input, key);
        });
        // A new props object means the field drew. The count goes on over all keys and runs, and
        // shows that the typing reached the screen.
        if (screen.getByPlaceholderText(placeholder).props !== field) fieldDrawn += 1;
        drawn.push(drewAgain(before, propsById(screen.queryAllByTestId, SCREEN)));
      }
    },
  });

  const redrawn = [...new Set(drawn.flat())];
  report(
    FIELD_NAME,
    `${ids.length} of the screen's own elements, drawn again over 3 keystrokes: ` +
      `${redrawn.length}; the field drawn ${fieldDrawn} times`,
  );
  expect(ids).toEqual(expect.arrayContaining(['filter-screen', 'filter-search']));
  // An untouched screen would also redraw nothing, so the field must have drawn for the next check
  // to mean something.
  expect(fieldDrawn).toBeGreaterThan(0);
  expect(redrawn).toEqual([]);
});
