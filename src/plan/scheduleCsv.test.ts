/*
 * Exports a repayment plan as CSV, reads the text back into cells with a small parser and compares
 * those cells with the schedule the export was made from. One plan with four events is built while
 * the suite is collected, and the first three tests share its parsed rows without changing them.
 * The fourth test builds its own three-month loan for awkward names and numbers. The file name is
 * checked separately.
 */
import { describe, expect, it } from 'vitest';
import { centsToText } from '../money/cents';
import { payment, recurring, revision, withIds } from '../test/planEvents';
import { homeLoanTerms } from '../test/planTerms';
import { buildSchedule } from './schedule';
import { CSV_HEADER, csvFileName, scheduleCsv, UTF8_BOM } from './scheduleCsv';

/** Reads CSV text back into rows of cells, quotes and doubled quotes included. */
function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i]!;
    if (quoted) {
      // The doubled quote has to be tested before the closing one: in `"Korea, ""South"""` each
      // pair adds one quote and skips a character, and only the last, unpaired quote ends the
      // cell.
      if (ch === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') {
      row.push(cell);
      cell = '';
    } else if (ch === '\r' && text[i + 1] === '\n') {
      // Only CR and LF together end a row; a lone LF would land inside a cell, so an export with
      // bare LF line ends would not split into rows. An empty line comes back as a row with one
      // empty cell, `['']`.
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i += 1;
    } else cell += ch;
  }
  // Anything left over here means the text did not end with a line end, so the last row was never
  // closed.
  expect(cell).toBe('');
  expect(row).toEqual([]);
  return rows;
}

const terms = homeLoanTerms;

