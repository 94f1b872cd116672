// A loan plan's month-by-month schedule with a bank's arithmetic. Money is held in whole cents as
// bigints, so every sum is exact whatever the amount.
import { type Amount, amountCents, isPositiveAmount, typedCents } from '../money/cents';
import { levelInstalmentUp, monthInterest, monthsToRepay } from '../money/instalments';
import { levelPayment, monthlyRate } from '../money/loans';
import type { EventKindModule, MonthState } from './events/eventKind';
import { EVENT_KINDS, kindOf } from './events/registry';
import {
  type EventOutcome,
  MAX_SCHEDULE_MONTHS,
  type MonthPayment,
  type PlanEvent,
  type PlanLoan,
  type RepaymentSchedule,
  type ScheduleMonth,
  type Shortfall,
} from './planTypes';
import { yearsOf } from './scheduleYears';

const NO_PAYMENTS: MonthPayment[] = [];

/** What a schedule keeps so that the next one, after an edit, starts where the events differ. */
interface Trace {
  loan: PlanLoan;
  events: readonly PlanEvent[];
  /** The state at the start of each month worked out (index 0 is month 1). */
  states: readonly MonthState[];
}

const traces = new WeakMap<RepaymentSchedule, Trace>();

const sameAmount = (a: Amount, b: Amount) =>
  a === b || (typeof a !== 'number' && typeof b !== 'number' && a.n * b.d === b.n * a.d);

const sameLoan = (a: PlanLoan, b: PlanLoan) =>
  a === b ||
  (sameAmount(a.principal, b.principal) &&
    a.annualRatePct === b.annualRatePct &&
    a.months === b.months);

/** The first month that an event added, removed or changed since `before` can touch. */
function firstChangedMonth(before: readonly PlanEvent[], after: readonly PlanEvent[]): number {
  const kept = new Set(before);
  const now = new Set(after);
  let first = Infinity;
  for (const event of after) if (!kept.has(event)) first = Math.min(first, event.month);
  for (const event of before) if (!now.has(event)) first = Math.min(first, event.month);
  return first;
}

/**
 * The month-by-month schedule of a loan and its events (the plan's rules, in full):
 *
 * - The instalment of month 1 is the EMI rounded to the cent; each month's interest is the
 *   opening balance times the monthly rate, rounded to the cent (a half cent up); the principal is
 *   the instalment less the interest; the last instalment is whatever clears the balance.
 * - Within a month, events apply in one order: a rate revision from the start of the month
 *   (before its interest), then the instalment, then the one-off part-payment, then the recurring
 *   ones in the order of the list. A part-payment larger than the balance closes the loan.
 * - Keep EMI keeps the instalment and moves the end; Keep tenure keeps the end as the plan has
 *   it at that month and works the instalment out again. Reduce tenure keeps the instalment and
 *   brings the end forward; Reduce EMI keeps the end and works the instalment out again. Several
 *   part-payments in one month each keep their own choice, in that order: a Reduce EMI payment
 *   keeps the end as the payments before it left it. An instalment worked out again is the level instalment
 *   over the months left, rounded up to the cent, so the last instalment is never the larger.
 * - A payment in a month by which the loan is repaid is not applied.
 * - Where an instalment no longer covers its month's interest, or a revision that keeps the EMI
 *   leaves it unable to repay within `MAX_SCHEDULE_MONTHS`, the rows stop and `shortfall` says so.
 *
 * Given the schedule built before an edit (`previous`), the months before the first event that
 * changed are taken from it. Undefined when the loan cannot be scheduled: an amount below a cent,
 * a negative or non-finite rate, a month count that is not a whole number from 1 to
 * `MAX_SCHEDULE_MONTHS`, or an instalment too large for a number.
 */
