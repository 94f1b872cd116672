import { describe, expect, it } from 'vitest';
import { isFresh, ratesOf, withRates } from './rateCache';

describe('rate cache', () => {
  const lateEvening = new Date(2026, 11, 30, 23, 59, 0);
  const afterMidnight = new Date(2026, 11, 31, 0, 0, 1);

  it('is fresh on the local day of storing and stale from local midnight on, keeping the map', () => {
    const cache = withRates({}, 'USD', { EUR: 0.9 }, lateEvening);
    expect(isFresh(cache, 'USD', lateEvening)).toBe(true);
    expect(isFresh(cache, 'USD', afterMidnight)).toBe(false);
    expect(ratesOf(cache, 'USD')).toEqual({ EUR: 0.9 });
  });

  it('keeps other bases and replaces map and day of the same base', () => {
    const first = withRates({}, 'USD', { EUR: 0.9 }, lateEvening);
    const second = withRates(first, 'EUR', { USD: 1.1 }, lateEvening);
    const third = withRates(second, 'USD', { EUR: 0.8 }, afterMidnight);
    expect(third.EUR).toEqual(second.EUR);
    expect(third.USD).toEqual({ rates: { EUR: 0.8 }, date: { year: 2026, month: 12, day: 31 } });
  });

  it('answers nothing for unknown bases, including inherited property names', () => {
    expect(ratesOf({}, 'USD')).toBeUndefined();
    expect(ratesOf({}, 'toString')).toBeUndefined();
    expect(isFresh({}, 'constructor', lateEvening)).toBe(false);
  });
});
