// Readers for the text a number field holds. Fields keep what the user typed; calculations read
// amounts and rates as the leading decimal number of that text and tenures as its whole part
// (`monthCount`).
import { decimalFraction, exactDecimal, type Fraction } from '../money/exact';

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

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

/** What a number field takes as it is: a sign, digits, one point, an exponent. */
const FIELD_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
/** Spaces (the no-break and thin ones too) and apostrophes, which only ever group digits. */
const GROUPING = /[\s\u00a0\u2009\u202f'\u2019]/g;

/**
 * The number a pasted text means, as a field text ("1 000,50" gives "1000.50"), or undefined
 * when it cannot be read without guessing. A comma or a point followed by one or two digits at
 * the end is the decimal mark; spaces, apostrophes and the other mark group the digits, in
 * groups of three (or of two before the last three, the Indian way). A text the field takes as
 * it is ("2.675", "1e3") is given back unchanged.
 */
export function readPastedNumber(pasted: string): string | undefined {
  const text = pasted.trim();
  if (FIELD_NUMBER.test(text)) return text;
  const signed = /^([+-]?)(.*)$/.exec(text)!;
  const [, sign = '', body = ''] = signed;
  const decimal = /^(.*\d)([.,])(\d{1,2})$/.exec(body);
  const whole = decimal ? decimal[1]! : body;
  const marks = decimal ? [decimal[2] === ',' ? '.' : ','] : ['.', ','];
  const grouped = whole.replace(GROUPING, ' ');
  // Without a decimal mark both marks would group, and a text using both is no number.
  const used = marks.filter((mark) => grouped.includes(mark));
  if (used.length > 1 || (decimal && grouped.includes(decimal[2]!))) return undefined;
  const groups = grouped.split(/[ .,]/);
  if (!wellGrouped(groups)) return undefined;
  return `${sign}${groups.join('')}${decimal ? `.${decimal[3]}` : ''}`;
}

/** 1,234,567 or 12,34,567: a first group of one to three digits, then twos, then a last three. */
function wellGrouped(groups: readonly string[]): boolean {
  const [first = '', ...rest] = groups;
  if (!/^\d{1,3}$/.test(first)) return false;
  if (rest.length === 0) return true;
  if (first === '0') return false;
  const last = rest.at(-1)!;
  const middle = rest.slice(0, -1);
  const indian = middle.every((group) => /^\d{2}$/.test(group));
  const western = middle.every((group) => /^\d{3}$/.test(group));
  return /^\d{3}$/.test(last) && (indian || western);
}
