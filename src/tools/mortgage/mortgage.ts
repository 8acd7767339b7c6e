import type { MortgageLabels } from '../../api/types';
import { groupedMoney, groupedNumber, text } from '../../common/utils/readers';

/** The period a typed rate applies to, and the unit of a typed term. */
export type PeriodUnit = 'Years' | 'Months';

export const PERIOD_OPTIONS: readonly { label: string; value: PeriodUnit }[] = [
  { label: 'Years', value: 'Years' },
  { label: 'Months', value: 'Months' },
];

/** What the visitor has typed and picked. */
export type MortgageInputs = {
  initialvalue: string;
  downpayment: string;
  interestrate: string;
  mortgagetermduration: string;
  currentInterest: PeriodUnit;
  currentLoan: PeriodUnit;
};

/**
 * The results of one calculation: the loan amount as a number, the rest as display texts; the
 * three money figures with their thousands grouped ("8,591.07").
 */
export type MortgageResults = {
  remainingdept: number;
  monthlyrate: string;
  paymentmethods: string;
  monthlypayment: string;
  totalpayment: string;
  totalinterestpayment: string;
};

/** Shown in a result row whose value is not a finite number (term 0, unreadable input). */
export const NO_VALUE = '-';

/** The four inputs that must not be the empty text. */
export const REQUIRED_INPUTS = [
  'initialvalue',
  'downpayment',
  'interestrate',
  'mortgagetermduration',
] as const;

export type RequiredInput = (typeof REQUIRED_INPUTS)[number];

/**
 * Two decimals of the value as held: the nearest hundredth, halfway cases away from zero
 * (0.125 gives 0.13, -0.125 gives -0.13), while 1.005, held just below the half, gives 1.00.
 * `toFixed` rounds the exact binary value, which is what makes 1.005 come out as 1.00.
 */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return NO_VALUE;
  const size = Math.abs(value);
  // toFixed writes 1e21 and more in exponent form; doubles that large are whole numbers.
  const digits = size < 1e21 ? size.toFixed(2) : `${BigInt(size)}.00`;
  return value < 0 && /[1-9]/.test(digits) ? `-${digits}` : digits;
}

/** A money figure: two decimals, thousands grouped ("8,591.07"); NO_VALUE when not finite. */
export function moneyText(value: number): string {
  return Number.isFinite(value) ? groupedMoney(value) : NO_VALUE;
}

/** The sign written before money figures: the listing's `currency`, "$" when it has none. */
export function currencySign(currency: unknown): string {
  return text(currency).trim() || '$';
}

/** True when none of the four inputs is the empty text; blanks count as filled. */
export function validate(inputs: Pick<MortgageInputs, RequiredInput>): boolean {
  return REQUIRED_INPUTS.every((key) => inputs[key] !== '');
}

/** The figures the calculation reads from the inputs. */
type Figures = { value: number; down: number; rate: number; term: number; payments: number };

function figures(inputs: MortgageInputs): Figures {
  // Prices come with thousands separators ("2,169,000"); a rate or a term never reaches the
  // thousands, so a lone comma there is a decimal comma ("3,125" %).
  const value = groupedNumber(inputs.initialvalue);
  const down = groupedNumber(inputs.downpayment);
  const rate = groupedNumber(inputs.interestrate, { commaDecimal: true });
  const term = groupedNumber(inputs.mortgagetermduration, { commaDecimal: true });
  // One payment a month: a term that does not come to whole months is paid in the nearest.
  const payments = Math.round(inputs.currentLoan === 'Years' ? 12 * term : term);
  return { value, down, rate, term, payments };
}

/** Messages at the inputs that are filled but make no loan; a field without one is fine. */
export type MortgageProblems = Partial<Record<RequiredInput, string>>;

export const MORTGAGE_MESSAGES = {
  notANumber: 'Enter a number.',
  value: 'Enter a property value above 0.',
  downBelowZero: 'The down payment cannot be below 0.',
  downTooHigh: 'The down payment must be less than the property value.',
  rate: 'Enter a rate above 0 and up to 100.',
  term: 'Enter a term of at least one month.',
} as const;

