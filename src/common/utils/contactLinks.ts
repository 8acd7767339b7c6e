import { Platform } from 'react-native';

/** Whether a number can be dialled: it holds a digit ("n/a", " - " and "" do not). */
export function dialable(number: string): boolean {
  return /\d/.test(number);
}

/**
 * What a contact button says: the label the server sent, or its number when the label is empty,
 * so that a button is never named by its kind alone ("Call ").
 */
export function contactLabel(label: string, number: string): string {
  return label.trim() || number.trim();
}

/** A "tel:" link for the dialler; the number goes as the server sent it. */
export function telLink(number: string): string {
  return `tel:${number}`;
}

/** The ready-made message of a WhatsApp chat about a listing. */
export function whatsappMessage(propertyId: string, title: string): string {
  return `I'm interested in PT-${propertyId}-AXZR ${title}`;
}

/**
 * A WhatsApp chat with a number, with a message when given. On the web it is the chat's web
 * address (https://wa.me/ and the number's digits), which works without the app and on a desktop;
 * on a phone the app's own address. The message is percent-encoded, so a title holding "&", "#"
 * or "?" reaches the seller whole and cannot add parameters to the link.
 */
export function whatsappChat(
  number: string,
  message?: string,
  web: boolean = Platform.OS === 'web',
): string {
  const text = message === undefined ? '' : encodeURIComponent(message);
  if (web) {
    const digits = number.replace(/\D/g, '');
    return `https://wa.me/${digits}${message === undefined ? '' : `?text=${text}`}`;
  }
  return `whatsapp://send?phone=${number}${message === undefined ? '' : `&text=${text}`}`;
}

/** A WhatsApp chat about a listing, with its ready-made message. */
export function whatsappLink(
  number: string,
  propertyId: string,
  title: string,
  web: boolean = Platform.OS === 'web',
): string {
  return whatsappChat(number, whatsappMessage(propertyId, title), web);
}
