import { pairedRatios, pairedText } from './benchStats';

describe('pairedRatios', () => {
  it('divides run by run and takes the median, skipping runs missing either side', () => {
    // Run 2 is slow for both builds: its ratio is ordinary, so the median is not pulled by it.
    const app = [200, 900, 210, undefined, 190];
    const floor = [100, 450, 100, 100, undefined];
    expect(pairedRatios(app, floor)).toEqual({ median: 2, low: 2, high: 2.1, runs: 3 });
  });

  it('is undefined without a single pair, and ignores a zero floor', () => {
    expect(pairedRatios([100], [0])).toBeUndefined();
    expect(pairedRatios([], [])).toBeUndefined();
    expect(pairedRatios([undefined], [100])).toBeUndefined();
  });

  it('prints median, range and the run count', () => {
    expect(pairedText({ median: 1.234, low: 1.05, high: 1.4, runs: 13 })).toBe(
      '1.23x (1.05-1.40, 13 runs)',
    );
    expect(pairedText({ missing: 'n/a' })).toBe('n/a');
    expect(pairedText(undefined)).toBe('-');
  });
});
