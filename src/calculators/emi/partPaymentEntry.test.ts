/*
 * Feeds typed month and amount texts to readPartPayment, with a real 48-month schedule and one
 * part-payment already in month 6. The refusals run through the month checks first and then the
 * amount checks, the order in which the function stops.
 */
import { describe, expect, it } from 'vitest';
import {
  AMOUNT_INVALID,
  MONTH_MISSING,
  NO_MONTH_FOR_PART_PAYMENT,
  readPartPayment,
} from './partPaymentEntry';
import { buildSchedule } from './schedule';

describe('readPartPayment', () => {
  const schedule = buildSchedule({ principal: 100000, annualRatePct: 10.5, months: 48 })!;
  const existing = [{ month: 6, amount: 1000 }];
  const range = 'Enter a whole month from 1 to 47: the instalment of month 48 repays the loan.';

  // The value 2.5 is not cut down to 2, so it gets the range message. An amount of 0.004 is above
  // zero but comes to no whole cent, so it is refused like 0.
  it.each([
    ['', '1000', MONTH_MISSING],
    ['May', '1000', MONTH_MISSING],
    ['0', '1000', range],
    ['-3', '1000', range],
    ['2.5', '1000', range],
    ['48', '1000', range],
    ['6', '1000', 'Month 6 already has a part-payment. Remove it to enter another amount.'],
    ['12', '', AMOUNT_INVALID],
    ['12', 'lots', AMOUNT_INVALID],
    ['12', '0', AMOUNT_INVALID],
    ['12', '-50', AMOUNT_INVALID],
    ['12', '0.004', AMOUNT_INVALID],
  ])('month %o with amount %o is refused: %s', (month, amount, message) => {
    expect(readPartPayment(month, amount, schedule, existing)).toMatchObject({
      kind: 'invalid',
      message,
    });
  });

  // Both ends of the month range are taken. 5,000,000 exceeds the 100,000 loan and is still valid,
  // as it closes the loan.
  it.each([
    ['1', '0.01', { month: 1, amount: 0.01 }],
    ['47', '5000000', { month: 47, amount: 5000000 }],
    [' 12', '2500.50', { month: 12, amount: 2500.5 }],
  ])('month %o with amount %o is taken', (month, amount, partPayment) => {
    expect(readPartPayment(month, amount, schedule, existing)).toEqual({
      kind: 'valid',
      partPayment,
    });
  });

  it('has no month to offer on a loan of one instalment', () => {
    // With one instalment the range would read "from 1 to 0", so this loan has its own message,
    // chosen before the range check.
    const single = buildSchedule({ principal: 1000, annualRatePct: 12, months: 1 })!;
    expect(readPartPayment('1', '10', single, [])).toMatchObject({
      message: NO_MONTH_FOR_PART_PAYMENT,
    });
  });
});
