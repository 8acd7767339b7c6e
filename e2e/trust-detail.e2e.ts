// What a house hunter can trust on a listing's detail: the description whole and in the app's
// font, its links caught whatever they are, whole rows as buttons, the price suffix of the card,
// only the contact buttons that have a number, a tour sized to the screen and in an opaque origin,
// and one failure page with a way back and a retry. Real server answers, edited on the way in
// where a case needs data the demo does not have.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import {
  apiPost,
  BASE,
  launchBrowser,
  pageOf,
  pathOf,
  screenshot,
  withPhone,
} from './support/browser';
import { EndpointFault, eventually, HANG, noIndicator, until } from './support/faults';
import { openListing } from './support/navigation';
import { editDetail } from './support/requests';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** A phone (`phonePage`) with touch, for a returning visitor. */
const phone = (run: (page: Page, context: BrowserContext) => Promise<void>) =>
  withPhone(browser, run);

/** The frame of the description. */
async function descriptionFrame(page: Page): Promise<Frame> {
  // A Frame is needed here rather than a frame locator, because the tests read its url() and run
  // code inside its document.
  const handle = await page
    .locator('[data-testid="listingdetail-description"] iframe')
    .elementHandle();
  const frame = await handle!.contentFrame();
  // Waiting for the load event instead would hang the test whose picture is never answered.
  await frame!.waitForLoadState('domcontentloaded');
  return frame!;
}

/** The description frame's height on the page and its content's height inside it. */
async function heights(page: Page, frame: Frame) {
  const box = await page.locator('[data-testid="listingdetail-description"] iframe').boundingBox();
  // The root element's own box is the measure of the content, because scrollHeight is never less
  // than clientHeight and so could not show a frame that is too tall. The scroll and client pair
  // shows the opposite case, a frame too short for what it holds.
  const inside = await frame.evaluate(() => ({
    content: document.documentElement.getBoundingClientRect().height,
    scroll: document.scrollingElement!.scrollHeight,
    client: document.scrollingElement!.clientHeight,
  }));
  return { frame: box!.height, ...inside };
}

