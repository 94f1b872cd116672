import { formatMoney } from '../../format/money';
import { fdSummaryText } from './fdSummary';

describe('fdSummaryText', () => {
  it('writes the maturity amount, the interest and the date text as shown', () => {
    expect(
      fdSummaryText(
        { maturityAmount: 11044.86, totalInterest: 1044.86, maturityDateText: 'Sat Jan 01 2000' },
        (v) => formatMoney(v, 'EUR'),
      ),
    ).toBe(
      [
        'FD Summary',
        'Maturity Amount: €11,044.86',
        'Total Interest: €1,044.86',
        'Maturity Date: Sat Jan 01 2000',
      ].join('\n'),
    );
  });
});
