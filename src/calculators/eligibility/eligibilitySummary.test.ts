/*
 * Pins the shared text of an eligibility result in rupees: the title, then one line for each of
 * the four figures.
 */
import { formatMoney } from '../../format/money';
import { eligibilitySummaryText } from './eligibilitySummary';

describe('eligibilitySummaryText', () => {
  it('writes the four rows as the result view shows them, the repayable from its two parts', () => {
    // The loan and the interest add up to the total: 1,507,536.70 + 892,463.30 = 2,400,000.
    const figures = {
      eligibleEmi: 20000,
      eligibleLoanAmount: 1507536.7,
      totalRepayable: 2400000,
      totalInterest: 892463.3,
    };
    expect(eligibilitySummaryText(figures, (v) => formatMoney(v, 'INR'))).toBe(
      [
        'Eligibility Summary',
        'Eligible EMI: ₹20,000.00',
        'Eligible Loan Amount: ₹15,07,536.70',
        'Total Interest: ₹8,92,463.30',
        'Total Repayable: ₹24,00,000.00',
      ].join('\n'),
    );
  });
});
