// Exact money arithmetic: decimals as fractions of bigints, rounded to cents once, at the end.
// Every rounding here takes a half away from zero, which for the positive figures of the
// calculators is "a tie going to the larger value".

/** An exact rational number `n / d`, `d` above zero. */
export interface Fraction {
  readonly n: bigint;
  readonly d: bigint;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
/**
 * The largest power of ten a decimal may be scaled by. A double's shortest text needs under 400;
 * a text such as "1e-999999999" would otherwise start a power that never ends.
 */
const MAX_DECIMAL_SCALE = 10_000;

/**
 * The exact value of a decimal: a text such as "10.5", "-.25" or "1e-7", or a number read as
 * its shortest decimal text (0.1 is 1/10, as the user typed it, not the binary value held).
 * Undefined for a text that is not a decimal or a number that is not finite.
 */
export function decimalFraction(value: number | string): Fraction | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  const match = DECIMAL.exec(String(value).trim());
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = BigInt(`${sign === '-' ? '-' : ''}${whole}${fraction}` || '0');
  const scale = fraction.length - Number(exponentText);
  if (!Number.isSafeInteger(scale) || Math.abs(scale) > MAX_DECIMAL_SCALE) return undefined;
  return scale >= 0
    ? reduced({ n: digits, d: 10n ** BigInt(scale) })
    : { n: digits * 10n ** BigInt(-scale), d: 1n };
}

/** The exact value of a finite number's shortest decimal text. */
export function exactDecimal(value: number): Fraction {
  const fraction = decimalFraction(value);
  if (!fraction) throw new RangeError(`Not a finite number: ${value}`);
  return fraction;
}

export const ZERO: Fraction = { n: 0n, d: 1n };
export const ONE: Fraction = { n: 1n, d: 1n };

export const whole = (value: number | bigint): Fraction => ({ n: BigInt(value), d: 1n });
export const add = (a: Fraction, b: Fraction): Fraction => ({
  n: a.n * b.d + b.n * a.d,
  d: a.d * b.d,
});
export const subtract = (a: Fraction, b: Fraction): Fraction => ({
  n: a.n * b.d - b.n * a.d,
  d: a.d * b.d,
});
export const multiply = (a: Fraction, b: Fraction): Fraction => ({ n: a.n * b.n, d: a.d * b.d });

/** a / b; b must not be zero. */
export function divide(a: Fraction, b: Fraction): Fraction {
  if (b.n === 0n) throw new RangeError('Division by zero');
  return b.n < 0n ? { n: -a.n * b.d, d: a.d * -b.n } : { n: a.n * b.d, d: a.d * b.n };
}

const gcd = (a: bigint, b: bigint): bigint => {
  let [x, y] = [a < 0n ? -a : a, b];
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
};

/** The same value in lowest terms; worth it only on small fractions, such as decimals read in. */
export function reduced({ n, d }: Fraction): Fraction {
  const divisor = gcd(n, d);
  return divisor > 1n ? { n: n / divisor, d: d / divisor } : { n, d };
}

export const bitLength = (value: bigint): number =>
  (value < 0n ? -value : value).toString(2).length;

/** numerator / denominator rounded to a whole number, a half away from zero; denominator > 0. */
export function divideRounded(numerator: bigint, denominator: bigint): bigint {
  const magnitude = numerator < 0n ? -numerator : numerator;
  const rounded = (magnitude * 2n + denominator) / (denominator * 2n);
  return numerator < 0n ? -rounded : rounded;
}

/** The fraction in whole cents, a half cent away from zero (99.495 gives 9950). */
export function fractionCents(value: Fraction): bigint {
  return divideRounded(value.n * 100n, value.d);
}

/**
 * The double nearest to the fraction (ties to even, as the language reads decimal texts),
 * Infinity past the range of numbers. Worked in binary, so no decimal text rounds it twice.
 */
export function nearestDouble({ n, d }: Fraction): number {
  if (n === 0n) return 0;
  const magnitude = n < 0n ? -n : n;
  // A quotient of 54 to 56 bits: 53 for the double, the rest and the remainder to round on.
  const shift = 55 - (bitLength(magnitude) - bitLength(d));
  const scaled = shift >= 0 ? magnitude << BigInt(shift) : magnitude;
  const divisor = shift >= 0 ? d : d << BigInt(-shift);
  const quotient = scaled / divisor;
  const inexact = scaled % divisor !== 0n;
  // The exponent of the double's last bit; below the normal range it stays at 2^-1074.
  const lastBit = Math.max(bitLength(quotient) - shift - 53, -1074);
  const dropped = lastBit + shift;
  const dropMask = (1n << BigInt(dropped)) - 1n;
  const half = 1n << BigInt(dropped - 1);
  const rest = quotient & dropMask;
  let kept = quotient >> BigInt(dropped);
  if (rest > half || (rest === half && (inexact || (kept & 1n) === 1n))) kept += 1n;
  if (kept === 0n) return n < 0n ? -0 : 0;
  // kept <= 2^53 and a power of two are exact doubles; their product is exact or overflows.
  const value = Number(kept) * 2 ** lastBit;
  return n < 0n ? -value : value;
}

/**
 * The plain decimal text of a fraction that a decimal spelled, with no exponent and no trailing
 * zeros ("2.5", "1000", "-0.01"); undefined for one whose decimals never end (1/3).
 */
export function decimalText(value: Fraction): string | undefined {
  const { n, d } = reduced(value);
  let twos = 0;
  let fives = 0;
  let rest = d;
  while (rest % 2n === 0n) [rest, twos] = [rest / 2n, twos + 1];
  while (rest % 5n === 0n) [rest, fives] = [rest / 5n, fives + 1];
  if (rest !== 1n) return undefined;
  const places = Math.max(twos, fives);
  const magnitude = ((n < 0n ? -n : n) * 10n ** BigInt(places)) / d;
  const digits = magnitude.toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places);
  return `${n < 0n ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}
