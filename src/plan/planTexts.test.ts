/*
 * Checks the sentences a plan is told in, from real schedules rather than hand-made ones. Event
 * lists go through `planOf`, which runs `computePlan` on one fixed loan, and the resulting plan is
 * handed to the text functions with a formatter that turns cents into money. The first group
 * compares the lines added to a shared summary, the second the recap, the rounding note, the
 * savings and the rate texts. Expected strings are exact where the figure follows from the fixed
 * loan, and patterns where only the form or the leading digits matter.
 */
import { describe, expect, it } from 'vitest';
import { formatCents } from '../format/money';
import { payment, recurring, revision, withIds } from '../test/planEvents';
import { computePlan } from './planOutcome';
import { noteText, planChangesLines, recapRows, savingsTexts } from './planTexts';
import type { NewEvent } from './planTypes';
import { ratePercentText } from '../format/rates';

// 100,000 at 10.5 % over 48 months: an EMI of 2,560.34; the summary's interest is 22,896.22,
// month by month it comes to 22,896.16.
const LOAN = { principal: 100000, annualRatePct: 10.5, months: 48 };
/**
 * In cents, and deliberately not the schedule's own total: that is 2289616n, 6 cents lower, so a
 * text that measures against the wrong one of the two gives a different figure.
 */
const SUMMARY_INTEREST = 2289622n;
const usd = (cents: bigint) => formatCents(cents, 'USD');

/**
 * The `!` holds because this loan can be scheduled; `computePlan` gives undefined only when it
 * cannot. Passing the same `LOAN` object each time also lets its base schedule be worked out once,
 * as that cache goes by object identity.
 */
function planOf(...events: NewEvent[]) {
  return computePlan(LOAN, withIds(...events))!;
}

/**
 * No first EMI month is passed on, so months appear as bare numbers, "Month 12" and not "Month 12
 * (…)".
 */
function lines(events: NewEvent[], currency = 'USD') {
  return planChangesLines(planOf(...events), SUMMARY_INTEREST, (cents) =>
    formatCents(cents, currency),
  );
}

/** The money figure in a text such as "$1,234.56". */
const cents = (text: string) => BigInt(text.replace(/[^\d]/g, ''));

describe('planChangesLines', () => {
  it('adds nothing without events', () => {
    // An empty array, without even the blank separator line, so a summary can append the result
    // unconditionally.
    expect(lines([])).toEqual([]);
  });

  it('lists every event in the order it applies, dated from the first EMI, then the loan after them', () => {
    // The events are given in the order they apply, since neither `computePlan` nor
    // `planChangesLines` sorts them. The loan ends in month 28, which cuts both recurring payments
    // short: the monthly one pays in months 6 to 27, 22 times, and the yearly one in months 13 and
    // 25 but not 37. The EMI stays at $2,560.34 throughout, so no "EMI at the end" line follows.
    const plan = planOf(
      recurring(6, 1000),
      revision(13, 12),
      payment(13, 20000),
      recurring(13, 500, 'year', 'reduceTenure', 37),
    );
    // The first EMI falls in March 2027.
    expect(planChangesLines(plan, SUMMARY_INTEREST, usd, { year: 2027, month: 3 })).toEqual([
      '',
      'Rate revisions and part-payments:',
      'From month 6 (Aug 2027) to the end: $1,000.00 every month (Reduce tenure), 22 payments, $22,000.00 in all',
      'Month 13 (Mar 2028): rate 12% (Keep EMI), EMI $2,560.34',
      'Month 13 (Mar 2028): part-payment $20,000.00 (Reduce tenure)',
      'From month 13 (Mar 2028) to month 37 (Mar 2030): $500.00 every year (Reduce tenure), 2 payments, $1,000.00 in all',
      '',
      'After them:',
      'Repaid in: 28 months (20 fewer)',
      expect.stringMatching(/^Total Interest: \$[\d,]+\.\d\d \(\$[\d,]+\.\d\d less\)$/),
    ]);
  });

  it('takes each difference from the two figures the text shows', () => {
    // The summary above these lines shows 22,896.22; the difference is from that figure.
    const text = lines([payment(12, 20000)]);
    // The interest line is the last one only because this payment reduces the tenure; a changed
    // EMI would add a line after it. The skipped first element is the whole match.
    const [, interest, difference] = /Total Interest: (\S+) \((\S+) less\)/.exec(text.at(-1)!)!;
    expect(cents(difference!)).toBe(SUMMARY_INTEREST - cents(interest!));
  });

  // In the second row, month 1 charges 100,000 × 10.5 % / 12 = 875.00, so the instalment repays
  // 1,685.34 and leaves 98,314.66, the only part of the million that is applied. Interest is then
  // 22,896.22 − 875.00 = 22,021.22 less. In the third row, 40 % on that same balance is 3,277.16 a
  // month, and the least EMI is one cent more.
  it.each<[string, NewEvent[], string[]]>([
    [
      'a rise that keeps the tenure moves the EMI',
      [revision(1, 12, 'keepTenure')],
      [
        'Rate revisions:',
        'Month 1: rate 12% (Keep tenure), EMI $2,633.39',
        '',
        'After them:',
        'Repaid in: 48 months (the same)',
        expect.stringMatching(/^Total Interest: \$26,40\d\.\d\d \(\$3,50\d\.\d\d more\)$/),
        'EMI at the end: $2,633.39',
      ],
    ],
    [
      'a payment above the balance, and events after the loan is repaid',
      [payment(1, 1000000), recurring(2, 50), revision(40, 9)],
      [
        'Rate revisions and part-payments:',
        'Month 1: part-payment $1,000,000.00 (Reduce tenure), $98,314.66 of it closes the loan',
        'From month 2 to the end: $50.00 every month (Reduce tenure), not applied: the loan is repaid by then',
        'Month 40: rate 9% (Keep EMI), not applied: the loan is repaid by then',
        '',
        'After them:',
        'Repaid in: 1 month (47 fewer)',
        'Total Interest: $875.00 ($22,021.22 less)',
      ],
    ],
    [
      'a rise the EMI no longer covers, with no figures after it',
      [revision(2, 40)],
      [
        'Rate revisions:',
        'Month 2: rate 40% (Keep EMI)',
        '',
        'At 40% the EMI of $2,560.34 no longer covers the interest of $3,277.16; the EMI must rise to at least $3,277.17.',
      ],
    ],
    [
      'a vanishing rate, written without an exponent',
      [revision(12, 1e-7)],
      ['Rate revisions:', expect.stringMatching(/^Month 12: rate 0\.0000001% \(Keep EMI\), EMI /)],
    ],
  ])('%s', (_, events, expected) => {
    // The extra one counts the leading blank line. Lines past those a row lists are not compared,
    // which lets the last row give just its heading and event.
    expect(lines(events).slice(0, expected.length + 1)).toEqual(['', ...expected]);
  });

  it('writes the money in the selected currency', () => {
    expect(lines([payment(12, 25000)], 'INR')).toContain(
      'Month 12: part-payment ₹25,000.00 (Reduce tenure)',
    );
  });
});

