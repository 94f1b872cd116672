import { leadingNumber } from '../../format/numbers';
import { toCents } from '../../money/cents';
import { AMOUNT_INVALID, monthNotBeforeLast, NO_MONTH_FOR_PART_PAYMENT } from './partPaymentEntry';
import type { RecurrenceInterval, RecurringPartPayment, RepaymentSchedule } from './schedule';

export const FROM_MONTH_MISSING = 'Enter the first month of the payments.';

export type RecurringPartPaymentEntry =
  | { kind: 'valid'; recurring: RecurringPartPayment }
  | { kind: 'invalid'; field: 'amount' | 'from' | 'until'; message: string };

/**
 * Checks a recurring part-payment as typed. The amount must be at least a cent; the first month
 * a whole number from 1 to the month before the schedule's last instalment; the last month,
 * when given, a whole number from the first to the schedule's last month (blank: to the end).
 */
export function readRecurringPartPayment(
  amountText: string,
  every: RecurrenceInterval,
  fromText: string,
  untilText: string,
  schedule: RepaymentSchedule,
): RecurringPartPaymentEntry {
  const amount = leadingNumber(amountText);
  if (amount === undefined || amount <= 0 || toCents(amount) <= 0n) {
    return { kind: 'invalid', field: 'amount', message: AMOUNT_INVALID };
  }
  const lastMonth = schedule.months.length;
  if (lastMonth <= 1) {
    return { kind: 'invalid', field: 'from', message: NO_MONTH_FOR_PART_PAYMENT };
  }
  const fromMonth = leadingNumber(fromText);
  if (fromMonth === undefined) {
    return { kind: 'invalid', field: 'from', message: FROM_MONTH_MISSING };
  }
  if (!Number.isInteger(fromMonth) || fromMonth < 1 || fromMonth >= lastMonth) {
    return {
      kind: 'invalid',
      field: 'from',
      message: monthNotBeforeLast(lastMonth),
    };
  }
  if (untilText.trim() === '') {
    return { kind: 'valid', recurring: { amount, every, fromMonth } };
  }
  const untilMonth = leadingNumber(untilText);
  if (
    untilMonth === undefined ||
    !Number.isInteger(untilMonth) ||
    untilMonth < fromMonth ||
    untilMonth > lastMonth
  ) {
    return {
      kind: 'invalid',
      field: 'until',
      message: `Enter a whole month from ${fromMonth} to ${lastMonth}, or leave it blank to pay to the end.`,
    };
  }
  return { kind: 'valid', recurring: { amount, every, fromMonth, untilMonth } };
}

/** A recurring part-payment in words, its amount as a money text: "500.00 every month from month 12 to the end". */
export function recurringText(recurring: RecurringPartPayment, amount: string): string {
  const every = recurring.every === 'month' ? 'every month' : 'every year';
  const until =
    recurring.untilMonth === undefined ? 'to the end' : `to month ${recurring.untilMonth}`;
  return `${amount} ${every} from month ${recurring.fromMonth} ${until}`;
}
