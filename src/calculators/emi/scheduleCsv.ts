import { centsToText } from '../../money/cents';
import type { RepaymentSchedule } from './schedule';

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

/** The schedule as CSV: a header row, then one row per month with the money as plain numbers. */
export function scheduleCsv(schedule: RepaymentSchedule): string {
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
  // CRLF line ends, as spreadsheet programs expect of CSV.
  return `${lines.join('\r\n')}\r\n`;
}
