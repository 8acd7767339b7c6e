// The read-only pages of a listing (map, nearby, floor plans, reviews, attachments), reached the
// way a visitor reaches them: results list, listing detail, page row. Every page is compared with
// the listing detail document read straight from the demo server.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { apiPost, launchBrowser, pageOf, pathOf, phonePage, screenshot } from './support/browser';
import { openListing } from './support/navigation';

/**
 * Used both to fetch the reference document and to open the screens, so the values compared belong
 * to the same listing.
 */
const LISTING = 1;

let browser: Browser;
/**
 * Filled once before the tests and then only read. It supplies the expected values as well as the
 * headings that openPage looks for.
 */
let doc: any;

before(async () => {
  browser = await launchBrowser();
  // The spelling of the endpoint and of listing_detial has to match the server's answer. The
  // request counter and the intercepted route further down use the same endpoint text, so all of
  // them change together.
  const answer = await apiPost('property-detial', { property_id: LISTING });
  doc = answer.data.final_content.listing_detial;
});
// The optional call matters when the launch itself failed: browser is then undefined, and a plain
// call would add a second error to the first.
after(() => browser?.close());

/** Taps the next button of a page row and waits for the page. */
async function openPage(page: Page, heading: string, path: string): Promise<void> {
  // After a failed step the page may still be open: start again from the detail screen.
  if (!/^\/listing\/[^/]+$/.test(pathOf(page))) {
    await page.goBack();
    await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
  }
  // The same text names the button in the row and the heading of the opened page. Scoping to the
  // row and matching exactly keeps longer names or equal text elsewhere on the screen from being
  // picked.
  const next = page
    .getByTestId('listingdetail-pages')
    .getByRole('button', { name: heading, exact: true });
  await next.scrollIntoViewIfNeeded();
  await next.click();
  // The address can change before the new page is drawn, so the heading is awaited after it.
  await page.waitForURL((u) => pageOf(u) === path);
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
}

/** The page's back arrow returns to the detail screen as it was. */
async function backToDetail(page: Page): Promise<void> {
  // A locator that matches several elements makes click fail, so with more than one back arrow in
  // the document the last in document order is taken.
  await page.getByTestId('header-back').last().click();
  await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
  // The next openPage looks for its button inside this row, so a step ends only once the row is
  // visible again.
  await page.getByTestId('listingdetail-pages').waitFor();
}

/** Every picture inside `scope` has loaded and has a size. */
async function picturesLoaded(scope: Locator): Promise<void> {
  const pictures = scope.locator('img');
  // Taken once and without waiting: the caller must first wait until the pictures it cares about
  // are in the document. A scope with no img passes.
  const count = await pictures.count();
  for (let i = 0; i < count; i++) {
    const img = pictures.nth(i);
    // Waits until the picture can be drawn. A broken picture makes decode reject; that is
    // swallowed here so the assertion below reports it together with its address.
    await img.evaluate((el: HTMLImageElement) => el.decode().catch(() => undefined));
    // A picture that failed to load also counts as complete, so the natural width is needed to
    // tell the two apart.
    const [complete, width, src] = await img.evaluate((el: HTMLImageElement) => [
      el.complete,
      el.naturalWidth,
      el.src,
    ]);
    assert.ok(complete && Number(width) > 0, `picture ${src} has loaded`);
  }
}

/** The rating the star control reads out, rounded to half stars as it draws them. */
function ratedLabel(stars: unknown): string {
  const n = parseFloat(String(stars));
  // Clamps to 0..5, doubles, rounds and halves: 4.3 becomes 8.6, then 9, then 4.5, while 4.2
  // becomes 8.4, then 8, then 4. A value of 7 gives 5, and text that does not start with a number,
  // or null, gives 0.
  const half = Number.isFinite(n) ? Math.round(Math.min(Math.max(n, 0), 5) * 2) / 2 : 0;
  return `Rated ${half} out of 5`;
}

