/** A local calendar day, compared as year, month and day. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export type RatesMap = Readonly<Record<string, number>>;

export interface RateCacheEntry {
  rates: RatesMap;
  /** The day of the last answer stored. */
  date: CalendarDay;
  /**
   * Rates the last answer carried unusable (a zero, a negative, an absurd size), kept from an
   * earlier answer, each with the day it came.
   */
  earlierRates?: Readonly<Record<string, CalendarDay>>;
  /** Currencies the last answer carried unusable that have no earlier rate to keep either. */
  refusedCodes?: readonly string[];
}

export type RateCache = Readonly<Record<string, RateCacheEntry>>;

export function calendarDayOf(moment: Date): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

export function isSameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

const own = <T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined =>
  record && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/**
 * A new cache with the answer for `base` stored; every other base stays. `rates` replace the
 * earlier entry, except for the `refused` currencies (present in the answer, but unusable): each
 * keeps its earlier rate, marked with the day that rate came. With nothing new to store (the same
 * answer again on the same day) the cache itself is given back.
 */
export function withRates(
  cache: RateCache,
  base: string,
  rates: RatesMap,
  now: Date,
  refused: readonly string[] = [],
): RateCache {
  const earlier = own(cache, base);
  const today = calendarDayOf(now);
  const kept: Record<string, number> = {};
  const earlierRates: Record<string, CalendarDay> = {};
  const refusedCodes: string[] = [];
  for (const code of refused) {
    const rate = own(earlier?.rates, code);
    if (earlier && rate !== undefined && !own(rates, code)) {
      kept[code] = rate;
      earlierRates[code] = own(earlier.earlierRates, code) ?? earlier.date;
    } else {
      refusedCodes.push(code);
    }
  }
  const entry: RateCacheEntry = {
    rates: { ...rates, ...kept },
    date: today,
    ...(Object.keys(earlierRates).length > 0 ? { earlierRates } : {}),
    ...(refusedCodes.length > 0 ? { refusedCodes } : {}),
  };
  if (earlier && sameEntry(earlier, entry)) return cache;
  return { ...cache, [base]: entry };
}

function sameEntry(a: RateCacheEntry, b: RateCacheEntry): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function ratesOf(cache: RateCache, base: string): RatesMap | undefined {
  return Object.prototype.hasOwnProperty.call(cache, base) ? cache[base]?.rates : undefined;
}

/**
 * True when `base` was stored on today's local calendar day with every rate usable: a day whose
 * answer refused some rates counts as fresh only once a later answer brings them too.
 */
export function isFresh(cache: RateCache, base: string, now: Date): boolean {
  const entry = own(cache, base);
  return (
    entry !== undefined &&
    isSameDay(entry.date, calendarDayOf(now)) &&
    entry.earlierRates === undefined &&
    entry.refusedCodes === undefined
  );
}

/** True when an answer for `base` was stored today, whether or not it brought every rate. */
export function isStoredToday(cache: RateCache, base: string, now: Date): boolean {
  const entry = own(cache, base);
  return entry !== undefined && isSameDay(entry.date, calendarDayOf(now));
}

/** The day a rate of `base` came, when it is older than the entry's last answer. */
export function earlierRateDay(
  cache: RateCache,
  base: string,
  code: string,
): CalendarDay | undefined {
  return own(own(cache, base)?.earlierRates, code);
}
