/*
 * Pins rates as plain decimals, with grouping in the percent form.
 */
import { rateNumberText, ratePercentText } from './rates';

describe('ratePercentText', () => {
  // Fifteen significant digits turn 0.30000000000000004 into 0.3; 1e-13 would round to zero, so it
  // gets the "less than" text.
  it.each([
    [6, '6%'],
    [10.25, '10.25%'],
    [0, '0%'],
    [-0, '0%'],
    [1e-7, '0.0000001%'],
    [0.1 + 0.2, '0.3%'],
    [1234.5, '1,234.5%'],
    [1e-13, 'less than 0.000000000001%'],
  ])('writes %d as %s', (rate, text) => {
    expect(ratePercentText(rate)).toBe(text);
  });

  it('writes the plain number ungrouped unless asked', () => {
    expect(rateNumberText(1234.5)).toBe('1234.5');
    expect(rateNumberText(1234.5, true)).toBe('1,234.5');
  });
});
