/** A "tel:" link for the dialler; the number goes as the server sent it. */
export function telLink(number: string): string {
  return `tel:${number}`;
}

/** The ready-made message of a WhatsApp chat about a listing. */
export function whatsappMessage(propertyId: string, title: string): string {
  return `I'm interested in PT-${propertyId}-AXZR ${title}`;
}

/**
 * A WhatsApp chat link. The message is percent-encoded, so a title holding "&", "#" or "?"
 * reaches the seller whole and cannot add parameters to the link.
 */
export function whatsappLink(number: string, propertyId: string, title: string): string {
  return `whatsapp://send?phone=${number}&text=${encodeURIComponent(whatsappMessage(propertyId, title))}`;
}
