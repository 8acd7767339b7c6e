// The search side as a visitor on a phone meets it: touch scrolling over the sliders, the list
// from its top after a new search and kept after a listing, the filter with no currency chosen.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiPost, BASE, launchBrowser, pathOf, phonePage, screenshot } from './support/browser';
import { swipe } from './support/touch';

let browser: Browser;
let settings: any;

before(async () => {
  browser = await launchBrowser();
  settings = (await apiPost('settings')).data.final_content;
});
after(() => browser?.close());

async function openFilter(page: Page): Promise<void> {
  await page.getByRole('button', { name: settings.filter, exact: true }).click();
  await page.getByTestId('filter-screen').waitFor();
}

const valueNow = (page: Page, id: string) =>
  page.getByTestId(id).getAttribute('aria-valuenow').then(Number);

describe('search, trusted', () => {
  test('the filter with no currency; scrolling over a slider moves no thumb', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
    await openFilter(page);

    // No currency chosen: the picker says so, and the offer bar shows none chosen.
    const picker = page.getByTestId('filter-currency');
    assert.equal(await picker.inputValue(), '');
    assert.equal(
      await picker.locator('option:checked').innerText(),
      settings.currency.option_dropdown[0].location,
    );
    assert.equal(
      await page.locator('[data-testid^="filter-offer-"][aria-checked="true"]').count(),
      0,
    );
    await picker.scrollIntoViewIfNeeded();
    await screenshot(page, 'trust-filter-no-currency');

    await page.getByTestId('filter-maxprice').fill('3000');
    await page.getByTestId('filter-maxprice').blur();
    const high = await valueNow(page, 'filter-price-slider-high');
    const low = await valueNow(page, 'filter-price-slider-low');
    const track = (await page.getByTestId('filter-price-slider-track').boundingBox())!;
    const scroller = page.getByTestId('filter-scroll');
    const scrollBefore = await scroller.evaluate((el) => el.scrollTop);

    // A page scroll whose finger lands on the track, away from the thumbs, up and then down.
    const y = track.y + track.height - 6;
    const midX = track.x + track.width * 0.55;
    await swipe(page, [midX, y], [midX + 6, y - 260]);
    await page.waitForTimeout(300);
    assert.ok((await scroller.evaluate((el) => el.scrollTop)) > scrollBefore, 'the page scrolled');
    const again = (await page.getByTestId('filter-price-slider-track').boundingBox())!;
    await swipe(page, [midX, again.y + again.height - 6], [midX - 10, again.y + 200]);
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('filter-maxprice').inputValue(), '3000');
    assert.equal(await valueNow(page, 'filter-price-slider-high'), high);
    assert.equal(await valueNow(page, 'filter-price-slider-low'), low);

    // A sideways drag that starts on the low thumb still moves it.
    const now = (await page.getByTestId('filter-price-slider-low').boundingBox())!;
    const cy = now.y + now.height / 2;
    await swipe(page, [now.x + now.width / 2, cy], [now.x + now.width / 2 + 60, cy + 4]);
    await page.waitForTimeout(200);
    assert.ok((await valueNow(page, 'filter-price-slider-low')) > low, 'the low thumb moved');
    await context.close();
  });

  test('a new search starts at the top; back from a listing keeps the place', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
    const list = page.getByTestId('searchlist-list');
    await list.locator('[data-testid$="-title"]').first().waitFor();
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1800);
    await page.waitForTimeout(500);
    const place = await scrollTop();
    assert.ok(place > 1000, `scrolled down (${place})`);

    // Into a listing and back: the same place.
    const visible = await page.evaluate(() => {
      const cards = Array.from(document.querySelectorAll('[data-testid$="-title"]'));
      const shown = cards.find((c) => {
        const r = c.getBoundingClientRect();
        return r.top > 150 && r.bottom < window.innerHeight - 50;
      });
      return shown?.getAttribute('data-testid');
    });
    await page.getByTestId(visible!).click();
    await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
    await page.getByTestId('listingdetail-pages').waitFor();
    await page.goBack();
    await page.waitForURL(/\/results(\?.*)?$/);
    await page.waitForTimeout(500);
    assert.ok(Math.abs((await scrollTop()) - place) < 5, 'kept after the listing');

    // A sort: from the top.
    await page.getByTestId('searchlist-sort').click();
    const option = settings.sorting.option_dropdown[1];
    await page.getByTestId(`sort-option-${option.key}`).click();
    await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    assert.equal(await scrollTop(), 0, 'top after a sort');

    // Down again, then a filter search (Enter in the keyword field): from the top.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(500);
    assert.ok((await scrollTop()) > 1000);
    await openFilter(page);
    await page.getByTestId('filter-keyword').fill('a');
    await page.getByTestId('filter-keyword').press('Enter');
    await page.waitForURL(/\/results(\?.*)?$/);
    await page.waitForTimeout(700);
    assert.equal(pathOf(page), '/results');
    assert.equal(await scrollTop(), 0, 'top after a filter search');

    // Down again, then the refresh button: from the top.
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(500);
    await page.getByTestId('searchlist-refresh').click();
    await page.waitForTimeout(1000);
    assert.equal(await scrollTop(), 0, 'top after a refresh');
    await context.close();
  });
});
