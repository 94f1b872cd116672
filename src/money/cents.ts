// Whole cents as bigints, so every sum is exact whatever the amount, and the one way a double
// becomes cents.
import { decimalFraction, fractionCents, type Fraction, nearestDouble } from './exact';

/**
 * Whole cents of a finite number, judged on the exact binary value held, a half going away
 * from zero: 2.675, held a little below, gives 267; 1.125 gives 113. This is how a money text
 * rounds the number it is given.
 */
export function toCents(value: number): bigint {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  // toFixed rounds the exact binary value; from 1e21 it writes an exponent, but such doubles
  // are whole numbers anyway.
  if (Math.abs(value) >= 1e21) return BigInt(value) * 100n;
  return BigInt(value.toFixed(2).replace('.', ''));
}

/** Whole cents of a whole number of currency units (a count of notes times their value). */
export function wholeUnitsCents(units: number): bigint {
  if (!Number.isSafeInteger(units)) throw new RangeError(`Not a whole amount: ${units}`);
  return BigInt(units) * 100n;
}

/** A plain decimal text with two decimals and no grouping ("-1234.50"), exact at any size. */
export function centsToText(cents: bigint): string {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The amount in currency units: the double nearest to the cents' decimal value. */
export function centsToNumber(cents: bigint): number {
  return Number(centsToText(cents)) + 0;
}

/** Rounds to the nearest whole number, a half going up (2.5 gives 3, -2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5) + 0;
}

/**
 * A money figure, or a typed amount: a fraction wherever the arithmetic could be done exactly,
 * or could be bracketed to its exact cent (a fractional exponent, within the budget of an exact
 * power); otherwise the double nearest to it. A number taken in counts as its shortest decimal.
 */
export type Amount = Fraction | number;

/** The exact value of an amount, a number read as its shortest decimal; undefined if not finite. */
export function exactAmount(amount: Amount): Fraction | undefined {
  return typeof amount === 'number' ? decimalFraction(amount) : amount;
}

/** Whether an amount is there and above zero. */
export function isPositiveAmount(amount: Amount | undefined): amount is Amount {
  if (amount === undefined) return false;
  return typeof amount === 'number' ? Number.isFinite(amount) && amount > 0 : amount.n > 0n;
}

/** The figure in whole cents, a half cent away from zero; it must be finite. */
export function amountCents(amount: Amount): bigint {
  return typeof amount === 'number' ? toCents(amount) : fractionCents(amount);
}

/** The figure as the double nearest to it: what a calculator stores unrounded. */
export function amountNumber(amount: Amount): number {
  return typeof amount === 'number' ? amount : nearestDouble(amount);
}

/** The figure rounded to cents, as a number: what a calculator stores rounded. */
export function roundedAmount(amount: Amount): number {
  return centsToNumber(amountCents(amount));
}

/** Each money figure of a result in exact whole cents: what its money texts are made from. */
export type FigureCents<K extends string> = Readonly<Record<K, bigint>>;

/**
 * A result's money figures as numbers, rounded or not as the calculator stores them, with their
 * exact cents beside them. From about 7 × 10^13 a double no longer holds every cent, so a text
 * made from the number would round a second time; the cents keep the figure's own.
 */
export type StoredFigures<K extends string> = Readonly<Record<K, number>> & {
  readonly cents: FigureCents<K>;
};

function storedAs<K extends string>(
  amounts: Readonly<Record<K, Amount>>,
  asNumber: (amount: Amount) => number,
): StoredFigures<K> {
  const entries = Object.entries(amounts) as [K, Amount][];
  return {
    ...Object.fromEntries(entries.map(([key, amount]) => [key, asNumber(amount)])),
    cents: Object.fromEntries(entries.map(([key, amount]) => [key, amountCents(amount)])),
  } as StoredFigures<K>;
}

/** Figures stored rounded to cents, with their cents. */
export const roundedFigures = <K extends string>(amounts: Readonly<Record<K, Amount>>) =>
  storedAs(amounts, roundedAmount);

/** Figures stored unrounded, as the nearest doubles, with their cents. */
export const unroundedFigures = <K extends string>(amounts: Readonly<Record<K, Amount>>) =>
  storedAs(amounts, amountNumber);
