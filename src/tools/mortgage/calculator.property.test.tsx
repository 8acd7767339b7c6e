/**
 * Property test: the two tools that send nothing (mortgage calculator, write a review) with their
 * labels from documents such as a real site might send ("property-detial" for the calculator, the
 * review form's labels record for the review), and the settings texts they read (brand colour,
 * missing-fields toast) from odd settings documents. The visitor calculates with nothing typed,
 * opens a hint, types the four amounts and calculates again; rates and sends the review.
 */
import * as fc from 'fast-check';

import { MortgageCalculatorScreen } from './MortgageCalculatorScreen';
import { WriteReviewScreen } from '../writeReview/WriteReviewScreen';
import { applyStartupChanges } from '../../api/settings';
import type { ListingDetail, SettingsDocumentAsSent } from '../../api/types';
import { pageRows } from '../../listing/detail/listingDetailPages';
import { saveSettings } from '../../store/actions';
import { createAppStore } from '../../store/createAppStore';
import { demoDetail, demoSettingsAsSent } from '../../testing/demoDocuments';
import { hostileDocument, propertyRuns, propertySeed, propertyTimeout } from '../../testing/mutate';
import { drawScreen, visitorSteps, watchConsoleErrors } from '../../testing/propertyChecks';

const SEED = propertySeed();
const RUNS = propertyRuns(300);
jest.setTimeout(propertyTimeout(RUNS));
const SETTINGS = demoSettingsAsSent();
const VALID_DETAILS = [0, 1, 2].map(demoDetail);
// No document carries the review form's labels; this is the shape the form reads.
const VALID_REVIEW_LABELS = {
  review_rating: { field_title: 'Your rating' },
  review_title: { field_title: 'Title' },
  review_msg: { field_title: 'Your review' },
  btn_text: 'Submit review',
};

/** The calculator row shows whatever its flag says, so every case reaches the calculator. */
const SHOWING_FLAGS = { mortgage_enable: '' };

const cases = fc.record({
  detail: fc.oneof(
    ...VALID_DETAILS.map((v) =>
      hostileDocument(v, {
        listHead: 2,
        within: ['mortgage', 'mortgage_heading', 'main_price'],
      }),
    ),
  ),
  settings: fc.oneof(
    { weight: 1, arbitrary: fc.constant({ doc: SETTINGS }) },
    {
      weight: 2,
      arbitrary: hostileDocument(SETTINGS, { within: ['primary_clr', 'required_fields'] }),
    },
  ),
  reviewLabels: hostileDocument(VALID_REVIEW_LABELS),
});

beforeAll(() => {
  console.info(`calculator and review property test: seed ${SEED}, ${RUNS} runs, two screens each`);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const reached = { results: 0 };

test('the mortgage calculator and the review form survive any labels and settings texts', async () => {
  let markupShown = 0;
  await fc.assert(
    fc.asyncProperty(cases, async (c) => {
      const doc = { ...(c.detail.doc as object), ...SHOWING_FLAGS } as ListingDetail;
      const mortgageParams = pageRows(doc).find((r) => r.route === 'mortgagecalculator')?.params;
      const consoleErrors = watchConsoleErrors();
      const { look, press, type, sawMarkup } = visitorSteps();
      try {
        const { store } = createAppStore();
        const settings = structuredClone(c.settings.doc) as SettingsDocumentAsSent;
        store.dispatch(saveSettings(applyStartupChanges(settings)));

        const mortgage = drawScreen(MortgageCalculatorScreen, {
          store,
          routeName: 'mortgagecalculator',
          params: mortgageParams,
        });
        look(mortgage);
        press(mortgage, 'mortgage-calculate');
        press(mortgage, 'mortgage-rate-help');
        type(mortgage, 'mortgage-value-input', '350000');
        type(mortgage, 'mortgage-down-payment-input', '50000');
        type(mortgage, 'mortgage-rate-input', '4.5');
        type(mortgage, 'mortgage-term-input', '25');
        press(mortgage, 'mortgage-calculate');
        if (mortgage.queryByTestId('mortgage-results')) reached.results++;
        mortgage.unmount();

        const review = drawScreen(WriteReviewScreen, {
          store,
          routeName: 'writereview',
          params: { value: c.reviewLabels.doc, title: 'Write a review' },
        });
        look(review);
        press(review, /^writereview-rating-/);
        press(review, 'writereview-send');
        review.unmount();

        if (sawMarkup()) markupShown++;
        expect(consoleErrors.errors()).toEqual([]);
      } finally {
        consoleErrors.stop();
      }
    }),
    { seed: SEED, numRuns: RUNS },
  );
  expect(markupShown).toBeGreaterThan(0);
  expect(reached.results).toBeGreaterThan(RUNS / 2);
});
