// The buyer tools as a house hunter on a phone meets them with real-world values: a price with
// thousands separators in the mortgage calculator, a tour asked for a day that has passed, an
// e-mail or a phone number that is not one, the return key, a picker closed without a choice,
// and a national number sent to a seller abroad. Against the demo server, nothing stubbed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { apiPost, launchBrowser, pageOf, phonePage, screenshot } from './support/browser';
import { backToDetail, borderOf, openListing, openRow, recordRequests } from './support/navigation';

const ERROR_RED = 'rgb(231, 34, 27)';

let browser: Browser;
let settings: any;
/** A listing whose mortgage value comes with thousands separators and that has a tour row. */
let listing: { id: number; doc: any };

const set = (v: unknown) =>
  v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '');

before(async () => {
  browser = await launchBrowser();
  settings = (await apiPost('settings')).data.final_content;
  for (let id = 2; id <= 60 && !listing; id += 2) {
    const doc = (await apiPost('property-detial', { property_id: id })).data.final_content
      .listing_detial;
    const grouped = /^\d{1,3}(,\d{3})+$/.test(String(doc.mortgage.initial_value.value));
    if (grouped && !set(doc.mortgage_enable) && !set(doc.schedule_enable)) listing = { id, doc };
  }
  assert.ok(listing, 'a listing with a grouped mortgage value and a tour row');
});
after(() => browser?.close());

/** A phone: 390 × 844 at three device pixels a point, touch, a British English browser. */
function phone(): Promise<{ context: BrowserContext; page: Page }> {
  return phonePage(browser, {
    returning: true,
    deviceScaleFactor: 3,
    locale: 'en-GB',
    serviceWorker: true,
  });
}

/** The aria-label of the element that has the focus, or the tag name when it has none. */
function focused(page: Page): Promise<string> {
  return page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement!.tagName,
  );
}