export function buildSchedule(
  loan: PlanLoan,
  events: readonly PlanEvent[] = [],
  previous?: RepaymentSchedule,
): RepaymentSchedule | undefined {
  const { principal, annualRatePct, months } = loan;
  const valid =
    isPositiveAmount(principal) &&
    Number.isFinite(annualRatePct) &&
    annualRatePct >= 0 &&
    Number.isInteger(months) &&
    months > 0 &&
    months <= MAX_SCHEDULE_MONTHS;
  if (!valid) return undefined;
  // The amount as typed, to the cent: the cents its money text shows.
  const loanCents = amountCents(principal);
  const rate = monthlyRate(annualRatePct);
  if (loanCents <= 0n || !rate) return undefined;
  const trace = previous && traces.get(previous);
  const reusable = previous !== undefined && trace !== undefined && sameLoan(trace.loan, loan);
  // The EMI's exact power is the dearest figure of a long loan: worked out once per loan.
  const payment = reusable ? undefined : levelPayment(principal, annualRatePct, months)?.payment;
  if (!reusable && payment === undefined) return undefined;
  const firstInstalment = reusable ? previous.firstInstalment : amountCents(payment as Amount);

  let start = 1;
  let rows: ScheduleMonth[] = [];
  let states: MonthState[] = [];
  if (reusable) {
    start = Math.min(firstChangedMonth(trace.events, events), trace.states.length);
    if (start === Infinity) return previous;
    start = Math.max(1, start);
    rows = previous.months.slice(0, start - 1) as ScheduleMonth[];
    states = trace.states.slice(0, start - 1) as MonthState[];
  }
  const state: MonthState = trace
    ? { ...(trace.states[start - 1] as MonthState) }
    : {
        balance: loanCents,
        ratePct: annualRatePct,
        rate,
        instalment: firstInstalment,
        end: months,
        endLoose: false,
      };

  // Events by the month they start in, in the order of application.
  const startingIn = new Map<number, PlanEvent[]>();
  const payments: { event: PlanEvent; module: EventKindModule; cents: bigint }[] = [];
  for (const module of EVENT_KINDS) {
    for (const event of events) {
      if (event.kind !== module.kind) continue;
      if (module.applyAtStart) {
        const list = startingIn.get(event.month) ?? [];
        list.push(event);
        startingIn.set(event.month, list);
      } else if (module.lastMonth(event as never) >= start && module.cents) {
        const kind = module as unknown as EventKindModule;
        payments.push({ event, module: kind, cents: kind.cents!(event) });
      }
    }
  }

  let shortfall: Shortfall | undefined;
  let month = start;
  let startBalance = state.balance;
  // The end as the plan stands at the start of this month, before its events.
  const currentEnd = () => {
    if (state.endLoose) {
      const limit = state.end - month + 1;
      const left = monthsToRepay(startBalance, state.rate, state.instalment, limit);
      state.end = left === undefined ? state.end : month - 1 + left;
      state.endLoose = false;
    }
    return state.end;
  };
  for (; month <= state.end && state.balance > 0n; month += 1) {
    states.push({ ...state });
    startBalance = state.balance;
    let revision: { id: number; instalment: bigint } | undefined;
    for (const event of startingIn.get(month) ?? []) {
      shortfall = kindOf(event).applyAtStart?.(event, state, { month, currentEnd });
      if (shortfall) break;
      revision = { id: event.id, instalment: state.instalment };
    }
    if (shortfall) break;

    const openingBalance = state.balance;
    const interest = monthInterest(openingBalance, state.rate);
    const due = openingBalance + interest;
    const isLast = month === state.end || due <= state.instalment;
    const paid = isLast ? due : state.instalment;
    let balance = due - paid;

    let monthPayments: MonthPayment[] = NO_PAYMENTS;
    let oneOff = 0n;
    let recurring = 0n;
    // Each payment's own choice, in turn: a run of Reduce EMI payments works the instalment out
    // once, over the end as the payments before it left it; Reduce tenure keeps that instalment.
    let emiPending = false;
    let tenurePending = false;
    const rework = (owed: bigint) => {
      const end = currentEnd();
      state.instalment = levelInstalmentUp(owed, state.ratePct, state.rate, end - month);
      emiPending = false;
    };
    for (const { event, module, cents: asked } of payments) {
      if (balance <= 0n) break;
      if (!module.fallsIn?.(event, month)) continue;
      const before = balance;
      const cents = asked < balance ? asked : balance;
      balance -= cents;
      if (monthPayments === NO_PAYMENTS) monthPayments = [];
      monthPayments.push({ id: event.id, kind: event.kind as MonthPayment['kind'], cents });
      if (event.kind === 'partPayment') oneOff += cents;
      else recurring += cents;
      if (module.paymentMode?.(event) === 'reduceEmi') {
        if (tenurePending) {
          const end = currentEnd();
          const left = monthsToRepay(before, state.rate, state.instalment, end - month);
          if (left !== undefined) state.end = month + left;
          tenurePending = false;
        }
        emiPending = true;
      } else {
        if (emiPending) rework(before);
        tenurePending = true;
      }
    }
    const partPayment = oneOff + recurring;
    state.balance = balance;
    if (balance > 0n) {
      if (emiPending) rework(balance);
      if (tenurePending) state.endLoose = true;
    }
    if (!isLast && partPayment === 0n && paid <= interest) {
      shortfall = { month, instalment: paid, interest };
      if (events.some((event) => event.kind === 'revision' && event.month <= month)) {
        const limit = MAX_SCHEDULE_MONTHS - month + 1;
        const needed = levelInstalmentUp(openingBalance, state.ratePct, state.rate, limit);
        shortfall.revision = {
          annualRatePct: state.ratePct,
          neededInstalment: needed > interest ? needed : interest + 1n,
          tooLong: false,
        };
      }
      state.balance = openingBalance;
      break;
    }

    const row: ScheduleMonth = {
      month,
      annualRatePct: state.ratePct,
      openingBalance,
      instalment: paid,
      interest,
      principal: paid - interest,
      partPayment,
      oneOffPayment: oneOff,
      recurringPayment: recurring,
      payments: monthPayments,
      closingBalance: balance,
    };
    if (revision) row.revision = revision;
    rows.push(row);
  }

  const schedule = summarise(loanCents, firstInstalment, state.instalment, rows, events, shortfall);
  traces.set(schedule, { loan, events, states });
  return schedule;
}

