// The map view's page helpers: waiting for its pages, zooming in until price pins show, reading
// what it draws.
import type { Page } from 'playwright-core';

export const PIN = '[data-testid^="map-marker-"]';
export const CLUSTER = '[data-testid^="map-cluster-"]';

/** Opens the map from the results list and waits until it has gathered its pages. */
export async function openMap(page: Page): Promise<void> {
  await page.getByTestId('searchlist-map').click();
  await page.waitForURL((u) => u.pathname === '/results/map');
  await page.locator(`${PIN}, ${CLUSTER}`).first().waitFor();
  await mapGathered(page);
}

/** No "Loading homes" line any more. */
export async function mapGathered(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !/Loading homes/.test(
        document.querySelector('[data-testid="mapviewlist-status"]')?.textContent ?? '',
      ),
    undefined,
    { timeout: 30_000 },
  );
}

/** The map's zoom as Leaflet draws it, to see that a move has been drawn. */
function zoomStyle(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector('.leaflet-proxy')?.getAttribute('style') ?? '');
}

/**
 * The ids of the pins in the upper part of the view, where no strip or button covers them (the
 * map also draws the pins just around its view).
 */
export function visiblePins(page: Page): Promise<string[]> {
  return page.evaluate((pin) => {
    const bottom = window.innerHeight * 0.6;
    return Array.from(document.querySelectorAll(pin))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.top > 80 && r.bottom < bottom && r.left > 0 && r.right < window.innerWidth - 60;
      })
      .map((el) => el.getAttribute('data-testid')!.slice('map-marker-'.length));
  }, PIN);
}

/** Taps the biggest cluster in view until at least `min` price pins are in view. */
export async function zoomToPins(page: Page, min = 1): Promise<void> {
  for (let i = 0; i < 10 && (await visiblePins(page)).length < min; i++) {
    const clusters = await page
      .locator(CLUSTER)
      .evaluateAll((els) =>
        els
          .map((el) => ({ id: el.getAttribute('data-testid')!, n: Number(el.textContent) }))
          .sort((a, b) => b.n - a.n),
      );
    if (clusters.length === 0) break;
    const before = await zoomStyle(page);
    // A tap where it is: the pointer's way of reaching it would scroll the map's box.
    await page.getByTestId(clusters[0].id).dispatchEvent('click');
    await page.waitForFunction(
      (b) => (document.querySelector('.leaflet-proxy')?.getAttribute('style') ?? '') !== b,
      before,
    );
    await page.waitForTimeout(400);
  }
  await page.locator(PIN).first().waitFor();
}

/** The ids of the drawn pins, and the listings the clusters count. */
export function drawnOnMap(page: Page): Promise<{ pins: string[]; clustered: number }> {
  return page.evaluate(
    ([pin, cluster]) => ({
      pins: Array.from(document.querySelectorAll(pin)).map((el) =>
        el.getAttribute('data-testid')!.slice('map-marker-'.length),
      ),
      clustered: Array.from(document.querySelectorAll(cluster)).reduce(
        (n, el) => n + Number(el.textContent),
        0,
      ),
    }),
    [PIN, CLUSTER],
  );
}
