// What a first visit loads and in which order: the start requests leave before any stylesheet,
// the map's stylesheet comes with the map, and the worker stores the code up front but pictures
// and fonts only once they are used.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { apiPost, BASE, launchBrowser, phonePage, screenshot } from './support/browser';
import { workerInCharge } from './support/worker';

let browser: Browser;
let settings: any;

before(async () => {
  browser = await launchBrowser();
  settings = (await apiPost('settings')).data.final_content;
});
after(async () => {
  await browser?.close();
});

describe('first load', () => {
  test('the start requests leave before any stylesheet; the map brings its own stylesheet', async () => {
    const html = await (await fetch(`${BASE}/`)).text();
    const head = html.slice(0, html.indexOf('</head>'));
    const script = head.indexOf('<script id="boot-preload">');
    assert.ok(script > 0, 'the index page has the start request script');
    const firstStyle = head.search(/<style\b|<link [^>]*rel="(stylesheet|preload)"[^>]*as="style"/);
    assert.ok(firstStyle === -1 || script < firstStyle, 'the script comes before every style');
    assert.doesNotMatch(html, /<link [^>]*leaflet-[0-9a-f]+\.css/);

    const { context, page } = await phonePage(browser, { returning: true });
    await page.goto(BASE);
    await page.locator('[data-testid^="searchlist-card-"]').first().waitFor();
    await page.getByRole('button', { name: settings.map_view }).click();
    await page.locator('[data-testid^="map-marker-"]').first().waitFor();
    // The map's stylesheet is in the page and applied: its panes are laid over each other.
    const styled = await page.evaluate(() => {
      const link = document.querySelector<HTMLLinkElement>(
        'link[rel="stylesheet"][href*="leaflet-"]',
      );
      const pane = document.querySelector('.leaflet-pane');
      return { link: !!link, position: pane ? getComputedStyle(pane).position : undefined };
    });
    assert.deepEqual(styled, { link: true, position: 'absolute' });
    await screenshot(page, 'first-load-map');
    await context.close();
  });

  test('the worker stores the code at once, pictures and the icon font once used', async () => {
    const { context, page } = await phonePage(browser, { returning: true, serviceWorker: true });
    await page.goto(BASE);
    await page.locator('[data-testid^="searchlist-card-"]').first().waitFor();
    await workerInCharge(page);
    const stored = () =>
      page.evaluate(async () => {
        const out: Record<string, string[]> = {};
        for (const name of await caches.keys()) {
          const keys = await (await caches.open(name)).keys();
          out[name.includes('precache') ? 'precache' : name] = keys.map(
            (r) => new URL(r.url).pathname,
          );
        }
        return out;
      });
    // Precaching is done once the worker is active.
    const first = await stored();
    const precached = first.precache ?? [];
    assert.ok(
      precached.some((p) => p.endsWith('.js')),
      'the bundles are precached',
    );
    assert.ok(precached.includes('/index.html'), 'the index page is precached');
    const media = precached.filter((p) => !/\.(js|css|html|webmanifest)$/.test(p));
    assert.deepEqual(
      media.filter((p) => !/^\/icons\/|\/splash[a-z]*\.[0-9a-f]+\.png$/.test(p)),
      [],
      'no pictures or fonts beyond the index page own',
    );

    // A start with the worker in charge keeps what it uses.
    await page.reload();
    await page.locator('[data-testid^="searchlist-card-"]').first().waitFor();
    await page.waitForFunction(
      async () => {
        const fonts = await (await caches.open('hestora-fonts')).keys();
        const pictures = await (await caches.open('hestora-pictures')).keys();
        return fonts.some((r) => /\.ttf$/.test(r.url)) && pictures.length > 0;
      },
      undefined,
      { timeout: 20_000 },
    );
    await context.close();
  });
});
