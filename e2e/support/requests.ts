// What the page sends, recorded as it goes out, and server answers edited on the way in.
import type { Page, Request, Route } from 'playwright-core';

/**
 * Records, in order, what `read` takes from each request the page sends; a request it gives
 * `undefined` for is passed over.
 */
export function recordWhere<T>(page: Page, read: (request: Request) => T | undefined): T[] {
  const seen: T[] = [];
  page.on('request', (request: Request) => {
    const value = read(request);
    if (value !== undefined) seen.push(value);
  });
  return seen;
}

/** Every body the page posts to one endpoint of the API, parsed, in order. */
export function recordPosts(page: Page, endpoint: string): any[] {
  return recordWhere(page, (request) =>
    request.method() === 'POST' && request.url().endsWith(`/wp-json/app/v1/${endpoint}`)
      ? JSON.parse(request.postData() ?? 'null')
      : undefined,
  );
}

/** Edits the detail document of every "property-detial" answer the server gives. */
export async function editDetail(page: Page, edit: (doc: any) => void): Promise<void> {
  await page.route('**/wp-json/app/v1/property-detial', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.json();
    edit(body.data.final_content.listing_detial);
    await route.fulfill({ response, json: body });
  });
}
