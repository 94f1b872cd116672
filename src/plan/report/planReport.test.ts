/*
 * Checks the report's texts against plans computed for one fixed home loan. A small helper turns a
 * list of events into a plan and the plan into a report, so each test picks only its events and
 * whether month rows are wanted. Expected amounts are either literal rupee texts or the plan's own
 * figures passed through the same money formatter.
 */
import { describe, expect, it } from 'vitest';
import { formatCents } from '../../format/money';
import { payment, recurring, revision, withIds } from '../../test/planEvents';
import { homeLoanTerms } from '../../test/planTerms';
import { computePlan } from '../planOutcome';
import { buildPlanReport } from './planReport';

const TERMS = homeLoanTerms();
const money = (cents: bigint) => formatCents(cents, 'INR');
/**
 * The clock stands at 23:59 local time, so a date taken in UTC would already read Jan 03 west of
 * Greenwich.
 */
const report = (events = withIds(), withMonths = false) =>
  buildPlanReport({
    terms: TERMS,
    plan: computePlan(TERMS.loan, events)!,
    money,
    today: new Date(2027, 0, 2, 23, 59),
    withMonths,
  });

describe('buildPlanReport', () => {
  it('says what the loan is: title, date, country and currency, terms', () => {
    const { title, madeOn, terms } = report();
    expect([title, madeOn]).toEqual(['Loan repayment plan', 'Made on Sat Jan 02 2027']);
    expect(Object.fromEntries(terms)).toEqual({
      Country: 'India',
      Currency: 'INR',
      'Loan type': 'Home Loan',
      'Loan amount': '₹50,00,000.00',
      'Interest rate': '8.5%',
      Tenure: '20 years (240 months)',
      'First EMI': 'Feb 2027',
      EMI: '₹43,391.16',
    });
  });

  it('lists the changes in month order with their calendar months, beside the loan as first calculated', () => {
    const events = withIds(
      recurring(13, 5000, 'month', 'reduceEmi', 120),
      payment(36, 200000),
      revision(60, 9.5, 'keepTenure'),
    );
    // Computed again here because the report holds only texts, while the checks below need the
    // plan's bigint amounts.
    const plan = computePlan(TERMS.loan, events)!;
    const { events: lines, recap, years, savings } = report(events);
    // Instalment 1 falls in Feb 2027, so month 13 is twelve months later, Feb 2028.
    expect(lines.map(([when]) => when)).toEqual(['Feb 2028', 'Jan 2030', 'Jan 2032']);
    expect(lines[2]![1]).toMatch(/^Month 60: rate 9\.5% \(Keep tenure\), EMI ₹/);
    expect(recap.columns).toEqual(['', 'As first calculated', 'With your changes']);
    expect(recap.rows.find(([label]) => label === 'Total interest')).toEqual([
      'Total interest',
      money(plan.base.totalInterest),
      money(plan.schedule.totalInterest),
    ]);
    // This basis is chosen because a rate revision is among the events.
    expect(savings).toMatch(/^Against the same loan and rate revisions without part-payments: /);
    // One row a year, the totals being the plan's own: the part-payment of month 36 keeps its
    // Reduce tenure beside the recurring Reduce EMI payment of the same month.
    expect(years.rows).toHaveLength(19);
    // Loan years run from the first EMI: 18 full years cover 216 months, leaving months 217 to 222
    // for the last row.
    expect(years.rows.at(-1)!.slice(0, 2)).toEqual(['19', 'Feb 2045 – Jul 2045']);
    expect(years.totals).toEqual([
      'Total',
      '222 months, to Jul 2045',
      money(plan.schedule.years.reduce((sum, y) => sum + y.instalmentPrincipal, 0n)),
      money(plan.schedule.totalPartPayments),
      money(plan.schedule.totalInterest),
      money(plan.schedule.totalPaid),
      '',
    ]);
  });

  it('has one column and no savings without changes, and the months only when asked', () => {
    const plain = report();
    expect(plain.recap.columns).toEqual(['', 'As first calculated']);
    expect(plain.recap.rows.every((row) => row.length === 2)).toBe(true);
    expect(plain.savings).toBeUndefined();
    expect(plain.months).toBeUndefined();
    const months = report(withIds(), true).months!;
    expect(months.rows).toHaveLength(240);
    expect(months.rows[0]!.slice(0, 3)).toEqual(['1', 'Feb 2027', '8.5%']);
    // Index 8 is the closing balance, which must end at exactly zero.
    expect(months.rows.at(-1)![8]).toBe('₹0.00');
  });
});
