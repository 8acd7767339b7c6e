/**
 * Property test: the results list with "search" answers (first page, next page, sorted page) such
 * as a real site might send, built from the demo server's own; the visitor's steps are in
 * resultsVisit.tsx. The list's two properties are in two files so that the test run draws them
 * side by side.
 */
import * as fc from 'fast-check';

import {
  VALID_FIRST,
  VALID_SECOND,
  VALID_SETTINGS,
  VALID_SORTED,
  visitResults,
} from './resultsVisit';
import { hostileDocument, propertyRuns, propertySeed, propertyTimeout } from '../../testing/mutate';
import type { FetchReply } from '../../testing/renderScreen';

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
    // Now and then one request fails or its body is no document.
    replies: fc.oneof(
      { weight: 6, arbitrary: fc.constant({}) },
      {
        weight: 1,
        arbitrary: fc.dictionary(
          fc.constantFrom('first', 'second', 'sorted'),
          fc.constantFrom<FetchReply>(
            { status: 500, body: '' },
            { status: 404, body: { message: 'Not found' } },
            { body: 'not json <b>x</b>' },
            { body: [] },
            { body: null },
          ),
          { minKeys: 1 },
        ),
      },
    ),
  });
  await fc.assert(
    fc.asyncProperty(answers, async ({ first, second, sorted, replies }) => {
      const shown = await visitResults(VALID_SETTINGS, {
        first: first.doc,
        second: second.doc,
        sorted: sorted.doc,
        replies,
      });
      if (shown) markupShown++;
    }),
    { seed: SEED, numRuns: RUNS },
  );
  expect(markupShown).toBeGreaterThan(0);
});
