import { Fragment, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { CentsText } from './planTexts';
import { instalmentMonthText, type YearMonth } from './planDates';
import type { RepaymentSchedule, ScheduleMonth, ScheduleYear } from './planTypes';
import { ratePercentText } from '../format/rates';
import { repaidBasisPoints, repaidPercentText } from './scheduleYears';
import styles from './RepaymentSchedule.module.css';

const COLUMNS = [
  'Principal',
  'Part-payments',
  'Interest',
  'Total Paid',
  'Balance',
  'Repaid',
] as const;

/**
 * One figure of a row. On a narrow screen the rows stack into cards and each figure shows its
 * column's name above it, so nothing scrolls sideways; the roles keep the table a table to
 * assistive technology whatever the layout does to it. A plain function, not a component: a
 * 600-month schedule has 300 figures, and a component each slowed its mounting on a phone.
 */
function figure(column: (typeof COLUMNS)[number], text: ReactNode) {
  return (
    <td role="cell" data-label={column}>
      {text}
    </td>
  );
}

/**
 * Narrower than any box the table's columns fit in: their headers alone, each on one line, take
 * 513–656 px in the app's typeface and the usual fallbacks. A phone's box is narrower, so its rows
 * start as cards and the table is never laid out as columns there only to be found too wide.
 */
export const NARROWEST_TABLE_PX = 480;

/**
 * Whether the window itself is narrower than any table: the box is never wider. A media query
 * answers without laying the page out, which reading the window's width does on a phone.
 */
function windowTooNarrow(): boolean {
  return !window.matchMedia(`(min-width: ${NARROWEST_TABLE_PX}px)`).matches;
}

/** The box's width, as its last layout left it: read without laying the page out again. */
function boxWidthOf(entry: ResizeObserverEntry): number {
  const size = entry.contentBoxSize?.[0];
  return size ? size.inlineSize : entry.contentRect.width;
}

/**
 * Whether the table's six columns are too wide for its box, so its rows are to stack into cards.
 * A box narrower than any table starts stacked and stays so; a wider one is measured before the
 * page paints, again when the widest figures change and as the box is resized: a wide window
 * keeps the table unless the amounts are too long for it. `widest` holds the longest text of
 * each column (the totals row has them).
 */
function useStacked(box: RefObject<HTMLElement>, widest: readonly string[]): boolean {
  const [stacked, setStacked] = useState(windowTooNarrow);
  // The width the columns took when they last overflowed: room to go back to the table.
  const needed = useRef(NARROWEST_TABLE_PX);
  // The box's width when last seen, unknown until the box is first laid out.
  const boxWidth = useRef<number>();
  // What the columns held when last measured. Laying the whole table out again to measure it
  // costs more than a frame on a phone: stacked cards stay stacked unless a column got narrower
  // in a box that a table could fit.
  const measured = useRef(widest);
  const figures = widest.join('\n');
  useLayoutEffect(() => {
    const before = measured.current;
    measured.current = widest;
    if (stacked) {
      if (widest.every((text, i) => text.length >= (before[i]?.length ?? 0))) return;
      const width = boxWidth.current;
      if (width === undefined ? windowTooNarrow() : width < NARROWEST_TABLE_PX) return;
    }
    setStacked(false);
    // Only the texts' lengths matter here, and `stacked` is read as it was at the change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [figures]);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = (width: number) => {
      boxWidth.current = width;
      if (!stacked && element.scrollWidth > element.clientWidth) {
        needed.current = Math.max(element.scrollWidth, NARROWEST_TABLE_PX);
        setStacked(true);
      } else if (stacked && width >= needed.current) {
        setStacked(false);
      }
    };
    // Stacked cards have nothing to measure before they paint: the box's first resize report
    // comes after the layout that paint needs anyway.
    if (!stacked) measure(element.clientWidth);
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      measure(entry ? boxWidthOf(entry) : element.clientWidth);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, stacked, figures]);
  return stacked;
}

