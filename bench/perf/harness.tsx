// Shared pieces of the render-count tests: the demo server's documents as fetch answers, a
// screen tree with a fresh store per mount, and which host elements drew again.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, type screen } from '@testing-library/react-native';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { useState } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import { ENDPOINTS } from '../../server/endpoints';
import { settingsAnswer } from '../../server/data/settings';
import { ROUTE_TABLE } from '../../src/app/routeTable';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList, RouteName } from '../../src/navigation/routes';
import { applyStartupChanges } from '../../src/api/settings';
import type { SettingsDocument, SettingsDocumentAsSent } from '../../src/api/types';
import { buildInitialFilterState } from '../../src/search/filter/filterState';
import { saveSettings, updateFilters } from '../../src/store/actions';
import { createAppStore } from '../../src/store/createAppStore';
import { stubFetch } from '../../src/testing/renderScreen';

export const ORIGIN = 'http://demo.test';

/** The settings document as the app holds it after start-up. */
export function heldDemoSettings(): SettingsDocument {
  const answer = settingsAnswer(ORIGIN) as { data: { final_content: SettingsDocumentAsSent } };
  return applyStartupChanges(answer.data.final_content);
}

/** Answers every request with the demo server's own handlers; records the bodies. */
export function demoFetch() {
  const sent: { endpoint: string; body: Record<string, unknown> }[] = [];
  const spy = stubFetch((endpoint, body) => {
    const b = (body ?? {}) as Record<string, unknown>;
    sent.push({ endpoint, body: b });
    const handler = ENDPOINTS[endpoint];
    return handler ? { body: handler(b, ORIGIN) } : { status: 404, body: { success: 0 } };
  });
  return { sent, spy };
}

/** Whether the route's screen is still the stand-in. */
export function notBuilt(route: RouteName): boolean {
  return ROUTE_TABLE.find((r) => r.name === route)?.component === PlaceholderScreen;
}

type HostElement = ReturnType<typeof screen.getByTestId>;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** One route with the settings stored, in a store of its own made at mount. */
export function ScreenTree({ route }: { route: RouteName }) {
  const [store] = useState(() => {
    const { store: s } = createAppStore();
    const settings = heldDemoSettings();
    s.dispatch(saveSettings(settings));
    s.dispatch(updateFilters(buildInitialFilterState(settings)));
    return s;
  });
  return (
    <Provider store={store}>
      <RootSiblingParent>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
            {ROUTE_TABLE.map((r) => (
              <Stack.Screen key={r.name} name={r.name} component={r.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RootSiblingParent>
    </Provider>
  );
}

/**
 * The props object of each host element whose test id matches, by test id. React hands a host
 * element a new props object whenever the component above it draws again, and keeps the old one
 * when that component was skipped, so comparing two snapshots tells what drew.
 */
export function propsById(
  all: (pattern: RegExp) => HostElement[],
  pattern: RegExp,
): Map<string, object> {
  const out = new Map<string, object>();
  for (const el of all(pattern)) out.set(String(el.props.testID), el.props);
  return out;
}

/** Test ids present in both snapshots whose element drew again in between. */
export function drewAgain(before: Map<string, object>, after: Map<string, object>): string[] {
  return [...before.keys()].filter((id) => after.has(id) && after.get(id) !== before.get(id));
}

/** Keeps a line of counts for the bench's table, when the bench asked for them. */
export function report(testName: string, line: string) {
  const file = process.env.BENCH_PERF_OUT;
  if (!file) return;
  const current = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as object) : {};
  writeFileSync(file, JSON.stringify({ ...current, [testName]: line }));
}

/** Lets the screen work (answers, effects) until `done` holds, for at most `ms`. */
export async function until(done: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out waiting for the screen');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}
