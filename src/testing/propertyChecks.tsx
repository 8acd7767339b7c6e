/**
 * Light drawing and the shared checks of the property tests: one screen in a real store under
 * the app's error boundary, with a navigation stand-in instead of a navigator (a few hundred
 * drawings per screen have to stay fast), then the checks every drawing must pass.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '../app/ErrorBoundary';
import type { AppStore } from '../store/createAppStore';
import { HTML_TEXTS } from './mutate';

/** A navigation object whose every operation is a recording stand-in. */
export function fakeNavigation() {
  const calls: { op: string; args: unknown[] }[] = [];
  const ops = new Map<string | symbol, (...args: unknown[]) => unknown>();
  const navigation = new Proxy(
    {},
    {
      get(_target, op) {
        if (op === 'then') return undefined;
        if (!ops.has(op)) {
          ops.set(op, (...args: unknown[]) => {
            calls.push({ op: String(op), args });
            if (op === 'addListener') return () => {};
            if (op === 'canGoBack' || op === 'isFocused') return true;
            return undefined;
          });
        }
        return ops.get(op);
      },
    },
  );
  return { navigation: navigation as never, calls };
}

export type DrawOptions = {
  store: AppStore;
  params?: unknown;
  routeName?: string;
};

/** Draws a screen component with its route parameters, as the navigator would. */
export function drawScreen(Screen: ComponentType<any>, { store, params, routeName }: DrawOptions) {
  const { navigation, calls } = fakeNavigation();
  const route = { key: `${routeName ?? 'screen'}-1`, name: routeName ?? 'screen', params };
  const view = render(
    <Provider store={store}>
      <RootSiblingParent>
        <ErrorBoundary onBack={() => {}}>
          <Screen navigation={navigation} route={route} />
        </ErrorBoundary>
      </RootSiblingParent>
    </Provider>,
  );
  return { ...view, navigationCalls: calls };
}

/** Lets the pending requests, their answers and the renders they cause run to the end. */
export async function settle(rounds = 4): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
  });
}

/** A drawn element as the test renderer gives it. */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

const HTML_TAGS = new Set([
  'b',
  'i',
  'script',
  'img',
  'iframe',
  'div',
  'span',
  'p',
  'a',
  'style',
  'html',
  'body',
]);

/** The parts of the injected markup whose presence means the rest must be there too. */
const MARKUP_OPENINGS = HTML_TEXTS.map((m) => ({
  whole: m,
  opening: m.slice(0, m.indexOf('>') + 1 || 4),
}));

export type DrawnTexts = { texts: string[]; faults: string[] };

/**
 * Walks the drawn tree: collects every text a Text shows and names every fault: a bare text
 * outside a Text (a crash on a phone), an element made from markup, a piece of injected markup
 * shown other than verbatim, a text child that is not a text.
 */
export function inspectTree(json: Node | Node[] | null): DrawnTexts {
  const texts: string[] = [];
  const faults: string[] = [];
  const walk = (node: Node | string, insideText: boolean, parent: string) => {
    if (typeof node === 'string') {
      if (!insideText)
        faults.push(`text ${JSON.stringify(node.slice(0, 40))} outside a Text in ${parent}`);
      texts.push(node);
      return;
    }
    if (HTML_TAGS.has(node.type)) faults.push(`an element <${node.type}> was created`);
    const isText = node.type === 'Text';
    for (const child of node.children ?? []) {
      if (typeof child !== 'string' && typeof child !== 'object') {
        faults.push(`a ${typeof child} child in ${node.type}`);
        continue;
      }
      walk(child, insideText || isText, node.type);
    }
  };
  for (const root of json === null ? [] : Array.isArray(json) ? json : [json])
    walk(root, false, 'root');
  for (const t of texts) {
    for (const { whole, opening } of MARKUP_OPENINGS) {
      if (t.includes(opening) && !t.includes(whole)) {
        faults.push(`markup shown altered: ${JSON.stringify(t.slice(0, 80))}`);
      }
    }
  }
  return { texts, faults };
}

/** Whether one of the injected markup texts is shown verbatim somewhere. */
export function showsMarkupVerbatim(texts: readonly string[]): boolean {
  return texts.some((t) => HTML_TEXTS.some((m) => t.includes(m)));
}

/**
 * Console errors during a case: React reports crashes and bad children there. Keys that repeat
 * (a server that repeats ids) are reported apart: they cost a redraw, not the page.
 */
export function watchConsoleErrors() {
  const errors: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
  });
  return {
    errors: () => errors.filter((e) => !/same key|unique "key" prop/.test(e)),
    keyWarnings: () => errors.filter((e) => /same key|unique "key" prop/.test(e)),
    stop: () => spy.mockRestore(),
  };
}

/** The checks shared by every screen after a drawing; returns the drawn texts. */
export function expectSoundDrawing(view: {
  toJSON: () => unknown;
  queryByTestId: (id: string) => unknown;
}) {
  expect(view.queryByTestId('error-boundary')).toBeNull();
  const { texts, faults } = inspectTree(view.toJSON() as Node | Node[] | null);
  expect(faults).toEqual([]);
  return texts;
}

type DrawnView = ReturnType<typeof drawScreen>;

/**
 * The visitor's hands for one case: every look checks the drawing and notes whether injected
 * markup was shown as text; a press taps every control with the test id, then looks.
 */
export function visitorSteps() {
  let markup = false;
  const look = (view: DrawnView) => {
    markup = showsMarkupVerbatim(expectSoundDrawing(view)) || markup;
  };
  return {
    look,
    press: (view: DrawnView, testID: string | RegExp) => {
      for (const control of view.queryAllByTestId(testID)) fireEvent.press(control);
      look(view);
    },
    type: (view: DrawnView, testID: string, value: string) => {
      const input = view.queryByTestId(testID);
      if (input) fireEvent.changeText(input, value);
    },
    sawMarkup: () => markup,
  };
}
