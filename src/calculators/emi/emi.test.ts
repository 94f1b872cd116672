/*
 * Tests the EMI calculation from the typed fields to the rounded figures. computeEmi is held
 * against fixed figures and against a second method that runs the balance forward month by month,
 * and its two refusals, `invalid` and `outOfRange`, are told apart. The later groups follow the
 * texts on their way into computeEmi, the condition that enables Calculate, and the preset a loan
 * range yields.
 */
import { DEFAULT_COUNTRY } from '../../data/countries';
import { findLoanRange } from '../../data/loanCategories';
import {
  canCalculateEmi,
  computeEmi,
  type EmiFields,
  emiInputFromFields,
  emiPresetFor,
  GENERIC_EMI_PRESET,
  presetTenureText,
} from './emi';

describe('computeEmi', () => {
  // Figures checked with 50-digit decimal arithmetic.
  it.each([
    [100000, 10.5, 48, 2560.34, 22896.22, 122896.22],
    [200000, 7.2, 240, 1574.7, 177927.66, 377927.66],
    [5000000, 8.25, 300, 39422.51, 6826752.02, 11826752.02],
    [1000, 12, 1, 1010, 10, 1010],
    [250000, 50, 600, 10416.67, 6000000, 6250000],
    [1, 0.1, 1, 1, 0, 1],
  ])('%s at %s %% for %s months', (principal, annualRatePct, months, emi, interest, total) => {
    // toMatchObject leaves the `cents` that computeEmi also returns unchecked here; the test of an
    // amount typed past double precision compares them.
    expect(computeEmi({ principal, annualRatePct, months })).toMatchObject({
      kind: 'calculated',
      emi,
      totalInterest: interest,
      totalAmount: total,
    });
  });

  it('takes the totals from the unrounded instalment', () => {
    const result = computeEmi({ principal: 100000, annualRatePct: 10.5, months: 48 });
    // 48 × 2,560.34 would be 122,896.32.
    expect(result).toMatchObject({ totalAmount: 122896.22 });
  });

  // An instalment of about 0.00009 is still `calculated`: the amount is above zero, and only the
  // rounding makes it 0.
  it('lets a tiny amount round its instalment to zero', () => {
    expect(computeEmi({ principal: 0.001, annualRatePct: 10, months: 12 })).toMatchObject({
      kind: 'calculated',
      emi: 0,
    });
  });

  it.each([
    ['no amount', { principal: Number.NaN, annualRatePct: 10, months: 12 }],
    ['a zero amount', { principal: 0, annualRatePct: 10, months: 12 }],
    ['a negative amount', { principal: -5, annualRatePct: 10, months: 12 }],
    ['a zero rate', { principal: 1000, annualRatePct: 0, months: 12 }],
    ['no rate', { principal: 1000, annualRatePct: Number.NaN, months: 12 }],
    ['no month', { principal: 1000, annualRatePct: 10, months: 0 }],
    ['a fraction of months', { principal: 1000, annualRatePct: 10, months: 1.5 }],
    ['an infinite amount', { principal: Infinity, annualRatePct: 10, months: 12 }],
  ])('refuses %s', (_, input) => {
    // The input checks run before the formula, so an infinite amount is `invalid` and not
    // `outOfRange`.
    expect(computeEmi(input)).toEqual({ kind: 'invalid' });
  });

  // (1 + r)^n leaves the range of a double once n × ln(1 + r) passes about 709.78. At 50 % the
  // logarithm is about 0.04082, so 17,400 months reach about 710.3, while the 17,000 of the next
  // test stay near 694.
  it.each([
    [50, 17_400],
    [10, 86_000],
    [0.1, 10_000_000],
  ])(
    'refuses a tenure whose growth leaves the range of numbers (%s %% over %s months)',
    (rate, months) => {
      expect(computeEmi({ principal: 1000, annualRatePct: rate, months })).toEqual({
        kind: 'outOfRange',
      });
    },
  );

  it('still computes just below that limit, where the instalment nears the monthly interest', () => {
    // One month's interest is 1,200 × 50 / 1200 = 50, and after so many months the share that
    // repays principal is far below a cent.
    const result = computeEmi({ principal: 1200, annualRatePct: 50, months: 17_000 });
    expect(result).toMatchObject({ kind: 'calculated', emi: 50 });
  });

  // The growth over 600 months is within range here; it is the total, about 4.17e306 × 600, that
  // passes the largest double of about 1.8e308.
  it('refuses totals too large for a number', () => {
    expect(computeEmi({ principal: 1e308, annualRatePct: 50, months: 600 })).toEqual({
      kind: 'outOfRange',
    });
  });

  // r is about 8.3e-19, so 1 + r is exactly 1 in a double, and the formula taken literally would
  // divide by (1 + r)^n − 1 = 0.
  it('keeps precision for a rate so small that 1 + r rounds to 1', () => {
    expect(computeEmi({ principal: 1200, annualRatePct: 1e-15, months: 12 })).toMatchObject({
      kind: 'calculated',
      emi: 100,
      totalAmount: 1200,
    });
  });
});

