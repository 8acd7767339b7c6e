/**
 * Property test: the listing detail screen with "property-detial" answers such as a real site
 * might send, built from the demo server's answers for a few listings. The visitor opens a
 * picture, closes it, opens every page row, the seller's contact page, the share sheet and the
 * bottom bar's links.
 */
import { fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking, Share } from 'react-native';

import { ListingDetailScreen } from './ListingDetailScreen';
import { applyStartupChanges } from '../../api/settings';
import { saveSettings } from '../../store/actions';
import { createAppStore } from '../../store/createAppStore';
import { demoDetailAnswer, demoListingId, demoSettingsAsSent } from '../../testing/demoDocuments';
import { hostileDocument, propertyRuns, propertySeed, propertyTimeout } from '../../testing/mutate';
import {
  drawScreen,
  expectSoundDrawing,
  settle,
  showsMarkupVerbatim,
  watchConsoleErrors,
} from '../../testing/propertyChecks';
import { stubFetch, type FetchReply } from '../../testing/renderScreen';

const SEED = propertySeed();
const RUNS = propertyRuns(300);
jest.setTimeout(propertyTimeout(RUNS));
const SETTINGS = applyStartupChanges(demoSettingsAsSent());
// Three listings whose documents differ in which sections they carry.
const VALID = [0, 1, 2].map(demoDetailAnswer);

const answers = fc.oneof(...VALID.map((v) => hostileDocument(v, { listHead: 2, maxMutations: 8 })));

/** Mostly the mutated answer; now and then a failed request or a body that is no document. */
const replies = fc.record({
  answer: answers,
  reply: fc.oneof(
    { weight: 12, arbitrary: fc.constant<FetchReply | undefined>(undefined) },
    {
      weight: 1,
      arbitrary: fc.constantFrom<FetchReply>(
        { status: 500, body: '' },
        { status: 404, body: { message: 'Not found' } },
        { body: 'not json <b>x</b>' },
        { body: [] },
        { body: null },
        { body: 7 },
      ),
    },
  ),
});

beforeAll(() => {
  console.info(`listing detail property test: seed ${SEED}, ${RUNS} runs`);
});

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const reached = { detail: 0, viewer: 0, pages: 0 };

test('the listing detail survives any "property-detial" answer', async () => {
  let markupShown = 0;
  await fc.assert(
    fc.asyncProperty(replies, async ({ answer, reply }) => {
      const fetchSpy = stubFetch(() => reply ?? { body: structuredClone(answer.doc) });
      const consoleErrors = watchConsoleErrors();
      try {
        const { store } = createAppStore();
        store.dispatch(saveSettings(SETTINGS));
        const view = drawScreen(ListingDetailScreen, {
          store,
          routeName: 'listingdetail',
          params: { listingId: demoListingId(0) },
        });
        await settle(3);
        let markup = showsMarkupVerbatim(expectSoundDrawing(view));
        // Whatever came back, the skeleton is gone and the shared flag is clear.
        expect(store.getState().intro.loading).toBe(false);
        expect(view.queryByTestId('listingdetail-skeleton')).toBeNull();
        const press = (testID: string | RegExp) => {
          const found = view.queryAllByTestId(testID);
          for (const control of found) fireEvent.press(control);
          markup = showsMarkupVerbatim(expectSoundDrawing(view)) || markup;
          return found.length;
        };
        if (view.queryByTestId('listingdetail')) {
          reached.detail++;
          if (press('listingdetail-slide-0-open') > 0) {
            reached.viewer++;
            press('listingdetail-viewer-close');
          }
          press('listingdetail-features-more');
          const pages = press(/^listingdetail-page-.*-next$/);
          reached.pages += pages;
          press('listingdetail-contact');
          press('listingdetail-share-0');
          press('listingdetail-whatsapp');
          press('listingdetail-call');
          await settle(2);
          expectSoundDrawing(view);
          // Every page row and the contact button pushed one page each.
          const pushed = view.navigationCalls.filter((c) => c.op === 'push');
          const contact = view.queryByTestId('listingdetail-contact') ? 1 : 0;
          expect(pushed.length).toBe(pages + contact);
        }
        view.unmount();
        if (markup) markupShown++;
        expect(consoleErrors.errors()).toEqual([]);
      } finally {
        consoleErrors.stop();
        fetchSpy.mockRestore();
      }
    }),
    { seed: SEED, numRuns: RUNS },
  );
  expect(markupShown).toBeGreaterThan(0);
  expect(reached.detail).toBeGreaterThan(RUNS / 2);
  expect(reached.viewer).toBeGreaterThan(RUNS / 4);
  expect(reached.pages).toBeGreaterThan(RUNS);
});
