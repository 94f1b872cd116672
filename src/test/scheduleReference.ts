// An independent reference for the repayment schedule: exact fractions of bigints, no floating
// point and nothing from the app's schedule, stepping through the months as a bank would.
import { expect } from 'vitest';
import type { PrepaymentMode, RepaymentSchedule } from '../calculators/emi/schedule';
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

/** The exact EMI of `cents` over `months` at the monthly rate `r`, rounded to cents. */
function exactInstalment(cents: bigint, r: Fraction, months: number): bigint {
  if (r.n === 0n) return roundHalfUp({ n: cents, d: BigInt(months) });
  // (1 + r)^n = (d + n)^months / d^months
  const growthN = (r.d + r.n) ** BigInt(months);
  const growthD = r.d ** BigInt(months);
  // cents × r × g / (g − 1)
  return roundHalfUp({ n: cents * r.n * growthN, d: r.d * (growthN - growthD) });
}

export interface ReferenceRow {
  instalment: bigint;
  interest: bigint;
  principal: bigint;
  partPayment: bigint;
  closingBalance: bigint;
}

/** The least n whose instalments repay `cents`: emi × (1 − (1 + r)^−n) / r ≥ cents, by search. */
function exactMonthsToRepay(cents: bigint, r: Fraction, emi: bigint): number {
  if (r.n === 0n) return Number((cents + emi - 1n) / emi);
  const repays = (n: number) => {
    const g = { n: (r.d + r.n) ** BigInt(n), d: r.d ** BigInt(n) };
    // emi × (g − 1) / (r × g) ≥ cents
    return emi * (g.n - g.d) * r.d >= cents * r.n * g.n;
  };
  let n = 1;
  while (!repays(n)) n += 1;
  return n;
}

export type ReferenceRevisions = Record<number, [rate: string, mode: 'keepEmi' | 'keepTenure']>;

/** A recurring part-payment as the tests write it: an amount every month or year, from, until. */
export interface ReferenceRecurring {
  amount: string;
  every: 'month' | 'year';
  from: number;
  until?: number;
}

export function referenceSchedule(
  loanText: string,
  rateText: string,
  months: number,
  partPayments: Record<number, string> = {},
  mode: PrepaymentMode = 'reduceTenure',
  revisions: ReferenceRevisions = {},
  recurring: readonly ReferenceRecurring[] = [],
): ReferenceRow[] {
  const loan = exactDecimal(loanText);
  const monthly = (text: string) => {
    const rate = exactDecimal(text);
    return { n: rate.n, d: rate.d * 1200n };
  };
  let r = monthly(rateText);
  let balance = roundHalfUp({ n: loan.n * 100n, d: loan.d });
  let emi = exactInstalment(balance, r, months);
  let end = months;
  const rows: ReferenceRow[] = [];
  for (let m = 1; m <= end && balance > 0n; m++) {
    const revision = revisions[m];
    if (revision) {
      r = monthly(revision[0]);
      if (revision[1] === 'keepTenure') emi = exactInstalment(balance, r, end - m + 1);
      else end = m - 1 + exactMonthsToRepay(balance, r, emi);
    }
    const interest = roundHalfUp({ n: balance * r.n, d: r.d });
    const owed = balance + interest;
    const instalment = m === end || owed <= emi ? owed : emi;
    balance = owed - instalment;
    let partPayment = 0n;
    const lump = partPayments[m];
    if (lump !== undefined && balance > 0n) {
      const lumpCents = roundHalfUp({ n: exactDecimal(lump).n * 100n, d: exactDecimal(lump).d });
      partPayment = lumpCents < balance ? lumpCents : balance;
      balance -= partPayment;
    }
    for (const { amount, every, from, until } of recurring) {
      const step = every === 'month' ? 1 : 12;
      const falls = m >= from && (until === undefined || m <= until) && (m - from) % step === 0;
      if (!falls || balance === 0n) continue;
      const cents = roundHalfUp({ n: exactDecimal(amount).n * 100n, d: exactDecimal(amount).d });
      const paid = cents < balance ? cents : balance;
      partPayment += paid;
      balance -= paid;
    }
    if (mode === 'reduceEmi' && partPayment > 0n && balance > 0n) {
      emi = exactInstalment(balance, r, end - m);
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
