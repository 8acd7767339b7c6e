import { MAX_LINE, plainLine } from '../utils/plainLine';

/** The store page of the client, a build setting; the Play listing of the app by default. */
export const STORE_LINK: string =
  process.env.EXPO_PUBLIC_STORE_LINK?.trim() ||
  'https://play.google.com/store/apps/details?id=app.hestora.client';

export const SHARE_TITLE = 'Vorlane';

/**
 * What the share sheet gets: a title, the message (which ends with the link, for targets that
 * take one text), the link itself, and, where the sheet takes the link apart, the text before it.
 */
export type ShareContent = { title: string; message: string; url: string; text?: string };

/** The store-link message: what a phone without a configured web address shares. */
export function shareContent(storeLink: string = STORE_LINK): ShareContent {
  return {
    title: SHARE_TITLE,
    message: `Find this exciting property AppLink :${storeLink}`,
    url: storeLink,
  };
}

/**
 * A page of the app to share: its title, a line of text (the listing's title and price, or the
 * search's name) and its own link. Without a link (a phone build without a web address) the
 * store-link message is shared instead. The title and the line are outside text: each is shared
 * as one plain line (plainLine), so no break or direction character changes what the text says.
 */
export function pageShareContent(
  title: string,
  line: string,
  link: string | undefined,
): ShareContent {
  if (!link) return shareContent();
  const name = plainLine(title);
  // The line holds the title and more (its price): room for both.
  const text = plainLine(line, 2 * MAX_LINE) || name || link;
  return { title: name || text, text, message: `${text}\n${link}`, url: link };
}

/** The message of the failure that kept the share sheet from opening. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
