/**
 * Which page addresses are the app's own: the root and every address under the first part of a
 * route's path (src/navigation/routes.ts). Everything else on the origin belongs to the site
 * (its admin pages, its blog, its files) and is never answered with the app.
 */
import { ROUTE_PATHS } from '../navigation/routes';

const APP_PARTS = new Set(
  Object.values(ROUTE_PATHS)
    .map((path) => path.split('/')[0])
    .filter((part) => part !== ''),
);

/** Whether a page's path (already decoded or not) opens the app. */
export function isAppAddress(pathname: string): boolean {
  if (pathname === '/' || pathname === '/index.html') return true;
  const first = pathname.split('/')[1] ?? '';
  return APP_PARTS.has(first);
}
