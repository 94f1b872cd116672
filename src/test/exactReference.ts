// A second, independent exact arithmetic for the money tests: rationals of bigints built from
// the decimal texts as written, nothing from the app's own money code, no floating point.

/** [numerator, denominator], the denominator above zero. */
export type Q = readonly [bigint, bigint];

/** "10.5" as 105/10; plain decimals only, as the tests write them. */
export function q(text: string): Q {
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) throw new Error(`Not a plain decimal: ${text}`);
  const [, sign = '', whole = '', fraction = ''] = match;
  const n = BigInt(whole + fraction) * (sign ? -1n : 1n);
  return [n, 10n ** BigInt(fraction.length)];
}

export const qInt = (value: number | bigint): Q => [BigInt(value), 1n];
export const qAdd = ([a, b]: Q, [c, d]: Q): Q => [a * d + c * b, b * d];
export const qSub = ([a, b]: Q, [c, d]: Q): Q => [a * d - c * b, b * d];
export const qMul = ([a, b]: Q, [c, d]: Q): Q => [a * c, b * d];
export const qDiv = ([a, b]: Q, [c, d]: Q): Q => (c < 0n ? [-a * d, -b * c] : [a * d, b * c]);
export const qPow = ([a, b]: Q, n: number): Q => [a ** BigInt(n), b ** BigInt(n)];