/** The schedule by loan year, each year opening into its months. */
export function ScheduleTable({
  schedule,
  years,
  firstEmi,
  money,
}: {
  schedule: RepaymentSchedule;
  /** The months by loan year or by calendar year. */
  years: readonly ScheduleYear[];
  firstEmi: YearMonth;
  money: CentsText;
}) {
  const box = useRef<HTMLDivElement>(null);
  const stacked = useStacked(box, [
    money(schedule.totalPrincipal),
    money(schedule.totalPartPayments),
    money(schedule.totalInterest),
    money(schedule.totalPaid),
  ]);
  const [openYears, setOpenYears] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = (year: number) =>
    setOpenYears((current) => {
      const next = new Set(current);
      if (next.has(year)) next.delete(year);
      else next.add(year);
      return next;
    });

  return (
    <div
      ref={box}
      className={`${styles.tableScroll} ${stacked ? styles.stacked : ''}`}
      role="region"
      aria-label="Repayment schedule by year"
      tabIndex={0}
    >
      <table className={styles.table} role="table">
        <thead role="rowgroup">
          <tr role="row">
            <th scope="col" role="columnheader">
              Year
            </th>
            {COLUMNS.map((column) => (
              <th key={column} scope="col" role="columnheader">
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody role="rowgroup">
          {years.map((year) => {
            const isOpen = openYears.has(year.year);
            return (
              <Fragment key={year.year}>
                <tr role="row" className={styles.yearRow}>
                  <th scope="row" role="rowheader">
                    <button
                      type="button"
                      className={styles.yearToggle}
                      aria-expanded={isOpen}
                      onClick={() => toggle(year.year)}
                    >
                      Year {year.year}
                    </button>
                  </th>
                  {figure('Principal', money(year.instalmentPrincipal))}
                  {figure('Part-payments', money(year.partPayments))}
                  {figure('Interest', money(year.interest))}
                  {figure('Total Paid', money(year.totalPaid))}
                  {figure('Balance', money(year.closingBalance))}
                  {figure('Repaid', repaidPercentText(year.repaidBasisPoints))}
                </tr>
                {isOpen &&
                  year.months.map((month) => (
                    <MonthRow
                      key={month.month}
                      month={month}
                      loan={schedule.loan}
                      firstEmi={firstEmi}
                      money={money}
                    />
                  ))}
              </Fragment>
            );
          })}
        </tbody>
        <tfoot role="rowgroup">
          <tr role="row">
            <th scope="row" role="rowheader">
              Total
            </th>
            {figure('Principal', money(schedule.totalPrincipal - schedule.totalPartPayments))}
            {figure('Part-payments', money(schedule.totalPartPayments))}
            {figure('Interest', money(schedule.totalInterest))}
            {figure('Total Paid', money(schedule.totalPaid))}
            {figure('Balance', money(0n))}
            {figure('Repaid', repaidPercentText(10000))}
          </tr>
        </tfoot>
      </table>
    </div>
  );
}

function MonthRow({
  month,
  loan,
  firstEmi,
  money,
}: {
  firstEmi: YearMonth;
  month: ScheduleMonth;
  loan: bigint;
  money: CentsText;
}) {
  return (
    <tr role="row" className={styles.monthRow}>
      <th scope="row" role="rowheader">
        Month {month.month}
        <span className={styles.monthDate}>
          {' '}
          · {instalmentMonthText(firstEmi, month.month)}
        </span>{' '}
        <span className={styles.monthDetail}>
          from {money(month.openingBalance)} at {ratePercentText(month.annualRatePct)}
        </span>
      </th>
      {figure('Principal', money(month.principal))}
      {figure('Part-payments', money(month.partPayment))}
      {figure('Interest', money(month.interest))}
      {figure('Total Paid', money(month.instalment + month.partPayment))}
      {figure('Balance', money(month.closingBalance))}
      {figure('Repaid', repaidPercentText(repaidBasisPoints(loan, month.closingBalance)))}
    </tr>
  );
}
