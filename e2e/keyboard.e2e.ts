// The whole search with the keyboard alone: from the results list through the filter (offer
// type, property type, keyword, price slider, an amenity), back to the results, into a listing
// and its message form, filled and sent. Only key presses drive the page; the mouse is never used.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  apiPost,
  BASE,
  launchBrowser,
  pageOf,
  pathOf,
  phonePage,
  screenshot,
} from './support/browser';
import { until } from './support/faults';
import { recordPosts } from './support/requests';

let browser: Browser;
let settings: any;

before(async () => {
  browser = await launchBrowser();
  settings = (await apiPost('settings')).data.final_content;
});
after(() => browser?.close());

/** What the focused element is: its test id, role and accessible name as the page gives them. */
type Focused = { testId: string; role: string; label: string; tag: string };

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      testId: el?.getAttribute('data-testid') ?? '',
      role: el?.getAttribute('role') ?? '',
      label: el?.getAttribute('aria-label') ?? '',
      tag: el?.tagName.toLowerCase() ?? '',
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the focused element is the wanted one; fails with the
 * elements passed on the way when it is not reached within `max` presses.
 */
async function tabTo(
  page: Page,
  wanted: (f: Focused) => boolean,
  what: string,
  { back = false, max = 250 } = {},
): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const f = await focused(page);
    if (wanted(f)) return;
    passed.push(f.testId || `${f.tag}[${f.role}] ${f.label}`);
  }
  assert.fail(`${what} was not reached with the keyboard; passed: ${passed.join(' | ')}`);
}

const byTestId = (id: string) => (f: Focused) => f.testId === id;
const byLabel = (role: string, label: string) => (f: Focused) =>
  f.role === role && f.label === label;

