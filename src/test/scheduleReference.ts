// An independent reference for the loan plan's schedule: exact fractions of bigints, no floating
// point and nothing from the app's schedule, stepping through the months as a bank would, by the
// plan's rules as a borrower reads them.
import { expect } from 'vitest';
import type { RepaymentSchedule } from '../plan/planTypes';

interface Fraction {
  n: bigint;
  d: bigint;
}

/** "10.5" as 105/10, "0.1" as 1/10. */
function exactDecimal(text: string): Fraction {
  const [whole, fraction = ''] = text.split('.');
  return { n: BigInt(`${whole}${fraction}`), d: 10n ** BigInt(fraction.length) };
}

/** A positive fraction rounded to a whole number, a half going up. */
function roundHalfUp({ n, d }: Fraction): bigint {
  return (2n * n + d) / (2n * d);
}

const ceil = ({ n, d }: Fraction) => (n + d - 1n) / d;
const cents = (text: string) =>
  roundHalfUp({ n: exactDecimal(text).n * 100n, d: exactDecimal(text).d });

/** The exact level instalment of `balance` over `months` at the monthly rate `r`. */
function exactLevel(balance: bigint, r: Fraction, months: number): Fraction {
  if (r.n === 0n) return { n: balance, d: BigInt(months) };
  // (1 + r)^n = (d + n)^months / d^months; balance × r × g / (g − 1)
  const gN = (r.d + r.n) ** BigInt(months);
  const gD = r.d ** BigInt(months);
  return { n: balance * r.n * gN, d: r.d * (gN - gD) };
}

/** Whether a month's interest on `balance`, and on every smaller one, rounds to nothing. */
const interestFree = (balance: bigint, r: Fraction) => r.n === 0n || 2n * balance * r.n < r.d;

/** An instalment worked out again: the level instalment rounded up to the cent. */
function reworked(balance: bigint, r: Fraction, months: number): bigint {
  if (interestFree(balance, r)) return ceil({ n: balance, d: BigInt(months) });
  return ceil(exactLevel(balance, r, months));
}

/** The least n whose instalments repay `balance`: emi × (1 − (1 + r)^−n) / r ≥ balance. */
function exactMonthsToRepay(balance: bigint, r: Fraction, emi: bigint): number {
  if (interestFree(balance, r)) return Number(ceil({ n: balance, d: emi }));
  let n = 1;
  for (;;) {
    const gN = (r.d + r.n) ** BigInt(n);
    const gD = r.d ** BigInt(n);
    if (emi * (gN - gD) * r.d >= balance * r.n * gN) return n;
    n += 1;
  }
}

export type ReferenceEvent =
  | { kind: 'revision'; month: number; rate: string; mode: 'keepEmi' | 'keepTenure' }
  | { kind: 'partPayment'; month: number; amount: string; mode: 'reduceTenure' | 'reduceEmi' }
  | {
      kind: 'recurring';
      month: number;
      until?: number;
      every: 'month' | 'year';
      amount: string;
      mode: 'reduceTenure' | 'reduceEmi';
    };

export interface ReferenceRow {
  instalment: bigint;
  interest: bigint;
  principal: bigint;
  partPayment: bigint;
  closingBalance: bigint;
}

/**
 * The plan month by month. In a month: a revision first (Keep tenure spreads the balance over
 * the months to the end as it stands; Keep EMI moves the end), then the instalment (the last one
 * clears the balance), then one-off and then recurring part-payments in the order given, each
 * with its own choice: Reduce EMI spreads the balance over the months left to the end as the
 * payments before it left it; Reduce tenure keeps the instalment and leaves the end to be found
 * again (never later than it was) when next needed.
 */
