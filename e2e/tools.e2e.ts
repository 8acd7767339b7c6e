// The buyer tools of a listing (mortgage calculator, tour request, message to the seller),
// reached the way a visitor reaches them: results list, listing detail, page row or seller
// button. Forms are sent to the demo server for real.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiPost, launchBrowser, pageOf, pathOf, phonePage, screenshot } from './support/browser';
import { eventually } from './support/faults';
import {
  backToDetail,
  borderOf,
  openListing,
  openRow,
  recordRequests,
  tourShown,
} from './support/navigation';

/**
 * Both sent bodies are checked for this id in property_id, so the listing fetched in before, the
 * one opened on the page and the one the forms name have to stay the same.
 */
const LISTING = 1;
/**
 * Compared as plain text with what borderOf returns, so the spacing and the rgb() notation matter
 * as much as the numbers.
 */
const ERROR_RED = 'rgb(231, 34, 27)';

let browser: Browser;
/**
 * The server's own answers, fetched apart from the page. Headings, field labels, button texts and
 * messages are read from these two objects, so a text changed on the server does not break a
 * locator here.
 */
let doc: any;
let settings: any;

before(async () => {
  browser = await launchBrowser();
  doc = (await apiPost('property-detial', { property_id: LISTING })).data.final_content
    .listing_detial;
  settings = (await apiPost('settings')).data.final_content;
});
// If the launch failed, browser is still undefined, and the optional call keeps this hook from
// adding an error of its own to the real one.
after(() => browser?.close());

/** A toast with exactly this text is shown. */
async function seeToast(page: Page, message: string): Promise<void> {
  // Two toasts with the same text can be on the page at once, and a Playwright wait on a locator
  // that matches several elements throws; last() narrows it to one.
  await page.getByText(message, { exact: true }).last().waitFor();
}

async function waitToastsGone(page: Page, message: string): Promise<void> {
  // The last match is detached only when nothing matches any more, so this waits for every copy of
  // the toast to leave the page, not just the newest.
  await page
    .getByText(message, { exact: true })
    .last()
    .waitFor({ state: 'detached', timeout: 8000 });
}

/** Waits until an input or text area holds this value. */
async function waitForValue(page: Page, label: string, value: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  // Polls up to 50 times, 100 ms apart, so about five seconds. Running out of tries is not an
  // error here: the loop just ends, and the assertion below reads the field once more and fails
  // with the label.
  for (let i = 0; i < 50 && (await field.inputValue()) !== value; i++) {
    await page.waitForTimeout(100);
  }
  assert.equal(await field.inputValue(), value, label);
}

