// A site whose app shares its origin: with the app's service worker in charge, the site's own
// pages (its admin behind a redirect, a missing blog post, a slow page) are still the site's.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, phonePage } from './support/browser';
import { SiteProxy } from './support/siteProxy';
import { workerInCharge } from './support/worker';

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

describe("the site's own pages", () => {
  test('with the worker in charge, they are never answered with the app', async () => {
    const { context, page } = await phonePage(browser, { returning: true, serviceWorker: true });
    try {
      await page.goto(site.url);
      await page.getByTestId('searchlist-list').waitFor();
      await workerInCharge(page);

      const cases: [string, string, number, string][] = [
        ['/wp-admin/', '/wp-login.php', 200, 'Log in to the site'],
        ['/blog/no-such-post/', '/blog/no-such-post/', 404, 'This post does not exist'],
        ['/blog/slow-post/', '/blog/slow-post/', 200, 'A slow news page'],
      ];
      for (const [address, landed, status, heading] of cases) {
        const response = await page.goto(site.url + address, { timeout: 20_000 });
        assert.equal(new URL(page.url()).pathname, landed, address);
        assert.equal(response?.status(), status, address);
        assert.equal(await page.locator('h1').innerText(), heading, address);
        assert.equal(await page.locator('#root').count(), 0, `${address}: not the app`);
      }

      // The app's own addresses are still the app's, and a redirect of one is followed.
      await page.goto(site.url + '/results');
      await page.getByTestId('searchlist-list').waitFor();
      await page.goto(site.url + '/saved/old-list');
      await page.getByTestId('searchlist-list').waitFor();
      assert.equal(new URL(page.url()).pathname, '/results');
    } finally {
      await context.close();
    }
  });
});
