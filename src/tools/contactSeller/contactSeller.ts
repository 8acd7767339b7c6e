import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

import type { ContactRequest, NumLike } from '../../api/types';
import { emailMessage, hasOwnCallingCode, phoneMessage, type FieldMessages } from '../formChecks';
import { CONFIGURED_COUNTRY, findCountry, firstCountry } from './countries';

/**
 * The country the form opens with: the device's region, else the country of the seller's
 * number, else the build's setting, else Pakistan (`firstCountry`).
 */
export function initialCountryCode(
  region: string | undefined,
  sellerPhone?: string,
  configured: string | undefined = CONFIGURED_COUNTRY,
): string {
  return firstCountry({ region, sellerPhone, configured });
}

/**
 * The number as the seller can call it back from abroad: what the visitor typed when it starts
 * with a calling code of its own ("+" or "00"), else the number in the international form of
 * the chosen country ("0151 2345678" in Germany is "+49 1512345678"; the trunk "0" goes where
 * the country drops it). A number the phone library cannot read gets the code put before it.
 */
export function contactNumber(phone: string, countryCode: string): string {
  if (hasOwnCallingCode(phone)) return phone;
  const parsed = parsePhoneNumberFromString(phone, countryCode as CountryCode);
  if (parsed) return parsed.formatInternational();
  const country = findCountry(countryCode);
  return country ? `+${country.callingCode} ${phone.trim()}` : phone;
}

/** The messages at the fields nobody could answer: an e-mail or a phone number that is not one. */
export function contactMessages(
  fields: ContactFields,
  countryCode: string,
): FieldMessages<ContactFields> {
  const messages: FieldMessages<ContactFields> = {};
  const email = emailMessage(fields.email);
  if (email) messages.email = email;
  const country = findCountry(countryCode);
  const phone = phoneMessage(fields.phone, countryCode, country?.name ?? countryCode);
  if (phone) messages.phone = phone;
  return messages;
}

/** What the visitor has typed on the contact form. */
export type ContactFields = {
  name: string;
  email: string;
  phone: string;
  message: string;
};

export const EMPTY_CONTACT_FIELDS: ContactFields = { name: '', email: '', phone: '', message: '' };

/** True when none of the four inputs is the empty text; blanks count as filled. */
export function validate(fields: ContactFields): boolean {
  return (Object.keys(EMPTY_CONTACT_FIELDS) as (keyof ContactFields)[]).every(
    (k) => fields[k] !== '',
  );
}

/**
 * The body of "contact-author": five keys in wire order, values as held except `contact-no`,
 * which carries the chosen country's calling code when the visitor typed none.
 */
export function buildContactRequest(
  propertyId: NumLike,
  fields: ContactFields,
  countryCode: string,
): ContactRequest {
  return {
    property_id: propertyId,
    c_username: fields.name,
    c_email: fields.email,
    'contact-no': contactNumber(fields.phone, countryCode),
    c_msg: fields.message,
  };
}
