/**
 * The first result cards as plain HTML, drawn by the index page's inline script from the start
 * answers it fetched (src/web/startPreload.ts) while the bundle downloads, for a returning
 * visitor on the plain results address in a phone-wide window. They sit over the app's root, in
 * the boxes the app's results list draws (src/search/ListingCard.tsx and the list's header), and
 * the app takes them away once its own cards are drawn beneath (`handOver`).
 *
 * Server texts go in as text nodes and attributes only; the card's texts come from the app's own
 * `cardView`, so the two cannot say different things. Pictures are set once the bundle's script
 * has run: earlier they would share the line with it. A tap on a card before the app is ready is
 * held and handed to the app; if the bundle fails to load, the card is a plain link to the
 * listing's address.
 */
import { acceptedDocument } from '../api/answerReading';
import type { ListingSummary } from '../api/types';
import { brandColour } from '../common/utils/colour';
import { list, text } from '../common/utils/readers';
import { listingPath } from '../navigation/links/address';
import { cardView } from '../search/listingCardView';
import { Theme } from '../common/theme';
import type { PreloadEntry } from '../api/preloadEntry';
import { FIRST_CARDS_GLOBAL, type FirstCardsHandOver } from '../common/platform/firstCards';

/** The widest window the cards are drawn in: wider ones lay the list out otherwise. */
export const FIRST_CARDS_MAX_WIDTH = 600;

/** At most this many cards: what a phone's screen shows, and the list's first batch. */
const MAX_CARDS = 6;

/** The build's copies of the pictures the cards and the header draw, by catalogue name. */
export type CardPictures = Partial<
  Record<
    | 'logo'
    | 'heart'
    | 'map'
    | 'list'
    | 'share'
    | 'beds'
    | 'baths'
    | 'sqft'
    | 'pinpoint'
    | 'whatsapp'
    | 'call'
    | 'featured',
    string
  >
>;

