/*
 * Turns the typed month and rate into a RateRevision, or into a refusal that names the field and
 * the message to show. The checks stop at the first failure, month before rate, so one message
 * comes back at a time. The schedule passed in sets the last month allowed, and the existing
 * revisions rule out a month already used.
 */
import { leadingNumber } from '../../format/numbers';
import type { RateRevision, RevisionMode } from './rateRevision';
import type { RepaymentSchedule } from './schedule';

export const REVISION_MONTH_MISSING = 'Enter the month from which the new rate applies.';
export const REVISION_RATE_INVALID = 'Enter the new annual rate: 0 or more.';

export type RateRevisionEntry =
  | { kind: 'valid'; revision: RateRevision }
  | { kind: 'invalid'; field: 'month' | 'rate'; message: string };

/**
 * Checks a rate revision as typed: a whole month from 1 to the schedule's last month that holds
 * no revision yet, and a rate of 0 or more.
 */
export function readRateRevision(
  monthText: string,
  rateText: string,
  mode: RevisionMode,
  schedule: RepaymentSchedule,
  existing: readonly RateRevision[],
): RateRevisionEntry {
  // Keeps the range at month 1 or more even for a schedule without months.
  const lastMonth = Math.max(1, schedule.months.length);
  const month = leadingNumber(monthText);
  if (month === undefined) {
    return { kind: 'invalid', field: 'month', message: REVISION_MONTH_MISSING };
  }
  // The last month is allowed, unlike for a part-payment: a revision covers the interest of its
  // own month, so it still has an effect there.
  if (!Number.isInteger(month) || month < 1 || month > lastMonth) {
    return {
      kind: 'invalid',
      field: 'month',
      message:
        lastMonth === 1
          ? 'Enter month 1: the loan is repaid by its first instalment.'
          : `Enter a whole month from 1 to ${lastMonth}.`,
    };
  }
  // revisionsByMonth keeps just the last revision of a month, so a second one would silently
  // replace the first.
  if (existing.some((entry) => entry.month === month)) {
    return {
      kind: 'invalid',
      field: 'month',
      message: `Month ${month} already has a new rate. Remove it to enter another.`,
    };
  }
  const rate = leadingNumber(rateText);
  if (rate === undefined || rate < 0) {
    return { kind: 'invalid', field: 'rate', message: REVISION_RATE_INVALID };
  }
  // Adding 0 turns -0, which passes the check above, into plain 0.
  return { kind: 'valid', revision: { month, annualRatePct: rate + 0, mode } };
}
