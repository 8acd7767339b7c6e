/** One request sent ahead of the app: what it asked and how it ends. */
export type PreloadEntry = {
  url: string;
  /** The request's JSON body as sent, or null for none. */
  body: string | null;
  response: Promise<Response>;
  /** Gives the request (and the reading of its answer) up. */
  abort: (reason?: unknown) => void;
};

/** Where the entries are left for the app. */
export const PRELOAD_GLOBAL = '__hestoraPreload';
