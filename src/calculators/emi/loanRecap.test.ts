/*
 * Checks how the recap words a rate and a tenure, then the rows it builds from a loan and its
 * schedule without events.
 */
import { describe, expect, it } from 'vitest';
import { formatCents } from '../../format/money';
import { loanRecapRows, ratePercentText, tenureText } from './loanRecap';
import { buildSchedule } from './schedule';

describe('the loan recap', () => {
  it.each([
    [10.5, '10.5%'],
    [0, '0%'],
    [10.1, '10.1%'],
    [1e-7, '0.0000001%'],
    [8.333333333333334, '8.33333333333333%'],
  ])('writes the rate %s as %s', (rate, text) => {
    expect(ratePercentText(rate)).toBe(text);
  });

  // Under 12 months no bracket follows. For 50, floor(50 / 12) gives 4 years and 50 % 12 leaves 2
  // months.
  it.each([
    [1, '1 month'],
    [11, '11 months'],
    [12, '12 months (1 year)'],
    [13, '13 months (1 year 1 month)'],
    [50, '50 months (4 years 2 months)'],
    [1200, '1,200 months (100 years)'],
  ])('writes a tenure of %s months as %s', (months, text) => {
    expect(tenureText(months)).toBe(text);
  });

  it('shows the loan as first calculated, in the money texts of the currency', () => {
    const loan = { principal: 100000, annualRatePct: 10.5, months: 48 };
    const base = buildSchedule(loan)!;
    expect(loanRecapRows(loan, base, (cents) => formatCents(cents, 'INR'))).toEqual([
      ['Loan amount', '₹1,00,000.00'],
      ['Interest rate', '10.5%'],
      ['Tenure', '48 months (4 years)'],
      ['EMI', '₹2,560.34'],
    ]);
  });
});
