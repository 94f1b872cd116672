/*
 * Drives the FD calculator's record with typed strings at a fixed moment and checks what comes
 * back: the shared text, the message or the missing chart. Fields a case leaves out come from the
 * record's start values, so a case without a rate runs at 6.5 % and in years.
 */
import { resultRowsText } from '../../format/resultSummary';
import { FD_CALCULATOR } from './fdRecord';

const NOW = new Date(2024, 0, 31, 10, 0);

function shared(fields: Partial<typeof FD_CALCULATOR.start>, currencyCode = 'EUR') {
  const all = { ...FD_CALCULATOR.start, ...fields };
  const outcome = FD_CALCULATOR.compute(all, NOW);
  // Throwing the kind narrows the outcome for the next line and names what came back instead of a
  // result.
  if (outcome.kind !== 'result') throw new Error(outcome.kind);
  return resultRowsText('FD Summary', FD_CALCULATOR.rows(outcome.result, all, currencyCode));
}

describe('FD_CALCULATOR', () => {
  it('shares the maturity amount, the interest and the date text as the rows show them', () => {
    // Four quarters at 6.5 / 4 = 1.625 %: 100,000 × 1.01625^4 = 106,660.16.
    expect(shared({ deposit: '100000', tenure: '1' })).toBe(
      [
        'FD Summary',
        'Maturity Amount: €106,660.16',
        'Total Interest: €6,660.16',
        'Maturity Date: Fri Jan 31 2025',
      ].join('\n'),
    );
  });

  it.each([
    [{ deposit: '0.001', tenure: '1' }, 'This deposit is too small to earn a maturity amount.'],
    [{ deposit: '1', tenure: '99999999' }, /too large to work out/],
  ])('says why %o gives no result', (fields, text) => {
    // 0.001 matures at about 0.00107, which rounds to 0.00.
    const outcome = FD_CALCULATOR.compute({ ...FD_CALCULATOR.start, ...fields }, NOW);
    expect(outcome).toEqual({ kind: 'message', text: expect.stringMatching(text) });
  });

  it('shows no chart when the interest rounds to zero', () => {
    const fields = {
      ...FD_CALCULATOR.start,
      deposit: '1',
      rate: '0.1',
      tenure: '1',
      tenureType: 'monthly' as const,
    };
    // A third of a quarter at 0.025 % earns about 0.00008 on 1.
    const outcome = FD_CALCULATOR.compute(fields, NOW);
    if (outcome.kind !== 'result') throw new Error(outcome.kind);
    expect(FD_CALCULATOR.chart(outcome.result, fields, 'USD')).toBeUndefined();
  });
});
