/*
 * Opens a listing's tour page in Chromium with the frame address given as the first command-line
 * argument, then measures whether the main thread still answers and whether the back button still
 * returns to the listing. It starts its own server and browser, rewrites the listing answer on its
 * way to the page, and prints results instead of asserting them.
 */
import { chromium } from 'playwright-core';
import { startServer } from './server/app';
(async () => {
  const s = await startServer({ port: 0, staticDir: '/tmp/frames-build' });
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, serviceWorkers: 'block' });
  await ctx.addInitScript(() => { try { localStorage.setItem('firsttime', 'true'); } catch {} });
  const p = await ctx.newPage();
  await p.route('**/wp-json/app/v1/property-detial', async (route) => {
    const response = await route.fetch(); const body = await response.json();
    Object.assign(body.data.final_content.listing_detial, { tour_enable: '', tour_iframe: process.argv[2] });
    await route.fulfill({ response, json: body });
  });
  await p.goto(`${s.url}/listing/1`);
  const row = p.getByTestId('listingdetail-pages').getByRole('button', { name: 'Virtual tour', exact: true });
  await row.scrollIntoViewIfNeeded(); await row.click();
  await p.waitForURL((u) => u.pathname === '/listing/tour');
  await p.waitForTimeout(2000);
  const t0 = Date.now();
  // Prints 1 when the page ran the script in time, or 'hung' after 5 seconds; without the race a
  // blocked page would leave the evaluate pending.
  const r = await Promise.race([p.evaluate(() => 1), new Promise((res) => setTimeout(() => res('hung'), 5000))]);
  console.log('main responsive:', r, Date.now() - t0);
  const t1 = Date.now();
  await p.getByTestId('header-back').last().click({ timeout: 10000 }).catch((e) => console.log('click failed', e.message.split('\n')[0]));
  await p.waitForURL(/\/listing\/1$/, { timeout: 10000 }).catch(() => console.log('no back'));
  console.log('back after', Date.now() - t1, p.frames().map((f) => f.url()));
  await b.close(); await s.close();
})();
