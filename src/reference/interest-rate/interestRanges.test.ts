/*
 * Tests the pure functions behind the interest rate screen: number formatting, the choice of
 * figures for a country and category, the chart's texts and the wrapping of its title. Most cases
 * are tables of input and expected output. The figures are also checked against the real
 * catalogue, so a faulty entry in the data fails here too.
 */
import { COUNTRIES, type Country, DEFAULT_COUNTRY } from '../../data/countries';
import {
  chartValues,
  FALLBACK_FIGURES,
  figuresFor,
  formatRate,
  formatYears,
  rateChartDescription,
  rateChartTitle,
  summaryRows,
  wrapWords,
} from './interestRanges';

const india = COUNTRIES.find((c) => c.countryCode === 'IN')!;

describe('formatYears', () => {
  // The plural starts at 2, so 0 and 1 both take "Year". A value that is not a number becomes a
  // dash.
  it.each([
    [0, '0 Year'],
    [1, '1 Year'],
    [2, '2 Years'],
    [30, '30 Years'],
    [50, '50 Years'],
    [Number.NaN, '—'],
  ])('%d → %s', (years, text) => {
    expect(formatYears(years)).toBe(text);
  });
});

describe('formatRate', () => {
  // Negative zero must not show a sign, and 1e-7 must be written out, although JavaScript's
  // default text for it uses an exponent. Infinity becomes a dash, like NaN for years.
  it.each([
    [6, '6%'],
    [1.5, '1.5%'],
    [0, '0%'],
    [-0, '0%'],
    [50, '50%'],
    [10.25, '10.25%'],
    [0.1, '0.1%'],
    [1e-7, '0.0000001%'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('%d → %s', (rate, text) => {
    expect(formatRate(rate)).toBe(text);
  });
});

describe('figuresFor', () => {
  it('takes the country range of the category', () => {
    const range = india.loans.find((l) => l.loanCategory === 'Home Loan')!;
    expect(figuresFor(india, 'Home Loan')).toEqual({
      minRate: range.minInterestRate,
      maxRate: range.maxInterestRate,
      minTenure: range.minDuration,
      maxTenure: range.maxDuration,
    });
  });

  // The category must match exactly, case included: "home loan" does not find "Home Loan" and gets
  // the fallback.
  it.each(['Others', '', 'home loan'])(
    'falls back to 0–50 for a category without range: %j',
    (name) => {
      expect(figuresFor(DEFAULT_COUNTRY, name)).toEqual({
        minRate: 0,
        maxRate: 50,
        minTenure: 0,
        maxTenure: 50,
      });
    },
  );

  it('falls back for a country that lacks the category', () => {
    // The copy with a filtered list leaves the shared catalogue untouched for the other tests.
    const sparse: Country = {
      ...india,
      loans: india.loans.filter((l) => l.loanCategory !== 'Auto Loan'),
    };
    expect(figuresFor(sparse, 'Auto Loan')).toEqual(FALLBACK_FIGURES);
    // The fallback is handed out as a copy, so nobody can alter the shared one.
    expect(figuresFor(sparse, 'Auto Loan')).not.toBe(FALLBACK_FIGURES);
  });

  it('gives finite figures for every country and category of the catalogue', () => {
    for (const country of COUNTRIES) {
      for (const { loanCategory } of country.loans) {
        for (const value of chartValues(figuresFor(country, loanCategory))) {
          expect(Number.isFinite(value)).toBe(true);
        }
      }
    }
  });
});

describe('chart texts', () => {
  const figures = { minRate: 1.5, maxRate: 12, minTenure: 1, maxTenure: 7 };

  it('orders the values like the labels', () => {
    // The order carries meaning: the chart formats the first two values as rates and the last two
    // as years, by position.
    expect(chartValues(figures)).toEqual([1.5, 12, 1, 7]);
  });

  it('names the category and the country in the title', () => {
    expect(rateChartTitle('Auto Loan', 'India')).toBe(
      'Auto Loan Interest Rates and Tenure Range for India',
    );
  });

  it('reads the four rows in the chart description', () => {
    expect(summaryRows(figures)).toEqual([
      ['Min Interest Rate', '1.5%'],
      ['Max Interest Rate', '12%'],
      ['Min Tenure', '1 Year'],
      ['Max Tenure', '7 Years'],
    ]);
    expect(rateChartDescription('T', figures)).toBe(
      'T: Min Interest Rate 1.5%, Max Interest Rate 12%, Min Tenure 1 Year, Max Tenure 7 Years',
    );
  });
});

describe('wrapWords', () => {
  // The first line has 35 characters, and adding " Range" would make 41, over the limit of 36. A
  // word longer than the limit stays whole on its own line, and empty text gives no lines.
  it.each([
    [
      'Home Loan Interest Rates and Tenure Range for India',
      36,
      ['Home Loan Interest Rates and Tenure', 'Range for India'],
    ],
    ['short title', 36, ['short title']],
    ['a verylongwordthatdoesnotfit b', 5, ['a', 'verylongwordthatdoesnotfit', 'b']],
    ['', 10, []],
  ])('%j at %d', (text, max, lines) => {
    expect(wrapWords(text, max)).toEqual(lines);
    // Wrapping never loses or reorders a word.
    expect(wrapWords(text, max).join(' ')).toBe(text.split(/\s+/).filter(Boolean).join(' '));
  });
});
