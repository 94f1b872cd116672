import { describe, expect, it } from 'vitest';
import { buildSchedule } from './schedule';
import { scheduleCsv } from './scheduleCsv';

describe('scheduleCsv', () => {
  it('writes a header row and one row per month with plain numbers', () => {
    const schedule = buildSchedule({ principal: 1000, annualRatePct: 12, months: 3 }, [
      { month: 1, amount: 100 },
    ])!;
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
    expect(scheduleCsv(schedule).split('\r\n')[1]).toMatch(
      /^1,1,12345678\.90,\d+\.\d\d,61728\.39,/,
    );
  });
});