/** The totals of a schedule and what became of each event. */
function summarise(
  loan: bigint,
  firstInstalment: bigint,
  currentInstalment: bigint,
  rows: readonly ScheduleMonth[],
  events: readonly PlanEvent[],
  shortfall: Shortfall | undefined,
): RepaymentSchedule {
  let totalInterest = 0n;
  let totalOneOff = 0n;
  let totalRecurring = 0n;
  const outcomes = new Map<number, EventOutcome>();
  for (const event of events) {
    outcomes.set(
      event.id,
      event.kind === 'revision'
        ? { kind: 'revision', applied: false, instalment: 0n }
        : { kind: 'payment', payments: 0, requested: 0n, applied: 0n },
    );
  }
  for (const row of rows) {
    totalInterest += row.interest;
    totalOneOff += row.oneOffPayment;
    totalRecurring += row.recurringPayment;
    for (const paid of row.payments) {
      const outcome = outcomes.get(paid.id);
      if (outcome?.kind === 'payment') {
        outcome.payments += 1;
        outcome.applied += paid.cents;
      }
    }
    if (row.revision) {
      const { id, instalment } = row.revision;
      outcomes.set(id, { kind: 'revision', applied: true, instalment });
    }
  }
  for (const event of events) {
    const outcome = outcomes.get(event.id);
    if (outcome?.kind === 'payment' && event.kind === 'partPayment') {
      outcome.requested = typedCents(event.amount);
    }
  }
  const lastRow = rows[rows.length - 1];
  const totalPartPayments = totalOneOff + totalRecurring;
  return {
    loan,
    months: rows,
    years: yearsOf(loan, rows),
    firstInstalment,
    currentInstalment,
    lastInstalment: lastRow?.instalment ?? 0n,
    totalInterest,
    totalPrincipal: loan,
    totalPartPayments,
    totalOneOffPayments: totalOneOff,
    totalRecurringPayments: totalRecurring,
    totalPaid: loan + totalInterest,
    outcomes,
    shortfall,
  };
}
