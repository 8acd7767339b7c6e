// What a visitor meets on the detail's controls: contact buttons only for numbers that dial,
// WhatsApp as its web chat, one back, save and share for the keyboard and screen readers, and a
// picture viewer that zooms the picture, never the page. Real server answers, edited on the way
// in where a case needs data the demo does not have.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { apiPost, launchBrowser, screenshot, withPhone } from './support/browser';
import { eventually } from './support/faults';
import { openListing } from './support/navigation';
import { editDetail } from './support/requests';

/**
 * One browser serves every test here; it is launched once and handed to `withPhone` for each run.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
// The `?.` covers a launch that failed: `browser` is then still undefined, and the launch error
// stays the one reported.
after(() => browser?.close());

/** A phone (390x844, deviceScaleFactor 3, touch) of a returning visitor; WhatsApp's web chat
 * answers locally, so nothing reaches the internet. */
function phone(
  run: (page: Page, context: BrowserContext) => Promise<void>,
  viewport = { width: 390, height: 844 },
) {
  return withPhone(
    browser,
    async (page, context) => {
      // The route sits on the context, not on the page, because the chat opens as a new page and a
      // route set on the first page would not cover it. It has to be in place before `run` starts
      // clicking.
      await context.route('https://wa.me/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }),
      );
      await run(page, context);
    },
    { returning: true, viewport, deviceScaleFactor: 3 },
  );
}

/**
 * Expected values such as the title, the number and the picture count come from the server's
 * answer, so the tests follow the demo data instead of repeating it.
 */
const detailOf = async (id: number) =>
  (await apiPost('property-detial', { property_id: id })).data.final_content.listing_detial;

describe('the bottom bar', () => {
  test('a number without a digit has no button; an empty label is named by its number', () =>
    phone(async (page) => {
      // The edit is set up before the listing opens, since it changes the answer that the opening
      // loads. One number has no digit at all; the other dials but has an empty label.
      await editDetail(page, (doc) => {
        doc.author_detail.whatsapp_number = { number: 'n/a', text: 'WhatsApp' };
        doc.author_detail.mobile_number = { number: '+44 20 7946 0000', text: '' };
      });
      await openListing(page, 1);
      const bar = page.getByTestId('listingdetail-bottombar');
      await bar.waitFor();
      // `count()` does not wait, so without the wait for the bar above, zero would also pass on a
      // page that has not drawn yet.
      assert.equal(await page.getByTestId('listingdetail-whatsapp').count(), 0);
      // The spoken name carries "Call", while the visible text falls back to the bare number.
      const call = bar.getByRole('button', { name: 'Call +44 20 7946 0000', exact: true });
      assert.equal(await call.textContent(), '+44 20 7946 0000');
      await screenshot(page, 'detail-bottombar-number');
      await screenshot(page, 'detail-controls-bottombar');
    }));

  test('WhatsApp on the web opens its web chat, with the message, from the bar and a card', () =>
    phone(async (page, context) => {
      const doc = await detailOf(1);
      await openListing(page, 1);
      // Keeps digits alone, as the chat address takes them: "+44 20 7946 0000" would become
      // "442079460000".
      const digits = String(doc.author_detail.whatsapp_number.number).replace(/\D/g, '');
      const message = `I'm interested in PT-1-AXZR ${doc.title}`;
      // Waiting for the new page starts together with the click; started after it, the wait could
      // miss a tab that had already opened.
      const [chat] = await Promise.all([
        context.waitForEvent('page'),
        page.getByTestId('listingdetail-whatsapp').click(),
      ]);
      const url = new URL(chat.url());
      assert.equal(`${url.origin}${url.pathname}`, `https://wa.me/${digits}`);
      // Comparing the whole list of decoded pairs also proves that the address carries no second
      // parameter.
      assert.deepEqual([...url.searchParams], [['text', message]]);
      await chat.close();
      await screenshot(page, 'detail-bottombar');

      // Relies on `openListing` leaving the results list one step back in the history.
      await page.goBack();
      await page.waitForURL(/\/results(\?.*)?$/);
      const button = page.locator('[data-testid^="searchlist-card-"][data-testid$="-whatsapp"]');
      await button.first().waitFor();
      const [cardChat] = await Promise.all([context.waitForEvent('page'), button.first().click()]);
      // Which listing comes first in the list is not fixed here, so the card's chat is checked by
      // its form, not by an exact number or title.
      assert.match(cardChat.url(), /^https:\/\/wa\.me\/\d+\?text=/);
      assert.match(decodeURIComponent(new URL(cardChat.url()).search), /PT-\d+-AXZR/);
    }));
});

