/*
 * Exercises the results loader against a real store, with answers that come late, out of order,
 * refused or not at all. Most tests replace the network with a sender that parks each request: a
 * test starts a run, inspects the store while the request is open, resolves the parked call by its
 * index and only then awaits the run, since nothing else would answer it. The checks read the
 * list, the stored document, the search parameters and the loading flag. The last group goes
 * through the loader's default sender to a local HTTP server, to cover the time-out.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createResultsLoader, type SearchSender } from './resultsList';
import { ApiClient } from '../../api/ApiClient';
import { BASE_URL } from '../../api/baseUrl';
import { REQUEST_TIMEOUTS } from '../../api/requestTimeout';
import type { SearchOutcome } from '../../api/search';
import type { ListingSummary, SearchParams, SearchResultsDocument } from '../../api/types';
import { updateList, updateSearchParams } from '../../store/actions';
import { createAppStore } from '../../store/createAppStore';

/**
 * The numeric property_id is what the tests read back, so listing(7) shows up as 7 in ids().
 */
const listing = (id: number): ListingSummary => ({ id: `${id}`, property_id: id, title: `L${id}` });

/**
 * With no pagination given, the key is left out altogether rather than set to undefined, which is
 * how the "no paging block" case is built.
 */
function page(
  ids: number[],
  pagination: SearchResultsDocument['pagination'] | undefined,
): SearchResultsDocument {
  return {
    listings: ids.map(listing),
    total_listings: '30 Results Found',
    ...(pagination ? { pagination } : {}),
  };
}

const found = (document: SearchResultsDocument): SearchOutcome => ({ kind: 'found', document });

/**
 * One parked request: the parameters it was sent with and the function that answers it.
 */
type Deferred = { params: Partial<SearchParams>; resolve: (o: SearchOutcome) => void };

/** A sender whose answers the test hands out, in any order. */
function heldSender() {
  const calls: Deferred[] = [];
  // The promise body runs at once, so a request is in calls as soon as the loader has sent it,
  // without awaiting anything. The parameters are copied, so later changes to the record's fields
  // cannot alter what the test sees as sent.
  const send: SearchSender = (params) =>
    new Promise((resolve) => calls.push({ params: { ...params }, resolve }));
  return { send, calls };
}

/**
 * Each call builds its own store and loader, so no request or flag carries over between tests. An
 * initial document goes in through the same updateList action that the tests use for a stored
 * answer.
 */
function setup(initial?: SearchResultsDocument) {
  const { store } = createAppStore();
  if (initial) store.dispatch(updateList({ data: initial }));
  const held = heldSender();
  const loader = createResultsLoader(store, held.send);
  // Reads the store afresh on each call; a missing list, as after a refused sort, counts as empty.
  const ids = () => (store.getState().search.searchlist ?? []).map((l) => l.property_id);
  // A zero timer fires after the promise callbacks already queued, so the loader has handled a
  // resolved answer by the time this settles.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { store, loader, ids, flush, ...held };
}

