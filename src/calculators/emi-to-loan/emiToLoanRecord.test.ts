/*
 * Checks the rows built from a finished EMI to loan result: their labels, order and money texts.
 * The cents are fixed by hand and add up, 39,057.39 + 8,942.61 = 48,000.00, so no loan is computed
 * here.
 */
import { resultRowsText } from '../../format/resultSummary';
import { emiToLoanRows } from './emiToLoanRecord';

describe('emiToLoanRows', () => {
  const result = {
    cents: { loanAmount: 3905739n, totalInterest: 894261n, totalPayable: 4800000n },
    closureDateText: 'Tue Feb 29 2000',
  };

  it('shares the headline loan amount, then the rows, as the result view shows them', () => {
    expect(resultRowsText('EMI to Loan Summary', emiToLoanRows(result, '1000', 'USD'))).toBe(
      [
        'EMI to Loan Summary',
        'Loan Amount: $39,057.39',
        'Monthly EMI: $1,000.00',
        'Total Interest: $8,942.61',
        'Total Payable Amount: $48,000.00',
        'Loan Closure Date: Tue Feb 29 2000',
      ].join('\n'),
    );
  });

  it.each([
    ['2.675', '$2.68'],
    ['1.005', '$1.01'],
    ['abc', '—'],
  ])('writes the EMI typed as %s as the decimal it spells: %s', (typed, text) => {
    // Index 1, because the headline is row 0. As binary numbers 2.675 and 1.005 lie just below the
    // half cent and would round down.
    expect(emiToLoanRows(result, typed, 'USD')[1]).toEqual({
      kind: 'summary',
      label: 'Monthly EMI',
      figure: text,
    });
  });
});
