/**
 * Property test: the pages opened from the listing detail (location map, virtual tour, what's
 * nearby, attachments, floor plans, reviews) with the parameters the detail screen hands them,
 * taken from "property-detial" documents such as a real site might send. Every page row is
 * shown (its flag is set the showing way), so each case draws all six pages.
 */
import { act, fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { AttachmentsScreen } from './attachments/AttachmentsScreen';
import { FloorPlansScreen } from './floorPlans/FloorPlansScreen';
import { pageRows, type PageRoute } from './detail/listingDetailPages';
import { LocationMapScreen } from './locationMap/LocationMapScreen';
import { ReviewsScreen } from './reviews/ReviewsScreen';
import { VirtualTourScreen } from './virtualTour/VirtualTourScreen';
import { WhatsNearbyScreen } from './whatsNearby/WhatsNearbyScreen';
import { applyStartupChanges } from '../api/settings';
import type { ListingDetail, SettingsDocumentAsSent } from '../api/types';
import { saveSettings } from '../store/actions';
import { createAppStore } from '../store/createAppStore';
import { demoDetail, demoSettingsAsSent } from '../testing/demoDocuments';
import {
  hostileDocument,
  HTML_TEXTS,
  propertyRuns,
  propertySeed,
  propertyTimeout,
} from '../testing/mutate';
import {
  drawScreen,
  expectSoundDrawing,
  settle,
  showsMarkupVerbatim,
  watchConsoleErrors,
} from '../testing/propertyChecks';

const SEED = propertySeed();
const RUNS = propertyRuns(300);
jest.setTimeout(propertyTimeout(RUNS));
const VALID = [0, 1, 2, 3].map(demoDetail);

/** Each page row's flag, set the way that shows the row. */
const SHOWING_FLAGS = {
  map_enable: 1,
  tour_enable: '',
  nearby_enable: 1,
  attachments_enable: 1,
  plans_enable: '',
  mortgage_enable: '',
  schedule_enable: '',
  reviews_enable: 1,
};

const ODD_COLOURS = ['', 'not a colour', 0, null, [], {}, '#12', ...HTML_TEXTS] as const;

const cases = fc.record({
  detail: fc.oneof(...VALID.map((v) => hostileDocument(v, { listHead: 2, maxMutations: 8 }))),
  brand: fc.option(fc.constantFrom<unknown>(...ODD_COLOURS), { nil: undefined }),
});

const PAGES: Partial<Record<PageRoute, ComponentType<any>>> = {
  locationmap: LocationMapScreen,
  virtualtour: VirtualTourScreen,
  whatsnearby: WhatsNearbyScreen,
  attachments: AttachmentsScreen,
  floorplans: FloorPlansScreen,
  reviewrating: ReviewsScreen,
};

/** What each page is checked for beyond the shared checks, after its first frames. */
const PAGE_CHECKS: Partial<Record<PageRoute, (view: ReturnType<typeof drawScreen>) => void>> = {
  locationmap: (view) => {
    const region = JSON.parse(String(view.getByTestId('locationmap-map').props.accessibilityHint));
    for (const k of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta']) {
      expect(Number.isFinite(region[k])).toBe(true);
    }
  },
  virtualtour: (view) => {
    // The cover stays until the view reports its content loaded, then goes.
    expect(view.queryByTestId('virtualtour-loading')).not.toBeNull();
    fireEvent(view.getByTestId('virtualtour-view'), 'loadEnd');
    expect(view.queryByTestId('virtualtour-loading')).toBeNull();
  },
  floorplans: (view) => {
    expect(view.queryByTestId('floorplans-list')).not.toBeNull();
    for (const toggle of view.queryAllByTestId(/^floorplans-toggle-/)) fireEvent.press(toggle);
    act(() => jest.advanceTimersByTime(1000));
  },
  attachments: (view) => {
    for (const cloud of view.queryAllByTestId(/^attachments-cloud-/)) fireEvent.press(cloud);
  },
};

beforeAll(() => {
  console.info(`listing pages property test: seed ${SEED}, ${RUNS} runs, six pages each`);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const drawn: Partial<Record<PageRoute, number>> = {};

test('the listing pages survive any part of any "property-detial" document', async () => {
  let markupShown = 0;
  await fc.assert(
    fc.asyncProperty(cases, async ({ detail, brand }) => {
      const doc = { ...(detail.doc as object), ...SHOWING_FLAGS } as ListingDetail;
      const settings = demoSettingsAsSent() as Record<string, unknown>;
      if (brand !== undefined) settings.primary_clr = brand;
      const consoleErrors = watchConsoleErrors();
      // The store restores its saved part on real timers; the pages then run on fake ones.
      const { store } = createAppStore();
      await settle(2);
      jest.useFakeTimers();
      try {
        store.dispatch(saveSettings(applyStartupChanges(settings as SettingsDocumentAsSent)));
        let markup = false;
        for (const row of pageRows(doc)) {
          const Page = PAGES[row.route];
          if (!Page) continue;
          const view = drawScreen(Page, { store, routeName: row.route, params: row.params });
          markup = showsMarkupVerbatim(expectSoundDrawing(view)) || markup;
          // The frames and animations the page starts with run out.
          act(() => jest.advanceTimersByTime(1000));
          PAGE_CHECKS[row.route]?.(view);
          markup = showsMarkupVerbatim(expectSoundDrawing(view)) || markup;
          fireEvent.press(view.getByTestId('header-back'));
          expect(view.navigationCalls.length).toBeGreaterThan(0);
          view.unmount();
          drawn[row.route] = (drawn[row.route] ?? 0) + 1;
        }
        if (markup) markupShown++;
        expect(consoleErrors.errors()).toEqual([]);
      } finally {
        jest.useRealTimers();
        consoleErrors.stop();
      }
    }),
    { seed: SEED, numRuns: RUNS },
  );
  expect(markupShown).toBeGreaterThan(0);
  for (const route of Object.keys(PAGES)) expect(drawn[route as PageRoute]).toBe(RUNS);
});
