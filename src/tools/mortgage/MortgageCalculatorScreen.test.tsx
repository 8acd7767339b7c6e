/*
 * Drives the mortgage calculator screen through its inputs, unit switches and buttons, then reads
 * back the drawn text, frame colours and messages. Each test calls `open` first, because the
 * lookup helpers search whatever `screen` last rendered. Amounts are checked as formatted strings,
 * so a change in rounding, digit grouping or currency placement fails here as surely as a change
 * in the formula.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MortgageLabels, SettingsDocument } from '../../api/types';
import { Theme } from '../../common';
import { renderScreen, stubFetch } from '../../testing/renderScreen';

const settings = {
  primary_clr: '#1f7a6d',
  required_fields: 'Please fill all the required fields',
} as SettingsDocument;

/**
 * Only the property value carries a `value`, so it alone opens filled. The result keys double as
 * the suffixes of the row test ids in `ROW_KEYS`, so their spelling must stay the same in both
 * places.
 */
const mortgage: MortgageLabels = {
  initial_value: { heading: 'Property value', hint: 'The price you expect to pay.', value: '250' },
  down_payment: { heading: 'Down payment', hint: 'The amount you pay up front.' },
  interest_rate: { heading: 'Interest rate (%)', hint: 'The yearly interest rate.' },
  mortgage_term: { heading: 'Loan term', hint: 'How long you will repay the loan.' },
  currency: '€',
  button: 'Calculate',
  remaning_dept: 'Loan amount',
  monthly_rate: 'Monthly interest rate',
  payment_periods: 'Number of payments',
  remaning_txt: 'months',
  total_monthly_payments: 'Monthly payment',
  total_payments: 'Total paid',
  total_intrest_payment: 'Total interest',
};

/**
 * The `price` parameter stays "$250" whatever labels are passed; the separator test opens with
 * "2,169,000" in the labels and expects that in the input, so the label's value is the one shown.
 */
function open(value: MortgageLabels = mortgage) {
  return renderScreen({
    route: 'mortgagecalculator',
    params: { value, title: 'Mortgage calculator', price: '$250' },
    settings,
  });
}

/**
 * A function, not a stored element: each call looks the input up again and so sees the props of
 * the latest render.
 */
const input = (name: string) => screen.getByTestId(`mortgage-${name}-input`);
/**
 * The frame's style is a nested array with false entries for states that are off. Flattening,
 * dropping those and merging left to right lets a later border colour win, as it does on screen.
 */
const borderOf = (name: string) => {
  const frame = screen.getByTestId(`mortgage-${name}-input-frame`);
  const style = [frame.props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...style).borderColor;
};
/** The text a visitor reads in an element: its strings, nested texts joined. */
type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Recurses down to the string leaves, so a row whose amount sits in its own nested text still
 * reads as one line, such as "Loan amount: € 200.00".
 */
function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
const ROW_KEYS = [
  'remaning_dept',
  'monthly_rate',
  'payment_periods',
  'total_monthly_payments',
  'total_payments',
  'total_intrest_payment',
];
/**
 * Throws when a row is absent, so call it only while results are shown. The texts come in the
 * order of `ROW_KEYS`, not in screen order.
 */
const rowTexts = () => ROW_KEYS.map((key) => textOf(screen.getByTestId(`mortgage-result-${key}`)));

beforeEach(() => {
  stubFetch(() => {
    throw new Error('the calculator sends nothing');
  });
});

test('opens with the prefilled value, empty inputs, both units in years and no results', () => {
  open();
  expect(screen.getByText('Mortgage calculator')).toBeTruthy();
  expect(input('value').props.value).toBe('250');
  expect(input('down-payment').props.value).toBe('');
  expect(input('rate').props.value).toBe('');
  expect(input('term').props.value).toBe('');
  expect(input('rate').props.placeholder).toBe('Enter Percentage');
  expect(input('term').props.placeholder).toBe('Enter Duration');
  expect(screen.getByTestId('mortgage-rate-unit').props.selectedIndex).toBe(0);
  expect(screen.getByTestId('mortgage-term-unit').props.selectedIndex).toBe(0);
  expect(screen.getAllByText('€')).toHaveLength(2);
  expect(screen.queryByTestId('mortgage-results')).toBeNull();
});

test('only the down payment empty: the toast, a red frame on it alone, no results', async () => {
  open();
  fireEvent.changeText(input('rate'), '6');
  fireEvent.changeText(input('term'), '30');
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(await screen.findByText('Please fill all the required fields')).toBeTruthy();
  expect(borderOf('down-payment')).toBe(Theme.error);
  // `changeText` fires no focus event, so an input that was typed into still has the plain border
  // here.
  expect(borderOf('value')).toBe(Theme.border);
  expect(borderOf('rate')).toBe(Theme.border);
  expect(screen.queryByTestId('mortgage-results')).toBeNull();

  // The red frames stay switched on: emptying another input frames it at once.
  fireEvent.changeText(input('rate'), '');
  expect(borderOf('rate')).toBe(Theme.error);
});

