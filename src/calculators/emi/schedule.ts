// A loan's repayment schedule with a bank's arithmetic. Money is held in whole cents as bigints,
// so every sum is exact whatever the amount; only the level instalment comes from the EMI formula.
import { amountCents, toCents } from '../../money/cents';
import { divideRounded } from '../../money/exact';
import { levelPayment, monthlyRate } from '../../money/loans';
import {
  type AppliedRevision,
  leastInstalment,
  monthsToRepay,
  type RateRevision,
  revisionsByMonth,
} from './rateRevision';
import { isDueIn, recurringDues } from './recurringPartPayment';
import type {
  AppliedRecurringPartPayment,
  PartPayment,
  PrepaymentMode,
  RecurringPartPayment,
  RepaymentSchedule,
  ScheduleLoan,
  ScheduleMonth,
  ScheduleYear,
  Shortfall,
} from './scheduleTypes';

/** The longest tenure set out month by month: 100 years, more than any real loan runs. */
export const MAX_SCHEDULE_MONTHS = 1200;

export type {
  AppliedPartPayment,
  AppliedRecurringPartPayment,
  PartPayment,
  PrepaymentMode,
  RecurrenceInterval,
  RecurringPartPayment,
  RepaymentSchedule,
  ScheduleLoan,
  ScheduleMonth,
  ScheduleYear,
  Shortfall,
} from './scheduleTypes';
export { PREPAYMENT_MODE_LABELS, RECURRENCE_LABELS } from './scheduleTypes';
/**
 * The level instalment repaying `loan` (an amount, or a balance in cents) in `months` at
 * `annualRatePct`, rounded to cents as the EMI summary rounds it; undefined past the range of
 * numbers.
 */
function levelInstalment(loan: number | bigint, annualRatePct: number, months: number) {
  const principal = typeof loan === 'bigint' ? { n: loan, d: 100n } : loan;
  const figures = levelPayment(principal, annualRatePct, months);
  return figures && amountCents(figures.payment);
}

/** Every part-payment requested for each month, added together, in cents. */
function partPaymentsByMonth(partPayments: readonly PartPayment[]): Map<number, bigint> {
  const byMonth = new Map<number, bigint>();
  for (const { month, amount } of partPayments) {
    if (!Number.isInteger(month) || month < 1 || !Number.isFinite(amount) || amount <= 0) continue;
    const cents = toCents(amount);
    if (cents > 0n) byMonth.set(month, (byMonth.get(month) ?? 0n) + cents);
  }
  return byMonth;
}

/**
 * The share of `loan` repaid once `balance` is left, in hundredths of a percent. Rounded down,
 * so only a loan repaid in full reads 100%; never below 0 (a balance can grow by a cent when a
 * tiny instalment does not cover its month's rounded interest).
 */
export function repaidBasisPoints(loan: bigint, balance: bigint): number {
  return Math.max(0, Number(((loan - balance) * 10000n) / loan));
}

function yearsOf(loan: bigint, months: readonly ScheduleMonth[]): ScheduleYear[] {
  const years: ScheduleYear[] = [];
  for (let start = 0; start < months.length; start += 12) {
    const yearMonths = months.slice(start, start + 12);
    let principal = 0n;
    let interest = 0n;
    let partPayments = 0n;
    for (const month of yearMonths) {
      principal += month.principal + month.partPayment;
      interest += month.interest;
      partPayments += month.partPayment;
    }
    const closingBalance = yearMonths[yearMonths.length - 1]?.closingBalance ?? 0n;
    years.push({
      year: start / 12 + 1,
      months: yearMonths,
      principal,
      interest,
      partPayments,
      totalPaid: principal + interest,
      closingBalance,
      repaidBasisPoints: repaidBasisPoints(loan, closingBalance),
    });
  }
  return years;
}

/**
 * The month-by-month schedule of a loan: the instalment is the EMI rounded to cents, each month's
 * interest is the balance times the monthly rate rounded to cents (a half cent up), the principal
 * is the instalment less the interest, and the last instalment is whatever clears the balance.
 *
 * A part-payment is paid with its month's instalment and lowers the balance after it; one larger
 * than that balance closes the loan that month. With "reduceTenure" the instalment stays and the
 * loan ends sooner; with "reduceEmi" the instalment is worked out again over the months left.
 * A part-payment in a month by which the loan is repaid is not applied. A recurring part-payment
 * is paid like one-off ones in each month it falls in, as long as a balance is left.
 *
 * A rate revision applies from the start of its month, before that month's interest; in one month
 * the revision comes first, then the instalment, then the one-off part-payment, then the recurring
 * ones in the order given; the instalment is worked out again once after them all. "keepTenure" works the
 * instalment out again over the months left; "keepEmi" keeps it and moves the last month, or stops
 * with a `shortfall` when that instalment no longer repays the loan within `MAX_SCHEDULE_MONTHS`.
 *
 * When an instalment no longer covers its month's interest (a very long tenure, where the
 * rounded EMI is the interest itself), the rows stop at that month and `shortfall` says so.
 *
 * Undefined when the loan cannot be scheduled: an amount below a cent, a negative or non-finite
 * rate, a month count that is not a whole number from 1 to `MAX_SCHEDULE_MONTHS`, or an
 * instalment too large for a number.
 */
