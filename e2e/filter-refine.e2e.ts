/*
 * Drives the filter screen in a phone-sized page against the running server and checks it against
 * what that server answers. Most tests record the bodies the page posts, make choices by tapping
 * or dragging, then compare the recorded body with the button, chips, address or count on screen.
 * The settings are fetched once and shared, since many controls are found by the texts they hold.
 * One browser serves the whole run, while each test opens its own context, so choices do not pass
 * from one test to the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiPost, BASE, launchBrowser, pathOf, phonePage, screenshot } from './support/browser';
import { until } from './support/faults';
import { recordPosts } from './support/requests';

let browser: Browser;
let settings: any;

before(async () => {
  browser = await launchBrowser();
  settings = (await apiPost('settings')).data.final_content;
});
// The optional call covers a launch that failed, when there is no browser to close.
after(() => browser?.close());

/**
 * The query part is optional because the list's address can carry the choices, as in
 * "/results?location=north-shore/harbor-city".
 */
const RESULTS = /\/results(\?.*)?$/;

async function openFilter(page: Page): Promise<void> {
  // On the results list there is no reload, so the filter opens with the choices already in force.
  // From any other path the app starts afresh and must reach the list first, because the filter
  // button is there.
  if (pathOf(page) !== '/results') {
    await page.goto(BASE);
    await page.waitForURL(RESULTS);
  }
  await page.getByRole('button', { name: settings.filter, exact: true }).click();
  await page.getByTestId('filter-screen').waitFor();
}

/** The number of homes the server finds for a body, as its count line says. */
async function serverCount(body: unknown): Promise<number> {
  const answer = await apiPost('search', body);
  // A search the server answers without success counts as no homes.
  if (!answer.success) return 0;
  // Everything from the first non-digit on is cut, so "12 homes" gives 12; a line that starts with
  // a word leaves an empty string, which becomes 0.
  return Number(String(answer.data.final_content.total_listings).replace(/\D+.*$/, ''));
}

const searchText = (page: Page) => page.getByTestId('filter-search-text').innerText();

