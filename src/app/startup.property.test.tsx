/**
 * Property test: the start-up and the two first-run pages with settings answers such as a real
 * site might send, built from the demo server's own settings answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { IntroScreen } from './IntroScreen';
import { LocationShareScreen } from './LocationShareScreen';
import { SplashScreen } from './SplashScreen';
import { buildSettings } from '../../server/data/settings';
import { createAppStore } from '../store/createAppStore';
import {
  hostileDocument,
  propertyRuns,
  propertySeed,
  propertyTimeout,
  type MutatedDocument,
} from '../testing/mutate';
import {
  drawScreen,
  expectSoundDrawing,
  settle,
  showsMarkupVerbatim,
  watchConsoleErrors,
} from '../testing/propertyChecks';
import { stubFetch } from '../testing/renderScreen';

// Position requests are answered "denied" at once, so the share press in each run ends the same
// way whatever the machine allows.
jest.mock('../common/platform/position', () => ({
  requestPosition: jest.fn(async () => ({ status: 'denied' })),
}));

const SEED = propertySeed();
const RUNS = propertyRuns(250);
jest.setTimeout(propertyTimeout(RUNS));
const VALID = buildSettings('http://127.0.0.1:8080');

/**
 * `envelope` is an index into the wrappers of `runCase`. The weights 8 to 2 keep at least eight
 * runs in ten on index 0, the accepted envelope, so the mutated document itself usually reaches
 * the screens.
 */
const cases = fc.record({
  settings: hostileDocument(VALID),
  envelope: fc.oneof({ weight: 8, arbitrary: fc.constant(0) }, { weight: 2, arbitrary: fc.nat(8) }),
  press: fc.constantFrom('intro-answer-0', 'intro-answer-1', 'intro-browse', 'intro-skip'),
});

type Case = { settings: MutatedDocument<unknown>; envelope: number; press: string };

/**
 * Added up across all runs and checked once they are over, because a single run need not show any
 * markup.
 */
let markupShown = 0;

beforeAll(() => {
  console.info(
    `start-up property test: seed ${SEED}, ${RUNS} runs (HESTORA_PROPERTY_SEED to replay)`,
  );
});

afterEach(() => {
  // The `console.log` spy comes after the restore, which would otherwise remove it again.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

async function runCase({ settings, envelope: which, press }: Case) {
  // Runs share one storage. A first-visit key left by an earlier run would turn the expected
  // `navigate` into a `reset`.
  await AsyncStorage.clear();
  // Nine wrappers, indexes 0 to 8, matching `fc.nat(8)`, whose bound is inclusive. A wrapper added
  // here needs that bound raised, or it is not picked.
  const wrap = [
    (doc: unknown) => ({ success: 1, data: { final_content: doc } }),
    (doc: unknown) => ({ success: '1', data: { final_content: doc } }),
    (doc: unknown) => ({ success: true, data: { final_content: doc } }),
    (doc: unknown) => ({ success: 0, data: { final_content: doc } }),
    () => ({ success: 1, data: null }),
    () => ({ success: 1, data: { final_content: [] } }),
    () => ({ success: 1, data: { final_content: '<b>x</b>' } }),
    () => [],
    () => null,
  ][which];
  // The answer carries a copy, so code that changes its settings cannot alter the generated case,
  // which fast-check still needs for shrinking and for its report.
  const fetchSpy = stubFetch(() => ({ body: wrap(structuredClone(settings.doc)) }));
  const consoleErrors = watchConsoleErrors();
  try {
    const { store } = createAppStore();
    const splash = drawScreen(SplashScreen, { store, routeName: 'splash' });
    await settle();
    expectSoundDrawing(splash);
    // The start-up always ends: the shared loading flag is clear, whatever came back.
    expect(store.getState().intro.loading).toBe(false);
    expect(splash.queryByTestId('splash-loading')).toBeNull();
    const went = splash.navigationCalls.map((c) => c.op);
    // Storage is empty here, so stored settings mean a first visit and exactly one `navigate`.
    // With nothing stored, the start-up failed and the splash stays.
    if (store.getState().intro.settings) expect(went).toEqual(['navigate']);
    else expect(went).toEqual([]);
    splash.unmount();

    const intro = drawScreen(IntroScreen, { store, routeName: 'introMain' });
    const texts = expectSoundDrawing(intro);
    if (showsMarkupVerbatim(texts)) markupShown++;
    // A mutated document can leave this control undrawn, so its absence is accepted. When it is
    // there, one press must cause exactly one navigation.
    const control = intro.queryByTestId(press);
    if (control) {
      fireEvent.press(control);
      await settle(2);
      expectSoundDrawing(intro);
      expect(intro.navigationCalls.length).toBe(1);
    }
    intro.unmount();

    const share = drawScreen(LocationShareScreen, { store, routeName: 'locationShare' });
    expectSoundDrawing(share);
    fireEvent.press(share.getByTestId('location-share'));
    await settle(2);
    expectSoundDrawing(share);
    expect(share.navigationCalls.map((c) => c.op)).toEqual(['reset']);
    share.unmount();
    expect(consoleErrors.errors()).toEqual([]);
    // The start-up's settings request is the only fetch of the run; the presses on the two pages
    // add none.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  } finally {
    // Done on failure too, since fast-check runs the case again while shrinking and each run sets
    // its own spies.
    consoleErrors.stop();
    fetchSpy.mockRestore();
  }
}

test('start-up, intro and location sharing survive any settings answer', async () => {
  await fc.assert(fc.asyncProperty(cases, runCase), { seed: SEED, numRuns: RUNS });
  // The markup-everywhere cases did reach the screens, shown as text.
  expect(markupShown).toBeGreaterThan(0);
});