describe('listing pages', () => {
  // The steps share one page and run in order. Each starts from the detail screen and must leave
  // the page there for the next one.
  test('each page shows the listing data and goes back to the detail unchanged', async (t) => {
    const { context, page } = await phonePage(browser, { returning: true });
    let detailRequests = 0;
    // Attached before the listing is opened, otherwise the first request would be missed and the
    // count would start too low.
    page.on('request', (r) => {
      if (r.url().endsWith('/property-detial')) detailRequests++;
    });
    await openListing(page, LISTING);
    assert.equal(detailRequests, 1);

    await t.test('location map: centred on the listing, one marker', async () => {
      await openPage(page, doc.map_heading, '/listing/map');
      const map = page.getByTestId('locationmap-map');
      const marker = page.getByTestId('map-marker-listing');
      await marker.waitFor();
      // The prefix matches markers of any name, so an extra marker fails the step even though the
      // listing's own is present.
      assert.equal(await page.locator('[data-testid^="map-marker-"]').count(), 1);
      // boundingBox gives null for an element that is not visible; the wait for the marker above
      // comes first for that reason.
      const m = (await map.boundingBox())!;
      const k = (await marker.boundingBox())!;
      // The marker's tip (bottom centre) stands on the centre of the map.
      assert.ok(Math.abs(k.x + k.width / 2 - (m.x + m.width / 2)) <= 2, 'marker centred across');
      // For a map at y 100 with height 700 the centre is 450, so a marker 48 high must start at
      // about 402. Two pixels are allowed either way.
      assert.ok(Math.abs(k.y + k.height - (m.y + m.height / 2)) <= 2, 'marker centred down');
      assert.ok(m.height > 600, `the map fills the page (${m.height}px)`);
      // Only the marker's own pictures are checked, so the step does not depend on the rest of the
      // map's images.
      await picturesLoaded(marker);
      await screenshot(page, 'listing-pages-map');
      await backToDetail(page);
    });

    await t.test("what's nearby: sections, places, distances, stars, attribution", async () => {
      await openPage(page, doc.nearby_heading, '/listing/nearby');
      const attribution = page.getByTestId('whatsnearby-attribution');
      await attribution.getByText('Powered by', { exact: true }).waitFor();
      await attribution.getByRole('img', { name: 'Yelp' }).first().waitFor();
      await picturesLoaded(attribution);
      const sections = doc.nearby as any[];
      // The index is part of the test ids, so the order of the sections is checked along with
      // their content.
      for (const [i, section] of sections.entries()) {
        const block = page.getByTestId(`whatsnearby-section-${i}`);
        await block.getByText(section.section_title, { exact: true }).waitFor();
        // A section may come without a list; it then has to show its title with no rows and no
        // dividers.
        const places = (section.nearby_list ?? []) as any[];
        // The list is drawn as it scrolls: a section's rows follow its title, not inside it.
        assert.equal(
          await page.locator(`[data-testid^="whatsnearby-place-${i}-"]`).count(),
          places.length,
        );
        for (const [j, place] of places.entries()) {
          const row = page.getByTestId(`whatsnearby-place-${i}-${j}`);
          await row.getByText(place.title, { exact: true }).waitFor();
          await row.getByText(`(${place.distance})`, { exact: true }).waitFor();
          assert.equal(
            await page.getByTestId(`whatsnearby-stars-${i}-${j}`).getAttribute('aria-label'),
            ratedLabel(place.stars),
          );
        }
        // Dividers stand between places: three places have two, one has none, and the maximum
        // keeps an empty section at 0 instead of -1. The dash after the index keeps section 1 from
        // also matching section 10.
        assert.equal(
          await page.locator(`[data-testid^="whatsnearby-divider-${i}-"]`).count(),
          Math.max(places.length - 1, 0),
        );
      }
      // Checks the demo data itself: without such a section the empty case above would go
      // untested.
      assert.ok(
        sections.some((s) => !s.nearby_list),
        'a section without places is shown',
      );
      await screenshot(page, 'listing-pages-nearby');
      await backToDetail(page);
    });

    await t.test('floor plans: the first floor open; open the last; close the first', async () => {
      await openPage(page, doc.plans_heading, '/listing/floor-plans');
      const plans = doc.plans as any[];
      // With a single floor, first and last would be the same, and the steps below would
      // contradict each other.
      assert.ok(plans.length >= 2);
      const last = plans.length - 1;
      const toggle = (i: number) =>
        page.getByRole('button', { name: plans[i].floor_name, exact: true });
      // A floor's body is shown when its folding frame (the clipping parent) has a height.
      const bodyShown = (i: number, shown: boolean) =>
        page.waitForFunction(
          ([id, want]) => {
            // This function runs in the browser and cannot see the test's variables, so the index
            // and the wanted state are passed in as an argument.
            const body = document.querySelector(`[data-testid="floorplans-body-${id}"]`);
            // Tied to the markup: the clipping frame is exactly two levels above the body. Another
            // wrapper between them would make this measure the wrong element.
            const frame = body?.parentElement?.parentElement;
            if (!body || !frame) return false;
            const height = frame.getBoundingClientRect().height;
            const full = body.getBoundingClientRect().height;
            // With a body 120 high, open means a frame of at least 119 and closed means under 1. A
            // frame of 60, halfway through folding, is neither, so the wait goes on until the
            // movement ends. The limit of 10 stops an empty body from counting as open.
            return want ? height > 10 && height >= full - 1 : height < 1;
          },
          [i, shown] as const,
        );
      for (const [i, plan] of plans.entries()) {
        const floor = page.getByTestId(`floorplans-floor-${i}`);
        await floor.getByText(plan.floor_name, { exact: true }).waitFor();
        for (const k of ['floor_rooms', 'floor_bath', 'floor_size']) {
          await floor.getByText(`${plan[k].key}: ${plan[k].value}`, { exact: true }).waitFor();
        }
      }
      await bodyShown(0, true);
      await page
        .getByTestId('floorplans-floor-0')
        .getByText(`${plans[0].floor_price.key}: ${plans[0].floor_price.value}`)
        .waitFor();
      // The state announced to assistive technology is checked separately from the height, since
      // either could change without the other.
      assert.equal(await toggle(0).getAttribute('aria-expanded'), 'true');
      for (let i = 1; i <= last; i++) {
        await bodyShown(i, false);
        assert.equal(await toggle(i).getAttribute('aria-expanded'), 'false');
      }
      await picturesLoaded(page.getByTestId('floorplans-floor-0'));
      await screenshot(page, 'listing-pages-floorplans');

      await toggle(last).click();
      await bodyShown(last, true);
      // Opening one floor must leave the others as they were; the floors fold independently.
      await bodyShown(0, true);
      assert.equal(await toggle(last).getAttribute('aria-expanded'), 'true');
      await toggle(0).click();
      await bodyShown(0, false);
      await bodyShown(last, true);
      assert.equal(await toggle(0).getAttribute('aria-expanded'), 'false');
      await screenshot(page, 'listing-pages-floorplans-toggled');
      await backToDetail(page);

      // A second visit starts again with only the first floor open.
      await openPage(page, doc.plans_heading, '/listing/floor-plans');
      await bodyShown(0, true);
      await bodyShown(last, false);
      await backToDetail(page);
    });

    await t.test('reviews: one card each, stars, reply box where answered', async () => {
      await openPage(page, doc.reviews_heading, '/listing/reviews');
      const reviews = doc.reviews as any[];
      assert.ok(reviews.length > 0);
      // Both kinds of review must be in the data, so that the reply check below is tried with a
      // box and without one.
      assert.ok(reviews.some((r) => r.has_reply) && reviews.some((r) => !r.has_reply));
      assert.equal(
        await page.locator('[data-testid^="reviewrating-card-"]').count(),
        reviews.length,
      );
      for (const [i, r] of reviews.entries()) {
        const card = page.getByTestId(`reviewrating-card-${i}`);
        await card.getByText(r.review_user, { exact: true }).waitFor();
        await card.getByText(r.review_date, { exact: true }).waitFor();
        await card.getByText(r.review_desc, { exact: true }).waitFor();
        // The title may be part of a longer text or occur more than once in the card, hence the
        // loose match and the first hit.
        await card.getByText(r.review_title, { exact: false }).first().waitFor();
        assert.equal(
          await page.getByTestId(`reviewrating-stars-${i}`).getAttribute('aria-label'),
          ratedLabel(r.review_stars),
        );
        // The counts are plain marks: nothing on the card is a button.
        await page.getByTestId(`reviewrating-like-${i}`).getByText('Like (1)').waitFor();
        assert.equal(await card.getByRole('button').count(), 0);
        await page.getByTestId(`reviewrating-love-${i}`).getByText(String(r.review_love)).waitFor();
        await page
          .getByTestId(`reviewrating-dislike-${i}`)
          .getByText(String(r.review_dislike))
          .waitFor();
        // count does not wait, so an expected 0 means something only because the card's texts were
        // awaited above.
        const reply = card.getByText('Author responded', { exact: true });
        assert.equal(await reply.count(), r.has_reply ? 1 : 0, `reply box of review ${i}`);
      }
      await picturesLoaded(page.getByTestId('reviewrating-card-0'));
      await screenshot(page, 'listing-pages-reviews');
      await backToDetail(page);
    });

    await t.test(
      'attachments: icon, title and size of each, then back with the browser',
      async () => {
        await openPage(page, doc.attachments_heading, '/listing/attachments');
        const items = doc.attachments as any[];
        for (const [i, a] of items.entries()) {
          const row = page.getByTestId(`attachments-row-${i}`);
          await row.getByText(a.attachment_title, { exact: true }).waitFor();
          await row.getByText(`File size: ${a.attachment_size}`, { exact: true }).waitFor();
          // The cloud does nothing, so it is a mark: not a button, not focusable.
          await page.getByTestId(`attachments-cloud-${i}`).waitFor();
          assert.equal(await row.getByRole('button').count(), 0);
          assert.equal(await row.locator('[tabindex]').count(), 0);
        }
        assert.equal(pathOf(page), '/listing/attachments');
        await picturesLoaded(page.getByTestId('attachments-list'));
        await screenshot(page, 'listing-pages-attachments');
        // The other steps leave by the page's own arrow; this one uses the browser's history and
        // must reach the same screen.
        await page.goBack();
        await page.waitForURL(/\/listing\/[^/?]+(\?[^/]*)?$/);
        await page.getByTestId('listingdetail-pages').waitFor();
      },
    );

    // The count covers the whole test: five kinds of page opened and left, and still only the
    // request made by openListing.
    assert.equal(detailRequests, 1, 'going back reloads nothing');
    await context.close();
  });

  test('a position block that does not read as numbers: the map without a marker', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const errors: string[] = [];
    // Collects uncaught exceptions from the page; it is attached before any navigation so that
    // early ones are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    // Fault injection: the real answer, with its position spoilt.
    await page.route('**/wp-json/app/v1/property-detial', async (route) => {
      // The request really goes to the server. Its status and headers are passed on below, and
      // only the body is replaced.
      const response = await route.fetch();
      const answer = await response.json();
      // Two kinds of bad value at once: text that is not a number, and null. The headings stay
      // untouched, so openPage can still use those in doc.
      answer.data.final_content.listing_detial.maps = { latt: 'north', long: null };
      await route.fulfill({ response, json: answer });
    });
    await openListing(page, LISTING);
    await openPage(page, doc.map_heading, '/listing/map');
    // The map must be drawn before markers are counted, because a page that is still empty would
    // also give 0.
    await page.getByTestId('locationmap-map').locator('.leaflet-container').waitFor();
    assert.equal(await page.locator('[data-testid^="map-marker-"]').count(), 0);
    assert.deepEqual(errors, []);
    await screenshot(page, 'listing-pages-map-no-position');
    await backToDetail(page);
    await context.close();
  });
});
