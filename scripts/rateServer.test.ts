import { describe, expect, it } from 'vitest';
import countries from '../src/data/countries.json';
import { loadSampleRates, ratesFor } from './rateServer.mjs';

const sample = loadSampleRates();
const codes = [...new Set(countries.map((c) => c.currencyCode))];

describe('the sample rates', () => {
  it('are dated and serve every catalogue currency as a base, with a rate for each', () => {
    expect(sample.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    for (const base of codes) {
      const rates = ratesFor(base, sample.rates)!;
      expect(rates[base]).toBe(1);
      for (const code of codes) expect(rates[code]).toBeGreaterThan(0);
    }
  });

  it('agree with each other across bases', () => {
    const pairs = [
      ['INR', 'EUR', 'JPY'],
      ['KWD', 'IDR', 'GBP'],
      ['USD', 'VND', 'BHD'],
    ];
    for (const [a, b, c] of pairs as [string, string, string][]) {
      const fromA = ratesFor(a, sample.rates)!;
      const fromB = ratesFor(b, sample.rates)!;
      expect(fromA[b]! * fromB[a]!).toBeCloseTo(1, 4);
      expect(fromA[c]! / (fromA[b]! * fromB[c]!)).toBeCloseTo(1, 4);
    }
  });

  it('know no rates for a code outside the table', () => {
    expect(ratesFor('XXX', sample.rates)).toBeUndefined();
  });
});
