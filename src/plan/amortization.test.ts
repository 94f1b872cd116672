import { describe, expect, it } from 'vitest';
import { monthlyRate } from '../money/loans';
import { leastInstalment, levelInstalmentUp, monthsToRepay } from './amortization';

const rate = (pct: number) => monthlyRate(pct)!;

describe('the arithmetic of level instalments', () => {
  it.each([
    // 100,000.00 over 48 months at 10.5 %: 2,560.3375… rounds up to 2,560.34.
    [10000000n, 10.5, 48, 256034n],
    // 1,000.00 over 3 months with no interest: 333.33… rounds up.
    [100000n, 0, 3, 33334n],
    // A rate whose interest rounds to nothing is a loan without interest.
    [120000n, 1e-310, 12, 10000n],
    // A balance left for no months is due at once, with its interest.
    [100000n, 12, 0, 101000n],
  ])(
    'the instalment repaying %s cents at %s %% over %s months, rounded up, is %s',
    (b, pct, n, e) => {
      expect(levelInstalmentUp(b, pct, rate(pct), n)).toBe(e);
    },
  );

  it('counts the months an instalment takes, by bisection where an estimate is unclear', () => {
    expect(monthsToRepay(10000000n, rate(10.5), 256034n, 1200)).toBe(48);
    expect(monthsToRepay(10000000n, rate(10.5), 256033n, 1200)).toBe(49);
    // An instalment that only meets the interest never repays.
    expect(monthsToRepay(10000000n, rate(12), 100000n, 1200)).toBeUndefined();
    expect(monthsToRepay(10000000n, rate(1e-320), 256034n, 1200)).toBe(40);
  });

  it('rounds the rise an EMI needs up, never down', () => {
    // At 40 % over 1,199 months the level instalment is the interest and a hair more.
    const balance = 9831466n;
    const interest = (balance * 40n + 600n) / 1200n;
    const needed = leastInstalment(balance, 40, rate(40), 1199, interest);
    expect(needed).toBe(interest + 1n);
    expect(monthsToRepay(balance, rate(40), needed, 1199)).toBeDefined();
  });
});
