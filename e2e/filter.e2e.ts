import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { apiPost, BASE, launchBrowser, pathOf, phonePage, screenshot } from './support/browser';
import { SEARCH_BODY_KEYS } from '../src/testing/searchKeys';

let browser: Browser;
let settings: any;

before(async () => {
  browser = await launchBrowser();
  settings = (await apiPost('settings')).data.final_content;
});
after(() => browser?.close());

/** Every "search" request body the page sends, in order. */
function recordSearches(page: Page): any[] {
  const bodies: any[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/wp-json/app/v1/search')) {
      bodies.push(JSON.parse(request.postData() ?? 'null'));
    }
  });
  return bodies;
}

/** From the start (or the list) to the filter screen, with the results list's filter button. */
async function openFilter(page: Page): Promise<void> {
  if (pathOf(page) !== '/results') {
    await page.goto(BASE);
    await page.waitForURL(/\/results(\?.*)?$/);
  }
  await page.getByRole('button', { name: settings.filter, exact: true }).click();
  await page.getByTestId('filter-screen').waitFor();
  assert.equal(pathOf(page), '/filter');
}

/** The list shows what the server answers for that body: its count, or its message. */
async function listShows(page: Page, body: unknown): Promise<void> {
  const answer = await apiPost('search', body);
  const shown = answer.success ? answer.data.final_content.total_listings : answer.data.message;
  await page.getByText(shown, { exact: true }).waitFor();
}

async function selected(page: Page, testId: string): Promise<boolean> {
  return (await page.getByTestId(testId).getAttribute('aria-checked')) === 'true';
}

