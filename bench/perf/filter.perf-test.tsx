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

(notBuilt('filter') ? test.skip : test)(NAME, async () => {
  demoFetch();
  const placeholder = String(heldDemoSettings().keyword?.field_placeholder ?? '');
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
  expect(before.size).toBeGreaterThan(0);
  expect(redrawn).toEqual([]);
});
