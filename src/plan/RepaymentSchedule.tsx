import {
  Fragment,
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useSelectedCountry } from '../currency/CurrencyProvider';
import { formatCents } from '../format/money';
import { ChartCodeBoundary } from '../widgets/ChartCodeBoundary';
import { useIdle, useIdleValue } from '../widgets/useIdle';
import { DownloadCsvButton } from './DownloadCsvButton';
import { LoanRecap } from './LoanRecap';
import { PlanChanges } from './PlanChanges';
import type { PlanEventsAction, PlanEventsState } from './planEvents';
import { computePlan, type PlanResult } from './planOutcome';
import {
  type CentsText,
  eventLine,
  noteText,
  SAVINGS_BASIS,
  savingsTexts,
  shortfallText,
} from './planTexts';
import {
  MAX_SCHEDULE_MONTHS,
  type PlanLoan,
  type RepaymentSchedule as Schedule,
  type ScheduleYear,
} from './planTypes';
import type { PlanTerms } from './planTerms';
import { PrintReportButton } from './PrintReportButton';
import { scheduleChartYears } from './scheduleChart';
import { ScheduleTable } from './ScheduleTable';
import { type LoanTermsInput, usePlanTerms } from './usePlanTerms';
import { yearsOf } from './scheduleYears';
import { MonthField } from './MonthField';
import { instalmentMonthText, type YearMonth } from './planDates';
import fieldStyles from '../widgets/fields/fields.module.css';
import styles from './RepaymentSchedule.module.css';

// chart.js is already loaded with the result view's ring; the bar chart's pieces come with it.
const RepaymentScheduleChart = lazy(() => import('./RepaymentScheduleChart'));

// Made when shown: a number formatted as the code loads would start the browser's number
// formatting, one long task, with the EMI screen's code.
const scheduleLimitNote = () =>
  `A repayment schedule is shown for tenures up to ${MAX_SCHEDULE_MONTHS.toLocaleString('en-US')} months (${MAX_SCHEDULE_MONTHS / 12} years).`;

export interface RepaymentScheduleProps {
  /** The loan as it was calculated. */
  loan: PlanLoan;
  /** The total interest the summary shows, in cents (from the unrounded EMI). */
  summaryInterest: bigint;
  /** The plan's events, held by the screen. */
  events: PlanEventsState;
  dispatch: (action: PlanEventsAction) => void;
  /** Told of the plan whenever it changes; undefined once the schedule goes. */
  onPlan?: (plan: PlanResult | undefined) => void;
  /** The loan's terms beyond its figures, for the CSV, the report and the link. */
  terms?: LoanTermsInput;
}

/**
 * The month-by-month repayment of the calculated loan, collapsed under "Repayment Schedule":
 * the loan as first calculated beside it with its changes, the changes themselves, a chart by
 * year, the table by year opening into months, and a CSV export.
 */
