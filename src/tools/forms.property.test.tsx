/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
/**
 * Property test: the two forms that send a request (schedule a tour, contact the seller) with
 * their labels from "property-detial" documents such as a real site might send, the settings
 * texts they read (brand colour, missing-fields toast) from odd settings documents, and odd
 * "schedule-tour" and "contact-author" answers. The visitor sends each form empty, fills it and
 * sends it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { ContactSellerScreen } from './contactSeller/ContactSellerScreen';
import { ScheduleTourScreen } from './scheduleTour/ScheduleTourScreen';
import { forgetDrafts } from './formDraft';
import { applyStartupChanges } from '../api/settings';
import type { ListingDetail, SettingsDocumentAsSent } from '../api/types';
import { contactParams, pageRows } from '../listing/detail/listingDetailPages';
import { saveSettings } from '../store/actions';
import { createAppStore } from '../store/createAppStore';
import {
  demoAnswer,
  demoDetail,
  demoListingId,
  demoSettingsAsSent,
} from '../testing/demoDocuments';
import { hostileDocument, propertyRuns, propertySeed, propertyTimeout } from '../testing/mutate';
import { drawScreen, settle, visitorSteps, watchConsoleErrors } from '../testing/propertyChecks';
import { stubFetch, type FetchReply } from '../testing/renderScreen';

// The native picker stands in as a view that hands over its props, so a case can answer it.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Picker = (props: any) => React.createElement(View, { ...props, testID: props.testID });
  return { __esModule: true, default: Picker };
});

// A tour ahead of any run, and a phone and an e-mail the forms accept.
const AHEAD = new Date(new Date().getFullYear() + 1, 0, 8, 9);
const PHONE = '+92 300 1234567';
const EMAIL = 'ada@example.org';

const SEED = propertySeed();
const RUNS = propertyRuns(250);
jest.setTimeout(propertyTimeout(RUNS));
const SETTINGS = demoSettingsAsSent();
const VALID_DETAILS = [0, 1, 2].map(demoDetail);
const ID = demoListingId(0);
const VALID_TOUR_ANSWER = demoAnswer('schedule-tour', {
  property_id: ID,
  'tour-date': '08/1/2026',
  schedule_time: '09:05:00',
  'your-name': 'Ada',
  'tour-contact': '+1 555 0100',
  'tour-email': 'ada@example.org',
  'tour-msg': 'Saturday?',
});
const VALID_CONTACT_ANSWER = demoAnswer('contact-author', {
  property_id: ID,
  c_username: 'Ada',
  c_email: 'ada@example.org',
  'contact-no': '+1 555 0100',
  c_msg: 'Is it still free?',
});

/** The tour row shows whatever its flag says, so every case reaches both forms. */
const SHOWING_FLAGS = { schedule_enable: '' };

const cases = fc.record({
  detail: fc.oneof(
    ...VALID_DETAILS.map((v) =>
      hostileDocument(v, {
        listHead: 2,
        within: ['schedule', 'schedule_heading', 'contact_author', 'author_detail', 'property_id'],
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
  tourAnswer: hostileDocument(VALID_TOUR_ANSWER),
  contactAnswer: hostileDocument(VALID_CONTACT_ANSWER),
  // Mostly the mutated answer; now and then a failed request or a body that is no document.
  reply: fc.oneof(
    { weight: 10, arbitrary: fc.constant<FetchReply | undefined>(undefined) },
    {
      weight: 1,
      arbitrary: fc.constantFrom<FetchReply>(
        { status: 500, body: '' },
        { status: 404, body: { message: 'Not found' } },
        { body: 'not json <b>x</b>' },
        { body: [] },
        { body: null },
      ),
    },
  ),
  typed: fc.constantFrom('Ada', '<b>x</b>', ' ', 'مرحبا', '🏠'.repeat(50), '1e309'),
});

beforeAll(() => {
  console.info(`form property test: seed ${SEED}, ${RUNS} runs, two forms each`);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const reached = { tourSent: 0, contactSent: 0 };

test('the tour and contact forms survive any labels, settings texts and answers', async () => {
  let markupShown = 0;
  await fc.assert(
    fc.asyncProperty(cases, async (c) => {
      forgetDrafts();
      await AsyncStorage.clear();
      const doc = { ...(c.detail.doc as object), ...SHOWING_FLAGS } as ListingDetail;
      const tourParams = pageRows(doc).find((r) => r.route === 'scheduletour')?.params;
      const sent: string[] = [];
      const fetchSpy = stubFetch((endpoint) => {
        sent.push(endpoint);
        const answer = endpoint === 'schedule-tour' ? c.tourAnswer.doc : c.contactAnswer.doc;
        return c.reply ?? { body: structuredClone(answer) };
      });
      const consoleErrors = watchConsoleErrors();
      const { look, press, type, sawMarkup } = visitorSteps();
      try {
        const { store } = createAppStore();
        const settings = structuredClone(c.settings.doc) as SettingsDocumentAsSent;
        store.dispatch(saveSettings(applyStartupChanges(settings)));

        const tour = drawScreen(ScheduleTourScreen, {
          store,
          routeName: 'scheduletour',
          params: tourParams,
        });
        look(tour);
        press(tour, 'scheduletour-send');
        for (const which of ['date', 'time']) {
          fireEvent.press(tour.getByTestId(`scheduletour-${which}`));
          const picker = tour.queryByTestId(`scheduletour-${which}-picker`);
          if (picker) fireEvent(picker, 'valueChange', { type: 'set' }, AHEAD);
        }
        // The phone and e-mail must be ones the form accepts; the odd text goes in the others.
        for (const field of ['name', 'message']) type(tour, `scheduletour-${field}`, c.typed);
        type(tour, 'scheduletour-phone', PHONE);
        type(tour, 'scheduletour-email', EMAIL);
        press(tour, 'scheduletour-send');
        await settle(3);
        look(tour);
        // The answer, whatever it is, ends the wait.
        expect(tour.queryByTestId('scheduletour-send-loading')).toBeNull();
        tour.unmount();
        if (sent.includes('schedule-tour')) reached.tourSent++;

        const contact = drawScreen(ContactSellerScreen, {
          store,
          routeName: 'contactseller',
          params: contactParams(doc),
        });
        look(contact);
        press(contact, 'contactseller-send');
        for (const field of ['name', 'message']) type(contact, `contactseller-${field}`, c.typed);
        type(contact, 'contactseller-phone', PHONE);
        type(contact, 'contactseller-email', EMAIL);
        press(contact, 'contactseller-send');
        await settle(3);
        look(contact);
        expect(contact.queryByTestId('contactseller-send-loading')).toBeNull();
        contact.unmount();
        if (sent.includes('contact-author')) reached.contactSent++;

        if (sawMarkup()) markupShown++;
        expect(consoleErrors.errors()).toEqual([]);
      } finally {
        consoleErrors.stop();
        fetchSpy.mockRestore();
      }
    }),
    { seed: SEED, numRuns: RUNS },
  );
  expect(markupShown).toBeGreaterThan(0);
  expect(Math.min(reached.tourSent, reached.contactSent)).toBeGreaterThan(RUNS / 2);
});
