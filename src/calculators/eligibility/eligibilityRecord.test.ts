/*
 * Checks the rows of an eligibility result as formatted in rupees, with Indian digit grouping.
 * Each case runs the real checkEligibility first, so the rows are built from the exact cents it
 * produces and not from hand-written figures.
 */
import { resultRowsText } from '../../format/resultSummary';
import { checkEligibility } from './eligibility';
import { eligibilityRows } from './eligibilityRecord';

/**
 * Existing EMIs are 0 and the tenure is monthly, so the total repayable is simply income × FOIR /
 * 100 × months.
 */
function rowsOf(income: number, foirPct: number, annualRatePct: number, months: number) {
  const outcome = checkEligibility({
    income,
    foirPct,
    existingEmis: 0,
    annualRatePct,
    tenure: months,
    tenureType: 'monthly',
  });
  if (outcome.kind !== 'eligible') throw new Error(outcome.kind);
  return eligibilityRows(outcome, 'INR');
}

describe('eligibilityRows', () => {
  it('shares the four rows as the result view shows them', () => {
    // 50,000 × 40 % = 20,000 a month, and 120 months make 24,00,000, which the loan and the
    // interest also add up to.
    expect(resultRowsText('Eligibility Summary', rowsOf(50_000, 40, 10, 120))).toBe(
      [
        'Eligibility Summary',
        'Eligible EMI: ₹20,000.00',
        'Eligible Loan Amount: ₹15,13,423.27',
        'Total Interest: ₹8,86,576.73',
        'Total Repayable: ₹24,00,000.00',
      ].join('\n'),
    );
  });

  it.each([
    // Each part rounds down, their sum up: 598.995 exactly.
    [9, 25.5, 8.2, 261, '₹599.00'],
    [80_789, 79.5, 24.6, 255, '₹1,63,77,950.03'],
  ])(
    'gives the total repayable its own cent (%s at FOIR %s)',
    (income, foir, rate, months, total) => {
      // The total is the last row, hence at(-1).
      expect(rowsOf(income, foir, rate, months).at(-1)).toEqual({
        kind: 'summary',
        label: 'Total Repayable',
        figure: total,
      });
    },
  );
});
