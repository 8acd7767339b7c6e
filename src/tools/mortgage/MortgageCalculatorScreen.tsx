/*
 * Collects a property price, down payment, rate and term, and shows the resulting loan figures in
 * a panel below the form. The inputs live in one state object that the fields and unit pickers
 * write to, while the arithmetic and the checks come from `./mortgage`. A press on the button
 * leads to one of three outcomes: a toast with the empty fields marked, messages at fields that
 * make no loan, or results in an opened panel. Labels, hints and the starting price come from the
 * route params, the brand colour and the toast text from the tool settings.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import Collapsible from 'react-native-collapsible';

import { record, text } from '../../common/utils/readers';
import type { InputLabel } from '../../api/types';
import type { ScreenProps } from '../../navigation/routes';
import { GLOBAL_SHEET, Images, showToast, Theme, Typography, WP } from '../../common';
import {
  calculateMortgage,
  currencySign,
  mortgageProblems,
  validate,
  type MortgageProblems,
  PERIOD_OPTIONS,
  resultRows,
  type MortgageInputs,
  type MortgageResults,
  type PeriodUnit,
} from './mortgage';
import { FormField, FormPage, SendButton } from '../formParts';
import { useToolSettings } from '../toolSettings';
import { Tooltip } from './Tooltip';
import { liveSheet } from '../../common/liveSheet';

/**
 * The keys of `MortgageInputs` that hold typed text, as opposed to the two unit keys. Keeping
 * `Block.field` to these means the comparison with '' in `renderBlock` is always made on text the
 * visitor can clear.
 */
type TextField = 'initialvalue' | 'downpayment' | 'interestrate' | 'mortgagetermduration';

type Block = {
  /**
   * Identifies the block whose hint is open. It must be unique and never 0, because 0 is the
   * starting `tooltipIndex` that matches no block.
   */
  index: 1 | 2 | 3 | 4;
  field: TextField;
  label: Partial<InputLabel>;
  /**
   * Names the input that holds this amount's period. Its presence decides what stands before the
   * field: a period picker when set, the currency sign when left out.
   */
  unit?: 'currentInterest' | 'currentLoan';
  placeholder?: string;
  testID: string;
};