describe('filter', () => {
  test('every kind of choice reaches the search body, and the app goes back', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const searches = recordSearches(page);
    await openFilter(page);
    await screenshot(page, 'filter-top');

    await page.getByRole('radio', { name: 'For Rent' }).click();
    await page.getByLabel(settings.keyword.field_title).fill('garden');
    await page.getByRole('radio', { name: 'House', exact: true }).click();
    await page.getByTestId('filter-type-tick-house').waitFor();
    await page.getByRole('radio', { name: 'Villa' }).click();
    assert.ok(await selected(page, 'filter-subtype-villa'));
    await page.getByRole('radio', { name: 'Hot Offer' }).click();
    await screenshot(page, 'filter-types');
    await page.getByLabel(settings.price.field_title).selectOption('eur');

    // Keyboard on the price slider: two pages down on the high thumb, one up on the low one.
    const high = page.getByRole('slider', { name: settings.price.field_placeholder_2 });
    await high.focus();
    await high.press('PageDown');
    await high.press('PageDown');
    await high.press('ArrowUp');
    const low = page.getByRole('slider', { name: settings.price.field_placeholder_1 });
    await low.focus();
    await low.press('PageUp');
    // The price runs on the curved scale: a page is a tenth of the track, rounded to a
    // friendly figure; an arrow the next friendly figure.
    assert.equal(await page.getByTestId('filter-minprice').inputValue(), '5000');
    assert.equal(await page.getByTestId('filter-maxprice').inputValue(), '2600000');
    assert.equal(await high.getAttribute('aria-valuenow'), '2600000');

    // A mouse drag on the area slider: the low thumb follows from the left end.
    const track = page.getByTestId('filter-area-slider-track');
    // Centred, so that the fixed search button does not cover it.
    await track.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const box = (await track.boundingBox())!;
    const y = box.y + box.height - 12;
    await page.mouse.move(box.x + 10, y);
    await page.mouse.down();
    // On the curved scale 500 to 2,000 lies past the middle of the track.
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
    await page.mouse.up();
    const minArea = await page.getByTestId('filter-minarea').inputValue();
    assert.ok(Number(minArea) > 500 && Number(minArea) < 2000, `min area ${minArea}`);
    assert.equal(await page.getByTestId('filter-maxarea').inputValue(), '5000');
    await screenshot(page, 'filter-middle');

    // Location two levels deep.
    await page.getByTestId('filter-location').click();
    await page.getByTestId('location-sheet').waitFor();
    await page.getByRole('button', { name: 'North Shore' }).click();
    await page.getByRole('button', { name: 'Harbor City' }).waitFor();
    await screenshot(page, 'filter-location-sheet');
    await page.getByRole('button', { name: 'Harbor City' }).click();
    await page.getByRole('button', { name: 'Marina' }).click();
    await page.getByTestId('location-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('filter-location').innerText(), 'Marina');

    await page.getByTestId('filter-bed-2').click();
    await page.getByRole('checkbox', { name: 'Balcony' }).click();
    await page.getByRole('checkbox', { name: 'Gym' }).click();
    assert.equal(
      await page.getByRole('checkbox', { name: 'Gym' }).getAttribute('aria-checked'),
      'true',
    );
    await page.getByTestId('filter-scroll').evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as Element);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await screenshot(page, 'filter-bottom');

    await page.getByTestId('filter-search').click();
    await page.waitForURL(/\/results(\?.*)?$/);
    assert.equal(searches.length >= 1, true);
    // The filter's search is the last body it sent; the counts before it are of earlier choices.
    const body = searches.filter((b) => !('next_page' in b)).at(-1);
    assert.ok(body, 'the filter search was sent');
    assert.deepEqual(Object.keys(body), SEARCH_BODY_KEYS);
    assert.deepEqual(body, {
      by_title: 'garden',
      'property-type': 'villa',
      'offer-type': 'for-rent',
      'label-type': 'hot-offer',
      'location-by': 'marina',
      'currency-type': 'eur',
      'min-price': '5000',
      'max-price': '2600000',
      'min-area': minArea,
      'max-area': '5000',
      'type-beds': '2',
      'type-bath': '',
      'prop-amens': ['balcony', 'gym'],
      latt: '',
      long: '',
      distance: '',
      sort_by: '',
    });
    await listShows(page, body);

    // Opening the filter again shows every choice of that search.
    await openFilter(page);
    assert.ok(await selected(page, 'filter-offer-for-rent'));
    assert.ok(await selected(page, 'filter-subtype-villa'));
    await page.getByTestId('filter-type-tick-house').waitFor();
    assert.equal(await page.getByTestId('filter-location').innerText(), 'Marina');
    assert.equal(await page.getByTestId('filter-keyword').inputValue(), 'garden');
    assert.equal(
      await page.getByRole('checkbox', { name: 'Balcony' }).getAttribute('aria-checked'),
      'true',
    );

    // Reset clears every choice; the next search goes out unfiltered.
    await page.getByRole('button', { name: settings.reset }).click();
    assert.equal(
      await page.getByTestId('filter-location').innerText(),
      settings.location.field_title,
    );
    assert.equal(await page.getByTestId('filter-maxprice').inputValue(), '5000000');
    assert.equal(await high.getAttribute('aria-valuenow'), '5000000');
    await page.getByTestId('filter-search').click();
    await page.waitForURL(/\/results(\?.*)?$/);
    const last = searches[searches.length - 1];
    assert.deepEqual(last, {
      by_title: '',
      'property-type': '',
      'offer-type': '',
      'label-type': '',
      'currency-type': '',
      'min-price': settings.price.min_price,
      'max-price': settings.price.max_price,
      'min-area': settings.area.min_area_unit,
      'max-area': settings.area.max_area_unit,
      'type-beds': '',
      'type-bath': '',
      'prop-amens': '',
      latt: '',
      long: '',
      distance: '',
      sort_by: '',
    });
    // Nothing narrows the results after a reset, the offer type included.
    await listShows(page, last);
    const afterReset = await apiPost('search', last);
    const everything = await apiPost('search', {});
    assert.equal(
      afterReset.data.final_content.total_listings,
      everything.data.final_content.total_listings,
    );
    await context.close();
  });

  test('near me with the position granted sends the coordinates and the radius', async () => {
    const { context, page } = await phonePage(browser, {
      returning: true,
      geolocation: { latitude: 40.7, longitude: -74.01 },
    });
    const searches = recordSearches(page);
    await openFilter(page);
    await page.getByRole('checkbox', { name: settings.near_me }).click();
    const radius = page.getByRole('slider', { name: settings.current_radius });
    await radius.focus();
    await radius.press('ArrowRight');
    await radius.press('ArrowRight');
    await screenshot(page, 'filter-near-me');
    await page.getByTestId('filter-search').click();
    await page.waitForURL(/\/results(\?.*)?$/);
    // The filter's search is the last body it sent (the counts before it have the same form).
    const body = searches.filter((b) => !('next_page' in b)).at(-1);
    // Switched on, near me starts at 20; two steps of 20 up.
    assert.deepEqual(
      { latt: body.latt, long: body.long, distance: body.distance },
      { latt: 40.7, long: -74.01, distance: '60' },
    );
    await context.close();
  });

  test('near me with the position refused sends the radius without coordinates', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    const searches = recordSearches(page);
    await openFilter(page);
    await page.getByRole('checkbox', { name: settings.near_me }).click();
    await page.getByRole('slider', { name: settings.current_radius }).waitFor();
    // The visitor is told at once, and again when the search goes out without the position.
    const unavailable = page.getByText('Your position is not available: showing homes everywhere');
    await unavailable.first().waitFor();
    await page.getByTestId('filter-search').click();
    await page.waitForURL(/\/results(\?.*)?$/);
    await unavailable.first().waitFor();
    const body = searches.filter((b) => !('next_page' in b)).at(-1);
    assert.deepEqual([body.latt, body.long, body.distance], ['', '', 20]);
    await context.close();
  });

  test('a search that fails stays on the filter with the button usable', async () => {
    const { context, page } = await phonePage(browser, { returning: true });
    await openFilter(page);
    await page.route('**/wp-json/app/v1/search', (route) =>
      route.fulfill({ status: 500, body: 'down' }),
    );
    await page.getByTestId('filter-search').click();
    await page.getByText('Internal Server Error').waitFor();
    assert.equal(pathOf(page), '/filter');
    await page.getByText(settings.filter_btn).waitFor();
    await context.close();
  });
});
