/*
 * Checks the mortgage arithmetic and its texts without drawing a screen. Most cases go through the
 * `inputs` helper into `calculateMortgage`, and the display cases then pass the results to
 * `resultRows`, so rounding, grouping and signs are tested as the visitor reads them. Rejected
 * inputs are checked twice, once for their exact messages and once for giving no results.
 */
import {
  calculateMortgage,
  MORTGAGE_MESSAGES,
  mortgageProblems,
  resultRows,
  twoDecimals,
  validate,
  type MortgageInputs,
  type PeriodUnit,
} from './mortgage';

/**
 * The keys must be spelled exactly as `resultRows` reads them. There is no `currency` here, so
 * rows built from these labels fall back to "$".
 */
const labels = {
  remaning_dept: 'Loan amount',
  monthly_rate: 'Monthly interest rate',
  payment_periods: 'Number of payments',
  remaning_txt: 'months',
  total_monthly_payments: 'Monthly payment',
  total_payments: 'Total paid',
  total_intrest_payment: 'Total interest',
};

/**
 * Each unit follows its number here, unlike the field order of `MortgageInputs`, so that a table
 * row reads "6, Years, 30, Years".
 */
function inputs(
  initialvalue: string,
  downpayment: string,
  interestrate: string,
  currentInterest: PeriodUnit,
  mortgagetermduration: string,
  currentLoan: PeriodUnit,
): MortgageInputs {
  return {
    initialvalue,
    downpayment,
    interestrate,
    mortgagetermduration,
    currentInterest,
    currentLoan,
  };
}

/** The worked example: 250 with 50 down at 6 a year over 30 years. */
const WORKED = inputs('250', '50', '6', 'Years', '30', 'Years');

/** The six row values as the panel writes them. */
function rows(given: MortgageInputs): string[] {
  const results = calculateMortgage(given);
  // Stops with a clear message when a case that should be a loan is refused, and narrows the type
  // for the call below.
  if (!results) throw new Error('expected results');
  return resultRows(labels, results).map((r) => r.value);
}

