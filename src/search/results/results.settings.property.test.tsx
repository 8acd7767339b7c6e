/**
 * Property test: the results list with settings documents such as a real site might send, built
 * from the demo server's own; the visitor's steps are in resultsVisit.tsx. The list's two
 * properties are in two files so that the test run draws them side by side.
 */
import * as fc from 'fast-check';

import { reached, VALID_ANSWERS, VALID_SETTINGS, visitResults } from './resultsVisit';
import { hostileDocument, propertyRuns, propertySeed, propertyTimeout } from '../../testing/mutate';

const SEED = propertySeed();
const RUNS = propertyRuns(200);
jest.setTimeout(propertyTimeout(RUNS));

beforeAll(() => {
  console.info(`results list property test (settings): seed ${SEED}, ${RUNS} runs`);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('the results list survives any settings document', async () => {
  let markupShown = 0;
  await fc.assert(
    fc.asyncProperty(hostileDocument(VALID_SETTINGS), async ({ doc }) => {
      if (await visitResults(doc, VALID_ANSWERS)) markupShown++;
    }),
    { seed: SEED, numRuns: RUNS },
  );
  expect(markupShown).toBeGreaterThan(0);
  expect(Math.min(reached.nextPage, reached.sort, reached.card)).toBeGreaterThan(RUNS / 4);
});
