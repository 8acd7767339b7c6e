// Sending the tour and contact forms when the site refuses, the link fails or the visitor taps
// Send twice: the form says what happened and keeps what was typed. Against the demo server,
// with the refusal and the failures injected at the browser's network layer.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiPost, BASE, launchBrowser, screenshot } from './support/browser';
import { EndpointFault, eventually, REFUSAL, until } from './support/faults';
import { openRow } from './support/navigation';

/**
 * Fills in the contact and tour forms of one listing and checks the outcome text, the field values
 * and the request bodies that were sent. Labels, headings and button texts come from that
 * listing's own answer, loaded once into `doc`, so the forms are found by the words the site
 * supplies. `withPhone` gives each test a new context, so text and details kept on the device do
 * not pass from one test to another. Where sends are counted or disturbed, `EndpointFault` is
 * attached before the listing opens and armed before the tap that sends.
 */
const LISTING = 1;
const NOT_SENT = 'Not sent: Hestora could not reach the site. What you typed is kept.';

let browser: Browser;
let doc: any;

before(async () => {
  browser = await launchBrowser();
  doc = (await apiPost('property-detial', { property_id: LISTING })).data.final_content
    .listing_detial;
});
after(() => browser?.close());

/** A returning visitor on a phone: 390 × 844 at three device pixels a point, touch. */
async function withPhone(run: (page: Page) => Promise<void>): Promise<void> {
  // Page routes can miss requests that a service worker has taken over, so workers are blocked to
  // keep the form's requests within reach of the injected faults.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // An init script runs in each new document before the page's own scripts, so the flag is there
  // when the app starts, after a reload too.
  await context.addInitScript(() => {
    try {
      window.localStorage.setItem('firsttime', 'true');
    } catch {
      // A sandboxed frame has no storage; the app's page has.
    }
  });
  // A failed assertion still closes the context, so one failing test does not leave its page open
  // beside the next.
  try {
    await run(await context.newPage());
  } finally {
    await context.close();
  }
}

async function openDetail(page: Page): Promise<void> {
  // This is a full page load, but storage belongs to the context and outlives it. The tests on
  // kept text and remembered details depend on that.
  await page.goto(`${BASE}/listing/${LISTING}`);
  await page.getByTestId('listingdetail-pages').waitFor();
}

async function openContact(page: Page): Promise<void> {
  const button = page.getByTestId('listingdetail-contact');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.getByRole('heading', { name: doc.author_detail.btn_txt, exact: true }).waitFor();
}

/** The contact form's four fields by their labels, in the order they are drawn. */
function contactLabels(): string[] {
  const c = doc.contact_author;
  return [c.name.field_title, c.email.field_title, c.contact.field_title, c.msg.field_title];
}

/**
 * In the order of `contactLabels`: entry `i` goes into field `i`, and `TYPED[3]` is the message.
 */
const TYPED = ['Jonas Weber', 'jonas@example.com', '+49 151 2345678', 'Is it still available?'];

async function fillContact(page: Page): Promise<void> {
  const labels = contactLabels();
  for (let i = 0; i < labels.length; i++) {
    // The exact match keeps a label that is part of a longer one from finding two fields.
    await page.getByLabel(labels[i], { exact: true }).fill(TYPED[i]);
  }
}

async function contactValues(page: Page): Promise<string[]> {
  const values: string[] = [];
  for (const label of contactLabels()) {
    values.push(await page.getByLabel(label, { exact: true }).inputValue());
  }
  return values;
}

/**
 * A locator looks the element up anew at each use, so the same call serves for a changed text and
 * for the removal of the element.
 */
const outcome = (page: Page) => page.getByTestId('contactseller-outcome-text');

