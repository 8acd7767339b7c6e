// The listing detail screen reached from the results list: gallery and viewer, headline and
// tags, features, page rows, seller, share fallback, the description's safety and the virtual
// tour in an opaque frame. Compared with the documents read straight from the server.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Frame, Page } from 'playwright-core';

import {
  apiPost,
  BASE,
  launchBrowser,
  pageOf,
  pathOf,
  phonePage,
  screenshot,
} from './support/browser';

/**
 * Assigned in the before hook and shared by the tests below. Each test gets its own context and
 * page from phonePage and closes that context in its last statement, so storage changes, route
 * handlers and request counts stay within one test.
 */
let browser: Browser;
/**
 * Answers by property id, kept for the whole run. Callers receive the stored object itself, so
 * treat it as read-only.
 */
const docs: Record<number, any> = {};

async function detailOf(id: number): Promise<any> {
  // The request does not go through a page, so the route handlers in the tests neither hold, alter
  // nor count it. A failed request stores nothing, and the next call asks again.
  docs[id] ??= (
    await apiPost('property-detial', { property_id: id })
  ).data.final_content.listing_detial;
  return docs[id];
}

before(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed, when there is no browser to close.
after(() => browser?.close());

/**
 * The order matters twice: listing 1's row names are compared with this array as a whole, and the
 * rows are then opened in this sequence.
 */
const ALL_HEADINGS = [
  'Location on map',
  'Virtual tour',
  "What's nearby",
  'Attachments',
  'Floor plans',
  'Mortgage calculator',
  'Schedule a tour',
  'Reviews',
];

/**
 * Keyed by the exact headings above. A heading without an entry would give undefined, and the wait
 * for its page would run into the timeout.
 */
const PATHS: Record<string, string> = {
  'Location on map': '/listing/map',
  'Virtual tour': '/listing/tour',
  "What's nearby": '/listing/nearby',
  Attachments: '/listing/attachments',
  'Floor plans': '/listing/floor-plans',
  'Mortgage calculator': '/listing/mortgage',
  'Schedule a tour': '/listing/schedule-tour',
  Reviews: '/listing/reviews',
};

/** From the start through the results list to a card, scrolling down until it has loaded. */
async function tapCard(page: Page, id: number): Promise<void> {
  await page.goto(BASE);
  await page.waitForURL(/\/results(\?.*)?$/);
  const list = page.getByTestId('searchlist-list');
  await list.waitFor();
  const card = page.getByTestId(`searchlist-card-${id}-title`);
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // before the loop scrolls.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // count() answers at once instead of waiting, so the loop ends as soon as the card is in the
  // DOM. It pauses at most 80 times 250 ms, 20 seconds in all; if the card never came, the next
  // step fails on its own timeout.
  for (let i = 0; i < 80 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(250);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
}

/** The page-row buttons of the detail screen, by their accessible names. */
async function rowHeadings(page: Page): Promise<string[]> {
  // evaluateAll takes the buttons in document order and does not wait for them, so the rows must
  // be drawn before this is called. A button without a label yields an empty string and so still
  // shows up in the comparison.
  const rows = page.getByTestId('listingdetail-pages').getByRole('button');
  return rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/** What a frame can reach of the app: its origin and whether it can read the app's storage. */
async function reach(frame: Frame): Promise<{ origin: string; storage: string; top: string }> {
  // The callback runs inside the given frame, so window and localStorage here are the frame's own,
  // not the app's.
  return frame.evaluate(() => {
    let storage: string;
    // In an opaque origin merely touching localStorage throws, so the result begins with
    // "blocked:" and the error's name. A successful read gives "read:" even when the key is
    // absent.
    try {
      storage = `read:${window.localStorage.getItem('firsttime')}`;
    } catch (error) {
      storage = `blocked:${(error as Error).name}`;
    }
    let top: string;
    // Reading the address of a top window of another origin throws as well, which tells isolation
    // from the app apart from blocked storage.
    try {
      top = `read:${window.top!.location.href}`;
    } catch (error) {
      top = `blocked:${(error as Error).name}`;
    }
    return { origin: self.origin, storage, top };
  });
}

describe('listing detail', () => {
  test('listing 1: skeleton, gallery, viewer, tags, eight rows, share, description link, tour', async () => {
    const doc = await detailOf(1);
    const { context, page } = await phonePage(browser, { returning: true });
    // Hold the detail answer a moment so the skeleton can be seen.
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver before any request can arrive.
    // Once resolved the promise stays resolved, and later requests would pass without a wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Counts for the whole test. It must still be 1 after the eight rows and after the tour; a
    // screen that asked again on return would make it 2.
    let detailRequests = 0;
    // Registered before the card is tapped, otherwise the first detail request could slip past
    // unheld and uncounted.
    await page.route('**/wp-json/app/v1/property-detial', async (route) => {
      detailRequests += 1;
      // The comparison is strict: the id has to be sent as the number 1, not as the string "1".
      assert.deepEqual(route.request().postDataJSON(), { property_id: 1 });
      await held;
      await route.continue();
    });
    await tapCard(page, 1);
    await page.getByTestId('listingdetail-skeleton').waitFor();
    await screenshot(page, 'detail-skeleton');
    release();
    await page.getByTestId('listingdetail-gallery').waitFor();
    // count() does not retry, so this is only meaningful after the wait for the gallery above.
    assert.equal(await page.getByTestId('listingdetail-skeleton').count(), 0);

    // Gallery: one slide per picture, each with the shade, under one back and one share button.
    const slides = page.locator('[data-testid^="listingdetail-slide-"][data-testid$="-open"]');
    // The selector needs both ends of the id: the prefix alone would also match the slide elements
    // themselves, such as listingdetail-slide-0.
    assert.equal(await slides.count(), doc.gallery.length);
    assert.equal(await page.getByTestId('back-round').count(), 1);
    assert.equal(await page.getByRole('button', { name: 'Share' }).count(), 1);
    const firstPicture = page.getByTestId('listingdetail-slide-0').locator('img').first();
    assert.equal(await firstPicture.getAttribute('src'), doc.gallery[0].url);
    // A picture that failed to load is also complete, so its natural width is checked too. every()
    // is true for an empty list; the src read above has already shown that the slide holds a
    // picture.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="listingdetail-slide-0"] img')).every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );

    // Headline and tags as the document says; a sale's price has no suffix, as on its card.
    assert.equal(doc.offer, 'For Sale');
    assert.equal(await page.getByTestId('listingdetail-price').textContent(), doc.main_price);
    assert.equal(await page.getByTestId('listingdetail-title').textContent(), doc.title);
    assert.equal(await page.getByTestId('listingdetail-tag-offer').textContent(), doc.offer);
    assert.equal(
      await page.getByTestId('listingdetail-tag-featured').textContent(),
      doc.featured_txt,
    );
    assert.equal(await page.getByTestId('listingdetail-tag-label').count(), doc.label_name ? 1 : 0);
    assert.equal(
      await page.getByTestId('listingdetail-tag-camera').textContent(),
      doc.gallery_count,
    );
    // Computed colours come back in rgb() form, so the document's hex colour is converted before
    // comparing.
    assert.equal(
      await page
        .getByTestId('listingdetail-tag-offer')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
      rgb(doc.offer_color),
    );
    await page.getByText(`${doc.last_updated_on} ${doc.last_updated_time}`).waitFor();
    await screenshot(page, 'detail-top');

    // Swipe the gallery: it snaps to the next slide.
    const gallery = page.getByTestId('listingdetail-gallery');
    const gbox = (await gallery.boundingBox())!;
    await page.mouse.move(gbox.x + gbox.width / 2, gbox.y + gbox.height / 2);
    await page.mouse.wheel(390, 0);
    // A scroll offset of exactly one gallery width means the second slide fills the view. A
    // gallery resting between two slides never meets this and times out.
    await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="listingdetail-gallery"]') as HTMLElement;
        return el.scrollLeft === el.clientWidth;
      },
      undefined,
      { timeout: 5000 },
    );

    // The viewer opens at the tapped slide and closes again.
    await page.getByTestId('listingdetail-slide-1-open').click();
    await page.getByTestId('listingdetail-viewer').waitFor();
    // Slide ids count from zero and the counter from one, so slide 1 reads as 2.
    assert.equal(
      await page.getByTestId('listingdetail-viewer-counter').textContent(),
      `2 / ${doc.gallery.length}`,
    );
    await page.waitForFunction(() => {
      const img = document.querySelector(
        '[data-testid="listingdetail-viewer-picture-1"] img',
      ) as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await page.waitForTimeout(500); // the fade-in
    await screenshot(page, 'detail-viewer');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('listingdetail-viewer').waitFor({ state: 'detached' });
    // Closing the viewer must not count as a step back: the address is still the listing's.
    assert.match(pathOf(page), /^\/listing\/[^/]+$/);

    // All eight page rows, in order; the seller card and the bottom bar.
    assert.deepEqual(await rowHeadings(page), ALL_HEADINGS);
    const author = doc.author_detail;
    await page.waitForTimeout(500); // the viewer's fade-out
    await page.getByTestId('listingdetail-overview').scrollIntoViewIfNeeded();
    await screenshot(page, 'detail-middle');
    await page.getByTestId('listingdetail-seller').scrollIntoViewIfNeeded();
    await page.getByText(author.email).waitFor();
    // An empty address in the document means the element is left out altogether, not drawn blank.
    assert.equal(
      await page.getByTestId('listingdetail-seller-address').count(),
      author.address === '' ? 0 : 1,
    );
    await page.getByRole('button', { name: author.btn_txt }).waitFor();
    await page.getByRole('button', { name: `Call ${author.mobile_number.text}` }).waitFor();
    await page.getByRole('button', { name: `WhatsApp ${author.whatsapp_number.text}` }).waitFor();
    await screenshot(page, 'detail-bottom');

    // Every row opens its page, and back returns to the screen without reloading it.
    for (const heading of ALL_HEADINGS) {
      // Role names match as substrings unless exact is set, so exact keeps one heading from also
      // matching a longer one.
      const next = page
        .getByTestId('listingdetail-pages')
        .getByRole('button', { name: heading, exact: true });
      await next.scrollIntoViewIfNeeded();
      await next.click();
      await page.waitForURL((u) => pageOf(u) === PATHS[heading]);
      await page.goBack();
      await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
      await page.getByTestId('listingdetail-pages').waitFor();
    }
    assert.equal(detailRequests, 1);

    // The description's link opens in the browser, not in the app.
    const description = page.frameLocator('[data-testid="listingdetail-description"] iframe');
    const link = description.getByRole('link', { name: 'virtual tour' });
    await page.getByTestId('listingdetail-description').scrollIntoViewIfNeeded();
    // The wait for the new page starts together with the click; started afterwards, it could miss
    // a page that had already opened.
    const [popup] = await Promise.all([context.waitForEvent('page'), link.click()]);
    assert.match(popup.url(), /\/media\/tour\/1\.html$/);
    await popup.close();
    assert.match(pathOf(page), /^\/listing\/[^/]+$/);
    await page.getByTestId('listingdetail-gallery').waitFor();

    // The tour plays in a frame whose origin is its own: it cannot read the app's storage.
    const tourRow = page
      .getByTestId('listingdetail-pages')
      .getByRole('button', { name: 'Virtual tour', exact: true });
    await tourRow.scrollIntoViewIfNeeded();
    await tourRow.click();
    await page.waitForURL((u) => pageOf(u) === '/listing/tour');
    await page.getByRole('heading', { name: doc.tour_heading }).waitFor();
    // Waiting for detached succeeds at once if the element was never there, so the heading is
    // awaited first to show that the tour screen is drawn.
    await page.getByTestId('virtualtour-loading').waitFor({ state: 'detached' });
    // reach needs a real Frame to evaluate in, which a frame locator does not offer, hence the
    // step through the element handle.
    const outer = await (await page
      .locator('[data-testid="virtualtour-view"] iframe')
      .elementHandle())!.contentFrame();
    assert.ok(outer);
    // The tour document sits in a second frame, found by its address among all frames of the page.
    // Both levels are checked below.
    const inner = await waitForFrame(page, /\/media\/tour\/1\.html$/);
    for (const frame of [outer!, inner]) {
      const seen = await reach(frame);
      // An opaque origin is reported as the string "null", not the value null.
      assert.equal(seen.origin, 'null');
      assert.match(seen.storage, /^blocked:/);
      assert.match(seen.top, /^blocked:/);
    }
    // The counterpart of the blocked reads: the app's own page does find a value under this key,
    // so the frames were refused something that exists.
    assert.equal(await page.evaluate(() => localStorage.getItem('firsttime')), 'true');
    // The tour's own script runs and pans the view without a tap.
    const first = await canvasSample(inner);
    // The two samples are 700 ms apart; a still view would give the same string twice.
    await page.waitForTimeout(700);
    assert.notEqual(await canvasSample(inner), first);
    await screenshot(page, 'detail-tour');
    await page.getByTestId('header-back').last().click();
    await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
    await page.getByTestId('listingdetail-gallery').waitFor();
    assert.equal(detailRequests, 1);

    // No share sheet in this browser: the listing's line and its own link are copied, and a
    // toast says so.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE });
    const hadShare = await page.evaluate(() => typeof navigator.share === 'function');
    assert.equal(hadShare, false);
    await page.getByTestId('listingdetail-gallery').scrollIntoViewIfNeeded();
    await page.getByTestId('listingdetail-share-0').click();
    await page.getByText('Link copied to the clipboard').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The first line is two parts joined by a spaced middle dot, the second a link ending in the
    // numeric id, for example /listing/1.
    assert.match(copied, /^.+ · .+\nhttps?:\/\/\S+\/listing\/\d+$/);
    // The link's last segment must equal that of the page's address, so the copied link leads to
    // the listing on screen.
    assert.ok(copied.endsWith(`/listing/${new URL(page.url()).pathname.split('/').pop()}`));
    await screenshot(page, 'detail-share-toast');

    await context.close();
  });

  test('listing 42: only the map, nearby, attachments and reviews rows', async () => {
    const doc = await detailOf(42);
    const { context, page } = await phonePage(browser, { returning: true });
    await tapCard(page, 42);
    await page.getByTestId('listingdetail-pages').waitFor();
    // Expected headings come from the document here, so a reworded heading on the server does not
    // break this test, while an extra, absent or reordered row does.
    assert.deepEqual(await rowHeadings(page), [
      doc.map_heading,
      doc.nearby_heading,
      doc.attachments_heading,
      doc.reviews_heading,
    ]);
    // String() makes the flag compare alike whether the document holds 1 or "1".
    assert.equal(
      await page.getByTestId('listingdetail-tag-featured').count(),
      String(doc.is_featured) === '1' ? 1 : 0,
    );
    // The features grid: five tiles and the more tile, then all of them.
    const features = doc.features_enable ? doc.features.length : 0;
    // With 8 features the tile reads "3 more"; tapping it removes it and all 8 are drawn. With 5
    // or fewer this step is skipped. A listing whose features are switched off counts as 0,
    // whatever its list holds.
    if (features > 5) {
      assert.equal(await page.getByText(`${features - 5} more`).count(), 1);
      await page.getByTestId('listingdetail-features-more').click();
      assert.equal(await page.getByTestId('listingdetail-features-more').count(), 0);
    }
    // The hyphen after "feature" keeps listingdetail-features-more out of the count.
    const tiles = page.locator('[data-testid^="listingdetail-feature-"]');
    assert.equal(await tiles.count(), features);
    await context.close();
  });

  test('a failing request shows the skeleton, then the failure page that back leaves', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/wp-json/app/v1/property-detial', async (route) => {
      await held;
      // The HTTP status is 200, so the screen has to recognise the failure from success being 0 in
      // the body.
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":0}' });
    });
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
    await page.locator('[data-testid$="-title"][data-testid^="searchlist-card-"]').first().click();
    await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
    await page.getByTestId('listingdetail-skeleton').waitFor();
    release();
    await page.getByTestId('listingdetail-failed').waitFor();
    assert.equal(await page.getByTestId('listingdetail-skeleton').count(), 0);
    await screenshot(page, 'detail-failed');
    // Its own back button leaves it.
    await page.getByTestId('back-round').click();
    await page.waitForURL(/\/results(\?.*)?$/);
    await context.close();
  });

  test('a description holding scripts runs none of them', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright leaves dismissal to it; an alert left open
    // would stall the page and the test.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.route('**/wp-json/app/v1/property-detial', async (route) => {
      // The real answer is fetched and only its description replaced, so the rest of the screen
      // draws as usual.
      const response = await route.fetch();
      const answer = await response.json();
      // Three ways for markup to run code: a script element, the error handler of a picture that
      // cannot load, and a javascript: link. The first two would also leave an "owned" key in
      // storage.
      answer.data.final_content.listing_detial.description =
        '<p>Hostile</p><script>alert("script");localStorage.setItem("owned","1");</script>' +
        "<img src=\"/nowhere.png\" onerror=\"alert('onerror');localStorage.setItem('owned','2')\">" +
        '<a id="js" href="javascript:alert(\'link\')">script link</a>';
      await route.fulfill({ response, json: answer });
    });
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
    await page.locator('[data-testid$="-title"][data-testid^="searchlist-card-"]').first().click();
    await page.getByTestId('listingdetail-description').waitFor();
    const before = await page.evaluate(() => Object.keys(localStorage).sort());
    const frame = page.frameLocator('[data-testid="listingdetail-description"] iframe');
    // Seeing the text shows that the description was drawn, so the silence checked below is not
    // that of an empty frame.
    await frame.getByText('Hostile').waitFor();
    await page.getByTestId('listingdetail-description').scrollIntoViewIfNeeded();
    const pages = context.pages().length;
    await frame.getByRole('link', { name: 'script link' }).click();
    // Gives a script set off by the click time to show a dialog or open a page before the checks.
    await page.waitForTimeout(500);
    assert.deepEqual(dialogs, []);
    assert.equal(context.pages().length, pages);
    assert.match(pathOf(page), /^\/listing\/[^/]+$/);
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage).sort()), before);
    // Checked separately because a key written before the snapshot was taken would be in both
    // lists and pass the comparison above.
    assert.equal(await page.evaluate(() => localStorage.getItem('owned')), null);
    await context.close();
  });
});

