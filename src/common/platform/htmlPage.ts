/** Pieces shared by both forms of the HTML view. */

/** Links that may leave the app for the browser, mail or dialler; never script links. */
export function isExternalLink(url: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(url.trim());
}

/**
 * A page around an embedded piece of HTML (a tour frame): scaled to the view's width, without
 * margins, filling the view.
 */
export function embedPage(fragment: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#000}' +
    'iframe{display:block;border:0}</style></head><body>' +
    fragment +
    '</body></html>'
  );
}