/** Cents as the plain text "1234.57": the nearest hundredth, a half away from zero. */
export function centsText([n, d]: Q): string {
  const negative = n < 0n;
  const m = negative ? -n : n;
  const cents = (m * 200n + d) / (2n * d);
  const digits = cents.toString().padStart(3, '0');
  return `${negative && cents > 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** Whole cents, the nearest hundredth, a half away from zero. */
export function qCents([n, d]: Q): bigint {
  const negative = n < 0n;
  const cents = ((negative ? -n : n) * 200n + d) / (2n * d);
  return negative ? -cents : cents;
}

/** The nearest double, through a decimal text of 40 significant digits and a sticky last digit. */
export function nearest([n, d]: Q): number {
  if (n === 0n) return 0;
  const negative = n < 0n;
  const m = negative ? -n : n;
  const scale = 40 - (m.toString().length - d.toString().length);
  const scaled = scale >= 0 ? m * 10n ** BigInt(scale) : m;
  const divisor = scale >= 0 ? d : d * 10n ** BigInt(-scale);
  const digits = scaled / divisor;
  const sticky = scaled % divisor === 0n ? '0' : '1';
  return Number(`${negative ? '-' : ''}${digits}${sticky}e${-scale - 1}`);
}

/** The k-th root of a positive rational to `digits` decimals, rounded down (Newton on bigints). */
export function qRoot([n, d]: Q, k: number, digits = 60): Q {
  const K = BigInt(k);
  const scale = 10n ** BigInt(digits);
  // floor((n / d × scale^k)^(1/k))
  const target = (n * scale ** K) / d;
  let x = 1n << BigInt(Math.ceil(target.toString(2).length / k) + 1);
  for (;;) {
    const next = ((K - 1n) * x + target / x ** (K - 1n)) / K;
    if (next >= x) break;
    x = next;
  }
  while (x ** K > target) x -= 1n;
  return [x, scale];
}

/** The level instalment P × r × g / (g − 1), g = (1 + r)^n, r the monthly rate. */
export function referenceEmi(principal: string, annualRatePct: string, months: number) {
  const P = q(principal);
  const r = qDiv(q(annualRatePct), qInt(1200));
  const g = qPow(qAdd(qInt(1), r), months);
  const emi = qDiv(qMul(qMul(P, r), g), qSub(g, qInt(1)));
  const total = qMul(emi, qInt(months));
  return { emi, total, interest: qSub(total, P) };
}

/**
 * The level instalment for a tenure of k / j months (9.1 months are 91 / 10): g = (1 + r)^(k/j)
 * as the j-th root of an exact power, to 60 decimals, far past any cent.
 */
export function referenceEmiFractional(
  principal: string,
  annualRatePct: string,
  k: number,
  j: number,
) {
  const P = q(principal);
  const r = qDiv(q(annualRatePct), qInt(1200));
  const g = qRoot(qPow(qAdd(qInt(1), r), k), j);
  const emi = qDiv(qMul(qMul(P, r), g), qSub(g, qInt(1)));
  const total = qMul(emi, qDiv(qInt(k), qInt(j)));
  return { emi, total, interest: qSub(total, P) };
}

/** The loan that n instalments of E repay: E × (g − 1) / (r × g). */
export function referenceLoan(instalment: Q, annualRatePct: string, months: number) {
  const r = qDiv(q(annualRatePct), qInt(1200));
  const g = qPow(qAdd(qInt(1), r), months);
  const loan = qDiv(qMul(instalment, qSub(g, qInt(1))), qMul(r, g));
  const total = qMul(instalment, qInt(months));
  return { loan, total, interest: qSub(total, loan) };
}

/** P × (1 + R / 400)^(k / j) for a number of quarters k / j (j = 1 for whole quarters). */
export function referenceDeposit(principal: string, annualRatePct: string, k: number, j = 1) {
  const P = q(principal);
  const growth = qPow(qAdd(qInt(1), qDiv(q(annualRatePct), qInt(400))), k);
  const total = qMul(P, j === 1 ? growth : qRoot(growth, j));
  return { total, interest: qSub(total, P) };
}

/**
 * Figures that once came out a cent off, each with the cent the exact arithmetic gives: a row
 * summed from two rounded parts, a typed amount read as the double held, a stored figure rounded
 * twice past 7 × 10^13, a deposit's fraction of a quarter and a loan's fraction of a month.
 */
export const KNOWN_CASES = {
  eligibility: [
    // income, FOIR %, rate %, months, the total repayable
    { income: '9', foirPct: '25.5', rate: '8.2', months: 261, totalRepayable: '599.00' },
    {
      income: '80789',
      foirPct: '79.5',
      rate: '24.6',
      months: 255,
      totalRepayable: '16377950.03',
    },
  ],
  emiToLoan: [
    // An EMI typed with a half cent, for one month: the total payable is the EMI as typed.
    { emi: '2.675', rate: '12', months: 1, totalPayable: '2.68' },
    { emi: '1.005', rate: '12', months: 1, totalPayable: '1.01' },
    { emi: '720.525', rate: '21', months: 303, totalPayable: '218319.08' },
  ],
  emi: [
    { principal: '24609763420464', rate: '13', months: 319, totalAmount: '87872612185957.51' },
    {
      principal: '68949562642013.93',
      rate: '22.057',
      months: 777,
      totalInterest: '915782416377627.55',
    },
  ],
  deposit: [
    // years as quarters k / j: 17.31 years are 1731 / 25 quarters, 0.12 years 12 / 25.
    {
      principal: '12218027025479.71',
      rate: '1',
      years: '17.31',
      k: 1731,
      j: 25,
      total: '14523913111344.25',
    },
    {
      principal: '9876543210987.65',
      rate: '7.25',
      years: '0.12',
      k: 12,
      j: 25,
      total: '9962067887640.12',
    },
  ],
  compare: [
    {
      principal: '21789888774654.7',
      rate: '5',
      months: '9.1',
      k: 91,
      j: 10,
      totalPayment: '22250957968302.85',
    },
  ],
} as const;

/** A fixed sequence of draws in [0, 1), so a failure repeats (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** A decimal text with `decimals` places, drawn up to `max` on a log scale, so every size shows. */
export function drawDecimal(random: () => number, max: number, decimals: number): string {
  const magnitude = Math.floor(Math.exp(random() * Math.log(max * 10 ** decimals)));
  const digits = String(Math.max(1, magnitude)).padStart(decimals + 1, '0');
  return decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}

/** A whole number from `min` to `max`. */
export const drawWhole = (random: () => number, min: number, max: number): number =>
  min + Math.floor(random() * (max - min + 1));
