import { amountCents, centsToText } from '../money/cents';
import { kindOf } from './events/registry';
import { monthOfInstalment, monthInputText } from './planDates';
import { planFileName, type PlanTerms, tenureText } from './planTerms';
import type { PlanEvent, RepaymentSchedule } from './planTypes';
import { rateNumberText } from '../format/rates';

const EVENTS_HEADER = ['Event', 'From Month', 'Until Month', 'Amount', 'Annual Rate (%)', 'Choice'];

export const CSV_HEADER = [
  'Month',
  'Date',
  'Annual Rate (%)',
  'Opening Balance',
  'Instalment',
  'Interest',
  'Principal',
  'One-off Part-payment',
  'Recurring Part-payment',
  'Closing Balance',
];

/** Spreadsheets read a file as UTF-8 (currency signs, names) only when it starts with this mark. */
export const UTF8_BOM = '\uFEFF';

/** A cell as CSV writes it: quoted where it holds a comma, a quote or a line end. */
function cell(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

const line = (cells: readonly string[]) => cells.map(cell).join(',');

/** What the CSV says of the plan: its terms, and the schedule with the events that shaped it. */
export interface CsvPlan {
  terms: PlanTerms;
  schedule: RepaymentSchedule;
  events: readonly PlanEvent[];
}

/**
 * The plan as CSV, for a spreadsheet: a header block with the loan's terms and the month of the
 * first EMI; after a blank line, one row per month with its calendar month, the rate in force and
 * the money as plain numbers with two decimals (one-off and recurring part-payments apart), and a
 * totals row; after another blank line, the events in the order they apply. A recurring payment
 * without an until month runs to the end. The text starts with a UTF-8 byte-order mark.
 */
export function scheduleCsv({ terms, schedule, events }: CsvPlan): string {
  const { loan } = terms;
  const lines = [
    line(['Loan repayment plan']),
    line(['Country', terms.countryName]),
    line(['Currency', terms.currencyCode]),
    line(['Loan type', terms.loanType]),
    line(['Loan amount', centsToText(amountCents(loan.principal))]),
    line(['Annual rate (%)', rateNumberText(loan.annualRatePct)]),
    line(['Tenure', tenureText(terms.tenure, loan.months)]),
    line(['First EMI', monthInputText(terms.firstEmi)]),
    line(['EMI', centsToText(schedule.firstInstalment)]),
    '',
    line(CSV_HEADER),
  ];
  let instalments = 0n;
  let principal = 0n;
  for (const row of schedule.months) {
    instalments += row.instalment;
    principal += row.principal;
    lines.push(
      line([
        String(row.month),
        monthInputText(monthOfInstalment(terms.firstEmi, row.month)),
        rateNumberText(row.annualRatePct),
        centsToText(row.openingBalance),
        centsToText(row.instalment),
        centsToText(row.interest),
        centsToText(row.principal),
        centsToText(row.oneOffPayment),
        centsToText(row.recurringPayment),
        centsToText(row.closingBalance),
      ]),
    );
  }
  lines.push(
    line([
      'Total',
      '',
      '',
      '',
      centsToText(instalments),
      centsToText(schedule.totalInterest),
      centsToText(principal),
      centsToText(schedule.totalOneOffPayments),
      centsToText(schedule.totalRecurringPayments),
      '',
    ]),
    line(['Total paid', centsToText(schedule.totalPaid)]),
  );
  if (events.length > 0) {
    lines.push(
      '',
      line(EVENTS_HEADER),
      ...events.map((event) => line(kindOf(event).csvCells(event))),
    );
  }
  // CRLF line ends, as spreadsheet programs expect of CSV.
  return `${UTF8_BOM}${lines.join('\r\n')}\r\n`;
}

/** "loan-plan-5000000-INR-2027-02.csv": the amount, the currency and the first EMI's month. */
export const csvFileName = (terms: Pick<PlanTerms, 'loan' | 'currencyCode' | 'firstEmi'>) =>
  planFileName(terms, 'csv');