/** "#1f7a6d" as the browser reports a computed colour. */
function rgb(hex: string): string {
  // Expects six hex digits. For "#1f7a6d" the shifts and masks give 31, 122 and 109, hence
  // "rgb(31, 122, 109)", with the same spacing as the browser's text.
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

async function waitForFrame(page: Page, url: RegExp): Promise<Frame> {
  // Polls up to 50 times, 100 ms apart, about 5 seconds, since a nested frame may attach late. The
  // pattern must not carry the g flag, which would make test() remember its position between
  // frames.
  for (let i = 0; i < 50; i++) {
    const found = page.frames().find((f) => url.test(f.url()));
    if (found) {
      // A frame can have its address before its content has loaded; callers evaluate in it
      // straight away.
      await found.waitForLoadState('load');
      return found;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame at ${url}`);
}

/** A few pixels of the tour canvas, to see whether the view moves. */
function canvasSample(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const canvas = document.getElementById('tour') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d')!;
    const y = Math.floor(canvas.height / 2);
    // Reads one pixel row at mid-height, four bytes per pixel, and keeps every 37th byte. As 37 is
    // 9 pixels and one byte, successive samples step through the channels: byte 0 is red in pixel
    // 0, byte 37 green in pixel 9, byte 74 blue in pixel 18.
    return Array.from(
      ctx.getImageData(0, y, canvas.width, 1).data.filter((_, i) => i % 37 === 0),
    ).join(',');
  });
}
