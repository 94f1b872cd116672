import { centsToText, toCents } from '../../money/cents';
import { type RateRevision, REVISION_MODE_LABELS } from './rateRevision';
import {
  type PartPayment,
  PREPAYMENT_MODE_LABELS,
  type PrepaymentMode,
  type RecurringPartPayment,
  type RepaymentSchedule,
} from './schedule';

/** What the user added to the loan as first calculated. */
export interface ScheduleEvents {
  revisions: readonly RateRevision[];
  partPayments: readonly PartPayment[];
  recurring: readonly RecurringPartPayment[];
  mode: PrepaymentMode;
}

const EVENTS_HEADER = ['Event', 'From Month', 'Until Month', 'Amount', 'Annual Rate (%)', 'Choice'];

const CSV_HEADER = [
  'Month',
  'Year',
  'Opening Balance',
  'Instalment',
  'Interest',
  'Principal',
  'Part-payment',
  'Closing Balance',
];

/**
 * The schedule as CSV: a header row, then one row per month with the money as plain numbers;
 * after a blank line, the revisions and part-payments that shaped it, in month order and, within
 * a month, in the order they apply. A recurring payment without an until month runs to the end.
 */
export function scheduleCsv(schedule: RepaymentSchedule, events?: ScheduleEvents): string {
  const lines = [CSV_HEADER.join(',')];
  for (const row of schedule.months) {
    lines.push(
      [
        String(row.month),
        String(Math.ceil(row.month / 12)),
        centsToText(row.openingBalance),
        centsToText(row.instalment),
        centsToText(row.interest),
        centsToText(row.principal),
        centsToText(row.partPayment),
        centsToText(row.closingBalance),
      ].join(','),
    );
  }
  if (events) lines.push(...eventLines(events));
  // CRLF line ends, as spreadsheet programs expect of CSV.
  return `${lines.join('\r\n')}\r\n`;
}

function eventLines({ revisions, partPayments, recurring, mode }: ScheduleEvents): string[] {
  const choice = PREPAYMENT_MODE_LABELS[mode];
  const amount = (value: number) => centsToText(toCents(value));
  const rows: [month: number, order: number, cells: string[]][] = [
    ...revisions.map((r): [number, number, string[]] => [
      r.month,
      0,
      [
        'Rate revision',
        String(r.month),
        '',
        '',
        rateText(r.annualRatePct),
        REVISION_MODE_LABELS[r.mode],
      ],
    ]),
    ...partPayments.map((p): [number, number, string[]] => [
      p.month,
      1,
      ['Part-payment', String(p.month), String(p.month), amount(p.amount), '', choice],
    ]),
    ...recurring.map((r): [number, number, string[]] => [
      r.fromMonth,
      2,
      [
        r.every === 'month' ? 'Part-payment every month' : 'Part-payment every year',
        String(r.fromMonth),
        r.untilMonth === undefined ? 'End' : String(r.untilMonth),
        amount(r.amount),
        '',
        choice,
      ],
    ]),
  ];
  if (rows.length === 0) return [];
  rows.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return ['', EVENTS_HEADER.join(','), ...rows.map(([, , cells]) => cells.join(','))];
}

/** A rate as typed, with no exponent and no grouping that would split a CSV cell. */
function rateText(annualRatePct: number): string {
  return annualRatePct.toLocaleString('en-US', {
    maximumSignificantDigits: 15,
    useGrouping: false,
  });
}
