/*
 * Checks the calculation of a loan from its EMI without a screen: the figures, the closure date
 * and every reason for giving none. Cases override parts of one base input, whose today is passed
 * in, so results do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../../format/dates';
import { computeLoanFromEmi, type EmiToLoanInput } from './emiToLoan';

/**
 * Month 0 is January. The time of day is there so that a change to it would be noticed too.
 */
const today = new Date(2026, 0, 15, 9, 30);

const base: EmiToLoanInput = {
  emi: 10_000,
  annualRatePct: 10,
  tenure: 5,
  tenureType: 'yearly',
  today,
};

/**
 * Throws on any other outcome and so narrows the type for the callers.
 */
function calculated(input: Partial<EmiToLoanInput>) {
  const outcome = computeLoanFromEmi({ ...base, ...input });
  if (outcome.kind !== 'calculated') throw new Error(`expected a result, got ${outcome.kind}`);
  return outcome;
}

describe('computeLoanFromEmi', () => {
  // The three numbers are loan, interest and total, already rounded to cents and thus compared
  // exactly. In the last case 1.9 years count as one: 12 × 10,000 = 120,000, closing on 15 January
  // 2027.
  it.each<[Partial<EmiToLoanInput>, [number, number, number], string]>([
    [{}, [470_653.69, 129_346.31, 600_000], 'Wed Jan 15 2031'],
    [
      { emi: 5000, annualRatePct: 12, tenure: 18, tenureType: 'monthly' },
      [81_991.34, 8008.66, 90_000],
      'Thu Jul 15 2027',
    ],
    [
      { emi: 1000, annualRatePct: 0.1, tenure: 1, tenureType: 'monthly' },
      [999.92, 0.08, 1000],
      'Sun Feb 15 2026',
    ],
    [{ tenure: 1.9 }, [113_745.08, 6254.92, 120_000], 'Fri Jan 15 2027'],
  ])('works %o', (input, [loanAmount, totalInterest, totalPayable], closure) => {
    const result = calculated(input);
    expect([result.loanAmount, result.totalInterest, result.totalPayable]).toEqual([
      loanAmount,
      totalInterest,
      totalPayable,
    ]);
    expect(formatDate(result.closureDate)).toBe(closure);
  });

  // Date setters change the object in place, and all cases share this one, so a calculation that
  // moved it would also shift the closure dates of later tests.
  it('leaves today as it was', () => {
    calculated({});
    expect(today).toEqual(new Date(2026, 0, 15, 9, 30));
  });

  it.each<[string, Partial<EmiToLoanInput>]>([
    ['no EMI', { emi: undefined }],
    ['an EMI of 0', { emi: 0 }],
    ['a rate of 0', { annualRatePct: 0 }],
    ['no rate', { annualRatePct: undefined }],
    ['a tenure whose whole part is 0', { tenure: 0.5 }],
    ['0.9 months', { tenure: 0.9, tenureType: 'monthly' }],
    ['no tenure', { tenure: undefined }],
  ])('refuses silently with %s', (_, input) => {
    expect(computeLoanFromEmi({ ...base, ...input })).toEqual({ kind: 'refused' });
  });

  // 3,300,000 months are 275,000 years, which from 2026 passes the last year a Date can hold,
  // 275760. The rate is kept at 0.1 so that the figures themselves stay in range and the date is
  // what fails.
  it.each<[string, Partial<EmiToLoanInput>, string]>([
    ['a tenure past the range of numbers', { tenure: 100_000 }, 'outOfRange'],
    ['a loan that rounds to 0.00', { emi: 0.004, tenure: 1, tenureType: 'monthly' }, 'tooSmall'],
    [
      'a closure date past the calendar',
      { annualRatePct: 0.1, tenure: 3_300_000, tenureType: 'monthly' },
      'dateOutOfRange',
    ],
  ])('reports %s', (_, input, kind) => {
    expect(computeLoanFromEmi({ ...base, ...input })).toEqual({ kind });
  });
});
