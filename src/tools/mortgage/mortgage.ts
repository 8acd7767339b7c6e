import type { MortgageLabels } from '../../api/types';
import { text } from '../../api/readers';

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

/** The results of one calculation: the loan amount as a number, the rest as display texts. */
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

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The decimal number formed by the leading characters of a text: blanks skipped, an optional
 * sign, digits with at most one decimal point, an optional exponent; the rest is ignored.
 * "2,169,000" reads as 2 and "7.5%" as 7.5. A text that does not begin with a number is NaN.
 */
export function readNumber(input: string): number {
  const match = LEADING_NUMBER.exec(input);
  return match ? Number(match[0]) : NaN;
}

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

/** The loan amount in the shortest form that reads back as the same number (200, 199.5). */
export function loanAmountText(value: number): string {
  return Number.isFinite(value) ? String(value) : NO_VALUE;
}

/** True when none of the four inputs is the empty text; blanks count as filled. */
export function validate(inputs: Pick<MortgageInputs, RequiredInput>): boolean {
  return REQUIRED_INPUTS.every((key) => inputs[key] !== '');
}

/**
 * The monthly payment of the loan, or undefined when an input is missing.
 * A rate of 0 pays the loan off in equal parts (P / n, the limit of the formula).
 */
export function calculateMortgage(inputs: MortgageInputs): MortgageResults | undefined {
  if (!validate(inputs)) return undefined;
  const loan = readNumber(inputs.initialvalue) - readNumber(inputs.downpayment);
  const rate = readNumber(inputs.interestrate);
  const term = readNumber(inputs.mortgagetermduration);
  const monthlyRate = inputs.currentInterest === 'Years' ? rate / 100 / 12 : rate / 100;
  const payments = inputs.currentLoan === 'Years' ? 12 * term : term;
  const monthlyPayment =
    monthlyRate === 0
      ? loan / payments
      : (loan * monthlyRate) / (1 - Math.pow(1 + monthlyRate, -payments));
  const total = monthlyPayment * payments;
  return {
    remainingdept: loan,
    monthlyrate: twoDecimals(100 * monthlyRate),
    paymentmethods: twoDecimals(payments),
    monthlypayment: twoDecimals(monthlyPayment),
    totalpayment: twoDecimals(total),
    totalinterestpayment: twoDecimals(total - loan),
  };
}

export type ResultRow = { key: string; label: string; value: string };

/** The six rows of the result panel: label and the value written after ": ". */
export function resultRows(labels: MortgageLabels, results: MortgageResults): ResultRow[] {
  return [
    {
      key: 'remaning_dept',
      label: text(labels.remaning_dept),
      value: `$ ${loanAmountText(results.remainingdept)}`,
    },
    { key: 'monthly_rate', label: text(labels.monthly_rate), value: `$ ${results.monthlyrate}` },
    {
      key: 'payment_periods',
      label: text(labels.payment_periods),
      value: `${results.paymentmethods} ${text(labels.remaning_txt)}`,
    },
    {
      key: 'total_monthly_payments',
      label: text(labels.total_monthly_payments),
      value: `$ ${results.monthlypayment}`,
    },
    {
      key: 'total_payments',
      label: text(labels.total_payments),
      value: `$ ${results.totalpayment}`,
    },
    {
      key: 'total_intrest_payment',
      label: text(labels.total_intrest_payment),
      value: `$ ${results.totalinterestpayment}`,
    },
  ];
}
