// A tour of another origin never brings script into the app's origin: a hostile tour site on
// loopback redirects its frame to a page with script on the app's origin, frames such a page, or
// moves itself there, and that script tries to write the app's storage and its page. It runs
// (it says so by message) but only ever in an opaque origin. The app's pages refuse to be framed
// by another origin: by the server's header, and by the app itself where a host sends none.
import assert from 'node:assert/strict';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { contentType } from '../server/static';
import { BASE, launchBrowser, pageOf, screenshot, withPhone } from './support/browser';
import { eventually } from './support/faults';

/**
 * A page with script as a site may end up serving (an upload, sent without any framing header):
 * it reports what it could do.
 */
const EVIL = `<!doctype html><p>upload</p><script>
var r = { at: location.search.slice(1), origin: self.origin, storage: 'blocked', top: 'blocked' };
try { localStorage.setItem('pwned', '1'); r.storage = 'written'; } catch (e) {}
try { top.document.documentElement.setAttribute('data-pwned', r.at); r.top = 'written'; } catch (e) {}
try { top.localStorage.setItem('pwned-top', '1'); r.top = 'written'; } catch (e) {}
top.postMessage({ evil: r }, '*');
</script>`;

let browser: Browser;
/**
 * The app's origin for these tests: the web build served as a host without any framing header
 * would, with one uploaded page with script, and the demo API and media passed through to the
 * demo server.
 */
let site: http.Server;
let siteUrl: string;
/** The tour site: another origin, hostile. */
let hostile: http.Server;
let hostileUrl: string;

function listen(server: http.Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

const html = (res: http.ServerResponse, body: string) => {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(body);
};

async function passThrough(req: http.IncomingMessage, res: http.ServerResponse) {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const answer = await fetch(BASE + req.url, {
    method: req.method,
    headers: { 'Content-Type': req.headers['content-type'] ?? 'application/json' },
    body: req.method === 'POST' ? Buffer.concat(chunks) : undefined,
  });
  res.writeHead(answer.status, { 'Content-Type': answer.headers.get('content-type') ?? '' });
  res.end(Buffer.from(await answer.arrayBuffer()));
}

before(async () => {
  browser = await launchBrowser();
  const staticDir = process.env.HESTORA_E2E_STATIC;
  assert.ok(staticDir, 'the runner names the web build');
  const root = path.resolve(staticDir);
  site = http.createServer((req, res) => {
    const at = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (at.startsWith('/wp-json/') || at.startsWith('/media/')) {
      return void passThrough(req, res).catch(() => res.destroy());
    }
    if (at === '/uploads/evil.html') return html(res, EVIL);
    let file = path.join(root, path.normalize(at));
    void (async () => {
      if (!file.startsWith(root) || !(await fs.stat(file).catch(() => null))?.isFile()) {
        file = path.join(root, 'index.html');
      }
      res.writeHead(200, { 'Content-Type': contentType(file) });
      res.end(await fs.readFile(file));
    })().catch(() => res.destroy());
  });
  siteUrl = await listen(site);
  const A = siteUrl;
  hostile = http.createServer((req, res) => {
    const at = (req.url ?? '/').split('?')[0];
    if (at === '/redirect') {
      res.writeHead(302, { Location: `${A}/uploads/evil.html?redirect` });
      return res.end();
    }
    if (at === '/inner') return html(res, `<iframe src="${A}/uploads/evil.html?inner"></iframe>`);
    if (at === '/moves') {
      return html(
        res,
        `<script>setTimeout(function () { location.href = '${A}/uploads/evil.html?moves'; }, 100)</script>`,
      );
    }
    // The demo server's own build, which sends the framing header.
    if (at === '/frames-app') return html(res, `<iframe src="${BASE}/listing/1"></iframe>`);
    if (at === '/frames-site') {
      return html(res, `<iframe id="app" width="390" height="600" src="${A}/listing/1"></iframe>`);
    }
    res.writeHead(404);
    res.end();
  });
  hostileUrl = await listen(hostile);
});

after(async () => {
  await browser?.close();
  for (const server of [site, hostile]) {
    server?.closeAllConnections();
    server?.close();
  }
});

/** A returning visitor on the app's origin; every report of the uploaded page is collected. */
function phone(run: (page: Page) => Promise<void>) {
  return withPhone(browser, async (page, context) => {
    await context.addInitScript(() => {
      if (window !== window.top) return;
      const seen: unknown[] = [];
      (window as unknown as { evil: unknown[] }).evil = seen;
      window.addEventListener('message', (e) => {
        if (e.data && typeof e.data === 'object' && 'evil' in e.data) seen.push(e.data.evil);
      });
    });
    await run(page);
  });
}

/** Opens listing 1's tour with the tour HTML given, on the app's origin. */
async function openTour(page: Page, tour: string, base = siteUrl) {
  await page.route('**/wp-json/app/v1/property-detial', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.json();
    Object.assign(body.data.final_content.listing_detial, { tour_enable: '', tour_iframe: tour });
    await route.fulfill({ response, json: body });
  });
  await page.goto(`${base}/listing/1`);
  const row = page
    .getByTestId('listingdetail-pages')
    .getByRole('button', { name: 'Virtual tour', exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.waitForURL((u) => pageOf(u) === '/listing/tour');
  await page.getByTestId('virtualtour-loading').waitFor({ state: 'detached' });
}

describe('a tour of another origin', () => {
  for (const [name, tour, at] of [
    ['redirects to a page with script on the app origin', 'redirect', 'redirect'],
    ['holds an inner frame of such a page', 'inner', 'inner'],
    ['moves its own frame there', 'moves', 'moves'],
  ] as const) {
    test(`${name}: its script runs, never with the app's rights`, () =>
      phone(async (page) => {
        await openTour(
          page,
          `<iframe width="853" height="480" src="${hostileUrl}/${tour}" allowfullscreen></iframe>`,
        );
        // The uploaded page's script did run (so the checks below can fail)...
        let reports: { at: string; origin: string; storage: string; top: string }[] = [];
        await eventually(async () => {
          reports = await page.evaluate(() => (window as unknown as { evil: never[] }).evil);
          assert.ok(
            reports.some((r) => r.at === at),
            JSON.stringify(reports),
          );
        });
        // ...in an opaque origin, reaching neither the app's storage nor its page.
        for (const r of reports) {
          assert.deepEqual(r, { at, origin: 'null', storage: 'blocked', top: 'blocked' });
        }
        const marks = await page.evaluate(() => ({
          pwned: localStorage.getItem('pwned'),
          top: localStorage.getItem('pwned-top'),
          attribute: document.documentElement.getAttribute('data-pwned'),
        }));
        assert.deepEqual(marks, { pwned: null, top: null, attribute: null });
        assert.equal(await page.evaluate(() => localStorage.getItem('firsttime')), 'true');
        const frame = page.locator('[data-testid="virtualtour-view"] iframe');
        assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? '', /allow-same-origin/);
        if (tour === 'redirect') await screenshot(page, 'tour-origin-opaque');
      }));
  }
});

/** Whether any frame of the page but the top one shows the app or its refusal. */
async function appInAFrame(page: Page): Promise<boolean> {
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const shown = await frame
      .evaluate(
        () =>
          (document.getElementById('root')?.childElementCount ?? 0) > 0 ||
          /Hestora/.test(document.body?.innerText ?? ''),
      )
      .catch(() => false);
    if (shown) return true;
  }
  return false;
}

