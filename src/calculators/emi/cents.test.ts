/*
 * Checks toCents and centsToText as a chain, number to cents to text.
 */
import { describe, expect, it } from 'vitest';
import { centsToText, toCents } from './cents';

describe('money in cents', () => {
  // 1e21 reaches the BigInt branch, as toFixed would write an exponent there.
  it.each([
    [1234.5, 123450n, '1234.50'],
    [2.675, 267n, '2.67'],
    [0.005, 1n, '0.01'],
    [-1.5, -150n, '-1.50'],
    [0.004, 0n, '0.00'],
    [1e21, 100000000000000000000000n, '1000000000000000000000.00'],
  ])('%s is %s cents, written %s', (value, cents, text) => {
    expect(toCents(value)).toBe(cents);
    expect(centsToText(cents)).toBe(text);
  });
});
