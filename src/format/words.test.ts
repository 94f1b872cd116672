/*
 * Pins the sentences amountToWords builds from an amount, a currency code and a lookup that
 * supplies the currency's word. Amounts are counted in crore, lakh, thousand and hundred for every
 * currency here, dollars and euros included. The currency's word normally follows the number, but
 * rupees and taka come first. Later tables cover crore counts that need groups of their own,
 * hundredths written as a fraction, and the messages for refused input.
 */
import { describe, expect, it } from 'vitest';
import { findCountryByCurrency } from '../data/countries';
import { amountToWords } from './words';

describe('amountToWords', () => {
  // A zero amount puts the currency first even for dollars, and the plural word stays for one:
  // "One Dollars". 1234567 splits into 12 lakh, 34 thousand and 567. The last row has 1999 crore,
  // still worded in hundreds as "Nineteen Hundred Ninety Nine".
  it.each<[number, string, string]>([
    [0, 'USD', 'Dollars Zero Only.'],
    [0, 'INR', 'Rupees Zero Only.'],
    [1, 'USD', 'One Dollars Only.'],
    [21, 'INR', 'Rupees Twenty One Only.'],
    [110, 'USD', 'One Hundred Ten Dollars Only.'],
    [1005, 'INR', 'Rupees One Thousand Five Only.'],
    [2500, 'AUD', 'Two Thousand Five Hundred Australian Dollars Only.'],
    [4321, 'BDT', 'Taka Four Thousand Three Hundred Twenty One Only.'],
    [100000, 'INR', 'Rupees One Lakh Only.'],
    [1234567, 'INR', 'Rupees Twelve Lakh Thirty Four Thousand Five Hundred Sixty Seven Only.'],
    [1234567, 'USD', 'Twelve Lakh Thirty Four Thousand Five Hundred Sixty Seven Dollars Only.'],
    [7000000, 'JPY', 'Seventy Lakh Yen Only.'],
    [10000000, 'USD', 'One Crore Dollars Only.'],
    [120000000, 'EUR', 'Twelve Crore Euros Only.'],
    [1000000000, 'INR', 'Rupees One Hundred Crore Only.'],
    [
      19999999999,
      'USD',
      'Nineteen Hundred Ninety Nine Crore Ninety Nine Lakh Ninety Nine Thousand Nine Hundred Ninety Nine Dollars Only.',
    ],
  ])('writes %s %s as %j', (amount, code, words) => {
    expect(amountToWords(amount, code, findCountryByCurrency)).toBe(words);
  });

  // 100005 is one lakh and five, with the empty thousand and hundred groups left unsaid.
  // 10000000000 is 1000 crore, worded "Ten Hundred Crore" because the count of crores is still
  // below 2000.
  it.each<[number, string, string]>([
    [100005, 'INR', 'Rupees One Lakh Five Only.'],
    [10000000000, 'USD', 'Ten Hundred Crore Dollars Only.'],
    [999, 'PKR', 'Rupees Nine Hundred Ninety Nine Only.'],
    [90, 'LKR', 'Rupees Ninety Only.'],
    [19, 'NPR', 'Rupees Nineteen Only.'],
    [700, 'MUR', 'Rupees Seven Hundred Only.'],
    [1000, 'SCR', 'Rupees One Thousand Only.'],
    [101010, 'GBP', 'One Lakh One Thousand Ten Pounds Only.'],
  ])('leaves out empty groups and words the rupees first: %s %s', (amount, code, words) => {
    expect(amountToWords(amount, code, findCountryByCurrency)).toBe(words);
  });

  // The wording depends on the order of the catalogue: moving a row ahead of another with the same
  // code can change these sentences with no change to amountToWords.
  it('takes the plural word of the first catalogue row with the code', () => {
    // Tuvalu and the United States share codes with rows that come earlier.
    expect(amountToWords(5, 'AUD', findCountryByCurrency)).toBe('Five Australian Dollars Only.');
    expect(amountToWords(5, 'USD', findCountryByCurrency)).toBe('Five Dollars Only.');
    expect(amountToWords(5, 'XOF', findCountryByCurrency)).toBe('Five Francs Only.');
  });

  // From 2000 crore the count of crores is itself worded in lakh and thousand: 1e12 is 100000
  // crore, so "One Lakh Crore". 12345678912345 splits into 1234567 crore and a remainder of
  // 8912345, which reads as 89 lakh, 12 thousand and 345.
  it.each<[number, string, string]>([
    [20000000000, 'USD', 'Two Thousand Crore Dollars Only.'],
    [1e12, 'INR', 'Rupees One Lakh Crore Only.'],
    [1e14, 'USD', 'One Crore Crore Dollars Only.'],
    [
      12345678912345,
      'USD',
      'Twelve Lakh Thirty Four Thousand Five Hundred Sixty Seven Crore Eighty Nine Lakh Twelve Thousand Three Hundred Forty Five Dollars Only.',
    ],
    [
      Number.MAX_SAFE_INTEGER,
      'INR',
      'Rupees Ninety Crore Seven Lakh Nineteen Thousand Nine Hundred Twenty Five Crore Forty Seven Lakh Forty Thousand Nine Hundred Ninety One Only.',
    ],
    // One below a multiple of a crore, where a divided quotient would round up.
    [
      9007199249999999,
      'USD',
      'Ninety Crore Seven Lakh Nineteen Thousand Nine Hundred Twenty Four Crore Ninety Nine Lakh Ninety Nine Thousand Nine Hundred Ninety Nine Dollars Only.',
    ],
  ])('goes on counting crores from 2 x 10^10: %s %s', (amount, code, words) => {
    expect(amountToWords(amount, code, findCountryByCurrency)).toBe(words);
  });

  // Rounding can carry into the whole part: 12.999 becomes 13.00 and drops its fraction. 0.004
  // rounds to nothing and takes the zero form with the currency first, while 0.5 keeps the usual
  // order after "Zero and 50/100".
  it.each<[number, string, string]>([
    [12.5, 'USD', 'Twelve and 50/100 Dollars Only.'],
    [12.5, 'INR', 'Rupees Twelve and 50/100 Only.'],
    [12.05, 'EUR', 'Twelve and 05/100 Euros Only.'],
    [0.5, 'USD', 'Zero and 50/100 Dollars Only.'],
    [0.5, 'INR', 'Rupees Zero and 50/100 Only.'],
    [1.125, 'USD', 'One and 13/100 Dollars Only.'],
    [1.005, 'USD', 'One Dollars Only.'], // held a little below 1.005
    [12.999, 'USD', 'Thirteen Dollars Only.'],
    [0.004, 'USD', 'Dollars Zero Only.'],
    [100000.75, 'INR', 'Rupees One Lakh and 75/100 Only.'],
  ])('rounds a fraction to hundredths in the cheque form: %s %s', (amount, code, words) => {
    expect(amountToWords(amount, code, findCountryByCurrency)).toBe(words);
  });

  // The sign counts before rounding, so -0.001 is refused although it would round to zero.
  // Infinity gets the "too large" message, not the one for NaN. Codes are matched by case, so
  // "usd" is not found.
  it.each<[number, string, string]>([
    [5, 'XYZ', 'Currency not found for code: XYZ'],
    [5, 'usd', 'Currency not found for code: usd'],
    [5, '', 'Currency not found for code: '],
    [-5, 'USD', 'Amount in words needs an amount of zero or more'],
    [-0.001, 'USD', 'Amount in words needs an amount of zero or more'],
    [Number.NaN, 'USD', 'Amount is not a number'],
    [
      Number.MAX_SAFE_INTEGER + 1,
      'USD',
      'Amount is too large to write in words: the largest is 9,007,199,254,740,991',
    ],
    [
      Number.POSITIVE_INFINITY,
      'USD',
      'Amount is too large to write in words: the largest is 9,007,199,254,740,991',
    ],
  ])('refuses %s %j with a message to show', (amount, code, message) => {
    // Passing an Error compares the whole message; a plain string would also pass on a partial
    // match.
    expect(() => amountToWords(amount, code, findCountryByCurrency)).toThrow(new Error(message));
  });

  // In JavaScript -0 < 0 is false, so minus zero is not a negative amount and must read like plain
  // zero.
  it('treats minus zero as zero', () => {
    expect(amountToWords(-0, 'USD', findCountryByCurrency)).toBe('Dollars Zero Only.');
  });
});
