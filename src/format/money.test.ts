/*
 * Pins how formatMoney groups, rounds and labels an amount, and which inputs it answers with a
 * dash or an exception. The type of the value matters: a number is rounded on the binary value it
 * holds, a text on the decimal it spells, so 2.675 shows as 2.67 in one table and 2.68 in another.
 * The currency code picks the locale and symbol but leaves the digits alone.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './money';

/**
 * Intl joins a currency without a symbol to its amount with a no-break space; an ordinary space in
 * the expected text would not match.
 */
const NBSP = '\u00a0';

describe('formatMoney', () => {
  // INR alone takes the en-IN grouping, a last group of three and pairs before it: 12345678901
  // becomes 12,34,56,78,901. JPY still shows two decimals because the formatter fixes both
  // fraction limits at 2.
  it.each<[number | string, string | undefined, string]>([
    [1234567.891, undefined, '1,234,567.89'],
    [0, undefined, '0.00'],
    [-1234.5, undefined, '-1,234.50'],
    [1234.5, 'USD', '$1,234.50'],
    [-1234.5, 'USD', '-$1,234.50'],
    [1234.5, 'EUR', '€1,234.50'],
    [1234.5, 'GBP', '£1,234.50'],
    [1234, 'JPY', '¥1,234.00'],
    [1234.5, 'AUD', 'A$1,234.50'],
    [1234.5, 'CHF', `CHF${NBSP}1,234.50`],
    [1234.5, 'AFN', `AFN${NBSP}1,234.50`],
    [1234567.891, 'INR', '₹12,34,567.89'],
    [100000, 'INR', '₹1,00,000.00'],
    [12345678901, 'INR', '₹12,34,56,78,901.00'],
    [999.999, 'INR', '₹1,000.00'],
    ['250.5', 'USD', '$250.50'],
    ['', 'USD', '$0.00'],
  ])('writes %s in %s as %s', (value, code, text) => {
    expect(formatMoney(value, code)).toBe(text);
  });

  // A blank code becomes undefined before the three-letter test, so it gives the plain form
  // instead of a RangeError.
  it.each(['', '   ', '\t'])('treats the blank code %j as no code', (code) => {
    expect(formatMoney(1234.5, code)).toBe('1,234.50');
  });

  // Exact halves go away from zero: 1.125 is held exactly and gives 1.13, and -1.125 gives -1.13.
  // The cents are a bigint, which has no minus zero, so -0.004 loses its sign.
  it.each<[number, string]>([
    [1.125, '1.13'],
    [-1.125, '-1.13'],
    [2.675, '2.67'], // held a little below 2.675
    [1.005, '1.00'], // held a little below 1.005
    [0.125, '0.13'],
    [-0.004, '0.00'], // no "minus zero"
    [-0, '0.00'],
    [0.005, '0.01'], // held a little above 0.005
  ])('rounds %s on the exact value held to %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  // Rounding comes before grouping: 99999.999 becomes 10000000 cents, then 100000.00, which gains
  // a new lakh group.
  it.each<[number, string, string]>([
    [99999.999, 'INR', '₹1,00,000.00'],
    [999999.999, 'USD', '$1,000,000.00'],
    [1234, 'KWD', `KWD${NBSP}1,234.00`],
    [1234, 'BHD', `BHD${NBSP}1,234.00`],
    [1234, 'KRW', '₩1,234.00'],
    [1234.5, 'CAD', 'CA$1,234.50'],
    [-1234567.891, 'INR', '-₹12,34,567.89'],
  ])('carries rounding into groups and keeps two decimals: %s %s', (value, code, text) => {
    expect(formatMoney(value, code)).toBe(text);
  });

  // Formatters are cached by locale and code together; a key that dropped either part could hand
  // one currency's form to the other.
  it('keeps the digits when only the code changes', () => {
    expect(formatMoney(1234567.891, 'USD')).toBe('$1,234,567.89');
    expect(formatMoney(1234567.891, 'INR')).toBe('₹12,34,567.89');
  });

  it('writes whole amounts past the range of exact cents in full', () => {
    expect(formatMoney(1e21, 'USD')).toBe('$1,000,000,000,000,000,000,000.00');
    expect(formatMoney(2 ** 80)).toBe('1,208,925,819,614,629,174,706,176.00');
  });

  // Near 9 x 10^13 a double cannot hold half a cent, so 90000000000000.005 reaches .01 only when
  // the text is read as an exact decimal. 1e400 matches the number pattern but converts to
  // Infinity, hence the dash.
  it.each<[string, string]>([
    ['-3.5', '-$3.50'],
    ['1e3', '$1,000.00'],
    ['.5', '$0.50'],
    ['5.', '$5.00'],
    [' 7 ', '$7.00'],
    // The decimal the text spells, as the calculations read a typed amount, not the double
    // held a little below it.
    ['2.675', '$2.68'],
    ['720.525', '$720.53'],
    ['1.005', '$1.01'],
    ['2.6749999999999999', '$2.67'], // the same double as 2.675, a different decimal
    ['90000000000000.005', '$90,000,000,000,000.01'],
    ['1e-999999999', '$0.00'],
    ['1e400', '—'],
    ['abc', '—'],
    ['12.5abc', '$12.50'], // the leading number, as the calculations read it
    ['-', '—'],
    ['Infinity', '—'],
  ])('reads the field text %j', (text, money) => {
    expect(formatMoney(text, 'USD')).toBe(money);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'writes the non-figure %s as an em dash',
    (value) => {
      expect(formatMoney(value, 'USD')).toBe('—');
      expect(formatMoney(value, 'INR')).toBe('—');
      expect(formatMoney(value)).toBe('—');
    },
  );

  // Trimming serves only to detect a blank code, so " USD" keeps its space and is refused.
  it.each(['usd', 'US', 'USDX', ' USD', 'US1', 'ÄBC'])('refuses the code %j', (code) => {
    expect(() => formatMoney(1, code)).toThrow(RangeError);
  });
});
