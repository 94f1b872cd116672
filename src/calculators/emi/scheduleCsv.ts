import { centsToText, toCents } from '../../money/cents';
import { REVISION_MODE_LABELS } from './rateRevision';
import { PREPAYMENT_MODE_LABELS, type RepaymentSchedule } from './schedule';
import { eventsInOrder, type ScheduleEvent, type ScheduleEvents } from './scheduleEvents';

export type { ScheduleEvents } from './scheduleEvents';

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

function eventLines(events: ScheduleEvents): string[] {
  const choice = PREPAYMENT_MODE_LABELS[events.mode];
  const amount = (value: number) => centsToText(toCents(value));
  const cells = (event: ScheduleEvent): string[] => {
    switch (event.kind) {
      case 'revision': {
        const { month, annualRatePct, mode } = event.revision;
        return [
          'Rate revision',
          String(month),
          '',
          '',
          rateText(annualRatePct),
          REVISION_MODE_LABELS[mode],
        ];
      }
      case 'partPayment': {
        const { month, amount: paid } = event.partPayment;
        return ['Part-payment', String(month), String(month), amount(paid), '', choice];
      }
      case 'recurring': {
        const r = event.recurring;
        return [
          r.every === 'month' ? 'Part-payment every month' : 'Part-payment every year',
          String(r.fromMonth),
          r.untilMonth === undefined ? 'End' : String(r.untilMonth),
          amount(r.amount),
          '',
          choice,
        ];
      }
    }
  };
  const rows = eventsInOrder(events).map((event) => cells(event).join(','));
  if (rows.length === 0) return [];
  return ['', EVENTS_HEADER.join(','), ...rows];
}

/** A rate as typed, with no exponent and no grouping that would split a CSV cell. */
function rateText(annualRatePct: number): string {
  return annualRatePct.toLocaleString('en-US', {
    maximumSignificantDigits: 15,
    useGrouping: false,
  });
}
