/*
 * Drives the web build in a phone-sized page to check how the app starts: on a first visit, on a
 * return, and when its first requests fail. One browser and one settings answer, fetched straight
 * from the demo server, are shared by the tests; expected texts and colours are read from that
 * answer. Each test opens its own context, so stored visitor state does not leak between them.
 * Routes are registered before the page is opened, since a start request sent earlier would slip
 * past them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Route } from 'playwright-core';

import { apiPost, BASE, launchBrowser, pathOf, phonePage, screenshot } from './support/browser';

let browser: Browser;
let settings: any;

before(async () => {
  browser = await launchBrowser();
  settings = (await apiPost('settings')).data.final_content;
});
// `browser` is still undefined when the launch itself failed, hence the optional call.
after(() => browser?.close());

/** "#1f7a6d" as the browser reports a computed colour. */
function rgb(hex: string): string {
  // Needs six hex digits: 0x1f7a6d splits into 31, 122 and 109, giving "rgb(31, 122, 109)". A
  // short form such as "#fff" would come out as rgb(0, 15, 255).
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('start-up', () => {
  test('first visit: splash, intro, second answer, position refused, results list', async () => {
    const { context, page } = await phonePage(browser);
    // Hold the settings answer a moment so the splash can be seen and photographed.
    let release: () => void = () => {};
    // The promise callback runs at once, so `release` is already the real resolver when the route
    // below is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/wp-json/app/v1/settings', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(BASE);
    await page.getByTestId('splash-logo').waitFor();
    await page.getByTestId('splash-loading').waitFor();
    await screenshot(page, 'splash');
    // Only now may the settings answer through; released earlier, the splash could be gone before
    // its picture is taken.
    release();

    const intro = settings.looking_for;
    await page.getByText(intro.tagline).waitFor();
    assert.equal(pathOf(page), '/intro');
    const skip = page.getByRole('link', { name: settings.skip });
    assert.equal(
      await skip
        .locator('div')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
      rgb(settings.primary_clr),
    );
    const second = page.getByRole('button', { name: intro.status[1].offer });
    assert.equal(
      await second.evaluate((el) => getComputedStyle(el).backgroundColor),
      rgb(settings.primary_clr),
    );
    await page.getByRole('button', { name: intro.status[0].offer }).waitFor();
    await page.getByRole('button', { name: intro.bottom_btn }).waitFor();
    await assertPicturesLoaded(page);
    await screenshot(page, 'intro');

    await second.click();
    await page.getByText(settings.nearby.tagline).waitFor();
    assert.equal(pathOf(page), '/location-share');
    await page.getByText(settings.nearby.desc).waitFor();
    await assertPicturesLoaded(page);
    await screenshot(page, 'location-share');
    // The flag is already stored on this screen, before the position is asked for. It is the same
    // key that `phonePage` presets for a returning visitor.
    assert.equal(await page.evaluate(() => localStorage.getItem('firsttime')), 'true');

    // `phonePage` grants no geolocation permission here, so the position is not available and the
    // app must still move on to the results.
    await page.getByRole('button', { name: settings.nearby.btn }).click();
    await page.waitForURL(/\/results(\?.*)?$/);
    await context.close();
  });

  test('a returning visitor goes from the splash straight to the results list', async () => {
    // Opened without `returning`, so the app itself has to store the flag when the intro is
    // skipped.
    const { context, page } = await phonePage(browser);
    await page.goto(BASE);
    await page.getByRole('link', { name: settings.skip }).click();
    await page.waitForURL(/\/results(\?.*)?$/);
    const seen: string[] = [];
    // Attached after the first run has ended, so the intro passed through above is not counted.
    page.on('framenavigated', () => seen.push(pathOf(page)));
    await page.reload();
    await page.waitForURL(/\/results(\?.*)?$/);
    assert.ok(!seen.includes('/intro'), `went through ${seen.join(' ')}`);
    await context.close();
  });

  for (const address of ['/', '/results']) {
    test(`a returning visit to ${address}: each start request once, sent while the bundle loads`, async () => {
      const { context, page } = await phonePage(browser, { returning: true });
      const events: string[] = [];
      // The keys also decide which endpoints are recorded; requests to others are ignored.
      const bodies: Record<string, (string | null)[]> = { settings: [], search: [] };
      page.on('request', (req) => {
        const endpoint = new URL(req.url()).pathname.split('/').pop() ?? '';
        if (endpoint in bodies) {
          bodies[endpoint].push(req.postData());
          events.push(endpoint);
        }
      });
      // The bundle answers late, so what the index page sends can be told from the app's own.
      await page.route('**/_expo/static/js/**', async (route) => {
        // "bundle" is logged after the delay, at the moment the script is let through, so requests
        // logged before it cannot come from the bundle's code.
        await new Promise((resolve) => setTimeout(resolve, 600));
        events.push('bundle');
        await route.continue();
      });
      await page.goto(BASE + address);
      await page.locator('[data-testid^="searchlist-card-"]').first().waitFor();
      // Leaves time for a repeated request that would arrive after the cards are drawn.
      await page.waitForTimeout(1500);
      assert.deepEqual(bodies.settings.length, 1, 'settings requests');
      assert.deepEqual(bodies.search.length, 1, 'search requests');
      const sent = JSON.parse(bodies.search[0] ?? 'null') as Record<string, string>;
      assert.equal(sent.next_page, '');
      // The two may go out in either order, so they are sorted first: settings, search, bundle
      // passes, while settings, bundle, search fails.
      assert.deepEqual(events.slice(0, 2).sort(), ['search', 'settings'], events.join(' '));
      // Also fails if no bundle was requested, as `indexOf` then gives -1.
      assert.ok(events.indexOf('bundle') > 1, events.join(' '));
      await context.close();
    });
  }

  // Each failed first answer: what the splash says, then "Try again" starts the app.
  const failures: [string, (route: Route) => Promise<void>, string, boolean][] = [
    [
      'status 500',
      (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"success":0}' }),
      'Hestora could not reach the site',
      true,
    ],
    [
      'a refusal',
      (r) =>
        r.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ success: 0, data: { message: 'The app is switched off' } }),
        }),
      'The app is switched off',
      false,
    ],
    [
      'an error page',
      (r) => r.fulfill({ contentType: 'text/html', body: '<p>Briefly unavailable</p>' }),
      'Hestora could not reach the site',
      false,
    ],
    [
      'a refused connection',
      (r) => r.abort('connectionrefused'),
      'Hestora could not reach the site',
      false,
    ],
  ];
  for (const [name, fail, message, toast] of failures) {
    test(`${name} on the settings request: the splash says so, and "Try again" starts the app`, async () => {
      const { context, page } = await phonePage(browser, { returning: true });
      // Read by the route on each request, so flipping it changes the answers without replacing
      // the route.
      let failing = true;
      let asked = 0;
      await page.route('**/wp-json/app/v1/settings', (route) => {
        asked++;
        return failing ? fail(route) : route.continue();
      });
      await page.goto(BASE);
      const shown = page.getByTestId('splash-failed-text');
      await shown.waitFor();
      assert.equal(await shown.innerText(), message);
      // Only the status 500 case expects the toast; the other failures must leave it out.
      assert.equal((await page.getByText('Internal Server Error').count()) > 0, toast, 'the toast');
      assert.equal(await page.getByTestId('splash-loading').count(), 0);
      assert.equal(pathOf(page), '/');
      if (name === 'status 500') await screenshot(page, 'splash-server-error');
      failing = false;
      // Counted relative to this point, so the check below concerns the retry alone. The name
      // hides the imported `before` hook inside this test.
      const before = asked;
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.waitForURL(/\/results(\?.*)?$/);
      await page.locator('[data-testid^="searchlist-card-"]').first().waitFor();
      assert.equal(asked, before + 1, 'one more settings request');
      await context.close();
    });
  }

  test('a failed first search of a returning visitor: the list says so, and "Try again" fills it', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    let failing = true;
    // Only the search fails; settings still get their answer, so the app leaves the splash and the
    // failure shows on the list.
    await page.route('**/wp-json/app/v1/search', (route) =>
      failing ? route.abort('connectionrefused') : route.continue(),
    );
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
    const message = page.getByTestId('searchlist-message');
    await message.waitFor();
    assert.equal(await message.innerText(), 'Hestora could not reach the site');
    failing = false;
    await page.getByTestId('searchlist-first-retry').click();
    await page.locator('[data-testid^="searchlist-card-"]').first().waitFor();
    assert.equal(await message.count(), 0);
    await context.close();
  });
});

/** Every picture on the page has loaded and has a size. */
async function assertPicturesLoaded(page: import('playwright-core').Page) {
  // `complete` is also true for a picture that failed to load; its natural width is then 0, which
  // is why both are tested.
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );
  // `every` holds for an empty list, so a page without pictures would pass the wait above; this
  // catches it.
  assert.ok((await page.locator('img').count()) > 0);
}
