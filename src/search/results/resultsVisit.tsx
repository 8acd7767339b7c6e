/**
 * The visitor's steps on the results list for its property tests: the list opens (first page),
 * reaches its end twice (one next page at most), is sorted through the sheet by its first order,
 * and a card is opened. The settings are stored as the start-up would; the answers are the
 * case's own.
 */
import { fireEvent } from '@testing-library/react-native';

import { buildInitialFilterState } from '../filter/filterState';
import { ResultsListScreen } from './ResultsListScreen';
import { applyStartupChanges } from '../../api/settings';
import type { SettingsDocumentAsSent } from '../../api/types';
import { saveSettings, updateFilters } from '../../store/actions';
import { createAppStore } from '../../store/createAppStore';
import { demoAnswer, demoSettingsAsSent } from '../../testing/demoDocuments';
import {
  drawScreen,
  expectSoundDrawing,
  settle,
  showsMarkupVerbatim,
  watchConsoleErrors,
} from '../../testing/propertyChecks';
import { stubFetch, type FetchReply } from '../../testing/renderScreen';

export const VALID_SETTINGS = demoSettingsAsSent();
export const VALID_FIRST = demoAnswer('search', { next_page: '' });
export const VALID_SECOND = demoAnswer('search', { next_page: 2 });
export const VALID_SORTED = demoAnswer('search', { next_page: '', sort_by: 'price_low' });

/** The body of each answer, or a whole reply (a failed request, a body that is no document). */
export type Answers = {
  first: unknown;
  second: unknown;
  sorted: unknown;
  replies?: Partial<Record<'first' | 'second' | 'sorted', FetchReply>>;
};

/** How often each step had something to act on: a property that never reaches one tests nothing. */
export const reached = { nextPage: 0, sort: 0, card: 0 };

/** The visitor's steps on the results list; returns whether injected markup showed as text. */
export async function visitResults(settings: unknown, answers: Answers): Promise<boolean> {
  const sent: Record<string, unknown>[] = [];
  const fetchSpy = stubFetch((endpoint, body) => {
    const b = (body ?? {}) as Record<string, unknown>;
    sent.push(b);
    if (endpoint !== 'search') return { body: { success: 0 } };
    const which =
      b.sort_by !== '' && b.sort_by !== undefined && b.next_page === ''
        ? 'sorted'
        : b.next_page === ''
          ? 'first'
          : 'second';
    return answers.replies?.[which] ?? { body: structuredClone(answers[which]) };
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

export const VALID_ANSWERS: Answers = {
  first: VALID_FIRST,
  second: VALID_SECOND,
  sorted: VALID_SORTED,
};
