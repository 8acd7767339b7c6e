/** The part of a window the framing check reads. */
export type FramedWindow = {
  readonly location: { readonly origin: string };
  readonly parent: FramedWindow;
  readonly origin?: string;
};

/**
 * Whether this page is shown inside a frame of another origin (or in a sandboxed frame, whose
 * origin is opaque): any ancestor whose origin is not this page's, or cannot be read, counts.
 * The app does not start there; a page that is not framed, or framed only by the app's own
 * pages, is not.
 */
export function framedByOtherOrigin(win: FramedWindow | undefined): boolean {
  if (!win || win.parent === undefined || win.parent === win) return false;
  let own: string;
  try {
    own = win.location.origin;
  } catch {
    return true;
  }
  if (own === 'null' || win.origin === 'null') return true;
  let current = win;
  for (let depth = 0; current.parent !== current && depth < 50; depth += 1) {
    current = current.parent;
    try {
      if (current.location.origin !== own) return true;
    } catch {
      return true;
    }
  }
  return false;
}

/** The app's window on web; undefined on a phone, where nothing frames the app. */
export function appWindow(): FramedWindow | undefined {
  return typeof window !== 'undefined' && typeof window.parent !== 'undefined'
    ? (window as unknown as FramedWindow)
    : undefined;
}
