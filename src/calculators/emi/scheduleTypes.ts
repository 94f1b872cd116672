// The records of a repayment schedule: the loan, its events, and the months and years it sets out.
import type { AppliedRevision } from './rateRevision';

/** What a part-payment changes: the number of instalments, or the instalment itself. */
export type PrepaymentMode = 'reduceTenure' | 'reduceEmi';

export const PREPAYMENT_MODE_LABELS: Record<PrepaymentMode, string> = {
  reduceTenure: 'Reduce tenure',
  reduceEmi: 'Reduce EMI',
};

export interface ScheduleLoan {
  /** Loan amount; it is lent to the cent, a half cent rounding up. */
  principal: number;
  /** Annual interest rate in percent; 0 repays the amount in equal parts. */
  annualRatePct: number;
  /** Number of monthly instalments, a whole number. */
  months: number;
}

/** A lump sum paid together with the instalment of month `month` (1 is the first). */
export interface PartPayment {
  month: number;
  amount: number;
}

/** How often a recurring part-payment falls due. */
export type RecurrenceInterval = 'month' | 'year';

export const RECURRENCE_LABELS: Record<RecurrenceInterval, string> = {
  month: 'Every month',
  year: 'Every year',
};

/**
 * An amount paid with the instalment of `fromMonth` and then every month or every twelfth month
 * after it, up to `untilMonth` (included) or, without one, for as long as the loan runs.
 */
export interface RecurringPartPayment {
  amount: number;
  every: RecurrenceInterval;
  fromMonth: number;
  untilMonth?: number;
}

/** What became of one recurring part-payment: how many times it was paid, and how much in all. */
export interface AppliedRecurringPartPayment {
  payments: number;
  applied: bigint;
}

/** One month of the schedule; every amount in cents. */
export interface ScheduleMonth {
  month: number;
  openingBalance: bigint;
  /** The regular payment: interest plus principal. The last one clears the balance exactly. */
  instalment: bigint;
  interest: bigint;
  /** The part of the instalment that repays the loan. */
  principal: bigint;
  /** The part-payments applied after the instalment, one-off and recurring (0 when none). */
  partPayment: bigint;
  closingBalance: bigint;
}

/** One loan year (months 1 to 12 are year 1); amounts in cents. */
export interface ScheduleYear {
  year: number;
  months: readonly ScheduleMonth[];
  /** Principal repaid in the year, part-payments included. */
  principal: bigint;
  interest: bigint;
  partPayments: bigint;
  /** Principal plus interest. */
  totalPaid: bigint;
  closingBalance: bigint;
  /** Share of the loan repaid by the year's end, in hundredths of a percent, rounded down. */
  repaidBasisPoints: number;
}

/** What became of one requested part-payment (same-month requests are added together). */
export interface AppliedPartPayment {
  month: number;
  requested: bigint;
  /** Less than requested when the balance was smaller; 0 when the loan was repaid by then. */
  applied: bigint;
}

export interface RepaymentSchedule {
  loan: bigint;
  months: readonly ScheduleMonth[];
  years: readonly ScheduleYear[];
  /** The level instalment of month 1: the EMI rounded to cents. */
  firstInstalment: bigint;
  /** The level instalment in force at the end (lower after a part-payment that reduces the EMI). */
  currentInstalment: bigint;
  /** The instalment of the last month, which clears the balance exactly. */
  lastInstalment: bigint;
  totalInterest: bigint;
  /** Principal repaid by instalments and part-payments together: always the loan. */
  totalPrincipal: bigint;
  totalPartPayments: bigint;
  /** Everything paid: instalments and part-payments. */
  totalPaid: bigint;
  partPayments: readonly AppliedPartPayment[];
  /** One entry for each recurring part-payment asked for, in the order given. */
  recurringPartPayments: readonly AppliedRecurringPartPayment[];
  /** The rate revisions that took effect, in month order. */
  revisions: readonly AppliedRevision[];
  /**
   * Set when, from some month on, the instalment no longer covers the month's interest: the
   * balance would never come down, and the rows stop there.
   */
  shortfall: Shortfall | undefined;
}

/**
 * The first month whose interest the instalment does not exceed, or, after a revision that keeps
 * the EMI, the month from which that EMI would take past `MAX_SCHEDULE_MONTHS` to repay the loan.
 */
export interface Shortfall {
  month: number;
  instalment: bigint;
  interest: bigint;
  /** Set when a revision caused it: its rate, and the least EMI that repays the loan in time. */
  revision?: { annualRatePct: number; neededInstalment: bigint; tooLong: boolean };
}
