import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { Theme, Typography, WP } from '../../common';
import { Icon } from '../../common/components/Icon';
import { deviceRegion } from '../../common/platform/region';
import { initialCountryCode } from './contactSeller';
import { findCountry, flagEmoji, type Country } from './countries';
import { CountryList } from './CountryList';
import { liveSheet } from '../../common/liveSheet';

export type CountryPicker = {
  /** The two-letter code of the country on the flag button. */
  countryCode: string;
  /** Its English name, or the code when the list has none. */
  countryName: string;
  /** The flag button, drawn at the start of the phone field. */
  flagButton: ReactNode;
  /** The country list sheet, drawn over the form. */
  countryList: ReactNode;
};

/**
 * The country of a form's phone field: a flag button with the calling code that opens the
 * country list. It starts at the device's region, else at the country of the seller's number.
 */
export function useCountryPicker(testPrefix: string, sellerPhone?: string): CountryPicker {
  const [picker, setPicker] = useState(() => ({
    countryCode: initialCountryCode(deviceRegion(), sellerPhone),
    isVisible: false,
  }));
  const onSelect = (country: Country) => setPicker({ countryCode: country.cca2, isVisible: false });
  const country = findCountry(picker.countryCode);
  const callingCode = country ? `+${country.callingCode}` : '';
  const countryName = country?.name ?? picker.countryCode;

  const flagButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Country: ${countryName} ${callingCode}`}
      testID={`${testPrefix}-country`}
      onPress={() => setPicker((p) => ({ ...p, isVisible: !p.isVisible }))}
      style={styles.flagButton}
    >
      <Text style={styles.flag} testID={`${testPrefix}-flag`}>
        {flagEmoji(picker.countryCode)}
      </Text>
      <Text style={styles.callingCode} testID={`${testPrefix}-calling-code`}>
        {callingCode}
      </Text>
      <Icon name="chevron-down" size={WP(3.5)} color={Theme.darkgrey} />
    </Pressable>
  );
  const countryList = (
    <CountryList
      visible={picker.isVisible}
      selected={picker.countryCode}
      onSelect={onSelect}
      onClose={() => setPicker((p) => ({ ...p, isVisible: false }))}
    />
  );
  return { countryCode: picker.countryCode, countryName, flagButton, countryList };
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