describe('back, save and share', () => {
  test('each is once in the tab order and once to a screen reader, whatever the pictures', () =>
    phone(async (page) => {
      const doc = await detailOf(1);
      assert.ok(doc.gallery.length > 1, 'a listing with several pictures');
      await openListing(page, 1);
      await page.getByTestId('listingdetail-gallery').waitFor();
      // Plain strings match any part of a name, whatever the case, so a count of 1 also rules out
      // a second button that merely contains "back" or "share". The pattern accepts the save
      // button in its saved and unsaved wording.
      for (const name of ['Back', 'Share', /^(Save|Remove) .* saved$|^Save /]) {
        assert.equal(await page.getByRole('button', { name }).count(), 1, String(name));
      }
      // Through the page by keyboard: the three first, once each, then the pictures.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const stops: string[] = [];
      // Three controls, the pictures, and three spare stops in which a repeated control would show
      // up: 5 pictures give 11 presses.
      for (let i = 0; i < doc.gallery.length + 6; i++) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
        );
      }
      const named = (re: RegExp) => stops.filter((s) => re.test(s)).length;
      assert.equal(named(/^Back$/), 1, stops.join(' | '));
      assert.equal(named(/^Share$/), 1, stops.join(' | '));
      assert.equal(named(/saved$|^Save /), 1, stops.join(' | '));
      // `indexOf` gives -1 for a missing name, but Share was already counted above; a missing
      // first picture makes the comparison fail.
      assert.ok(stops.indexOf('Share') < stops.indexOf('Picture 1 of ' + doc.gallery.length));
      assert.equal(named(/^Picture \d+ of \d+$/), doc.gallery.length, stops.join(' | '));
    }));
});

