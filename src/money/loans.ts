// The loan and deposit formulas, each written once. Where the exponent is a whole number the
// figures are exact fractions; where it is fractional they are bracketed to their exact cent;
// only where an exact power would take too many digits are they the nearest doubles that the
// usual floating-point forms give.
import { type Amount, exactAmount } from './cents';
import {
  add,
  bitLength,
  decimalFraction,
  divide,
  exactDecimal,
  type Fraction,
  multiply,
  nearestDouble,
  ONE,
  reduced,
  subtract,
  whole,
  ZERO,
} from './exact';
import { centExact, fractionalPower, fractionPart, scaleBracket, wholePart } from './power';

/** The unit a tenure field is read in. */
export type TenureType = 'monthly' | 'yearly';

/**
 * The most binary digits an exact power may take. 1,200 months at a rate written with 15
 * significant digits stay under it and cost about a millisecond; a longer tenure, or a rate of
 * more digits, takes the floating-point form instead, so no input starts a power that hangs.
 */
export const EXACT_POWER_BITS = 76_800;

/** base^periods exactly, or undefined when the digits it takes leave the budget. */
function exactPower(of: Fraction, periods: number): Fraction | undefined {
  if (!Number.isSafeInteger(periods) || periods < 0) return undefined;
  const base = reduced(of);
  const digits = Math.max(bitLength(base.n), bitLength(base.d));
  if (periods * digits > EXACT_POWER_BITS) return undefined;
  const exponent = BigInt(periods);
  return { n: base.n ** exponent, d: base.d ** exponent };
}

const numberOf = (value: number | Fraction): number =>
  typeof value === 'number' ? value : nearestDouble(value);

const isFinite = (amount: Amount) => Number.isFinite(numberOf(amount));

/** The monthly rate of an annual percentage as an exact fraction: the percentage over 1200. */
export function monthlyRate(annualRatePct: number): Fraction | undefined {
  const rate = decimalFraction(annualRatePct);
  return rate && reduced({ n: rate.n, d: rate.d * 1200n });
}

/** A finite tenure in months, exactly: 12 × the number for years (1.1 years are 13.2 months). */
export function exactMonths(tenure: number, tenureType: TenureType): Fraction {
  const value = exactDecimal(tenure);
  return tenureType === 'yearly' ? multiply(whole(12), value) : value;
}

/**
 * The number of monthly instalments of a tenure, counting its whole part (2.9 years are 24
 * months, 1.9 months 1). NaN for a tenure that is not a finite number.
 */
export function monthCount(tenure: number, tenureType: TenureType): number {
  if (!Number.isFinite(tenure)) return Number.NaN;
  return (tenureType === 'yearly' ? 12 : 1) * Math.trunc(tenure) + 0;
}

/**
 * A tenure in months with its fraction kept (7.5 months stay 7.5, 2.5 years are 30), as the
 * nearest double to the exact count. NaN for a tenure that is not a finite number.
 */
export function monthsWithFraction(tenure: number, tenureType: TenureType): number {
  if (!Number.isFinite(tenure)) return Number.NaN;
  return nearestDouble(exactMonths(tenure, tenureType));
}

/** (1 + r)^n as a double; Infinity when it leaves the range of numbers. */
const growthBound = (rate: number, periods: number) => Math.exp(periods * Math.log1p(rate));

/** A level-payment loan: the instalment, everything paid (instalment × months) and the interest. */
export interface LevelPayment {
  payment: Amount;
  total: Amount;
  interest: Amount;
}

/**
 * The level instalment that repays `principal` in `months` at `annualRatePct` a year:
 * EMI = P × r × (1 + r)^n / ((1 + r)^n − 1), r the monthly rate; with the total paid EMI × n and
 * the interest that total less P, both from the unrounded EMI. A rate of 0 repays P in equal
 * parts. Undefined when the input is not a loan, (1 + r)^n leaves the range of numbers, or a
 * figure does.
 */
export function levelPayment(
  principal: Amount,
  annualRatePct: number,
  months: number,
): LevelPayment | undefined {
  const loan = exactAmount(principal);
  const rate = monthlyRate(annualRatePct);
  if (!loan || !rate || !(months > 0) || !Number.isFinite(months) || rate.n < 0n) return undefined;
  const r = annualRatePct / 12 / 100;
  if (!Number.isFinite(growthBound(r, months))) return undefined;

  const figures = levelPaymentOf(loan, rate, r, months);
  return Object.values(figures).every(isFinite) ? figures : undefined;
}

