/**
 * The visitor's steps on the filter screen for its property tests: stores the settings as the
 * start-up would, draws the filter and plays one of two step lists (a type and a place; the
 * refinements), each ending with the search. The demo server's own handlers answer whatever a
 * case does not replace. The test file mocks the position and hands the navigation
 * stand-in to its `useNavigation` mock through `setNavigation`.
 */
import { fireEvent } from '@testing-library/react-native';

import { FilterScreen } from './FilterScreen';
import { buildInitialFilterState } from './filterState';
import { applyStartupChanges } from '../../api/settings';
import type { SettingsDocumentAsSent } from '../../api/types';
import { saveSettings, updateFilters } from '../../store/actions';
import { createAppStore } from '../../store/createAppStore';
import { demoAnswer, demoSettingsAsSent } from '../../testing/demoDocuments';
import {
  drawScreen,
  expectSoundDrawing,
  fakeNavigation,
  settle,
  showsMarkupVerbatim,
  watchConsoleErrors,
} from '../../testing/propertyChecks';
import { stubFetch } from '../../testing/renderScreen';

export const VALID_SETTINGS = demoSettingsAsSent();
export const VALID_TYPES = demoAnswer('more-types', { slug: 'apartment' });
export const VALID_PLACES = demoAnswer('more-locations', { slug: 'north-shore' });
export type Answers = { types?: unknown; places?: unknown };

/** One step of the visitor: the control pressed (the first that matches). */
export type FilterStep = {
  testID: string | RegExp;
  /** The step asks the server or the phone: its answer is waited for. */
  asks?: boolean;
  /** A loading indicator that must be gone once the step is done. */
  idle?: string;
};

const SEARCH: FilterStep = { testID: 'filter-search', asks: true };

/**
 * What and where: a type (its sub-types are asked for), a sub-type, a status, a place from the
 * location sheet (its children are asked for), then the search.
 */
export const TYPE_AND_PLACE_STEPS: readonly FilterStep[] = [
  { testID: /^filter-type-(?!tick-)/, asks: true, idle: 'filter-subtypes-loading' },
  { testID: /^filter-subtype-/ },
  { testID: /^filter-status-/ },
  { testID: 'filter-location' },
  { testID: /^location-(?!sheet)/, asks: true, idle: 'location-sheet-loading' },
  { testID: 'location-sheet-close' },
  SEARCH,
];

/** The refinements: an amenity, a bedroom choice, "near me" (the position is asked), the search. */
export const REFINING_STEPS: readonly FilterStep[] = [
  { testID: /^filter-amenity-/ },
  { testID: /^filter-bed-/ },
  { testID: 'filter-nearme', asks: true },
  SEARCH,
];

/** Stores the settings as the start-up would, draws the filter, plays the visitor's steps. */
export async function visitFilter(
  sent: unknown,
  answers: Answers,
  setNavigation: (navigation: unknown) => void,
  steps: readonly FilterStep[],
) {
  const fetchSpy = stubFetch((endpoint, body) => {
    if (endpoint === 'more-types' && answers.types !== undefined) {
      return { body: structuredClone(answers.types) };
    }
    if (endpoint === 'more-locations' && answers.places !== undefined) {
      return { body: structuredClone(answers.places) };
    }
    return { body: demoAnswer(endpoint, (body ?? {}) as object) };
  });
  const consoleErrors = watchConsoleErrors();
  let markup = false;
  try {
    const { store } = createAppStore();
    const settings = applyStartupChanges(structuredClone(sent) as SettingsDocumentAsSent);
    store.dispatch(saveSettings(settings));
    store.dispatch(updateFilters(buildInitialFilterState(settings)));
    const nav = fakeNavigation();
    setNavigation(nav.navigation);
    const view = drawScreen(FilterScreen, { store, routeName: 'filter' });
    markup = showsMarkupVerbatim(expectSoundDrawing(view));

    for (const { testID, asks, idle } of steps) {
      const found = view.queryAllByTestId(testID);
      if (found.length === 0) continue;
      fireEvent.press(found[0]);
      // A step that asks the server or the phone waits for the answer; the others redraw at once.
      if (asks) await settle(3);
      markup = showsMarkupVerbatim(expectSoundDrawing(view)) || markup;
      if (idle) expect(view.queryByTestId(idle)).toBeNull();
    }
    await settle(3);
    expectSoundDrawing(view);
    // Nothing is left waiting: neither the shared flag nor the button's spinner.
    expect(store.getState().intro.loading).toBe(false);
    expect(view.queryByTestId('filter-search-loading')).toBeNull();
    view.unmount();
    expect(consoleErrors.errors()).toEqual([]);
  } finally {
    consoleErrors.stop();
    fetchSpy.mockRestore();
  }
  return markup;
}
