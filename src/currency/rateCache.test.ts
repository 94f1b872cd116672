import { describe, expect, it } from 'vitest';
import { earlierRateDay, isFresh, ratesOf, withRates } from './rateCache';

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

  it('keeps an earlier rate the new answer refused, and counts the day fresh only once it is back', () => {
    const yesterday = withRates({}, 'USD', { EUR: 0.9, INR: 83 }, lateEvening);
    const partly = withRates(yesterday, 'USD', { EUR: 0.95 }, afterMidnight, ['INR', 'GBP']);
    expect(ratesOf(partly, 'USD')).toEqual({ EUR: 0.95, INR: 83 });
    expect(earlierRateDay(partly, 'USD', 'INR')).toEqual({ year: 2026, month: 12, day: 30 });
    // GBP had no earlier rate to keep: refused all the same, so the day is not complete.
    expect(isFresh(partly, 'USD', afterMidnight)).toBe(false);
    // The same answer again changes nothing, so nothing that watches the cache runs again.
    expect(withRates(partly, 'USD', { EUR: 0.95 }, afterMidnight, ['INR', 'GBP'])).toBe(partly);
    // A kept rate keeps the day it came, however often it is refused again.
    const later = new Date(2027, 0, 2, 9, 0);
    const again = withRates(partly, 'USD', { EUR: 0.96 }, later, ['INR']);
    expect(earlierRateDay(again, 'USD', 'INR')).toEqual({ year: 2026, month: 12, day: 30 });
    const complete = withRates(again, 'USD', { EUR: 0.96, INR: 84 }, later);
    expect(isFresh(complete, 'USD', later)).toBe(true);
    expect(earlierRateDay(complete, 'USD', 'INR')).toBeUndefined();
  });
});
