/*
 * Draws a repayment schedule as a table: a row per year, month rows under each year whose button
 * has opened it, and a closing total row. Component state holds which years are open and how many
 * are drawn; the amounts come from the plan and become text through the caller's `money`.
 * ScheduleTable hands the loan on to MonthRow, which works out each month's repaid share from it,
 * while a year brings its share ready made.
 */
import { Fragment, useState } from 'react';
import {
  type PartPaymentPlan,
  repaidBasisPoints,
  repaidPercentText,
  type ScheduleMonth,
} from './schedule';
import styles from './RepaymentSchedule.module.css';

/** The money text of an amount in cents. */
export type CentsText = (cents: bigint) => string;

/**
 * Serves as both the first batch and the step of the button, so 250 years are drawn as 100, then
 * 200, then all.
 */
const YEARS_AT_ONCE = 100;

/**
 * The footer reads its totals from the schedule and not from the drawn rows, so showing more years
 * leaves it unchanged.
 */
export function ScheduleTable({ plan, money }: { plan: PartPaymentPlan; money: CentsText }) {
  const { schedule } = plan;
  // Only a tenure typed far past the slider has more years than this; more come on request.
  const [shownYears, setShownYears] = useState(YEARS_AT_ONCE);
  // Goes negative after the last step (250 years against 300 shown gives -50), which is why the
  // button tests for above zero.
  const hiddenYears = schedule.years.length - shownYears;
  // Keyed by year number, so a year stays open when a new plan arrives while the table is mounted.
  const [openYears, setOpenYears] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = (year: number) =>
    setOpenYears((current) => {
      // React compares state by reference: changing the current set in place and returning it
      // would draw nothing new.
      const next = new Set(current);
      if (next.has(year)) next.delete(year);
      else next.add(year);
      return next;
    });

  return (
    <div
      className={styles.tableScroll}
      role="region"
      aria-label="Repayment schedule by year"
      tabIndex={0}
    >
      <table className={styles.table}>
        <thead>
          <tr>
            <th scope="col">Year</th>
            <th scope="col">Principal</th>
            <th scope="col">Interest</th>
            <th scope="col">Total Paid</th>
            <th scope="col">Balance</th>
            <th scope="col">Repaid</th>
          </tr>
        </thead>
        <tbody>
          {schedule.years.slice(0, shownYears).map((year) => {
            const isOpen = openYears.has(year.year);
            return (
              <Fragment key={year.year}>
                <tr className={styles.yearRow}>
                  <th scope="row">
                    <button
                      type="button"
                      className={styles.yearToggle}
                      aria-expanded={isOpen}
                      onClick={() => toggle(year.year)}
                    >
                      Year {year.year}
                    </button>
                  </th>
                  <td>{money(year.principal)}</td>
                  <td>{money(year.interest)}</td>
                  <td>{money(year.totalPaid)}</td>
                  <td>{money(year.closingBalance)}</td>
                  <td>{repaidPercentText(year.repaidBasisPoints)}</td>
                </tr>
                {isOpen &&
                  year.months.map((month) => (
                    <MonthRow key={month.month} month={month} loan={schedule.loan} money={money} />
                  ))}
              </Fragment>
            );
          })}
        </tbody>
        {hiddenYears > 0 && (
          <tbody>
            <tr>
              <td colSpan={6} className={styles.moreYears}>
                <button
                  type="button"
                  className={styles.yearToggle}
                  onClick={() => setShownYears((shown) => shown + YEARS_AT_ONCE)}
                >
                  Show {Math.min(hiddenYears, YEARS_AT_ONCE)} more years of {hiddenYears}
                </button>
              </td>
            </tr>
          </tbody>
        )}
        <tfoot>
          <tr>
            <th scope="row">Total</th>
            <td>{money(schedule.totalPrincipal)}</td>
            <td>{money(schedule.totalInterest)}</td>
            <td>{money(schedule.totalPaid)}</td>
            <td>{money(0n)}</td>
            <td>{repaidPercentText(10000)}</td>
          </tr>
        </tfoot>
      </table>
    </div>
  );
}

/**
 * The part-payment is added to both principal and total paid: with principal 30000n, instalment
 * 35000n and part-payment 100000n, those cells show 130000n and 135000n cents.
 */
function MonthRow({
  month,
  loan,
  money,
}: {
  month: ScheduleMonth;
  loan: bigint;
  money: CentsText;
}) {
  return (
    <tr className={styles.monthRow}>
      <th scope="row">Month {month.month}</th>
      <td>
        {money(month.principal + month.partPayment)}
        {month.partPayment > 0n && (
          <span className={styles.partPaymentNote}>
            incl. part-payment {money(month.partPayment)}
          </span>
        )}
      </td>
      <td>{money(month.interest)}</td>
      <td>{money(month.instalment + month.partPayment)}</td>
      <td>{money(month.closingBalance)}</td>
      <td>{repaidPercentText(repaidBasisPoints(loan, month.closingBalance))}</td>
    </tr>
  );
}
