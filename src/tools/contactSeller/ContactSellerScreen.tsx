import { useRef, useState } from 'react';
import { Pressable, Text, View, type TextInput } from 'react-native';

import { record, text } from '../../common/utils/readers';
import type { ScreenProps } from '../../navigation/routes';
import { Theme, Typography, WP } from '../../common';
import { deviceRegion } from '../../common/platform/region';
import {
  buildContactRequest,
  contactMessages,
  EMPTY_CONTACT_FIELDS,
  initialCountryCode,
  validate,
  type ContactFields,
} from './contactSeller';
import { findCountry, flagEmoji, type Country } from './countries';
import { CountryList } from './CountryList';
import { FormField, FormPage, formStyles, SendButton } from '../formParts';
import { useFormSend } from '../formSend';
import { useToolSettings } from '../toolSettings';
import { Icon } from '../../common/components/Icon';
import { liveSheet } from '../../common/liveSheet';

/** Sends a message to the seller of the open listing. */
export function ContactSellerScreen({ navigation, route }: ScreenProps<'contactseller'>) {
  const labels = record(route.params?.value);
  const caption = (key: 'name' | 'email' | 'contact' | 'msg') =>
    text(record(labels[key]).field_title);
  const propertyId = route.params?.property_id ?? '';
  const { brand, requiredFields } = useToolSettings();

  // The flag starts at the device's region, the country a visitor most often calls from.
  const [picker, setPicker] = useState(() => ({
    countryCode: initialCountryCode(deviceRegion()),
    isVisible: false,
  }));
  const form = useFormSend<ContactFields>({
    endpoint: 'contact-author',
    empty: EMPTY_CONTACT_FIELDS,
    validate,
    messages: (fields) => contactMessages(fields, picker.countryCode),
    build: (fields) => buildContactRequest(propertyId, fields, picker.countryCode),
    requiredFields,
  });
  const { fields, handleInputChange, fieldMessages, flagged } = form;
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const messageRef = useRef<TextInput>(null);

  const onSelect = (country: Country) => setPicker({ countryCode: country.cca2, isVisible: false });
  const country = findCountry(picker.countryCode);
  const callingCode = country ? `+${country.callingCode}` : '';

  const flagButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Country: ${country?.name ?? picker.countryCode} ${callingCode}`}
      testID="contactseller-country"
      onPress={() => setPicker((p) => ({ ...p, isVisible: !p.isVisible }))}
      style={styles.flagButton}
    >
      <Text style={styles.flag} testID="contactseller-flag">
        {flagEmoji(picker.countryCode)}
      </Text>
      <Text style={styles.callingCode} testID="contactseller-calling-code">
        {callingCode}
      </Text>
      <Icon name="chevron-down" size={WP(3.5)} color={Theme.darkgrey} />
    </Pressable>
  );

  return (
    <FormPage
      navigation={navigation}
      title={text(route.params?.title)}
      testID="contactseller"
      overlay={
        <CountryList
          visible={picker.isVisible}
          selected={picker.countryCode}
          onSelect={onSelect}
          onClose={() => setPicker((p) => ({ ...p, isVisible: false }))}
        />
      }
    >
      <View style={formStyles.row}>
        <FormField
          label={caption('name')}
          value={fields.name}
          onChangeText={(v) => handleInputChange('name', v)}
          error={flagged('name')}
          message={fieldMessages.name}
          onSubmitEditing={() => emailRef.current?.focus()}
          testID="contactseller-name"
          style={formStyles.half}
        />
        <FormField
          label={caption('email')}
          value={fields.email}
          onChangeText={(v) => handleInputChange('email', v)}
          error={flagged('email')}
          message={fieldMessages.email}
          onSubmitEditing={() => phoneRef.current?.focus()}
          inputRef={emailRef}
          keyboardType="email-address"
          testID="contactseller-email"
          style={formStyles.half}
        />
      </View>
      <FormField
        label={caption('contact')}
        value={fields.phone}
        onChangeText={(v) => handleInputChange('phone', v)}
        error={flagged('phone')}
        message={fieldMessages.phone}
        onSubmitEditing={() => messageRef.current?.focus()}
        inputRef={phoneRef}
        keyboardType="phone-pad"
        leading={flagButton}
        testID="contactseller-phone"
      />
      <FormField
        label={caption('msg')}
        value={fields.message}
        onChangeText={(v) => handleInputChange('message', v)}
        error={flagged('message')}
        inputRef={messageRef}
        tall
        testID="contactseller-message"
      />
      <SendButton
        label={text(labels.btn_text)}
        loading={form.loading}
        onPress={() => void form.send()}
        color={brand}
        testID="contactseller-send"
      />
    </FormPage>
  );
}

const styles = liveSheet(() => ({
  flagButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(3),
    backgroundColor: Theme.grey,
  },
  flag: { fontSize: WP(5.5), marginRight: WP(1.5) },
  callingCode: { fontSize: Typography.four, color: Theme.blackFontColor, marginRight: WP(1) },
}));
