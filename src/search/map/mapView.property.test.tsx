/**
 * Property test: the map view over gathered listings such as a real site might send, built from
 * the demo server's first "search" page, with odd positions on top of the usual mutations. Each
 * marker is tapped, its card shown and opened, and the map tapped to hide the card.
 */
import { fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { MapViewListScreen } from './MapViewListScreen';
import { applyStartupChanges } from '../../api/settings';
import type { ListingSummary } from '../../api/types';
import { saveSettings, updateList } from '../../store/actions';
import { createAppStore } from '../../store/createAppStore';
import { demoAnswer, demoSettingsAsSent } from '../../testing/demoDocuments';
import { hostileDocument, propertyRuns, propertySeed, propertyTimeout } from '../../testing/mutate';
import {
  drawScreen,
  expectSoundDrawing,
  showsMarkupVerbatim,
  watchConsoleErrors,
} from '../../testing/propertyChecks';

/**
 * The seed is printed before the run and passed to fc.assert, so a failing sequence can be
 * replayed.
 */
const SEED = propertySeed();
const RUNS = propertyRuns(300);
jest.setTimeout(propertyTimeout(RUNS));
const SETTINGS = applyStartupChanges(demoSettingsAsSent());
const FIRST_PAGE = (
  demoAnswer('search', { next_page: '' }) as {
    data: { final_content: { listings: ListingSummary[] } };
  }
).data.final_content.listings.slice(0, 6);

/** Positions a site may send: text with units, out of range, not finite, lists, records. */
const oddCoordinate = fc.oneof(
  fc.constantFrom<unknown>(
    '',
    ' 40.5 ',
    '40.5abc',
    '40,5',
    'NaN',
    'Infinity',
    '-Infinity',
    '1e3',
    '0x1F',
    91,
    -91,
    181,
    -181,
    90,
    -180,
    0,
    null,
    true,
    [40.1],
    { lat: 40 },
    '<b>x</b>',
  ),
  fc.double({ noNaN: false }),
  fc.double({ min: -90, max: 90, noNaN: true }).map(String),
);
/**
 * `at` picks one of the listings on the first page. A coordinate left undefined means "keep what
 * the listing has", not "remove it".
 */
const oddPosition = fc.record({
  at: fc.nat({ max: FIRST_PAGE.length - 1 }),
  latt: fc.option(oddCoordinate, { nil: undefined }),
  lon: fc.option(oddCoordinate, { nil: undefined }),
});

const cases = fc.record({
  listings: hostileDocument(FIRST_PAGE, { listHead: FIRST_PAGE.length }),
  positions: fc.array(oddPosition, { maxLength: 4 }),
  // Now and then the last answer's `listings` is no list at all.
  notAList: fc.oneof(
    { weight: 9, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: fc.constantFrom<unknown>(null, 'listings', {}, 0, true) },
  ),
});

beforeAll(() => {
  console.info(`map view property test: seed ${SEED}, ${RUNS} runs`);
});

// restoreAllMocks undoes every spy, a silenced console.log included, so the silence is put back
// afterwards.
afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Kept outside the property so that the counts add up over all runs.
 */
const reached = { marker: 0, card: 0 };

test('the map view survives any gathered listings and any positions', async () => {
  let markupShown = 0;
  await fc.assert(
    fc.asyncProperty(cases, async ({ listings, positions, notAList }) => {
      // The positions are written into a clone, which leaves the generated value as it was for
      // shrinking and for the failure report.
      const gathered = structuredClone(listings.doc) as unknown as Record<string, unknown>[];
      for (const { at, latt, lon } of positions) {
        const l = gathered[at];
        // After mutation the entry may be missing or no longer a record, and then there is nothing
        // to write a coordinate to.
        if (typeof l !== 'object' || l === null || Array.isArray(l)) continue;
        if (latt !== undefined) l.latt = latt;
        if (lon !== undefined) l.lon = lon;
      }
      const consoleErrors = watchConsoleErrors();
      try {
        const { store } = createAppStore();
        store.dispatch(saveSettings(SETTINGS));
        // A `notAList` value replaces the whole list, positions included. The test is against
        // undefined because null is itself one of the values to send.
        const sent = notAList === undefined ? gathered : notAList;
        store.dispatch(updateList({ data: { listings: sent as ListingSummary[] } }));
        const view = drawScreen(MapViewListScreen, { store, routeName: 'mapviewlist' });
        let markup = showsMarkupVerbatim(expectSoundDrawing(view));

        // The map opens somewhere on the globe, whatever the positions.
        const region = JSON.parse(String(view.getByTestId('map').props.accessibilityHint));
        // JSON writes NaN and Infinity as null, and Number.isFinite rejects null, so a non-finite
        // region is still caught after the round trip.
        for (const k of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta']) {
          expect(Number.isFinite(region[k])).toBe(true);
        }
        expect(Math.abs(region.latitude)).toBeLessThanOrEqual(90);
        expect(Math.abs(region.longitude)).toBeLessThanOrEqual(180);

        const markers = view.queryAllByTestId(/^map-marker-/);
        for (const marker of markers.slice(0, 3)) {
          reached.marker++;
          fireEvent.press(marker);
          // The check stands before `|| markup` on purpose: the other way round, once markup had
          // been seen the later drawings would go unchecked.
          markup = showsMarkupVerbatim(expectSoundDrawing(view)) || markup;
          const open = view.queryAllByTestId(/^mapviewlist-card-.*-title$/)[0];
          expect(view.queryByTestId('mapviewlist-card')).not.toBeNull();
          // The card itself must appear for each tapped marker, but its title may be absent, so
          // opening it is tried only when there is one to press.
          if (open) {
            reached.card++;
            fireEvent.press(open);
            expect(view.navigationCalls.at(-1)?.op).toBe('navigate');
          }
        }
        fireEvent.press(view.getByTestId('map'));
        expect(view.queryByTestId('mapviewlist-card')).toBeNull();
        view.unmount();
        if (markup) markupShown++;
        expect(consoleErrors.errors()).toEqual([]);
      } finally {
        // Stops the watch even when an expectation throws, so it does not carry over into the next
        // run.
        consoleErrors.stop();
      }
    }),
    { seed: SEED, numRuns: RUNS },
  );
  // Guards against a hollow pass: some run must really have shown markup as plain text.
  expect(markupShown).toBeGreaterThan(0);
  // With 300 runs both totals must exceed 150. They count taps, up to three a run, not runs.
  expect(Math.min(reached.marker, reached.card)).toBeGreaterThan(RUNS / 2);
});
