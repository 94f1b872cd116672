// Powers with a fractional exponent, such as a deposit's 69.24 quarters or a loan's 9.1 months.
// Their value is irrational, so no fraction holds it; instead it is bracketed between two
// fractions with integer arithmetic, and the brackets narrow until a figure's cent is decided.
import { bitLength, type Fraction, fractionCents, multiply } from './exact';

/** Lower and upper bounds of a value: lo ≤ value ≤ hi. */
export interface Bracket {
  lo: Fraction;
  hi: Fraction;
}

/** Bounds as whole numbers over 2^bits. */
interface Scaled {
  lo: bigint;
  hi: bigint;
}

/** ⌈n / d⌉ for n ≥ 0 and d > 0. */
const ceilDiv = (n: bigint, d: bigint) => (n + d - 1n) / d;

/** atanh(u / v) = Σ z^(2i+1) / (2i+1), for 0 ≤ u / v ≤ 1/3, over 2^bits. */
function atanhScaled(u: bigint, v: bigint, bits: bigint): Scaled {
  let lo = 0n;
  let hi = 0n;
  const u2 = u * u;
  const v2 = v * v;
  let power = { n: u, d: v };
  for (let k = 1n; ; k += 2n) {
    const scaled = power.n << bits;
    const divisor = power.d * k;
    if (scaled < divisor) break;
    lo += scaled / divisor;
    hi += ceilDiv(scaled, divisor);
    power = { n: power.n * u2, d: power.d * v2 };
  }
  // The terms left out sum to under z^k / (k (1 − z²)) < 2^-bits × 9/8: two units cover them.
  return { lo, hi: hi + 2n };
}

/** ln 2 = 2 atanh(1/3), over 2^bits. */
function ln2Scaled(bits: bigint): Scaled {
  const { lo, hi } = atanhScaled(1n, 3n, bits);
  return { lo: 2n * lo, hi: 2n * hi };
}

/** ln(n / d) for n ≥ d > 0, over 2^bits: m ln 2 + 2 atanh(z), with n / d = 2^m (1 + z) / (1 − z). */
function lnScaled({ n, d }: Fraction, bits: bigint, ln2: Scaled): Scaled {
  const m = BigInt(bitLength(n / d) - 1);
  const shifted = d << m;
  const z = atanhScaled(n - shifted, n + shifted, bits);
  return { lo: m * ln2.lo + 2n * z.lo, hi: m * ln2.hi + 2n * z.hi };
}

/** e^t for t ≥ 0 given over 2^bits: 2^k e^r with r = t − k ln 2 below about ln 2. */
function expScaled(t: Scaled, bits: bigint, ln2: Scaled): { lo: bigint; hi: bigint; k: bigint } {
  const k = t.lo / ln2.hi;
  const rLo = t.lo - k * ln2.hi;
  const rHi = t.hi - k * ln2.lo;
  const one = 1n << bits;
  let lo = 0n;
  for (let term = one, i = 1n; term > 0n; i += 1n) {
    lo += term;
    term = (term * rLo) / (i << bits);
  }
  let hi = 0n;
  let term = one;
  for (let i = 1n; term > 1n; i += 1n) {
    hi += term;
    term = ceilDiv(term * rHi, i << bits);
  }
  // With r < 1 each later term is at most half the one before: the rest is under two units.
  return { lo, hi: hi + term + 2n, k };
}

/**
 * base^exponent for base ≥ 1 and 0 ≤ exponent < 1, bracketed to about `bits` binary digits.
 * Worked as e^(exponent × ln base) with series of integers, each step's rounding taken outward.
 */
export function fractionalPower(base: Fraction, exponent: Fraction, bits: number): Bracket {
  const precision = BigInt(bits);
  const ln2 = ln2Scaled(precision);
  const ln = lnScaled(base, precision, ln2);
  const t = {
    lo: (ln.lo * exponent.n) / exponent.d,
    hi: ceilDiv(ln.hi * exponent.n, exponent.d),
  };
  const { lo, hi, k } = expScaled(t, precision, ln2);
  const scale = 1n << precision;
  return { lo: { n: lo << k, d: scale }, hi: { n: hi << k, d: scale } };
}

/** The precisions tried, in binary digits: enough for the cent of 10^15 at once, then more. */
const PRECISIONS = [128, 256, 512, 1024, 2048];

/**
 * Figures that rest on an irrational power, each to its exact cent. `bracketsAt(bits)` gives
 * every figure's bounds at a precision (or undefined when that precision cannot yet separate
 * them); the precision grows until each figure's two bounds round to the same cent. The figure
 * returned is a bound, so its cent is the exact one and its double is as near as makes no odds.
 * Should the bounds still straddle a half cent at the last precision, the value sits on it (a
 * tie, which goes to the larger value) or closer than any amount can tell: the upper bound.
 */
export function centExact<K extends string>(
  bracketsAt: (bits: number) => Record<K, Bracket> | undefined,
): Record<K, Fraction> | undefined {
  let last: Record<K, Bracket> | undefined;
  for (const bits of PRECISIONS) {
    last = bracketsAt(bits);
    if (!last) continue;
    const brackets = Object.entries(last) as [K, Bracket][];
    if (brackets.every(([, { lo, hi }]) => fractionCents(lo) === fractionCents(hi))) {
      return Object.fromEntries(brackets.map(([key, { lo }]) => [key, lo])) as Record<K, Fraction>;
    }
  }
  if (!last) return undefined;
  const brackets = Object.entries(last) as [K, Bracket][];
  return Object.fromEntries(brackets.map(([key, { hi }]) => [key, hi])) as Record<K, Fraction>;
}

/** The bracket of a · x for a fraction a ≥ 0. */
export const scaleBracket = (a: Fraction, { lo, hi }: Bracket): Bracket => ({
  lo: multiply(a, lo),
  hi: multiply(a, hi),
});

/** The whole number of a fraction, cut toward zero. */
export const wholePart = ({ n, d }: Fraction): bigint => n / d;

/** What is left of a fraction after its whole part: 91/10 gives 1/10. */
export const fractionPart = ({ n, d }: Fraction): Fraction => ({ n: n % d, d });
