import { Fragment, lazy, Suspense, useEffect, useId, useMemo, useState } from 'react';
import { useCurrency } from '../../currency/CurrencyProvider';
import { formatMoney } from '../../format/money';
import type { Platform } from '../../platform/platform';
import { usePlatform } from '../../platform/PlatformProvider';
import { ChartCodeBoundary } from '../../widgets/ChartCodeBoundary';
import { NumberField } from '../../widgets/fields/NumberField';
import { whenIdle } from '../../widgets/whenIdle';
import {
  centsToNumber,
  type PartPayment,
  type PartPaymentPlan,
  planPartPayments,
  PREPAYMENT_MODE_LABELS,
  type PrepaymentMode,
  readPartPayment,
  repaidBasisPoints,
  repaidPercentText,
  type ScheduleLoan,
  type ScheduleMonth,
  scheduleCsv,
  toCents,
} from './schedule';
import { scheduleChartYears } from './scheduleChart';
import styles from './RepaymentSchedule.module.css';

// chart.js is already loaded with the result view's ring; the bar chart's pieces come with it.
const RepaymentScheduleChart = lazy(() => import('./RepaymentScheduleChart'));

const LENDER_NOTE =
  "A lender's figures may differ by a few units of currency from rounding and day counting.";
export const EXPORT_FAILED = 'Failed to export the schedule. Please try again.';

export interface RepaymentScheduleProps {
  /** The loan as it was calculated. */
  loan: ScheduleLoan;
  /** The total interest of the summary, from the unrounded EMI. */
  summaryInterest: number;
}

type Money = (cents: bigint) => string;

export const SCHEDULE_FILE_NAME = 'emi-schedule.csv';

/**
 * Saves the schedule's CSV text. A browser downloads it as a file; the phone's web view ignores
 * download links, so on a phone the text goes to the share sheet, from which a files or mail app
 * can keep it.
 */
export async function exportScheduleCsv(platform: Platform, csv: string): Promise<void> {
  if (platform.isNativeApp()) {
    await platform.share({ title: SCHEDULE_FILE_NAME, text: csv, dialogTitle: SCHEDULE_FILE_NAME });
    return;
  }
  const url = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = SCHEDULE_FILE_NAME;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // NOTE: revoking at once can cancel the download in some browsers; a minute is plenty.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The month-by-month repayment of the calculated loan, collapsed under "Repayment Schedule":
 * the last instalment, part-payments and what they save, a chart by year, the table by year
 * opening into months, and a CSV export.
 */
export function RepaymentSchedule({ loan, summaryInterest }: RepaymentScheduleProps) {
  const { currencyCode } = useCurrency();
  const panelId = useId();
  const [open, setOpen] = useState(false);
  const [partPayments, setPartPayments] = useState<PartPayment[]>([]);
  const [mode, setMode] = useState<PrepaymentMode>('reduceTenure');
  // The schedule is worked out while the result view sits idle, or on opening if that comes
  // first, and kept for the loan and its part-payments: opening and closing again costs nothing.
  const idle = useIdle();
  const wanted = open || idle;
  const plan = useMemo(
    () => (wanted ? planPartPayments(loan, partPayments, mode) : undefined),
    [wanted, loan, partPayments, mode],
  );
  const money: Money = (cents) => formatMoney(centsToNumber(cents), currencyCode);

  return (
    <section className={styles.schedule} aria-label="Repayment Schedule">
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((current) => !current)}
      >
        Repayment Schedule
      </button>
      {open && (
        <div id={panelId} className={styles.panel}>
          {plan ? (
            <SchedulePanel
              plan={plan}
              summaryInterest={summaryInterest}
              partPayments={partPayments}
              onPartPaymentsChange={setPartPayments}
              mode={mode}
              onModeChange={setMode}
              money={money}
              currencyCode={currencyCode}
            />
          ) : (
            <p className={styles.note}>This loan cannot be set out month by month.</p>
          )}
        </div>
      )}
    </section>
  );
}

