// A schedule with the user's events beside the loan as first calculated, and what they change.
import { buildSchedule } from './schedule';
import type { ScheduleEvents } from './scheduleEvents';
import type { RepaymentSchedule, ScheduleLoan } from './scheduleTypes';

// The loan as first calculated, worked out once per loan however often its events change.
const bases = new WeakMap<ScheduleLoan, RepaymentSchedule | undefined>();

function baseSchedule(loan: ScheduleLoan): RepaymentSchedule | undefined {
  if (!bases.has(loan)) bases.set(loan, buildSchedule(loan));
  return bases.get(loan);
}

export interface PartPaymentPlan {
  /** The loan as first calculated: no part-payments, no revisions. */
  base: RepaymentSchedule;
  /** The loan with them. */
  schedule: RepaymentSchedule;
  /** Interest and months less than the loan as first calculated (below zero: more). */
  interestSaved: bigint;
  monthsSaved: number;
  /**
   * What the part-payments alone save: against the same loan with its rate revisions but
   * without part-payments, so a rate rise never reads as a negative saving.
   */
  savedByPartPayments: { interestSaved: bigint; monthsSaved: number };
}

/** The schedule with part-payments (one-off and recurring) and rate revisions beside the one without, and the difference. */
export function planPartPayments(
  loan: ScheduleLoan,
  events: Partial<ScheduleEvents> = {},
): PartPaymentPlan | undefined {
  const { partPayments = [], mode, revisions = [], recurring = [] } = events;
  const base = baseSchedule(loan);
  // Without events the two are one and the same; a long loan is not worked out twice.
  const schedule =
    partPayments.length === 0 && revisions.length === 0 && recurring.length === 0
      ? base
      : buildSchedule(loan, events);
  if (!base || !schedule) return undefined;
  const noPartPayments = partPayments.length === 0 && recurring.length === 0;
  const revised =
    revisions.length === 0
      ? base
      : noPartPayments
        ? schedule
        : (buildSchedule(loan, { mode, revisions }) ?? base);
  return {
    base,
    schedule,
    interestSaved: base.totalInterest - schedule.totalInterest,
    monthsSaved: base.months.length - schedule.months.length,
    savedByPartPayments: {
      interestSaved: revised.totalInterest - schedule.totalInterest,
      monthsSaved: revised.months.length - schedule.months.length,
    },
  };
}
