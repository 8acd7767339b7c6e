import { Platform } from 'react-native';

/** The scheme of the phone apps' own links ("hestora://listing/57"). */
export const APP_SCHEME = 'hestora';

/**
 * The web address the app is served from, a build setting (`EXPO_PUBLIC_WEB_URL`, without a
 * trailing "/"); "" when it is not set.
 */
export const WEB_URL: string = (process.env.EXPO_PUBLIC_WEB_URL ?? '').trim().replace(/\/+$/, '');

/**
 * Where a shared link points: in a browser this page's own origin; on a phone the configured
 * web address. Undefined on a phone without one (there is no page to link to).
 */
export function linkBase(): string | undefined {
  if (Platform.OS === 'web') {
    return typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
  }
  return WEB_URL || undefined;
}

/** The full link of an app path ("/listing/57"), or undefined when there is no web address. */
export function linkTo(path: string): string | undefined {
  const base = linkBase();
  return base === undefined ? undefined : `${base}${path}`;
}

/**
 * The path and query of an incoming link ("listing/57?x=1"), for the app scheme and the web
 * address; undefined for a link of anything else.
 */
export function pathOfLink(url: string, webUrl: string = WEB_URL): string | undefined {
  const scheme = `${APP_SCHEME}://`;
  if (url.toLowerCase().startsWith(scheme)) return url.slice(scheme.length).replace(/^\/+/, '');
  if (webUrl && url.toLowerCase().startsWith(webUrl.toLowerCase())) {
    const rest = url.slice(webUrl.length);
    if (rest === '' || rest.startsWith('/') || rest.startsWith('?'))
      return rest.replace(/^\/+/, '');
  }
  return undefined;
}
