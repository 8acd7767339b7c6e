// Ways through the app that several browser tests share.
import type { Page } from 'playwright-core';

import { BASE, pageOf } from './browser';
import { recordWhere } from './requests';

/**
 * From the start through the results list to a listing's detail screen. The listing may sit a
 * few pages down: the list loads its next page when the visitor's scrolling reaches the end, so
 * this scrolls until the listing's card has been loaded, then taps its title.
 */
export async function openListing(page: Page, listingId: number): Promise<void> {
  await page.goto(BASE);
  await page.waitForURL(/\/results(\?.*)?$/);
  const card = page.getByTestId(`searchlist-card-${listingId}-title`);
  const list = page.getByTestId('searchlist-list');
  await list.waitFor();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
  await page.getByTestId('listingdetail-pages').waitFor();
}

/** Opens a page of the detail screen by its row, and waits for the page's heading. */
export async function openRow(page: Page, heading: string, path: string): Promise<void> {
  const next = page
    .getByTestId('listingdetail-pages')
    .getByRole('button', { name: heading, exact: true });
  await next.scrollIntoViewIfNeeded();
  await next.click();
  await page.waitForURL((u) => pageOf(u) === path);
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
}

/** The page's own back arrow, back to the detail screen. */
export async function backToDetail(page: Page): Promise<void> {
  await page.getByTestId('header-back').last().click();
  await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
  await page.getByTestId('listingdetail-pages').waitFor();
}

/** The border colour of the (last) element with a test id. */
export function borderOf(page: Page, testID: string): Promise<string> {
  return page
    .getByTestId(testID)
    .last()
    .evaluate((el) => getComputedStyle(el).borderTopColor);
}

/** Records the bodies of the requests sent to one endpoint, as raw text. */
export function recordRequests(page: Page, endpoint: string): string[] {
  return recordWhere(page, (r) =>
    r.url().endsWith(`/${endpoint}`) ? (r.postData() ?? '') : undefined,
  );
}

/** The 8th of January of `year`, 09:05, as this browser writes the day and the time in the boxes. */
export function tourShown(page: Page, year: number): Promise<[string, string]> {
  return page.evaluate(
    (y) => [
      new Intl.DateTimeFormat(undefined, {
        weekday: 'short',
        day: 'numeric',
        month: 'short',
        year: 'numeric',
      }).format(new Date(y, 0, 8)),
      new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(
        new Date(y, 0, 8, 9, 5),
      ),
    ],
    year,
  );
}
