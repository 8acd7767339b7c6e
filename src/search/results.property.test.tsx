/**
 * Property test: the results list with settings documents and "search" answers such as a real
 * site might send, built from the demo server's own. The list opens (first page), reaches its end
 * (next page), is sorted through the sheet, and a card is opened.
 */
import { fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { ResultsListScreen } from './ResultsListScreen';
import { buildInitialFilterState } from './filterState';
import { applyStartupChanges } from '../api/settings';
import type { SettingsDocumentAsSent } from '../api/types';
import { saveSettings, updateFilters } from '../store/actions';
import { createAppStore } from '../store/createAppStore';
import { demoAnswer, demoSettings } from '../testing/demoDocuments';
import { hostileDocument, propertyRuns, propertySeed } from '../testing/mutate';
import {
  drawScreen,
  expectSoundDrawing,
  settle,
  showsMarkupVerbatim,
  watchConsoleErrors,
} from '../testing/propertyChecks';
import { stubFetch } from '../testing/renderScreen';

const SEED = propertySeed();
const RUNS = propertyRuns(200);
const VALID_SETTINGS = demoSettings();
const searchAnswer = (body: object) => demoAnswer('search', body);
const VALID_FIRST = searchAnswer({ next_page: '' });
const VALID_SECOND = searchAnswer({ next_page: 2 });
const VALID_SORTED = searchAnswer({ next_page: '', sort_by: 'price_low' });

beforeAll(() => {
  console.info(`results list property test: seed ${SEED}, ${RUNS} runs per property`);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

type Answers = { first: unknown; second: unknown; sorted: unknown };

/** How often each step had something to act on: a property that never reaches a step tests nothing. */
const reached = { nextPage: 0, sort: 0, card: 0 };

/** The visitor's steps on the results list; returns whether injected markup showed as text. */
async function visitResults(settings: unknown, answers: Answers): Promise<boolean> {
  const sent: Record<string, unknown>[] = [];
  const fetchSpy = stubFetch((endpoint, body) => {
    const b = (body ?? {}) as Record<string, unknown>;
    sent.push(b);
    if (endpoint !== 'search') return { body: { success: 0 } };
    if (b.sort_by !== '' && b.sort_by !== undefined && b.next_page === '') {
      return { body: structuredClone(answers.sorted) };
    }
    return { body: structuredClone(b.next_page === '' ? answers.first : answers.second) };
  });
  const consoleErrors = watchConsoleErrors();
  let markup = false;
  const look = (view: Parameters<typeof expectSoundDrawing>[0]) => {
    markup = showsMarkupVerbatim(expectSoundDrawing(view)) || markup;
  };
  try {
    const { store } = createAppStore();
    const doc = applyStartupChanges(structuredClone(settings) as SettingsDocumentAsSent);
    store.dispatch(saveSettings(doc));
    store.dispatch(updateFilters(buildInitialFilterState(doc)));
    const view = drawScreen(ResultsListScreen, { store, routeName: 'searchlist' });
    await settle(3);
    look(view);
    expect(store.getState().intro.loading).toBe(false);

    // The end of the list: at most one further page is asked for, and the flag clears.
    const before = store.getState().search.searchlist?.length ?? 0;
    fireEvent(view.getByTestId('searchlist-list'), 'endReached');
    fireEvent(view.getByTestId('searchlist-list'), 'endReached');
    await settle(3);
    look(view);
    expect(sent.filter((b) => b.next_page !== '').length).toBeLessThanOrEqual(1);
    expect(store.getState().intro.loading).toBe(false);
    expect(view.queryByTestId('searchlist-more')).toBeNull();
    const after = store.getState().search.searchlist?.length ?? 0;
    if (sent.length === 2) {
      reached.nextPage++;
      expect(after).toBeGreaterThanOrEqual(before);
    }

    // A sort through the sheet: its first order, whatever the settings call it.
    fireEvent.press(view.getByTestId('searchlist-sort'));
    look(view);
    const orders = view.queryAllByTestId(/^sort-option-/);
    if (orders.length > 0) {
      reached.sort++;
      fireEvent.press(orders[0]);
      await settle(3);
      look(view);
      expect(view.queryByTestId('sort-sheet')).toBeNull();
    } else {
      fireEvent.press(view.getByTestId('sort-sheet-close'));
    }
    expect(store.getState().intro.loading).toBe(false);

    // A card opens the detail with whatever id it carries.
    const card = view.queryAllByTestId(/^searchlist-card-.*-title$/)[0];
    if (card) {
      reached.card++;
      fireEvent.press(card);
      expect(view.navigationCalls.at(-1)?.op).toBe('navigate');
    }
    view.unmount();
    expect(consoleErrors.errors()).toEqual([]);
  } finally {
    consoleErrors.stop();
    fetchSpy.mockRestore();
  }
  return markup;
}

const VALID_ANSWERS: Answers = { first: VALID_FIRST, second: VALID_SECOND, sorted: VALID_SORTED };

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
}, 120_000);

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
}, 120_000);
