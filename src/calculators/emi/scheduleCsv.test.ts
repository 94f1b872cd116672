/*
 * Builds small loan schedules and compares the CSV text made from them with fixed rows. Month rows
 * come first; events passed as a second argument follow after a blank line. Splitting on CRLF
 * leaves a final empty entry, because the last row ends with a line break too.
 */
import { describe, expect, it } from 'vitest';
import { buildSchedule } from './schedule';
import { scheduleCsv } from './scheduleCsv';

describe('scheduleCsv', () => {
  it('writes a header row and one row per month with plain numbers', () => {
    const schedule = buildSchedule(
      { principal: 1000, annualRatePct: 12, months: 3 },
      { partPayments: [{ month: 1, amount: 100 }] },
    )!;
    // Month 2 charges 1% of 569.98, rounded to 5.70, so 334.32 of the 340.02 repays principal.
    // Month 3 owes 235.66 plus 2.36 interest, hence the smaller last instalment of 238.02.
    expect(scheduleCsv(schedule).split('\r\n')).toEqual([
      'Month,Year,Opening Balance,Instalment,Interest,Principal,Part-payment,Closing Balance',
      '1,1,1000.00,340.02,10.00,330.02,100.00,569.98',
      '2,1,569.98,340.02,5.70,334.32,0.00,235.66',
      '3,1,235.66,238.02,2.36,235.66,0.00,0.00',
      '',
    ]);
  });

  it('writes large amounts without grouping', () => {
    const schedule = buildSchedule({ principal: 12345678.9, annualRatePct: 6, months: 12 })!;
    // Half a percent of 12,345,678.90 is 61,728.3945, written as 61728.39; a grouping comma would
    // split the cell.
    expect(scheduleCsv(schedule).split('\r\n')[1]).toMatch(
      /^1,1,12345678\.90,\d+\.\d\d,61728\.39,/,
    );
  });

  it('adds the events after a blank line, in month order and within a month as they apply', () => {
    const loan = { principal: 100000, annualRatePct: 10.5, months: 48 };
    const events = {
      revisions: [{ month: 13, annualRatePct: 12.25, mode: 'keepTenure' as const }],
      partPayments: [{ month: 13, amount: 2500.5 }],
      recurring: [
        { amount: 1000, every: 'year' as const, fromMonth: 24 },
        { amount: 100, every: 'month' as const, fromMonth: 2, untilMonth: 13 },
      ],
      mode: 'reduceEmi' as const,
    };
    const schedule = buildSchedule(loan, events)!;
    const lines = scheduleCsv(schedule, events).split('\r\n');
    // The slice drops the header and the month rows. The monthly payment is second in its list but
    // starts in month 2, so it leads; in month 13 the revision precedes the part-payment.
    expect(lines.slice(schedule.months.length + 1)).toEqual([
      '',
      'Event,From Month,Until Month,Amount,Annual Rate (%),Choice',
      'Part-payment every month,2,13,100.00,,Reduce EMI',
      'Rate revision,13,,,12.25,Keep tenure',
      'Part-payment,13,13,2500.50,,Reduce EMI',
      'Part-payment every year,24,End,1000.00,,Reduce EMI',
      '',
    ]);
    const none = { revisions: [], partPayments: [], recurring: [], mode: 'reduceTenure' as const };
    // Empty lists add neither the blank line nor the events header.
    expect(scheduleCsv(schedule, none)).toBe(scheduleCsv(schedule));
  });
});
