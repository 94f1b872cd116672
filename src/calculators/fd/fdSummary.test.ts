/*
 * Checks the rows' text from bigint cents and a ready date text; no amount is given as a number,
 * so 1104486n itself has to read €11,044.86.
 */
import { resultSummaryText } from '../../format/resultSummary';
import { fdRows } from './fdSummary';

describe('fdRows', () => {
  it('writes the maturity amount, the interest and the date text as shown', () => {
    const cents = { maturityAmount: 1104486n, totalInterest: 104486n };
    expect(resultSummaryText('FD Summary', fdRows({ cents }, 'Sat Jan 01 2000', 'EUR'))).toBe(
      [
        'FD Summary',
        'Maturity Amount: €11,044.86',
        'Total Interest: €1,044.86',
        'Maturity Date: Sat Jan 01 2000',
      ].join('\n'),
    );
  });
});
