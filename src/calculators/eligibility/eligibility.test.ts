/*
 * Checks the eligibility calculation directly, without a screen, for each kind of outcome it can
 * give. Cases override single fields of one base input, so whatever differs from the base is what
 * the case is about. The order of the checks matters to the expected kinds: unusable input is
 * refused first, then an EMI not above zero ends as not eligible, and only after that is the
 * tenure judged.
 */
import { describe, expect, it } from 'vitest';
import { checkEligibility, type EligibilityInput } from './eligibility';

/**
 * Gives an allowed EMI of 50,000 × 35 / 100 = 17,500 over 60 months, the figure many cases below
 * rely on.
 */
const base: EligibilityInput = {
  income: 50_000,
  foirPct: 35,
  existingEmis: 0,
  annualRatePct: 10,
  tenure: 5,
  tenureType: 'yearly',
};

/**
 * Throws on any other outcome, which also narrows the type so that the callers can read the
 * figures.
 */
function eligible(input: Partial<EligibilityInput>) {
  const outcome = checkEligibility({ ...base, ...input });
  if (outcome.kind !== 'eligible') throw new Error(`expected a result, got ${outcome.kind}`);
  return outcome;
}

/**
 * The outcome's figures are unrounded doubles, so they are compared to the cent as text.
 */
const cents = (value: number) => value.toFixed(2);

describe('checkEligibility', () => {
  it('works the income of 50,000 at FOIR 35 for 5 years at 10 %', () => {
    const result = eligible({});
    expect(cents(result.eligibleEmi)).toBe('17500.00');
    expect(cents(result.eligibleLoanAmount)).toBe('823643.96');
    expect(cents(result.totalInterest)).toBe('226356.04');
    expect(cents(result.totalRepayable)).toBe('1050000.00');
    expect(cents(result.totalInterest + result.eligibleLoanAmount)).toBe('1050000.00');
  });

  it('takes existing EMIs off the allowed share', () => {
    const result = eligible({ existingEmis: 10_000 });
    expect(cents(result.eligibleEmi)).toBe('7500.00');
    expect(cents(result.eligibleLoanAmount)).toBe('352990.27');
  });

  // 1,234.567 × 35 / 100 is 432.09845; toBe would fail if the EMI had been rounded to 432.10.
  it('keeps the figures unrounded', () => {
    const result = eligible({ income: 1234.567 });
    expect(result.eligibleEmi).toBe((1234.567 * 35) / 100);
  });

  it('takes a FOIR above 100 as typed', () => {
    expect(eligible({ foirPct: 150 }).eligibleEmi).toBe(75_000);
  });

  // The fraction is dropped before years become months: 2.9 years count as 2 × 12 = 24 months, not
  // as 34.8.
  it.each<[string, Partial<EligibilityInput>, number]>([
    ['2.9 years as 24 months', { tenure: 2.9 }, 24],
    ['5 in Months as 5 months, nothing converted', { tenure: 5, tenureType: 'monthly' }, 5],
    ['7.8 months as 7 months', { tenure: 7.8, tenureType: 'monthly' }, 7],
  ])('counts %s', (_, input, months) => {
    const result = eligible(input);
    expect(result.totalRepayable).toBe(17_500 * months);
    // Working the same number of months directly must give the identical loan, which shows that
    // the dropped fraction has no effect on the discounting either.
    const shorter = eligible({ tenure: months, tenureType: 'monthly' });
    expect(result.eligibleLoanAmount).toBe(shorter.eligibleLoanAmount);
  });

  // A monthly rate this small vanishes when added to 1 in a double, so a textbook formula using 1
  // − (1 + r)^−n would come to zero. The loan must instead approach the plain sum of the
  // instalments, 17,500 × 10 = 175,000.
  it('keeps a tiny rate from collapsing the loan to zero', () => {
    const result = eligible({ annualRatePct: 1e-15, tenure: 10, tenureType: 'monthly' });
    expect(result.eligibleLoanAmount).toBeCloseTo(175_000, 6);
    expect(result.totalInterest).toBeGreaterThanOrEqual(0);
  });

  it.each<[string, Partial<EligibilityInput>]>([
    ['no income', { income: undefined }],
    ['an income of 0', { income: 0 }],
    ['existing EMIs below 0', { existingEmis: -1 }],
    ['no existing EMIs', { existingEmis: undefined }],
    ['a rate of 0', { annualRatePct: 0 }],
    ['a negative rate', { annualRatePct: -5 }],
    ['no rate', { annualRatePct: undefined }],
    ['no tenure', { tenure: undefined }],
  ])('refuses silently with %s', (_, input) => {
    expect(checkEligibility({ ...base, ...input })).toEqual({ kind: 'refused' });
  });

  // An EMI of exactly zero is already not eligible, hence the case of 17,500. A negative income
  // gets past the refusal, which tests income for zero, and ends here because its EMI is negative.
  it.each<[string, Partial<EligibilityInput>]>([
    ['existing EMIs equal to the allowed share', { existingEmis: 17_500 }],
    ['existing EMIs above it', { existingEmis: 20_000 }],
    ['no FOIR', { foirPct: undefined }],
    ['a negative income', { income: -50_000 }],
  ])('finds nothing eligible with %s', (_, input) => {
    expect(checkEligibility({ ...base, ...input })).toEqual({ kind: 'notEligible' });
  });

  // A tenure of 0 is a number and so is not refused like a missing one; it reaches the month count
  // and fails there.
  it.each<[Partial<EligibilityInput>]>([
    [{ tenure: 0.5 }],
    [{ tenure: 0.9, tenureType: 'monthly' }],
    [{ tenure: 0 }],
  ])('reports a tenure under one month (%o)', (input) => {
    expect(checkEligibility({ ...base, ...input })).toEqual({ kind: 'noMonths' });
  });

  // In the second case the EMI of 1e308 still fits a double, but 60 of them make 6e309, beyond the
  // largest double of about 1.8e308.
  it.each<[string, Partial<EligibilityInput>]>([
    ['a tenure past the range of numbers', { tenure: 100_000 }],
    ['a repayable total past the range of numbers', { income: 1e308, foirPct: 100 }],
  ])('reports %s', (_, input) => {
    expect(checkEligibility({ ...base, ...input })).toEqual({ kind: 'outOfRange' });
  });
});
