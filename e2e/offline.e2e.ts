// The web app installed and offline: a visit with the service worker in charge, then the same
// browser without a network. The service worker is on here only (e2e/support/browser.ts).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import {
  apiPost,
  BASE,
  findChromium,
  launchBrowser,
  pageOf,
  pathOf,
  phonePage,
  screenshot,
} from './support/browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Waits until the build's service worker is active and in charge of the page. */
async function workerInCharge(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** The titles of the cards drawn so far, in order. */
async function cardTitles(page: Page): Promise<string[]> {
  const titles = page.getByTestId(/^searchlist-card-\d+-title$/);
  await titles.first().waitFor();
  return titles.allInnerTexts();
}

describe('offline', () => {
  test('after a visit: the start, the last results with the banner, a viewed listing; a form fails keeping its text', async () => {
    const { context, page } = await phonePage(browser, { returning: true, serviceWorker: true });
    await page.goto(BASE);
    await page.getByTestId('searchlist-list').waitFor();
    await workerInCharge(page);
    // The visit: a start with the worker in charge, the list, its first listing, back.
    await page.reload();
    await page.waitForURL(/\/results(\?.*)?$/);
    const online = await cardTitles(page);
    const firstCard = page.getByTestId(/^searchlist-card-\d+-title$/).first();
    const id = Number((await firstCard.getAttribute('data-testid'))!.split('-')[2]);
    const doc = (await apiPost('property-detial', { property_id: id })).data.final_content
      .listing_detial;
    await firstCard.click();
    await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
    await page.getByTestId('listingdetail-pages').waitFor();
    await page.goBack();
    await page.waitForURL(/\/results(\?.*)?$/);
    assert.equal(await page.getByTestId('offline-banner').count(), 0, 'no banner while online');

    await context.setOffline(true);
    const failedForms: string[] = [];
    page.on('requestfailed', (r) => {
      if (/\/(schedule-tour|contact-author)$/.test(r.url())) failedForms.push(r.url());
    });
    await page.reload();
    await page.getByTestId('searchlist-list').waitFor();
    const banner = page.getByTestId('offline-banner');
    await banner.waitFor();
    assert.match(await banner.innerText(), /^Offline: showing what you saw on .*\d.*\d/);
    // The first page of the same search (the visit may have scrolled further).
    const offline = await cardTitles(page);
    // Each capture holds the cards drawn at that moment, so compare what both drew.
    const both = Math.min(offline.length, online.length);
    assert.ok(both >= 3, `${both} cards`);
    assert.deepEqual(offline.slice(0, both), online.slice(0, both));
    await screenshot(page, 'offline-results');

    await page.getByTestId(`searchlist-card-${id}-title`).click();
    await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
    await page.getByTestId('listingdetail-pages').waitFor();
    await page.getByText(doc.title, { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await banner.count(), 1);
    await screenshot(page, 'offline-detail');

    const contact = page.getByTestId('listingdetail-contact');
    await contact.scrollIntoViewIfNeeded();
    await contact.click();
    await page.waitForURL((u) => pageOf(u) === '/listing/contact');
    const c = doc.contact_author;
    const typed: [string, string][] = [
      [c.name.field_title, 'Jonas Weber'],
      [c.email.field_title, 'jonas@example.com'],
      [c.contact.field_title, '+49 151 2345678'],
      [c.msg.field_title, 'Is it still available?'],
    ];
    for (const [label, value] of typed) {
      await page.getByLabel(label, { exact: true }).fill(value);
    }
    await page.getByRole('button', { name: c.btn_text, exact: true }).click();
    for (let i = 0; i < 50 && failedForms.length === 0; i++) await page.waitForTimeout(100);
    assert.equal(failedForms.length, 1, 'the form went to the network and failed');
    await page.waitForTimeout(500);
    for (const [label, value] of typed) {
      assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), value, label);
    }
    assert.equal(pathOf(page), '/listing/contact');
    await screenshot(page, 'offline-contact');

    // Only the reading requests were kept, each under its own body's key.
    const kept = await page.evaluate(async () => {
      const cache = await caches.open('hestora-answers');
      return (await cache.keys()).map((r) => new URL(r.url).pathname);
    });
    assert.deepEqual([...new Set(kept)].sort(), [
      '/wp-json/app/v1/property-detial',
      '/wp-json/app/v1/search',
      '/wp-json/app/v1/settings',
    ]);

    // Back online, a fresh answer takes the banner away.
    await context.setOffline(false);
    await page.goto(BASE);
    await page.getByTestId('searchlist-list').waitFor();
    await page.waitForLoadState('networkidle');
    assert.equal(await banner.count(), 0);
    await context.close();
  });

  test('Chromium finds the web app installable', async () => {
    // Installing needs a profile of its own: a fresh context counts as a private window.
    const profile = mkdtempSync(path.join(os.tmpdir(), 'hestora-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      viewport: { width: 390, height: 844 },
    });
    try {
      await context.addInitScript(() => window.localStorage.setItem('firsttime', 'true'));
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(BASE);
      await page.getByTestId('searchlist-list').waitFor();
      await workerInCharge(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send(
        'Page.getInstallabilityErrors' as never,
      )) as {
        installabilityErrors: unknown[];
      };
      assert.deepEqual(installabilityErrors, []);
      const manifest = (await cdp.send('Page.getAppManifest' as never)) as { errors: unknown[] };
      assert.deepEqual(manifest.errors, []);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
