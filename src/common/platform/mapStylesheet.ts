// The map's stylesheet. The web build takes it out of the index page (so the start does not
// wait for it) and names it in a meta element; this module, part of the map's code, adds it to
// the page when the map's code loads. Without the meta element (a development server, where
// the import below adds the styles itself) nothing more happens.
import 'leaflet/dist/leaflet.css';

/** Where the web build's index page names the map's stylesheet. */
export const MAP_STYLE_META = 'hestora-map-style';

/** Adds the stylesheet the index page names, once; the link element, or undefined for none. */
export function addMapStylesheet(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): HTMLLinkElement | undefined {
  const href = doc?.querySelector(`meta[name="${MAP_STYLE_META}"]`)?.getAttribute('content');
  if (!doc || !href) return undefined;
  const present = Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).find(
    (l) => l.getAttribute('href') === href,
  );
  if (present) return present;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  doc.head.appendChild(link);
  return link;
}

addMapStylesheet();
