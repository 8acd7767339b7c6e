/** Where the web build's index page names the code the on-demand screens share. */
export const SHARED_CODE_META = 'hestora-shared-code';

/** The bundle loader of Metro's lazy bundling: every `import()` of another bundle goes through it. */
type LoadBundle = (path: string) => Promise<void>;
const LOADER = '__loadBundleAsync';

/**
 * The bundle of code that two or more on-demand screens share is not loaded at start (the web
 * build takes it out of the index page and names it in a meta element): it loads with the first
 * on-demand bundle, which needs it, so the first screen does not wait for it. A failed load is
 * tried again with the next bundle asked for. Without the meta element (a development
 * server, a build with no shared bundle) nothing changes.
 */
export function loadSharedCodeWithFirstScreen(
  global: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): void {
  const shared = doc?.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  const prefix =
    typeof global.__METRO_GLOBAL_PREFIX__ === 'string' ? global.__METRO_GLOBAL_PREFIX__ : '';
  const load = global[`${prefix}${LOADER}`] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function') return;
  let first: Promise<void> | undefined;
  const withShared: LoadBundle = (path) => {
    first ??= load(shared).catch((error: unknown) => {
      first = undefined;
      throw error;
    });
    // Both load side by side: a bundle only defines its modules, which run once asked for,
    // after both are in.
    return path === shared ? first : Promise.all([first, load(path)]).then(() => undefined);
  };
  global[`${prefix}${LOADER}`] = withShared;
}
