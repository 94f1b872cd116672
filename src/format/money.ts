import { leadingNumber } from './numbers';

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

function valueOf(value: number | string): number {
  if (typeof value === 'number') return value;
  if (value.trim() === '') return 0;
  // Read like every calculation reads a field, so a shown figure is the one that was used.
  return leadingNumber(value) ?? Number.NaN;
}

/**
 * The exact decimal text of `value` rounded to hundredths, a half going away from zero.
 * Intl rounds the shortest text of a double (so 2.675 would become 2.68); toFixed rounds the
 * exact binary value (2.675 is held a little below, giving 2.67), which is what we want.
 */
function roundedDecimal(value: number): string {
  // Beyond 1e21 toFixed switches to exponent form; such doubles are whole numbers anyway.
  if (Math.abs(value) >= 1e21) return `${BigInt(value).toString()}.00`;
  const fixed = value.toFixed(2);
  // A value that rounds to zero reads "0.00", never "-0.00".
  return fixed === '-0.00' ? '0.00' : fixed;
}

/**
 * The money text of `value`: two decimals, in the currency form of en-US, or en-IN for "INR".
 * With no code (or a blank one) the result is a plain en-US number. A text value is read as its
 * leading decimal number, the empty text as 0; a text that does not begin with a number, and a
 * value that is not a finite number, give "—".
 * Throws a RangeError for a non-blank code that is not three letters A to Z.
 */
export function formatMoney(value: number | string, currencyCode?: string): string {
  const code = currencyCode === undefined || currencyCode.trim() === '' ? undefined : currencyCode;
  if (code !== undefined && !CURRENCY_CODE.test(code)) {
    throw new RangeError(`Invalid currency code: ${code}`);
  }
  const amount = valueOf(value);
  if (!Number.isFinite(amount)) return NOT_A_FIGURE;
  const locale = code === 'INR' ? 'en-IN' : 'en-US';
  // Intl takes a decimal string as an exact value (older engines read it as a number, which is
  // just as good once it is rounded); the typings here only admit numbers and bigints.
  const decimal = roundedDecimal(amount) as unknown as number;
  return formatterFor(locale, code).format(decimal);
}
