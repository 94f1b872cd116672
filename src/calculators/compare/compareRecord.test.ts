/*
 * Checks the compared rows through the text that Share writes from them, and what Back leaves in
 * the fields.
 */
import { resultRowsText } from '../../format/resultSummary';
import { unroundedFigures } from '../../money/cents';
import { compareLoan } from './compare';
import { COMPARE_CALCULATOR, compareRows, type Comparison } from './compareRecord';

/**
 * The figures are set by hand and need not agree with each other, since the rows print them
 * without recalculating.
 */
const figures = (emi: number, totalInterest: number, totalPayment: number) =>
  unroundedFigures({ emi, totalInterest, totalPayment });
const shared = (comparison: Comparison) =>
  resultRowsText('Loan Comparison Summary', compareRows(comparison, 'USD'));

describe('compareRows', () => {
  it('shares each figure with both loans, as the table of figures shows it', () => {
    expect(shared([figures(2560.34, 22896.22, 122896.22), figures(1000, 2000, 12000)])).toBe(
      [
        'Loan Comparison Summary',
        'EMI: Loan 1 $2,560.34, Loan 2 $1,000.00',
        'Total Interest: Loan 1 $22,896.22, Loan 2 $2,000.00',
        'Total Payment: Loan 1 $122,896.22, Loan 2 $12,000.00',
      ].join('\n'),
    );
  });

  // The missing loan keeps its place in the row, so the other figure stays under its own name.
  it('writes "—" for a loan without figures', () => {
    const text = shared([undefined, figures(1, 0, 12)]);
    expect(text).toContain('EMI: Loan 1 —, Loan 2 $1.00');
    expect(text).not.toMatch(/undefined|NaN/);
  });

  // Doubles of this size lie 1/256 apart, too coarse to hold cents exactly, so the text has to
  // come from the stored cents. Index 3 is the total payment, after the title and two rows.
  it('writes each figure to its exact cent, a fraction of a month or not', () => {
    const loan = compareLoan({
      principal: 21789888774654.7,
      annualRatePct: 5,
      tenure: 9.1,
      tenureType: 'monthly',
    });
    // 22,250,957,968,302.8466…, held as a double a little above .8476.
    expect(shared([loan, undefined]).split('\n')[3]).toBe(
      'Total Payment: Loan 1 $22,250,957,968,302.85, Loan 2 —',
    );
  });
});

// The sample fills one field of each loan and picks "monthly", which differs from the starting
// "yearly", so resetting the type along with the loans would fail.
describe('COMPARE_CALCULATOR', () => {
  it('empties both loans on Back and keeps the tenure type', () => {
    const filled = {
      ...COMPARE_CALCULATOR.start,
      amount1: '100000',
      rate2: '9',
      tenureType: 'monthly' as const,
    };
    expect(COMPARE_CALCULATOR.afterBack?.(filled)).toEqual({
      ...COMPARE_CALCULATOR.start,
      tenureType: 'monthly',
    });
  });
});
