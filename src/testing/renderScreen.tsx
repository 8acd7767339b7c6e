import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import { ROUTE_TABLE } from '../app/routeTable';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import type { SettingsDocument } from '../api/types';
import { buildInitialFilterState } from '../search/filter/filterState';
import { saveSettings, updateFilters } from '../store/actions';
import { createAppStore } from '../store/createAppStore';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A page's parameters with its `value` as a server may send it: anything at all. */
type AsSent<P> = P extends { value?: unknown } ? Omit<P, 'value'> & { value?: unknown } : P;

export type RenderScreenOptions<R extends RouteName> = {
  route: R;
  params?: AsSent<RootStackParamList[R]>;
  /** Stored as the settings document, with the filter state built from it, before drawing. */
  settings?: SettingsDocument;
};

/**
 * Draws one route of the real route table inside a real store, navigator and toast host, so a
 * test reads like a visitor's steps. The other routes are registered too, so navigation works.
 */
export function renderScreen<R extends RouteName>({
  route,
  params,
  settings,
}: RenderScreenOptions<R>) {
  const { store } = createAppStore();
  if (settings) {
    store.dispatch(saveSettings(settings));
    store.dispatch(updateFilters(buildInitialFilterState(settings)));
  }
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const screen = render(
    <Provider store={store}>
      <RootSiblingParent>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
            {ROUTE_TABLE.map((r) => (
              <Stack.Screen
                key={r.name}
                name={r.name}
                component={r.component}
                initialParams={r.name === route ? (params as object) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RootSiblingParent>
    </Provider>,
  );
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  const stack = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...screen, store, navigation, currentRoute, stack };
}

export type FetchReply = { status?: number; body: unknown };

/**
 * Answers the client's requests in the test: the handler gets the endpoint and the parsed body.
 * Returns the spy, whose calls record what was sent.
 */
export function stubFetch(
  handler: (endpoint: string, body: unknown) => FetchReply | Promise<FetchReply>,
) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    const raw = init?.body;
    const body = typeof raw === 'string' ? JSON.parse(raw) : undefined;
    const reply = await handler(endpoint, body);
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status ?? 200 });
  });
}
