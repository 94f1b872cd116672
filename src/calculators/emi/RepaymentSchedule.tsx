import { lazy, Suspense, useCallback, useEffect, useId, useMemo, useState } from 'react';
import { useSelectedCountry } from '../../currency/CurrencyProvider';
import { formatCents, formatMoney } from '../../format/money';
import { ChartCodeBoundary } from '../../widgets/ChartCodeBoundary';
import { useIdle, useIdleValue } from '../../widgets/useIdle';
import { toCents } from '../../money/cents';
import { DownloadCsvButton } from './DownloadCsvButton';
import { LoanRecap } from './LoanRecap';
import { PartPaymentForm, PartPaymentSavings } from './PartPaymentForm';
import { PrintReportButton } from './PrintReportButton';
import type { RateRevision } from './rateRevision';
import { RateRevisionForm } from './RateRevisionForm';
import { RecurringPartPaymentForm } from './RecurringPartPaymentForm';
import {
  MAX_SCHEDULE_MONTHS,
  type PartPayment,
  type PrepaymentMode,
  type RecurringPartPayment,
  type ScheduleLoan,
} from './schedule';
import { type PartPaymentPlan, planPartPayments } from './partPaymentPlan';
import { scheduleChartYears } from './scheduleChart';
import type { ScheduleEvents } from './scheduleEvents';
import { shortfallText } from './scheduleTexts';
import { type CentsText, ScheduleTable } from './ScheduleTable';
import styles from './RepaymentSchedule.module.css';

// chart.js is already loaded with the result view's ring; the bar chart's pieces come with it.
const RepaymentScheduleChart = lazy(() => import('./RepaymentScheduleChart'));

const LENDER_NOTE =
  "A lender's figures may differ by a few units of currency from rounding and day counting.";
export const SCHEDULE_LIMIT_NOTE = `A repayment schedule is shown for tenures up to ${MAX_SCHEDULE_MONTHS.toLocaleString('en-US')} months (${MAX_SCHEDULE_MONTHS / 12} years).`;

export interface RepaymentScheduleProps {
  /** The loan as it was calculated. */
  loan: ScheduleLoan;
  /** The total interest of the summary, from the unrounded EMI. */
  summaryInterest: number;
  /**
   * Told of the revisions and part-payments added, with the schedule they make, whenever they
   * change; undefined while there are none, and once the schedule goes.
   */
  onChanges?: (changes: ScheduleChanges | undefined) => void;
}

/** The events added on a schedule and the schedule they make. */
export interface ScheduleChanges {
  plan: PartPaymentPlan;
  events: ScheduleEvents;
}

/**
 * The month-by-month repayment of the calculated loan, collapsed under "Repayment Schedule":
 * the last instalment, part-payments and what they save, a chart by year, the table by year
 * opening into months, and a CSV export.
 */
export function RepaymentSchedule({ loan, summaryInterest, onChanges }: RepaymentScheduleProps) {
  const { currencyCode } = useSelectedCountry();
  const panelId = useId();
  const [open, setOpen] = useState(false);
  const [partPayments, setPartPayments] = useState<PartPayment[]>([]);
  const [mode, setMode] = useState<PrepaymentMode>('reduceTenure');
  const [revisions, setRevisions] = useState<RateRevision[]>([]);
  const [recurring, setRecurring] = useState<RecurringPartPayment[]>([]);
  // The schedule is worked out while the result view sits idle, or on opening if that comes
  // first, and kept for the loan and its part-payments: opening and closing again costs nothing.
  const idle = useIdle();
  const wanted = open || idle;
  const events = useMemo<ScheduleEvents>(
    () => ({ revisions, partPayments, recurring, mode }),
    [revisions, partPayments, recurring, mode],
  );
  const plan = useMemo(
    () => (wanted ? planPartPayments(loan, events) : undefined),
    [wanted, loan, events],
  );
  const hasEvents = revisions.length > 0 || partPayments.length > 0 || recurring.length > 0;
  useEffect(() => {
    onChanges?.(hasEvents && plan ? { plan, events } : undefined);
  }, [onChanges, hasEvents, plan, events]);
  useEffect(() => () => onChanges?.(undefined), [onChanges]);
  const money = useCallback<CentsText>((cents) => formatCents(cents, currencyCode), [currencyCode]);

  if (loan.months > MAX_SCHEDULE_MONTHS) {
    return (
      <section className={styles.schedule} aria-label="Repayment Schedule">
        <p className={styles.note}>{SCHEDULE_LIMIT_NOTE}</p>
      </section>
    );
  }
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
              loan={loan}
              plan={plan}
              summaryInterest={summaryInterest}
              partPayments={partPayments}
              onPartPaymentsChange={setPartPayments}
              mode={mode}
              onModeChange={setMode}
              revisions={revisions}
              onRevisionsChange={setRevisions}
              recurring={recurring}
              onRecurringChange={setRecurring}
              events={events}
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
  loan: ScheduleLoan;
  plan: PartPaymentPlan;
  summaryInterest: number;
  partPayments: PartPayment[];
  onPartPaymentsChange: (next: PartPayment[]) => void;
  mode: PrepaymentMode;
  onModeChange: (mode: PrepaymentMode) => void;
  revisions: RateRevision[];
  onRevisionsChange: (next: RateRevision[]) => void;
  recurring: RecurringPartPayment[];
  onRecurringChange: (next: RecurringPartPayment[]) => void;
  events: ScheduleEvents;
  money: CentsText;
  currencyCode: string;
}

