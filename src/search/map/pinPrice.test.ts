/*
 * Tables the text on a pin against the price and period a site sends, across currencies on either
 * side, several ways of grouping digits, and input without a usable number.
 */
import { pinPrice } from './pinPrice';

describe('pin price', () => {
  // 999,999 is past the 999,500 limit for K, so it becomes 0.999999 million and rounds to "1M"
  // rather than "1000K".
  test.each<[unknown, unknown, string]>([
    ['€1,250,000', '', '€1.25M'],
    ['€ 1,000', '', '€1,000'],
    ['$ 950', '', '$950'],
    ['$ 9,999', '', '$9,999'],
    ['$ 12,500', '', '$12.5K'],
    ['$ 250,000', '', '$250K'],
    ['$ 999,999', '', '$1M'],
    ['$ 2,169,000', '', '$2.17M'],
    ['$ 12,000,000', '', '$12M'],
    ['1 699 000 €', '', '1.7M €'],
    ['1.699.000 €', '', '1.7M €'],
    ['USD 3,400,000', '', 'USD 3.4M'],
    ['Rs.45,00,000', '', 'Rs.4.5M'],
    ['$ 2,500', 'month', '$2,500/mo'],
    ['$ 2,500', ' /Monthly', '$2,500/mo'],
    ['£ 400', 'per week', '£400/wk'],
    ['$ 48,000', 'year', '$48K/yr'],
    ['$ 120', 'night', '$120/night'],
    ['$ 120', 'season', '$120/season'],
    ['Price on request', '', 'Price on request'],
    ['', 'month', ''],
    [null, undefined, ''],
    [1250000, null, '1.25M'],
    ['$ 1,2,3', '', '$ 1,2,3'],
  ])('%j %j gives %j', (price, period, shown) => {
    expect(pinPrice(price, period)).toBe(shown);
  });
});