interface SchedulePanelProps {
  plan: PartPaymentPlan;
  summaryInterest: number;
  partPayments: PartPayment[];
  onPartPaymentsChange: (next: PartPayment[]) => void;
  mode: PrepaymentMode;
  onModeChange: (mode: PrepaymentMode) => void;
  money: Money;
  currencyCode: string;
}

function SchedulePanel({
  plan,
  summaryInterest,
  partPayments,
  onPartPaymentsChange,
  mode,
  onModeChange,
  money,
  currencyCode,
}: SchedulePanelProps) {
  const platform = usePlatform();
  const { schedule } = plan;
  // The opening frame paints the last instalment and the note only; the part-payments, the
  // chart and the table below them follow once that frame is out and the page is idle.
  const restReady = useIdle();

  const exportCsv = async () => {
    try {
      await exportScheduleCsv(platform, scheduleCsv(schedule));
    } catch (error) {
      console.error('Failed to export the schedule:', error);
      await platform.showNotice(EXPORT_FAILED).catch(() => undefined);
    }
  };

  return (
    <>
      <p className={styles.lastInstalment}>
        Last instalment: {money(schedule.lastInstalment)}
        <span className={styles.lastMonth}> (month {schedule.months.length})</span>
      </p>
      <p className={styles.note}>{noteText(plan, summaryInterest, money)}</p>

      {restReady && (
        <>
          <PartPaymentForm
            plan={plan}
            partPayments={partPayments}
            onChange={onPartPaymentsChange}
            mode={mode}
            onModeChange={onModeChange}
            money={money}
          />

          <ChartCodeBoundary className={styles.chartPlaceholder}>
            <Suspense fallback={<div className={styles.chartPlaceholder} aria-hidden="true" />}>
              <ScheduleChart schedule={schedule} currencyCode={currencyCode} />
            </Suspense>
          </ChartCodeBoundary>

          <ScheduleTable plan={plan} money={money} />

          <button type="button" className={styles.secondary} onClick={() => void exportCsv()}>
            Download CSV
          </button>
        </>
      )}
    </>
  );
}

function ScheduleChart({
  schedule,
  currencyCode,
}: {
  schedule: PartPaymentPlan['schedule'];
  currencyCode: string;
}) {
  const years = useMemo(() => scheduleChartYears(schedule), [schedule]);
  return (
    <RepaymentScheduleChart
      years={years}
      formatValue={(value) => formatMoney(value, currencyCode)}
    />
  );
}

/** The lender's note, and when the rounded schedule's interest differs from the summary's, by how much. */
function noteText(plan: PartPaymentPlan, summaryInterest: number, money: Money): string {
  const scheduled = plan.base.totalInterest;
  const summary = toCents(summaryInterest);
  if (scheduled === summary) return LENDER_NOTE;
  const difference = scheduled > summary ? scheduled - summary : summary - scheduled;
  const direction = scheduled > summary ? 'more' : 'less';
  return `${LENDER_NOTE} Rounded to cents month by month, the total interest comes to ${money(scheduled)}, ${money(difference)} ${direction} than the summary's ${money(summary)}.`;
}

interface PartPaymentFormProps {
  plan: PartPaymentPlan;
  partPayments: PartPayment[];
  onChange: (next: PartPayment[]) => void;
  mode: PrepaymentMode;
  onModeChange: (mode: PrepaymentMode) => void;
  money: Money;
}

