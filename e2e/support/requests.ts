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

/** Links handed to window.open, and "tel:" links the page navigates to. */
export async function catchLinks(page: Page): Promise<string[]> {
  const links: string[] = [];
  await page.exposeFunction('hestoraLinkOpened', (url: string) => links.push(url));
  await page.addInitScript(() => {
    window.open = ((url?: string | URL) => {
      (window as any).hestoraLinkOpened(String(url));
      return null;
    }) as typeof window.open;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (event.url.startsWith('tel:')) links.push(event.url);
  });
  return links;
}
