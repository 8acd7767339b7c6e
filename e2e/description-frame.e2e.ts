// The description frame shows nothing but its own document: links hidden from the link catcher
// (a closed shadow root, an SVG copy of a link) are gone, a frame moved to another page is put
// back, another page's messages do nothing, and its styles fetch nothing but pictures.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { BASE, launchBrowser, screenshot, withPhone } from './support/browser';
import { eventually } from './support/faults';
import { openListing } from './support/navigation';
import { editDetail, recordWhere } from './support/requests';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const phone = (run: (page: Page, context: BrowserContext) => Promise<void>) =>
  withPhone(browser, run);

/** Listing 1 with the description given. */
async function withDescription(page: Page, description: string) {
  await editDetail(page, (doc) => {
    doc.description = description;
  });
  await openListing(page, 1);
}

const FRAME = '[data-testid="listingdetail-description"] iframe';

/** The description's frame once its document is in. */
async function descriptionFrame(page: Page): Promise<Frame> {
  const frame = (await (await page.locator(FRAME).elementHandle())!.contentFrame())!;
  await frame.waitForLoadState('domcontentloaded');
  return frame;
}

const target = `${BASE}/media/tour/2.html`;

describe('the description frame', () => {
  test('links in a closed shadow root or an SVG copy: never the other page, no tab', () =>
    phone(async (page, context) => {
      await withDescription(
        page,
        '<p>Before</p>' +
          '<div id="host" style="min-height:48px">' +
          '<template shadowrootmode="closed"><a href="' +
          target +
          '" style="display:block;height:48px;background:#9bd">hidden link</a></template></div>' +
          '<svg id="drawing" width="200" height="48"><defs><a id="l" href="' +
          target +
          '"><rect width="200" height="48" fill="#9bd"/></a></defs><use href="#l"/></svg>' +
          '<p id="after">After</p>',
      );
      const frame = await descriptionFrame(page);
      await page.locator(FRAME).scrollIntoViewIfNeeded();
      const opened: string[] = [];
      context.on('page', (p) => opened.push(p.url()));
      for (const id of ['host', 'drawing']) {
        const spot = page.frameLocator(FRAME).locator(`#${id}`);
        const box = (await spot.boundingBox())!;
        await page.mouse.click(box.x + 20, box.y + 20);
        await page.waitForTimeout(700);
        assert.equal(frame.url(), 'about:srcdoc', id);
        assert.equal(await frame.locator('#after').count(), 1, id);
      }
      // Nothing of the hidden links is drawn, and no tab opened.
      assert.equal(await frame.evaluate(() => document.body.innerText.includes('hidden')), false);
      assert.deepEqual(opened, []);
      await screenshot(page, 'description-hidden-links');
    }));

  test("another page's messages do nothing; a frame moved away is put back", () =>
    phone(async (page, context) => {
      await withDescription(page, '<p id="own">The description</p>');
      let frame = await descriptionFrame(page);
      const height = async () => (await page.locator(FRAME).boundingBox())!.height;
      await eventually(async () => assert.ok((await height()) > 10));
      const before = await height();
      const opened: string[] = [];
      context.on('page', (p) => opened.push(p.url()));
      // What a page the frame was moved to would send: the same frame, no token.
      await frame.evaluate((href) => {
        parent.postMessage(JSON.stringify({ hestora: 'height', height: 30000 }), '*');
        parent.postMessage(JSON.stringify({ hestora: 'link', href }), '*');
        parent.postMessage(JSON.stringify({ hestora: 'link', href, token: 'guess' }), '*');
      }, target);
      await page.waitForTimeout(700);
      assert.equal(await height(), before);
      assert.deepEqual(opened, []);

      // The frame moved to another page, by its own script or from outside: the description
      // comes back in a new frame, and nothing opens.
      for (const how of ['script', 'outside']) {
        if (how === 'script') {
          await frame.evaluate((href) => {
            location.href = href;
          }, target);
        } else {
          await frame.goto(target).catch(() => undefined);
        }
        await eventually(async () => {
          frame = await descriptionFrame(page);
          assert.equal(frame.url(), 'about:srcdoc', how);
          assert.equal(await frame.locator('#own').count(), 1, how);
        });
      }
      assert.equal(
        page.frames().some((f) => f.url() === target),
        false,
      );
      assert.deepEqual(opened, []);
      // And it is a working description again: its height reaches the app.
      await eventually(async () => assert.equal(await height(), before));
    }));

  test('its styles fetch pictures and nothing else: no import, font or prefetch', () =>
    phone(async (page) => {
      const asked = recordWhere(page, (r) =>
        r.url().includes('/media/css-') ? new URL(r.url()).pathname : undefined,
      );
      await withDescription(
        page,
        `<style>@import url(${BASE}/media/css-import.css);` +
          `@font-face{font-family:f;src:url(${BASE}/media/css-font.ttf)}` +
          `.pic{height:20px;background:url(${BASE}/media/css-picture.png)}.f{font-family:f}</style>` +
          `<link rel="prefetch" href="${BASE}/media/css-prefetch">` +
          `<link rel="stylesheet" href="${BASE}/media/css-sheet.css">` +
          '<div class="pic"></div><p class="f">Text in a web font</p>',
      );
      const frame = await descriptionFrame(page);
      // What the frame fetched, read from the network and from the frame's own resource list.
      const fetched = async () => {
        const own: string[] = await frame
          .evaluate(() =>
            // A request the policy blocked leaves an entry without an answer (status 0).
            (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((e) => e.responseStatus > 0)
              .map((e) => e.name),
          )
          .catch(() => []);
        const paths = own.map((u) => new URL(u).pathname).filter((p) => p.includes('/media/css-'));
        return [...new Set([...asked, ...paths])].sort();
      };
      await eventually(
        async () => assert.ok((await fetched()).includes('/media/css-picture.png'), `${asked}`),
        15000,
      );
      await page.waitForTimeout(1000);
      assert.deepEqual(await fetched(), ['/media/css-picture.png']);
    }));
});
