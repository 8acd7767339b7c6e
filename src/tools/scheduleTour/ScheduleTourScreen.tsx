/*
 * Shows the tour request form and sends it for one property. Picker answers are turned into text
 * by convertDate and convertTime and kept with the typed fields in the state of useFormSend, which
 * is given the checks, the request builder and what to do after an accepted send. The chosen flag
 * feeds both the phone check and the request, so the country picker is set up before the form. The
 * visitor memory comes after it, because it fills the form through setFields.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { record, text } from '../../common/utils/readers';
import type { TourFormLabels } from '../../api/types';
import type { ScreenProps } from '../../navigation/routes';
import {
  DateTimeField,
  PICKER_STAYS_OPEN,
  type DateTimeMode,
} from '../../common/platform/DateTimeField';
import { contactNumber } from '../contactSeller/contactSeller';
import { useCountryPicker } from '../contactSeller/CountryPicker';
import {
  FieldLabel,
  FieldMessage,
  FormFields,
  FormPage,
  RememberedDetails,
  type FieldRow,
  SendButton,
  SendOutcome,
} from '../formParts';
import { formStyles } from '../formParts.styles';
import { draftKey } from '../formDraft';
import { useFormSend } from '../formSend';
import {
  buildTourRequest,
  convertDate,
  convertTime,
  EMPTY_TOUR_FIELDS,
  shownDate,
  shownTime,
  tourMessages,
  validate,
  type TourFields,
} from './scheduleTour';
import { useToolSettings } from '../toolSettings';
import { useVisitorMemory } from '../visitorMemory';

/** Asks for a viewing of the open listing: date, time and contact details, sent to the server. */
export function ScheduleTourScreen({ navigation, route }: ScreenProps<'scheduletour'>) {
  const labels = record(route.params?.value);
  // btn_text is left out of the keys because it is a plain text, not an object with a field_title.
  const caption = (key: keyof Omit<TourFormLabels, 'btn_text'>) =>
    text(record(labels[key]).field_title);
  // Part of the draft key as well as the request, so what is typed for one property does not turn
  // up in the form of another. Without an id both use the empty text.
  const propertyId = route.params?.property_id ?? '';
  const { brand, requiredFields } = useToolSettings();

  // Where the picker starts: the instant the screen opened, never changed.
  const [date] = useState(() => new Date());
  // One mode and one open flag serve both boxes, so at most one picker is open. The initial 'time'
  // has no effect until a box is pressed.
  const [mode, setMode] = useState<DateTimeMode>('time');
  const [showdatepicker, setShowdatepicker] = useState(false);
  // A number without a calling code is judged for, and sent with, the country of the flag.
  const picker = useCountryPicker('scheduletour', route.params?.seller_phone);
  const phoneCountry = { code: picker.countryCode, label: picker.countryName };
  const form = useFormSend<TourFields>({
    endpoint: 'schedule-tour',
    draft: draftKey('schedule-tour', propertyId),
    empty: EMPTY_TOUR_FIELDS,
    validate,
    // The clock is read at each check, not taken from the opening instant: 15:30:00 today passes
    // at 15:29 and is refused at 15:31 on a form left open.
    messages: (fields) => tourMessages(fields, new Date(), phoneCountry),
    build: (fields) => buildTourRequest(propertyId, fields, picker.countryCode),
    requiredFields,
    // What was sent fills the next form; the number with its calling code, whatever its flag.
    onSent: (sent) =>
      memory.remember({
        name: sent.name,
        email: sent.email,
        phone: contactNumber(sent.phone, picker.countryCode),
      }),
  });
  // onSent above names this constant before it is declared. That works because the callback runs
  // after an accepted send, when the render has long finished.
  const memory = useVisitorMemory(form.setFields);
  const { fields, handleInputChange, fieldMessages, flagged } = form;
  const rows: FieldRow<TourFields>[] = [
    { key: 'name', label: caption('name') },
    {
      key: 'phone',
      label: caption('phone'),
      keyboardType: 'phone-pad',
      leading: picker.flagButton,
    },
    { key: 'email', label: caption('email'), keyboardType: 'email-address' },
    { key: 'message', label: caption('message'), tall: true },
  ];

  // Sets the mode together with the flag, so pressing the other box while a picker is open moves
  // the picker there.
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
    // Where the picker is a dialog, each answer closes it. Where it stays open, a choice leaves it
    // up for further changes and only an answer without an instant closes it.
    if (!PICKER_STAYS_OPEN || !instant) setShowdatepicker(false);
  };

  // The caption key is passed separately because the time box's caption is stored under 'timings',
  // not 'time'.
  const pickerField = (which: DateTimeMode, labelKey: 'date' | 'timings') => {
    const field = which === 'date' ? 'datepicked' : 'timepicked';
    // The first day offered is the day the screen opened. After midnight that is already
    // yesterday, and tourMessages then refuses it at the field.
    return (
      <View style={[formStyles.field, formStyles.half]}>
        <FieldLabel>{caption(labelKey)}</FieldLabel>
        <DateTimeField
          mode={which}
          // Shown as the device writes dates and times; sent in the request's own form.
          text={which === 'date' ? shownDate(fields[field]) : shownTime(fields[field])}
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

  // The send button and the retry call the same form.send. The note about remembered details
  // appears once some were read from the device or kept after a send.
  return (
    <FormPage
      navigation={navigation}
      title={text(route.params?.title)}
      testID="scheduletour"
      overlay={picker.countryList}
    >
      <View style={formStyles.row}>
        {pickerField('date', 'date')}
        {pickerField('time', 'timings')}
      </View>
      <FormFields rows={rows} form={form} testPrefix="scheduletour" />
      <SendOutcome
        status={form.status}
        onRetry={() => void form.send()}
        color={brand}
        testPrefix="scheduletour"
      />
      <SendButton
        label={text(labels.btn_text)}
        loading={form.loading}
        onPress={() => void form.send()}
        color={brand}
        testID="scheduletour-send"
      />
      {memory.remembered ? (
        <RememberedDetails onForget={memory.forget} color={brand} testPrefix="scheduletour" />
      ) : null}
    </FormPage>
  );
}
