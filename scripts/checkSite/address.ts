/** Turns what a person typed into the address of the site's application interface. */

export const API_PATH = '/wp-json/app/v1';

export type AddressResult = { ok: true; base: string } | { ok: false; message: string };

/**
 * Accepts the site root ("https://example.com", "https://example.com/blog/"), the "wp-json"
 * address, or the full API base ("https://example.com/wp-json/app/v1/"), and gives the API base
 * without a slash at the end. Only http and https; no user name or password in the address.
 */
export function apiBaseOf(input: string): AddressResult {
  const typed = input.trim();
  if (!/^https?:\/\//i.test(typed)) {
    return { ok: false, message: 'Give the site address with http:// or https:// in front.' };
  }
  let url: URL;
  try {
    url = new URL(typed);
  } catch {
    return { ok: false, message: 'That is not a web address.' };
  }
  if (url.username || url.password) {
    return { ok: false, message: 'Leave the user name and password out of the address.' };
  }
  if (url.search || url.hash) {
    return { ok: false, message: 'Leave the query (?...) and fragment (#...) out of the address.' };
  }
  let path = url.pathname.replace(/\/+$/, '');
  if (path.endsWith('/wp-json')) path = path.slice(0, -'/wp-json'.length);
  if (!path.endsWith(API_PATH)) path += API_PATH;
  return { ok: true, base: `${url.origin}${path}` };
}
