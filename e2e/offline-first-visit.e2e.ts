// Offline from the first visit on, and what the service worker keeps: only answers the app
// accepts, served in place of a server error or a slow network. The app is served by a site
// proxy of the test's own (e2e/support/siteProxy.ts), so that faults reach the worker's requests.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { eventually } from './support/faults';
import { launchBrowser, phonePage, screenshot } from './support/browser';
import { SiteProxy } from './support/siteProxy';
import { keptEndpoints, workerInCharge } from './support/worker';

let browser: Browser;
let site: SiteProxy;

before(async () => {
  browser = await launchBrowser();
  site = await SiteProxy.start();
});
after(async () => {
  await browser?.close();
  await site?.close();
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The titles of the cards drawn so far, in order. */
async function cardTitles(page: Page): Promise<string[]> {
  const titles = page.getByTestId(/^searchlist-card-\d+-title$/);
  await titles.first().waitFor();
  return titles.allInnerTexts();
}

/** One visit to the results list, left once the worker keeps its start answers. */
async function oneVisit(page: Page): Promise<string[]> {
  await page.goto(site.url);
  const titles = await cardTitles(page);
  await workerInCharge(page);
  await eventually(async () => {
    const kept = await keptEndpoints(page);
    assert.ok(kept.includes('settings') && kept.includes('search'), kept.join(' '));
  }, 15_000);
  return titles;
}

describe('offline from the first visit', () => {
  test('after exactly one visit, an offline reload shows the results it showed, with the banner', async () => {
    const { context, page } = await phonePage(browser, { returning: true, serviceWorker: true });
    try {
      const online = await oneVisit(page);
      await context.setOffline(true);
      const started = Date.now();
      await page.reload();
      const banner = page.getByTestId('offline-banner');
      await banner.waitFor({ timeout: 10_000 });
      assert.match(await banner.innerText(), /^Offline: showing what you saw on /);
      const offline = await cardTitles(page);
      const both = Math.min(offline.length, online.length);
      assert.ok(both >= 3, `${both} cards`);
      assert.deepEqual(offline.slice(0, both), online.slice(0, both));
      assert.ok(Date.now() - started < 10_000, `${Date.now() - started} ms to the cards`);

      // A listing never opened: what its card said, and that the rest needs a connection.
      const card = page.getByTestId(/^searchlist-card-\d+-title$/).nth(1);
      const title = await card.innerText();
      const id = (await card.getAttribute('data-testid'))!.split('-')[2];
      const price = await page.getByTestId(`searchlist-card-${id}-price`).innerText();
      await card.click();
      const shown = page.getByTestId('listingdetail-failed-card');
      await shown.waitFor({ timeout: 20_000 });
      assert.match(await shown.innerText(), new RegExp(escape(price)));
      assert.match(await shown.innerText(), new RegExp(escape(title)));
      assert.equal(
        await page.getByTestId('listingdetail-failed-text').innerText(),
        'The rest of this listing needs a connection.',
      );
      await page.waitForFunction(() =>
        Array.from(
          document.querySelectorAll('[data-testid="listingdetail-failed-card"] img'),
        ).every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      await screenshot(page, 'offline-unseen-listing');
    } finally {
      await context.close();
    }
  });

  test('offline with nothing stored: the plain offline page, which tries again once the connection is back', async () => {
    const { context, page } = await phonePage(browser, { returning: true, serviceWorker: true });
    try {
      // A visit whose settings the site refused: the worker is in charge, and keeps nothing.
      site.arm('settings', { answer: { success: 0, data: { message: 'Closed for the night' } } });
      await page.goto(site.url);
      assert.equal(
        await page.getByTestId('splash-failed-text').innerText(),
        'Closed for the night',
      );
      await workerInCharge(page);
      site.arm('settings', null);
      assert.deepEqual(await keptEndpoints(page), []);

      await context.setOffline(true);
      await page.reload();
      const message = page.getByTestId('splash-failed-text');
      await message.waitFor({ timeout: 10_000 });
      assert.match(await message.innerText(), /^You are offline/);
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      await screenshot(page, 'offline-nothing-stored');
      // "Try again" offline says the same again.
      await page.getByRole('button', { name: 'Try again' }).click();
      await message.waitFor();
      assert.match(await message.innerText(), /^You are offline/);

      await context.setOffline(false);
      await page.waitForURL(/\/results(\?.*)?$/, { timeout: 10_000 });
      await cardTitles(page);
    } finally {
      site.arm('settings', null);
      await context.close();
    }
  });
});

describe('what the worker keeps', () => {
  test('a refused answer never replaces the kept one; a server error or a slow site gets the kept one; a server mark is no mark', async () => {
    const { context, page } = await phonePage(browser, { returning: true, serviceWorker: true });
    const banner = page.getByTestId('offline-banner');
    try {
      const online = await oneVisit(page);

      // Answers the app refuses, with status 200: the start fails, and the keep stays as it was.
      site.arm('settings', { answer: { success: '0', data: { final_content: {} } } });
      site.arm('search', { answer: { success: 1, data: null } });
      await page.reload();
      await page.getByTestId('splash-failed-text').waitFor();
      site.arm('search', null);
      await context.setOffline(true);
      await page.reload();
      await banner.waitFor({ timeout: 10_000 });
      assert.deepEqual((await cardTitles(page)).slice(0, 3), online.slice(0, 3));
      await context.setOffline(false);

      // A server error: the kept answers, with the banner, and no error on the way.
      site.arm('settings', 'status-500');
      site.arm('search', 'status-500');
      await page.reload();
      await banner.waitFor({ timeout: 10_000 });
      assert.deepEqual((await cardTitles(page)).slice(0, 3), online.slice(0, 3));
      assert.equal(await page.getByText('Internal Server Error').count(), 0);

      // A site that does not answer: the kept answers well before the app's own time-out.
      site.arm('settings', 'hang');
      site.arm('search', 'hang');
      const started = Date.now();
      await page.reload();
      await banner.waitFor({ timeout: 14_000 });
      await cardTitles(page);
      assert.ok(Date.now() - started < 14_000, `${Date.now() - started} ms`);

      // Fresh answers that carry the worker's mark from the server: no banner.
      site.arm('settings', 'stored-at');
      site.arm('search', 'stored-at');
      await page.reload();
      await cardTitles(page);
      await page.waitForTimeout(500);
      assert.equal(await banner.count(), 0);
    } finally {
      for (const endpoint of ['settings', 'search']) site.arm(endpoint, null);
      await context.close();
    }
  });
});
