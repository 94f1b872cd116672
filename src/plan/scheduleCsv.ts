import { centsToText } from '../money/cents';
import { kindOf } from './events/registry';
import type { PlanEvent, RepaymentSchedule } from './planTypes';
import { rateNumberText } from './rateText';

const EVENTS_HEADER = ['Event', 'From Month', 'Until Month', 'Amount', 'Annual Rate (%)', 'Choice'];

const CSV_HEADER = [
  'Month',
  'Year',
  'Annual Rate (%)',
  'Opening Balance',
  'Instalment',
  'Interest',
  'Principal',
  'Part-payment',
  'Closing Balance',
];

/**
 * The schedule as CSV: a header row, then one row per month with the money as plain numbers;
 * after a blank line, the events that shaped it in the order they apply. A recurring payment
 * without an until month runs to the end.
 */
export function scheduleCsv(
  schedule: RepaymentSchedule,
  events: readonly PlanEvent[] = [],
): string {
  const lines = [CSV_HEADER.join(',')];
  for (const row of schedule.months) {
    lines.push(
      [
        String(row.month),
        String(Math.ceil(row.month / 12)),
        rateNumberText(row.annualRatePct),
        centsToText(row.openingBalance),
        centsToText(row.instalment),
        centsToText(row.interest),
        centsToText(row.principal),
        centsToText(row.partPayment),
        centsToText(row.closingBalance),
      ].join(','),
    );
  }
  if (events.length > 0) {
    lines.push('', EVENTS_HEADER.join(','), ...events.map((e) => kindOf(e).csvCells(e).join(',')));
  }
  // CRLF line ends, as spreadsheet programs expect of CSV.
  return `${lines.join('\r\n')}\r\n`;
}