// The cases also pin how separators are read: "2,169,000" is grouped money, while "3,125" as a
// rate is 3.125, which over 12 months gives 0.26%. A term of 1.3 years is 15.6 months and is paid
// in 16.
describe('calculateMortgage', () => {
  // For the first case the loan is 250 - 50 = 200, the monthly rate 6 / 100 / 12 = 0.005 and the
  // payments 12 * 30 = 360. The payment is about 1.1991 and shows as 1.20, but the total
  // multiplies the unrounded figure: 431.68, not 432.00. Interest is 431.68 - 200 = 231.68.
  test.each([
    [
      'worked example, yearly units',
      WORKED,
      ['$ 200.00', '0.50%', '360 months', '$ 1.20', '$ 431.68', '$ 231.68'],
    ],
    [
      'worked example, monthly units',
      inputs('250', '50', '0.5', 'Months', '360', 'Months'),
      ['$ 200.00', '0.50%', '360 months', '$ 1.20', '$ 431.68', '$ 231.68'],
    ],
    [
      '100/20/5/15 in years (rate 5 a year is $ 0.42 a month)',
      inputs('100', '20', '5', 'Years', '15', 'Years'),
      ['$ 80.00', '0.42%', '180 months', '$ 0.63', '$ 113.87', '$ 33.87'],
    ],
    [
      'term 15 in months',
      inputs('100', '20', '1.5', 'Years', '15', 'Months'),
      ['$ 80.00', '0.13%', '15 months', '$ 5.39', '$ 80.80', '$ 0.80'],
    ],
    [
      'a grouped price and a grouped down payment: money grouped in thousands',
      inputs('2,169,000', '433,800', '4.5', 'Years', '25', 'Years'),
      ['$ 1,735,200.00', '0.38%', '300 months', '$ 9,644.81', '$ 2,893,441.55', '$ 1,158,241.55'],
    ],
    [
      'a price grouped by blanks, a decimal down payment without floating-point noise',
      inputs('1 699 000', '339799.9', '6', 'Years', '30', 'Years'),
      ['$ 1,359,200.10', '0.50%', '360 months', '$ 8,149.09', '$ 2,933,672.88', '$ 1,574,472.78'],
    ],
    [
      'a monthly rate held as exactly 0.125 rounds up',
      inputs('100', '20', '0.125', 'Months', '12', 'Months'),
      ['$ 80.00', '0.13%', '12 months', '$ 6.72', '$ 80.65', '$ 0.65'],
    ],
    [
      'a monthly rate held just below 1.005 rounds down',
      inputs('100', '20', '1.005', 'Months', '12', 'Months'),
      ['$ 80.00', '1.00%', '12 months', '$ 7.11', '$ 85.32', '$ 5.32'],
    ],
    [
      'trailing characters are ignored, leading blanks skipped',
      inputs(' 250 $', '50abc', '6%', 'Years', '30 years', 'Years'),
      ['$ 200.00', '0.50%', '360 months', '$ 1.20', '$ 431.68', '$ 231.68'],
    ],
    [
      'a price with a currency sign, a rate with a decimal comma',
      inputs('€ 2,500,000', '1.699.000,50', '3,125', 'Years', '1,5', 'Years'),
      ['$ 800,999.50', '0.26%', '18 months', '$ 45,609.00', '$ 820,961.91', '$ 19,962.41'],
    ],
    [
      'a term in years that is not whole months is paid in the nearest whole month',
      inputs('100', '20', '6', 'Years', '1.3', 'Years'),
      ['$ 80.00', '0.50%', '16 months', '$ 5.22', '$ 83.44', '$ 3.44'],
    ],
    [
      'loan amount with two decimals',
      inputs('250', '50.5', '6', 'Years', '30', 'Years'),
      ['$ 199.50', '0.50%', '360 months', '$ 1.20', '$ 430.60', '$ 231.10'],
    ],
  ])('%s', (_name, given, expected) => {
    expect(rows(given)).toEqual(expected);
  });

  // Blanks around a sign are trimmed, and an empty or absent currency becomes "$".
  test.each([
    ['€', '€ 200.00'],
    [' PKR ', 'PKR 200.00'],
    ['', '$ 200.00'],
    [undefined, '$ 200.00'],
  ])('money rows carry the currency %j', (currency, loanRow) => {
    const results = calculateMortgage(WORKED)!;
    const shown = resultRows({ ...labels, currency }, results).map((r) => r.value);
    expect(shown[0]).toBe(loanRow);
    // The rate row is a percentage, so it must stay the same whatever the currency.
    expect(shown[1]).toBe('0.50%');
    // Builds the expected interest from the loan text, so "€ 200.00" becomes "€ 231.68" with the
    // same sign in front.
    expect(shown[5]).toBe(loanRow.replace('200.00', '231.68'));
  });

  test('rows carry their labels in order', () => {
    const results = calculateMortgage(WORKED)!;
    expect(resultRows(labels, results).map((r) => r.label)).toEqual([
      'Loan amount',
      'Monthly interest rate',
      'Number of payments',
      'Monthly payment',
      'Total paid',
      'Total interest',
    ]);
  });

  test('the loan amount is held as a number', () => {
    // The other results are already display texts; this one stays a number and is formatted only
    // in `resultRows`.
    expect(calculateMortgage(WORKED)?.remainingdept).toBe(200);
  });
});

