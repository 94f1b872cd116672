import { useCallback, useMemo, useRef, useState } from 'react';
import { isFresh, type RateCache, type RatesMap, ratesOf, withRates } from './rateCache';

/** The exchange-rate cache by base currency; its operations never change. */
export interface RatesValue {
  globalRates: RateCache;
  /** Stores an answer's usable rates; `refused` names the currencies it carried unusable. */
  updateRates: (base: string, rates: RatesMap, refused?: readonly string[]) => void;
  getRates: (base: string) => RatesMap | undefined;
  areRatesFresh: (base: string) => boolean;
}

/** The run's rate cache, for the currency context to share. */
export function useRateCache(): RatesValue {
  const [globalRates, setGlobalRates] = useState<RateCache>({});
  // The latest cache, so reads right after an update (before a re-render) see it, and two
  // updates back to back both stay.
  const ratesRef = useRef<RateCache>(globalRates);
  const updateRates = useCallback((base: string, rates: RatesMap, refused?: readonly string[]) => {
    ratesRef.current = withRates(ratesRef.current, base, rates, new Date(), refused);
    setGlobalRates(ratesRef.current);
  }, []);
  const getRates = useCallback((base: string) => ratesOf(ratesRef.current, base), []);
  const areRatesFresh = useCallback(
    (base: string) => isFresh(ratesRef.current, base, new Date()),
    [],
  );
  return useMemo(
    () => ({ globalRates, updateRates, getRates, areRatesFresh }),
    [globalRates, updateRates, getRates, areRatesFresh],
  );
}
