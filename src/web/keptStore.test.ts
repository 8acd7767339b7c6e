/**
 * @jest-environment node
 */
import { overBudget, readCapped, withoutHeader } from './keptStore';

/** An answer streamed in chunks, without a declared length unless given. */
function streamed(chunks: number[], length?: number): Response {
  const body = new ReadableStream<Uint8Array>({
    // Queues every chunk and then closes, so the reader receives them one at a time: `[5, 6]`
    // counts 5, then 11, and passes a cap of 10 only on the last read.
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(65));
      controller.close();
    },
  });
  // With no declared length only the running count can stop the read. With 11 declared, the
  // one-byte body is refused before any of it is read.
  const headers: Record<string, string> =
    length === undefined ? {} : { 'Content-Length': String(length) };
  return new Response(body, { headers });
}

describe('an entry is read only up to its cap', () => {
  // The last column is the byte length, or undefined for a refusal; an empty body is a valid
  // result of 0, not a refusal.
  test.each<[string, Response, number | undefined]>([
    ['a small answer', streamed([3, 4]), 7],
    ['exactly the cap', streamed([5, 5]), 10],
    ['one byte over, in the last chunk', streamed([5, 6]), undefined],
    ['a declared length over the cap', streamed([1], 11), undefined],
    ['an empty answer', new Response(null), 0],
  ])('%s', async (_name, response, size) => {
    const body = await readCapped(response, 10);
    expect(body?.byteLength).toBe(size);
  });
});

describe('a store over its total gives up its oldest entries', () => {
  // In 'far over' the total falls from 21 to 15 to 9, so dropping stops after `b`. An unknown size
  // counts as the maximum: 1 + 10 + 1 is 12, dropping `a` leaves 11, and dropping `b` leaves 1.
  test.each<[string, [string, number][], number, string[]]>([
    [
      'under the total',
      [
        ['a', 4],
        ['b', 5],
      ],
      10,
      [],
    ],
    [
      'at the total',
      [
        ['a', 5],
        ['b', 5],
      ],
      10,
      [],
    ],
    [
      'over: the oldest first',
      [
        ['a', 4],
        ['b', 4],
        ['c', 4],
      ],
      10,
      ['a'],
    ],
    [
      'far over',
      [
        ['a', 6],
        ['b', 6],
        ['c', 6],
        ['d', 3],
      ],
      10,
      ['a', 'b'],
    ],
    [
      'an entry of unknown size goes first',
      [
        ['a', 1],
        ['b', NaN],
        ['c', 1],
      ],
      10,
      ['a', 'b'],
    ],
    ['one entry bigger than the total', [['a', 20]], 10, ['a']],
  ])('%s', (_name, entries, max, dropped) => {
    // `toEqual` compares the order too, so the keys must come back oldest first.
    expect(
      overBudget(
        entries.map(([key, bytes]) => ({ key, bytes })),
        max,
      ),
    ).toEqual(dropped);
  });
});

test("a server's header of the worker's own name is dropped, the rest kept", async () => {
  const response = new Response('{"success":1}', {
    status: 200,
    headers: { 'X-Hestora-Stored-At': '1', 'Content-Type': 'application/json' },
  });
  // Only `out` is read below: it is built on the same body stream as `response`, and a stream can
  // be read once.
  const out = withoutHeader(response, 'X-Hestora-Stored-At');
  expect(out.headers.get('X-Hestora-Stored-At')).toBeNull();
  expect(out.headers.get('Content-Type')).toBe('application/json');
  expect(await out.text()).toBe('{"success":1}');
});
