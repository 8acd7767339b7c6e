// Network faults on the listing detail and on the two forms sent from it. The detail screen
// shows the listing the visitor opened last, or the failure page when no answer came; a form keeps
// what the visitor typed unless an answer with a message came, and its send button never stays
// busy. No indicator is left on, and the results list behind keeps its cards, each once.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiPost, launchBrowser, pageOf, pathOf } from './support/browser';
import {
  cardsAre,
  EndpointFault,
  eventually,
  FAULTS,
  NO_ANSWER,
  noIndicator,
  openList,
  toastMatches,
  until,
  withPage,
} from './support/faults';
import { tourShown } from './support/navigation';

let browser: Browser;
const docs: Record<string, any> = {};

async function detailOf(id: string): Promise<any> {
  docs[id] ??= (
    await apiPost('property-detial', { property_id: Number(id) })
  ).data.final_content.listing_detial;
  return docs[id];
}

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function tapCard(page: Page, id: string): Promise<void> {
  const title = page.getByTestId(`searchlist-card-${id}-title`);
  await title.scrollIntoViewIfNeeded();
  await title.click();
  await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
}

/** The system back, from the detail (or a form) to the screen under it. */
async function goBack(page: Page, to: string): Promise<void> {
  await page.goBack();
  await page.waitForURL((u) => u.pathname === to);
}

describe('faults: property-detial on the listing detail', () => {
  for (const fault of FAULTS) {
    test(fault, () =>
      withPage(browser, async (page) => {
        const detail = await EndpointFault.on(page, 'property-detial');
        const search = await EndpointFault.on(page, 'search');
        const cards = await openList(page, search);
        const [first, second] = cards;
        const applied = detail.arm(fault);
        await tapCard(page, first);
        await until(() => detail.bodies.length === 1, 'the detail request');
        assert.equal(String(detail.bodies[0].property_id), first);
        if (fault === 'slow') await page.getByTestId('listingdetail-skeleton').waitFor();
        if (fault === 'out-of-order') {
          // The visitor gives up on the first listing and opens another; the first answer
          // arrives after the second.
          await until(() => detail.holding, 'the first request held');
          await page.getByTestId('listingdetail-skeleton').waitFor();
          await goBack(page, '/results');
          await tapCard(page, second);
        }
        await applied;
        await toastMatches(page, fault);

        if (NO_ANSWER.includes(fault)) {
          // The failure page with its way back and a retry; nothing asked again by itself.
          await page.getByTestId('listingdetail-failed').waitFor();
          await page.getByTestId('back-round').waitFor();
          await page.getByTestId('listingdetail-retry').waitFor();
          assert.equal(await page.getByTestId('listingdetail-title').count(), 0);
          assert.equal(detail.bodies.length, 1);
        } else {
          const shown = fault === 'out-of-order' ? second : first;
          const title = page.getByTestId('listingdetail-title');
          await eventually(async () =>
            assert.equal(await title.innerText(), (await detailOf(shown)).title),
          );
          assert.equal(await title.count(), 1, 'one detail page drawn');
          assert.equal(
            await page.getByTestId('listingdetail-pages').count(),
            1,
            'one set of page rows',
          );
        }
        assert.match(pathOf(page), /^\/listing\/[^/]+$/);
        await noIndicator(page);

        // Back on the list: the cards it had, each once, and nothing asked again.
        const searches = search.bodies.length;
        await goBack(page, '/results');
        await cardsAre(page, cards, { settled: true });
        await noIndicator(page);
        assert.equal(search.bodies.length, searches);
      }),
    );
  }
});

type FormCase = {
  name: string;
  endpoint: string;
  /** From the detail page to the form. */
  open: (page: Page, doc: any) => Promise<void>;
  /** The labels of the text inputs, from the listing's document. */
  labels: (doc: any) => { name: string; rest: string[]; message: string };
  sendLabel: (doc: any) => string;
  testId: string;
  path: string;
  /** Fills whatever is not a plain text input (the tour's date and time). */
  pick?: (page: Page, doc: any) => Promise<void>;
  /** Whether what `pick` chose is still shown. */
  picked?: (page: Page) => Promise<boolean>;
};

const YEAR = new Date().getFullYear() + 1;

