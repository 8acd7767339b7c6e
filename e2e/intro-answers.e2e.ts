// The first-run question with more answers than fit a phone screen: the page scrolls, and the last
// answer and "Just browsing" below it can be reached and tapped.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { BASE, launchBrowser, phonePage, screenshot } from './support/browser';
import { swipe } from './support/touch';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Seven answers, the last one an offer type the site has. */
const ANSWERS = [
  { offer: 'I want to buy', offer_slug: 'for-sale' },
  { offer: 'A short stay', offer_slug: 'short-stay' },
  { offer: 'A holiday home by the sea', offer_slug: 'holiday' },
  { offer: 'Land to build on', offer_slug: 'land' },
  { offer: 'An office for my team', offer_slug: 'office' },
  { offer: 'A student room', offer_slug: 'student' },
  { offer: 'I want to rent', offer_slug: 'for-rent' },
];

/** A first visit whose settings answer lists ANSWERS. */
async function introWithManyAnswers(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(browser);
  await page.route('**/wp-json/app/v1/settings', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.data.final_content.looking_for.status = ANSWERS;
    await route.fulfill({ response, json });
  });
  await page.goto(BASE);
  await page.getByRole('button', { name: ANSWERS[0].offer }).waitFor();
  return { page, close: () => context.close() };
}

/** Whether the control lies wholly inside the window and is what a tap at its centre reaches. */
async function reachable(page: Page, control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  if (box.y < 0 || box.y + box.height > size.height) return false;
  return control.evaluate(
    (el, at) => {
      const hit = document.elementFromPoint(at.x, at.y);
      return hit !== null && (hit === el || el.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** Waits until the control stops moving (a scroll has come to rest), up to two seconds. */
async function settled(control: Locator): Promise<void> {
  let last = '';
  for (let i = 0; i < 20; i++) {
    const now = JSON.stringify(await control.boundingBox());
    if (now === last) return;
    last = now;
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('intro with many answers', () => {
  // Only the visitor's own gestures scroll here: a script can scroll a box that clips its
  // content, a finger or a wheel cannot.
  test('the wheel scrolls to the last answer and "Just browsing", and the last answer answers', async () => {
    const { page, close } = await introWithManyAnswers();
    const last = page.getByRole('button', { name: ANSWERS[ANSWERS.length - 1].offer });
    const browse = page.getByRole('button', { name: 'Just browsing' });
    // The premise: at 390×844 these do not fit under the picture.
    assert.equal(await reachable(page, browse), false, '"Just browsing" starts off the screen');
    await screenshot(page, 'intro-many-top');

    const over = await page.getByRole('button', { name: ANSWERS[0].offer }).boundingBox();
    assert.ok(over);
    await page.mouse.move(over.x + over.width / 2, over.y + over.height / 2);
    await page.mouse.wheel(0, 2000);
    await settled(browse);
    assert.ok(await reachable(page, browse), '"Just browsing" is on the screen after scrolling');
    assert.ok(await reachable(page, last), 'the last answer is on the screen with it');
    await screenshot(page, 'intro-many-bottom');

    await last.tap();
    await page.waitForURL(/\/location-share$/);
    assert.equal(await page.evaluate(() => localStorage.getItem('firsttime')), 'true');
    await close();
  });

  test('a swipe of a finger reaches "Just browsing", which opens the results', async () => {
    const { page, close } = await introWithManyAnswers();
    const browse = page.getByRole('button', { name: 'Just browsing' });
    await swipe(page, [195, 780], [195, 180]);
    await settled(browse);
    assert.ok(await reachable(page, browse), '"Just browsing" is on the screen after the swipe');
    await browse.tap();
    await page.waitForURL(/\/results(\?.*)?$/);
    await page.locator('[data-testid^="searchlist-card-"]').first().waitFor();
    await close();
  });
});
