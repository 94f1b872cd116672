/*
 * Feeds typed texts for an amount, a first month and a last month through the reader, and expects
 * either numbers ready for the schedule or a refusal naming one field and its message. The limits
 * on the months come from schedules built here with buildSchedule, not from fixed numbers. The
 * wording of a part-payment that was read is checked separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_INVALID, NO_MONTH_FOR_PART_PAYMENT } from './partPaymentEntry';
import {
  FROM_MONTH_MISSING,
  readRecurringPartPayment,
  recurringText,
} from './recurringPartPaymentEntry';
import { buildSchedule } from './schedule';

describe('readRecurringPartPayment', () => {
  const schedule = buildSchedule({ principal: 100000, annualRatePct: 10.5, months: 48 })!;
  const fromRange = 'Enter a whole month from 1 to 47: the instalment of month 48 repays the loan.';

  // The reader checks amount, then first month, then last month, and stops at the first fault, so
  // each row keeps the earlier fields good. 0.004 is above zero but rounds to no cents, so it is
  // refused like a negative amount.
  it.each([
    ['', '1', '', 'amount', AMOUNT_INVALID],
    ['lots', '1', '', 'amount', AMOUNT_INVALID],
    ['-50', '1', '', 'amount', AMOUNT_INVALID],
    ['0.004', '1', '', 'amount', AMOUNT_INVALID],
    ['500', '', '', 'from', FROM_MONTH_MISSING],
    ['500', '0', '', 'from', fromRange],
    ['500', '2.5', '', 'from', fromRange],
    ['500', '48', '', 'from', fromRange],
    [
      '500',
      '12',
      '11',
      'until',
      'Enter a whole month from 12 to 48, or leave it blank to pay to the end.',
    ],
    [
      '500',
      '12',
      '49',
      'until',
      'Enter a whole month from 12 to 48, or leave it blank to pay to the end.',
    ],
    [
      '500',
      '12',
      'June',
      'until',
      'Enter a whole month from 12 to 48, or leave it blank to pay to the end.',
    ],
    [
      '500',
      '12',
      '30.5',
      'until',
      'Enter a whole month from 12 to 48, or leave it blank to pay to the end.',
    ],
  ])('%o from %o until %o is refused on its %s: %s', (amount, from, until, field, message) => {
    expect(readRecurringPartPayment(amount, 'month', from, until, schedule)).toEqual({
      kind: 'invalid',
      field,
      message,
    });
  });

  // The last month may be 48 although the first may not, and may equal the first, as with 6 and 6.
  // A blank one, even of spaces, leaves untilMonth out, which means to the end.
  it.each([
    ['500', '12', '', { amount: 500, every: 'year', fromMonth: 12 }],
    ['  500 ', '1', '  ', { amount: 500, every: 'year', fromMonth: 1 }],
    ['2500.75', '47', '48', { amount: 2500.75, every: 'year', fromMonth: 47, untilMonth: 48 }],
    ['100', '6', '6', { amount: 100, every: 'year', fromMonth: 6, untilMonth: 6 }],
  ])('%o from %o until %o is taken', (amount, from, until, recurring) => {
    expect(readRecurringPartPayment(amount, 'year', from, until, schedule)).toEqual({
      kind: 'valid',
      recurring,
    });
  });

  // The one-month check comes before the first month is read, so even a good "1" gets this message
  // and never an impossible range from 1 to 0.
  it('finds no month in a loan its first instalment repays', () => {
    const oneMonth = buildSchedule({ principal: 1000, annualRatePct: 10, months: 1 })!;
    expect(readRecurringPartPayment('10', 'month', '1', '', oneMonth)).toMatchObject({
      field: 'from',
      message: NO_MONTH_FOR_PART_PAYMENT,
    });
  });

  it.each([
    [
      { amount: 5, every: 'month' as const, fromMonth: 3 },
      '$5.00 every month from month 3 to the end',
    ],
    [
      { amount: 5, every: 'year' as const, fromMonth: 12, untilMonth: 120 },
      '$5.00 every year from month 12 to month 120',
    ],
  ])('says %o in words', (recurring, text) => {
    expect(recurringText(recurring, '$5.00')).toBe(text);
  });
});
