// Recurring part-payments: which months each falls in, and the cents it asks for there.
import { toCents } from '../../money/cents';
import type { RecurrenceInterval, RecurringPartPayment } from './scheduleTypes';

/** A recurring part-payment that can be paid: its amount in cents and its months. */
export interface RecurringDue {
  cents: bigint;
  every: RecurrenceInterval;
  fromMonth: number;
  /** The last month it may fall in; Infinity when it runs to the end of the loan. */
  untilMonth: number;
}

/**
 * Each recurring part-payment as it can be paid, in the order given; undefined for one that
 * never can (an amount below a cent, a month that is not a whole number from 1, or an end
 * before its start), so results line up with what was asked for.
 */
export function recurringDues(
  recurring: readonly RecurringPartPayment[],
): (RecurringDue | undefined)[] {
  return recurring.map(({ amount, every, fromMonth, untilMonth }) => {
    if (!Number.isFinite(amount) || amount <= 0) return undefined;
    if (!Number.isInteger(fromMonth) || fromMonth < 1) return undefined;
    const until = untilMonth ?? Infinity;
    if (until !== Infinity && (!Number.isInteger(until) || until < fromMonth)) return undefined;
    const cents = toCents(amount);
    if (cents <= 0n) return undefined;
    return { cents, every, fromMonth, untilMonth: until };
  });
}

/** Whether a recurring part-payment falls in `month`. */
export function isDueIn(due: RecurringDue, month: number): boolean {
  if (month < due.fromMonth || month > due.untilMonth) return false;
  return due.every === 'month' || (month - due.fromMonth) % 12 === 0;
}