/** Two fingers moving apart (or together) around (x, y), by the browser's touch input. */
async function pinch(cdp: CDPSession, x: number, y: number, from: number, to: number) {
  // The fingers sit `d` apart, centred on x: around 195, a distance of 60 puts them at 165 and
  // 225, and 300 at 45 and 345, still inside a 390 wide screen. The ids keep the two fingers apart
  // from one event to the next.
  const points = (d: number) => [
    { x: x - d / 2, y, id: 1 },
    { x: x + d / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // Twelve even steps, the last landing exactly on `to`: from 60 to 300 the distance grows by 20
  // each time, 80 first and 300 last.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / 12),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tap(cdp: CDPSession, x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The page's own zoom and the shown picture's size and place. */
async function zoomState(page: Page, index: number) {
  // The rectangle is measured after transforms, so a zoomed picture shows as a larger width, while
  // `visualViewport.scale` changes when the page itself is pinched.
  return page.evaluate((i) => {
    const box = document
      .querySelector(`[data-testid="listingdetail-viewer-picture-${i}"] [aria-label^="Picture"]`)!
      .getBoundingClientRect();
    return { page: visualViewport!.scale, width: box.width, left: box.left };
  }, index);
}

/** Whether the close button is on the screen, whole. */
async function closeInView(page: Page): Promise<boolean> {
  // The box is null when the button is not visible, which counts as not in view.
  const box = await page.getByTestId('listingdetail-viewer-close').boundingBox();
  const size = page.viewportSize()!;
  return (
    !!box &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= size.width &&
    box.y + box.height <= size.height
  );
}

describe('the picture viewer', () => {
  test('a pinch and a double tap zoom the picture; the page stays at scale 1', () =>
    phone(async (page, context) => {
      await openListing(page, 1);
      await page.getByTestId('listingdetail-slide-0-open').click();
      await page.getByTestId('listingdetail-viewer').waitFor();
      // Lets the viewer settle, because `before` is the baseline for every later width.
      await page.waitForTimeout(600);
      const cdp = await context.newCDPSession(page);
      const before = await zoomState(page, 0);
      assert.equal(before.page, 1);

      // The fingers spread to five times their distance, around the middle of the 390x844 screen;
      // the check asks for more than double, leaving room for a zoom limit.
      await pinch(cdp, 195, 422, 60, 300);
      await eventually(async () => {
        const now = await zoomState(page, 0);
        assert.equal(now.page, 1, 'the page is not zoomed');
        assert.ok(now.width > before.width * 2, JSON.stringify({ before, now }));
      });
      assert.ok(await closeInView(page), 'the close button stays on the screen');
      await screenshot(page, 'viewer-pinched');
      await screenshot(page, 'detail-controls-viewer-zoomed');

      // A pinch back out, then a double tap in, and another out.
      await pinch(cdp, 195, 422, 300, 40);
      await eventually(async () =>
        assert.ok(Math.abs((await zoomState(page, 0)).width - before.width) < 1),
      );
      await tap(cdp, 195, 500);
      // A short gap, so that the two taps count as one double tap.
      await page.waitForTimeout(60);
      await tap(cdp, 195, 500);
      await eventually(async () => {
        const now = await zoomState(page, 0);
        assert.equal(now.page, 1);
        assert.ok(now.width > before.width * 2, JSON.stringify({ before, now }));
      });
      await screenshot(page, 'viewer-double-tap');
      await tap(cdp, 195, 500);
      await page.waitForTimeout(60);
      await tap(cdp, 195, 500);
      await eventually(async () =>
        assert.ok(Math.abs((await zoomState(page, 0)).width - before.width) < 1),
      );
      assert.equal(await page.evaluate(() => visualViewport!.scale), 1);
      await page.getByTestId('listingdetail-viewer-close').click();
      await page.getByTestId('listingdetail-viewer').waitFor({ state: 'detached' });
    }));

  test('on a wide screen it has previous and next buttons', () =>
    phone(
      async (page) => {
        const doc = await detailOf(1);
        const count = doc.gallery.length;
        await openListing(page, 1);
        await page.getByTestId('listingdetail-slide-0-open').click();
        const counter = page.getByTestId('listingdetail-viewer-counter');
        await eventually(async () => assert.equal(await counter.textContent(), `1 / ${count}`));
        // The first picture has nothing before it, hence no button; the counter check above proves
        // the viewer is drawn before this count.
        assert.equal(await page.getByRole('button', { name: 'Previous picture' }).count(), 0);
        await page.getByRole('button', { name: 'Next picture' }).click();
        await eventually(async () => assert.equal(await counter.textContent(), `2 / ${count}`));
        // The counter may change before the slide has finished moving, so the picture's place is
        // polled too. Test ids count from 0: `picture-1` is the second picture, and it has arrived
        // when its left edge is at 0.
        await eventually(async () => {
          const box = (await page.getByTestId('listingdetail-viewer-picture-1').boundingBox())!;
          assert.ok(Math.abs(box.x) < 2, `picture 2 at ${box.x}`);
        });
        await page.getByRole('button', { name: 'Previous picture' }).click();
        await eventually(async () => assert.equal(await counter.textContent(), `1 / ${count}`));
        await screenshot(page, 'viewer-wide');
      },
      { width: 1280, height: 800 },
    ));
});
