/*
 * Pins the plain text of a loan comparison: a title line, then one line per figure with Loan 1 and
 * Loan 2 side by side.
 */
import { formatMoney } from '../../format/money';
import { compareSummaryText } from './compareSummary';

const money = (v: number) => formatMoney(v, 'USD');

describe('compareSummaryText', () => {
  it('writes each figure with both loans, as the table of figures does', () => {
    const results = [
      { emi: 2560.34, totalInterest: 22896.22, totalPayment: 122896.22 },
      { emi: 1000, totalInterest: 2000, totalPayment: 12000 },
    ];
    // Joining with '\n' and comparing with toBe fixes the order of the lines and rules out a
    // trailing newline.
    expect(compareSummaryText(results, money)).toBe(
      [
        'Loan Comparison Summary',
        'EMI: Loan 1 $2,560.34, Loan 2 $1,000.00',
        'Total Interest: Loan 1 $22,896.22, Loan 2 $2,000.00',
        'Total Payment: Loan 1 $122,896.22, Loan 2 $12,000.00',
      ].join('\n'),
    );
  });

  // The dash replaces just the missing loan's figure; the other loan keeps its own on the same
  // line.
  it('writes "—" for a loan without figures', () => {
    const text = compareSummaryText(
      [undefined, { emi: 1, totalInterest: 0, totalPayment: 12 }],
      money,
    );
    expect(text).toContain('EMI: Loan 1 —, Loan 2 $1.00');
    expect(text).not.toMatch(/undefined|NaN/);
  });
});
