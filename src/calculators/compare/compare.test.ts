/*
 * Checks the arithmetic of one loan without any screen: known figures, fractional tenures, a rate
 * close to zero and figures too large for a double.
 */
import { describe, expect, it } from 'vitest';
import { compareLoan, type LoanFigures } from './compare';

/**
 * Passes `undefined` through, so a loan without figures fails as a plain mismatch instead of
 * throwing.
 */
const cents = (figures: LoanFigures | undefined) =>
  figures && [figures.emi, figures.totalInterest, figures.totalPayment].map((v) => v.toFixed(2));

describe('compareLoan', () => {
  it.each([
    [{ principal: 100_000, annualRatePct: 10, tenure: 2.5 }, ['3781.14', '13434.23', '113434.23']],
    [{ principal: 100_000, annualRatePct: 9, tenure: 3 }, ['3179.97', '14479.04', '114479.04']],
  ])('works %o in years', (terms, expected) => {
    expect(cents(compareLoan({ ...terms, tenureType: 'yearly' }))).toEqual(expected);
  });

  // Compares the whole objects, exact cents included, so both ways of giving the tenure must reach
  // the same month count.
  it('reads 2.5 years as 30 months', () => {
    const years = compareLoan({
      principal: 5000,
      annualRatePct: 7,
      tenure: 2.5,
      tenureType: 'yearly',
    });
    const months = compareLoan({
      principal: 5000,
      annualRatePct: 7,
      tenure: 30,
      tenureType: 'monthly',
    });
    expect(years).toEqual(months);
  });

  // Rounding the tenure would make the EMI equal one of its neighbours: about 13,906 has to lie
  // between 14,863 for 7 months and 13,069 for 8.
  it('keeps the fraction of a tenure in months', () => {
    const terms = { principal: 100_000, annualRatePct: 12, tenureType: 'monthly' } as const;
    const halfway = compareLoan({ ...terms, tenure: 7.5 })!;
    const seven = compareLoan({ ...terms, tenure: 7 })!;
    const eight = compareLoan({ ...terms, tenure: 8 })!;
    expect(halfway.emi).toBeLessThan(seven.emi);
    expect(halfway.emi).toBeGreaterThan(eight.emi);
    expect(halfway.totalPayment).toBeCloseTo(halfway.emi * 7.5, 9);
    // (1.01)^7.5 worked by hand: EMI = 100,000 × 0.01 × 1.01^7.5 / (1.01^7.5 − 1)
    const growth = Math.pow(1.01, 7.5);
    expect(halfway.emi).toBeCloseTo((1000 * growth) / (growth - 1), 8);
  });

  // At this rate 1 + a is exactly 1 as a double, so the plain formula would divide by (1 + a)^n −
  // 1 = 0. The expected EMI is 1200 / 12 = 100.
  it('gives a tiny rate the EMI of an interest-free loan, not a division by zero', () => {
    const figures = compareLoan({
      principal: 1200,
      annualRatePct: 1e-18,
      tenure: 12,
      tenureType: 'monthly',
    });
    expect(figures?.emi).toBeCloseTo(100, 9);
    expect(figures?.totalInterest).toBeCloseTo(0, 9);
  });

  // The first case overflows in the growth factor. In the second the EMI still fits, about
  // 8.8e305, but 360 of them come to about 3.2e308, so one figure out of range drops them all.
  it.each([
    [
      'a tenure past the range of numbers',
      { principal: 100_000, annualRatePct: 10, tenure: 100_000 },
    ],
    ['an amount past it', { principal: 1e308, annualRatePct: 10, tenure: 30 }],
  ])('gives no figures for %s', (_, terms) => {
    expect(compareLoan({ ...terms, tenureType: 'yearly' })).toBeUndefined();
  });
});
