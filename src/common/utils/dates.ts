const MONTHS: Record<string, number> = {
  Jan: 1,
  Feb: 2,
  Mar: 3,
  Apr: 4,
  May: 5,
  Jun: 6,
  Jul: 7,
  Aug: 8,
  Sep: 9,
  Oct: 10,
  Nov: 11,
  Dec: 12,
};

/** "Jan" gives 1 ... "Dec" 12; any other text (in any other case) gives undefined. */
export function convertMonthToDate(month: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(MONTHS, month) ? MONTHS[month] : undefined;
}