export function buildSchedule(
  loan: ScheduleLoan,
  partPayments: readonly PartPayment[] = [],
  mode: PrepaymentMode = 'reduceTenure',
  revisions: readonly RateRevision[] = [],
  recurring: readonly RecurringPartPayment[] = [],
): RepaymentSchedule | undefined {
  const { principal, annualRatePct, months } = loan;
  const valid =
    Number.isFinite(principal) &&
    Number.isFinite(annualRatePct) &&
    annualRatePct >= 0 &&
    Number.isInteger(months) &&
    months > 0 &&
    months <= MAX_SCHEDULE_MONTHS;
  if (!valid) return undefined;
  const loanCents = toCents(principal);
  if (loanCents <= 0n) return undefined;
  const firstInstalment = levelInstalment(principal, annualRatePct, months);
  if (firstInstalment === undefined) return undefined;

  let ratePct = annualRatePct;
  let rate = monthlyRate(annualRatePct);
  if (!rate) return undefined;
  const requested = partPaymentsByMonth(partPayments);
  const revised = revisionsByMonth(revisions);
  const dues = recurringDues(recurring);
  const recurringApplied: AppliedRecurringPartPayment[] = recurring.map(() => ({
    payments: 0,
    applied: 0n,
  }));
  const appliedRevisions: AppliedRevision[] = [];
  let lastMonth = months;
  const applied = new Map<number, bigint>();
  const rows: ScheduleMonth[] = [];
  let balance = loanCents;
  let instalment = firstInstalment;
  let shortfall: Shortfall | undefined;

  for (let month = 1; month <= lastMonth && balance > 0n; month += 1) {
    const revision = revised.get(month);
    if (revision) {
      ratePct = revision.annualRatePct;
      rate = monthlyRate(ratePct)!;
      const interestNow = divideRounded(balance * rate.n, rate.d);
      if (revision.mode === 'keepTenure') {
        instalment = levelInstalment(balance, ratePct, lastMonth - month + 1) ?? instalment;
      } else {
        const left = monthsToRepay(balance, rate, instalment, MAX_SCHEDULE_MONTHS - month + 1);
        if (left === undefined) {
          const neededInstalment = leastInstalment(
            balance,
            ratePct,
            MAX_SCHEDULE_MONTHS - month + 1,
            interestNow,
          );
          shortfall = {
            month,
            instalment,
            interest: interestNow,
            revision: {
              annualRatePct: ratePct,
              neededInstalment,
              tooLong: instalment > interestNow,
            },
          };
          break;
        }
        lastMonth = month - 1 + left;
      }
      appliedRevisions.push({ ...revision, instalment, lastMonth });
    }

    const openingBalance = balance;
    const interest = divideRounded(openingBalance * rate.n, rate.d);
    const due = openingBalance + interest;
    const isLast = month === lastMonth || due <= instalment;
    const payment = isLast ? due : instalment;
    balance = due - payment;

    let partPayment = 0n;
    const lumpSum = requested.get(month);
    if (lumpSum !== undefined && balance > 0n) {
      partPayment = lumpSum < balance ? lumpSum : balance;
      balance -= partPayment;
    }
    if (lumpSum !== undefined) applied.set(month, partPayment);
    dues.forEach((due, index) => {
      if (!due || balance <= 0n || !isDueIn(due, month)) return;
      const paid = due.cents < balance ? due.cents : balance;
      balance -= paid;
      partPayment += paid;
      recurringApplied[index]!.payments += 1;
      recurringApplied[index]!.applied += paid;
    });
    if (mode === 'reduceEmi' && partPayment > 0n && balance > 0n) {
      const next = levelInstalment(balance, ratePct, lastMonth - month);
      if (next !== undefined) instalment = next;
    }
    if (!isLast && partPayment === 0n && payment <= interest) {
      shortfall = { month, instalment: payment, interest };
      if (appliedRevisions.length > 0) {
        const neededInstalment = leastInstalment(
          openingBalance,
          ratePct,
          MAX_SCHEDULE_MONTHS - month + 1,
          interest,
        );
        shortfall.revision = { annualRatePct: ratePct, neededInstalment, tooLong: false };
      }
      break;
    }

    rows.push({
      month,
      openingBalance,
      instalment: payment,
      interest,
      principal: payment - interest,
      partPayment,
      closingBalance: balance,
    });
  }

  let totalInterest = 0n;
  let totalPartPayments = 0n;
  for (const row of rows) {
    totalInterest += row.interest;
    totalPartPayments += row.partPayment;
  }
  const lastRow = rows[rows.length - 1];
  return {
    loan: loanCents,
    months: rows,
    years: yearsOf(loanCents, rows),
    firstInstalment,
    currentInstalment: instalment,
    lastInstalment: lastRow?.instalment ?? 0n,
    totalInterest,
    totalPrincipal: loanCents,
    totalPartPayments,
    totalPaid: loanCents + totalInterest,
    partPayments: [...requested.entries()]
      .sort(([a], [b]) => a - b)
      .map(([month, cents]) => ({ month, requested: cents, applied: applied.get(month) ?? 0n })),
    recurringPartPayments: recurringApplied,
    revisions: appliedRevisions,
    shortfall,
  };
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
  partPayments: readonly PartPayment[],
  mode: PrepaymentMode,
  revisions: readonly RateRevision[] = [],
  recurring: readonly RecurringPartPayment[] = [],
): PartPaymentPlan | undefined {
  const base = buildSchedule(loan);
  // Without events the two are one and the same; a long loan is not worked out twice.
  const schedule =
    partPayments.length === 0 && revisions.length === 0 && recurring.length === 0
      ? base
      : buildSchedule(loan, partPayments, mode, revisions, recurring);
  if (!base || !schedule) return undefined;
  const noPartPayments = partPayments.length === 0 && recurring.length === 0;
  const revised =
    revisions.length === 0
      ? base
      : noPartPayments
        ? schedule
        : (buildSchedule(loan, [], mode, revisions) ?? base);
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

/** A share of the loan as the schedule shows it: "12.34%". */
export function repaidPercentText(basisPoints: number): string {
  return `${(basisPoints / 100).toFixed(2)}%`;
}