describe('first page', () => {
  test('sends the stored record with an empty next_page, replaces the list, clears loading', async () => {
    const t = setup(page([1, 2], { has_next_page: true, current_page: '1' }));
    // updateSearchParams replaces the whole record, so the present fields are spread in first;
    // without them the count of 18 sent fields below would not hold.
    t.store.dispatch(
      updateSearchParams({
        ...t.store.getState().filters.searchparams,
        sort_by: 'oldest',
        next_page: 4,
      }),
    );
    // Not awaited yet: the loading flag and the sent parameters have to be looked at while the
    // request is still open.
    const run = t.loader.firstPage();
    expect(t.store.getState().intro.loading).toBe(true);
    expect(t.calls).toHaveLength(1);
    expect(t.calls[0].params).toMatchObject({ next_page: '', sort_by: 'oldest' });
    expect(Object.keys(t.calls[0].params)).toHaveLength(18);
    expect(t.store.getState().filters.searchparams.next_page).toBe('');
    t.calls[0].resolve(found(page([7, 8, 9], { has_next_page: true, current_page: '1' })));
    await run;
    expect(t.ids()).toEqual([7, 8, 9]);
    expect(t.store.getState().search.searchresponse.total_listings).toBe('30 Results Found');
    expect(t.store.getState().intro.loading).toBe(false);
  });

  // A refused first page keeps the old results even when the refusal carries data, unlike a
  // refused sort, which replaces them.
  test.each<[string, SearchOutcome]>([
    ['refused with data', { kind: 'refused', data: { message: 'No listings match your search' } }],
    ['no answer', { kind: 'none' }],
  ])('%s: the list and the document stay as they were', async (_, outcome) => {
    const before = page([1, 2], { has_next_page: true, current_page: '1' });
    const t = setup(before);
    const run = t.loader.firstPage();
    t.calls[0].resolve(outcome);
    await run;
    expect(t.ids()).toEqual([1, 2]);
    // Compares by identity: the very object stored before must still be there, not an equal copy.
    expect(t.store.getState().search.searchresponse).toBe(before);
    expect(t.store.getState().intro.loading).toBe(false);
  });

  // Changed search parameters alone do not make a first page stale. Compare the last sort test,
  // where a new list is stored as well and the late answer is dropped.
  test('a filter reset meanwhile does not throw the first page away', async () => {
    const t = setup();
    const run = t.loader.firstPage();
    // The visitor opens the filter and resets it while the first page is on its way.
    t.store.dispatch(updateSearchParams({ by_title: '', 'offer-type': '', sort_by: '' }));
    t.calls[0].resolve(found(page([7, 8], { has_next_page: true, current_page: '1' })));
    await run;
    expect(t.ids()).toEqual([7, 8]);
    expect(t.store.getState().intro.loading).toBe(false);
  });

  test('an older refresh answering last is dropped: the later request wins', async () => {
    const t = setup();
    const first = t.loader.firstPage();
    const second = t.loader.firstPage();
    t.calls[1].resolve(found(page([5], undefined)));
    await second;
    // The flag stands for all open requests, not just the newest: the older one is still out, so
    // it stays on although the winning answer is already in the list.
    expect(t.store.getState().intro.loading).toBe(true);
    t.calls[0].resolve(found(page([9], undefined)));
    await first;
    expect(t.ids()).toEqual([5]);
    expect(t.store.getState().intro.loading).toBe(false);
  });
});

