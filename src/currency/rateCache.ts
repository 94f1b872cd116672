/** A local calendar day, compared as year, month and day. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export type RatesMap = Readonly<Record<string, number>>;

export interface RateCacheEntry {
  rates: RatesMap;
  date: CalendarDay;
}

export type RateCache = Readonly<Record<string, RateCacheEntry>>;

export function calendarDayOf(moment: Date): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

export function isSameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** A new cache with `base` replaced; every other base stays. */
export function withRates(cache: RateCache, base: string, rates: RatesMap, now: Date): RateCache {
  return { ...cache, [base]: { rates, date: calendarDayOf(now) } };
}

export function ratesOf(cache: RateCache, base: string): RatesMap | undefined {
  return Object.prototype.hasOwnProperty.call(cache, base) ? cache[base]?.rates : undefined;
}

/** True when `base` was stored on today's local calendar day. */
export function isFresh(cache: RateCache, base: string, now: Date): boolean {
  const entry = Object.prototype.hasOwnProperty.call(cache, base) ? cache[base] : undefined;
  return entry !== undefined && isSameDay(entry.date, calendarDayOf(now));
}
