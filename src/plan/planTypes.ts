// The records of a loan plan: the loan, its events, and the months and years they set out.
import type { Amount } from '../money/cents';

/** The loan as the EMI screen calculated it. */
export interface PlanLoan {
  /** Loan amount, the decimal typed; it is lent to the cent, a half cent rounding up. */
  principal: Amount;
  /** Annual interest rate in percent; 0 repays the amount in equal parts. */
  annualRatePct: number;
  /** Number of monthly instalments, a whole number. */
  months: number;
}

/** What the lender keeps when the rate is revised: the instalment (the end moves) or the end. */
export type RevisionMode = 'keepEmi' | 'keepTenure';

/** What a part-payment lowers: the number of instalments, or the instalment itself. */
export type PaymentMode = 'reduceTenure' | 'reduceEmi';

/** How often a recurring part-payment falls due. */
export type RecurrenceInterval = 'month' | 'year';

/** From month `month` on (its interest included), the loan runs at a new annual rate. */
export interface RevisionEvent {
  kind: 'revision';
  id: number;
  month: number;
  annualRatePct: number;
  mode: RevisionMode;
}

/** A lump sum paid together with the instalment of month `month` (1 is the first). */
export interface PartPaymentEvent {
  kind: 'partPayment';
  id: number;
  month: number;
  /** The amount as typed. */
  amount: Amount;
  mode: PaymentMode;
}

/**
 * An amount paid with the instalment of `month` and then every month or every twelfth month
 * after it, up to `untilMonth` (included) or, without one, for as long as the loan runs.
 */
export interface RecurringEvent {
  kind: 'recurring';
  id: number;
  month: number;
  untilMonth: number | undefined;
  every: RecurrenceInterval;
  /** The amount as typed. */
  amount: Amount;
  mode: PaymentMode;
}

export type PlanEvent = RevisionEvent | PartPaymentEvent | RecurringEvent;
export type EventKind = PlanEvent['kind'];

/** An event as the user enters it, before it has an id. */
export type NewEvent = PlanEvent extends infer E
  ? E extends PlanEvent
    ? Omit<E, 'id'>
    : never
  : never;

/** What a part-payment paid in one month, in cents. */
export interface MonthPayment {
  id: number;
  kind: 'partPayment' | 'recurring';
  cents: bigint;
}

/** One month of the schedule; every amount in cents. */
export interface ScheduleMonth {
  month: number;
  /** The annual rate in force this month, in percent. */
  annualRatePct: number;
  openingBalance: bigint;
  /** The regular payment: interest plus principal. The last one clears the balance exactly. */
  instalment: bigint;
  interest: bigint;
  /** The part of the instalment that repays the loan. */
  principal: bigint;
  /** The part-payments applied after the instalment, one-off and recurring (0 when none). */
  partPayment: bigint;
  /** The one-off part of `partPayment`. */
  oneOffPayment: bigint;
  /** The recurring part of `partPayment`. */
  recurringPayment: bigint;
  /** Each part-payment paid this month, in the order they applied. */
  payments: readonly MonthPayment[];
  closingBalance: bigint;
  /** The revision that applied from this month, and the instalment it left in force. */
  revision?: { id: number; instalment: bigint };
}

/** One loan year (months 1 to 12 are year 1); amounts in cents. */
export interface ScheduleYear {
  year: number;
  months: readonly ScheduleMonth[];
  /** Principal repaid in the year by the instalments, part-payments not included. */
  instalmentPrincipal: bigint;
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

/** What became of one event of the plan. */
export type EventOutcome =
  | { kind: 'revision'; applied: boolean; instalment: bigint }
  | { kind: 'payment'; payments: number; requested: bigint; applied: bigint };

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

export interface RepaymentSchedule {
  loan: bigint;
  months: readonly ScheduleMonth[];
  years: readonly ScheduleYear[];
  /** The level instalment of month 1: the EMI rounded to cents. */
  firstInstalment: bigint;
  /** The level instalment in force at the end. */
  currentInstalment: bigint;
  /** The instalment of the last month, which clears the balance exactly. */
  lastInstalment: bigint;
  totalInterest: bigint;
  /** Principal repaid by instalments and part-payments together: always the loan. */
  totalPrincipal: bigint;
  totalPartPayments: bigint;
  totalOneOffPayments: bigint;
  totalRecurringPayments: bigint;
  /** Everything paid: instalments and part-payments. */
  totalPaid: bigint;
  /** What became of each event, by its id. */
  outcomes: ReadonlyMap<number, EventOutcome>;
  /**
   * Set when, from some month on, the instalment no longer covers the month's interest: the
   * balance would never come down, and the rows stop there.
   */
  shortfall: Shortfall | undefined;
}

/** The longest plan set out month by month: 100 years, more than any real loan runs. */
export const MAX_SCHEDULE_MONTHS = 1200;