describe('next page', () => {
  // In each row the loader finds no sign of a next page; an empty string counts as false. The
  // awaited call must settle by itself, as no answer is handed out.
  test.each<[string, SearchResultsDocument | undefined]>([
    ['no paging block', page([1], undefined)],
    ['has_next_page false', page([1], { has_next_page: false, current_page: '1' })],
    ['has_next_page ""', page([1], { has_next_page: '', current_page: '1' })],
    ['a stored failure message', undefined],
  ])('%s: nothing is sent', async (_, doc) => {
    const t = setup(doc);
    if (!doc) t.store.dispatch(updateList({ data: { message: 'No listings match your search' } }));
    await t.loader.nextPage();
    expect(t.calls).toHaveLength(0);
    expect(t.store.getState().intro.loading).toBe(false);
  });

  // The page number comes from the stored document's current_page, a string, and is sent as a
  // number: "2" gives 3, and once the answer brings "3" the next request asks for 4.
  test('current_page "2" asks for 3 and appends; a second end-of-list while waiting sends nothing', async () => {
    const t = setup(page([1, 2], { has_next_page: true, current_page: '2' }));
    const run = t.loader.nextPage();
    // These two settle while the first request is still open, which shows that they return early
    // instead of queueing behind it.
    await t.loader.nextPage();
    await t.loader.nextPage();
    expect(t.calls).toHaveLength(1);
    expect(t.calls[0].params.next_page).toBe(3);
    expect(t.store.getState().filters.searchparams.next_page).toBe(3);
    t.calls[0].resolve(found(page([3, 4], { has_next_page: true, current_page: '3' })));
    await run;
    expect(t.ids()).toEqual([1, 2, 3, 4]);
    expect(t.store.getState().search.searchresponse.pagination?.current_page).toBe('3');
    expect(t.store.getState().intro.loading).toBe(false);

    const again = t.loader.nextPage();
    expect(t.calls[1].params.next_page).toBe(4);
    t.calls[1].resolve(found(page([5], { has_next_page: false, current_page: '4' })));
    await again;
    expect(t.ids()).toEqual([1, 2, 3, 4, 5]);
  });

  test('a failed page stores nothing, clears loading, says so, and is asked for again', async () => {
    const before = page([1, 2], { has_next_page: true, current_page: '1' });
    const t = setup(before);
    const run = t.loader.nextPage();
    t.calls[0].resolve({ kind: 'none' });
    await expect(run).resolves.toBe('failed');
    expect(t.ids()).toEqual([1, 2]);
    expect(t.store.getState().search.searchresponse).toBe(before);
    expect(t.store.getState().intro.loading).toBe(false);
    // The failure left current_page at "1", so page 2 is requested again rather than skipped. The
    // run is not awaited because its call stays unanswered.
    void t.loader.nextPage();
    expect(t.calls[1].params.next_page).toBe(2);
  });

  test('a page without listings appends nothing but takes over the paging block', async () => {
    const t = setup(page([1], { has_next_page: true, current_page: '1' }));
    const run = t.loader.nextPage();
    // This answer has no listings key at all. The old list stays, but has_next_page false must
    // still be stored, or the loader would go on asking for more.
    t.calls[0].resolve(found({ pagination: { has_next_page: false, current_page: '2' } }));
    await run;
    expect(t.ids()).toEqual([1]);
    expect(t.store.getState().search.searchresponse.pagination?.has_next_page).toBe(false);
  });

  // Calls are numbered in the order sent: 0 is the refresh, 1 the next page, 2 the sort. The
  // end-of-list during the refresh takes no number because it sends nothing.
  test('end-of-list during a refresh is ignored; a page overtaken by a sort is dropped', async () => {
    const t = setup(page([1, 2], { has_next_page: true, current_page: '1' }));
    const refresh = t.loader.firstPage();
    await t.loader.nextPage();
    expect(t.calls).toHaveLength(1);
    t.calls[0].resolve(found(page([1, 2], { has_next_page: true, current_page: '1' })));
    await refresh;

    const more = t.loader.nextPage();
    const sort = t.loader.sort('price_low');
    // The sort is answered before the older page request, so listings 3 and 4 arrive last and must
    // not be appended to the sorted 20 and 21.
    t.calls[2].resolve(found(page([20, 21], { has_next_page: true, current_page: '1' })));
    await sort;
    t.calls[1].resolve(found(page([3, 4], { has_next_page: true, current_page: '2' })));
    await more;
    expect(t.ids()).toEqual([20, 21]);
    expect(t.store.getState().intro.loading).toBe(false);
  });
});

describe('sort', () => {
  test('after pages 1 to 3: sort_by set, next_page empty, first page only, kept for a refresh', async () => {
    const t = setup(page([1, 2, 3, 4, 5, 6], { has_next_page: true, current_page: '3' }));
    // Puts the parameters in the state that three loaded pages leave behind, so that the sort has
    // a next_page of 3 to clear.
    t.store.dispatch(
      updateSearchParams({ ...t.store.getState().filters.searchparams, next_page: 3 }),
    );
    const run = t.loader.sort('price_high');
    expect(t.calls[0].params).toMatchObject({ sort_by: 'price_high', next_page: '' });
    t.calls[0].resolve(found(page([9, 8], { has_next_page: true, current_page: '1' })));
    await run;
    expect(t.ids()).toEqual([9, 8]);
    expect(t.store.getState().filters.searchparams).toMatchObject({
      sort_by: 'price_high',
      next_page: '',
    });
    expect(t.store.getState().intro.loading).toBe(false);
    // Only the parameters of this refresh matter: the chosen order has to come from the store, as
    // firstPage takes no argument.
    void t.loader.firstPage();
    expect(t.calls[1].params.sort_by).toBe('price_high');
  });

  test('a refusal with data replaces the list with its message', async () => {
    const t = setup(page([1, 2], { has_next_page: true, current_page: '1' }));
    const run = t.loader.sort('featured');
    t.calls[0].resolve({ kind: 'refused', data: { message: 'No listings match your search' } });
    await run;
    // The refusal's message becomes the stored document, which has neither listings nor a paging
    // block; the nextPage below therefore sends nothing and the count stays at 1.
    expect(t.store.getState().search.searchlist).toBeUndefined();
    expect(t.store.getState().search.searchresponse).toEqual({
      message: 'No listings match your search',
    });
    expect(t.store.getState().intro.loading).toBe(false);
    await t.loader.nextPage();
    expect(t.calls).toHaveLength(1);
  });

  test('no answer stores nothing and clears loading', async () => {
    const t = setup(page([1, 2], { has_next_page: true, current_page: '1' }));
    const run = t.loader.sort('oldest');
    t.calls[0].resolve({ kind: 'none' });
    await run;
    expect(t.ids()).toEqual([1, 2]);
    expect(t.store.getState().intro.loading).toBe(false);
  });

  test('a filter search stored meanwhile wins over the late sort answer', async () => {
    const t = setup(page([1, 2], { has_next_page: true, current_page: '1' }));
    const run = t.loader.sort('oldest');
    // The filter screen stores its own answer and body while the sort is on its way.
    t.store.dispatch(updateList({ data: page([40], undefined) }));
    // This record has just two fields, and the exact comparison at the end proves that the late
    // sort answer writes nothing back into it.
    t.store.dispatch(updateSearchParams({ by_title: 'loft', sort_by: '' }));
    t.calls[0].resolve(found(page([9], undefined)));
    await run;
    expect(t.ids()).toEqual([40]);
    expect(t.store.getState().filters.searchparams).toEqual({ by_title: 'loft', sort_by: '' });
  });
});