/** The "YYYY-MM-DD" of a local day, as a date input takes it. */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A day as a British English browser writes it: "Tue, 7 Jan 2025". */
const britishDay = (d: Date) =>
  new Intl.DateTimeFormat('en-GB', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(d);

/** What a date or time box shows, without its icon glyph. */
async function boxText(page: Page, testID: string): Promise<string> {
  const shown = await page.getByTestId(testID).innerText();
  return shown.replace(/[\uE000-\uF8FF]/g, '').trim();
}

/** The money a row must show, worked out here: two decimals, thousands grouped by commas. */
const money = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

describe('buyer tools with real-world values', () => {
  test('mortgage, tour and contact forms', async (t) => {
    const { context, page } = await phone();
    const doc = listing.doc;
    await openListing(page, listing.id);

    await t.test('a grouped price gives the loan it shows, with grouped money rows', async () => {
      const m = doc.mortgage;
      await openRow(page, doc.mortgage_heading, '/listing/mortgage');
      const value = page.getByLabel(m.initial_value.heading, { exact: true });
      assert.equal(await value.inputValue(), m.initial_value.value);
      const price = Number(String(m.initial_value.value).replace(/,/g, ''));
      // A fifth down, typed grouped by blanks, at 4.5 % over 25 years.
      const down = Math.round(price / 5);
      const typedDown = down.toLocaleString('fr-FR').replace(/\s/g, ' ');
      await page.getByLabel(m.down_payment.heading, { exact: true }).fill(typedDown);
      await page.getByLabel(m.interest_rate.heading, { exact: true }).fill('4.5');
      await page.getByLabel(m.mortgage_term.heading, { exact: true }).fill('25');
      await page.getByRole('button', { name: m.button, exact: true }).click();
      const rows = page.getByTestId('mortgage-results');
      await rows.waitFor();
      const loan = price - down;
      const r = 0.045 / 12;
      const monthly = (loan * r) / (1 - Math.pow(1 + r, -300));
      const sign = String(m.currency).trim() || '$';
      assert.deepEqual(await rows.locator('[data-testid^="mortgage-result-"]').allInnerTexts(), [
        `${m.remaning_dept}: ${sign} ${money(loan)}`,
        `${m.monthly_rate}: 0.38%`,
        `${m.payment_periods}: 300 ${m.remaning_txt}`,
        `${m.total_monthly_payments}: ${sign} ${money(monthly)}`,
        `${m.total_payments}: ${sign} ${money(monthly * 300)}`,
        `${m.total_intrest_payment}: ${sign} ${money(monthly * 300 - loan)}`,
      ]);
      assert.ok(loan > 0 && money(loan).includes(','), 'a loan in the thousands');
      await rows.scrollIntoViewIfNeeded();
      await screenshot(page, 'trust-mortgage-grouped');

      // The whole price down, and a rate of 0: a message at each, and the old rows go.
      await page
        .getByLabel(m.down_payment.heading, { exact: true })
        .fill(String(m.initial_value.value));
      await page.getByLabel(m.interest_rate.heading, { exact: true }).fill('0');
      await page.getByRole('button', { name: m.button, exact: true }).click();
      await page
        .getByTestId('mortgage-down-payment-input-message')
        .getByText('The down payment must be less than the property value.')
        .waitFor();
      await page.getByTestId('mortgage-rate-input-message').waitFor();
      assert.equal(await rows.count(), 0);
      await page.getByTestId('mortgage-down-payment-input-message').scrollIntoViewIfNeeded();
      await screenshot(page, 'trust-mortgage-message');
      // Mended, the rows come back; an emptied input takes them away again.
      await page.getByLabel(m.down_payment.heading, { exact: true }).fill(typedDown);
      await page.getByLabel(m.interest_rate.heading, { exact: true }).fill('4.5');
      await page.getByRole('button', { name: m.button, exact: true }).click();
      await rows.waitFor();
      await page.getByLabel(m.mortgage_term.heading, { exact: true }).fill('');
      await rows.waitFor({ state: 'detached' });
      await backToDetail(page);
    });

    await t.test(
      'tour: a past day, a bad e-mail and a phone without digits are refused at their fields',
      async () => {
        const s = doc.schedule;
        const sent = recordRequests(page, 'schedule-tour');
        await openRow(page, doc.schedule_heading, '/listing/schedule-tour');
        const field = (key: string) => page.getByLabel(s[key].field_title, { exact: true });

        // A picker closed without a choice leaves its box as it was: empty.
        await field('date').click();
        await page.keyboard.press('Escape');
        await page.waitForTimeout(300);
        assert.equal(await boxText(page, 'scheduletour-date'), '');
        // Emptied in the browser's input (its clear button), the box empties too.
        const ahead = `${new Date().getFullYear() + 1}-05-02`;
        await field('date').fill(ahead);
        // Shown as a British phone writes dates, sent as day/month/year.
        await page
          .getByTestId('scheduletour-date')
          .getByText(britishDay(new Date(new Date().getFullYear() + 1, 4, 2)), { exact: true })
          .waitFor();
        await field('date').fill('');
        assert.equal(await boxText(page, 'scheduletour-date'), '');
        assert.equal(await field('date').getAttribute('min'), iso(new Date()));

        // Return in a one-line field moves on; in the message box it adds a line.
        await field('name').fill('Amina Khan');
        await field('name').press('Enter');
        assert.equal(await focused(page), s.phone.field_title);
        await page.keyboard.type('call me');
        await page.keyboard.press('Enter');
        assert.equal(await focused(page), s.email.field_title);
        await page.keyboard.type('amina@example');
        await page.keyboard.press('Enter');
        assert.equal(await focused(page), s.message.field_title);
        await page.keyboard.type('Saturday?');
        await page.keyboard.press('Enter');
        await page.keyboard.type('Or Sunday.');
        assert.equal(await field('message').inputValue(), 'Saturday?\nOr Sunday.');
        assert.equal(await focused(page), s.message.field_title);

        const today = new Date();
        const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
        await field('date').fill(iso(yesterday));
        await field('timings').fill('10:30');
        await page.getByRole('button', { name: s.btn_text, exact: true }).click();
        const message = (which: string) => page.getByTestId(`scheduletour-${which}-message`);
        await message('date').waitFor();
        assert.match(await message('date').innerText(), /passed/);
        assert.match(await message('email').innerText(), /e-mail/);
        assert.match(await message('phone').innerText(), /digits/);
        for (const id of [
          'scheduletour-date',
          'scheduletour-email-frame',
          'scheduletour-phone-frame',
        ]) {
          assert.equal(await borderOf(page, id), ERROR_RED, id);
        }
        assert.notEqual(await borderOf(page, 'scheduletour-name-frame'), ERROR_RED);
        // Every field is filled: no missing-fields toast, and nothing went out.
        assert.equal(await page.getByText(settings.required_fields, { exact: true }).count(), 0);
        await screenshot(page, 'trust-schedule-messages');
        assert.deepEqual(sent, []);

        // Mended, it goes; the emptied form shows no red frames and one toast.
        const year = today.getFullYear() + 1;
        await field('date').fill(`${year}-03-14`);
        await message('date').waitFor({ state: 'detached' });
        await field('phone').fill('+92 300 1234567');
        await field('email').fill('amina@example.com');
        const answer = page.waitForResponse((r) => r.url().endsWith('/schedule-tour'));
        await page.getByRole('button', { name: s.btn_text, exact: true }).click();
        const reply = await (await answer).json();
        assert.equal(JSON.parse(sent[0])['tour-date'], `14/3/${year}`);
        await page.getByText(reply.data.message, { exact: true }).waitFor();
        await page
          .getByTestId('scheduletour-date')
          .getByText(britishDay(new Date(year, 2, 14)))
          .waitFor({ state: 'detached' });
        for (const id of [
          'scheduletour-date',
          'scheduletour-time',
          'scheduletour-name-frame',
          'scheduletour-phone-frame',
          'scheduletour-email-frame',
          'scheduletour-message-frame',
        ]) {
          assert.notEqual(await borderOf(page, id), ERROR_RED, id);
        }
        await screenshot(page, 'trust-schedule-sent');

        // One toast at a time: two empty sends in a row show the missing-fields toast once, and
        // it takes the place of the answer's toast.
        const send = page.getByRole('button', { name: s.btn_text, exact: true });
        await send.click();
        await page.getByText(settings.required_fields, { exact: true }).first().waitFor();
        await send.click();
        await page.waitForTimeout(500);
        assert.equal(await page.getByText(settings.required_fields, { exact: true }).count(), 1);
        assert.equal(await page.getByText(reply.data.message, { exact: true }).count(), 0);
        await backToDetail(page);
      },
    );

    await t.test(
      'contact: the flag of the region, a national number sent with its code',
      async () => {
        const c = doc.contact_author;
        const sent = recordRequests(page, 'contact-author');
        const button = page.getByTestId('listingdetail-contact');
        await button.scrollIntoViewIfNeeded();
        await button.click();
        await page.waitForURL((u) => pageOf(u) === '/listing/contact');
        const field = (key: string) => page.getByLabel(c[key].field_title, { exact: true });
        assert.match(await page.getByTestId('contactseller-country').innerText(), /🇬🇧\s*\+44/);

        await field('name').fill('Oliver Grant');
        await field('email').fill('oliver@@example.com');
        await field('contact').fill('020 79');
        await field('msg').fill('Is the garden south-facing?');
        await page.getByRole('button', { name: c.btn_text, exact: true }).click();
        const message = (which: string) => page.getByTestId(`contactseller-${which}-message`);
        await message('phone').waitFor();
        assert.match(await message('phone').innerText(), /United Kingdom/);
        assert.match(await message('email').innerText(), /e-mail/);
        assert.equal(await borderOf(page, 'contactseller-phone-frame'), ERROR_RED);
        await screenshot(page, 'trust-contact-messages');
        assert.deepEqual(sent, []);

        await field('email').fill('oliver@example.com');
        await field('contact').fill('020 7946 0958');
        await message('phone').waitFor({ state: 'detached' });
        const answer = page.waitForResponse((r) => r.url().endsWith('/contact-author'));
        await page.getByRole('button', { name: c.btn_text, exact: true }).click();
        await answer;
        assert.equal(JSON.parse(sent[0])['contact-no'], '+44 20 7946 0958');
        await page
          .getByLabel(c.name.field_title, { exact: true })
          .and(page.locator('[value=""]'))
          .waitFor();
        for (const id of ['name', 'email', 'phone', 'message']) {
          assert.notEqual(await borderOf(page, `contactseller-${id}-frame`), ERROR_RED, id);
        }
      },
    );

    await context.close();
  });
});
