import { centsToText, toCents } from '../money/cents';
import { fractionCents } from '../money/exact';
import { leadingDecimal } from './numbers';

/** Shown in place of a figure that is not a finite number. */
export const NOT_A_FIGURE = '—';

const CURRENCY_CODE = /^[A-Z]{3}$/;

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(locale: string, currencyCode: string | undefined): Intl.NumberFormat {
  const key = `${locale}|${currencyCode ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      ...(currencyCode ? { style: 'currency', currency: currencyCode } : {}),
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Whole cents of a value: a number on the binary value held, a text on the decimal it spells. */
function centsOf(value: number | string): bigint | undefined {
  if (typeof value === 'number') {
    // Rounded on the exact binary value held: 2.675, held a little below, shows 2.67.
    return Number.isFinite(value) ? toCents(value) : undefined;
  }
  if (value.trim() === '') return 0n;
  // Read like every calculation reads a field, so a typed amount shows as the decimal used:
  // the text 2.675 shows 2.68.
  const decimal = leadingDecimal(value);
  return decimal && fractionCents(decimal);
}

/**
 * The money text of `value`: two decimals, in the currency form of en-US, or en-IN for "INR".
 * With no code (or a blank one) the result is a plain en-US number. A number is rounded on the
 * binary value it holds; a text is read as the decimal its leading number spells, the empty text
 * as 0; a text that does not begin with a number, and a value that is not a finite number,
 * give "—". Throws a RangeError for a non-blank code that is not three letters A to Z.
 */
export function formatMoney(value: number | string, currencyCode?: string): string {
  const formatter = moneyFormatter(currencyCode);
  const cents = centsOf(value);
  return cents === undefined ? NOT_A_FIGURE : formatDecimal(formatter, centsToText(cents));
}

/**
 * The money text of an amount in whole cents, exact at any size, in the form `formatMoney`
 * gives. Throws a RangeError for a non-blank code that is not three letters A to Z.
 */
export function formatCents(cents: bigint, currencyCode?: string): string {
  return formatDecimal(moneyFormatter(currencyCode), centsToText(cents));
}

/** The formatter of a currency code: en-IN for "INR", en-US otherwise, plain for none. */
function moneyFormatter(currencyCode: string | undefined): Intl.NumberFormat {
  const code = currencyCode === undefined || currencyCode.trim() === '' ? undefined : currencyCode;
  if (code !== undefined && !CURRENCY_CODE.test(code)) {
    throw new RangeError(`Invalid currency code: ${code}`);
  }
  return formatterFor(code === 'INR' ? 'en-IN' : 'en-US', code);
}

function formatDecimal(formatter: Intl.NumberFormat, decimal: string): string {
  // Intl takes a decimal string as an exact value (older engines read it as a number, which is
  // just as good below 2^53 cents); the typings here only admit numbers and bigints.
  return formatter.format(decimal as unknown as number);
}
