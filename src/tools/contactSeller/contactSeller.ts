import type { ContactRequest, NumLike } from '../../api/types';

/** The country shown on the flag button when the form opens. */
export const INITIAL_COUNTRY_CODE = 'PK';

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
 * The body of "contact-author": five keys in wire order, values exactly as held. The chosen
 * country is not sent; `contact-no` is the number as typed.
 */
export function buildContactRequest(propertyId: NumLike, fields: ContactFields): ContactRequest {
  return {
    property_id: propertyId,
    c_username: fields.name,
    c_email: fields.email,
    'contact-no': fields.phone,
    c_msg: fields.message,
  };
}
