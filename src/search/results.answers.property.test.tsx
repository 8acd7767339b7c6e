/**
 * Property test: the results list with "search" answers (first page, next page, sorted page) such as a real site might send, built from the demo
 * server's own; the visitor's steps are in resultsVisit.tsx. The list's two properties are in
 * two files so that the test run draws them side by side.
 */
import * as fc from 'fast-check';

import {
  VALID_FIRST,
  VALID_SECOND,
  VALID_SETTINGS,
  VALID_SORTED,
  visitResults,
} from './resultsVisit';
import { hostileDocument, propertyRuns, propertySeed, propertyTimeout } from '../testing/mutate';

const SEED = propertySeed();
const RUNS = propertyRuns(200);
jest.setTimeout(propertyTimeout(RUNS));

beforeAll(() => {
  console.info(`results list property test (answers): seed ${SEED}, ${RUNS} runs`);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('the results list survives any "search" answers: first page, next page, sorted page', async () => {
  let markupShown = 0;
  const answers = fc.record({
    first: hostileDocument(VALID_FIRST, { listHead: 2 }),
    second: hostileDocument(VALID_SECOND, { listHead: 2 }),
    sorted: hostileDocument(VALID_SORTED, { listHead: 2 }),
  });
  await fc.assert(
    fc.asyncProperty(answers, async ({ first, second, sorted }) => {
      const shown = await visitResults(VALID_SETTINGS, {
        first: first.doc,
        second: second.doc,
        sorted: sorted.doc,
      });
      if (shown) markupShown++;
    }),
    { seed: SEED, numRuns: RUNS },
  );
  expect(markupShown).toBeGreaterThan(0);
});
