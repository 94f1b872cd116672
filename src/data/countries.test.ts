import { describe, expect, it } from 'vitest';
import {
  type Country,
  COUNTRIES,
  DEFAULT_COUNTRY,
  filterCountries,
  findCountryByCurrency,
} from './countries';
import countriesJson from './countries.json';
import { findLoanRange, LOAN_CATEGORIES } from './loanCategories';
import { COUNTRY_TABLE_ROWS } from '../test/countryTable';

// The twenty sets of loan ranges, one cell per category in order: years, then percent a year.
const RANGE_SETS: Record<string, string> = {
  A: '10-25 4.5-8, 1-7 6-14, 3-15 5-10, 1-10 4.5-8, 5-20 6-12, 1-5 5-9',
  B: '10-25 4-8, 1-7 6-14, 3-15 5-10, 1-10 4.5-8, 5-20 6-12, 1-5 5-9',
  C: '5-25 4-9, 1-7 6-15, 3-15 5-10, 1-10 4-8, 5-20 6-12, 1-5 5-10',
  D: '10-25 5-9, 1-7 6-15, 3-15 5-10, 1-10 4.5-8, 5-20 6-12, 1-5 5-9',
  E: '10-25 3.5-6.5, 1-7 5-12, 3-15 4-8, 1-10 4-7, 5-20 5-10, 1-5 4.5-8',
  F: '5-25 6-12, 1-7 8-18, 3-15 5-10, 1-10 5.5-9, 5-20 7-14, 1-5 6-12',
  G: '10-30 4-8, 1-7 6-14, 3-15 5-10, 1-10 4.5-8, 5-20 6-12, 1-5 5-9',
  H: '10-30 3-6, 1-7 5-12, 3-15 4-8, 1-10 4-7, 5-20 5-10, 1-5 4.5-8',
  I: '5-25 8-15, 1-7 10-20, 3-15 7-14, 1-10 6-12, 5-20 9-18, 1-5 8-15',
  J: '10-30 3.5-6.5, 1-7 5-14, 3-15 4-9, 1-12 3.5-7, 5-20 5.5-11, 1-6 4.5-9',
  K: '10-25 4-7.5, 1-6 5.5-13, 2-12 4.5-8.5, 1-10 4-7, 5-15 5-10, 1-5 4.5-8.5',
  L: '10-30 5-9, 1-7 6-14, 3-15 5-10, 1-12 4.5-8, 5-20 6-12, 1-6 5-9',
  M: '10-30 6-12, 1-5 8-20, 3-15 6-12, 1-10 5.5-10, 5-20 7-15, 1-7 6.5-12',
  N: '10-25 4.5-8, 1-6 5-12, 3-12 4-9, 1-10 4.5-7.5, 5-15 5.5-10, 1-5 5-9',
  O: '10-30 2.5-5.5, 1-7 4-12, 3-15 3-8, 1-10 3.5-7.5, 5-20 4.5-10, 1-5 3.5-8',
  P: '10-30 2-4.5, 1-7 3-10, 3-15 2.5-7, 1-10 2.5-6, 5-20 3.5-9, 1-5 3-7',
  Q: '5-25 7-15, 1-7 10-20, 3-15 6-12, 1-10 5.5-10, 5-20 8-16, 1-5 7-14',
  R: '10-30 1.5-3.5, 1-7 2.5-8, 3-15 2-6, 1-10 2-5, 5-20 3-7, 1-5 2.5-6',
  S: '10-30 1-3, 1-7 2-6, 3-15 1.5-5, 1-10 1.5-4, 5-20 2.5-6, 1-5 2-5',
  T: '10-30 2-4.5, 1-7 3-9, 3-15 2.5-7, 1-10 2.5-6, 5-20 3.5-8, 1-5 3-7',
};

function rangesOf(set: string) {
  return (RANGE_SETS[set] ?? '').split(', ').map((cell, index) => {
    const [years = '', rates = ''] = cell.split(' ');
    const [minDuration, maxDuration] = years.split('-').map(Number);
    const [minInterestRate, maxInterestRate] = rates.split('-').map(Number);
    const loanCategory = LOAN_CATEGORIES[index];
    return { loanCategory, minDuration, maxDuration, minInterestRate, maxInterestRate };
  });
}