function SchedulePanel({
  loan,
  plan,
  summaryInterest,
  partPayments,
  onPartPaymentsChange,
  mode,
  onModeChange,
  revisions,
  onRevisionsChange,
  recurring,
  onRecurringChange,
  events,
  money,
  currencyCode,
}: SchedulePanelProps) {
  const { schedule } = plan;
  // The opening frame paints the last instalment and the note only; the part-payments, the
  // chart and the table below them follow once that frame is out and the page is idle.
  const restReady = useIdle();

  const recap = <LoanRecap loan={loan} base={plan.base} money={money} />;
  // A loan its instalments never repay has no schedule to show, only the reason.
  if (plan.base.shortfall)
    return (
      <>
        {recap}
        <p className={styles.note}>{shortfallText(plan.base.shortfall, money)}</p>
      </>
    );
  return (
    <>
      {recap}
      {schedule.shortfall ? (
        <p className={styles.note}>{shortfallText(schedule.shortfall, money)}</p>
      ) : (
        <>
          <p className={styles.lastInstalment}>
            Last instalment: {money(schedule.lastInstalment)}
            <span className={styles.lastMonth}> (month {schedule.months.length})</span>
          </p>
          <p className={styles.note}>{noteText(plan, summaryInterest, money)}</p>
        </>
      )}

      {restReady && (
        <>
          <RateRevisionForm
            plan={plan}
            revisions={revisions}
            onChange={onRevisionsChange}
            money={money}
          />
          <PartPaymentForm
            plan={plan}
            partPayments={partPayments}
            onChange={onPartPaymentsChange}
            mode={mode}
            onModeChange={onModeChange}
            money={money}
          />
          <RecurringPartPaymentForm
            plan={plan}
            recurring={recurring}
            onChange={onRecurringChange}
            money={money}
          />
          {(partPayments.length > 0 || recurring.length > 0) && !schedule.shortfall && (
            <PartPaymentSavings plan={plan} mode={mode} money={money} />
          )}

          {!schedule.shortfall && (
            <>
              <ScheduleFigures plan={plan} money={money} currencyCode={currencyCode} />
              <DownloadCsvButton schedule={schedule} events={events} />
              <PrintReportButton />
            </>
          )}
        </>
      )}
    </>
  );
}

/**
 * The chart and the table by year. After a change they follow once the page is idle: drawing
 * them afresh takes more than the frame that answers the press, which shows the new last
 * instalment and what the events change at once. Until then the old ones show dimmed and busy.
 * (A schedule that stops short has neither, so they start afresh once it no longer does.)
 */
function ScheduleFigures({
  plan,
  money,
  currencyCode,
}: {
  plan: PartPaymentPlan;
  money: CentsText;
  currencyCode: string;
}) {
  const shown = useIdleValue(plan);
  const stale = shown !== plan;
  // The same figures are not laid out again while the rest of the schedule changes around them.
  const figures = useMemo(
    () => (
      <>
        <ChartCodeBoundary className={styles.chartPlaceholder}>
          <Suspense fallback={<div className={styles.chartPlaceholder} aria-hidden="true" />}>
            <ScheduleChart schedule={shown.schedule} currencyCode={currencyCode} />
          </Suspense>
        </ChartCodeBoundary>
        <ScheduleTable plan={shown} money={money} />
      </>
    ),
    [shown, money, currencyCode],
  );
  return (
    <div
      className={`${styles.figures} ${stale ? styles.stale : ''}`}
      aria-busy={stale || undefined}
    >
      {figures}
    </div>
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
function noteText(plan: PartPaymentPlan, summaryInterest: number, money: CentsText): string {
  const scheduled = plan.base.totalInterest;
  const summary = toCents(summaryInterest);
  if (scheduled === summary) return LENDER_NOTE;
  const difference = scheduled > summary ? scheduled - summary : summary - scheduled;
  const direction = scheduled > summary ? 'more' : 'less';
  return `${LENDER_NOTE} Rounded to cents month by month, the total interest comes to ${money(scheduled)}, ${money(difference)} ${direction} than the summary's ${money(summary)}.`;
}
