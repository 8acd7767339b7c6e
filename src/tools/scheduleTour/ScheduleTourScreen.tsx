import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { record, text } from '../../common/utils/readers';
import type { TourFormLabels } from '../../api/types';
import type { ScreenProps } from '../../navigation/routes';
import {
  DateTimeField,
  PICKER_STAYS_OPEN,
  type DateTimeMode,
} from '../../common/platform/DateTimeField';
import { deviceRegion } from '../../common/platform/region';
import { findCountry } from '../contactSeller/countries';
import { initialCountryCode } from '../contactSeller/contactSeller';
import {
  FieldLabel,
  FieldMessage,
  FormField,
  FormPage,
  formStyles,
  SendButton,
} from '../formParts';
import { useFormSend } from '../formSend';
import {
  buildTourRequest,
  convertDate,
  convertTime,
  EMPTY_TOUR_FIELDS,
  tourMessages,
  validate,
  type PhoneCountry,
  type TourFields,
} from './scheduleTour';
import { useToolSettings } from '../toolSettings';

/** Asks for a viewing of the open listing: date, time and contact details, sent to the server. */
export function ScheduleTourScreen({ navigation, route }: ScreenProps<'scheduletour'>) {
  const labels = record(route.params?.value);
  const caption = (key: keyof Omit<TourFormLabels, 'btn_text'>) =>
    text(record(labels[key]).field_title);
  const propertyId = route.params?.property_id ?? '';
  const { brand, requiredFields } = useToolSettings();

  // Where the picker starts: the instant the screen opened, never changed.
  const [date] = useState(() => new Date());
  const [mode, setMode] = useState<DateTimeMode>('time');
  const [showdatepicker, setShowdatepicker] = useState(false);
  // The form has no country choice: a number without a calling code is judged for the
  // device's region.
  const [phoneCountry] = useState<PhoneCountry>(() => {
    const code = initialCountryCode(deviceRegion());
    return { code, label: findCountry(code)?.name ?? code };
  });
  const form = useFormSend<TourFields>({
    endpoint: 'schedule-tour',
    empty: EMPTY_TOUR_FIELDS,
    validate,
    messages: (fields) => tourMessages(fields, new Date(), phoneCountry),
    build: (fields) => buildTourRequest(propertyId, fields),
    requiredFields,
  });
  const { fields, handleInputChange, fieldMessages, flagged } = form;
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const messageRef = useRef<TextInput>(null);

  const showTimepicker = (which: DateTimeMode) => {
    setMode(which);
    setShowdatepicker(true);
  };

  // The picker's answer: the chosen instant. Closed without a choice, the box stays as it was.
  const onChange = (which: DateTimeMode, instant: Date | undefined) => {
    if (instant) {
      if (which === 'date') handleInputChange('datepicked', convertDate(instant));
      else handleInputChange('timepicked', convertTime(instant));
    }
    if (!PICKER_STAYS_OPEN || !instant) setShowdatepicker(false);
  };

  const pickerField = (which: DateTimeMode, labelKey: 'date' | 'timings') => {
    const field = which === 'date' ? 'datepicked' : 'timepicked';
    return (
      <View style={[formStyles.field, formStyles.half]}>
        <FieldLabel>{caption(labelKey)}</FieldLabel>
        <DateTimeField
          mode={which}
          text={fields[field]}
          label={caption(labelKey)}
          startAt={date}
          firstDay={date}
          open={showdatepicker && mode === which}
          onOpen={() => showTimepicker(which)}
          onPick={(instant) => onChange(which, instant)}
          onClear={() => handleInputChange(field, '')}
          error={flagged(field)}
          testID={`scheduletour-${which}`}
        />
        <FieldMessage message={fieldMessages[field]} testID={`scheduletour-${which}`} />
      </View>
    );
  };

  return (
    <FormPage navigation={navigation} title={text(route.params?.title)} testID="scheduletour">
      <View style={formStyles.row}>
        {pickerField('date', 'date')}
        {pickerField('time', 'timings')}
      </View>
      <View style={formStyles.row}>
        <FormField
          label={caption('name')}
          value={fields.name}
          onChangeText={(v) => handleInputChange('name', v)}
          error={flagged('name')}
          message={fieldMessages.name}
          onSubmitEditing={() => phoneRef.current?.focus()}
          testID="scheduletour-name"
          style={formStyles.half}
        />
        <FormField
          label={caption('phone')}
          value={fields.phone}
          onChangeText={(v) => handleInputChange('phone', v)}
          error={flagged('phone')}
          message={fieldMessages.phone}
          onSubmitEditing={() => emailRef.current?.focus()}
          inputRef={phoneRef}
          keyboardType="phone-pad"
          testID="scheduletour-phone"
          style={formStyles.half}
        />
      </View>
      <FormField
        label={caption('email')}
        value={fields.email}
        onChangeText={(v) => handleInputChange('email', v)}
        error={flagged('email')}
        message={fieldMessages.email}
        onSubmitEditing={() => messageRef.current?.focus()}
        inputRef={emailRef}
        keyboardType="email-address"
        testID="scheduletour-email"
      />
      <FormField
        label={caption('message')}
        value={fields.message}
        onChangeText={(v) => handleInputChange('message', v)}
        error={flagged('message')}
        inputRef={messageRef}
        tall
        testID="scheduletour-message"
      />
      <SendButton
        label={text(labels.btn_text)}
        loading={form.loading}
        onPress={() => void form.send()}
        color={brand}
        testID="scheduletour-send"
      />
    </FormPage>
  );
}
