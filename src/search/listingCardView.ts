import { equalsOne, isSet, record, text } from '../common/utils/readers';
import type { ContactNumber, ListingSummary } from '../api/types';
// Straight from the utility, not the common kit's index: the web index page's first cards
// (src/web/firstCards.ts) draw with this file and must not bring the UI kit along.
import {
  contactLabel,
  dialable,
  telLink,
  whatsappChat,
  whatsappLink,
} from '../common/utils/contactLinks';

/** The link a card's contact button opens, and its label. */
export type CardContact = { label: string; url: string };

/** What a result card shows, read tolerantly from a listing summary. */
export type CardView = {
  propertyId: string;
  title: string;
  picture: string;
  offer: string;
  offerColor: string;
  featured: boolean;
  favourite: boolean;
  price: string;
  afterPrefix: string;
  /** Undefined when the listing has no address: the row is left out. */
  address: string | undefined;
  rooms: string;
  baths: string;
  area: string;
  whatsapp: CardContact | undefined;
  call: CardContact | undefined;
};

/**
 * Which WhatsApp link a card opens: the list's card starts the chat with the listing's
 * ready-made message, the map's card opens the chat with the number alone.
 */
export type WhatsappForm = 'message' | 'number';

export function whatsappChatLink(number: string): string {
  return whatsappChat(number);
}

/**
 * The number a contact button dials, or undefined when there is no button: the listing's flag
 * is not set, or the number holds no digit (an empty button would open "tel:" with nothing).
 */
function dialledNumber(flag: unknown, contact: unknown): string | undefined {
  const number = text(record<ContactNumber>(contact).number).trim();
  return isSet(flag) && dialable(number) ? number : undefined;
}

/** Whether a card has a row of contact buttons. */
export function hasContactButtons(listing: ListingSummary | null | undefined): boolean {
  const l = record<ListingSummary>(listing);
  return (
    dialledNumber(l.has_whatsapp_number, l.whatsapp_number) !== undefined ||
    dialledNumber(l.has_mobile_number, l.mobile_number) !== undefined
  );
}

export function cardView(listing: ListingSummary, form: WhatsappForm = 'message'): CardView {
  const l = record<ListingSummary>(listing);
  const propertyId = text(l.property_id);
  const title = text(l.title);
  const whatsapp = record<ContactNumber>(l.whatsapp_number);
  const mobile = record<ContactNumber>(l.mobile_number);
  const whatsappNumber = dialledNumber(l.has_whatsapp_number, whatsapp);
  const mobileNumber = dialledNumber(l.has_mobile_number, mobile);
  const address = l.address;
  return {
    propertyId,
    title,
    picture: text(l.property_img),
    offer: text(l.offer),
    offerColor: text(l.offer_color),
    featured: equalsOne(l.is_featured),
    favourite: isSet(l.isfav),
    price: text(l.main_price),
    afterPrefix: text(l.after_prefix),
    address: address === null || address === undefined ? undefined : text(address),
    rooms: text(l.rooms),
    baths: text(l.baths),
    area: text(l.area),
    whatsapp:
      whatsappNumber !== undefined
        ? {
            label: contactLabel(text(whatsapp.text), whatsappNumber),
            url:
              form === 'message'
                ? whatsappLink(whatsappNumber, propertyId, title)
                : whatsappChatLink(whatsappNumber),
          }
        : undefined,
    call:
      mobileNumber !== undefined
        ? { label: contactLabel(text(mobile.text), mobileNumber), url: telLink(mobileNumber) }
        : undefined,
  };
}