function PartPaymentForm({
  plan,
  partPayments,
  onChange,
  mode,
  onModeChange,
  money,
}: PartPaymentFormProps) {
  const id = useId();
  const [monthText, setMonthText] = useState('');
  const [amountText, setAmountText] = useState('');
  const [error, setError] = useState('');
  const { schedule } = plan;
  const applied = new Map(schedule.partPayments.map((p) => [p.month, p]));

  const add = () => {
    const entry = readPartPayment(monthText, amountText, schedule, partPayments);
    if (entry.kind === 'invalid') {
      setError(entry.message);
      return;
    }
    setError('');
    setMonthText('');
    setAmountText('');
    onChange([...partPayments, entry.partPayment].sort((a, b) => a.month - b.month));
  };

  return (
    <fieldset className={styles.partPayments}>
      <legend className={styles.legend}>Part-payments</legend>
      <div className={styles.partPaymentFields}>
        <NumberField
          label="Month"
          value={monthText}
          onChange={setMonthText}
          placeholder={
            schedule.months.length > 1 ? `1 to ${schedule.months.length - 1}` : undefined
          }
          min={1}
        />
        <NumberField
          label="Amount"
          value={amountText}
          onChange={setAmountText}
          placeholder="Enter amount"
          min={0}
        />
      </div>
      <div className={styles.modes} role="radiogroup" aria-labelledby={`${id}-mode`}>
        <span id={`${id}-mode`} className={styles.modesLabel}>
          After a part-payment
        </span>
        {(Object.keys(PREPAYMENT_MODE_LABELS) as PrepaymentMode[]).map((value) => (
          <label key={value} className={styles.mode}>
            <input
              type="radio"
              name={`${id}-mode`}
              value={value}
              checked={mode === value}
              onChange={() => onModeChange(value)}
            />
            {PREPAYMENT_MODE_LABELS[value]}
          </label>
        ))}
      </div>
      <button type="button" className={styles.secondary} onClick={add}>
        Add part-payment
      </button>
      <p className={styles.error} role="alert">
        {error}
      </p>

      {partPayments.length > 0 && (
        <>
          <ul className={styles.partPaymentList} aria-label="Part-payments added">
            {partPayments.map((p) => {
              const result = applied.get(p.month);
              return (
                <li key={p.month} className={styles.partPaymentItem}>
                  <span>
                    Month {p.month}: {money(toCents(p.amount))}
                    {result && <PartPaymentOutcome result={result} money={money} />}
                  </span>
                  <button
                    type="button"
                    className={styles.remove}
                    aria-label={`Remove the part-payment of month ${p.month}`}
                    onClick={() => onChange(partPayments.filter((other) => other !== p))}
                  >
                    Remove
                  </button>
                </li>
              );
            })}
          </ul>
          <dl className={styles.savings}>
            <div>
              <dt>Interest saved</dt>
              <dd>{money(plan.interestSaved)}</dd>
            </div>
            <div>
              <dt>Months saved</dt>
              <dd>{plan.monthsSaved}</dd>
            </div>
            <div>
              <dt>{mode === 'reduceEmi' ? 'EMI after part-payments' : 'Loan repaid in'}</dt>
              <dd>
                {mode === 'reduceEmi'
                  ? money(schedule.currentInstalment)
                  : monthsText(schedule.months.length)}
              </dd>
            </div>
          </dl>
        </>
      )}
    </fieldset>
  );
}

function PartPaymentOutcome({
  result,
  money,
}: {
  result: PartPaymentPlan['schedule']['partPayments'][number];
  money: Money;
}) {
  if (result.applied === result.requested) return null;
  const text =
    result.applied === 0n
      ? 'not applied: the loan is repaid by then'
      : `${money(result.applied)} of it closes the loan`;
  return <span className={styles.outcome}> ({text})</span>;
}

function monthsText(count: number): string {
  return `${count} ${count === 1 ? 'month' : 'months'}`;
}

const YEARS_AT_ONCE = 100;

/**
 * False when the component first paints, true once the page is idle after that: work that the
 * first frame need not show waits for it, and never delays that frame or a press.
 */
function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  return idle;
}

function ScheduleTable({ plan, money }: { plan: PartPaymentPlan; money: Money }) {
  const { schedule } = plan;
  // Only a tenure typed far past the slider has more years than this; more come on request.
  const [shownYears, setShownYears] = useState(YEARS_AT_ONCE);
  const hiddenYears = schedule.years.length - shownYears;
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

function MonthRow({ month, loan, money }: { month: ScheduleMonth; loan: bigint; money: Money }) {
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
