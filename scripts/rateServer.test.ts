/*
 * Checks the derived exchange rates as plain arithmetic, then the loopback service over real HTTP.
 * The rate tests share one sample table and one currency list, which they only read. The control
 * test starts its own server, scripts failures with POST, lets rate requests use them up, and
 * clears the rest with DELETE.
 */
import { describe, expect, it } from 'vitest';
import countries from '../src/data/countries.json';
import { DEVELOPMENT_KEY, loadSampleRates, ratesFor, startRateServer } from './rateServer.mjs';

const sample = loadSampleRates();
/**
 * Countries that share a currency would repeat its code, so the set keeps one of each.
 */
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
    // Rounding to six significant digits gives a relative error of at most 0.000005 per rate, so
    // three combined stay near 0.000015, inside the 0.00005 that four decimals allow.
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

describe('the control endpoint', () => {
  it('scripts failures per base and count, and clears them per base', async () => {
    const service = await startRateServer();
    const control = `${service.url}/__control/scenario`;
    const rates = (base: string) =>
      fetch(`${service.url}/v6/${DEVELOPMENT_KEY}/latest/${base}`).then((r) => r.status);
    try {
      const post = (body: unknown) =>
        fetch(control, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.status);
      expect(await post({ mode: 'status', status: 502, base: 'EUR', times: 1 })).toBe(200);
      expect(await post({ mode: 'status', status: 500, base: 'GBP' })).toBe(200);
      expect(await post({ mode: 'teapot' })).toBe(400);

      // The EUR scenario has times 1, so the first request uses it up and the second succeeds; GBP
      // has no count and keeps failing until the DELETE.
      expect(await rates('EUR')).toBe(502);
      expect(await rates('EUR')).toBe(200);
      expect(await rates('GBP')).toBe(500);
      await fetch(`${control}?base=GBP`, { method: 'DELETE' });
      expect(await rates('GBP')).toBe(200);
      expect(service.requests.map((r: { base: string }) => r.base)).toEqual([
        'EUR',
        'EUR',
        'GBP',
        'GBP',
      ]);
    } finally {
      await service.close();
    }
  });
});
