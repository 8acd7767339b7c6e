/**
 * Property test: the filter screen with settings documents such as a real site might send (and
 * the filter state built from them), and with odd "more-types" and "more-locations" answers.
 * The visitor ticks a type, opens the location sheet, picks a place, ticks an amenity, a bedroom
 * choice, and searches; the demo server's own handlers answer.
 */
import { fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { FilterScreen } from './FilterScreen';
import { buildInitialFilterState } from './filterState';
import { ENDPOINTS } from '../../server/endpoints';
import { buildSettings } from '../../server/data/settings';
import { applyStartupChanges } from '../api/settings';
import type { SettingsDocumentAsSent } from '../api/types';
import { saveSettings, updateFilters } from '../store/actions';
import { createAppStore } from '../store/createAppStore';
import {
  hostileDocument,
  propertyRuns,
  propertySeed,
  type MutatedDocument,
} from '../testing/mutate';
import {
  drawScreen,
  expectSoundDrawing,
  fakeNavigation,
  settle,
  showsMarkupVerbatim,
  watchConsoleErrors,
} from '../testing/propertyChecks';
import { stubFetch } from '../testing/renderScreen';

jest.mock('../common/platform/position', () => ({
  requestPosition: jest.fn(async () => ({ status: 'denied' })),
}));

// The filter model finds the navigator through the hook; the drawing gives it a stand-in.
let mockNavigation: unknown = null;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Both properties take this one seed and run count, so a run is repeated by giving the same pair
 * again.
 */
const SEED = propertySeed();
const RUNS = propertyRuns(200);
const ORIGIN = 'http://127.0.0.1:8080';
const VALID_SETTINGS = buildSettings(ORIGIN);
/**
 * The clone cuts the answer loose from whatever object the handler returned, so a change the
 * screen makes to its copy can't leak into a later run.
 */
const answerOf = (endpoint: string, body: object) =>
  structuredClone(ENDPOINTS[endpoint](body as Record<string, unknown>, ORIGIN));
const VALID_TYPES = answerOf('more-types', { slug: 'apartment' });
const VALID_PLACES = answerOf('more-locations', { slug: 'north-shore' });

beforeAll(() => {
  console.info(`filter property test: seed ${SEED}, ${RUNS} runs per property`);
});

// The order matters: restoreAllMocks puts back the real console.log, so the silencing has to be
// laid on again after it, ready for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A field left undefined hands that endpoint to the demo server's handler. A null is itself an
 * answer and is sent as the body.
 */
type Answers = { types?: unknown; places?: unknown };

/** Stores the settings as the start-up would, draws the filter, plays the visitor's steps. */
async function visitFilter(sent: unknown, answers: Answers) {
  const fetchSpy = stubFetch((endpoint, body) => {
    if (endpoint === 'more-types' && answers.types !== undefined) {
      return { body: structuredClone(answers.types) };
    }
    if (endpoint === 'more-locations' && answers.places !== undefined) {
      return { body: structuredClone(answers.places) };
    }
    return { body: answerOf(endpoint, (body ?? {}) as object) };
  });
  const consoleErrors = watchConsoleErrors();
  let markup = false;
  try {
    const { store } = createAppStore();
    // The same settings object may serve many runs, so each visit works on a clone of it.
    const settings = applyStartupChanges(structuredClone(sent) as SettingsDocumentAsSent);
    store.dispatch(saveSettings(settings));
    store.dispatch(updateFilters(buildInitialFilterState(settings)));
    const nav = fakeNavigation();
    // Has to be set before the drawing, since the mocked hook hands out whatever this variable
    // holds when the screen calls it.
    mockNavigation = nav.navigation;
    const view = drawScreen(FilterScreen, { store, routeName: 'filter' });
    markup = showsMarkupVerbatim(expectSoundDrawing(view));

    const step = async (testID: string | RegExp) => {
      // An odd document may leave a control out, and then the step is passed over. Where several
      // match, only the first is pressed.
      const found = view.queryAllByTestId(testID);
      if (found.length === 0) return;
      fireEvent.press(found[0]);
      await settle(3);
      // The check stands left of the "||" so that it runs after every press. With markup first,
      // one hit would skip all later checks.
      markup = showsMarkupVerbatim(expectSoundDrawing(view)) || markup;
    };
    // The lookahead passes over the tick drawn inside a chosen tile, whose test id begins with the
    // same "filter-type-".
    await step(/^filter-type-(?!tick-)/);
    // However malformed the answer was, the wait for it must have ended by now.
    expect(view.queryByTestId('filter-subtypes-loading')).toBeNull();
    await step(/^filter-subtype-/);
    await step(/^filter-status-/);
    await step('filter-location');
    // Matches a place but not the sheet's own parts, such as "location-sheet-close".
    await step(/^location-(?!sheet)/);
    expect(view.queryByTestId('location-sheet-loading')).toBeNull();
    await step('location-sheet-close');
    await step(/^filter-amenity-/);
    await step(/^filter-bed-/);
    await step('filter-nearme');
    await step('filter-search');
    await settle(3);
    expectSoundDrawing(view);
    // Nothing is left waiting: neither the shared flag nor the button's spinner.
    expect(store.getState().intro.loading).toBe(false);
    expect(view.queryByTestId('filter-search-loading')).toBeNull();
    view.unmount();
    expect(consoleErrors.errors()).toEqual([]);
  } finally {
    // Runs on a failed expectation too, because fast-check then tries smaller documents in the
    // same process and these need a fresh spy and watcher.
    consoleErrors.stop();
    fetchSpy.mockRestore();
  }
  return markup;
}

test('the filter survives any settings document', async () => {
  let markupShown = 0;
  await fc.assert(
    fc.asyncProperty(hostileDocument(VALID_SETTINGS), async ({ doc }: MutatedDocument<unknown>) => {
      if (await visitFilter(doc, {})) markupShown++;
    }),
    { seed: SEED, numRuns: RUNS },
  );
  // Fails if no run reported markup, so the property can't pass on documents that never put any on
  // the screen.
  expect(markupShown).toBeGreaterThan(0);
}, 120_000);

test('the filter survives any "more-types" and "more-locations" answer', async () => {
  const answers = fc.record({
    types: hostileDocument(VALID_TYPES, { listHead: 2 }),
    places: hostileDocument(VALID_PLACES, { listHead: 2 }),
  });
  await fc.assert(
    fc.asyncProperty(answers, async ({ types, places }) => {
      // The settings stay valid here, so a failure comes from one of the two answers.
      await visitFilter(VALID_SETTINGS, { types: types.doc, places: places.doc });
    }),
    { seed: SEED, numRuns: RUNS },
  );
}, 120_000);