describe('keyboard only', () => {
  test('filter, results, listing detail and the message to the seller', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const searches = recordPosts(page, 'search');
    const messages = recordPosts(page, 'contact-author');
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
    await page.locator('[data-testid^="searchlist-card-"]').first().waitFor();

    // The results list's filter button.
    await tabTo(page, byLabel('button', settings.filter), 'the filter button');
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/filter');
    await page.getByTestId('filter-screen').waitFor();

    // Offer type, property type and keyword.
    const rent = settings.offertype.option_dropdown.find((o: any) => o.offer_slug === 'for-rent');
    await tabTo(page, byLabel('radio', rent.offer), 'the offer type');
    await page.keyboard.press('Enter');
    assert.equal(
      await page.getByTestId('filter-offer-for-rent').getAttribute('aria-checked'),
      'true',
    );
    const house = settings.property_type.option_dropdown.find((t: any) => t.slug === 'house');
    await tabTo(page, byLabel('radio', house.name), 'the property type');
    await page.keyboard.press('Space');
    assert.equal(await page.getByTestId('filter-type-house').getAttribute('aria-checked'), 'true');
    // Back to the keyword field, which comes before the property types.
    await tabTo(page, byTestId('filter-keyword'), 'the keyword field', { back: true });
    await page.keyboard.type('Cedar');

    // The high thumb of the price slider, moved down by three steps with the arrow keys.
    const high = page.getByRole('slider', { name: settings.price.field_placeholder_2 });
    const before = Number(await high.getAttribute('aria-valuenow'));
    await tabTo(page, byLabel('slider', settings.price.field_placeholder_2), 'the price slider');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    const moved = Number(await high.getAttribute('aria-valuenow'));
    assert.ok(moved < before, `the high price moved down from ${before} (now ${moved})`);
    await screenshot(page, 'keyboard-filter');

    // An amenity ticked and unticked again with Space, so the search below is not narrowed.
    const balcony = page.getByRole('checkbox', { name: 'Balcony' });
    await tabTo(page, byLabel('checkbox', 'Balcony'), 'an amenity');
    const scrolled = await page.getByTestId('filter-scroll').evaluate((el) => el.scrollTop);
    await page.keyboard.press('Space');
    assert.equal(await balcony.getAttribute('aria-checked'), 'true');
    assert.equal(
      await page.getByTestId('filter-scroll').evaluate((el) => el.scrollTop),
      scrolled,
      'Space does not scroll the page',
    );
    await page.keyboard.press('Space');
    assert.equal(await balcony.getAttribute('aria-checked'), 'false');

    // Run the search with the button at the bottom, by Space this time.
    await tabTo(page, byTestId('filter-search'), 'the search button');
    await page.keyboard.press('Space');
    await page.waitForURL(/\/results(\?.*)?$/);
    await until(() => searches.length > 0, 'the search request');
    const body = searches[searches.length - 1];
    assert.equal(body['offer-type'], 'for-rent');
    assert.equal(body['property-type'], 'house');
    assert.equal(body.by_title, 'Cedar');
    assert.equal(String(body['max-price']), String(moved));
    const answer = await apiPost('search', body);
    assert.equal(answer.success, 1, 'the demo server finds listings for these choices');
    const first = answer.data.final_content.listings[0];
    await page.getByText(answer.data.final_content.total_listings, { exact: true }).waitFor();

    // The first listing's title, a link, opens its detail.
    await tabTo(page, byTestId(`searchlist-card-${first.property_id}-title`), 'a listing title');
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
    await page.getByTestId('listingdetail-pages').waitFor();

    // The seller's contact button, then the form: four fields and the send button.
    const doc = (await apiPost('property-detial', { property_id: first.property_id })).data
      .final_content.listing_detial;
    await tabTo(page, byTestId('listingdetail-contact'), 'the contact button');
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => pageOf(u) === '/listing/contact');
    const c = doc.contact_author;
    const typed: [string, string][] = [
      [c.name.field_title, 'Ada Byron'],
      [c.email.field_title, 'ada@example.com'],
      // With its calling code: a national number is judged for the browser's region.
      [c.contact.field_title, '+44 20 7946 0000'],
      [c.msg.field_title, 'Can I see it on Saturday?'],
    ];
    for (const [label, value] of typed) {
      await tabTo(page, (f) => f.label === label, label);
      await page.keyboard.type(value);
    }
    await screenshot(page, 'keyboard-contact');
    await tabTo(page, byLabel('button', c.btn_text), 'the send button');
    const reply = page.waitForResponse((r) => r.url().endsWith('/contact-author'));
    await page.keyboard.press('Enter');
    const sent = await (await reply).json();
    assert.equal(sent.success, 1);
    assert.deepEqual(messages, [
      {
        property_id: first.property_id,
        c_username: 'Ada Byron',
        c_email: 'ada@example.com',
        'contact-no': '+44 20 7946 0000',
        c_msg: 'Can I see it on Saturday?',
      },
    ]);
    await page.getByText(sent.data.message, { exact: true }).last().waitFor();
    assert.equal(pathOf(page), '/listing/contact');
    await context.close();
  });

  test('save a listing, open Saved, remove it', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const first = (await apiPost('search', { next_page: '' })).data.final_content.listings[0];
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
    await page.getByTestId(`searchlist-card-${first.property_id}`).waitFor();
    const heart = `searchlist-card-${first.property_id}-heart`;
    await tabTo(page, byLabel('button', `Save ${first.title}`), 'the heart of a card');
    await page.keyboard.press('Enter');
    await page.getByTestId(heart).and(page.locator('[aria-pressed="true"]')).waitFor();
    assert.equal((await focused(page)).label, `Remove ${first.title} from saved`);
    await tabTo(page, byTestId('searchlist-saved'), 'the Saved button', { back: true });
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/saved');
    await page.getByTestId(`saved-card-${first.property_id}`).waitFor();
    await tabTo(page, byLabel('button', `Remove ${first.title} from saved`), 'the saved heart');
    await page.keyboard.press('Enter');
    await page.getByTestId('saved-empty').waitFor();
    assert.equal(pathOf(page), '/saved');
    await context.close();
  });
});