describe('scheduleCsv', () => {
  const plan = terms();
  // A one-off and a recurring payment in the same month (13), a revision, a yearly payment.
  const events = withIds(
    recurring(2, 5000, 'month', 'reduceEmi', 13),
    revision(13, 9.25, 'keepTenure'),
    payment(13, 250000.5, 'reduceTenure'),
    recurring(24, 100000, 'year'),
  );
  const schedule = buildSchedule(plan.loan, events)!;
  const text = scheduleCsv({ terms: plan, schedule, events });
  // The byte-order mark is one character; left in place it would stick to the first cell.
  const rows = readCsv(text.slice(1));
  const headerAt = rows.findIndex((cells) => cells[0] === 'Month');
  // Counted from the schedule, not from the 240-month tenure, because part-payments can end the
  // loan earlier.
  const monthRows = rows.slice(headerAt + 1, headerAt + 1 + schedule.months.length);

  it('starts with a byte-order mark and a header block of the terms and the first EMI', () => {
    expect(text.startsWith(UTF8_BOM)).toBe(true);
    expect(rows.slice(0, headerAt)).toEqual([
      ['Loan repayment plan'],
      ['Country', 'India'],
      ['Currency', 'INR'],
      ['Loan type', 'Home Loan'],
      ['Loan amount', '5000000.00'],
      ['Annual rate (%)', '8.5'],
      ['Tenure', '20 years (240 months)'],
      ['First EMI', '2027-02'],
      ['EMI', centsToText(schedule.firstInstalment)],
      [''],
    ]);
    expect(rows[headerAt]).toEqual(CSV_HEADER);
  });

  it("gives every month the schedule's figures, one-off and recurring payments apart", () => {
    expect(monthRows).toHaveLength(schedule.months.length);
    schedule.months.forEach((month, i) => {
      expect(monthRows[i]).toEqual([
        String(month.month),
        expect.stringMatching(/^\d{4}-\d\d$/),
        String(month.annualRatePct),
        centsToText(month.openingBalance),
        centsToText(month.instalment),
        centsToText(month.interest),
        centsToText(month.principal),
        centsToText(month.oneOffPayment),
        centsToText(month.recurringPayment),
        centsToText(month.closingBalance),
      ]);
    });
    // The loop above checks only the shape of the date, so two months are pinned: month 1 is
    // February 2027 and month 12, eleven months later, has crossed into January 2028.
    expect(monthRows[0]![1]).toBe('2027-02');
    expect(monthRows[11]![1]).toBe('2028-01');
    // Month 13 holds the last monthly payment and the one-off, each in its own column.
    expect(monthRows[12]!.slice(7, 9)).toEqual(['250000.50', '5000.00']);
    expect(monthRows.at(-1)![9]).toBe('0.00');
  });

  it("totals the columns to the plan's totals, then lists the events", () => {
    const rest = rows.slice(headerAt + 1 + schedule.months.length);
    // Dropping the point turns "5000.00" into 500000n cents, so the column adds up exactly.
    const sum = (column: number) =>
      centsToText(monthRows.reduce((total, r) => total + BigInt(r[column]!.replace('.', '')), 0n));
    expect(rest[0]).toEqual([
      'Total',
      '',
      '',
      '',
      sum(4),
      centsToText(schedule.totalInterest),
      sum(6),
      centsToText(schedule.totalOneOffPayments),
      centsToText(schedule.totalRecurringPayments),
      '',
    ]);
    // The export copies these three totals from the schedule, so the printed rows are added up
    // independently to show that both agree.
    expect([sum(5), sum(7), sum(8)]).toEqual([rest[0]![5], rest[0]![7], rest[0]![8]]);
    // Instalment principal and part-payments together repay the loan.
    expect(
      BigInt(sum(6).replace('.', '')) +
        schedule.totalOneOffPayments +
        schedule.totalRecurringPayments,
    ).toBe(500000000n);
    expect(rest[1]).toEqual(['Total paid', centsToText(schedule.totalPaid)]);
    // "Until Month" differs by kind: a one-off repeats its own month, a revision leaves it empty,
    // and a recurring payment without an end says "End".
    expect(rest.slice(2)).toEqual([
      [''],
      ['Event', 'From Month', 'Until Month', 'Amount', 'Annual Rate (%)', 'Choice'],
      ['Part-payment every month', '2', '13', '5000.00', '', 'Reduce EMI'],
      ['Rate revision', '13', '', '', '9.25', 'Keep tenure'],
      ['Part-payment', '13', '13', '250000.50', '', 'Reduce tenure'],
      ['Part-payment every year', '24', 'End', '100000.00', '', 'Reduce tenure'],
    ]);
  });

  it('quotes names with commas and writes large amounts and tiny rates plainly', () => {
    // JavaScript prints this rate as "1e-7" by default, which the export must spell out as
    // 0.0000001.
    const loan = { principal: 12345678901234.5, annualRatePct: 1e-7, months: 3 };
    const small = buildSchedule(loan)!;
    const csv = scheduleCsv({
      terms: terms({ countryName: 'Korea, "South"', loan, tenure: { value: 3, unit: 'monthly' } }),
      schedule: small,
      events: [],
    });
    const read = readCsv(csv.slice(1));
    expect(read[1]).toEqual(['Country', 'Korea, "South"']);
    expect(read[4]).toEqual(['Loan amount', '12345678901234.50']);
    expect(read[6]).toEqual(['Tenure', '3 months']);
    // Row 11 is the first month: nine rows of terms, a blank row and the column header take up 0
    // to 10.
    expect(read[11]!.slice(2, 4)).toEqual(['0.0000001', '12345678901234.50']);
    expect(csv).toContain('\r\nTotal paid,');
    expect(csv).not.toContain('Event,');
  });
});

describe('csvFileName', () => {
  // A whole amount goes into the name without decimals, while 2500.5 is written with two.
  it.each([
    [terms(), 'loan-plan-5000000-INR-2027-02.csv'],
    [
      terms({
        currencyCode: 'USD',
        loan: { principal: 2500.5, annualRatePct: 5, months: 12 },
        firstEmi: { year: 2030, month: 11 },
      }),
      'loan-plan-2500.50-USD-2030-11.csv',
    ],
  ])('names the file by amount, currency and first EMI', (plan, name) => {
    expect(csvFileName(plan)).toBe(name);
  });
});