const FLAG_EXCEPTIONS: Record<string, string> = {
  Macau: '/images/countries/macao.svg',
  'Marshall Islands': '/images/countries/marshall_island.svg',
  'North Macedonia': '/images/countries/north-macedonia.svg',
  'Saint Kitts and Nevis': '/images/countries/saint-kitts-and-nevis.svg',
  'Saint Lucia': '/images/countries/saint-lucia.svg',
  'Saint Vincent and the Grenadines': '/images/countries/saint _vincent_and_the_grenadines.svg',
  'Sao Tome and Principe': '/images/countries/sao_tome_and_prince.svg',
};

const names = (rows: readonly { countryName: string }[]) => rows.map((row) => row.countryName);

describe('country catalogue', () => {
  it('holds 169 rows in plain character order of their names', () => {
    expect(COUNTRIES).toHaveLength(169);
    const sorted = [...names(COUNTRIES)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(names(COUNTRIES)).toEqual(sorted);
    expect(COUNTRIES[0]?.countryName).toBe('Afghanistan');
    expect(COUNTRIES[56]?.countryName).toBe('India');
    expect(COUNTRIES[160]?.countryName).toBe('United States');
    expect(COUNTRIES[168]?.countryName).toBe('Zimbabwe');
  });

  it('keeps the fields of every row and range in their order', () => {
    for (const row of countriesJson) {
      expect(Object.keys(row)).toEqual([
        'countryName',
        'countryCode',
        'currencyName',
        'currencyCode',
        'currencySymbol',
        'currencyDisplayName',
        'countrySrc',
        'loans',
      ]);
      for (const range of row.loans) {
        expect(Object.keys(range)).toEqual([
          'loanCategory',
          'minDuration',
          'maxDuration',
          'minInterestRate',
          'maxInterestRate',
        ]);
      }
    }
  });

  it('holds the names, codes, currency names and plural words of the reference table', () => {
    expect(COUNTRY_TABLE_ROWS).toHaveLength(169);
    const texts = (row: Omit<Country, 'loans' | 'countrySrc' | 'currencySymbol'>) => ({
      countryName: row.countryName,
      countryCode: row.countryCode,
      currencyCode: row.currencyCode,
      currencyName: row.currencyName,
      currencyDisplayName: row.currencyDisplayName,
    });
    expect(COUNTRIES.map(texts)).toEqual(COUNTRY_TABLE_ROWS.map(texts));
  });

  it('gives every row fields of the right form', () => {
    const length = (text: string) => [...text].length;
    for (const row of COUNTRIES) {
      const context = row.countryName;
      expect(length(row.countryName), context).toBeGreaterThanOrEqual(4);
      expect(length(row.countryName), context).toBeLessThanOrEqual(32);
      expect(row.countryCode, context).toMatch(/^[A-Z]{2}$/);
      expect(row.currencyCode, context).toMatch(/^[A-Z]{3}$/);
      expect(length(row.currencyName), context).toBeGreaterThanOrEqual(4);
      expect(length(row.currencyName), context).toBeLessThanOrEqual(27);
      expect(length(row.currencyDisplayName), context).toBeGreaterThanOrEqual(3);
      expect(length(row.currencyDisplayName), context).toBeLessThanOrEqual(18);
      expect(length(row.currencySymbol), context).toBeGreaterThanOrEqual(1);
      expect(length(row.currencySymbol), context).toBeLessThanOrEqual(4);
      expect(row.currencySymbol.trim(), context).toBe(row.currencySymbol);
    }
  });

  it('gives every row a local sign of its own, never its code', () => {
    const standingForCode = COUNTRIES.filter((row) => row.currencySymbol === row.currencyCode);
    expect(names(standingForCode)).toEqual([]);
    expect(findCountryByCurrency('USD')?.currencySymbol).toBe('$');
    expect(COUNTRIES[56]?.currencySymbol).toBe('₹');
  });

  it('has unique names and country codes, and 152 currency codes', () => {
    expect(new Set(names(COUNTRIES)).size).toBe(169);
    expect(new Set(COUNTRIES.map((row) => row.countryCode)).size).toBe(169);
    expect(new Set(COUNTRIES.map((row) => row.currencyCode)).size).toBe(152);
  });

  it('shares currency codes only among the listed rows', () => {
    const byCode = new Map<string, string[]>();
    for (const row of COUNTRIES) {
      byCode.set(row.currencyCode, [...(byCode.get(row.currencyCode) ?? []), row.countryName]);
    }
    const shared = Object.fromEntries([...byCode].filter(([, rows]) => rows.length > 1));
    expect(shared).toEqual({
      AUD: ['Australia', 'Nauru', 'Tuvalu'],
      EUR: [
        'Malta',
        'Monaco',
        'Montenegro',
        'Portugal',
        'San Marino',
        'Slovakia',
        'Slovenia',
        'Spain',
      ],
      USD: ['Marshall Islands', 'Micronesia', 'Palau', 'United States'],
      XCD: ['Saint Kitts and Nevis', 'Saint Lucia', 'Saint Vincent and the Grenadines'],
      XOF: ['Mali', 'Niger', 'Senegal', 'Togo'],
    });
  });

  it('keeps the outdated currency codes as they stand', () => {
    const codeOf = (name: string) => COUNTRIES.find((row) => row.countryName === name);
    expect(codeOf('Estonia')?.currencyCode).toBe('EEK');
    expect(codeOf('Latvia')?.currencyCode).toBe('LVL');
    expect(codeOf('Lithuania')?.currencyCode).toBe('LTL');
    expect(codeOf('Croatia')?.currencyCode).toBe('HRK');
    expect(codeOf('Mauritania')?.currencyCode).toBe('MRO');
    expect(codeOf('Sao Tome and Principe')?.currencyCode).toBe('STD');
    expect(codeOf('Netherlands')).toMatchObject({
      currencyCode: 'ANG',
      currencyName: 'Antilles Guilder',
    });
  });

  it('holds the two rows given in full', () => {
    expect(DEFAULT_COUNTRY).toMatchObject({
      countryName: 'United States',
      countryCode: 'US',
      currencyName: 'United States Dollar',
      currencyCode: 'USD',
      currencySymbol: '$',
      currencyDisplayName: 'Dollars',
      countrySrc: '/images/countries/united_states.svg',
    });
    expect(DEFAULT_COUNTRY.loans).toEqual(rangesOf('C'));
    expect(COUNTRIES[56]).toMatchObject({
      countryName: 'India',
      countryCode: 'IN',
      currencyName: 'Indian Rupee',
      currencyCode: 'INR',
      currencySymbol: '₹',
      currencyDisplayName: 'Rupees',
      countrySrc: '/images/countries/india.svg',
    });
    expect(COUNTRIES[56]?.loans).toEqual(rangesOf('A'));
  });

  it('gives each row its set of ranges, six categories in order', () => {
    COUNTRIES.forEach((row, index) => {
      expect(row.loans, row.countryName).toEqual(rangesOf(COUNTRY_TABLE_ROWS[index]!.rangeSet));
    });
  });

  it('uses each set on the listed number of rows', () => {
    const counts: Record<string, number> = {};
    for (const { rangeSet } of COUNTRY_TABLE_ROWS) counts[rangeSet] = (counts[rangeSet] ?? 0) + 1;
    expect(counts).toEqual({
      ...{ A: 70, B: 31, C: 23, D: 22, E: 3, F: 3, G: 2, H: 2, I: 2 },
      ...{ J: 1, K: 1, L: 1, M: 1, N: 1, O: 1, P: 1, Q: 1, R: 1, S: 1, T: 1 },
    });
  });

  it('keeps every range positive, minimum below maximum, rates in halves', () => {
    for (const row of COUNTRIES) {
      for (const range of row.loans) {
        const context = `${row.countryName} ${range.loanCategory}`;
        expect(range.minDuration, context).toBeGreaterThan(0);
        expect(range.minDuration, context).toBeLessThan(range.maxDuration);
        expect(range.minInterestRate, context).toBeGreaterThan(0);
        expect(range.minInterestRate, context).toBeLessThan(range.maxInterestRate);
        expect(Number.isInteger(range.minDuration) && Number.isInteger(range.maxDuration)).toBe(
          true,
        );
        expect(Number.isInteger(range.minInterestRate * 2), context).toBe(true);
        expect(Number.isInteger(range.maxInterestRate * 2), context).toBe(true);
      }
    }
  });

  it('names each flag after the country, but for seven rows', () => {
    for (const row of COUNTRIES) {
      const byRule = `/images/countries/${row.countryName.toLowerCase().replaceAll(' ', '_')}.svg`;
      expect(row.countrySrc, row.countryName).toBe(FLAG_EXCEPTIONS[row.countryName] ?? byRule);
    }
    expect(COUNTRIES.filter((row) => FLAG_EXCEPTIONS[row.countryName])).toHaveLength(7);
  });
});

describe('catalogue lookups', () => {
  it('cannot be edited at run time', () => {
    const row = COUNTRIES[0]!;
    expect(() => Object.assign(row, { currencyCode: 'XXX' })).toThrow(TypeError);
    expect(() => Object.assign(row.loans[0]!, { maxInterestRate: 99 })).toThrow(TypeError);
    expect(() => (COUNTRIES as Country[]).push(row)).toThrow(TypeError);
    expect(row.currencyCode).toBe('AFN');
  });

  it('starts with the United States row itself', () => {
    expect(DEFAULT_COUNTRY).toBe(COUNTRIES[160]);
    expect(DEFAULT_COUNTRY.currencyCode).toBe('USD');
  });

  it.each<[string, string, string]>([
    ['USD', 'Marshall Islands', 'Dollars'],
    ['AUD', 'Australia', 'Australian Dollars'],
    ['EUR', 'Malta', 'Euros'],
    ['XCD', 'Saint Kitts and Nevis', 'Dollars'],
    ['XOF', 'Mali', 'Francs'],
    ['INR', 'India', 'Rupees'],
  ])('finds the first row with the currency %s', (code, name, plural) => {
    const row = findCountryByCurrency(code);
    expect(row?.countryName).toBe(name);
    expect(row?.currencyDisplayName).toBe(plural);
    expect(COUNTRIES).toContain(row);
  });

  it.each(['usd', 'Usd', 'XYZ', '', ' USD'])('finds no row for the currency %j', (code) => {
    expect(findCountryByCurrency(code)).toBeUndefined();
  });

  it('finds each of the six ranges in every row, and no others', () => {
    for (const row of COUNTRIES) {
      for (const category of LOAN_CATEGORIES) {
        expect(findLoanRange(row, category)?.loanCategory).toBe(category);
      }
      expect(findLoanRange(row, 'Others')).toBeUndefined();
      expect(findLoanRange(row, 'home loan')).toBeUndefined();
    }
  });

  it.each<[string, string[] | number]>([
    ['united', ['United Arab Emirates', 'United Kingdom', 'United States']],
    // Never trimmed: a blank must match too.
    ['united ', ['United Arab Emirates', 'United Kingdom', 'United States']],
    [' us ', []],
    ['us', ['Australia', 'Belarus', 'Mauritius', 'Russia', 'United States']],
    ['in', 21],
    ['dollar', []],
    ['zz', []],
    ['', 169],
  ])('filters the catalogue by %j on names and codes', (needle, expected) => {
    const found = filterCountries(needle);
    if (typeof expected === 'number') expect(found).toHaveLength(expected);
    else expect(names(found)).toEqual(expected);
    // Filtered lists keep catalogue order and hold the rows themselves.
    expect(
      found.every((row, i) => i === 0 || COUNTRIES.indexOf(row) > COUNTRIES.indexOf(found[i - 1]!)),
    ).toBe(true);
  });
});
