import { formatMoney } from '../../format/money';
import { emiToLoanSummaryText } from './emiToLoanSummary';

describe('emiToLoanSummaryText', () => {
  it('writes the headline loan amount, then the rows as shown', () => {
    expect(
      emiToLoanSummaryText(
        {
          loanAmount: 39057.39,
          emi: 1000,
          totalInterest: 8942.61,
          totalPayable: 48000,
          closureDateText: 'Tue Feb 29 2000',
        },
        (v) => formatMoney(v, 'USD'),
      ),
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

  it('shows "—" for an EMI that is not a number, as the screen does', () => {
    const text = emiToLoanSummaryText(
      { loanAmount: 1, emi: Number.NaN, totalInterest: 0, totalPayable: 1, closureDateText: '—' },
      (v) => formatMoney(v, 'USD'),
    );
    expect(text).toContain('Monthly EMI: —');
    expect(text).not.toMatch(/NaN|undefined|Infinity/);
  });
});