describe('bookkeeping under any mix of answers, failures and time-outs', () => {
  type Op = 'page' | 'refresh' | 'sort';
  /** `none` is what a failed request and one given up after its time-out both end as. */
  type Ending = 'found' | 'refused' | 'none' | 'raises';
  // 'raises' makes the sender's promise reject, to show that an exception clears the loading flag
  // just as an ordinary answer does.
  const ENDINGS: Ending[] = ['found', 'refused', 'none', 'raises'];
  const start = (loader: ReturnType<typeof setup>['loader'], op: Op) =>
    op === 'page' ? loader.nextPage() : op === 'refresh' ? loader.firstPage() : loader.sort('x');
  // The ids differ per operation, so the final list tells which answer was applied: 3 and 4 are
  // appended by a page, 7 comes from a refresh, 9 from a sort.
  const ANSWER: Record<Op, number[]> = { page: [3, 4], refresh: [7], sort: [9] };
  // Builds the orders of 0 to n-1 by inserting n-1 at each position of every shorter order. For n
  // = 2, [0] gives [1, 0] and then [0, 1].
  const permutations = (n: number): number[][] =>
    n === 1
      ? [[0]]
      : permutations(n - 1).flatMap((p) =>
          p.map((_, i) => [...p.slice(0, i), n - 1, ...p.slice(i)]).concat([[...p, n - 1]]),
        );

  // Two overlapping requests in every order of starting that the screen allows (an end-of-list
  // during a refresh or sort sends nothing), every pair of endings and every order of arrival.
  const cases: [string, Op[], Ending[], number[]][] = [];
  // Three single operations with 4 endings make 12 cases; five pairs with 16 ending pairs and 2
  // arrival orders make 160, so 172 in all.
  for (const ops of [
    ['page'],
    ['refresh'],
    ['sort'],
    ['page', 'refresh'],
    ['page', 'sort'],
    ['refresh', 'refresh'],
    ['sort', 'refresh'],
    ['refresh', 'sort'],
  ] as Op[][]) {
    const endingSets: Ending[][] =
      ops.length === 1
        ? ENDINGS.map((e) => [e])
        : ENDINGS.flatMap((a) => ENDINGS.map((b) => [a, b]));
    for (const endings of endingSets) {
      for (const order of permutations(ops.length)) {
        // The order holds indexes into the sent requests: "page:found sort:none answered 1,0"
        // means that the sort, sent second, is answered first.
        cases.push([
          `${ops.map((o, i) => `${o}:${endings[i]}`).join(' ')} answered ${order.join(',')}`,
          ops,
          endings,
          order,
        ]);
      }
    }
  }

  test.each(cases)('%s', async (_, ops, endings, order) => {
    const t = setup(page([1, 2], { has_next_page: true, current_page: '1' }));
    // All requests are started before the first is answered, so that they truly overlap.
    const runs = ops.map((op) => start(t.loader, op));
    expect(t.calls).toHaveLength(ops.length);
    for (const [step, i] of order.entries()) {
      const call = t.calls[i];
      // has_next_page stays true in each found answer, so the closing check can expect one more
      // request after it.
      const more = { has_next_page: true, current_page: ops[i] === 'page' ? '2' : '1' };
      const ending = endings[i];
      if (ending === 'found') call.resolve(found(page(ANSWER[ops[i]], more)));
      else if (ending === 'refused') call.resolve({ kind: 'refused', data: { message: 'None' } });
      else if (ending === 'none') call.resolve({ kind: 'none' });
      else (call.resolve as unknown as (p: Promise<never>) => void)(Promise.reject(new Error('x')));
      // The answer must be fully handled before the flag is read. With two requests the flag is
      // expected on after step 0 (0 < 1) and off after step 1.
      await t.flush();
      // The flag stays on while anything is on its way, and goes off with the last one.
      expect(t.store.getState().intro.loading).toBe(step < order.length - 1);
    }
    // Also fails the test if a run rejects, so a raising sender must not surface as an error to
    // the loader's caller.
    await Promise.all(runs);

    // Only the request sent last can still be applied: earlier ones were overtaken.
    const last = ops.length - 1;
    // The list changes only if the last request was found, or was a refused sort, which empties
    // it. For page then sort with the sort refused, [] is expected even if the page was found,
    // whichever arrived first.
    const expected =
      endings[last] === 'found'
        ? ops[last] === 'page'
          ? [1, 2, ...ANSWER.page]
          : ANSWER[ops[last]]
        : endings[last] === 'refused' && ops[last] === 'sort'
          ? []
          : [1, 2];
    expect(t.ids()).toEqual(expected);

    // Nothing is left waiting: the next end-of-list asks again wherever a next page exists.
    const sent = t.calls.length;
    void t.loader.nextPage();
    // An empty expected list means that a refused sort removed the paging block, so nothing more
    // is sent. The resolve below then hits a call already answered, which has no effect, as a
    // promise settles once.
    expect(t.calls.length).toBe(expected.length > 0 ? sent + 1 : sent);
    t.calls.at(-1)?.resolve({ kind: 'none' });
    await t.flush();
    expect(t.store.getState().intro.loading).toBe(false);
  });
});

