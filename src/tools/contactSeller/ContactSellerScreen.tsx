/*
 * Wires the contact form together from shared parts: the country picker supplies the country code,
 * the send hook holds the fields and their status, and the visitor memory fills the fields from
 * earlier sends. Checks and the request body both depend on the picker's current country, so the
 * same typed number can pass or fail, and be sent differently, as the flag changes.
 */
import { record, text } from '../../common/utils/readers';
import type { ScreenProps } from '../../navigation/routes';
import {
  buildContactRequest,
  contactMessages,
  contactNumber,
  EMPTY_CONTACT_FIELDS,
  validate,
  type ContactFields,
} from './contactSeller';
import { useCountryPicker } from './CountryPicker';
import {
  FormFields,
  FormPage,
  RememberedDetails,
  SendButton,
  SendOutcome,
  type FieldRow,
} from '../formParts';
import { draftKey } from '../formDraft';
import { useFormSend } from '../formSend';
import { useToolSettings } from '../toolSettings';
import { useVisitorMemory } from '../visitorMemory';

/** Sends a message to the seller of the open listing. */
export function ContactSellerScreen({ navigation, route }: ScreenProps<'contactseller'>) {
  // Labels come from the server and may have any shape, so they are read through the readers
  // instead of by direct property access.
  const labels = record(route.params?.value);
  const caption = (key: 'name' | 'email' | 'contact' | 'msg') =>
    text(record(labels[key]).field_title);
  const propertyId = route.params?.property_id ?? '';
  const { brand, requiredFields } = useToolSettings();

  // The flag starts at the device's region, the country a visitor most often calls from.
  const picker = useCountryPicker('contactseller', route.params?.seller_phone);
  // The callbacks below use memory, which is declared after this call because it needs
  // form.setFields. That works because onSent runs only after a send, when memory has its value;
  // calling it during this render would throw.
  const form = useFormSend<ContactFields>({
    endpoint: 'contact-author',
    draft: draftKey('contact-author', propertyId),
    empty: EMPTY_CONTACT_FIELDS,
    validate,
    messages: (fields) => contactMessages(fields, picker.countryCode),
    // With GB on the flag, 0300 1234567 is sent as +44 300 123 4567.
    build: (fields) => buildContactRequest(propertyId, fields, picker.countryCode),
    requiredFields,
    // What was sent fills the next form; the number with its calling code, whatever its flag.
    onSent: (sent) =>
      memory.remember({
        name: sent.name,
        email: sent.email,
        phone: contactNumber(sent.phone, picker.countryCode),
      }),
  });
  const memory = useVisitorMemory(form.setFields);

  // The inner array puts name and e-mail together in one row.
  const rows: FieldRow<ContactFields>[] = [
    [
      { key: 'name', label: caption('name') },
      { key: 'email', label: caption('email'), keyboardType: 'email-address' },
    ],
    {
      key: 'phone',
      label: caption('contact'),
      keyboardType: 'phone-pad',
      leading: picker.flagButton,
    },
    { key: 'message', label: caption('msg'), tall: true },
  ];

  return (
    <FormPage
      navigation={navigation}
      title={text(route.params?.title)}
      testID="contactseller"
      overlay={picker.countryList}
    >
      <FormFields rows={rows} form={form} testPrefix="contactseller" />
      <SendOutcome
        status={form.status}
        onRetry={() => void form.send()}
        color={brand}
        testPrefix="contactseller"
      />
      <SendButton
        label={text(labels.btn_text)}
        loading={form.loading}
        onPress={() => void form.send()}
        color={brand}
        testID="contactseller-send"
      />
      {memory.remembered ? (
        <RememberedDetails onForget={memory.forget} color={brand} testPrefix="contactseller" />
      ) : null}
    </FormPage>
  );
}
