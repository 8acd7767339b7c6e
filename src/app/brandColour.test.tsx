// Every control that carries the brand is drawn in the site's own colour, on every screen; the
// fixed colours with a meaning of their own (WhatsApp's green) stay.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applyStartupChanges } from '../api/settings';
import { Theme } from '../common';
import type { ListingDetail, SettingsDocument } from '../api/types';
import { LISTINGS } from '../../server/data/listings';
import { demoAnswer, demoDetail, demoSettingsAsSent } from '../testing/demoDocuments';
import { renderScreen, stubFetch } from '../testing/renderScreen';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// Jest lifts this call above the imports, so the screens get the fake module. A position request
// resolves at once with 10, 20 and needs no device or permission.
jest.mock('../common/platform/position', () => ({
  requestPosition: jest.fn(async () => ({ status: 'position', latitude: 10, longitude: 20 })),
}));

/** A colour no theme entry has, so a fixed colour cannot pass for it. */
const BRAND = '#8e1f5c';

/**
 * primary_clr comes after the spread so that it replaces any colour the demo settings bring.
 */
const SETTINGS: SettingsDocument = {
  ...applyStartupChanges(demoSettingsAsSent()),
  primary_clr: BRAND,
};

/** The first demo listing whose detail document fits. */
function detailWhere(fits: (doc: ListingDetail) => boolean): ListingDetail {
  // The index into LISTINGS is also the one demoDetail takes, so the search follows the demo order
  // and stops at the first fit.
  for (let i = 0; i < LISTINGS.length; i++) {
    const doc = demoDetail(i);
    if (fits(doc)) return doc;
  }
  // Throwing makes a case fail with its reason when the demo data no longer holds a suitable
  // listing.
  throw new Error('no demo listing fits');
}

/**
 * Merges nested style arrays into one object, later entries winning, so an inline brand colour is
 * read over the sheet's. A node without style gives an empty object, and the comparison then fails
 * on undefined.
 */
const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The control of that test id, in the first matching place of the screen. */
const byId = (id: string) => screen.getAllByTestId(id)[0];

type Case = {
  control: string;
  open: () => Promise<void> | void;
  /** Finds the drawn control once the screen is open (after any taps it needs). */
  find: () => ReactTestInstance | Promise<ReactTestInstance>;
  property: 'backgroundColor' | 'borderColor' | 'color' | 'tintColor' | 'borderLeftColor';
  /**
   * Left out, the control must have BRAND; set, it names the fixed colour that must survive.
   */
  expected?: string;
};

const openFilter = () => void renderScreen({ route: 'filter', settings: SETTINGS });
/** The chosen one of the choices whose test ids start so. */
const chosen = (prefix: string) =>
  screen
    .getAllByTestId(new RegExp(`^${prefix}`))
    .find((r) => r.props.accessibilityState?.checked === true)!;
/** The first of the choices whose test ids start so. */
const firstOf = (prefix: string) => screen.getAllByTestId(new RegExp(`^${prefix}`))[0];

async function openDetail(doc: ListingDetail) {
  renderScreen({
    route: 'listingdetail',
    params: { listingId: Number(doc.property_id) },
    settings: SETTINGS,
  });
  // The detail arrives asynchronously; waiting for the bar means the case looks for its control on
  // a drawn page.
  await screen.findByTestId('listingdetail-bottombar');
}

const withPlans = () => detailWhere((d) => Array.isArray(d.plans) && d.plans.length > 0);
/**
 * Both numbers need at least one digit, as a missing one becomes an empty string and fails the
 * test. Seven features is the smallest count that fits; the case for the more-features tile uses
 * this same listing.
 */
const withCall = () =>
  detailWhere(
    (d) =>
      /\d/.test(String(d.author_detail?.mobile_number?.number ?? '')) &&
      /\d/.test(String(d.author_detail?.whatsapp_number?.number ?? '')) &&
      Array.isArray(d.features) &&
      d.features.length > 6,
  );

/**
 * Each entry becomes one test. open brings the screen to the wanted state, and find runs only
 * afterwards, so it sees the control as drawn after the taps.
 */
