/*
 * Runs `isAppAddress` over a table of paths: the first segment must equal a route's first part
 * exactly, so `/results/map` passes while `/results-of-the-year/` and `/shop/results` do not.
 */
import { isAppAddress } from './appAddresses';

test.each<[string, boolean]>([
  ['/', true],
  ['/index.html', true],
  ['/results', true],
  ['/results/map', true],
  ['/listing/57', true],
  ['/listing/57/mortgage', true],
  ['/saved/compare', true],
  ['/intro', true],
  ['/filter', true],
  ['/wp-admin/', false],
  ['/wp-login.php', false],
  ['/blog/a-post/', false],
  ['/results-of-the-year/', false],
  ['/listings', false],
  ['/shop/results', false],
  ['/wp-json/app/v1/settings', false],
  ['/media/photo/1-0.png', false],
])('%s opens the app: %s', (path, app) => {
  expect(isAppAddress(path)).toBe(app);
});