describe('form sends', () => {
  test('a refusal and a failure keep the form; Try again sends it', async () => {
    await withPhone(async (page) => {
      const sends = await EndpointFault.on(page, 'contact-author');
      await openDetail(page);
      await openContact(page);
      await fillContact(page);
      const send = page.getByRole('button', { name: doc.contact_author.btn_text, exact: true });

      // Armed before the click, so that the fault is waiting when the request leaves. The promise
      // is awaited afterwards.
      const refused = sends.arm('refuse');
      await send.click();
      await refused;
      await outcome(page).getByText(REFUSAL, { exact: true }).waitFor();
      assert.deepEqual(await contactValues(page), TYPED);
      // A refusal offers no Try again, while the aborted send below does. `count` does not wait,
      // so it is read after the refusal text has appeared.
      assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
      await outcome(page).scrollIntoViewIfNeeded();
      await screenshot(page, 'forms-refused');

      const failed = sends.arm('abort');
      await send.click();
      await failed;
      await outcome(page).getByText(NOT_SENT, { exact: true }).waitFor();
      assert.deepEqual(await contactValues(page), TYPED);
      await outcome(page).scrollIntoViewIfNeeded();
      await screenshot(page, 'forms-failed');

      // `waitForResponse` sees only responses that arrive after it is called, so it is set up
      // before the click and awaited later.
      const thanks = page.waitForResponse((r) => r.url().endsWith('/contact-author'));
      await page.getByRole('button', { name: 'Try again' }).click();
      // The refused and the aborted send are counted too, so the successful one brings the list to
      // three.
      await until(() => sends.bodies.length === 3, 'the third send');
      const message = (await (await thanks).json()).data.message;
      await outcome(page).getByText(message, { exact: true }).waitFor();
      assert.deepEqual(await contactValues(page), ['', '', '', '']);
      // The same message three times, as typed.
      assert.deepEqual(
        sends.bodies.map((b) => b.c_msg),
        [TYPED[3], TYPED[3], TYPED[3]],
      );
      await page.waitForTimeout(3000); // a toast would have gone by now
      await outcome(page).getByText(message, { exact: true }).waitFor();
      await screenshot(page, 'forms-sent');
      // Typing again takes the confirmation away.
      await page.getByLabel(contactLabels()[0], { exact: true }).fill('A');
      await outcome(page).waitFor({ state: 'detached' });
    });
  });

  test('typed text survives a reload until the site has accepted it', async () => {
    await withPhone(async (page) => {
      await openDetail(page);
      await openContact(page);
      await fillContact(page);
      // A reload drops what the page held in memory, so text found afterwards must have been kept
      // outside it.
      await page.reload();
      // Back at the same listing's form, by its address or from the listing.
      await openDetail(page);
      await openContact(page);
      assert.deepEqual(await contactValues(page), TYPED);

      const thanks = page.waitForResponse((r) => r.url().endsWith('/contact-author'));
      await page.getByRole('button', { name: doc.contact_author.btn_text, exact: true }).click();
      await thanks;
      await outcome(page).waitFor();
      await page.reload();
      await openDetail(page);
      await openContact(page);
      // Only the message is checked. Name, email and phone may be filled in again from the
      // remembered details, as the next test shows, so `slice(3)` leaves them out.
      assert.deepEqual((await contactValues(page)).slice(3), ['']);
    });
  });

  test('the details of one form fill the next; Clear history forgets them', async () => {
    await withPhone(async (page) => {
      const s = doc.schedule;
      await openDetail(page);
      await openContact(page);
      await fillContact(page);
      const thanks = page.waitForResponse((r) => r.url().endsWith('/contact-author'));
      await page.getByRole('button', { name: doc.contact_author.btn_text, exact: true }).click();
      await thanks;
      await outcome(page).waitFor();

      await openDetail(page);
      await openRow(page, doc.schedule_heading, '/listing/schedule-tour');
      const tour = (key: string) => page.getByLabel(s[key].field_title, { exact: true });
      // The details may arrive after the form is drawn, so the first field is polled. Once it is
      // filled, the others are read directly.
      await eventually(async () => assert.equal(await tour('name').inputValue(), TYPED[0]));
      assert.equal(await tour('email').inputValue(), TYPED[1]);
      assert.equal(await tour('phone').inputValue(), TYPED[2]);
      // The contact form's message is not carried over, only the visitor's details are.
      assert.equal(await tour('message').inputValue(), '');
      await page.getByTestId('scheduletour-forget').scrollIntoViewIfNeeded();
      await screenshot(page, 'forms-tour-remembered');

      await page.goto(BASE);
      await page.getByRole('button', { name: 'Saved homes and searches' }).click();
      await page.getByRole('tab', { name: /^Viewed/ }).click();
      await page.getByRole('button', { name: 'Clear history' }).click();
      await openDetail(page);
      await openContact(page);
      // An empty form is also what shows before remembered details arrive. The pause gives a late
      // fill time to appear, so that the check cannot pass too early.
      await page.waitForTimeout(500);
      assert.deepEqual(await contactValues(page), ['', '', '', '']);
      assert.equal(await page.getByRole('button', { name: 'Forget my details' }).count(), 0);
    });
  });

  test('two quick taps on Send send one tour request', async () => {
    await withPhone(async (page) => {
      const s = doc.schedule;
      const sends = await EndpointFault.on(page, 'schedule-tour');
      await openDetail(page);
      await openRow(page, doc.schedule_heading, '/listing/schedule-tour');
      // A date in the next year is in the future whenever the test runs: even on 31 December, 8
      // January is eight days ahead.
      const year = new Date().getFullYear() + 1;
      await page.getByLabel(s.date.field_title, { exact: true }).fill(`${year}-01-08`);
      await page.getByLabel(s.timings.field_title, { exact: true }).fill('09:05');
      await page.getByLabel(s.name.field_title, { exact: true }).fill('Amina Khan');
      await page.getByLabel(s.phone.field_title, { exact: true }).fill('+92 300 1234567');
      await page.getByLabel(s.email.field_title, { exact: true }).fill('amina@example.com');
      await page.getByLabel(s.message.field_title, { exact: true }).fill('Saturday morning?');

      // The slow answer keeps the first request open while the further taps land.
      const slow = sends.arm('slow');
      const send = page.getByTestId('scheduletour-send');
      await send.tap();
      // `force` skips the wait for the button to be ready for input. Without it, the tap could be
      // put off until the first send had finished, and would no longer test a double tap.
      await send.tap({ force: true });
      await page.getByTestId('scheduletour-send-loading').waitFor();
      await send.click({ force: true });
      await slow;
      await page.getByTestId('scheduletour-outcome').waitFor();
      // Leaves time for a second request to show up before the bodies are counted.
      await page.waitForTimeout(500);
      assert.equal(sends.bodies.length, 1, 'one request');
      assert.equal(await page.getByLabel(s.name.field_title, { exact: true }).inputValue(), '');
    });
  });
});