const CASES: Case[] = [
  {
    control: 'filter: chosen offer segment',
    open: () => {
      openFilter();
      // Presses the second offer; find then goes by the checked state, not by position.
      fireEvent.press(screen.getAllByTestId(/^filter-offer-/)[1]);
    },
    find: () => chosen('filter-offer-'),
    property: 'backgroundColor',
  },
  {
    control: 'filter: chosen bedroom cell',
    open: () => {
      openFilter();
      fireEvent.press(screen.getByTestId('filter-bed-1'));
    },
    find: () => byId('filter-bed-1'),
    property: 'backgroundColor',
  },
  {
    control: 'filter: chosen status chip',
    open: () => {
      openFilter();
      fireEvent.press(firstOf('filter-status-'));
    },
    find: () => chosen('filter-status-'),
    property: 'backgroundColor',
  },
  {
    control: 'filter: tick of the chosen property type',
    open: async () => {
      openFilter();
      // The awaited act lets the updates that follow the press settle before find looks for the
      // tick.
      await act(async () => fireEvent.press(firstOf('filter-type-')));
    },
    // The longer prefix selects the tick itself, since filter-type- alone also matches the choice
    // around it.
    find: () => screen.getAllByTestId(/^filter-type-tick-/)[0],
    property: 'backgroundColor',
  },
  {
    control: 'filter: near-me switched off (outline)',
    open: openFilter,
    find: () => byId('filter-nearme'),
    property: 'borderColor',
  },
  {
    control: 'filter: near-me switched on (filled)',
    open: async () => {
      openFilter();
      // Awaiting act gives promises started by the press, such as the mocked position, time to
      // resolve before the fill is read.
      await act(async () => fireEvent.press(screen.getByTestId('filter-nearme')));
    },
    find: () => byId('filter-nearme'),
    property: 'backgroundColor',
  },
  {
    control: 'filter: reset',
    open: openFilter,
    // The colour is on the label inside the control, found by the reset text of the same settings
    // the screen was given.
    find: () => within(byId('filter-reset')).getByText(String(SETTINGS.reset)),
    property: 'backgroundColor',
  },
  {
    control: 'filter: price slider selection',
    open: openFilter,
    // Depends on the track's child order: the selection is its second child. The cast is needed
    // because children may also be strings.
    find: () => byId('filter-price-slider-track').children[1] as ReactTestInstance,
    property: 'backgroundColor',
  },
  {
    control: 'filter: price slider thumb',
    open: openFilter,
    find: () => byId('filter-price-slider-low'),
    property: 'borderColor',
  },
  {
    control: 'filter: search button',
    open: openFilter,
    find: () => byId('filter-search'),
    property: 'backgroundColor',
  },
  {
    control: 'results: card call button',
    open: () => void renderScreen({ route: 'searchlist', settings: SETTINGS }),
    // Waits for the results, then takes the first card's button; \d+ accepts any listing number,
    // as in searchlist-card-12-call.
    find: async () => (await screen.findAllByTestId(/^searchlist-card-\d+-call$/))[0],
    property: 'backgroundColor',
  },
  {
    control: 'detail: call button',
    open: () => openDetail(withCall()),
    find: () => byId('listingdetail-call'),
    property: 'backgroundColor',
  },
  {
    control: 'detail: WhatsApp button keeps its own green',
    open: () => openDetail(withCall()),
    // The one case with an expected colour: it fails if the brand spreads to this button.
    find: () => byId('listingdetail-whatsapp'),
    property: 'borderColor',
    expected: Theme.whatsapp,
  },
  {
    control: 'detail: more features tile',
    open: () => openDetail(withCall()),
    find: () => byId('listingdetail-features-more'),
    property: 'backgroundColor',
  },
  {
    control: 'detail: contact seller button',
    open: () => openDetail(withCall()),
    find: () => byId('listingdetail-contact'),
    property: 'backgroundColor',
  },
  {
    control: 'floor plans: open floor toggle',
    // The plans travel as a route parameter, taken from a listing with at least one, so toggle 0
    // has a floor to stand for.
    open: async () => {
      renderScreen({
        route: 'floorplans',
        params: { value: withPlans().plans, title: 'Floor plans' },
        settings: SETTINGS,
      });
      await screen.findByTestId('floorplans-list');
    },
    find: () => byId('floorplans-toggle-0'),
    property: 'backgroundColor',
  },
  {
    control: 'intro: answer button',
    open: () => void renderScreen({ route: 'introMain', settings: SETTINGS }),
    find: () => byId('intro-answer-0'),
    property: 'backgroundColor',
  },
];

beforeEach(() => {
  // A request without a body is answered as if it had sent an empty object.
  stubFetch((endpoint, body) => ({ body: demoAnswer(endpoint, (body ?? {}) as object) }));
});
afterEach(() => jest.restoreAllMocks());

test.each(CASES)('$control', async ({ open, find, property, expected }) => {
  // Awaiting both steps lets a case supply plain or asynchronous functions alike.
  await open();
  const control = await find();
  // chosen and firstOf can yield undefined despite their types; this stops such a case before its
  // style is read.
  expect(control).toBeTruthy();
  expect(style(control)[property]).toBe(expected ?? BRAND);
});