export function referencePlan(
  loanText: string,
  rateText: string,
  months: number,
  events: readonly ReferenceEvent[] = [],
): ReferenceRow[] {
  const monthly = (text: string) => {
    const rate = exactDecimal(text);
    return { n: rate.n, d: rate.d * 1200n };
  };
  let r = monthly(rateText);
  let balance = cents(loanText);
  let emi = roundHalfUp(exactLevel(balance, r, months));
  let end = months;
  let endLoose = false;
  const rows: ReferenceRow[] = [];
  for (let m = 1; m <= end && balance > 0n; m++) {
    const start = balance;
    const endNow = () => {
      if (endLoose) end = Math.min(end, m - 1 + exactMonthsToRepay(start, r, emi));
      endLoose = false;
      return end;
    };
    for (const event of events) {
      if (event.kind !== 'revision' || event.month !== m) continue;
      if (event.mode === 'keepTenure') {
        const last = endNow();
        r = monthly(event.rate);
        emi = reworked(balance, r, last - m + 1);
      } else {
        r = monthly(event.rate);
        end = m - 1 + exactMonthsToRepay(balance, r, emi);
        endLoose = false;
      }
    }
    const interest = roundHalfUp({ n: balance * r.n, d: r.d });
    const owed = balance + interest;
    const instalment = m === end || owed <= emi ? owed : emi;
    balance = owed - instalment;
    let partPayment = 0n;
    let emiPending = false;
    let tenurePending = false;
    const due = (event: ReferenceEvent) => {
      if (event.kind === 'partPayment') return event.month === m;
      if (event.kind !== 'recurring') return false;
      const step = event.every === 'month' ? 1 : 12;
      return m >= event.month && m <= (event.until ?? Infinity) && (m - event.month) % step === 0;
    };
    for (const kind of ['partPayment', 'recurring']) {
      for (const event of events) {
        if (event.kind !== kind || !due(event) || balance === 0n || event.kind === 'revision')
          continue;
        const asked = cents(event.amount);
        const paid = asked < balance ? asked : balance;
        const before = balance;
        partPayment += paid;
        balance -= paid;
        if (event.mode === 'reduceEmi') {
          if (tenurePending) end = Math.min(endNow(), m + exactMonthsToRepay(before, r, emi));
          tenurePending = false;
          emiPending = true;
        } else {
          if (emiPending) emi = reworked(before, r, endNow() - m);
          emiPending = false;
          tenurePending = true;
        }
      }
    }
    if (balance > 0n) {
      if (emiPending) emi = reworked(balance, r, endNow() - m);
      if (tenurePending) endLoose = true;
    }
    rows.push({
      instalment,
      interest,
      principal: instalment - interest,
      partPayment,
      closingBalance: balance,
    });
  }
  return rows;
}

const sum = (values: bigint[]) => values.reduce((a, b) => a + b, 0n);

/** What must hold of every schedule: it ends at 0.00 and its sums agree to the cent. */
export function expectConsistent(schedule: RepaymentSchedule) {
  const rows = schedule.months;
  expect(rows.at(-1)?.closingBalance).toBe(0n);
  expect(sum(rows.map((m) => m.principal + m.partPayment))).toBe(schedule.loan);
  expect(sum(rows.map((m) => m.interest))).toBe(schedule.totalInterest);
  expect(schedule.totalPaid).toBe(sum(rows.map((m) => m.instalment + m.partPayment)));
  expect(schedule.lastInstalment).toBe(rows.at(-1)?.instalment);
  for (const row of rows) {
    expect(row.openingBalance + row.interest - row.instalment - row.partPayment).toBe(
      row.closingBalance,
    );
    expect(row.oneOffPayment + row.recurringPayment).toBe(row.partPayment);
  }
  expect(sum(schedule.years.map((y) => y.principal))).toBe(schedule.loan);
  expect(sum(schedule.years.map((y) => y.interest))).toBe(schedule.totalInterest);
  expect(sum(schedule.years.map((y) => y.totalPaid))).toBe(schedule.totalPaid);
  expect(schedule.years.flatMap((y) => y.months)).toEqual(rows);
  expect(schedule.years.at(-1)?.repaidBasisPoints).toBe(10000);
}

export function rowsOf(schedule: RepaymentSchedule): ReferenceRow[] {
  return schedule.months.map(
    ({ instalment, interest, principal, partPayment, closingBalance }) => ({
      instalment,
      interest,
      principal,
      partPayment,
      closingBalance,
    }),
  );
}
