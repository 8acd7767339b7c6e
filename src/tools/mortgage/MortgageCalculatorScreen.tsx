import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import Collapsible from 'react-native-collapsible';

import { record, text } from '../../common/utils/readers';
import type { InputLabel } from '../../api/types';
import type { ScreenProps } from '../../navigation/routes';
import { GLOBAL_SHEET, Images, showToast, Theme, Typography, WP } from '../../common';
import {
  calculateMortgage,
  currencySign,
  PERIOD_OPTIONS,
  resultRows,
  type MortgageInputs,
  type MortgageResults,
  type PeriodUnit,
} from './mortgage';
import { FormPage, NO_BROWSER_OUTLINE } from '../formParts';
import { useToolSettings } from '../toolSettings';
import { Tooltip } from './Tooltip';
import { liveSheet } from '../../common/liveSheet';

type TextField = 'initialvalue' | 'downpayment' | 'interestrate' | 'mortgagetermduration';

type Block = {
  index: 1 | 2 | 3 | 4;
  field: TextField;
  label: Partial<InputLabel>;
  unit?: 'currentInterest' | 'currentLoan';
  placeholder?: string;
  testID: string;
};

/** The monthly payment of a loan for the open listing, worked out on the phone. */
export function MortgageCalculatorScreen({ navigation, route }: ScreenProps<'mortgagecalculator'>) {
  const labels = record(route.params?.value);
  const title = text(route.params?.title);
  const { brand, requiredFields } = useToolSettings();

  const [inputs, setInputs] = useState<MortgageInputs>(() => ({
    initialvalue: text(record(labels.initial_value).value),
    downpayment: '',
    interestrate: '',
    mortgagetermduration: '',
    currentInterest: 'Years',
    currentLoan: 'Years',
  }));
  const [showerror, setShowerror] = useState(false);
  const [isCollapsed, setIsCollapsed] = useState(true);
  const [tooltipIndex, setTooltipIndex] = useState(0);
  const [tooltipVisile, setTooltipVisile] = useState(false);
  const [results, setResults] = useState<MortgageResults | undefined>();
  const [focused, setFocused] = useState<TextField | undefined>();

  const handleInputChange = (field: keyof MortgageInputs, value: string) =>
    setInputs((current) => ({ ...current, [field]: value }));

  const onCalculate = () => {
    const computed = calculateMortgage(inputs);
    if (!computed) {
      showToast(requiredFields);
      setShowerror(true);
      return;
    }
    setResults(computed);
    setIsCollapsed(false);
  };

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
    const missing = showerror && inputs[block.field] === '';
    const hintOpen = tooltipVisile && tooltipIndex === block.index;
    return (
      <View key={block.field} style={styles.block}>
        <View style={styles.labelRow}>
          <Text style={styles.label}>{heading}</Text>
          <Tooltip
            content={text(block.label.hint)}
            visible={hintOpen}
            onDismiss={() => setTooltipVisile(false)}
            testID={`${block.testID}-hint`}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Help: ${heading}`}
              testID={`${block.testID}-help`}
              hitSlop={WP(2)}
              onPress={() => {
                setTooltipIndex(block.index);
                setTooltipVisile(true);
              }}
            >
              <Image source={Images.question} style={styles.question} resizeMode="contain" />
            </Pressable>
          </Tooltip>
        </View>
        <View style={styles.inputRow}>
          {block.unit ? (
            <>
              <View style={styles.pickerBox}>
                <Picker<PeriodUnit>
                  selectedValue={inputs[block.unit]}
                  onValueChange={(value) => handleInputChange(block.unit!, value)}
                  accessibilityLabel={`${heading} unit`}
                  testID={`${block.testID}-unit`}
                  style={styles.picker}
                  mode="dropdown"
                >
                  {PERIOD_OPTIONS.map((o) => (
                    <Picker.Item key={o.value} label={o.label} value={o.value} />
                  ))}
                </Picker>
              </View>
              <Text style={styles.dash}>-</Text>
            </>
          ) : (
            <View style={styles.currency}>
              <Text style={styles.currencyText}>{currencySign(labels.currency)}</Text>
            </View>
          )}
          <TextInput
            value={inputs[block.field]}
            onChangeText={(value) => handleInputChange(block.field, value)}
            onFocus={() => setFocused(block.field)}
            onBlur={() => setFocused((f) => (f === block.field ? undefined : f))}
            keyboardType="decimal-pad"
            placeholder={block.placeholder}
            placeholderTextColor={Theme.fldDesc}
            accessibilityLabel={heading}
            testID={`${block.testID}-input`}
            style={[
              styles.input,
              focused === block.field && styles.inputFocused,
              missing && styles.inputError,
              NO_BROWSER_OUTLINE,
            ]}
          />
        </View>
      </View>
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text(labels.button)}
        testID="mortgage-calculate"
        onPress={onCalculate}
        style={[styles.button, { backgroundColor: brand }]}
      >
        <Text style={styles.buttonText}>{text(labels.button)}</Text>
      </Pressable>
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

const FIELD_HEIGHT = WP(12);

const styles = liveSheet(() => ({
  content: { paddingHorizontal: WP(5), paddingBottom: WP(10) },
  illustration: { width: WP(60), height: WP(40), alignSelf: 'center', marginVertical: WP(4) },
  block: { marginBottom: WP(4) },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: WP(2) },
  label: {
    fontSize: Typography.fourPointFive * 0.85,
    fontWeight: Typography.weight600,
    color: Theme.blackFontColor,
    marginRight: WP(2),
  },
  question: { width: WP(4.5), height: WP(4.5) },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  currency: {
    height: FIELD_HEIGHT,
    minWidth: FIELD_HEIGHT,
    paddingHorizontal: WP(2),
    borderRadius: WP(1.5),
    backgroundColor: Theme.grey,
    borderWidth: 1,
    borderColor: Theme.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: WP(2),
  },
  currencyText: { fontSize: Typography.four, color: Theme.blackFontColor },
  pickerBox: {
    width: WP(32),
    height: FIELD_HEIGHT,
    borderRadius: WP(1.5),
    borderWidth: 1,
    borderColor: Theme.border,
    backgroundColor: Theme.grey,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picker: {
    width: '100%',
    height: FIELD_HEIGHT,
    borderWidth: 0,
    backgroundColor: 'transparent',
    color: Theme.blackFontColor,
    fontSize: Typography.four,
    paddingHorizontal: WP(2),
  },
  dash: { fontSize: Typography.four, color: Theme.darkgrey, marginHorizontal: WP(1.5) },
  input: {
    flex: 1,
    height: FIELD_HEIGHT,
    borderRadius: WP(1.5),
    borderWidth: 1,
    borderColor: Theme.border,
    paddingHorizontal: WP(3),
    fontSize: Typography.four,
    color: Theme.blackFontColor,
    backgroundColor: Theme.light,
  },
  inputFocused: { borderColor: Theme.darkgrey },
  inputError: { borderColor: Theme.error },
  button: {
    height: FIELD_HEIGHT,
    borderRadius: WP(1.5),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: WP(2),
  },
  buttonText: { color: Theme.light, fontSize: Typography.four, fontWeight: Typography.weight600 },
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