const FORM_CASES: FormCase[] = [
  {
    name: 'schedule-tour',
    endpoint: 'schedule-tour',
    testId: 'scheduletour',
    path: '/listing/schedule-tour',
    open: async (page, doc) => {
      const next = page.getByTestId('listingdetail-page-scheduletour-next');
      await next.scrollIntoViewIfNeeded();
      await next.click();
      await page.waitForURL((u) => pageOf(u) === '/listing/schedule-tour');
      await page.getByRole('heading', { name: doc.schedule_heading, exact: true }).waitFor();
    },
    labels: (doc) => ({
      name: doc.schedule.name.field_title,
      rest: [doc.schedule.phone.field_title, doc.schedule.email.field_title],
      message: doc.schedule.message.field_title,
    }),
    sendLabel: (doc) => doc.schedule.btn_text,
    // A day ahead of any run: the form refuses a day that has passed.
    pick: async (page, doc) => {
      await page.getByLabel(doc.schedule.date.field_title, { exact: true }).fill(`${YEAR}-01-08`);
      await page.getByLabel(doc.schedule.timings.field_title, { exact: true }).fill('09:05');
      const [day] = await tourShown(page, YEAR);
      await page.getByTestId('scheduletour-date').getByText(day, { exact: true }).waitFor();
    },
    picked: async (page) => {
      const [day, time] = await tourShown(page, YEAR);
      return (
        (await page.getByTestId('scheduletour-date').getByText(day).count()) === 1 &&
        (await page.getByTestId('scheduletour-time').getByText(time).count()) === 1
      );
    },
  },
  {
    name: 'contact-author',
    endpoint: 'contact-author',
    testId: 'contactseller',
    path: '/listing/contact',
    open: async (page, doc) => {
      const button = page.getByTestId('listingdetail-contact');
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await page.waitForURL((u) => pageOf(u) === '/listing/contact');
      await page.getByRole('heading', { name: doc.author_detail.btn_txt, exact: true }).waitFor();
    },
    labels: (doc) => ({
      name: doc.contact_author.name.field_title,
      // In the order of TYPED.rest: the phone number, then the e-mail address.
      rest: [doc.contact_author.contact.field_title, doc.contact_author.email.field_title],
      message: doc.contact_author.msg.field_title,
    }),
    sendLabel: (doc) => doc.contact_author.btn_text,
  },
];

/** What the visitor types: the name, the two other inputs and the message. */
const TYPED = {
  name: 'Amina Khan',
  rest: ['+92 300 1234567', 'amina@example.com'],
  message: 'Saturday morning?',
};

function input(page: Page, label: string) {
  return page.getByLabel(label, { exact: true });
}

async function values(page: Page, labels: { name: string; rest: string[]; message: string }) {
  return {
    name: await input(page, labels.name).inputValue(),
    rest: await Promise.all(labels.rest.map((l) => input(page, l).inputValue())),
    message: await input(page, labels.message).inputValue(),
  };
}

const EMPTY = { name: '', rest: ['', ''], message: '' };

describe('faults: the forms sent from a listing', () => {
  for (const c of FORM_CASES) {
    for (const fault of FAULTS) {
      test(`${c.name}: ${fault}`, () =>
        withPage(browser, async (page) => {
          const form = await EndpointFault.on(page, c.endpoint);
          const search = await EndpointFault.on(page, 'search');
          const [listing] = await openList(page, search);
          const doc = await detailOf(listing);
          await tapCard(page, listing);
          await page.getByTestId('listingdetail-pages').waitFor();
          await c.open(page, doc);

          const labels = c.labels(doc);
          await c.pick?.(page, doc);
          await input(page, labels.name).fill(TYPED.name);
          for (const [i, label] of labels.rest.entries()) {
            await input(page, label).fill(TYPED.rest[i]);
          }
          await input(page, labels.message).fill(TYPED.message);
          const send = page.getByTestId(`${c.testId}-send`);

          // Out of order is what a second send while the first is on its way would give; a
          // form sends one at a time. So here the visitor corrects the message and presses Send
          // again while the request is held: nothing more is sent, and the answer, when it
          // comes, empties what was sent and keeps the correction.
          const applied = form.arm(fault === 'out-of-order' ? 'slow' : fault);
          await send.click();
          await until(() => form.bodies.length === 1, 'the form request');
          if (fault === 'slow') await page.getByTestId(`${c.testId}-send-loading`).waitFor();
          if (fault === 'out-of-order') {
            await until(() => form.holding, 'the request held');
            await page.getByTestId(`${c.testId}-send-loading`).waitFor();
            await input(page, labels.message).fill('Or Sunday?');
            await send.click();
          }
          await applied;
          await toastMatches(page, fault);

          if (NO_ANSWER.includes(fault)) {
            // No message came: everything typed is still there, and can be sent again.
            await eventually(async () => assert.deepEqual(await values(page, labels), TYPED));
            if (c.picked) assert.ok(await c.picked(page), 'the date and time are kept');
            assert.equal(form.bodies.length, 1);
            await noIndicator(page);
            await send.click();
            await until(() => form.bodies.length === 2, 'the form sent again');
            assert.deepEqual(form.bodies[1], form.bodies[0]);
            const answer = await apiPost(c.endpoint, form.bodies[1]);
            await page.getByText(answer.data.message, { exact: true }).first().waitFor();
            await eventually(async () => assert.deepEqual(await values(page, labels), EMPTY));
          } else {
            const answer = await apiPost(c.endpoint, form.bodies[form.bodies.length - 1]);
            assert.equal(answer.success, 1);
            await page.getByText(answer.data.message, { exact: true }).first().waitFor();
            if (fault === 'out-of-order') {
              assert.equal(form.bodies.length, 1, 'one request at a time');
              // The answer empties nothing the visitor typed after it was sent.
              await page.waitForTimeout(300);
              assert.deepEqual(await values(page, labels), { ...EMPTY, message: 'Or Sunday?' });
            } else {
              await eventually(async () => assert.deepEqual(await values(page, labels), EMPTY));
            }
            if (c.picked) assert.equal(await c.picked(page), false, 'date and time emptied');
          }
          await send.getByText(c.sendLabel(doc), { exact: true }).waitFor();
          assert.equal(pathOf(page), c.path, 'the form stays open');
          await noIndicator(page);
        }));
    }
  }
});