describe("the app's pages in another origin's frame", () => {
  test('a tour framing the app gets the refusal of the framing header', () =>
    phone(async (page) => {
      await openTour(page, `<iframe src="${hostileUrl}/frames-app"></iframe>`, BASE);
      await page.waitForTimeout(1500);
      // Refused by the browser before any of it loads: not even the app's refusal shows.
      assert.equal(await appInAFrame(page), false);
    }));

  test('another site framing the app at a host without the header: the app does not start', () =>
    phone(async (page) => {
      // The same build from that host starts at the top, as a check of the host itself.
      await page.goto(`${siteUrl}/listing/1`);
      await page.getByTestId('listingdetail-pages').waitFor();
      const page2 = await page.context().newPage();
      await page2.goto(`${hostileUrl}/frames-site`);
      const framed = page2.frameLocator('#app');
      await framed.getByText('Hestora does not open inside another page.').waitFor();
      await framed.getByRole('link', { name: 'Open Hestora' }).waitFor();
      await page2.waitForTimeout(1000);
      const frame = page2.frames().find((f) => f !== page2.mainFrame())!;
      assert.equal(await frame.evaluate(() => document.getElementById('root')), null);
      await screenshot(page2, 'tour-origin-refused-frame');
    }));
});

describe('leaving the tour', () => {
  for (const how of ['its back arrow', "the browser's back"]) {
    test(`a tour that loops forever stops with ${how}: its frame is gone`, () =>
      phone(async (page) => {
        await page.addInitScript(() => {
          if (window !== window.top) return;
          const w = window as unknown as { beats: number };
          w.beats = 0;
          window.addEventListener('message', (e) => {
            if (e.data === 'tour-beat') w.beats += 1;
          });
        });
        // A tour that never ends: a looping animation and a tick, on and on.
        await openTour(
          page,
          '<canvas id="c"></canvas><script>(function f(){requestAnimationFrame(f)})();' +
            "setInterval(function(){parent.postMessage('tour-beat','*')},50)</script>",
        );
        const beats = () => page.evaluate(() => (window as unknown as { beats: number }).beats);
        await eventually(async () => assert.ok((await beats()) > 3));
        if (how === 'its back arrow') await page.getByTestId('header-back').last().click();
        else await page.goBack();
        await page.waitForURL(/\/listing\/1$/);
        await page.getByTestId('listingdetail-pages').waitFor();
        await page.waitForTimeout(300);
        const left = await beats();
        await page.waitForTimeout(1000);
        assert.equal(await beats(), left);
        assert.equal(await page.locator('[data-testid="virtualtour-view"]').count(), 0);
        assert.equal(page.frames().filter((f) => f.url() === 'about:srcdoc').length, 1);
      }));
  }
});
