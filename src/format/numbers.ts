// Readers for the text a number field holds. Fields keep what the user typed; calculations read
// amounts and rates as the leading decimal number of that text and tenures as its whole part.
import { decimalFraction, exactDecimal, type Fraction } from '../money/exact';

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;
const LEADING_INTEGER = /^\s*(-?\d+)/;

/**
 * The decimal number at the start of `text`: an optional sign, digits, an optional point and
 * fraction, an optional exponent ("12.5kg" gives 12.5, "1e3" gives 1000, ".5" gives 0.5).
 * Undefined when the text is empty, does not start with a number, or spells one too large to
 * hold ("1e400"), so such a field counts as missing.
 */
export function leadingNumber(text: string): number | undefined {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return undefined;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The exact decimal that the leading number of `text` spells ("2.675" is 2675/1000, not the
 * double held a little below it), for the fields whose amounts are shown as typed. Undefined
 * exactly where `leadingNumber` is.
 */
export function leadingDecimal(text: string): Fraction | undefined {
  const match = LEADING_DECIMAL.exec(text);
  if (!match || !Number.isFinite(Number(match[1]))) return undefined;
  // Only a text scaled past any sensible amount ("1e-999999") has no exact form: its double.
  return decimalFraction(match[1]!) ?? exactDecimal(Number(match[1]));
}

/** Whether the field text starts with a number above zero: what a calculator's button waits for. */
export function holdsPositiveNumber(text: string): boolean {
  return (leadingNumber(text) ?? 0) > 0;
}

/** The whole part of the leading decimal number, cut toward zero ("2.9" gives 2, "-2.9" gives -2). */
export function leadingWhole(text: string): number | undefined {
  const value = leadingNumber(text);
  if (value === undefined) return undefined;
  // Math.trunc(-0.5) is -0; a count of "minus zero" would only confuse comparisons and texts.
  return Math.trunc(value) + 0;
}

/**
 * The whole number spelled by the digits at the start of `text`, after an optional minus sign;
 * a point or an exponent ends it ("12.7" gives 12, "1e3" gives 1). Undefined when the text does
 * not begin with digits. Used where a count is typed digit by digit.
 */
export function leadingInteger(text: string): number | undefined {
  const match = LEADING_INTEGER.exec(text);
  if (!match) return undefined;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value + 0 : undefined;
}
