// Reading the month fields of an event form, with the answers they give.
import { leadingDecimal, leadingNumber } from '../../format/numbers';
import { type Amount, centsToText, exactAmount, typedCents } from '../../money/cents';
import { decimalText } from '../../money/exact';
import type { EntryLimits } from './eventKind';

export const AMOUNT_INVALID = 'Enter a part-payment amount above zero.';
export const NO_MONTH_FOR_PART_PAYMENT =
  'This loan is repaid by its first instalment, so there is no month for a part-payment.';

/** The answer to a part-payment month that is not a whole month before the loan's last. */
export function monthNotBeforeLast(lastMonth: number): string {
  return `Enter a whole month from 1 to ${lastMonth - 1}: the instalment of month ${lastMonth} repays the loan.`;
}

/** A whole month from 1 to `last`, or undefined. */
export function wholeMonthIn(text: string, last: number): number | undefined {
  const month = leadingNumber(text);
  if (month === undefined || !Number.isInteger(month) || month < 1 || month > last)
    return undefined;
  return month;
}

/** A part-payment's month: from 1 to the month before the last (whose instalment repays the loan). */
export function readPaymentMonth(
  text: string,
  limits: EntryLimits,
  missing: string,
): { month: number } | { message: string } {
  if (leadingNumber(text) === undefined) return { message: missing };
  if (limits.lastMonth <= 1) return { message: NO_MONTH_FOR_PART_PAYMENT };
  const month = wholeMonthIn(text, limits.lastMonth - 1);
  return month === undefined ? { message: monthNotBeforeLast(limits.lastMonth) } : { month };
}

/** An amount of at least a cent, as the decimal typed (2.675 pays 2.68). */
export function readAmount(text: string): Amount | undefined {
  const amount = leadingDecimal(text);
  if (amount === undefined || typedCents(amount) <= 0n) return undefined;
  return amount;
}

/** An event's amount as its form shows it again: the decimal typed, in plain digits. */
export function amountFieldText(amount: Amount): string {
  const exact = exactAmount(amount);
  return (exact && decimalText(exact)) ?? centsToText(typedCents(amount));
}

export const monthsPlaceholder = (last: number) => (last > 1 ? `1 to ${last}` : undefined);
