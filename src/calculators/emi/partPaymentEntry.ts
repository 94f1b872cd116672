import { leadingNumber } from '../../format/numbers';
import { toCents } from '../../money/cents';
import type { PartPayment, RepaymentSchedule } from './schedule';

export const MONTH_MISSING = 'Enter the month of the part-payment.';
export const AMOUNT_INVALID = 'Enter a part-payment amount above zero.';
/** The answer to a part-payment month that is not a whole month before the loan's last. */
export function monthNotBeforeLast(lastMonth: number): string {
  return `Enter a whole month from 1 to ${lastMonth - 1}: the instalment of month ${lastMonth} repays the loan.`;
}

export const NO_MONTH_FOR_PART_PAYMENT =
  'This loan is repaid by its first instalment, so there is no month for a part-payment.';

export type PartPaymentEntry =
  | { kind: 'valid'; partPayment: PartPayment }
  | { kind: 'invalid'; field: 'month' | 'amount'; message: string };

/**
 * Checks a part-payment as typed. The month must be a whole number from 1 to the month before
 * the schedule's last instalment (which repays the loan by itself) and not yet hold one; the
 * amount must be at least a cent. An amount above the balance is valid: it closes the loan.
 */
export function readPartPayment(
  monthText: string,
  amountText: string,
  schedule: RepaymentSchedule,
  existing: readonly PartPayment[],
): PartPaymentEntry {
  const lastMonth = schedule.months.length;
  const month = leadingNumber(monthText);
  if (month === undefined) return { kind: 'invalid', field: 'month', message: MONTH_MISSING };
  if (lastMonth <= 1) {
    return { kind: 'invalid', field: 'month', message: NO_MONTH_FOR_PART_PAYMENT };
  }
  if (!Number.isInteger(month) || month < 1 || month >= lastMonth) {
    return {
      kind: 'invalid',
      field: 'month',
      message: monthNotBeforeLast(lastMonth),
    };
  }
  if (existing.some((entry) => entry.month === month)) {
    return {
      kind: 'invalid',
      field: 'month',
      message: `Month ${month} already has a part-payment. Remove it to enter another amount.`,
    };
  }
  const amount = leadingNumber(amountText);
  if (amount === undefined || amount <= 0 || toCents(amount) <= 0n) {
    return { kind: 'invalid', field: 'amount', message: AMOUNT_INVALID };
  }
  return { kind: 'valid', partPayment: { month, amount } };
}
