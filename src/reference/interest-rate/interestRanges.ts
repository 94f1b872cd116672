import type { Country } from '../../data/countries';
import { findLoanRange } from '../../data/loanCategories';
import { ratePercentText } from '../../format/rates';

/** The four figures the viewer shows for one category: rates in percent a year, tenures in years. */
export interface RangeFigures {
  minRate: number;
  maxRate: number;
  minTenure: number;
  maxTenure: number;
}

/** Generic ranges for a category the country has no range for (the others card). */
export const FALLBACK_FIGURES: Readonly<RangeFigures> = {
  minRate: 0,
  maxRate: 50,
  minTenure: 0,
  maxTenure: 50,
};

/** The country's ranges for `category`, or the generic ranges when it has none. */
export function figuresFor(country: Country, category: string): RangeFigures {
  const range = findLoanRange(country, category);
  if (!range) return { ...FALLBACK_FIGURES };
  return {
    minRate: range.minInterestRate,
    maxRate: range.maxInterestRate,
    minTenure: range.minDuration,
    maxTenure: range.maxDuration,
  };
}

/** "0 Year", "1 Year", otherwise "{n} Years". */
export function formatYears(years: number): string {
  if (!Number.isFinite(years)) return '—';
  return years === 0 || years === 1 ? `${years} Year` : `${years} Years`;
}

/** A range's rate as every screen writes a rate ("6%", "1.5%"), "—" for no number. */
export function formatRate(rate: number): string {
  return Number.isFinite(rate) ? ratePercentText(rate) : '—';
}

export const CHART_LABELS = [
  'Min Interest Rate',
  'Max Interest Rate',
  'Min Tenure (Years)',
  'Max Tenure (Years)',
] as const;

export const CHART_SERIES_LABEL = 'Loan Details';

export const CHART_COLORS = ['#99E1ED', '#455A64', '#D9D9D9', '#D3DFFF'] as const;

/** The chart's title for a category in a country. */
export function rateChartTitle(category: string, countryName: string): string {
  return `${category} Interest Rates and Tenure Range for ${countryName}`;
}

/** The four values in the order of the chart's labels. */
export function chartValues(figures: RangeFigures): [number, number, number, number] {
  return [figures.minRate, figures.maxRate, figures.minTenure, figures.maxTenure];
}

/** The four summary rows, label and value text, in display order. */
export function summaryRows(figures: RangeFigures): [string, string][] {
  return [
    ['Min Interest Rate', formatRate(figures.minRate)],
    ['Max Interest Rate', formatRate(figures.maxRate)],
    ['Min Tenure', formatYears(figures.minTenure)],
    ['Max Tenure', formatYears(figures.maxTenure)],
  ];
}

/** What a screen reader hears for the chart: its title, then each value with its name. */
export function rateChartDescription(title: string, figures: RangeFigures): string {
  return `${title}: ${summaryRows(figures)
    .map(([label, value]) => `${label} ${value}`)
    .join(', ')}`;
}

/** Splits a text into lines of at most `maxChars` characters, breaking only between words. */
export function wrapWords(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line !== '' && line.length + 1 + word.length > maxChars) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}
