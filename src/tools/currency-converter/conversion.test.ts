/*
 * Tests the pure functions behind the screen without rendering anything: converting amounts,
 * writing the clipboard text, searching the catalogue and printing an amount. The cases
 * concentrate on exact decimal rounding and on which targets are left out.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRIES, type Country } from '../../data/countries';
import { decimalFraction } from '../../money/exact';
import { amountText, convertAmounts, filterBySearch, resultsText } from './conversion';

/**
 * The assertion hides a failed lookup from the type checker, so a code missing from the catalogue
 * would surface later as undefined.
 */
const country = (code: string): Country => COUNTRIES.find((c) => c.countryCode === code)!;
const US = country('US');
const ES = country('ES');
const PT = country('PT');
const IN = country('IN');
const JP = country('JP');

describe('convertAmounts', () => {
  // JPY has a rate of zero and there is no entry for the United Kingdom's currency, which covers
  // both reasons for skipping a target.
  const rates = { USD: 1, EUR: 0.956, INR: 85.42, JPY: 0 };

  it('does nothing without a From country or without targets', () => {
    expect(convertAmounts({ fromCountry: null, targets: [IN], amount: 1, rates })).toBeNull();
    expect(convertAmounts({ fromCountry: US, targets: [], amount: 1, rates })).toBeNull();
  });

  it('shows the old results when the From currency has no rates', () => {
    // An empty object, unlike null, still means that results are to be shown, but brings none to
    // replace the old ones.
    expect(convertAmounts({ fromCountry: US, targets: [IN], amount: 1, rates: undefined })).toEqual(
      {},
    );
  });

  it('gives one entry per currency, none for a missing or zero rate', () => {
    const outcome = convertAmounts({
      fromCountry: US,
      targets: [ES, IN, PT, JP, country('GB')],
      amount: 10,
      rates,
    });
    // 10 × 0.956 is 9.56 and 10 × 85.42 is 854.20; Spain and Portugal write the same EUR key, so
    // five targets leave two entries.
    expect(outcome).toEqual({ results: { EUR: '9.56', INR: '854.20' } });
  });

  // Halves move away from zero on both sides, so 0.125 becomes 0.13 and -0.125 becomes -0.13. A
  // negative amount that rounds to nothing loses its sign, and 1e22 is written out in full.
  it.each([
    [1, 0.125, '0.13'],
    [1, -0.125, '-0.13'],
    [1.005, 1, '1.01'], // the decimals as written, not the binary value a little below
    [720.525, 1, '720.53'],
    [2.01, 0.5, '1.01'], // 1.005 exactly, though the binary product is a little below
    [-5.25, 1, '-5.25'],
    [-0.001, 1, '0.00'],
    [0, 85.42, '0.00'],
    [83, 1, '83.00'],
    [1e22, 1, '10000000000000000000000.00'],
  ])('writes %d at %d as %s', (amount, rate, text) => {
    const outcome = convertAmounts({
      fromCountry: US,
      targets: [IN],
      amount,
      rates: { INR: rate },
    });
    expect(outcome?.results?.INR).toBe(text);
  });

  it('converts a typed amount as the decimal it spells, past where a double holds the cent', () => {
    // The double nearest 71,753,822,375,082.74 prints as …082.73.
    const amount = decimalFraction('71753822375082.74')!;
    const outcome = convertAmounts({ fromCountry: US, targets: [IN], amount, rates: { INR: 1 } });
    expect(outcome?.results?.INR).toBe('71753822375082.74');
    expect(amountText(amount)).toBe('71753822375082.74');
  });

  it('leaves out an amount too large to convert rather than show Infinity', () => {
    // 1e308 × 85.42 exceeds the largest double, so the product is Infinity and the target gets no
    // entry.
    const outcome = convertAmounts({ fromCountry: US, targets: [IN], amount: 1e308, rates });
    expect(outcome).toEqual({ results: {} });
  });
});

describe('resultsText', () => {
  it('lists each target with a rate and a result, ending in two line feeds', () => {
    // India has a rate but no result and Japan a result but no rate, so both are skipped; 2.5 ×
    // 0.956 gives the 2.39 listed once for each euro country.
    const text = resultsText({
      fromCountry: US,
      targets: [ES, IN, PT, JP],
      amount: 2.5,
      rates: { EUR: 0.956, INR: 85.42 },
      results: { EUR: '2.39', JPY: '394.60' },
    });
    expect(text).toBe(
      '2.5 USD = \n\n' +
        '2.39 EUR\n(1 USD = 0.956000 EUR)\n\n' +
        '2.39 EUR\n(1 USD = 0.956000 EUR)\n\n',
    );
  });
});

describe('filterBySearch', () => {
  const names = (search: string) => filterBySearch(search).map((c) => c.countryName);

  it('lower-cases but never trims the search', () => {
    expect(filterBySearch('')).toHaveLength(169);
    expect(names('UNITED ')).toEqual(['United Arab Emirates', 'United Kingdom', 'United States']);
    expect(names(' us ')).toEqual([]);
    // The name 'United States' does not contain 'us', so this match comes from the country code.
    expect(names('us')).toContain('United States');
  });
});

describe('amountText', () => {
  // JavaScript prints 1e21 and 1e-7 with an exponent, so these two take the route that writes all
  // digits. The decimalFraction rows show that trailing zeros go and a typed exponent is expanded.
  it.each([
    [1, '1'],
    [2.5, '2.5'],
    [0.01, '0.01'],
    [0, '0'],
    [-5, '-5'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [decimalFraction('2.50')!, '2.5'],
    [decimalFraction('1e3')!, '1000'],
    [decimalFraction('-0.010')!, '-0.01'],
  ])('writes %o as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
