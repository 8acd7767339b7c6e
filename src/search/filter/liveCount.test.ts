/*
 * Checks how a count is read from a results total, turned into the search button's label, and kept
 * up to date while choices change. The reading and label tests call pure functions. The live count
 * tests run on fake timers with a sender whose promises the test resolves by hand, so both the
 * resting delay and the order of the answers are under its control.
 */
import type { SearchOutcome } from '../../api/search';
import { countLabel, countOf, createLiveCount, readCount } from './liveCount';

// Only the first number in the text counts, so "7 of 7" gives 7. A separator is dropped only when
// three digits follow it: "12.500" gives 12500. A numeric total must be a whole number of 0 or
// more, so -3 and 2.5 give undefined.
test.each<[unknown, number | undefined]>([
  [78, 78],
  ['78', 78],
  ['78 Results Found', 78],
  ['Found: 1,234 homes', 1234],
  ['1 699 résultats', 1699],
  ['1\u00a0699 résultats', 1699],
  ['12.500 Ergebnisse', 12500],
  ["12'500 Treffer", 12500],
  ['0 Results Found', 0],
  ['Results: 7 of 7', 7],
  ['No results found', undefined],
  ['', undefined],
  [null, undefined],
  [-3, undefined],
  [2.5, undefined],
  [{ n: 3 }, undefined],
])('the count read from %p is %p', (total, count) => {
  expect(readCount(total)).toBe(count);
});

test('an answer of nothing found counts 0; no answer or no number leaves the site text', () => {
  const found = (doc: object): SearchOutcome => ({ kind: 'found', document: doc });
  expect(countOf({ kind: 'refused', data: { message: 'Nothing' } })).toBe(0);
  expect(countOf({ kind: 'none' })).toBeUndefined();
  // A total without digits is not replaced by the list's length: one listing here gives undefined,
  // not 1.
  expect(countOf(found({ total_listings: 'Many', listings: [{ id: 1 }] }))).toBeUndefined();
  expect(countOf(found({ listings: [] }))).toBe(0);
  expect(countLabel(78, 'Show results')).toBe('Show 78 homes');
  expect(countLabel(1, 'Show results')).toBe('Show 1 home');
  expect(countLabel(2169, 'Show results')).toBe('Show 2,169 homes');
  expect(countLabel(0, 'Show results')).toBe('No homes match these choices');
  expect(countLabel(undefined, 'Show results')).toBe('Show results');
});

describe('the live count', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function sender() {
    const asked: { body: any; answer: (o: SearchOutcome) => void }[] = [];
    const send = jest.fn(
      (body: any) =>
        new Promise<SearchOutcome>((answer) => {
          // Keeps the resolver, so a test can answer requests late or out of order.
          asked.push({ body, answer });
        }),
    );
    return { send, asked };
  }
  const total = (n: string): SearchOutcome => ({
    kind: 'found',
    document: { total_listings: n },
  });

  test('choices are counted once they rest 400 ms, with the body as given', () => {
    const { send, asked } = sender();
    const count = createLiveCount(send, { by_title: '' });
    count.schedule({ by_title: 'g' });
    jest.advanceTimersByTime(300);
    // Restarts the wait: the timer for "g" would have fired 100 ms from now.
    count.schedule({ by_title: 'ga' });
    jest.advanceTimersByTime(399);
    expect(send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(asked.map((a) => a.body)).toEqual([{ by_title: 'ga' }]);
    // The same body again, or the body the screen opened with at first, asks nothing more.
    count.schedule({ by_title: 'ga' });
    jest.advanceTimersByTime(1000);
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('the choices the screen opened with are not counted until they change', () => {
    const { send } = sender();
    const count = createLiveCount(send, { by_title: '' });
    count.schedule({ by_title: '' });
    jest.advanceTimersByTime(1000);
    expect(send).not.toHaveBeenCalled();
  });

  test('an answer for older choices is dropped, in whatever order the answers come', async () => {
    const { send, asked } = sender();
    const count = createLiveCount(send);
    const seen: (number | undefined)[] = [];
    count.subscribe(() => seen.push(count.current().count));
    count.schedule({ by_title: 'a' });
    jest.advanceTimersByTime(400);
    count.schedule({ by_title: 'b' });
    jest.advanceTimersByTime(400);
    // The newer request holds ticket 2 and is shown; the older one, with ticket 1, no longer
    // matches when its 90 arrives.
    asked[1].answer(total('5 Results Found'));
    asked[0].answer(total('90 Results Found'));
    // Answers are handled in promise callbacks, which advancing the fake timers does not run.
    await Promise.resolve();
    await Promise.resolve();
    expect(count.current().count).toBe(5);
    expect(seen).toEqual([5]);
  });

  test('cancelled: a pending count is not sent, an answer on its way is not shown', async () => {
    const { send, asked } = sender();
    const count = createLiveCount(send);
    count.schedule({ by_title: 'a' });
    jest.advanceTimersByTime(400);
    count.schedule({ by_title: 'b' });
    count.cancel();
    jest.advanceTimersByTime(1000);
    // This request holds ticket 1, but the second schedule and the cancel have moved the ticket to
    // 3.
    asked[0].answer(total('9'));
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
    expect(count.current().count).toBeUndefined();
  });
});