describe('the plan as it stands', () => {
  it('shows the loan as first calculated beside the loan with its changes', () => {
    const plan = planOf(revision(13, 12, 'keepTenure'));
    const rows = recapRows(plan, usd);
    expect(rows.map((row) => row.label)).toEqual([
      'Interest rate',
      'EMI',
      'Last month',
      'Total interest',
      'Total paid',
    ]);
    expect(rows[0]).toEqual({ label: 'Interest rate', first: '10.5%', now: '12%' });
    expect(rows[1]!.first).toBe('$2,560.34');
    expect(rows[1]!.now).not.toBe('$2,560.34');
    expect(rows[2]).toEqual({ label: 'Last month', first: '48', now: '48' });
    // Both figures are read from the plan itself, so this checks which total lands in which
    // column, not the arithmetic.
    expect(rows[3]).toEqual({
      label: 'Total interest',
      first: usd(plan.base.totalInterest),
      now: usd(plan.schedule.totalInterest),
    });
  });

  it('names the first calculation in the note on rounding once the plan has changes', () => {
    expect(noteText(planOf(), SUMMARY_INTEREST, usd)).toMatch(
      / Rounded to cents month by month, the total interest comes to \$22,896\.16, \$0\.06 less than the summary's \$22,896\.22\.$/,
    );
    // A part-payment leaves the base schedule alone, so the figure is still $22,896.16; only the
    // opening words change, to keep it apart from the plan's own total.
    expect(noteText(planOf(payment(6, 20000)), SUMMARY_INTEREST, usd)).toMatch(
      / As first calculated and rounded to cents month by month, the total interest comes to \$22,896\.16,/,
    );
  });

  it.each([
    [
      { kind: 'saved', months: 3, interest: 150n },
      { months: '3 months', interest: '$1.50' },
    ],
    [
      { kind: 'saved', months: 0, interest: 0n },
      { months: 'none', interest: 'none' },
    ],
    [
      { kind: 'saved', months: -2, interest: -100n },
      { months: 'none: 2 months longer', interest: 'none: $1.00 more' },
    ],
  ] as const)('writes savings %o without a negative figure', (savings, texts) => {
    // The sign picks the wording and the amount is then negated: −2 months becomes "2 months
    // longer" and −100n becomes "$1.00 more".
    expect(savingsTexts(savings, usd)).toEqual(texts);
  });

  it.each([
    [10.5, '10.5%'],
    [1e-7, '0.0000001%'],
    [1234.5, '1,234.5%'],
    [0.1 + 0.2, '0.3%'],
    [1e-310, 'less than 0.000000000001%'],
  ])('writes a rate of %s as %s', (rate, text) => {
    // Plain number-to-string conversion would give "1e-7" and "0.30000000000000004" for two of
    // these, and a rate too small to write out must still not read as zero.
    expect(ratePercentText(rate)).toBe(text);
  });
});