describe('a next page that never answers, over real HTTP', () => {
  let server: http.Server;
  // Keeps the response that is left open; its length also tells the server whether the first
  // request has come in.
  const held: http.ServerResponse[] = [];
  let answered = 0;
  beforeAll(async () => {
    // The first request for page 2 is held for good; the next one is answered.
    server = http.createServer((req, res) => {
      // The body has to be read off, or the request's 'end' event would not fire and no reply
      // would be sent.
      req.resume();
      req.on('end', () => {
        if (held.length === 0) return void held.push(res);
        answered += 1;
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(
          JSON.stringify({
            success: 1,
            data: { final_content: page([3, 4], { has_next_page: false, current_page: '2' }) },
          }),
        );
      });
    });
    // Port 0 lets the system pick a free port, which can be read from the server only once it is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    ApiClient.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The client's settings are shared by its users, so the short time-outs and the base URL are
    // put back in afterAll.
    ApiClient.timeouts = { standard: 200, forms: 200 };
  });
  afterAll(() => {
    ApiClient.baseUrl = BASE_URL;
    ApiClient.timeouts = { ...REQUEST_TIMEOUTS };
    // close() waits for open connections to end, so they are cut first; a lingering one could
    // otherwise hold up the teardown.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });

  test('gives up after the time-out, clears the flag, and the next end-of-list loads it', async () => {
    const { store } = createAppStore();
    store.dispatch(updateList({ data: page([1, 2], { has_next_page: true, current_page: '1' }) }));
    const loader = createResultsLoader(store);
    const hung = loader.nextPage();
    expect(store.getState().intro.loading).toBe(true);
    // The server leaves this request unanswered, so the run can end only because the client gives
    // up on it.
    await hung;
    expect(store.getState().intro.loading).toBe(false);
    // The held request was aborted: its connection closes.
    await new Promise((resolve) =>
      held[0].socket?.destroyed ? resolve(0) : held[0].on('close', resolve),
    );
    // Asks for page 2 again, since the abandoned request left the stored paging block unchanged;
    // this time the server replies and 3 and 4 are appended.
    await loader.nextPage();
    expect(answered).toBe(1);
    expect(store.getState().search.searchlist?.map((l) => l.property_id)).toEqual([1, 2, 3, 4]);
    expect(store.getState().intro.loading).toBe(false);
  });
});
