// A plan worked out: the loan as first calculated, the loan with its events, and what the
// part-payments save against the same loan with its rate revisions alone.
import type { PlanEvent, PlanLoan, RepaymentSchedule } from './planTypes';
import { buildSchedule } from './schedule';

/** What the part-payments save, against the loan with the same rate revisions and no part-payments. */
export type Savings =
  | { kind: 'saved'; months: number; interest: bigint }
  /** Without the part-payments the loan and its revisions would never be repaid. */
  | { kind: 'basisUnpaid' };

export interface PlanResult {
  loan: PlanLoan;
  events: readonly PlanEvent[];
  /** The loan as first calculated: no events. */
  base: RepaymentSchedule;
  /** The loan with its events. */
  schedule: RepaymentSchedule;
  /** The loan with its rate revisions alone: what the savings are counted against. */
  basis: RepaymentSchedule;
  /** Undefined while the plan has no part-payments, or stops short. */
  savings: Savings | undefined;
}

// The loan as first calculated, worked out once per loan however often its events change.
const bases = new WeakMap<PlanLoan, RepaymentSchedule | undefined>();

function baseSchedule(loan: PlanLoan): RepaymentSchedule | undefined {
  if (!bases.has(loan)) bases.set(loan, buildSchedule(loan));
  return bases.get(loan);
}

/**
 * The plan of `loan` with `events`. Given the plan before an edit, each schedule starts from the
 * first month the edit touches. Undefined when the loan cannot be scheduled.
 */
export function computePlan(
  loan: PlanLoan,
  events: readonly PlanEvent[],
  previous?: PlanResult,
): PlanResult | undefined {
  const base = baseSchedule(loan);
  if (!base) return undefined;
  const reuse = previous && previous.loan === loan ? previous : undefined;
  const schedule =
    events.length === 0 ? base : (buildSchedule(loan, events, reuse?.schedule) ?? base);
  const revisions = events.filter((event) => event.kind === 'revision');
  const basis =
    revisions.length === events.length
      ? schedule
      : revisions.length === 0
        ? base
        : (buildSchedule(loan, revisions, reuse?.basis) ?? base);
  const hasPayments = revisions.length < events.length;
  let savings: Savings | undefined;
  if (hasPayments && !schedule.shortfall) {
    savings = basis.shortfall
      ? { kind: 'basisUnpaid' }
      : {
          kind: 'saved',
          months: basis.months.length - schedule.months.length,
          interest: basis.totalInterest - schedule.totalInterest,
        };
  }
  return { loan, events, base, schedule, basis, savings };
}