/**
 * What is wrong with filled inputs: one that is not a number, a property value of 0 or less, a
 * down payment below 0 or at or above the value (no loan, or a negative one), a rate at or
 * below 0 or above 100 %, a term shorter than one monthly payment. Empty inputs are left to
 * `validate`.
 */
export function mortgageProblems(inputs: MortgageInputs): MortgageProblems {
  const f = figures(inputs);
  const problems: MortgageProblems = {};
  const filled = (key: RequiredInput) => inputs[key] !== '';
  const check = (key: RequiredInput, n: number, message: string | undefined) => {
    if (!filled(key)) return;
    if (!Number.isFinite(n)) problems[key] = MORTGAGE_MESSAGES.notANumber;
    else if (message) problems[key] = message;
  };
  check('initialvalue', f.value, f.value <= 0 ? MORTGAGE_MESSAGES.value : undefined);
  check(
    'downpayment',
    f.down,
    f.down < 0
      ? MORTGAGE_MESSAGES.downBelowZero
      : Number.isFinite(f.value) && f.value > 0 && f.down >= f.value
        ? MORTGAGE_MESSAGES.downTooHigh
        : undefined,
  );
  check('interestrate', f.rate, f.rate <= 0 || f.rate > 100 ? MORTGAGE_MESSAGES.rate : undefined);
  check('mortgagetermduration', f.term, f.payments < 1 ? MORTGAGE_MESSAGES.term : undefined);
  return problems;
}

/**
 * The monthly payment of the loan; undefined when an input is missing or makes no loan
 * (`mortgageProblems`). The number of payments is a whole number of months.
 */
export function calculateMortgage(inputs: MortgageInputs): MortgageResults | undefined {
  if (!validate(inputs) || Object.keys(mortgageProblems(inputs)).length > 0) return undefined;
  const { value, down, rate, payments } = figures(inputs);
  const loan = value - down;
  const monthlyRate = inputs.currentInterest === 'Years' ? rate / 100 / 12 : rate / 100;
  const monthlyPayment = (loan * monthlyRate) / (1 - Math.pow(1 + monthlyRate, -payments));
  const total = monthlyPayment * payments;
  return {
    remainingdept: loan,
    monthlyrate: twoDecimals(100 * monthlyRate),
    paymentmethods: String(payments),
    monthlypayment: moneyText(monthlyPayment),
    totalpayment: moneyText(total),
    totalinterestpayment: moneyText(total - loan),
  };
}

export type ResultRow = { key: string; label: string; value: string };

/**
 * The six rows of the result panel: label and the value written after ": ". Money rows carry the
 * listing's currency sign ("€ 8,591.07"); the monthly rate is a percentage ("0.50%").
 */
export function resultRows(labels: MortgageLabels, results: MortgageResults): ResultRow[] {
  const sign = currencySign(labels.currency);
  const money = (figure: string) => `${sign} ${figure}`;
  return [
    {
      key: 'remaning_dept',
      label: text(labels.remaning_dept),
      value: money(moneyText(results.remainingdept)),
    },
    {
      key: 'monthly_rate',
      label: text(labels.monthly_rate),
      value: results.monthlyrate === NO_VALUE ? NO_VALUE : `${results.monthlyrate}%`,
    },
    {
      key: 'payment_periods',
      label: text(labels.payment_periods),
      value: `${results.paymentmethods} ${text(labels.remaning_txt)}`,
    },
    {
      key: 'total_monthly_payments',
      label: text(labels.total_monthly_payments),
      value: money(results.monthlypayment),
    },
    {
      key: 'total_payments',
      label: text(labels.total_payments),
      value: money(results.totalpayment),
    },
    {
      key: 'total_intrest_payment',
      label: text(labels.total_intrest_payment),
      value: money(results.totalinterestpayment),
    },
  ];
}