/**
 * A second method: the instalment that brings the balance to zero month by month, found by
 * bisection, with the balance run forward as a lender would (interest, then the payment).
 */
function instalmentByAmortisation(principal: number, annualRatePct: number, months: number) {
  const r = annualRatePct / 1200;
  // The final balance falls as the payment rises, and the bisection relies on that to know which
  // half to keep.
  const balanceAfter = (payment: number) => {
    let balance = principal;
    for (let month = 0; month < months; month += 1) balance = balance * (1 + r) - payment;
    return balance;
  };
  // The two ends enclose the answer: an equal share of the principal ignores interest and so pays
  // too little, while the principal plus one month's interest clears the loan in the first month.
  // For a single month the upper end is the answer itself.
  let low = principal / months;
  let high = principal * (1 + r);
  // Stops at a relative gap of 1e-12; the limit of 200 halvings ends the loop even if rounding
  // keeps the gap from closing that far.
  for (let step = 0; step < 200 && high - low > 1e-12 * high; step += 1) {
    const middle = (low + high) / 2;
    // Debt left over means the payment was too small, so the answer lies above the middle.
    if (balanceAfter(middle) > 0) low = middle;
    else high = middle;
  }
  return (low + high) / 2;
}

describe('computeEmi against the amortisation schedule', () => {
  const principals = [1, 999.99, 100000, 2_500_000, 75_000_000];
  const rates = [0.1, 4.5, 10.5, 15, 27.3, 50];
  const tenures = [1, 2, 12, 84, 301, 600];
  // Every combination is tried: 5 × 6 × 6 = 180 cases.
  const cases = principals.flatMap((p) => rates.flatMap((a) => tenures.map((n) => [p, a, n])));

  it.each(cases)('%s at %s %% for %s months', (principal, annualRatePct, months) => {
    const expected = instalmentByAmortisation(principal, annualRatePct, months);
    const result = computeEmi({ principal, annualRatePct, months });
    // Narrows the outcome so the figures can be read, and names the refusal if there was one.
    if (result.kind !== 'calculated') throw new Error(`not calculated: ${result.kind}`);
    // Rounding to cents moves a figure by at most half a cent.
    const slack = 0.005 + 1e-12 * expected * months;
    // The relative part of the slack allows for the bisection's tolerance summed over the months:
    // 75,000,000 at 50 % for 600 months pays about 1.875e9 in total, adding about 0.0019 to the
    // half cent.
    expect(Math.abs(result.emi - expected)).toBeLessThanOrEqual(slack);
    expect(Math.abs(result.totalAmount - expected * months)).toBeLessThanOrEqual(slack);
    expect(Math.abs(result.totalInterest - (expected * months - principal))).toBeLessThanOrEqual(
      slack,
    );
  });
});

