/*
 * Wraps a fake Metro loader with the code under test, using a plain object as the global and a
 * stub document, so neither a browser nor a bundler takes part. The tests call the wrapped loader
 * and compare the order in which paths reached the fake one.
 */
import { loadSharedCodeWithFirstScreen, SHARED_CODE_META } from './sharedCode.web';

const SHARED = '/_expo/static/js/web/__common-ab12.js';

/** A page whose index names the shared bundle (or not), and Metro's loader recording its calls. */
function page(named: boolean, failFirstShared = false) {
  const loaded: string[] = [];
  let sharedFails = failFirstShared ? 1 : 0;
  const global: Record<string, unknown> = {
    __loadBundleAsync: jest.fn(async (path: string) => {
      // Recorded before the possible throw, so failed attempts show in the list too.
      loaded.push(path);
      if (path === SHARED && sharedFails-- > 0) throw new Error('offline');
    }),
  };
  const doc = {
    querySelector: (selector: string) =>
      named && selector === `meta[name="${SHARED_CODE_META}"]`
        ? ({ getAttribute: () => SHARED } as unknown as Element)
        : null,
  };
  loadSharedCodeWithFirstScreen(global, doc);
  // Looked up at each call, since the wrapper replaces the property; a reference taken earlier
  // would bypass it.
  const load = (path: string) => (global.__loadBundleAsync as (p: string) => Promise<void>)(path);
  return { load, loaded };
}

test('the shared bundle loads once, beside the first on-demand bundle', async () => {
  const { load, loaded } = page(true);
  await Promise.all([load('/a.js'), load('/b.js')]);
  await load('/c.js');
  expect(loaded).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
});

test('a failed shared load fails that bundle and is tried again with the next', async () => {
  const { load, loaded } = page(true, true);
  await expect(load('/a.js')).rejects.toThrow('offline');
  await load('/a.js');
  // '/a.js' is there twice because it starts beside the shared load, not after it.
  expect(loaded).toEqual([SHARED, '/a.js', SHARED, '/a.js']);
});

test('without the meta element the loader is left as it is', async () => {
  const { load, loaded } = page(false);
  await load('/a.js');
  expect(loaded).toEqual(['/a.js']);
});