describe('inputs that make no loan get a message at the field and no results', () => {
  const M = MORTGAGE_MESSAGES;
  // A value of 0 with 0 down reports only the value, because the down payment is compared with the
  // value only when that is above 0. A term of 0.4 months rounds to 0 payments and is refused. The
  // last case shows that one problem does not hide the others.
  test.each([
    [
      'a down payment equal to the value',
      inputs('100', '100', '6', 'Years', '30', 'Years'),
      { downpayment: M.downTooHigh },
    ],
    [
      'a down payment above the value',
      inputs('100', '150', '6', 'Years', '30', 'Years'),
      { downpayment: M.downTooHigh },
    ],
    [
      'a negative down payment',
      inputs('100', '-5', '6', 'Years', '30', 'Years'),
      { downpayment: M.downBelowZero },
    ],
    ['a value of 0', inputs('0', '0', '6', 'Years', '30', 'Years'), { initialvalue: M.value }],
    ['a rate of 0', inputs('100', '20', '0', 'Years', '10', 'Years'), { interestrate: M.rate }],
    [
      'a negative rate',
      inputs('100', '20', '-1', 'Months', '10', 'Years'),
      { interestrate: M.rate },
    ],
    [
      'a rate above 100',
      inputs('100', '20', '100.5', 'Years', '10', 'Years'),
      { interestrate: M.rate },
    ],
    [
      'a term of 0',
      inputs('100', '20', '5', 'Years', '0', 'Years'),
      { mortgagetermduration: M.term },
    ],
    [
      'a term under half a month',
      inputs('100', '20', '5', 'Months', '0.4', 'Months'),
      { mortgagetermduration: M.term },
    ],
    [
      'a value that does not begin with a number',
      inputs('abc', '20', '5', 'Years', '15', 'Years'),
      { initialvalue: M.notANumber },
    ],
    [
      'a rate made of blanks',
      inputs('100', '20', '  ', 'Years', '15', 'Years'),
      { interestrate: M.notANumber },
    ],
    [
      'several at once',
      inputs('100', '150', '0', 'Years', '0', 'Years'),
      { downpayment: M.downTooHigh, interestrate: M.rate, mortgagetermduration: M.term },
    ],
  ])('%s', (_name, given, expected) => {
    // The whole object is compared, so an unexpected message at another field fails the case too.
    expect(mortgageProblems(given)).toEqual(expected);
    expect(calculateMortgage(given)).toBeUndefined();
  });

  // The accepted side of each limit: 100 passes because only rates above it are refused, 0 down
  // passes because only negative amounts are, and 0.5 months rounds up to one payment.
  test.each([
    ['a rate of exactly 100', inputs('100', '20', '100', 'Months', '2', 'Months')],
    ['a down payment of 0', inputs('100', '0', '5', 'Years', '1', 'Years')],
    ['half a month, paid as one', inputs('100', '20', '5', 'Years', '0.5', 'Months')],
  ])('%s is a loan', (_name, given) => {
    expect(mortgageProblems(given)).toEqual({});
    expect(calculateMortgage(given)).toBeDefined();
  });
});

describe('validate', () => {
  // The last column: whether a loan is worked out (blanks are filled, but no number).
  test.each([
    ['all filled', inputs('10', '2', '3', 'Years', '4', 'Years'), true, true],
    ['blanks count as filled', inputs(' ', ' ', ' ', 'Years', ' ', 'Years'), true, false],
    ['down payment empty', inputs('1', '', '3', 'Years', '4', 'Years'), false, false],
    ['value empty', inputs('', '2', '3', 'Years', '4', 'Years'), false, false],
    ['rate empty', inputs('1', '2', '', 'Years', '4', 'Years'), false, false],
    ['term empty', inputs('1', '2', '3', 'Years', '', 'Years'), false, false],
  ])('%s', (_name, given, ok, computed) => {
    // `validate` compares with '' only, so the row of blanks passes here and is turned down later,
    // when the blanks do not read as numbers.
    expect(validate(given)).toBe(ok);
    expect(calculateMortgage(given) !== undefined).toBe(computed);
  });
});

describe('two decimals', () => {
  // -0.001 comes to "0.00" because the minus is written only when some digit is not 0. 1e21 is the
  // first size that `toFixed` would write with an exponent, so it covers the `BigInt` branch.
  test.each([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'],
    [360, '360.00'],
    [0.5, '0.50'],
    [1234567.891, '1234567.89'],
    [-0.001, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [NaN, '-'],
    [Infinity, '-'],
    [-Infinity, '-'],
  ])('twoDecimals(%d) is %s', (value, expected) => {
    expect(twoDecimals(value)).toBe(expected);
  });
});
