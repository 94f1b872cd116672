/*
 * Checks the loan and deposit formulas by their cents and by the route that produced them. A
 * figure of type object is a fraction, from an exact power or a bracket; a number comes from the
 * floating-point form. Tenures and rates are chosen to fall on either side of the digit budget, or
 * past the range of doubles.
 */
import { describe, expect, it } from 'vitest';
import { amountNumber, roundedAmount } from './cents';
import { decimalFraction } from './exact';
import {
  compoundGrowth,
  levelPayment,
  monthCount,
  monthsWithFraction,
  presentValue,
} from './loans';

describe('months of a tenure', () => {
  it.each([
    [monthCount, 4, 'yearly', 48],
    [monthCount, 2.9, 'yearly', 24],
    [monthCount, 1.9, 'monthly', 1],
    [monthCount, 0.5, 'yearly', 0],
    [monthCount, -0.5, 'monthly', 0],
    [monthCount, Number.NaN, 'monthly', Number.NaN],
    [monthsWithFraction, 2.5, 'yearly', 30],
    [monthsWithFraction, 1.1, 'yearly', 13.2], // not 13.200000000000001
    [monthsWithFraction, 7.5, 'monthly', 7.5],
    [monthsWithFraction, Number.POSITIVE_INFINITY, 'yearly', Number.NaN],
  ] as const)('%o counts %s %s as %s months', (count, tenure, type, months) => {
    // toBe matches NaN with NaN and tells 0 from -0, so half a month back must count as plain 0.
    expect(count(tenure, type)).toBe(months);
  });
});

describe('levelPayment', () => {
  it('is exact for whole months within the budget of an exact power', () => {
    const figures = levelPayment(100000, 10.5, 1200)!;
    expect(typeof figures.payment).toBe('object');
    expect(roundedAmount(figures.payment)).toBe(875.03);
  });

  it.each([
    [100000, 0.1, 1_000_000, 8.33],
    [1e15, 1e-10, 1e15, 83.33],
    [1000, 10.1234567890123, 20_000, 8.44], // digits past the budget
  ])(
    'takes floating point for %s at %s %% over %s months, without an exact power',
    (principal, rate, months, emi) => {
      // At 0.1 % the growth base is 12001/12000, 14 bits a side; over 1,000,000 months that asks
      // for 14,000,000 bits against a budget of 76,800.
      const figures = levelPayment(principal, rate, months)!;
      expect(typeof figures.payment).toBe('number');
      expect(roundedAmount(figures.payment)).toBe(emi);
    },
  );

  it('repays a loan at no interest in equal parts', () => {
    // The total is the loan itself, not three rounded instalments, which would add up to 999.99.
    const figures = levelPayment(1000, 0, 3)!;
    expect([figures.payment, figures.total, figures.interest].map(roundedAmount)).toEqual([
      333.33, 1000, 0,
    ]);
  });

  it.each([
    ['growth past the range of numbers', 100000, 10, 86_000],
    ['an amount past it', 1e308, 50, 600],
    ['no months', 1000, 10, 0],
    ['a negative rate', 1000, -1, 12],
    ['no amount', Number.NaN, 10, 12],
  ])('gives nothing for %s', (_, principal, rate, months) => {
    // The rows stop at different checks: 86,000 months overflow the growth before any power is
    // taken, while for 1e308 the growth and instalment are finite and only the total overflows.
    expect(levelPayment(principal, rate, months)).toBeUndefined();
  });
});

describe('presentValue', () => {
  it('inverts the level payment', () => {
    const emi = levelPayment(100000, 10.5, 48)!.payment;
    const loan = presentValue(emi, 10.5, 48)!;
    // The fraction is not reduced, so its terms are left open and its value is compared in cents.
    expect(loan.loan).toEqual({ n: expect.any(BigInt), d: expect.any(BigInt) });
    expect(roundedAmount(loan.loan)).toBe(100000);
    expect(roundedAmount(loan.interest)).toBe(22896.22);
  });

  it('takes floating point past the budget, still to the cent', () => {
    const loan = presentValue(875, 10.5, 20_000)!;
    expect(typeof loan.loan).toBe('number');
    expect(roundedAmount(loan.loan)).toBe(100000);
  });
});

describe('compoundGrowth', () => {
  const quarterRate = decimalFraction(0.01625)!; // 6.5 % a year

  it.each([
    ['4 quarters', { n: 4n, d: 1n }, 106660.16],
    ['2 quarters', { n: 2n, d: 1n }, 103276.41],
    ['7 / 3 quarters', { n: 7n, d: 3n }, 103832.82],
  ])('compounds 100,000 for %s', (_, periods, total) => {
    expect(roundedAmount(compoundGrowth(100000, quarterRate, periods)!.total)).toBe(total);
  });

  it('brackets a fraction of a quarter until the cent is decided, at any denominator', () => {
    // 400 quarters and a month and a tenth: a fraction of thirtieths.
    const split = compoundGrowth(2e10, quarterRate, { n: 12011n, d: 30n })!;
    const exact = compoundGrowth(2e10, quarterRate, { n: 400n, d: 1n })!;
    expect(typeof split.total).toBe('object');
    // Dividing by the growth of 400 whole quarters cancels it and the principal, leaving the last
    // 11/30 of a quarter: 12011/30 is 400 + 11/30.
    expect(amountNumber(split.total) / amountNumber(exact.total)).toBeCloseTo(
      Math.pow(1.01625, 11 / 30),
      14,
    );
  });

  it('gives nothing past the range of numbers', () => {
    // The logarithm of the growth is about 806, past the 709 or so that Math.exp can take, so the
    // function returns before trying a power.
    expect(compoundGrowth(100000, quarterRate, { n: 50_000n, d: 1n })).toBeUndefined();
  });
});
