import type { Country } from '../data/countries';
import { centsToText, toCents } from '../money/cents';

const UNIT_WORDS = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
] as const;

const TENS_WORDS = [
  '',
  '',
  'Twenty',
  'Thirty',
  'Forty',
  'Fifty',
  'Sixty',
  'Seventy',
  'Eighty',
  'Ninety',
] as const;

/**
 * The catalogue row whose plural word a currency's amounts are written with: the first with the
 * currency's code.
 */
export type CurrencyRowLookup = (
  currencyCode: string,
) => Pick<Country, 'currencyDisplayName'> | undefined;

/** Currencies whose plural word stands before the number ("Rupees One Hundred Only."). */
export const wordsFirstCurrencies: readonly string[] = [
  'INR',
  'PKR',
  'LKR',
  'NPR',
  'BDT',
  'MUR',
  'SCR',
];

const CRORE = 10_000_000;
const LAKH = 100_000;
const THOUSAND = 1_000;
/** From this many crores on, the crores are themselves counted in lakhs and thousands. */
const CRORES_COUNTED_IN_FULL = 2_000;

function belowHundred(n: number): string {
  if (n < 20) return UNIT_WORDS[n] ?? '';
  const ones = n % 10;
  const tens = TENS_WORDS[(n - ones) / 10] ?? '';
  return ones === 0 ? tens : `${tens} ${UNIT_WORDS[ones]}`;
}

/** Below 1000, and below 2000 for a count of crores: 1,500 crores is "Fifteen Hundred Crore". */
function belowThousand(n: number): string {
  const lastTwo = n % 100;
  if (n < 100) return belowHundred(n);
  const hundreds = `${UNIT_WORDS[(n - lastTwo) / 100]} Hundred`;
  return lastTwo === 0 ? hundreds : `${hundreds} ${belowHundred(lastTwo)}`;
}

/** Words of a whole number from 1 up to 2^53 - 1 by the Indian numbering system. */
function indianWords(n: number): string {
  // Remainders are exact on whole doubles; dividing an exact multiple is exact too, which a
  // plain Math.floor(n / CRORE) is not near 2^53.
  const belowCrore = n % CRORE;
  const crores = (n - belowCrore) / CRORE;
  const belowLakh = belowCrore % LAKH;
  const lakhs = (belowCrore - belowLakh) / LAKH;
  const rest = belowLakh % THOUSAND;
  const thousands = (belowLakh - rest) / THOUSAND;

  const parts: string[] = [];
  if (crores > 0) {
    const croreWords =
      crores < CRORES_COUNTED_IN_FULL ? belowThousand(crores) : indianWords(crores);
    parts.push(`${croreWords} Crore`);
  }
  if (lakhs > 0) parts.push(`${belowHundred(lakhs)} Lakh`);
  if (thousands > 0) parts.push(`${belowHundred(thousands)} Thousand`);
  if (rest > 0) parts.push(belowThousand(rest));
  return parts.join(' ');
}

const LARGEST_AMOUNT = Number.MAX_SAFE_INTEGER;
const TOO_LARGE = 'Amount is too large to write in words: the largest is 9,007,199,254,740,991';

/**
 * `amount` written out in English words by the Indian numbering system, with the currency's
 * plural word and "Only.": "Twelve Lakh Thirty Four Thousand Dollars Only.", or with the word
 * first for the rupees and the taka: "Rupees One Lakh Only.".
 *
 * A fraction is rounded to hundredths and written in the cheque form ("Twelve and 50/100
 * Dollars Only."). Amounts are worded exactly up to 9,007,199,254,740,991, counting ever more
 * crores ("One Lakh Crore").
 *
 * Throws an Error with a message fit to show when `findRow` has no row for the currency code, when
 * the amount is negative or not a number, and when it is larger than the largest amount above.
 */
export function amountToWords(
  amount: number,
  currencyCode: string,
  findRow: CurrencyRowLookup,
): string {
  const country = findRow(currencyCode);
  if (!country) throw new Error(`Currency not found for code: ${currencyCode}`);
  const word = country.currencyDisplayName;

  if (Number.isNaN(amount)) throw new Error('Amount is not a number');
  if (amount < 0) throw new Error('Amount in words needs an amount of zero or more');
  if (amount > LARGEST_AMOUNT) throw new Error(TOO_LARGE);

  // Cents as every money text rounds them: on the exact value held, a half away from zero.
  const [wholeText = '0', hundredthsText = '00'] = centsToText(toCents(amount)).split('.');
  const whole = Number(wholeText);
  if (whole === 0 && hundredthsText === '00') return `${word} Zero Only.`;

  const wholeWords = whole === 0 ? 'Zero' : indianWords(whole);
  const body = hundredthsText === '00' ? wholeWords : `${wholeWords} and ${hundredthsText}/100`;
  return wordsFirstCurrencies.includes(currencyCode)
    ? `${word} ${body} Only.`
    : `${body} ${word} Only.`;
}
