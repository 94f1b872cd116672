/*
 * Checks the summary lines of an EMI to loan result, with the headline built apart from the rows
 * and joined here as the shared text needs it. The figures are fixed cents, so only wording, order
 * and formatting are tested.
 */
import { resultSummaryText } from '../../format/resultSummary';
import { emiToLoanHeadline, emiToLoanRows } from './emiToLoanSummary';

describe('emiToLoanRows', () => {
  const cents = { loanAmount: 3905739n, totalInterest: 894261n, totalPayable: 4800000n };

  it('writes the headline loan amount, then the rows as shown', () => {
    const rows = emiToLoanRows({ cents }, '1000', 'Tue Feb 29 2000', 'USD');
    expect(
      resultSummaryText('EMI to Loan Summary', [emiToLoanHeadline({ cents }, 'USD'), ...rows]),
    ).toBe(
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
    // Index 0 is the EMI, since these rows leave the headline out. The closure text plays no part
    // in this case.
    expect(emiToLoanRows({ cents }, typed, '—', 'USD')[0]).toEqual(['Monthly EMI', text]);
  });
});
