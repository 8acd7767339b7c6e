// Ways through the app that several browser tests share.
import type { Page } from 'playwright-core';

import { BASE } from './browser';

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
  await page.waitForURL(/\/listing\/[^/?]+$/);
  await page.getByTestId('listingdetail-pages').waitFor();
}
