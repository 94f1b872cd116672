/*
 * Tests the deposit calculation without a screen: amounts, maturity dates, and the outcomes that
 * give no result. Each case overrides a few fields of one base deposit. Compounding uses the exact
 * tenure, fractions included, while the maturity date moves by whole months only, so the two are
 * checked separately.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../../format/dates';
import { computeDeposit, type DepositInput } from './fd';

/**
 * The 15th exists in every month, so date overrun arises only in cases that set their own today.
 */
const base: DepositInput = {
  principal: 100_000,
  annualRatePct: 6.5,
  tenure: 1,
  tenureType: 'yearly',
  today: new Date(2026, 0, 15, 9, 30),
};

/**
 * Narrows the outcome to a calculated one, so tests can read its amounts and date. Any other kind
 * throws with its name, which tells more than a failed comparison with undefined.
 */
function calculated(input: Partial<DepositInput>) {
  const outcome = computeDeposit({ ...base, ...input });
  if (outcome.kind !== 'calculated') throw new Error(`expected a result, got ${outcome.kind}`);
  return outcome;
}

describe('computeDeposit', () => {
  // Six months are two quarters: 100,000 × 1.01625² = 103,276.41 after rounding.
  it.each<[Partial<DepositInput>, number, number, string]>([
    [{}, 106_660.16, 6660.16, 'Fri Jan 15 2027'],
    [{ tenure: 6, tenureType: 'monthly' }, 103_276.41, 3276.41, 'Wed Jul 15 2026'],
    [{ tenure: 7, tenureType: 'monthly' }, 103_832.82, 3832.82, 'Sat Aug 15 2026'],
  ])('works 100,000 at 6.5 %% for %o', (input, maturityAmount, totalInterest, date) => {
    const result = calculated(input);
    expect([result.maturityAmount, result.totalInterest]).toEqual([maturityAmount, totalInterest]);
    expect(formatDate(result.maturityDate)).toBe(date);
  });

  // Part quarters count: 7 months compound for 7/3 quarters, neither 2 nor 3.
  it.each<[Partial<DepositInput>, number]>([
    [{ tenure: 2.5 }, 10],
    [{ tenure: 7, tenureType: 'monthly' }, 7 / 3],
    [{ tenure: 7.5, tenureType: 'monthly' }, 2.5],
  ])('compounds %o for %s quarters', (input, quarters) => {
    const expected = 100_000 * Math.pow(1 + 0.065 / 4, quarters);
    expect(calculated(input).maturityAmount).toBe(Number(expected.toFixed(2)));
  });

  // Fractions of a month are dropped: 1.99 years are 23.88 months, so the date moves 23 months to
  // December 2027. A day the target month lacks runs on: 29 February 2024 plus a year gives 1
  // March 2025.
  it.each<[Partial<DepositInput>, string]>([
    [{ tenure: 1.5 }, 'Thu Jul 15 2027'],
    [{ tenure: 7.5, tenureType: 'monthly' }, 'Sat Aug 15 2026'],
    [{ tenure: 1.99, tenureType: 'yearly' }, 'Wed Dec 15 2027'],
    [{ today: new Date(2025, 0, 31), tenure: 1, tenureType: 'monthly' }, 'Mon Mar 03 2025'],
    [{ today: new Date(2024, 0, 31), tenure: 1, tenureType: 'monthly' }, 'Sat Mar 02 2024'],
    [{ today: new Date(2024, 1, 29), tenure: 1 }, 'Sat Mar 01 2025'],
    [
      { today: new Date(2026, 4, 31, 23, 59, 59), tenure: 1, tenureType: 'monthly' },
      'Wed Jul 01 2026',
    ],
  ])('matures %o on %s, in whole months from today', (input, date) => {
    expect(formatDate(calculated(input).maturityDate)).toBe(date);
  });

  it('keeps an interest that rounds to zero as 0', () => {
    const result = calculated({
      principal: 1,
      annualRatePct: 0.1,
      tenure: 1,
      tenureType: 'monthly',
    });
    // The amount grows to about 1.00008, which rounds back to 1, so the interest is 0 and the
    // outcome still counts as calculated.
    expect([result.maturityAmount, result.totalInterest]).toEqual([1, 0]);
  });

  it.each<[string, Partial<DepositInput>]>([
    ['no deposit', { principal: undefined }],
    ['a deposit of 0', { principal: 0 }],
    ['a negative deposit', { principal: -100 }],
    ['a rate of 0', { annualRatePct: 0 }],
    ['no tenure', { tenure: undefined }],
    ['a tenure of 0', { tenure: 0 }],
  ])('refuses silently with %s', (_, input) => {
    // An undefined in the input replaces the base value when spread, so the field really is
    // missing here.
    expect(computeDeposit({ ...base, ...input })).toEqual({ kind: 'refused' });
  });

  // Unlike a refusal, these kinds say what went wrong. At 0.001% even 300,000 years only multiply
  // the deposit by about 20, so the amount stays in range and the date check decides.
  it.each<[string, Partial<DepositInput>, string]>([
    ['a tenure past the range of numbers', { tenure: 12_000 }, 'outOfRange'],
    [
      'a deposit that rounds to 0.00',
      { principal: 0.004, tenure: 1, tenureType: 'monthly' },
      'tooSmall',
    ],
    [
      'a maturity date past the calendar',
      { annualRatePct: 0.001, tenure: 300_000 },
      'dateOutOfRange',
    ],
  ])('reports %s', (_, input, kind) => {
    expect(computeDeposit({ ...base, ...input })).toEqual({ kind });
  });
});
