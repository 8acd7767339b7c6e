/**
 * Property test: the filter screen with "more-types" and "more-locations" answers such as a real
 * site might send, built from the demo server's own; the visitor picks a type and a place (the
 * steps that ask for them, in filterVisit.tsx) and searches. The filter's properties are in
 * three files so that the test run draws them side by side.
 */
import * as fc from 'fast-check';

import {
  TYPE_AND_PLACE_STEPS,
  VALID_PLACES,
  VALID_SETTINGS,
  VALID_TYPES,
  visitFilter,
} from './filterVisit';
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
  console.info(`filter property test (answers): seed ${SEED}, ${RUNS} runs`);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('the filter survives any "more-types" and "more-locations" answer', async () => {
  const answers = fc.record({
    types: hostileDocument(VALID_TYPES, { listHead: 2 }),
    places: hostileDocument(VALID_PLACES, { listHead: 2 }),
  });
  await fc.assert(
    fc.asyncProperty(answers, async ({ types, places }) => {
      await visitFilter(
        VALID_SETTINGS,
        { types: types.doc, places: places.doc },
        setNavigation,
        TYPE_AND_PLACE_STEPS,
      );
    }),
    { seed: SEED, numRuns: RUNS },
  );
});