export function RepaymentSchedule({
  loan,
  summaryInterest,
  events,
  dispatch,
  onPlan,
  terms,
}: RepaymentScheduleProps) {
  const planTerms = usePlanTerms(loan, terms, events.firstEmi);
  const { currencyCode } = useSelectedCountry();
  const panelId = useId();
  const [open, setOpen] = useState(false);
  // The plan is worked out while the result view sits idle, or on opening if that comes first.
  const idle = useIdle();
  const wanted = open || idle;
  // The plan before the last edit: the next one starts from the first month the edit touches.
  const previous = useRef<PlanResult>();
  const plan = useMemo(
    () => (wanted ? computePlan(loan, events.events, previous.current) : undefined),
    [wanted, loan, events.events],
  );
  useEffect(() => {
    previous.current = plan;
    onPlan?.(plan);
  }, [onPlan, plan]);
  useEffect(() => () => onPlan?.(undefined), [onPlan]);
  const money = useCallback<CentsText>((cents) => formatCents(cents, currencyCode), [currencyCode]);

  if (loan.months > MAX_SCHEDULE_MONTHS) {
    return (
      <section className={styles.schedule} aria-label="Repayment Schedule">
        <p className={styles.note}>{scheduleLimitNote()}</p>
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
              plan={plan}
              summaryInterest={summaryInterest}
              dropped={events.dropped}
              firstEmi={events.firstEmi}
              dispatch={dispatch}
              money={money}
              currencyCode={currencyCode}
              terms={planTerms}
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
  plan: PlanResult;
  summaryInterest: bigint;
  dropped: PlanEventsState['dropped'];
  firstEmi: YearMonth;
  dispatch: (action: PlanEventsAction) => void;
  money: CentsText;
  currencyCode: string;
  terms: PlanTerms;
}

function SchedulePanel({
  plan,
  summaryInterest,
  dropped,
  firstEmi,
  dispatch,
  money,
  currencyCode,
  terms,
}: SchedulePanelProps) {
  const { schedule } = plan;
  // The opening frame paints the recap and the last instalment; the changes, the chart and the
  // table below them follow once that frame is out and the page is idle.
  const restReady = useIdle();
  const [calendarYears, setCalendarYears] = useState(false);
  const yearsId = useId();

  const recap = (
    <>
      {/* The plan's dates: its first EMI's month, and whether years are loan or calendar years. */}
      <div className={styles.dates}>
        <MonthField
          label="First EMI"
          className={styles.dateField}
          value={firstEmi}
          onChange={(month) => dispatch({ type: 'firstEmi', firstEmi: month })}
        />
        <div className={styles.dateField}>
          <label className={fieldStyles.label} htmlFor={yearsId}>
            Years
          </label>
          <select
            id={yearsId}
            className={fieldStyles.select}
            value={calendarYears ? 'calendar' : 'loan'}
            onChange={(event) => setCalendarYears(event.currentTarget.value === 'calendar')}
          >
            <option value="loan">Loan years</option>
            <option value="calendar">Calendar years</option>
          </select>
        </div>
      </div>
      <LoanRecap plan={plan} firstEmi={firstEmi} money={money} />
    </>
  );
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
      {dropped.length > 0 && (
        <p className={styles.note} role="status">
          Left out, as they fall past the end of the loan now calculated:{' '}
          {dropped.map((event) => eventLine(event, plan.base, money, firstEmi)).join('; ')}.
        </p>
      )}
      {schedule.shortfall ? (
        <p className={styles.note}>{shortfallText(schedule.shortfall, money)}</p>
      ) : (
        <p className={styles.lastInstalment}>
          Last instalment: {money(schedule.lastInstalment)}
          <span className={styles.lastMonth}>
            {' '}
            (month {schedule.months.length}, {instalmentMonthText(firstEmi, schedule.months.length)}
            )
          </span>
        </p>
      )}
      {plan.savings && <SavingsFigures plan={plan} money={money} />}

      {/* Keyed, so that the changes keep their state (an open editor, where focus goes) when
          the figures above them come and go. */}
      {restReady && (
        <Fragment key="rest">
          <PlanChanges plan={plan} firstEmi={firstEmi} dispatch={dispatch} money={money} />
          {!schedule.shortfall && (
            <>
              <ScheduleFigures
                schedule={schedule}
                firstEmi={firstEmi}
                calendarYears={calendarYears}
                money={money}
                currencyCode={currencyCode}
              />
              {/* A footnote to the figures: the phone shows the chart and first year sooner. */}
              <p className={styles.note}>{noteText(plan, summaryInterest, money)}</p>
              <DownloadCsvButton plan={{ terms, schedule, events: plan.events }} />
              <PrintReportButton terms={terms} plan={plan} money={money} />
            </>
          )}
        </Fragment>
      )}
    </>
  );
}

/** What the part-payments save: one pair of figures against one named basis, never negative. */
function SavingsFigures({ plan, money }: { plan: PlanResult; money: CentsText }) {
  if (!plan.savings) return null;
  const texts = savingsTexts(plan.savings, money);
  if ('unpaid' in texts) return <p className={styles.note}>{texts.unpaid}</p>;
  const hasRevisions = plan.events.some((event) => event.kind === 'revision');
  return (
    <div className={styles.savingsBox}>
      <p className={styles.note}>
        {hasRevisions ? SAVINGS_BASIS : 'Against the loan as first calculated'}:
      </p>
      <dl className={styles.savings}>
        <div>
          <dt>Interest saved</dt>
          <dd>{texts.interest}</dd>
        </div>
        <div>
          <dt>Months saved</dt>
          <dd>{texts.months}</dd>
        </div>
      </dl>
    </div>
  );
}

/**
 * The chart and the table by year. After a change they follow once the page is idle: drawing
 * them afresh takes more than the frame that answers the press, which shows the new recap and
 * last instalment at once. Until then the old ones show dimmed and busy.
 */
function ScheduleFigures({
  schedule,
  firstEmi,
  calendarYears,
  money,
  currencyCode,
}: {
  schedule: Schedule;
  firstEmi: YearMonth;
  /** By calendar year rather than by loan year. */
  calendarYears: boolean;
  money: CentsText;
  currencyCode: string;
}) {
  const shown = useIdleValue(schedule);
  const stale = shown !== schedule;
  const years = useMemo(
    () =>
      calendarYears
        ? yearsOf(shown.loan, shown.months, {
            firstYear: firstEmi.year,
            firstLength: 13 - firstEmi.month,
          })
        : shown.years,
    [shown, calendarYears, firstEmi],
  );
  return (
    <div
      className={`${styles.figures} ${stale ? styles.stale : ''}`}
      aria-busy={stale || undefined}
    >
      <ChartFigure years={years} currencyCode={currencyCode} />
      <TableFigure schedule={shown} years={years} firstEmi={firstEmi} money={money} />
    </div>
  );
}

// Memoised components, not memoised elements: they skip the same figures without holding on
// to the render trees of the schedules before them.
const ChartFigure = memo(function ChartFigure({
  years,
  currencyCode,
}: {
  years: readonly ScheduleYear[];
  currencyCode: string;
}) {
  return (
    <ChartCodeBoundary className={styles.chartPlaceholder}>
      <Suspense fallback={<div className={styles.chartPlaceholder} aria-hidden="true" />}>
        <ScheduleChart years={years} currencyCode={currencyCode} />
      </Suspense>
    </ChartCodeBoundary>
  );
});

const TableFigure = memo(ScheduleTable);

function ScheduleChart({
  years: scheduleYears,
  currencyCode,
}: {
  years: readonly ScheduleYear[];
  currencyCode: string;
}) {
  const years = useMemo(() => scheduleChartYears(scheduleYears), [scheduleYears]);
  return (
    <RepaymentScheduleChart years={years} money={(cents) => formatCents(cents, currencyCode)} />
  );
}
