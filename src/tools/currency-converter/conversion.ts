import type { RatesMap } from '../../currency/rateCache';
import { COUNTRIES, type Country } from '../../data/countries';
import { type Amount, amountNumber, centsToText, exactAmount } from '../../money/cents';
import { decimalFraction, decimalText, fractionCents, multiply } from '../../money/exact';

/** Converted amounts by target currency code, each a plain text with two decimals ("83.00"). */
export type ConversionResults = Readonly<Record<string, string>>;

export interface ConversionInput {
  fromCountry: Country | null;
  targets: readonly Country[];
  /** The amount as typed: the decimal the field spells. */
  amount: Amount;
  /** Rates of the From currency, or none when they were never fetched. */
  rates: RatesMap | undefined;
}

/**
 * The catalogue rows whose lower-cased name or code contains the lower-cased search text.
 * The text is not trimmed, so a trailing blank must match too.
 */
export function filterBySearch(search: string): readonly Country[] {
  const needle = search.toLowerCase();
  if (needle === '') return COUNTRIES;
  return COUNTRIES.filter(
    (c) =>
      c.countryName.toLowerCase().includes(needle) || c.countryCode.toLowerCase().includes(needle),
  );
}

/** The rate of `code` in `rates` when it is a usable number, else undefined. */
export function rateOf(rates: RatesMap | undefined, code: string): number | undefined {
  if (!rates || !Object.prototype.hasOwnProperty.call(rates, code)) return undefined;
  const rate = rates[code];
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : undefined;
}

/**
 * amount × rate, exactly (the amount as typed, the rate as its shortest decimal text, as the
 * service wrote it), rounded to hundredths, a half going away from zero, as a plain text without
 * grouping ("83.00", "0.00", "-5.25"): 1.005 at a rate of 1 gives 1.01.
 */
export function convertedText(amount: Amount, rate: number): string | undefined {
  const x = exactAmount(amount);
  const y = decimalFraction(rate);
  return x && y && centsToText(fractionCents(multiply(x, y)));
}

/**
 * The amount's shortest decimal text, never in exponent form ("1", "2.5", "0.01"): a typed
 * amount as the decimal it spells (2.50 as 2.5), a number as its shortest text.
 */
export function amountText(value: Amount): string {
  if (typeof value !== 'number') return decimalText(value) ?? String(amountNumber(value));
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/**
 * What Convert does with the screen's state: null when there is nothing to convert (no From
 * country or no targets); otherwise the results are to be shown, and `results` replaces them
 * when the From currency has rates. A target whose rate is missing or zero gets no entry.
 */
export function convertAmounts({
  fromCountry,
  targets,
  amount,
  rates,
}: ConversionInput): { results?: ConversionResults } | null {
  if (!fromCountry || targets.length === 0) return null;
  if (!rates) return {};
  const results: Record<string, string> = {};
  for (const target of targets) {
    const rate = rateOf(rates, target.currencyCode);
    if (rate === undefined || rate === 0) continue;
    // Only an absurd amount overflows; it gets no row rather than a figure that means nothing.
    const converted = Number.isFinite(amountNumber(amount) * rate)
      ? convertedText(amount, rate)
      : undefined;
    if (converted !== undefined) results[target.currencyCode] = converted;
  }
  return { results };
}

/**
 * The clipboard text of the results: the amount line, an empty line, then per target with a
 * rate and a result its amount, its rate to six decimals and an empty line. Every line ends in
 * a line feed, so the text ends in two.
 */
export function resultsText({
  fromCountry,
  targets,
  amount,
  rates,
  results,
}: ConversionInput & { results: ConversionResults }): string {
  if (!fromCountry) return '';
  const from = fromCountry.currencyCode;
  let text = `${amountText(amount)} ${from} = \n\n`;
  for (const target of targets) {
    const code = target.currencyCode;
    const rate = rateOf(rates, code);
    const result = Object.prototype.hasOwnProperty.call(results, code) ? results[code] : undefined;
    if (rate === undefined || result === undefined) continue;
    text += `${result} ${code}\n(1 ${from} = ${rate.toFixed(6)} ${code})\n\n`;
  }
  return text;
}