/** The monthly payment of a loan for the open listing, worked out on the phone. */
export function MortgageCalculatorScreen({ navigation, route }: ScreenProps<'mortgagecalculator'>) {
  // The reads below take `labels.initial_value` and its siblings without a check, so they rely on
  // `record` giving an object even when the route has no params.
  const labels = record(route.params?.value);
  const title = text(route.params?.title);
  const { brand, requiredFields } = useToolSettings();

  // The initialiser runs only on mount, so a later change of the labels does not overwrite what
  // was typed. Only the price can start filled; the other three amounts start empty and keep
  // `validate` false until the visitor types them.
  const [inputs, setInputs] = useState<MortgageInputs>(() => ({
    initialvalue: text(record(labels.initial_value).value),
    downpayment: '',
    interestrate: '',
    mortgagetermduration: '',
    currentInterest: 'Years',
    currentLoan: 'Years',
  }));
  // Raised by a press with an empty field and never lowered. The mark still goes away on typing,
  // because `renderBlock` also asks that the field itself be empty.
  const [showerror, setShowerror] = useState(false);
  const [isCollapsed, setIsCollapsed] = useState(true);
  // One index and one flag serve all four hints, so at most one bubble can be open at a time.
  const [tooltipIndex, setTooltipIndex] = useState(0);
  const [tooltipVisible, setTooltipVisible] = useState(false);
  const [results, setResults] = useState<MortgageResults | undefined>();

  // Set by a press on filled inputs that make no loan: their messages then follow the inputs.
  const [checked, setChecked] = useState(false);
  // Worked out on every render instead of stored, so a message disappears once its cause is gone.
  // With a value of 100 and a down payment of 150 the down payment gets a message; changing the
  // value to 200 removes it without another press.
  const problems: MortgageProblems = checked ? mortgageProblems(inputs) : {};

  // Serves the text fields and the unit pickers alike. `clearResults` is declared further down,
  // which works because this handler runs only on an event, after the whole component body has
  // been evaluated.
  const handleInputChange = (field: keyof MortgageInputs, value: string) => {
    // The updater form builds on the latest state, so two changes arriving before a render do not
    // lose one another.
    setInputs((current) => ({ ...current, [field]: value }));
    // Results of inputs the visitor has emptied no longer stand.
    if (value === '') clearResults();
  };

  // The panel stays open once opened; without results it is empty.
  const clearResults = () => setResults(undefined);

  const onCalculate = () => {
    // This check has to come first: `calculateMortgage` returns undefined both for empty and for
    // unusable inputs, and only asking `validate` beforehand tells the toast case from the
    // field-message case.
    if (!validate(inputs)) {
      showToast(requiredFields);
      setShowerror(true);
      return;
    }
    const computed = calculateMortgage(inputs);
    if (!computed) {
      // Every field is filled here, so the cause is a value such as a rate of 0 or a down payment
      // as large as the price. Earlier results are dropped so that they do not stand beside the
      // new messages.
      setChecked(true);
      clearResults();
      return;
    }
    // The stored figures carry no currency sign; `resultRows` adds it on drawing. For 250 with 50
    // down at 6 a year over 30 years the monthly payment is held as "1.20" and shown as "$ 1.20"
    // when the listing has no currency.
    setResults(computed);
    setIsCollapsed(false);
  };

  // Array order is the order on screen. The `testID` values are prefixes: `renderBlock` appends
  // "-input", "-help", "-hint" and "-unit", and the property test finds the controls by those
  // names.
  const blocks: Block[] = [
    {
      index: 1,
      field: 'initialvalue',
      label: record(labels.initial_value),
      testID: 'mortgage-value',
    },
    {
      index: 2,
      field: 'downpayment',
      label: record(labels.down_payment),
      testID: 'mortgage-down-payment',
    },
    {
      index: 3,
      field: 'interestrate',
      label: record(labels.interest_rate),
      unit: 'currentInterest',
      placeholder: 'Enter Percentage',
      testID: 'mortgage-rate',
    },
    {
      index: 4,
      field: 'mortgagetermduration',
      label: record(labels.mortgage_term),
      unit: 'currentLoan',
      placeholder: 'Enter Duration',
      testID: 'mortgage-term',
    },
  ];

  const renderBlock = (block: Block) => {
    const heading = text(block.label.heading);
    // Both parts are needed: dismissing lowers only the flag and leaves the index on the last
    // block, while the index keeps the other three hints closed.
    const hintOpen = tooltipVisible && tooltipIndex === block.index;
    const help = (
      <Tooltip
        content={text(block.label.hint)}
        visible={hintOpen}
        onDismiss={() => setTooltipVisible(false)}
        testID={`${block.testID}-hint`}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Help: ${heading}`}
          testID={`${block.testID}-help`}
          hitSlop={WP(2)}
          onPress={() => {
            setTooltipIndex(block.index);
            setTooltipVisible(true);
          }}
        >
          <Image source={Images.question} style={styles.question} resizeMode="contain" />
        </Pressable>
      </Tooltip>
    );
    // A local const keeps its narrowed type inside the `onValueChange` callback below, where a
    // check on `block.unit` itself would not carry over.
    const unit = block.unit;
    const leading = unit ? (
      <View style={styles.unitBox}>
        <Picker<PeriodUnit>
          selectedValue={inputs[unit]}
          onValueChange={(value) => handleInputChange(unit, value)}
          accessibilityLabel={`${heading} unit`}
          testID={`${block.testID}-unit`}
          style={styles.picker}
          mode="dropdown"
        >
          {PERIOD_OPTIONS.map((o) => (
            <Picker.Item key={o.value} label={o.label} value={o.value} />
          ))}
        </Picker>
        <Text style={styles.dash}>-</Text>
      </View>
    ) : (
      <View style={styles.currency}>
        <Text style={styles.currencyText}>{currencySign(labels.currency)}</Text>
      </View>
    );
    // The error mark has two sources. An empty field is marked without a message after a failed
    // press, since `mortgageProblems` skips empty inputs; a filled field that makes no loan is
    // marked together with its message.
    return (
      <FormField
        key={block.field}
        label={heading}
        labelAccessory={help}
        leading={leading}
        value={inputs[block.field]}
        onChangeText={(value) => handleInputChange(block.field, value)}
        error={(showerror && inputs[block.field] === '') || !!problems[block.field]}
        message={problems[block.field]}
        keyboardType="decimal-pad"
        placeholder={block.placeholder}
        testID={`${block.testID}-input`}
      />
    );
  };

  return (
    <FormPage
      navigation={navigation}
      title={title}
      testID="mortgagecalculator"
      contentStyle={styles.content}
      scrollTestID="mortgage-scroll"
    >
      <Image
        source={Images.mortgagecal}
        style={styles.illustration}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {blocks.map(renderBlock)}
      <SendButton
        label={text(labels.button)}
        loading={false}
        onPress={onCalculate}
        color={brand}
        testID="mortgage-calculate"
      />
      <Collapsible collapsed={isCollapsed} renderChildrenCollapsed={false}>
        {results ? (
          <View
            style={[styles.panel, GLOBAL_SHEET.boxWithShadow]}
            testID="mortgage-results"
            accessibilityLabel="Results"
          >
            {resultRows(labels, results).map((row, i) => (
              <View
                key={row.key}
                style={[styles.resultRow, i > 0 && styles.resultDivider]}
                testID={`mortgage-result-${row.key}`}
              >
                <Text style={styles.resultText}>
                  <Text style={styles.resultLabel}>{`${row.label}: `}</Text>
                  <Text style={[styles.resultValue, { color: brand }]}>{row.value}</Text>
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </Collapsible>
    </FormPage>
  );
}

/**
 * Shared by the picker's height and the currency box's minimum width, so a change here affects
 * both kinds of leading box.
 */
const FIELD_HEIGHT = WP(12);

const styles = liveSheet(() => ({
  content: { paddingHorizontal: WP(5), paddingBottom: WP(10) },
  illustration: { width: WP(60), height: WP(40), alignSelf: 'center', marginVertical: WP(4) },
  question: { width: WP(4.5), height: WP(4.5) },
  currency: {
    minWidth: FIELD_HEIGHT,
    paddingHorizontal: WP(2),
    backgroundColor: Theme.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currencyText: { fontSize: Typography.four, color: Theme.blackFontColor },
  unitBox: {
    width: WP(36),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.grey,
  },
  picker: {
    flex: 1,
    height: FIELD_HEIGHT,
    borderWidth: 0,
    backgroundColor: 'transparent',
    color: Theme.blackFontColor,
    fontSize: Typography.four,
    paddingHorizontal: WP(2),
  },
  dash: { fontSize: Typography.four, color: Theme.darkgrey, marginHorizontal: WP(1.5) },
  panel: {
    marginTop: WP(5),
    borderRadius: WP(2),
    borderWidth: 1,
    borderColor: Theme.border,
    backgroundColor: Theme.light,
    paddingHorizontal: WP(4),
  },
  resultRow: { paddingVertical: WP(3) },
  resultDivider: { borderTopWidth: 1, borderTopColor: Theme.border },
  resultText: { fontSize: Typography.four * 0.95 },
  resultLabel: { color: Theme.darkgrey },
  resultValue: { fontWeight: Typography.weight600 },
}));