test('the worked example in monthly units, then results stay until the next press', () => {
  open();
  fireEvent.changeText(input('down-payment'), '50');
  fireEvent.changeText(input('rate'), '0.5');
  // Both units start on years. Without these two switches 0.5 would count as a yearly rate and 360
  // as years.
  fireEvent(screen.getByTestId('mortgage-rate-unit'), 'valueChange', 'Months');
  fireEvent.changeText(input('term'), '360');
  fireEvent(screen.getByTestId('mortgage-term-unit'), 'valueChange', 'Months');
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  // 250 less 50 leaves 200. At 0.5% over 360 months the payment is about 1.1991, shown as 1.20;
  // the total uses the unrounded payment, since 360 times 1.20 would give 432.00.
  expect(rowTexts()).toEqual([
    'Loan amount: € 200.00',
    'Monthly interest rate: 0.50%',
    'Number of payments: 360 months',
    'Monthly payment: € 1.20',
    'Total paid: € 431.68',
    'Total interest: € 231.68',
  ]);

  // Changing an input to another filled value leaves the old results standing; the next press
  // works out 250 less 150.
  fireEvent.changeText(input('down-payment'), '150');
  expect(screen.getByText('€ 200.00')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.getByText('€ 100.00')).toBeTruthy();

  // Emptying an input takes the results away; a press then only asks for it.
  fireEvent.changeText(input('term'), '');
  expect(screen.queryByTestId('mortgage-results')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.queryByTestId('mortgage-results')).toBeNull();
});

test('a prefilled price with separators is read whole; typed grouped values too', () => {
  open({ ...mortgage, initial_value: { ...mortgage.initial_value, value: '2,169,000' } });
  expect(input('value').props.value).toBe('2,169,000');
  // A space groups digits here, while the comma in "4,5" below is a decimal mark, unlike the
  // commas in "2,169,000".
  fireEvent.changeText(input('down-payment'), '433 800');
  fireEvent.changeText(input('rate'), '4,5');
  fireEvent.changeText(input('term'), '25');
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  // 2,169,000 less 433,800 is 1,735,200; 4.5% a year is 0.375% a month, shown as 0.38%; 25 years
  // are 300 payments. The interest is the total paid less the loan.
  expect(rowTexts()).toEqual([
    'Loan amount: € 1,735,200.00',
    'Monthly interest rate: 0.38%',
    'Number of payments: 300 months',
    'Monthly payment: € 9,644.81',
    'Total paid: € 2,893,441.55',
    'Total interest: € 1,158,241.55',
  ]);
  // A zero term and a down payment of the whole price: messages at both, no rows.
  fireEvent.changeText(input('term'), '0');
  fireEvent.changeText(input('down-payment'), '2,169,000');
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(screen.queryByTestId('mortgage-results')).toBeNull();
  // Gives undefined when no message is drawn, which is how a field without a problem is
  // recognised.
  const message = (name: string) =>
    screen.queryByTestId(`mortgage-${name}-input-message`)?.props.children;
  expect(message('term')).toBe('Enter a term of at least one month.');
  expect(message('down-payment')).toBe('The down payment must be less than the property value.');
  expect(message('rate')).toBeUndefined();
  expect(borderOf('term')).toBe(Theme.error);
  expect(borderOf('rate')).toBe(Theme.border);
  // The messages follow the inputs as they are mended.
  fireEvent.changeText(input('term'), '25');
  // The term's message goes without another press, while the down payment is still the whole
  // price.
  expect(message('term')).toBeUndefined();
  fireEvent.changeText(input('down-payment'), '433 800');
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  expect(rowTexts()[0]).toBe('Loan amount: € 1,735,200.00');
});

test('with no currency in the labels the money rows and boxes fall back to "$"', () => {
  open({ ...mortgage, currency: '' });
  expect(screen.getAllByText('$')).toHaveLength(2);
  fireEvent.changeText(input('down-payment'), '50');
  fireEvent.changeText(input('rate'), '6');
  fireEvent.changeText(input('term'), '30');
  fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
  // The loan amount depends on neither rate nor term, so this row is enough to check the currency
  // sign.
  expect(rowTexts()[0]).toBe('Loan amount: $ 200.00');
});

test('each help icon opens its own hint; dismissing closes it', () => {
  open();
  expect(screen.queryByText('The yearly interest rate.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Help: Interest rate (%)' }));
  expect(screen.getByText('The yearly interest rate.')).toBeTruthy();
  expect(screen.queryByText('The amount you pay up front.')).toBeNull();
  fireEvent.press(screen.getByTestId('mortgage-rate-hint-backdrop'));
  expect(screen.queryByText('The yearly interest rate.')).toBeNull();

  // Opening a second hint after dismissing the first shows that the earlier one does not come back
  // with it.
  fireEvent.press(screen.getByRole('button', { name: 'Help: Down payment' }));
  expect(screen.getByText('The amount you pay up front.')).toBeTruthy();
  expect(screen.queryByText('The yearly interest rate.')).toBeNull();
});
