import { formatMoney } from '../../format/money';
import { emiSummaryText } from './emiSummary';

describe('emiSummaryText', () => {
  const figures = {
    emi: 2560.34,
    principal: 100000,
    totalInterest: 22896.22,
    totalAmount: 122896.22,
  };

  it('reads like the result view, in the selected currency', () => {
    expect(emiSummaryText(figures, (v) => formatMoney(v, 'USD'))).toBe(
      [
        'EMI Summary',
        'Monthly EMI: $2,560.34',
        'Principle Loan Amount: $100,000.00',
        'Total Interest: $22,896.22',
        'Total Amount: $122,896.22',
      ].join('\n'),
    );
    expect(emiSummaryText(figures, (v) => formatMoney(v, 'INR'))).toContain(
      'Total Amount: ₹1,22,896.22',
    );
  });
});
