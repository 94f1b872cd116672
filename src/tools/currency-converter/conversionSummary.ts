import type { RatesMap } from '../../currency/rateCache';
import type { Country } from '../../data/countries';
import { resultSummaryText } from '../../format/resultSummary';
import { amountText, type ConversionResults, rateOf } from './conversion';

export interface ConversionSummaryInput {
  fromCountry: Country;
  /** The target currencies shown in the results table, in its order. */
  targets: readonly Country[];
  amount: number;
  rates: RatesMap | undefined;
  results: ConversionResults;
}

/** The results table as text: the amount line, then each currency with its amount and rate. */
export function conversionSummaryText({
  fromCountry,
  targets,
  amount,
  rates,
  results,
}: ConversionSummaryInput): string {
  const from = fromCountry.currencyCode;
  const lines = targets.flatMap((target) => {
    const code = target.currencyCode;
    if (!Object.prototype.hasOwnProperty.call(results, code)) return [];
    const rate = rateOf(rates, code);
    const rateText = `1 ${from} = ${rate === undefined ? '—' : rate.toFixed(6)} ${code}`;
    return [[`${code} (${target.currencyName})`, `${results[code]} (${rateText})`] as const];
  });
  return resultSummaryText(`${amountText(amount)} ${from} equals`, lines);
}
