/**
 * Property test: the filter screen with settings documents such as a real site might send, built
 * from the demo server's own; the visitor picks a type and a place, then searches (the steps are
 * in filterVisit.tsx). The refinements are in filter.refine.property.test.tsx: the filter's
 * properties are in three files so that the test run draws them side by side.
 */
import * as fc from 'fast-check';

import { TYPE_AND_PLACE_STEPS, VALID_SETTINGS, visitFilter } from './filterVisit';
import { hostileDocument, propertyRuns, propertySeed, propertyTimeout } from '../../testing/mutate';

jest.mock('../../common/platform/position', () => ({
  requestPosition: jest.fn(async () => ({ status: 'denied' })),
}));

// The filter model finds the navigator through the hook; the drawing gives it a stand-in.
let mockNavigation: unknown = null;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
const setNavigation = (navigation: unknown) => {
  mockNavigation = navigation;
};

const SEED = propertySeed();
const RUNS = propertyRuns(200);
jest.setTimeout(propertyTimeout(RUNS));

beforeAll(() => {
  console.info(`filter property test (settings): seed ${SEED}, ${RUNS} runs`);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('the filter survives any settings document: a type and a place, then the search', async () => {
  let markupShown = 0;
  await fc.assert(
    fc.asyncProperty(hostileDocument(VALID_SETTINGS), async ({ doc }) => {
      if (await visitFilter(doc, {}, setNavigation, TYPE_AND_PLACE_STEPS)) markupShown++;
    }),
    { seed: SEED, numRuns: RUNS },
  );
  expect(markupShown).toBeGreaterThan(0);
});
