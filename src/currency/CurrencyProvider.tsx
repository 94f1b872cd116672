import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Country } from '../data/countries';
import { loadCatalogue, loadedCatalogue, STARTING_COUNTRY, whenCatalogueLoaded } from './catalogue';
import { isFresh, type RateCache, type RatesMap, ratesOf, withRates } from './rateCache';

export interface CurrencyContextValue {
  currencyCode: string;
  selectedCountry: Country;
  search: string;
  setSearch: (text: string) => void;
  isDropdownOpen: boolean;
  setIsDropdownOpen: (open: boolean) => void;
  /** The rows matching the search; undefined while the catalogue's code is still on the way. */
  countries: readonly Country[] | undefined;
  handleCurrencySelect: (country: Country) => void;
  globalRates: RateCache;
  updateRates: (base: string, rates: RatesMap) => void;
  getRates: (base: string) => RatesMap | undefined;
  areRatesFresh: (base: string) => boolean;
}

const CurrencyContext = createContext<CurrencyContextValue | null>(null);

interface Selection {
  selectedCountry: Country;
  search: string;
  isDropdownOpen: boolean;
}

/** The one shared context of the run: selected country, global selector state, rate cache. */
export function CurrencyProvider({ children }: { children: ReactNode }) {
  // One state record, so a pick changes country, code, search and open flag in one update.
  const [catalogue, setCatalogue] = useState(loadedCatalogue);
  const [selection, setSelection] = useState<Selection>(() => ({
    selectedCountry: catalogue?.DEFAULT_COUNTRY ?? STARTING_COUNTRY,
    search: '',
    isDropdownOpen: false,
  }));
  const [globalRates, setGlobalRates] = useState<RateCache>({});
  // The latest cache, so reads right after an update (before a re-render) see it.
  const ratesRef = useRef<RateCache>(globalRates);

  const setSearch = useCallback((search: string) => setSelection((s) => ({ ...s, search })), []);
  const setIsDropdownOpen = useCallback(
    (isDropdownOpen: boolean) => setSelection((s) => ({ ...s, isDropdownOpen })),
    [],
  );
  const handleCurrencySelect = useCallback(
    (country: Country) =>
      setSelection({ selectedCountry: country, search: '', isDropdownOpen: false }),
    [],
  );
  const updateRates = useCallback((base: string, rates: RatesMap) => {
    ratesRef.current = withRates(ratesRef.current, base, rates, new Date());
    setGlobalRates(ratesRef.current);
  }, []);
  const getRates = useCallback((base: string) => ratesOf(ratesRef.current, base), []);
  const areRatesFresh = useCallback(
    (base: string) => isFresh(ratesRef.current, base, new Date()),
    [],
  );

  // The catalogue comes in when the app's idle time fetches it, or at the latest when the list
  // opens; the starting row then gives way to the catalogue's own.
  useEffect(() => {
    if (catalogue) return;
    return whenCatalogueLoaded((loaded) => {
      setCatalogue(loaded);
      setSelection((s) =>
        s.selectedCountry === STARTING_COUNTRY
          ? { ...s, selectedCountry: loaded.DEFAULT_COUNTRY }
          : s,
      );
    });
  }, [catalogue]);
  useEffect(() => {
    if (selection.isDropdownOpen && !catalogue) {
      loadCatalogue().catch((error: unknown) => console.error('Error loading countries:', error));
    }
  }, [selection.isDropdownOpen, catalogue]);

  const needle = selection.search.toLowerCase().trim();
  const countries = useMemo(() => catalogue?.filterCountries(needle), [catalogue, needle]);

  const value = useMemo<CurrencyContextValue>(
    () => ({
      currencyCode: selection.selectedCountry.currencyCode,
      selectedCountry: selection.selectedCountry,
      search: selection.search,
      setSearch,
      isDropdownOpen: selection.isDropdownOpen,
      setIsDropdownOpen,
      countries,
      handleCurrencySelect,
      globalRates,
      updateRates,
      getRates,
      areRatesFresh,
    }),
    [
      selection,
      countries,
      globalRates,
      setSearch,
      setIsDropdownOpen,
      handleCurrencySelect,
      updateRates,
      getRates,
      areRatesFresh,
    ],
  );

  return <CurrencyContext.Provider value={value}>{children}</CurrencyContext.Provider>;
}

export function useCurrency(): CurrencyContextValue {
  const value = useContext(CurrencyContext);
  if (!value) throw new Error('useCurrency must be used within a CurrencyProvider');
  return value;
}
