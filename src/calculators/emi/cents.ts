// Money in whole cents as bigints, so every sum is exact whatever the amount.

/** The text of an amount in cents, as the schedule's views show it. */
export type CentsText = (cents: bigint) => string;

const TEN = 10n;

/**
 * Whole cents of a finite number, rounded as its money text rounds it: on the exact value held,
 * a half going away from zero (2.675, held a little below, gives 267), so the loan the schedule
 * repays is the amount the summary shows.
 */
export function toCents(value: number): bigint {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  // Beyond 1e21 toFixed switches to exponent form; such doubles are whole numbers anyway.
  if (Math.abs(value) >= 1e21) return BigInt(value) * 100n;
  return BigInt(value.toFixed(2).replace('.', ''));
}

/** The amount in currency units, as a number for the money texts. */
export function centsToNumber(cents: bigint): number {
  return Number(cents) / 100;
}

/** A plain decimal text with two decimals and no grouping ("-1234.50"), exact at any size. */
export function centsToText(cents: bigint): string {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The monthly rate as an exact fraction: the annual percent's decimal text over 1200. */
export function monthlyRate(annualRatePct: number): { numerator: bigint; denominator: bigint } {
  const [mantissa = '0', exponentText = '0'] = String(annualRatePct).toLowerCase().split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exponentText);
  const numerator = BigInt(`${whole}${fraction}`) * (scale < 0 ? TEN ** BigInt(-scale) : 1n);
  const denominator = 1200n * (scale > 0 ? TEN ** BigInt(scale) : 1n);
  return { numerator, denominator };
}

/** numerator / denominator rounded to a whole number, a half going up (both are positive). */
export function divideRoundingHalfUp(numerator: bigint, denominator: bigint): bigint {
  return (numerator * 2n + denominator) / (denominator * 2n);
}
