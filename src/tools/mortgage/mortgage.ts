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

/**
 * The monthly payment of the loan, or undefined when an input is missing.
 * A rate of 0 pays the loan off in equal parts (P / n, the limit of the formula).
 */
export function calculateMortgage(inputs: MortgageInputs): MortgageResults | undefined {
  if (!validate(inputs)) return undefined;
  // Prices come with thousands separators ("2,169,000"); a rate or a term never reaches the
  // thousands, so a lone comma there is a decimal comma ("3,125" %).
  const loan = groupedNumber(inputs.initialvalue) - groupedNumber(inputs.downpayment);
  const rate = groupedNumber(inputs.interestrate, { commaDecimal: true });
  const term = groupedNumber(inputs.mortgagetermduration, { commaDecimal: true });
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