/** A web address the page may load a picture from: http(s) only. */
export function pictureAddress(value: string, base: string): string | undefined {
  try {
    const url = new URL(value, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Measures as the app's `WP` gives them (src/common/units.ts): a percentage of the column's
 * width (the window's, at most 480), rounded to whole device pixels.
 */
export function percentOfWidth(width: number, ratio: number): Px {
  const column = Math.min(width, 480);
  return (percent: number, plus = 0) =>
    `${Math.round(((column * percent) / 100) * ratio) / ratio + plus}px`;
}

type Px = (percent: number, plus?: number) => string;

function style(px: Px): string {
  return `#boot-cards{position:fixed;inset:0;z-index:10;display:flex;justify-content:center;background:${Theme.black};font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;-webkit-tap-highlight-color:transparent}
:where(#boot-cards *){box-sizing:border-box;margin:0;min-width:0;flex-shrink:0}
:where(#boot-cards a){color:inherit;text-decoration:none;display:block}
.bc-page{width:${px(100)};height:100%;overflow:hidden;background:${Theme.listingBG}}
.bc-head{position:relative;z-index:1;background:#fff;padding:${px(3)} ${px(4)};box-shadow:rgba(216,216,216,.3) 0 2px 5px}
.bc-logo{display:block;margin:0 auto;width:${px(32)};height:${px(7.5)};object-fit:contain}
.bc-corner{position:absolute;top:${px(3)};width:${px(8)};height:${px(8)};display:flex;align-items:center;justify-content:center}
.bc-glyph{font-size:${px(4.5)};font-weight:700}
.bc-row,.bc-tools,.bc-count,.bc-price-row,.bc-address,.bc-facts,.bc-fact,.bc-buttons,.bc-contact,.bc-tool{display:flex;flex-direction:row;align-items:center}
.bc-tools{justify-content:flex-end;margin-top:${px(3)}}
.bc-tool{height:${px(8.5)};padding:0 ${px(2.2)};margin-left:${px(1.5)};border-radius:${px(1.5)};border:1px solid ${Theme.border}}
.bc-filter{border:0;padding:0 ${px(3.5)};color:#fff;font-weight:700}
.bc-tool-label{margin-left:${px(1.5)};color:${Theme.black};font-weight:600}
.bc-count{margin-top:${px(2)};padding:4px 0;font-size:${px(3, 1)};font-weight:700}
.bc-total{flex:1;margin-right:${px(2)}}
.bc-small,.bc-tool-label,.bc-filter{font-size:${px(3)}}
.bc-nowrap{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.bc-item{padding:${px(3)} ${px(4)} 0}
.bc-card{background:#fff;border:1px solid ${Theme.border};border-radius:${px(2.5)};overflow:hidden}
.bc-body{display:flex;height:${px(34)}}
.bc-pic{position:relative;width:40%;height:100%;background:${Theme.grey}}
.bc-pic img{display:block;width:100%;height:100%;object-fit:cover}
img.bc-featured{position:absolute;top:${px(1.5)};left:${px(1.5)};width:${px(6.5)};height:${px(8)};object-fit:contain}
.bc-offer{position:absolute;left:${px(1.5)};bottom:${px(1.5)};max-width:90%;padding:${px(0.6)} ${px(2)};border-radius:${px(1)};color:#fff;font-size:${px(2.5, 1)};font-weight:600}
.bc-texts{flex:1;display:flex;flex-direction:column;padding:${px(2.5)} ${px(3)}}
.bc-price-row{margin-bottom:${px(1)}}
.bc-price{flex:1;font-size:${px(4)};font-weight:700}
.bc-after{color:${Theme.black};font-size:${px(3)};font-weight:400}
.bc-heart{margin-left:${px(1)};padding:${px(0.5)}}
.bc-title{color:${Theme.black};font-size:${px(3, 1)};font-weight:600;line-height:${px(4.6)};display:-webkit-box!important;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;overflow-wrap:break-word}
.bc-address{margin-top:${px(1.5)};color:${Theme.darkgrey}}
.bc-address span{flex:1;margin-left:${px(1)}}
.bc-facts{margin-top:auto}
.bc-fact{margin-right:${px(3)};flex-shrink:1}
.bc-fact span{margin-left:${px(1)};color:${Theme.black}}
.bc-buttons{height:${px(12.5)};padding:0 ${px(2.5)};border-top:1px solid ${Theme.border};gap:${px(2.5)}}
.bc-contact{flex:1;justify-content:center;height:${px(8.5)};border:1px solid;border-radius:${px(1.5)};padding:0 ${px(2)};font-weight:600}
.bc-contact span{margin-left:${px(1.5)}}
.bc-icon{display:block;-webkit-mask:var(--m) center/contain no-repeat;mask:var(--m) center/contain no-repeat}
#boot-cards img:not([src]){visibility:hidden}
.bc-held{opacity:.7}`;
}

type Doc = Pick<Document, 'createElement' | 'createTextNode'>;

/** An element with classes and, optionally, its text (as a text node). */
function el<K extends keyof HTMLElementTagNameMap>(
  doc: Doc,
  tag: K,
  className: string,
  content?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (content !== undefined) node.appendChild(doc.createTextNode(content));
  return node;
}

/** A picture the page sets once the bundle has run (`data-src`). */
type Later = { node: HTMLElement; url: string; kind: 'img' | 'mask' };

/**
 * Draws the header and cards into a new element, or returns undefined when the answers are not
 * ones the app would show as cards (a refusal, an odd document, no listings).
 */
export function buildFirstCards(
  doc: Doc,
  answers: { settings: unknown; search: unknown },
  pictures: CardPictures,
  base: string,
  px: Px,
): { root: HTMLElement; later: Later[] } | undefined {
  const settings = acceptedDocument('settings', answers.settings);
  const results = acceptedDocument('search', answers.search);
  if (!settings || !results) return undefined;
  const listings = list<ListingSummary>(results.listings).filter(
    (l) => typeof l === 'object' && l !== null && text(l.property_id) !== '',
  );
  if (listings.length === 0) return undefined;
  const brand = brandColour(settings.primary_clr);
  const later: Later[] = [];
  const picture = (node: HTMLElement, url: string | undefined, kind: Later['kind']) => {
    if (url) later.push({ node, url, kind });
    return node;
  };
  /** An icon tinted with `colour` (a mask over that colour), `size` in units. */
  const icon = (name: keyof CardPictures, size: number, colour?: string) => {
    const node = el(doc, 'i', 'bc-icon');
    node.style.width = node.style.height = px(size);
    if (colour) node.style.color = colour;
    return picture(node, pictureAddress(pictures[name] ?? '', base), colour ? 'mask' : 'img');
  };

  const root = el(doc, 'div', '');
  root.id = 'boot-cards';
  root.setAttribute('aria-busy', 'true');
  const page = el(doc, 'div', 'bc-page');
  root.appendChild(page);

  const head = el(doc, 'div', 'bc-head');
  const logo = el(doc, 'img', 'bc-logo');
  logo.alt = 'Hestora';
  // The splash's logo, which the page has already loaded.
  if (pictures.logo) logo.src = pictures.logo;
  const saved = el(doc, 'span', 'bc-corner');
  saved.style.left = px(3);
  saved.appendChild(icon('heart', 5.5, brand));
  const refresh = el(doc, 'span', 'bc-corner');
  refresh.style.right = px(3);
  const glyph = refresh.appendChild(el(doc, 'span', 'bc-glyph', '↻'));
  glyph.style.color = brand;
  const tools = el(doc, 'div', 'bc-tools');
  const map = tools.appendChild(el(doc, 'span', 'bc-tool'));
  map.appendChild(icon('map', 4.5, brand));
  map.appendChild(el(doc, 'span', 'bc-tool-label bc-nowrap', text(settings.map_view)));
  tools.appendChild(el(doc, 'span', 'bc-tool')).appendChild(icon('list', 4.5));
  tools.appendChild(el(doc, 'span', 'bc-tool')).appendChild(icon('share', 4.5));
  const filter = tools.appendChild(el(doc, 'span', 'bc-tool bc-filter bc-nowrap'));
  filter.appendChild(doc.createTextNode(text(settings.filter)));
  filter.style.background = brand;
  const count = el(doc, 'div', 'bc-count');
  count.style.color = brand;
  count.appendChild(el(doc, 'span', 'bc-total', text(results.total_listings)));
  count.appendChild(el(doc, 'span', '', '+ Save this search'));
  head.append(logo, saved, refresh, tools, count);
  page.appendChild(head);

  for (const listing of listings.slice(0, MAX_CARDS)) {
    const view = cardView(listing);
    const id = view.propertyId;
    const href = listingPath(id);
    const item = el(doc, 'div', 'bc-item');
    const card = item.appendChild(el(doc, 'div', 'bc-card'));
    card.setAttribute('data-testid', `boot-card-${id}`);
    const body = card.appendChild(el(doc, 'div', 'bc-body'));

    const pic = body.appendChild(el(doc, 'a', 'bc-pic'));
    pic.href = href;
    pic.setAttribute('data-open', id);
    pic.setAttribute('aria-label', view.offer !== '' ? `${view.offer}: ${view.title}` : view.title);
    pic.setAttribute('data-testid', `boot-card-${id}-picture`);
    if (view.picture !== '') {
      const img = pic.appendChild(el(doc, 'img', ''));
      img.alt = '';
      picture(img, pictureAddress(view.picture, base), 'img');
    }
    if (view.featured) {
      const badge = pic.appendChild(el(doc, 'img', 'bc-featured'));
      badge.alt = '';
      picture(badge, pictures.featured, 'img');
    }
    if (view.offer !== '') {
      const offer = pic.appendChild(el(doc, 'span', 'bc-offer bc-nowrap', view.offer));
      // A colour the browser cannot draw leaves the brand colour set first.
      offer.style.background = brand;
      if (view.offerColor) offer.style.background = view.offerColor;
    }

    const texts = body.appendChild(el(doc, 'div', 'bc-texts'));
    const priceRow = texts.appendChild(el(doc, 'div', 'bc-price-row'));
    const price = priceRow.appendChild(el(doc, 'span', 'bc-price bc-nowrap', view.price));
    price.style.color = brand;
    price.setAttribute('data-testid', `boot-card-${id}-price`);
    if (view.afterPrefix !== '')
      price.appendChild(el(doc, 'span', 'bc-after', ` /${view.afterPrefix}`));
    priceRow.appendChild(el(doc, 'span', 'bc-heart')).appendChild(icon('heart', 5));
    const title = texts.appendChild(el(doc, 'a', 'bc-title', view.title));
    title.href = href;
    title.setAttribute('data-open', id);
    title.setAttribute('data-testid', `boot-card-${id}-title`);
    if (view.address !== undefined) {
      const address = texts.appendChild(el(doc, 'div', 'bc-address bc-small'));
      address.setAttribute('data-testid', `boot-card-${id}-address`);
      address.appendChild(icon('pinpoint', 3.5, brand));
      address.appendChild(el(doc, 'span', 'bc-nowrap', view.address));
    }
    const facts = texts.appendChild(el(doc, 'div', 'bc-facts bc-small'));
    for (const [name, value] of [
      ['beds', view.rooms],
      ['baths', view.baths],
      ['sqft', view.area],
    ] as const) {
      const fact = facts.appendChild(el(doc, 'span', 'bc-fact'));
      fact.appendChild(icon(name, 4, brand));
      fact.appendChild(el(doc, 'span', 'bc-nowrap', value));
    }

    if (view.whatsapp || view.call) {
      const buttons = card.appendChild(el(doc, 'div', 'bc-buttons bc-small'));
      for (const [kind, button] of [
        ['whatsapp', view.whatsapp],
        ['call', view.call],
      ] as const) {
        if (!button) continue;
        const box = buttons.appendChild(el(doc, 'span', 'bc-contact'));
        const colour = kind === 'whatsapp' ? Theme.whatsapp : '#fff';
        box.style.color = colour;
        box.style.borderColor = kind === 'whatsapp' ? Theme.whatsapp : brand;
        box.style.background = kind === 'whatsapp' ? '#fff' : brand;
        box.appendChild(icon(kind, 4, colour));
        box.appendChild(el(doc, 'span', 'bc-nowrap', button.label));
      }
    }
    page.appendChild(item);
  }
  return { root, later };
}

/**
 * Sets the pictures drawn so far. Each address is a parsed http(s) address, whose quotes and
 * line breaks are already percent-encoded, so it cannot leave the CSS `url("…")` it goes in.
 */
function setPictures(later: Later[]): void {
  for (const { node, url, kind } of later.splice(0)) {
    if (node instanceof HTMLImageElement) node.src = url;
    else if (kind === 'img') node.style.background = `center/contain no-repeat url("${url}")`;
    else {
      node.style.setProperty('--m', `url("${url}")`);
      node.style.background = 'currentColor';
    }
  }
}

/** The answer of a start request as JSON, read from a copy so the app still reads the original. */
function answerOf(entries: PreloadEntry[], endpoint: string): Promise<unknown> | undefined {
  const entry = entries.find((e) => e.url.endsWith(`/${endpoint}`));
  return entry?.response.then((r) => r.clone().json());
}

type CardsWindow = Window & { [FIRST_CARDS_GLOBAL]?: FirstCardsHandOver };

/** Waits for the start answers and draws the cards over the page; never raises. */
export function startFirstCards(
  win: CardsWindow,
  entries: PreloadEntry[],
  pictures: CardPictures,
): void {
  const doc = win.document;
  const settings = answerOf(entries, 'settings');
  const search = answerOf(entries, 'search');
  if (!settings || !search || win.innerWidth >= FIRST_CARDS_MAX_WIDTH) return;

  /**
   * The bundle's script has run: the page's deferred scripts run before DOMContentLoaded, which
   * this inline script in the head always comes before (the document's "interactive" state
   * comes earlier, before those scripts have even arrived).
   */
  let bundleRan = false;
  /** The bundle did not load: the cards are plain links from then on. */
  let bundleFailed = false;
  let open: ((propertyId: string) => void) | undefined;
  let held: string | undefined;
  let handedOver = false;
  let opened = false;
  let drawn: { root: HTMLElement; later: Later[] } | undefined;
  let pressing = false;

  const remove = () => {
    if (pressing || !drawn) return;
    drawn.root.remove();
    drawn = undefined;
  };
  win[FIRST_CARDS_GLOBAL] = {
    handOver: (opener) => {
      if (handedOver) return;
      handedOver = true;
      open = opener;
      if (held !== undefined) {
        opened = true;
        opener(held);
      }
      held = undefined;
      // Once the frame with the app's own cards is drawn.
      win.requestAnimationFrame(() => win.setTimeout(remove, 0));
    },
  };
  doc.addEventListener('DOMContentLoaded', () => {
    bundleRan = true;
    if (drawn) setPictures(drawn.later);
  });
  doc.addEventListener(
    'error',
    (event) => {
      const target = event.target as HTMLScriptElement | null;
      if (target?.tagName === 'SCRIPT' && /\/_expo\//.test(target.src)) {
        bundleFailed = true;
        const card = held;
        held = undefined;
        if (card !== undefined) win.location.assign(listingPath(card));
      }
    },
    true,
  );

  void Promise.all([settings, search])
    .then(([s, r]) => {
      // The app may have drawn its own list already, or the window grown meanwhile.
      if (handedOver || win.innerWidth >= FIRST_CARDS_MAX_WIDTH) return;
      const px = percentOfWidth(doc.documentElement.clientWidth, win.devicePixelRatio || 1);
      drawn = buildFirstCards(doc, { settings: s, search: r }, pictures, win.location.href, px);
      if (!drawn) return;
      const { root } = drawn;
      root.prepend(el(doc, 'style', '', style(px)));
      root.addEventListener('pointerdown', () => (pressing = true));
      const released = () => {
        pressing = false;
        if (handedOver) win.setTimeout(remove, 0);
      };
      root.addEventListener('pointerup', released);
      root.addEventListener('pointercancel', released);
      root.addEventListener('click', (event) => {
        const link = (event.target as Element | null)?.closest?.('[data-open]');
        const id = link?.getAttribute('data-open');
        if (!id || bundleFailed) return;
        event.preventDefault();
        // One listing opens from these cards: a second tap before they go is not a second push.
        if (held !== undefined || opened) return;
        if (open) {
          opened = true;
          open(id);
        } else {
          held = id;
          link?.closest('.bc-card')?.classList.add('bc-held');
        }
      });
      const place = () => {
        if (!drawn) return;
        doc.body.appendChild(root);
        if (bundleRan) setPictures(drawn.later);
      };
      // Answers can come before the page's body has been read.
      if (doc.body) place();
      else doc.addEventListener('DOMContentLoaded', place);
    })
    .catch(() => undefined);
  // An app that never takes over (a crash before its list) is not hidden behind the cards.
  win.setTimeout(() => {
    pressing = false;
    handedOver = true;
    remove();
  }, 20_000);
}
