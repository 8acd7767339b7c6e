import { validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js';

/** Messages shown at the fields a visitor must correct, by field; a field without one is fine. */
export type FieldMessages<F> = Partial<Record<keyof F, string>>;

const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)*\.[^\s@.]{2,}$/;

/** The message for an e-mail address that is not one; '' when it is one or is still empty. */
export function emailMessage(email: string): string {
  if (email === '' || EMAIL.test(email.trim())) return '';
  return 'Enter an e-mail address such as name@example.com.';
}

/** The visitor typed a calling code of their own: a leading "+" or "00". */
export function hasOwnCallingCode(phone: string): boolean {
  return /^\s*(?:\+|00)/.test(phone);
}

/** The number in the form libphonenumber reads as international: "0044 20…" becomes "+44 20…". */
export function internationalForm(phone: string): string {
  return phone.trim().replace(/^00/, '+');
}

/**
 * The message for a phone number nobody can call; '' when it may be one or is still empty. A
 * number without digits is refused; so is one whose length cannot be a number of `country`
 * (or of the country its own calling code names). The check is libphonenumber's "possible"
 * test, on length alone: numbering plans change, and a number the metadata does not know yet
 * must not be refused.
 */
export function phoneMessage(phone: string, country: string, countryLabel: string): string {
  if (phone === '') return '';
  if (!/\d/.test(phone)) return 'A phone number needs digits.';
  const problem = hasOwnCallingCode(phone)
    ? validatePhoneNumberLength(internationalForm(phone))
    : validatePhoneNumberLength(phone, country as CountryCode);
  if (problem === undefined) return '';
  if (hasOwnCallingCode(phone)) return 'Not a phone number. Check its digits.';
  return `Not a phone number for ${countryLabel}. Check it, or start with the country code (+…).`;
}
