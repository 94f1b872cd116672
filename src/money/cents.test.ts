/*
 * Checks how doubles, fractions and bigint cents turn into one another. The tables favour
 * half-cent ties, values just beside them, and sizes where a double can barely hold cents. The
 * toBe comparisons tell 0 from -0, so the zero rows also check that no negative zero comes out.
 */
import { describe, expect, it } from 'vitest';
import {
  amountCents,
  amountNumber,
  centsToNumber,
  centsToText,
  roundedAmount,
  roundHalfUp,
  toCents,
} from './cents';

describe('money in cents', () => {
  it.each([
    [1234.5, 123450n, '1234.50'],
    [2.675, 267n, '2.67'], // held a little below 2.675
    [1.125, 113n, '1.13'], // held exactly: a half away from zero
    [0.005, 1n, '0.01'],
    [-1.5, -150n, '-1.50'],
    [0.004, 0n, '0.00'],
    [-0.004, 0n, '0.00'],
    // Where shifting the point through text used to round a second time.
    [10.924999999999999, 1092n, '10.92'],
    [16950729256.574999, 1695072925657n, '16950729256.57'],
    [12211494824346.314, 1221149482434631n, '12211494824346.31'],
    [45035996273704.97, 4503599627370497n, '45035996273704.97'],
    [50000000000000.01, 5000000000000001n, '50000000000000.01'],
    [1e21, 100000000000000000000000n, '1000000000000000000000.00'],
  ])('%s is %s cents, written %s', (value, cents, text) => {
    // For -0.004, toFixed writes "-0.00"; with the point removed, BigInt reads "-000" as 0n and
    // the sign is gone.
    expect(toCents(value)).toBe(cents);
    expect(centsToText(cents)).toBe(text);
    expect(centsToNumber(cents)).toBe(Number(text));
  });

  it('refuses a value that is not a finite number', () => {
    expect(() => toCents(Number.NaN)).toThrow(RangeError);
    expect(() => toCents(Infinity)).toThrow(RangeError);
  });

  it.each([
    [{ n: 1005n, d: 1000n }, 101n, 1.005, 1.01],
    [1.005, 100n, 1.005, 1], // a double held a little below the tie
  ])('takes %o to %s cents, %s unrounded and %s rounded', (amount, cents, unrounded, figure) => {
    // 1005/1000 is exactly 100.5 cents, a true tie, and goes up to 101; the double 1.005 is judged
    // on its binary value and gives 100.
    expect(amountCents(amount)).toBe(cents);
    expect(amountNumber(amount)).toBe(unrounded);
    expect(roundedAmount(amount)).toBe(figure);
  });
});

describe('roundHalfUp', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [4, 4],
    [13.49, 13],
    [-0.2, 0],
  ])('rounds %s to %s', (value, expected) => {
    expect(Object.is(roundHalfUp(value), expected)).toBe(true);
  });
});
