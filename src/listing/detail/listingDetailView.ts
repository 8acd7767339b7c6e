import type { FeatureTile } from '../../api/listingDetail';
import { equalsOne, record, text } from '../../common/utils/readers';
import type { ListingDetail, NumLike } from '../../api/types';
import { telLink, Theme, Typography, whatsappLink } from '../../common';

/** A tag of the headline block; the camera tag also shows the camera icon. */
export type DetailTag = {
  key: 'offer' | 'label' | 'featured' | 'camera';
  text: string;
  color: string;
};

export const FEATURED_TAG_COLOR = 'brown';
export const CAMERA_TAG_COLOR = 'black';

/**
 * The headline tags: the offer and the label when their text is not empty, the featured tag
 * when `is_featured` is loosely 1, and the camera tag with the picture count always.
 */
export function detailTags(detail: ListingDetail): DetailTag[] {
  const d = record<ListingDetail>(detail);
  const tags: DetailTag[] = [];
  const offer = text(d.offer);
  if (offer !== '') tags.push({ key: 'offer', text: offer, color: text(d.offer_color) });
  const label = text(d.label_name);
  if (label !== '') tags.push({ key: 'label', text: label, color: text(d.label_color) });
  if (equalsOne(d.is_featured)) {
    tags.push({ key: 'featured', text: text(d.featured_txt), color: FEATURED_TAG_COLOR });
  }
  tags.push({ key: 'camera', text: text(d.gallery_count), color: CAMERA_TAG_COLOR });
  return tags;
}

/** How many tiles the short grid shows before the more tile. */
export const SHORT_GRID = 5;

/**
 * The features grid: the short grid shows five tiles and, when there are more than five, the
 * more tile counting the rest; the expanded grid shows them all.
 */
export function featureGrid(
  features: FeatureTile[],
  expanded: boolean,
): { tiles: FeatureTile[]; more?: number } {
  if (expanded || features.length <= SHORT_GRID) return { tiles: features };
  return { tiles: features.slice(0, SHORT_GRID), more: features.length - SHORT_GRID };
}

/** The text of the more tile under its "+". */
export function moreText(count: number): string {
  return `${count} more`;
}

/**
 * The description's text: the app's body size and colour. The server's HTML is the page's body
 * as sent (no wrapping paragraph, which markup starting with its own paragraph would escape).
 */
export const DESCRIPTION_STYLE = { fontSize: Typography.four, color: Theme.blackFontColor };

/** The bottom bar's links: the chat message names the listing the screen was opened with. */
export function contactLinks(
  detail: ListingDetail,
  listingId: NumLike | undefined,
): { whatsapp: string; call: string } {
  const d = record<ListingDetail>(detail);
  const author = record(d.author_detail);
  return {
    whatsapp: whatsappLink(
      text(record(author.whatsapp_number).number),
      text(listingId),
      text(d.title),
    ),
    call: telLink(text(record(author.mobile_number).number)),
  };
}

/** The index of the page a horizontal paged list shows, from its scroll offset. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** The failure page's text when the server gave no message of its own. */
export const DETAIL_FAILED = 'This listing could not be loaded';

/** What the failure page says: the server's message, or the plain text. */
export function failureText(message: string): string {
  return message.trim() !== '' ? message.trim() : DETAIL_FAILED;
}

/**
 * The headline's price suffix: the one the listing's card showed (" /month"), none when the
 * screen was opened without one (a sale, or an address typed in).
 */
export function priceSuffix(afterPrefix: unknown): string {
  const t = text(afterPrefix).trim();
  return t === '' ? '' : ` /${t}`;
}
