import { describe, expect, it } from 'vitest';
import { payment, recurring, revision, withIds } from '../test/planEvents';
import { buildSchedule } from './schedule';
import { scheduleCsv } from './scheduleCsv';

describe('scheduleCsv', () => {
  it('writes a header row and one row per month with plain numbers and the rate in force', () => {
    const events = withIds(payment(1, 100), revision(3, 1e-7, 'keepEmi'));
    const schedule = buildSchedule({ principal: 1000, annualRatePct: 12, months: 3 }, events)!;
    expect(scheduleCsv(schedule).split('\r\n')).toEqual([
      'Month,Year,Annual Rate (%),Opening Balance,Instalment,Interest,Principal,Part-payment,Closing Balance',
      '1,1,12,1000.00,340.02,10.00,330.02,100.00,569.98',
      '2,1,12,569.98,340.02,5.70,334.32,0.00,235.66',
      '3,1,0.0000001,235.66,235.66,0.00,235.66,0.00,0.00',
      '',
    ]);
  });

  it('writes large amounts without grouping', () => {
    const schedule = buildSchedule({ principal: 12345678.9, annualRatePct: 6, months: 12 })!;
    expect(scheduleCsv(schedule).split('\r\n')[1]).toMatch(
      /^1,1,6,12345678\.90,\d+\.\d\d,61728\.39,/,
    );
  });

  it('adds the events after a blank line, in the order they apply', () => {
    const loan = { principal: 100000, annualRatePct: 10.5, months: 48 };
    const events = withIds(
      recurring(2, 100, 'month', 'reduceEmi', 13),
      revision(13, 12.25, 'keepTenure'),
      payment(13, 2500.5, 'reduceEmi'),
      recurring(24, 1000, 'year'),
    );
    const schedule = buildSchedule(loan, events)!;
    const lines = scheduleCsv(schedule, events).split('\r\n');
    expect(lines.slice(schedule.months.length + 1)).toEqual([
      '',
      'Event,From Month,Until Month,Amount,Annual Rate (%),Choice',
      'Part-payment every month,2,13,100.00,,Reduce EMI',
      'Rate revision,13,,,12.25,Keep tenure',
      'Part-payment,13,13,2500.50,,Reduce EMI',
      'Part-payment every year,24,End,1000.00,,Reduce tenure',
      '',
    ]);
    expect(scheduleCsv(schedule, [])).toBe(scheduleCsv(schedule));
  });
});
