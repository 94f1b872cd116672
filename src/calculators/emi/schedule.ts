// A loan's repayment schedule with a bank's arithmetic. Money is held in whole cents as bigints,
// so every sum is exact whatever the amount; only the level instalment comes from the EMI formula.
import { amountCents, toCents } from '../../money/cents';
import { divideRounded } from '../../money/exact';
import { levelPayment, monthlyRate } from '../../money/loans';
import {
  type AppliedRevision,
  leastInstalment,
  monthsToRepay,
  revisionsByMonth,
} from './rateRevision';
import { isDueIn, recurringDues } from './recurringPartPayment';
import type { ScheduleEvents } from './scheduleEvents';
import type {
  AppliedRecurringPartPayment,
  PartPayment,
  RepaymentSchedule,
  ScheduleLoan,
  ScheduleMonth,
  Shortfall,
} from './scheduleTypes';
import { yearsOf } from './scheduleYears';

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
export { repaidBasisPoints, repaidPercentText } from './scheduleYears';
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
  events: Partial<ScheduleEvents> = {},
): RepaymentSchedule | undefined {
  const { principal, annualRatePct, months } = loan;
  const { partPayments = [], mode = 'reduceTenure', revisions = [], recurring = [] } = events;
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