describe('a filter that helps', () => {
  test('one choice: the button says how many homes it finds, without a tap', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const searches = recordPosts(page, 'search');
    await openFilter(page);
    assert.equal(await searchText(page), settings.filter_btn);
    // Taken once the filter is open, so searches the list sent while starting are not mistaken for
    // the count request.
    const before = searches.length;
    await page.getByRole('radio', { name: 'For Rent' }).click();
    await until(() => searches.length > before, 'the count request');
    const body = searches.at(-1);
    assert.equal(body['offer-type'], 'for-rent');
    assert.ok(!('next_page' in body), 'the count sends the filter body');
    const count = await serverCount(body);
    // At zero the button has another wording, so the wait for "Show ... homes" below would never
    // end well.
    assert.ok(count > 0);
    await page.getByRole('button', { name: `Show ${count} homes` }).waitFor();
    // Still on the filter: counting is no search.
    assert.equal(pathOf(page), '/filter');

    // Choices that find nothing say so on the button, which still searches.
    await page.getByLabel(settings.keyword.field_title).fill('zzqxv-nothing');
    await page.getByRole('button', { name: 'No homes match these choices' }).waitFor();
    await context.close();
  });

  test('the choices in force show as chips; one taken away searches again', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const searches = recordPosts(page, 'search');
    await openFilter(page);
    await page.getByRole('radio', { name: 'For Rent' }).click();
    await page.getByRole('radio', { name: 'House', exact: true }).click();
    await page.getByTestId('filter-type-tick-house').waitFor();
    await page.getByTestId('filter-search').click();
    await page.waitForURL(RESULTS);
    await page.getByRole('button', { name: 'Remove For Rent' }).waitFor();
    await page.getByRole('button', { name: 'Remove House' }).waitFor();
    // Two choices are in force, the offer and the type; the badge must fall to 1 once one chip is
    // removed.
    assert.equal(await page.getByTestId('searchlist-filter-count').innerText(), '2');
    await screenshot(page, 'results-chips');

    const before = searches.length;
    await page.getByRole('button', { name: 'Remove For Rent' }).click();
    await until(() => searches.length > before, 'the search without the offer');
    const again = searches.at(-1);
    // A removed choice stays in the body as an empty string rather than being left out.
    assert.equal(again['offer-type'], '');
    assert.equal(again['property-type'], 'house');
    assert.equal(again.next_page, '');
    // The page marker is dropped so that the server is asked with the same choices in the form the
    // filter sends; its total must be the one on screen.
    const { next_page: _n, ...body } = again;
    const answer = await apiPost('search', body);
    await page
      .getByTestId('searchlist-count')
      .getByText(answer.data.final_content.total_listings, { exact: true })
      .waitFor();
    // Counting elements does not wait, so it comes after the new total has appeared.
    assert.equal(await page.getByRole('button', { name: 'Remove For Rent' }).count(), 0);
    assert.equal(await page.getByTestId('searchlist-filter-count').innerText(), '1');
    // The filter opens on what is left.
    await page.getByRole('button', { name: settings.filter, exact: true }).click();
    assert.equal(
      await page.getByRole('radio', { name: 'For Rent' }).getAttribute('aria-checked'),
      'false',
    );
    await context.close();
  });

  test('"All of" a city is sent as that city, and the address names its path', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const searches = recordPosts(page, 'search');
    await openFilter(page);
    await page.getByTestId('filter-location').click();
    await page.getByRole('button', { name: 'North Shore' }).click();
    await page.getByRole('button', { name: 'Harbor City' }).click();
    await page.getByRole('button', { name: 'All of Harbor City' }).waitFor();
    await screenshot(page, 'filter-location-all');
    await page.getByRole('button', { name: 'All of Harbor City' }).click();
    // The sheet must be gone before the field is read, as reading its text does not wait for a
    // particular value.
    await page.getByTestId('location-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('filter-location').innerText(), 'Harbor City');
    await page.getByTestId('filter-search').click();
    await page.waitForURL(RESULTS);
    // List requests carry "next_page" and the filter's do not, so the last body without it is the
    // filter's own search. It names only the deepest place chosen, while the address below holds
    // the whole path.
    assert.equal(searches.filter((b) => !('next_page' in b)).at(-1)['location-by'], 'harbor-city');
    await page.waitForURL(/[?&]location=north-shore\/harbor-city(&|$)/);

    // The location cleared alone: the other choices stay.
    await page.getByRole('button', { name: settings.filter, exact: true }).click();
    // Chosen before the location is cleared, to show that the clear button leaves other choices
    // alone.
    await page.getByRole('radio', { name: 'For Sale' }).click();
    await page.getByRole('button', { name: 'Clear Harbor City' }).click();
    assert.equal(
      await page.getByTestId('filter-location').innerText(),
      settings.location.field_title,
    );
    assert.equal(
      await page.getByRole('radio', { name: 'For Sale' }).getAttribute('aria-checked'),
      'true',
    );
    await context.close();
  });

  test('a landing on a location path: one search, and only the levels on the path', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const searches = recordPosts(page, 'search');
    const levels = recordPosts(page, 'more-locations');
    await page.goto(`${BASE}/results?location=north-shore/harbor-city/marina`);
    await page.getByRole('button', { name: 'Remove Marina' }).waitFor();
    await page
      .locator('[data-testid^="searchlist-card-"][data-testid$="-title"]')
      .first()
      .waitFor();
    // Leaves time for a surplus request to go out; without the pause the exact counts below could
    // pass too early.
    await page.waitForTimeout(1000);
    // Each level is asked for by its parent: "north-shore" yields Harbor City and "harbor-city"
    // yields Marina. Marina itself is the end of the path, so nothing is asked beneath it.
    assert.deepEqual(
      levels.map((b) => b.slug),
      ['north-shore', 'harbor-city'],
    );
    assert.equal(searches.length, 1, JSON.stringify(searches));
    assert.equal(searches[0]['location-by'], 'marina');
    await context.close();
  });

  test('a drag over a third of the price track lands in the low range', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await openFilter(page);
    const track = page.getByTestId('filter-price-slider-track');
    await track.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Measured after the scroll, because the box is relative to the viewport and the mouse uses
    // the same coordinates.
    const box = (await track.boundingBox())!;
    const low = (await page.getByTestId('filter-price-slider-low').boundingBox())!;
    const y = low.y + low.height / 2;
    await page.mouse.move(low.x + low.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 3, y, { steps: 8 });
    await page.mouse.up();
    const min = Number(await page.getByTestId('filter-minprice').inputValue());
    const max = Number(settings.price.max_price);
    // The scale is curved. With a maximum of 5000000, an even scale would give about 1666667 at a
    // third of the track, while this demands less than 500000.
    assert.ok(min > 0 && min < max / 10, `a third of the track gave ${min}`);
    // What the thumb shows is what is sent.
    assert.equal(
      await page.getByTestId('filter-price-slider-low').getAttribute('aria-valuenow'),
      String(min),
    );
    // A typed bound places its thumb where a drag would.
    await page.getByTestId('filter-minprice').fill('500');
    // Filled after the minimum: the drag may have left a minimum above 2500, and lowering the
    // maximum first would put the bounds in the wrong order.
    await page.getByTestId('filter-maxprice').fill('2500');
    const high = (await page.getByTestId('filter-price-slider-high').boundingBox())!;
    assert.ok(high.x < box.x + box.width / 4, 'a rent-sized bound sits in the first quarter');
    await context.close();
  });

  test('the first-run share with a granted position sends it', async () => {
    // Without the returning flag the app begins with its first-run steps, an offer and then the
    // position, before it reaches the list.
    const { context, page } = await phonePage(browser, {
      geolocation: { latitude: 40.72, longitude: -74.0 },
    });
    const searches = recordPosts(page, 'search');
    await page.goto(BASE);
    await page.getByRole('button', { name: settings.looking_for.status[0].offer }).click();
    await page.getByRole('button', { name: settings.nearby.btn }).click();
    await page.waitForURL(RESULTS);
    // The address can change before the request is recorded, and the destructuring below needs at
    // least one body.
    await until(() => searches.length > 0, 'the first search');
    const [first] = searches;
    // The comparison is strict, so the position and the default radius must be sent as numbers:
    // "20" as text would fail.
    assert.deepEqual([first.latt, first.long, first.distance], [40.72, -74.0, 20]);
    await page.getByRole('button', { name: 'Remove Near me: 20 km' }).waitFor();
    await context.close();
  });
});