describe('the description', () => {
  test('whole, at its content height, in the app font and size, its last line reachable', () =>
    phone(async (page) => {
      await openListing(page, 1);
      const frame = await descriptionFrame(page);
      // The height settles once the page has told it.
      await eventually(async () => {
        const h = await heights(page, frame);
        // Without a minimum, an empty description in a collapsed frame would satisfy the two
        // checks below.
        assert.ok(h.content > 100, `content ${h.content}`);
        // Frame heights are compared with the content rounded up, give or take a pixel: content of
        // 412.3 asks for 413 and accepts 412 to 414.
        assert.ok(Math.abs(h.frame - Math.ceil(h.content)) <= 1, JSON.stringify(h));
        assert.ok(h.scroll <= h.client + 1, 'nothing scrolls inside the frame');
      });
      // The app's font and size, also inside the server's own first paragraph.
      const rowFont = await page
        .getByTestId('listingdetail-pages')
        .getByText('Virtual tour', { exact: true })
        .evaluate((el) => getComputedStyle(el).fontSize);
      const font = await frame.evaluate(() => {
        // The child selector picks a paragraph standing directly in the body, so its size is
        // compared with the body's without another element's style in between.
        const p = document.querySelector('body > p')!;
        return {
          family: getComputedStyle(document.body).fontFamily,
          body: getComputedStyle(document.body).fontSize,
          p: getComputedStyle(p).fontSize,
        };
      });
      // A browser's default font is usually a serif such as Times, so a family starting that way
      // means the app's style did not reach the frame.
      assert.doesNotMatch(font.family, /^\s*(serif|"?Times)/i);
      assert.match(font.family, /sans-serif/);
      assert.equal(font.p, font.body);
      // Computed sizes can be fractional, so both are parsed and compared to one decimal; the
      // reference is a row title in the app's own page.
      assert.equal(parseFloat(font.body).toFixed(1), parseFloat(rowFont).toFixed(1));

      // The page scrolls to the description's last line, which is then in sight above the bar.
      const last = frame.locator('body > :last-child');
      await last.scrollIntoViewIfNeeded();
      // Playwright gives boxes relative to the main page's viewport even for elements inside a
      // frame, so the line and the bar can be compared directly although they belong to different
      // documents.
      const line = (await last.boundingBox())!;
      const bar = (await page.getByTestId('listingdetail-bottombar').boundingBox())!;
      assert.ok(line.y >= 0 && line.y + line.height <= bar.y + 0.5, JSON.stringify({ line, bar }));
      await screenshot(page, 'trust-detail-description');
    }));

  test('no link kind navigates the box: a picture that never loads, an area, an SVG link', () =>
    phone(async (page, context) => {
      // Uncaught errors are gathered from before the listing opens until the end of the test,
      // where the list must still be empty.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // A picture whose answer never comes keeps the frame's load event from ever firing.
      await page.route('**/media/never.png', () => undefined);
      // A real page of the demo server, so that a link which did navigate the box would load and
      // show up in its URL.
      const target = `${BASE}/media/tour/2.html`;
      // The edit has to be in place before the listing opens, since it changes the detail answer
      // on its way to the page.
      await editDetail(page, (doc) => {
        doc.description =
          `<meta http-equiv="refresh" content="0;url=${target}">` +
          `<p>Pictures: <img src="${BASE}/media/never.png" width="40" height="40"></p>` +
          `<p><a id="plain" href="${target}">plain link</a> and ` +
          `<a id="self" target="_self" href="${target}">a link to itself</a> and ` +
          `<a id="script" href="javascript:document.body.innerHTML='hacked'">a script link</a></p>` +
          `<p><img usemap="#m" width="120" height="40" alt="map" style="background:#ccd" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">` +
          `<map name="m"><area id="area" shape="rect" coords="0,0,120,40" href="${target}" alt="area link"></map></p>` +
          `<svg width="160" height="40"><a id="svg" href="${target}"><rect width="160" height="40" fill="#9bd"/>` +
          `<text x="8" y="26">svg link</text></a></svg>` +
          `<p><a id="xlink" xlink:href="${target}">x</a></p>`;
      });
      await openListing(page, 1);
      const frame = await descriptionFrame(page);
      // A refresh pragma among the markup moves nothing either.
      await page.waitForTimeout(1000);
      // An inline document has this URL, so any other value would mean that the frame has gone
      // somewhere. The refresh asks for zero seconds, and the second waited above gives it ample
      // time.
      assert.equal(frame.url(), 'about:srcdoc');
      const box = page.frameLocator('[data-testid="listingdetail-description"] iframe');
      for (const id of ['plain', 'self', 'area', 'svg']) {
        // An area has no box of its own: the tap lands on its picture.
        const link = box.locator(id === 'area' ? 'img[usemap]' : `#${id}`);
        await link.scrollIntoViewIfNeeded();
        // The listener and the click start together; a tab opened by the click could be missed if
        // the wait began afterwards.
        const [popup] = await Promise.all([
          context.waitForEvent('page', { timeout: 5000 }),
          link.click(),
        ]);
        // It goes to the browser, and the box stays as it was.
        assert.equal(popup.url(), target, id);
        await popup.close();
        assert.equal(frame.url(), 'about:srcdoc', id);
        // The URL alone would not reveal content replaced in place, so a known element of the
        // description must still be there too.
        assert.equal(await frame.locator('#plain').count(), 1, id);
      }
      // A script link runs nothing and opens nothing.
      const pages = context.pages().length;
      // This link would overwrite the body if it ran, which the count of #plain below would show.
      // The pause gives a tab or a script time to appear before anything is checked.
      await box.locator('#script').click();
      await page.waitForTimeout(500);
      assert.equal(context.pages().length, pages);
      assert.equal(await frame.locator('#plain').count(), 1);
      // The app's own page must not have been moved either, only the tabs opened and closed again.
      assert.match(pathOf(page), /^\/listing\/[^/]+$/);
      assert.deepEqual(errors, []);
    }));
});

describe('the headline, the rows and the bottom bar', () => {
  test('the price carries the suffix of its own card: none on a sale, "/month" on a rent', () =>
    phone(async (page) => {
      await page.goto(BASE);
      await page.waitForURL(/\/results(\?.*)?$/);
      await page.locator('[data-testid$="-price"]').first().waitFor();
      // Ids and prices are read in one pass over the cards. The id is the third part of the test
      // id: searchlist-card-12-price gives 12.
      const cards = await page
        .locator('[data-testid^="searchlist-card-"][data-testid$="-price"]')
        .evaluateAll((els) =>
          els.map((el) => ({
            id: el.getAttribute('data-testid')!.split('-')[2],
            price: el.textContent ?? '',
          })),
        );
      const sale = cards.find((c) => !c.price.includes('/'));
      const rent = cards.find((c) => c.price.includes('/month'));
      // The demo results must offer both kinds of card; if not, the test stops here and prints
      // what it found.
      assert.ok(sale && rent, JSON.stringify(cards));
      for (const card of [sale, rent]) {
        const title = page.getByTestId(`searchlist-card-${card.id}-title`);
        await title.scrollIntoViewIfNeeded();
        await title.click();
        await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
        const price = page.getByTestId('listingdetail-price');
        await price.waitFor();
        // The expected price comes straight from the server rather than from the card, so the same
        // mistake in list and detail could not cancel itself out.
        const doc = (await apiPost('property-detial', { property_id: Number(card.id) })).data
          .final_content.listing_detial;
        const shown = await price.textContent();
        // The whole text is compared: a sale shows main_price alone, a rent the same field
        // followed by a space and /month.
        assert.equal(shown, card === sale ? doc.main_price : `${doc.main_price} /month`);
        if (card === sale) await screenshot(page, 'trust-detail-sale-headline');
        // The next card can be tapped only from the results, so each round goes back and waits for
        // them.
        await page.goBack();
        await page.waitForURL(/\/results(\?.*)?$/);
      }
    }));

  test('a row is one button, opened by a tap on its title; no WhatsApp number, no button', () =>
    phone(async (page) => {
      await editDetail(page, (doc) => {
        doc.author_detail.whatsapp_number = { number: '', text: 'WhatsApp' };
      });
      await openListing(page, 1);
      const row = page
        .getByTestId('listingdetail-pages')
        .getByRole('button', { name: 'Schedule a tour', exact: true });
      assert.equal(await row.count(), 1);
      // One name for the whole row: nothing inside it is a button of its own.
      assert.equal(await row.getByRole('button').count(), 0);
      const title = row.getByText('Schedule a tour', { exact: true });
      await title.scrollIntoViewIfNeeded();
      // A tap sends touch events, which needs the touch support of the phone context, and it aims
      // at the title inside the row rather than at the row itself.
      await title.tap();
      await page.waitForURL((u) => pageOf(u) === '/listing/schedule-tour');
      await page.goBack();
      await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
      const bar = page.getByTestId('listingdetail-bottombar');
      // A count is read at once, without waiting. The bar has to be there first, or the missing
      // button could merely be one that is not drawn yet.
      await bar.waitFor();
      assert.equal(await page.getByTestId('listingdetail-whatsapp').count(), 0);
      // One button left in the bar shows that taking WhatsApp away did not remove the other
      // contact button or leave an empty one.
      assert.equal(await bar.getByRole('button').count(), 1);
      await screenshot(page, 'trust-detail-no-whatsapp');
    }));
});

describe('the virtual tour', () => {
  /** Opens listing 1's tour with the tour HTML given. */
  async function openTour(page: Page, html: string) {
    // Edited before the listing opens, as the row and the tour page work from the answer that the
    // page receives then.
    await editDetail(page, (doc) => {
      doc.tour_enable = '';
      doc.tour_iframe = html;
    });
    await openListing(page, 1);
    const row = page
      .getByTestId('listingdetail-pages')
      .getByRole('button', { name: 'Virtual tour', exact: true });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.waitForURL((u) => pageOf(u) === '/listing/tour');
    // The tour page counts as ready when its loading mark has left the document, so callers can
    // look for the frame right away.
    await page.getByTestId('virtualtour-loading').waitFor({ state: 'detached' });
  }

  test('a fixed-size frame of another origin, its host not listed: the opaque frame, fitted', () =>
    phone(async (page) => {
      // The same server under another loopback name is another origin than the app's. The
      // build lists no tour host, so it plays in the opaque frame like any other embed.
      const other = BASE.replace('127.0.0.1', 'localhost');
      assert.notEqual(other, BASE);
      const src = `${other}/media/tour/1.html`;
      await openTour(
        page,
        `<iframe width="853" height="480" src="${src}" frameborder="0" allowfullscreen></iframe>`,
      );
      const frameEl = page.locator('[data-testid="virtualtour-view"] iframe');
      assert.equal(await frameEl.getAttribute('src'), null);
      assert.doesNotMatch((await frameEl.getAttribute('sandbox')) ?? '', /allow-same-origin/);
      // Playwright can run code in a frame whatever its origin, so the wrapper document is
      // measurable here although the app's own script could not read it.
      const outer = (await (await frameEl.elementHandle())!.contentFrame())!;
      await eventually(async () => {
        const inner = await outer.evaluate(() => {
          const r = document.querySelector('iframe')!.getBoundingClientRect();
          return { w: r.width, h: r.height, page: document.documentElement.clientWidth };
        });
        assert.ok(Math.abs(inner.w - inner.page) < 1, JSON.stringify(inner));
        // The height follows the 853 by 480 of the markup: on a page 390 wide it must be within a
        // pixel of 390 × 480 / 853, about 219.5.
        assert.ok(Math.abs(inner.h - (inner.w * 480) / 853) <= 1, JSON.stringify(inner));
      });
      let frame: Frame | undefined;
      // The tour's own frame sits inside the wrapper and may attach later. The condition stores
      // the frame while it looks for it, so once the wait ends the variable is set.
      await until(() => !!(frame = page.frames().find((f) => f.url() === src)), 'the tour page');
      await frame!.waitForLoadState('load');
      // This runs inside the tour page and reports what that page can reach. Each attempt is
      // caught separately, so one refusal does not hide the result of the other.
      const seen = await frame!.evaluate(() => {
        let top: string;
        try {
          top = `read:${window.top!.location.href}`;
        } catch (error) {
          top = `blocked:${(error as Error).name}`;
        }
        let storage = 'own';
        try {
          window.localStorage.getItem('tour');
        } catch (error) {
          // Storage can be refused for other reasons, such as browser settings. The error text
          // must mention the sandbox for the result to count as sandboxed.
          storage = /sandbox/i.test((error as Error).message) ? 'sandboxed' : 'refused';
        }
        // An opaque origin is written out as the string null, not the value null, which is why the
        // expected object has it in quotes.
        return { origin: self.origin, storage, top };
      });
      // An opaque origin: no storage of the app's or its own, and nothing of the app's page.
      assert.deepEqual(seen, {
        origin: 'null',
        storage: 'sandboxed',
        top: 'blocked:SecurityError',
      });
      await screenshot(page, 'trust-detail-tour-fitted');
    }));

  test("a frame of the app's own origin stays in the opaque frame; an empty tour is white", () =>
    phone(async (page) => {
      // This frame has the app's origin in its address, so the address alone would give it the
      // app's storage. The sandbox of the outer frame also applies to the frames nested in it,
      // which takes that origin away.
      await openTour(
        page,
        `<iframe src="${BASE}/media/tour/1.html" width="853" height="480"></iframe>`,
      );
      const frameEl = page.locator('[data-testid="virtualtour-view"] iframe');
      assert.equal(await frameEl.getAttribute('src'), null);
      assert.doesNotMatch((await frameEl.getAttribute('sandbox')) ?? '', /allow-same-origin/);
      const outer = (await (await frameEl.elementHandle())!.contentFrame())!;
      // The fixed-size frame inside is scaled to the width, its aspect kept.
      await eventually(async () => {
        const inner = await outer.evaluate(() => {
          const r = document.querySelector('iframe')!.getBoundingClientRect();
          return { w: r.width, h: r.height, page: document.documentElement.clientWidth };
        });
        assert.ok(Math.abs(inner.w - inner.page) < 1, JSON.stringify(inner));
        assert.ok(Math.abs(inner.h - (inner.w * 480) / 853) <= 1, JSON.stringify(inner));
      });
    }));

  test('an empty tour shows an empty white page', () =>
    phone(async (page) => {
      await openTour(page, '');
      const frameEl = page.locator('[data-testid="virtualtour-view"] iframe');
      const outer = (await (await frameEl.elementHandle())!.contentFrame())!;
      // A body without a background computes to a transparent rgba value, so this exact colour
      // shows that white has been set.
      assert.equal(
        await outer.evaluate(() => getComputedStyle(document.body).backgroundColor),
        'rgb(255, 255, 255)',
      );
      assert.equal(await outer.evaluate(() => document.body.innerText.trim()), '');
    }));
});

describe('the failure page', () => {
  /** The failure page with its text; back and retry both there. */
  async function failurePage(page: Page, text: string) {
    await page.getByTestId('listingdetail-failed').waitFor({ timeout: 25_000 });
    const message = page.getByTestId('listingdetail-failed-text');
    assert.equal(await message.getAttribute('role'), 'alert');
    // The text is compared whole, so a server's message must appear as sent, with nothing of the
    // general wording around it.
    assert.equal(await message.textContent(), text);
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await noIndicator(page);
  }

  test('a hung detail request gives up to the failure page; back returns to the list', () =>
    phone(async (page) => {
      const detail = await EndpointFault.on(page, 'property-detial');
      // The promise is kept and awaited only after the title is clicked. Awaiting it here would
      // block the test, since the detail request it depends on has not been made yet.
      const applied = detail.arm(HANG);
      await page.goto(BASE);
      await page.waitForURL(/\/results(\?.*)?$/);
      const title = page
        .locator('[data-testid^="searchlist-card-"][data-testid$="-title"]')
        .first();
      await title.click();
      await page.getByTestId('listingdetail-skeleton').waitFor();
      await applied;
      // A lower bound: the app must really have waited about 14 seconds for the hung request, not
      // failed early for some other reason. The figure is read after the promise above has
      // settled.
      assert.ok(detail.gaveUpAfterMs! >= 14_000, `gave up after ${detail.gaveUpAfterMs} ms`);
      await failurePage(page, 'This listing could not be loaded');
      await screenshot(page, 'trust-detail-failed');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL(/\/results(\?.*)?$/);
    }));

  // Three ways to fail: an HTTP error, a well-formed refusal whose message must be shown, and an
  // answer marked as a success whose listing is an array instead of an object. The last arrives
  // with status 200, so the app has to look at the content to notice it.
  for (const [name, answer, text] of [
    [
      'a server error',
      { status: 500, json: { code: 'internal_server_error' } },
      'This listing could not be loaded',
    ],
    [
      'a refusal with its message',
      { status: 200, json: { success: 0, data: { message: 'This listing has been withdrawn' } } },
      'This listing has been withdrawn',
    ],
    [
      'a malformed answer',
      { status: 200, json: { success: 1, data: { final_content: { listing_detial: [] } } } },
      'This listing could not be loaded',
    ],
  ] as const) {
    test(`${name}: the failure page, whose retry loads the listing`, () =>
      phone(async (page) => {
        let calls = 0;
        // The first call gets the prepared answer and later ones reach the demo server, so the
        // retry meets a working endpoint without the route being removed.
        await page.route('**/wp-json/app/v1/property-detial', async (route) => {
          calls += 1;
          if (calls === 1) return route.fulfill({ status: answer.status, json: answer.json });
          return route.continue();
        });
        await page.goto(BASE);
        await page.waitForURL(/\/results(\?.*)?$/);
        const title = page
          .locator('[data-testid^="searchlist-card-"][data-testid$="-title"]')
          .first();
        // Read from the card before leaving the list, so that the title after the retry can be
        // held against the listing that was tapped.
        const expected = await title.textContent();
        await title.click();
        await failurePage(page, text);
        await page.getByRole('button', { name: 'Try again' }).click();
        await until(() => calls === 2, 'the retry');
        await eventually(async () =>
          assert.equal(await page.getByTestId('listingdetail-title').textContent(), expected),
        );
        // Checked once the title is right: the failure page must be gone from the document, not
        // merely covered by the listing.
        assert.equal(await page.getByTestId('listingdetail-failed').count(), 0);
      }));
  }
});
