/*
 * Checks the summary lines written for a loan's revisions and part-payments, running the real
 * planner rather than a hand-made plan. Each case names just the events it needs; the helper fills
 * in the rest, plans the loan and renders the lines with a currency formatter. The figures after
 * the events are differences from the same loan without them.
 */
import { describe, expect, it } from 'vitest';
import { formatCents } from '../../format/money';
import { planPartPayments } from './partPaymentPlan';
import type { ScheduleEvents } from './scheduleEvents';
import { scheduleChangesLines } from './scheduleTexts';

// 100,000 at 10.5 % over 48 months: an EMI of 2,560.34, 22,896.16 of interest month by month.
const LOAN = { principal: 100000, annualRatePct: 10.5, months: 48 };
/**
 * The default mode is why cases that set none expect "(Reduce tenure)" after their part-payments.
 */
const NONE: ScheduleEvents = {
  revisions: [],
  partPayments: [],
  recurring: [],
  mode: 'reduceTenure',
};

/**
 * Returns the lines for the given events on LOAN. A list passed in replaces the empty default as a
 * whole.
 */
function lines(events: Partial<ScheduleEvents>, currency = 'USD') {
  const all = { ...NONE, ...events };
  // The plan and the text must get the same events: results are looked up by month, and for
  // recurring payments by their index in the list.
  const plan = planPartPayments(LOAN, all)!;
  return scheduleChangesLines(plan, all, (cents) => formatCents(cents, currency));
}

describe('scheduleChangesLines', () => {
  it('adds nothing without events', () => {
    expect(lines({})).toEqual([]);
  });

  it('lists every event in month order, within a month as they apply, then the loan after them', () => {
    // The monthly payment is second in its list but starts in month 6, so it comes first. Keeping
    // the EMI and reducing the tenure both leave 2,560.34 in force, so no "EMI at the end" line
    // follows. The patterns fix only the form of the totals and a term of 20 to 29 months.
    expect(
      lines({
        revisions: [{ month: 13, annualRatePct: 12, mode: 'keepEmi' }],
        partPayments: [{ month: 13, amount: 20000 }],
        recurring: [
          { amount: 500, every: 'year', fromMonth: 13, untilMonth: 37 },
          { amount: 1000, every: 'month', fromMonth: 6 },
        ],
      }),
    ).toEqual([
      '',
      'Rate revisions and part-payments:',
      'From month 6 to the end: $1,000.00 every month (Reduce tenure)',
      'Month 13: rate 12% (Keep EMI), EMI $2,560.34',
      'Month 13: part-payment $20,000.00 (Reduce tenure)',
      'From month 13 to month 37: $500.00 every year (Reduce tenure)',
      '',
      'After them:',
      expect.stringMatching(/^Repaid in: 2\d months \(\d+ fewer\)$/),
      expect.stringMatching(/^Total Interest: \$[\d,]+\.\d\d \(\$[\d,]+\.\d\d less\)$/),
    ]);
  });

  // In the third case month 1 charges 875.00 interest, so the EMI repays 1,685.34 and leaves
  // 98,314.66, which is all the part-payment can take. In the fourth, 40% a year on that same
  // balance is 3,277.16 a month; the EMI must exceed it by a cent to repay anything, and the text
  // stops before any totals.
  it.each<[string, Partial<ScheduleEvents>, string[]]>([
    [
      'a rise that keeps the tenure moves the EMI',
      { revisions: [{ month: 1, annualRatePct: 12, mode: 'keepTenure' }] },
      [
        'Rate revisions:',
        'Month 1: rate 12% (Keep tenure), EMI $2,633.38',
        '',
        'After them:',
        'Repaid in: 48 months (the same)',
        'Total Interest: $26,402.50 ($3,506.34 more)',
        'EMI at the end: $2,633.38',
      ],
    ],
    [
      'a part-payment that reduces the EMI',
      { partPayments: [{ month: 12, amount: 20000 }], mode: 'reduceEmi' },
      [
        'Part-payments:',
        'Month 12: part-payment $20,000.00 (Reduce EMI)',
        '',
        'After them:',
        'Repaid in: 48 months (the same)',
        'Total Interest: $19,494.41 ($3,401.75 less)',
        'EMI at the end: $1,910.29',
      ],
    ],
    [
      'a payment above the balance, and events after the loan is repaid',
      {
        partPayments: [{ month: 1, amount: 1000000 }],
        revisions: [{ month: 40, annualRatePct: 9, mode: 'keepEmi' }],
        recurring: [{ amount: 50, every: 'month', fromMonth: 2 }],
      },
      [
        'Rate revisions and part-payments:',
        'Month 1: part-payment $1,000,000.00 (Reduce tenure), $98,314.66 of it closes the loan',
        'From month 2 to the end: $50.00 every month (Reduce tenure), not applied: the loan is repaid by then',
        'Month 40: rate 9% (Keep EMI), not applied: the loan is repaid by then',
        '',
        'After them:',
        'Repaid in: 1 month (47 fewer)',
        'Total Interest: $875.00 ($22,021.16 less)',
      ],
    ],
    [
      'a rise the EMI no longer covers, with no figures after it',
      { revisions: [{ month: 2, annualRatePct: 40, mode: 'keepEmi' }] },
      [
        'Rate revisions:',
        'Month 2: rate 40% (Keep EMI)',
        '',
        'At 40% the EMI of $2,560.34 no longer covers the interest of $3,277.16; the EMI must rise to at least $3,277.17.',
      ],
    ],
  ])('%s', (_, events, expected) => {
    // The blank line that sets the block off from the text before it opens every result, so the
    // table leaves it out.
    expect(lines(events)).toEqual(['', ...expected]);
  });

  it('writes the money in the selected currency', () => {
    // On an array, toContain needs one whole line to match, so the currency sign, the amount and
    // the choice are all checked.
    expect(lines({ partPayments: [{ month: 12, amount: 25000 }] }, 'INR')).toContain(
      'Month 12: part-payment ₹25,000.00 (Reduce tenure)',
    );
  });
});
