import { describe, expect, it } from 'vitest';
import { qPow, qRoot } from '../test/exactReference';
import { fractionCents } from './exact';
import { centExact, fractionalPower } from './power';

describe('fractionalPower', () => {
  it.each([
    [40267n, 40000n, 14n, 25n], // 2.67 % a year over 0.56 of a quarter
    [241n, 240n, 1n, 10n], // 5 % a year over a tenth of a month
    [3n, 2n, 1n, 2n],
    [1000n, 1n, 9n, 10n], // past ln 2, so the exponential is reduced by powers of two
    [5n, 1n, 99n, 100n],
    [1n, 1n, 1n, 3n],
  ])('brackets (%s / %s)^(%s / %s) at every precision', (n, d, a, b) => {
    // floor(value × 10^700), an independent root of an exact power.
    const [floor, scale] = qRoot(qPow([n, d], Number(a)), Number(b), 700);
    for (const bits of [64, 128, 512, 2048]) {
      const { lo, hi } = fractionalPower({ n, d }, { n: a, d: b }, bits);
      expect(lo.n * scale <= (floor + 1n) * lo.d, `lower bound at ${bits} bits`).toBe(true);
      expect(hi.n * scale >= floor * hi.d, `upper bound at ${bits} bits`).toBe(true);
      // And tight: within a few units of the last bit.
      expect((hi.n * lo.d - lo.n * hi.d) * 2n ** BigInt(bits - 16) <= hi.d * lo.d * 1000n).toBe(
        true,
      );
    }
  });
});

describe('centExact', () => {
  it('narrows until both bounds round to one cent, and gives a bound', () => {
    const asked: number[] = [];
    const figures = centExact((bits) => {
      asked.push(bits);
      // A figure of 1.00499…, bracketed to 2^-bits: the cent shows from 128 bits on.
      const width = { n: 1n, d: 2n ** BigInt(bits) };
      const value = { n: 100499n, d: 100000n };
      return {
        total: {
          lo: { n: value.n * width.d - value.d * width.n, d: value.d * width.d },
          hi: { n: value.n * width.d + value.d * width.n, d: value.d * width.d },
        },
      };
    });
    expect(asked).toEqual([128]);
    expect(fractionCents(figures!.total)).toBe(100n);
  });

  it('takes a value that sits on a half cent to the larger cent', () => {
    // 0.005 exactly, as a root that happens to be rational would give it.
    const figures = centExact((bits) => ({
      total: {
        lo: { n: 2n ** BigInt(bits) - 1n, d: 200n * 2n ** BigInt(bits) },
        hi: { n: 2n ** BigInt(bits) + 1n, d: 200n * 2n ** BigInt(bits) },
      },
    }));
    expect(fractionCents(figures!.total)).toBe(1n);
  });
});