describe('reading the fields', () => {
  const fields = (tenure: string, tenureType: EmiFields['tenureType'] = 'yearly'): EmiFields => ({
    loanAmount: '100000',
    interestRate: '10.5',
    tenure,
    tenureType,
  });

  // The fraction is dropped before years become months: 2.9 years give 2 × 12 = 24 and not 34, and
  // half a year gives 0 and not 6.
  it.each<[string, EmiFields['tenureType'], number]>([
    ['4', 'yearly', 48],
    ['2.9', 'yearly', 24],
    ['1.9', 'monthly', 1],
    ['0.5', 'yearly', 0],
    ['0.5', 'monthly', 0],
  ])('counts a tenure of %s %s as %s months', (tenure, tenureType, months) => {
    expect(emiInputFromFields(fields(tenure, tenureType)).months).toBe(months);
  });

  // Empty texts need no check of their own, since the NaN they turn into fails the validity test
  // of computeEmi.
  it('reads a missing number as not a number', () => {
    const input = emiInputFromFields({ ...fields(''), loanAmount: '' });
    expect(input.principal).toBeNaN();
    expect(input.months).toBeNaN();
    expect(computeEmi(input)).toEqual({ kind: 'invalid' });
  });

  it('works on the loan amount as typed, past where a double holds its cents', () => {
    // The nearest double to 70,368,744,177,664.035 ends in .03125, a cent short of the .04 shown.
    const input = emiInputFromFields({
      loanAmount: '70368744177664.035',
      interestRate: '12',
      tenure: '1',
      tenureType: 'monthly',
    });
    // 70,368,744,177,664.035 × 1.01 = 71,072,431,619,440.67535
    expect(computeEmi(input)).toMatchObject({
      cents: {
        emi: 7107243161944068n,
        totalInterest: 70368744177664n,
        totalAmount: 7107243161944068n,
      },
    });
  });

  it('makes 1.9 months cost one month of interest', () => {
    const result = computeEmi(emiInputFromFields(fields('1.9', 'monthly')));
    // 100,000 × (1 + 10.5 / 1200)
    expect(result).toMatchObject({ emi: 100875 });
  });

  // An enabled button does not promise a result: a tenure of 0.5 years passes here, yet it counts
  // as 0 months, which computeEmi refuses.
  it.each([
    [{ loanAmount: '100000', interestRate: '10.5', tenure: '4' }, true],
    [{ loanAmount: '0.01', interestRate: '0.1', tenure: '0.5' }, true],
    [{ loanAmount: '', interestRate: '10.5', tenure: '4' }, false],
    [{ loanAmount: '100000', interestRate: '0', tenure: '4' }, false],
    [{ loanAmount: '100000', interestRate: '10.5', tenure: '-1' }, false],
    [{ loanAmount: '-100', interestRate: '10.5', tenure: '4' }, false],
    [{ loanAmount: '100000', interestRate: '10.5', tenure: '' }, false],
  ])('enables Calculate for %o: %s', (texts, enabled) => {
    expect(canCalculateEmi({ ...texts, tenureType: 'yearly' })).toBe(enabled);
  });
});

describe('presets', () => {
  // Durations are in years here, while the preset's slider spans are in months.
  const range = (minDuration: number, maxDuration: number, minRate = 6, maxRate = 15) => ({
    loanCategory: 'Personal Loan',
    minDuration,
    maxDuration,
    minInterestRate: minRate,
    maxInterestRate: maxRate,
  });

  it('spans the United States personal loans and takes their middles', () => {
    expect(emiPresetFor(findLoanRange(DEFAULT_COUNTRY, 'Personal Loan'))).toEqual({
      tenureMinMonths: 12,
      tenureMaxMonths: 84,
      rateMin: 6,
      rateMax: 15,
      interestRate: '10.5',
      tenureYears: 4,
    });
  });

  // Halves go up: 5 and 20 have the middle 12.5 and give 13, 1 and 10 have 5.5 and give 6.
  it.each([
    [1, 7, 4],
    [5, 20, 13],
    [1, 10, 6],
    [2, 2, 2],
  ])('rounds the middle of %s and %s years to %s', (min, max, years) => {
    expect(emiPresetFor(range(min, max)).tenureYears).toBe(years);
  });

  it('keeps the middle rate unrounded', () => {
    expect(emiPresetFor(range(1, 7, 4.5, 8)).interestRate).toBe('6.25');
  });

  it('falls back to the generic spans without a range', () => {
    expect(emiPresetFor(undefined)).toBe(GENERIC_EMI_PRESET);
    expect(GENERIC_EMI_PRESET).toMatchObject({
      tenureMaxMonths: 600,
      rateMax: '50',
      interestRate: '0',
    });
  });

  it('writes the preset tenure in the unit the field shows', () => {
    const preset = emiPresetFor(range(1, 7));
    expect(presetTenureText(preset, 'yearly')).toBe('4');
    expect(presetTenureText(preset, 'monthly')).toBe('48');
  });
});