function levelPaymentOf(loan: Fraction, rate: Fraction, r: number, months: number): LevelPayment {
  const exact = Number.isInteger(months);
  const periods = exactDecimal(months);
  if (rate.n === 0n) return { payment: divide(loan, periods), total: loan, interest: ZERO };
  const growth = exact ? exactPower(add(ONE, rate), months) : undefined;
  if (growth) {
    // P × r × g / (g − 1), with g = G / H: P × r × G / (G − H).
    const payment = divide(
      multiply(multiply(loan, rate), whole(growth.n)),
      whole(growth.n - growth.d),
    );
    const total = multiply(payment, whole(months));
    return { payment, total, interest: subtract(total, loan) };
  }
  const wholeGrowth = exact ? undefined : exactPower(add(ONE, rate), Number(wholePart(periods)));
  const bracketed =
    wholeGrowth &&
    centExact((bits) => {
      const g = scaleBracket(
        wholeGrowth,
        fractionalPower(add(ONE, rate), fractionPart(periods), bits),
      );
      // Not yet told apart from 1, where P × r × g / (g − 1) has no bound.
      if (g.lo.n <= g.lo.d) return undefined;
      const emi = (growth: Fraction) =>
        divide(multiply(multiply(loan, rate), growth), subtract(growth, ONE));
      // The instalment falls as the growth rises.
      const payment = { lo: emi(g.hi), hi: emi(g.lo) };
      const total = scaleBracket(periods, payment);
      return {
        payment,
        total,
        interest: { lo: subtract(total.lo, loan), hi: subtract(total.hi, loan) },
      };
    });
  if (bracketed) return bracketed;
  const P = nearestDouble(loan);
  // (1 + r)^n and (1 + r)^n − 1 through log1p/expm1: exact for tiny rates, where 1 + r rounds to 1.
  const exponent = months * Math.log1p(r);
  const payment = (P * r * Math.exp(exponent)) / Math.expm1(exponent);
  const total = payment * months;
  return { payment, total, interest: total - P };
}

/** The loan that level instalments repay: its amount, everything paid, and the interest. */
export interface PresentValue {
  loan: Amount;
  total: Amount;
  interest: Amount;
}

/**
 * The loan that `months` instalments of `payment` repay at `annualRatePct` a year, the inverse of
 * the level payment: L = E × ((1 + m)^n − 1) / (m × (1 + m)^n); the total paid E × n and the
 * interest that total less L. `months` is a whole number. Undefined when the input is not a loan
 * or a figure leaves the range of numbers.
 */
export function presentValue(
  payment: Amount,
  annualRatePct: number,
  months: number,
): PresentValue | undefined {
  const instalment = exactAmount(payment);
  const rate = monthlyRate(annualRatePct);
  if (!instalment || !rate || !Number.isSafeInteger(months) || months <= 0) return undefined;
  const m = annualRatePct / 12 / 100;
  if (!Number.isFinite(growthBound(m, months))) return undefined;

  const total = multiply(instalment, whole(months));
  const growth = rate.n === 0n ? undefined : exactPower(add(ONE, rate), months);
  let loan: Amount;
  if (rate.n === 0n) {
    loan = total;
  } else if (growth) {
    // E × (g − 1) / (m × g), with g = G / H: E × (G − H) / (m × G).
    loan = divide(
      multiply(instalment, whole(growth.n - growth.d)),
      multiply(rate, whole(growth.n)),
    );
  } else {
    const exponent = months * Math.log1p(m);
    loan = (nearestDouble(instalment) * Math.expm1(exponent)) / (m * Math.exp(exponent));
  }
  const interest = typeof loan === 'number' ? nearestDouble(total) - loan : subtract(total, loan);
  const figures = { loan, total, interest };
  return Object.values(figures).every(isFinite) ? figures : undefined;
}

/** A deposit at compound interest: what it pays out and what it earned. */
export interface CompoundGrowth {
  total: Amount;
  gain: Amount;
}

/**
 * `principal` compounded for `periods` periods at `periodRate` each: P × (1 + x)^q, the gain
 * that less P. A whole q is exact; for any other q (a tenure of 7 months is 7/3 quarters, one of
 * 17.31 years 1731/25) the whole periods are exact and the rest is bracketed until each figure's
 * cent is decided. Undefined when a figure leaves the range of numbers.
 */
export function compoundGrowth(
  principal: Amount,
  periodRate: Fraction,
  periods: Fraction,
): CompoundGrowth | undefined {
  const deposit = exactAmount(principal);
  const q = nearestDouble(periods);
  const x = nearestDouble(periodRate);
  if (!deposit || !(q > 0) || !Number.isFinite(numberOf(deposit) * growthBound(x, q))) {
    return undefined;
  }

  const base = add(ONE, periodRate);
  const count = reduced(periods);
  const wholeGrowth = exactPower(base, Number(wholePart(count)));
  let figures: CompoundGrowth | undefined;
  if (wholeGrowth && count.d === 1n) {
    const total = multiply(deposit, wholeGrowth);
    figures = { total, gain: subtract(total, deposit) };
  } else if (wholeGrowth) {
    figures = centExact((bits) => {
      const growth = scaleBracket(wholeGrowth, fractionalPower(base, fractionPart(count), bits));
      const total = scaleBracket(deposit, growth);
      return { total, gain: { lo: subtract(total.lo, deposit), hi: subtract(total.hi, deposit) } };
    });
  }
  if (!figures) {
    const P = numberOf(deposit);
    const total = P * growthBound(x, q);
    figures = { total, gain: total - P };
  }
  return Object.values(figures).every(isFinite) ? figures : undefined;
}
