import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { record, text } from '../../api/readers';
import type { ScreenProps } from '../../navigation/routes';
import { Theme, Typography, WP } from '../../common';
import {
  buildContactRequest,
  EMPTY_CONTACT_FIELDS,
  INITIAL_COUNTRY_CODE,
  validate,
  type ContactFields,
} from './contactSeller';
import { findCountry, flagEmoji, type Country } from './countries';
import { CountryList } from './CountryList';
import { FormField, FormPage, formStyles, SendButton } from '../formParts';
import { useFormSend } from '../formSend';
import { useToolSettings } from '../toolSettings';

/** Sends a message to the seller of the open listing. */
export function ContactSellerScreen({ navigation, route }: ScreenProps<'contactseller'>) {
  const labels = record(route.params?.value);
  const caption = (key: 'name' | 'email' | 'contact' | 'msg') =>
    text(record(labels[key]).field_title);
  const propertyId = route.params?.property_id ?? '';
  const { brand, requiredFields } = useToolSettings();

  const [picker, setPicker] = useState({ countryCode: INITIAL_COUNTRY_CODE, isVisible: false });
  const form = useFormSend<ContactFields>({
    endpoint: 'contact-author',
    empty: EMPTY_CONTACT_FIELDS,
    validate,
    build: (fields) => buildContactRequest(propertyId, fields),
    requiredFields,
  });
  const { fields, handleInputChange, showerror } = form;
  const missing = (key: keyof ContactFields) => showerror && fields[key] === '';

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
      <Ionicons name="chevron-down" size={WP(3.5)} color={Theme.darkgrey} />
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
          error={missing('name')}
          testID="contactseller-name"
          style={formStyles.half}
        />
        <FormField
          label={caption('email')}
          value={fields.email}
          onChangeText={(v) => handleInputChange('email', v)}
          error={missing('email')}
          keyboardType="email-address"
          testID="contactseller-email"
          style={formStyles.half}
        />
      </View>
      <FormField
        label={caption('contact')}
        value={fields.phone}
        onChangeText={(v) => handleInputChange('phone', v)}
        error={missing('phone')}
        keyboardType="phone-pad"
        leading={flagButton}
        testID="contactseller-phone"
      />
      <FormField
        label={caption('msg')}
        value={fields.message}
        onChangeText={(v) => handleInputChange('message', v)}
        error={missing('message')}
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

const styles = StyleSheet.create({
  flagButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(3),
    backgroundColor: Theme.grey,
  },
  flag: { fontSize: WP(5.5), marginRight: WP(1.5) },
  callingCode: { fontSize: Typography.four, color: Theme.blackFontColor, marginRight: WP(1) },
});
