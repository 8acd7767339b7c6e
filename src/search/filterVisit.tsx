/**
 * The visitor's steps on the filter screen for its property tests: stores the settings as the
 * start-up would, draws the filter, ticks a type, opens the location sheet, picks a place,
 * ticks an amenity, a bedroom choice, and searches. The demo server's own handlers answer
 * whatever a case does not replace. The test file mocks the position and hands the navigation
 * stand-in to its `useNavigation` mock through `setNavigation`.
 */
import { fireEvent } from '@testing-library/react-native';

import { FilterScreen } from './FilterScreen';
import { buildInitialFilterState } from './filterState';
import { applyStartupChanges } from '../api/settings';
import type { SettingsDocumentAsSent } from '../api/types';
import { saveSettings, updateFilters } from '../store/actions';
import { createAppStore } from '../store/createAppStore';
import { demoAnswer, demoSettings } from '../testing/demoDocuments';
import {
  drawScreen,
  expectSoundDrawing,
  fakeNavigation,
  settle,
  showsMarkupVerbatim,
  watchConsoleErrors,
} from '../testing/propertyChecks';
import { stubFetch } from '../testing/renderScreen';

export const VALID_SETTINGS = demoSettings();
export const VALID_TYPES = demoAnswer('more-types', { slug: 'apartment' });
export const VALID_PLACES = demoAnswer('more-locations', { slug: 'north-shore' });
export type Answers = { types?: unknown; places?: unknown };

/** Stores the settings as the start-up would, draws the filter, plays the visitor's steps. */
export async function visitFilter(
  sent: unknown,
  answers: Answers,
  setNavigation: (navigation: unknown) => void,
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

    // A step that asks the server or the phone waits for the answer; the others redraw at once.
    const step = async (testID: string | RegExp, asks = false) => {
      const found = view.queryAllByTestId(testID);
      if (found.length === 0) return;
      fireEvent.press(found[0]);
      if (asks) await settle(3);
      markup = showsMarkupVerbatim(expectSoundDrawing(view)) || markup;
    };
    await step(/^filter-type-(?!tick-)/, true);
    expect(view.queryByTestId('filter-subtypes-loading')).toBeNull();
    await step(/^filter-subtype-/);
    await step(/^filter-status-/);
    await step('filter-location');
    await step(/^location-(?!sheet)/, true);
    expect(view.queryByTestId('location-sheet-loading')).toBeNull();
    await step('location-sheet-close');
    await step(/^filter-amenity-/);
    await step(/^filter-bed-/);
    await step('filter-nearme', true);
    await step('filter-search', true);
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
