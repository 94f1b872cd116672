/*
 * Pins the text that emiSummaryText shares for an EMI result: the order of its lines, their labels
 * and the money format. The result figures go in as bigint cents and the loan amount as typed
 * text, so the cases check both routes to a money text. The schedule lines and loan terms are left
 * out at first and then given together.
 */
import { emiSummaryText } from './emiSummary';

describe('emiSummaryText', () => {
  const cents = { emi: 256034n, totalInterest: 2289622n, totalAmount: 12289622n };

  it('reads like the result view, in the selected currency', () => {
    expect(emiSummaryText({ cents }, '100000', 'USD')).toBe(
      [
        'EMI Summary',
        'Monthly EMI: $2,560.34',
        'Principle Loan Amount: $100,000.00',
        'Total Interest: $22,896.22',
        'Total Amount: $122,896.22',
      ].join('\n'),
    );
    // Rupees group by lakh, so the same cents read 1,22,896.22 and not 122,896.22.
    expect(emiSummaryText({ cents }, '100000', 'INR')).toContain('Total Amount: ₹1,22,896.22');
  });

  it('writes the loan amount as the decimal typed and each figure to its own cent', () => {
    // This total lies far above 2^53, so a detour through a number would change its last digits.
    const large = { emi: 1n, totalInterest: 1n, totalAmount: 2460976342046495751n };
    // As a double, 2.675 lies just below its decimal value and would round to 2.67; rounding the
    // typed decimal gives 2.68.
    const text = emiSummaryText({ cents: large }, '2.675', 'USD');
    expect(text).toContain('Principle Loan Amount: $2.68');
    expect(text).toContain('Total Amount: $24,609,763,420,464,957.51');
  });
});

describe('emiSummaryText with the loan terms', () => {
  it('adds the rate and tenure after the amount, and the link at the end', () => {
    const cents = { emi: 256034n, totalInterest: 2289622n, totalAmount: 12289622n };
    // The empty first schedule line prints as a blank line; the link brings a blank line of its
    // own.
    const text = emiSummaryText({ cents }, '100000', 'USD', ['', 'After them:'], {
      annualRatePct: 1e-7,
      tenure: '4 years (48 months)',
      link: 'https://example.com/#plan=1',
    });
    expect(text.split('\n')).toEqual([
      'EMI Summary',
      'Monthly EMI: $2,560.34',
      'Principle Loan Amount: $100,000.00',
      'Interest Rate: 0.0000001%',
      'Tenure: 4 years (48 months)',
      'Total Interest: $22,896.22',
      'Total Amount: $122,896.22',
      '',
      'After them:',
      '',
      'Open this plan: https://example.com/#plan=1',
    ]);
  });
});