describe('buyer tools', () => {
  // The three subtests share one page and run in this order. The first two end back on the listing
  // detail, where the next one starts, and the contact form expects the name, e-mail and phone
  // typed into the tour form.
  test('mortgage calculator, tour request and message to the seller', async (t) => {
    const { context, page } = await phonePage(browser, { returning: true });
    await openListing(page, LISTING);
    const m = doc.mortgage;

    await t.test('mortgage: prefilled value, hints, a missing field, then six rows', async () => {
      await openRow(page, doc.mortgage_heading, '/listing/mortgage');
      const value = page.getByLabel(m.initial_value.heading, { exact: true });
      // The server may send the value as a number or as text, while an input's value is a string,
      // hence the conversion before a strict comparison.
      assert.equal(await value.inputValue(), String(m.initial_value.value));
      assert.equal(await page.getByTestId('mortgage-results').count(), 0);
      await screenshot(page, 'tools-mortgage');

      await page.getByRole('button', { name: `Help: ${m.interest_rate.heading}` }).click();
      await page.getByText(m.interest_rate.hint, { exact: true }).waitFor();
      await page.waitForTimeout(400); // the hint fades in
      await screenshot(page, 'tools-mortgage-hint');
      // A click lands in the middle of an element by default. The offset near the corner keeps it
      // on the backdrop, clear of whatever the hint lays over the centre.
      await page.getByTestId('mortgage-rate-hint-backdrop').click({ position: { x: 10, y: 10 } });
      await page.getByText(m.interest_rate.hint, { exact: true }).waitFor({ state: 'detached' });

      // Rate and term are filled and the down payment is left empty, so exactly one of these three
      // fields can be at fault when the button is pressed.
      await page.getByLabel(m.interest_rate.heading, { exact: true }).fill('6');
      await page.getByLabel(m.mortgage_term.heading, { exact: true }).fill('30');
      await page.getByRole('button', { name: m.button, exact: true }).click();
      await seeToast(page, settings.required_fields);
      assert.equal(await borderOf(page, 'mortgage-down-payment-input-frame'), ERROR_RED);
      // The counterpart of the check above: a filled field must not turn red along with the
      // missing one.
      assert.notEqual(await borderOf(page, 'mortgage-rate-input-frame'), ERROR_RED);
      assert.equal(await page.getByTestId('mortgage-results').count(), 0);
      await screenshot(page, 'tools-mortgage-errors');

      await waitToastsGone(page, settings.required_fields);
      // A down payment that leaves a loan of 200: the rows of the worked example.
      const prefilled = Number(String(m.initial_value.value).replace(/,/g, ''));
      // Thousands commas are stripped first, as Number('250,000') is NaN. With that prefilled
      // value the down payment typed is 250000 - 200 = 249800, which leaves a loan of 200 whatever
      // the listing's price.
      await page.getByLabel(m.down_payment.heading, { exact: true }).fill(String(prefilled - 200));
      await page.getByRole('button', { name: m.button, exact: true }).click();
      const rows = page.getByTestId('mortgage-results');
      await rows.waitFor();
      // Money rows carry the listing's currency, two decimals; the rate is a percentage.
      const sign = String(m.currency).trim() || '$';
      // 6% a year is 0.5% a month and 30 years are 360 payments. A loan of 200 then costs 200 ×
      // 0.005 / (1 - 1.005^-360), about 1.1991 a month, shown as 1.20. The total is 360 times the
      // unrounded payment, 431.68; the rounded one would give 432.00. Taking off the loan leaves
      // 231.68 of interest.
      const expected = [
        `${m.remaning_dept}: ${sign} 200.00`,
        `${m.monthly_rate}: 0.50%`,
        `${m.payment_periods}: 360 ${m.remaning_txt}`,
        `${m.total_monthly_payments}: ${sign} 1.20`,
        `${m.total_payments}: ${sign} 431.68`,
        `${m.total_intrest_payment}: ${sign} 231.68`,
      ];
      // The arrays are compared whole, so a missing row, an extra row or a changed order fails as
      // well as a wrong figure.
      assert.deepEqual(
        await rows.locator('[data-testid^="mortgage-result-"]').allInnerTexts(),
        expected,
      );

      // The same loan in monthly units, chosen in the two drop-downs.
      await page.getByLabel(`${m.interest_rate.heading} unit`).selectOption('Months');
      await page.getByLabel(`${m.mortgage_term.heading} unit`).selectOption('Months');
      // 0.5 a month for 360 months is the loan of 6 a year for 30 years, so the same expected rows
      // serve for both calculations.
      await page.getByLabel(m.interest_rate.heading, { exact: true }).fill('0.5');
      await page.getByLabel(m.mortgage_term.heading, { exact: true }).fill('360');
      await page.getByRole('button', { name: m.button, exact: true }).click();
      assert.deepEqual(
        await rows.locator('[data-testid^="mortgage-result-"]').allInnerTexts(),
        expected,
      );
      await rows.scrollIntoViewIfNeeded();
      await screenshot(page, 'tools-mortgage-results');
      await backToDetail(page);
    });

    await t.test('tour: empty send refused, then a date and time from the inputs', async () => {
      const s = doc.schedule;
      // Recording starts before the form is opened. The array is filled as requests go out: it
      // must still be empty after the refused send and hold the body as JSON text after the real
      // one.
      const sent = recordRequests(page, 'schedule-tour');
      await openRow(page, doc.schedule_heading, '/listing/schedule-tour');
      await screenshot(page, 'tools-schedule');

      await page.getByRole('button', { name: s.btn_text, exact: true }).click();
      await seeToast(page, settings.required_fields);
      for (const id of ['scheduletour-date', 'scheduletour-time', 'scheduletour-name-frame']) {
        assert.equal(await borderOf(page, id), ERROR_RED, id);
      }
      await screenshot(page, 'tools-schedule-errors');
      // The refusal has to come from the app itself, without a request to the server.
      assert.deepEqual(sent, []);
      await waitToastsGone(page, settings.required_fields);

      // A day ahead of any run: a day that has passed is refused.
      const year = new Date().getFullYear() + 1;
      // Date and time inputs are filled in the fixed forms yyyy-mm-dd and hh:mm, whatever format
      // the browser displays.
      await page.getByLabel(s.date.field_title, { exact: true }).fill(`${year}-01-08`);
      await page.getByLabel(s.timings.field_title, { exact: true }).fill('09:05');
      // The boxes show the day and time as this browser writes them; the request has its own form.
      const [shownDay, shownTime] = await tourShown(page, year);
      await page.getByTestId('scheduletour-date').getByText(shownDay, { exact: true }).waitFor();
      await page.getByTestId('scheduletour-time').getByText(shownTime, { exact: true }).waitFor();
      // The contact subtest later expects this name, phone and e-mail to be prefilled, so a change
      // here has to be made there too.
      await page.getByLabel(s.name.field_title, { exact: true }).fill('Amina Khan');
      await page.getByLabel(s.phone.field_title, { exact: true }).fill('+92 300 1234567');
      await page.getByLabel(s.email.field_title, { exact: true }).fill('amina@example.com');
      await page.getByLabel(s.message.field_title, { exact: true }).fill('Saturday morning?');
      assert.notEqual(await borderOf(page, 'scheduletour-date'), ERROR_RED);
      await screenshot(page, 'tools-schedule-filled');

      // The wait is set up before the click; a quick answer could otherwise arrive before anyone
      // listens for it.
      const answer = page.waitForResponse((r) => r.url().endsWith('/schedule-tour'));
      await page.getByRole('button', { name: s.btn_text, exact: true }).click();
      const reply = await (await answer).json();
      assert.equal(reply.success, 1);
      // 8 January goes out as 08/1 and the year: the day has two digits, the month no leading
      // zero. The time 09:05 gains its seconds.
      assert.deepEqual(JSON.parse(sent[0]), {
        property_id: LISTING,
        'tour-date': `08/1/${year}`,
        schedule_time: '09:05:00',
        'your-name': 'Amina Khan',
        'tour-contact': '+92 300 1234567',
        'tour-email': 'amina@example.com',
        'tour-msg': 'Saturday morning?',
      });
      // deepEqual ignores the order of an object's keys, so the order in the body is checked
      // separately.
      assert.deepEqual(Object.keys(JSON.parse(sent[0])), [
        'property_id',
        'tour-date',
        'schedule_time',
        'your-name',
        'tour-contact',
        'tour-email',
        'tour-msg',
      ]);
      await seeToast(page, reply.data.message);
      // The day leaving its box is the sign that the form has been reset; the two inputs below are
      // read once, without a retry.
      await page
        .getByTestId('scheduletour-date')
        .getByText(shownDay)
        .waitFor({ state: 'detached' });
      assert.equal(await page.getByLabel(s.name.field_title, { exact: true }).inputValue(), '');
      assert.equal(await page.getByLabel(s.date.field_title, { exact: true }).inputValue(), '');
      await screenshot(page, 'tools-schedule-sent');
      await backToDetail(page);
    });

    await t.test(
      'contact: flag of the browser region, another country, the message sent',
      async () => {
        const c = doc.contact_author;
        const sent = recordRequests(page, 'contact-author');
        const button = page.getByTestId('listingdetail-contact');
        await button.scrollIntoViewIfNeeded();
        await button.click();
        await page.waitForURL((u) => pageOf(u) === '/listing/contact');
        await page.getByRole('heading', { name: doc.author_detail.btn_txt, exact: true }).waitFor();
        const flag = page.getByTestId('contactseller-country');
        // The flag starts at the region of the browser's languages ("en-US": the United
        // States), Pakistan when none names one.
        const region = await page.evaluate(
          () => navigator.languages.map((tag) => new Intl.Locale(tag).region).find(Boolean) ?? 'PK',
        );
        // Two regional indicator symbols make a flag, counted from the letter A at 0x1f1e6. For
        // "US", U is 20 places on and gives 0x1f1fa, S is 18 on and gives 0x1f1f8.
        const regionFlag = String.fromCodePoint(
          ...[...region].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65),
        );
        assert.ok((await flag.innerText()).startsWith(regionFlag), region);
        // The name, e-mail and phone of the tour request are filled in, until forgotten.
        const detail = (key: 'name' | 'email' | 'contact') =>
          page.getByLabel(c[key].field_title, { exact: true });
        // Only the name is retried, since the details may be filled in after the heading shows;
        // the other two are expected to be there by then.
        await eventually(async () => assert.equal(await detail('name').inputValue(), 'Amina Khan'));
        assert.equal(await detail('email').inputValue(), 'amina@example.com');
        assert.equal(await detail('contact').inputValue(), '+92 300 1234567');
        await screenshot(page, 'tools-contact-remembered');
        await page.getByRole('button', { name: 'Forget my details' }).click();
        for (const key of ['name', 'email', 'contact'] as const) {
          assert.equal(await detail(key).inputValue(), '', key);
        }
        await screenshot(page, 'tools-contact');

        await page.getByRole('button', { name: c.btn_text, exact: true }).click();
        await seeToast(page, settings.required_fields);
        // The phone field is called phone in its test id but contact in the server's field texts,
        // so this list differs from the keys used above.
        for (const id of ['name', 'email', 'phone', 'message']) {
          assert.equal(await borderOf(page, `contactseller-${id}-frame`), ERROR_RED, id);
        }
        await screenshot(page, 'tools-contact-errors');
        assert.deepEqual(sent, []);
        await waitToastsGone(page, settings.required_fields);

        await flag.click();
        await page.getByTestId('country-list').waitFor();
        await page.getByRole('button', { name: 'Afghanistan +93' }).waitFor();
        await page.waitForTimeout(500); // the sheet fades in
        await screenshot(page, 'tools-country-list');
        // Closed without a choice: the flag stays, and one tap opens the list again.
        await page.getByTestId('country-list-close').click();
        await page.getByTestId('country-list').waitFor({ state: 'hidden' });
        await flag.click();
        await page.getByLabel('Search countries').fill('germ');
        // The pattern takes two capital letters after the prefix, which keeps country-list and
        // country-list-close out of the count.
        assert.equal(await page.getByTestId(/^country-[A-Z]{2}$/).count(), 1);
        await page.waitForTimeout(500);
        await screenshot(page, 'tools-country-search');
        await page.getByRole('button', { name: 'Germany +49' }).click();
        await page.getByTestId('country-list').waitFor({ state: 'hidden' });
        assert.match(await flag.innerText(), /🇩🇪\s*\+49/);

        await page.getByLabel(c.name.field_title, { exact: true }).fill('Jonas Weber');
        await page.getByLabel(c.email.field_title, { exact: true }).fill('jonas@example.com');
        await page.getByLabel(c.contact.field_title, { exact: true }).fill('0151 2345 678');
        await page.getByLabel(c.msg.field_title, { exact: true }).fill('Is it still available?');
        await screenshot(page, 'tools-contact-filled');
        const answer = page.waitForResponse((r) => r.url().endsWith('/contact-author'));
        await page.getByRole('button', { name: c.btn_text, exact: true }).click();
        const reply = await (await answer).json();
        assert.equal(reply.success, 1);
        // Compared as text, so key order and exact spelling are covered in one check. The number
        // typed as 0151 2345 678 loses its spaces and its first zero.
        assert.equal(
          sent[0],
          JSON.stringify({
            property_id: LISTING,
            c_username: 'Jonas Weber',
            c_email: 'jonas@example.com',
            // Sent with Germany's calling code, the trunk 0 dropped.
            'contact-no': '+49 1512345678',
            c_msg: 'Is it still available?',
          }),
        );
        await seeToast(page, reply.data.message);
        // The form may clear a moment after the toast, so the name is polled; the message is then
        // read once.
        await waitForValue(page, c.name.field_title, '');
        assert.equal(await page.getByLabel(c.msg.field_title, { exact: true }).inputValue(), '');
        // Sending clears the typed fields but keeps the chosen country.
        assert.match(await flag.innerText(), /🇩🇪\s*\+49/);
        await screenshot(page, 'tools-contact-sent');
        assert.equal(pathOf(page), '/listing/contact');
      },
    );

    await context.close();
  });
});
