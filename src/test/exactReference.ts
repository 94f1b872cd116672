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
