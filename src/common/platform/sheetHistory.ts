/**
 * Web only: each open sheet holds a browser-history entry of its own, so the browser's back
 * closes the sheet and the page under it stays, even on the first page of the app, where there
 * is no entry of the app's own to go back to.
 *
 * - Opening a sheet pushes a copy of the current entry (same address, same navigator state)
 *   with the sheet's mark.
 * - Browser back from that entry closes the sheet; the navigator never hears of it.
 * - A sheet closed any other way (a tap, Escape, a choice) goes back over its own entry, so the
 *   history keeps its shape; the navigator does not hear of that step either.
 * - An address the navigator writes while a sheet's entry is current (a sort changes the
 *   search) is written into the sheet's entry with its mark, and onto the entry under it once
 *   the sheet's entry is left.
 * - A sheet's entry left behind ahead of the page (after browser back) is stepped over when the
 *   browser moves onto it again.
 */

const MARK = 'hestoraSheet';

type Layer = { token: number; close: () => void; left: boolean };

/** What an open sheet holds of the history. */
export type SheetEntry = {
  /** The sheet closed (or went away): its entry goes, if the browser is still on it. */
  release: () => void;
  /** Whether this is the topmost open sheet (Escape is for it alone). */
  isTop: () => boolean;
};

const layers: Layer[] = [];
let lastToken = 0;
/** Steps back that this module took and that no one else should react to. */
let ownSteps = 0;
/** The navigator's latest write while a sheet's entry was current. */
let lastWrite: { state: unknown; url: string | URL | null | undefined } | undefined;
/** The navigator's id of the entry the browser is on (sheet entries share their page's). */
let currentId: unknown;
let installed = false;
let pushState: History['pushState'] = () => {};
let replaceState: History['replaceState'] = () => {};

function markOf(state: unknown): number | undefined {
  const m =
    state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
  return typeof m === 'number' ? m : undefined;
}

function idOf(state: unknown): unknown {
  return state && typeof state === 'object' ? (state as Record<string, unknown>).id : undefined;
}

function withMark(state: unknown, mark: number | undefined): unknown {
  const base: Record<string, unknown> =
    state && typeof state === 'object' ? { ...(state as Record<string, unknown>) } : {};
  if (mark === undefined) delete base[MARK];
  else base[MARK] = mark;
  return base;
}

function onPopState(event: PopStateEvent): void {
  const state: unknown = window.history.state;
  const mark = markOf(state);
  const id = idOf(state);
  // A step between a page's entry and a sheet's copy of it is no step of the navigator's.
  const samePage = id !== undefined && id === currentId;
  currentId = id;
  if (lastWrite && idOf(lastWrite.state) === id) {
    replaceState.call(window.history, withMark(lastWrite.state, mark), '', lastWrite.url);
    if (mark === undefined) lastWrite = undefined;
  }
  if (ownSteps > 0) {
    ownSteps -= 1;
    event.stopImmediatePropagation();
    return;
  }
  // Browser back left the entries of these sheets: they close, the topmost first.
  const leaving = layers.filter((l) => !l.left && (mark === undefined || l.token > mark)).reverse();
  for (const layer of leaving) {
    layer.left = true;
    layer.close();
  }
  if (leaving.length > 0 || samePage) event.stopImmediatePropagation();
}

function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  pushState = window.history.pushState;
  replaceState = window.history.replaceState;
  const history = window.history;
  history.pushState = function (state: unknown, unused: string, url?: string | URL | null) {
    currentId = idOf(state);
    return pushState.call(history, state, unused, url);
  };
  // The navigator keeps the address in step with the screen by replacing the current entry;
  // on a sheet's entry the mark stays, and the page's entry gets the address once it is back.
  history.replaceState = function (state: unknown, unused: string, url?: string | URL | null) {
    currentId = idOf(state);
    const mark = markOf(history.state);
    if (mark !== undefined && markOf(state) === undefined && layers.some((l) => l.token === mark)) {
      lastWrite = { state, url };
      return replaceState.call(history, withMark(state, mark), unused, url);
    }
    return replaceState.call(history, state, unused, url);
  };
  window.addEventListener('popstate', onPopState, true);
  currentId = idOf(history.state);
}

// At once, ahead of the navigator: a window's listeners hear an event in the order they were
// added, and a sheet's own step must not reach the navigator at all.
install();

/**
 * Gives an opening sheet its history entry; `close` runs when browser back leaves it.
 */
export function holdSheetEntry(close: () => void): SheetEntry {
  if (typeof window === 'undefined' || !window.history) {
    return { release: () => {}, isTop: () => true };
  }
  const layer: Layer = { token: ++lastToken, close, left: false };
  layers.push(layer);
  pushState.call(
    window.history,
    withMark(window.history.state, layer.token),
    '',
    window.location.href,
  );
  return {
    release: () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      if (layer.left) return;
      layer.left = true;
      if (markOf(window.history.state) === layer.token) {
        ownSteps += 1;
        window.history.back();
      }
    },
    isTop: () => {
      const open = layers.filter((l) => !l.left);
      return open[open.length - 1] === layer;
    },
  };
}
