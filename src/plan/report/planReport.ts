// The plan's report as one document of texts: the printed page and the phone's PDF both lay out
// exactly this, so the two never say different things.
import { formatDate } from '../../format/dates';
import type { PlanResult } from '../planOutcome';
import {
  type CentsText,
  eventLine,
  LENDER_NOTE,
  recapRows,
  SAVINGS_BASIS,
  savingsTexts,
} from '../planTexts';
import { monthOfInstalment, monthText } from '../planDates';
import { type PlanTerms, tenureText } from '../planTerms';
import type { ScheduleMonth, ScheduleYear } from '../planTypes';
import { ratePercentText } from '../../format/rates';
import { type ScheduleChartYear, scheduleChartYears } from '../scheduleChart';

export const REPORT_TITLE = 'Loan repayment plan';

/** A table of the report: its caption, its header, its rows and a totals row. */
export interface ReportTable {
  caption: string;
  header: readonly string[];
  rows: readonly (readonly string[])[];
  totals: readonly string[];
}

export interface PlanReport {
  title: string;
  /** "Made on Sat Jan 02 2027". */
  madeOn: string;
  /** Label and value: country, currency, loan type, amount, rate, tenure, first EMI, EMI. */
  terms: readonly (readonly [string, string])[];
  /** One row per event in month order: its calendar month, and its line with what it changed. */
  events: readonly (readonly [string, string])[];
  /** The loan as first calculated beside the loan with its changes (one column without any). */
  recap: { columns: readonly string[]; rows: readonly (readonly string[])[] };
  /** What the part-payments save, in one line, or nothing. */
  savings?: string;
  chart: readonly ScheduleChartYear[];
  /** The tops of the chart's two scales: the most paid in a year, and the loan. */
  chartPaidTop: string;
  chartBalanceTop: string;
  years: ReportTable;
  /** The month rows, where asked for: an appendix. */
  months?: ReportTable;
  notes: readonly string[];
}

export interface ReportInput {
  terms: PlanTerms;
  plan: PlanResult;
  money: CentsText;
  today: Date;
  withMonths: boolean;
}

const YEAR_HEADER = [
  'Year',
  'Months',
  'Principal',
  'Part-payments',
  'Interest',
  'Total paid',
  'Balance',
];
const MONTH_HEADER = [
  'Month',
  'Date',
  'Rate',
  'Opening',
  'Instalment',
  'Interest',
  'Principal',
  'Part-payments',
  'Closing',
];

/** "Feb 2027 – Jan 2028": the calendar months a loan year spans. */
function yearSpan(year: ScheduleYear, terms: PlanTerms): string {
  const first = year.months[0]?.month ?? 1;
  const last = year.months.at(-1)?.month ?? first;
  const from = monthText(monthOfInstalment(terms.firstEmi, first));
  return first === last ? from : `${from} – ${monthText(monthOfInstalment(terms.firstEmi, last))}`;
}

function monthRow(row: ScheduleMonth, terms: PlanTerms, money: CentsText): string[] {
  return [
    String(row.month),
    monthText(monthOfInstalment(terms.firstEmi, row.month)),
    ratePercentText(row.annualRatePct),
    money(row.openingBalance),
    money(row.instalment),
    money(row.interest),
    money(row.principal),
    row.partPayment > 0n ? money(row.partPayment) : '',
    money(row.closingBalance),
  ];
}

/** The report of a plan: every text the printed page and the PDF show, in their order. */
export function buildPlanReport({
  terms,
  plan,
  money,
  today,
  withMonths,
}: ReportInput): PlanReport {
  const { schedule } = plan;
  const changed = plan.events.length > 0;
  const lastMonth = schedule.months.length;
  const lastDate = lastMonth > 0 ? monthText(monthOfInstalment(terms.firstEmi, lastMonth)) : '—';

  const recap = recapRows(plan, money, terms.firstEmi).map((row) =>
    changed ? [row.label, row.first, row.now] : [row.label, row.first],
  );

  let savings: string | undefined;
  if (plan.savings) {
    const texts = savingsTexts(plan.savings, money);
    const basis = plan.events.some((event) => event.kind === 'revision')
      ? SAVINGS_BASIS
      : 'Against the loan as first calculated';
    savings =
      'unpaid' in texts
        ? texts.unpaid
        : `${basis}: interest saved ${texts.interest}, months saved ${texts.months}.`;
  }

  let principal = 0n;
  let partPayments = 0n;
  const years: ReportTable = {
    caption: 'Repayment by year',
    header: YEAR_HEADER,
    rows: schedule.years.map((year) => {
      principal += year.instalmentPrincipal;
      partPayments += year.partPayments;
      return [
        String(year.year),
        yearSpan(year, terms),
        money(year.instalmentPrincipal),
        year.partPayments > 0n ? money(year.partPayments) : '',
        money(year.interest),
        money(year.totalPaid),
        money(year.closingBalance),
      ];
    }),
    totals: [
      'Total',
      `${lastMonth} months, to ${lastDate}`,
      money(principal),
      partPayments > 0n ? money(partPayments) : '',
      money(schedule.totalInterest),
      money(schedule.totalPaid),
      '',
    ],
  };

  const months: ReportTable | undefined = withMonths
    ? {
        caption: 'Appendix: repayment by month',
        header: MONTH_HEADER,
        rows: schedule.months.map((row) => monthRow(row, terms, money)),
        totals: [
          'Total',
          '',
          '',
          '',
          money(schedule.months.reduce((sum, row) => sum + row.instalment, 0n)),
          money(schedule.totalInterest),
          money(principal),
          schedule.totalPartPayments > 0n ? money(schedule.totalPartPayments) : '',
          '',
        ],
      }
    : undefined;

  return {
    title: REPORT_TITLE,
    madeOn: `Made on ${formatDate(today)}`,
    terms: [
      ['Country', terms.countryName],
      ['Currency', terms.currencyCode],
      ['Loan type', terms.loanType || '—'],
      ['Loan amount', money(schedule.loan)],
      ['Interest rate', ratePercentText(terms.loan.annualRatePct)],
      ['Tenure', tenureText(terms.tenure, terms.loan.months)],
      ['First EMI', monthText(terms.firstEmi)],
      ['EMI', money(schedule.firstInstalment)],
    ],
    events: plan.events.map(
      (event) =>
        [
          monthText(monthOfInstalment(terms.firstEmi, event.month)),
          eventLine(event, schedule, money),
        ] as const,
    ),
    recap: {
      columns: changed
        ? ['', 'As first calculated', 'With your changes']
        : ['', 'As first calculated'],
      rows: recap,
    },
    savings,
    chart: scheduleChartYears(schedule.years),
    chartPaidTop: money(
      schedule.years.reduce((max, y) => (y.totalPaid > max ? y.totalPaid : max), 0n),
    ),
    chartBalanceTop: money(schedule.loan),
    years,
    months,
    notes: [LENDER_NOTE],
  };
}
