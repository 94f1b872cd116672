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
  /** Whether the last fetch of the catalogue's code failed (a browser gone offline, say). */
  countriesFailed: boolean;
  /**
   * Fetches the catalogue again, reloading the page for it where the browser keeps the failure;
   * either way the list the user opened shows its rows.
   */
  retryCountries: () => Promise<void>;
  handleCurrencySelect: (country: Country) => void;
  globalRates: RateCache;
  updateRates: (base: string, rates: RatesMap) => void;
  getRates: (base: string) => RatesMap | undefined;
  areRatesFresh: (base: string) => boolean;
}

const CurrencyContext = createContext<CurrencyContextValue | null>(null);

/** Resolves once the reload is on its way, or with nothing done while the page cannot be had. */
type ReloadForMissingCode = () => Promise<unknown>;

// Its value never changes, so a component that may need a reload does not re-render with every
// change of the selection.
const ReloadContext = createContext<ReloadForMissingCode>(() => Promise.resolve());

interface Selection {
  selectedCountry: Country;
  search: string;
  isDropdownOpen: boolean;
}

type Catalogue = NonNullable<ReturnType<typeof loadedCatalogue>>;

/** The catalogue's row for `code` where there is one, else the catalogue's default row. */
function firstCountry(catalogue: Catalogue, code: string | undefined): Country {
  return (
    (code === undefined ? undefined : catalogue.COUNTRIES.find((c) => c.countryCode === code)) ??
    catalogue.DEFAULT_COUNTRY
  );
}

interface CurrencyProviderProps {
  children: ReactNode;
  /** The country to start on, by code; a code the catalogue lacks starts on its default. */
  initialCountryCode?: string;
  /** Starts with the global country list open (a visit resumed while the user had it open). */
  initialListOpen?: boolean;
  /**
   * Gets code that a failed fetch left out of the page: a reload that goes on with the given
   * country, and with the country list open again when it was the list's code that was missing.
   * Resolves, with nothing done, while the page itself cannot be had.
   */
  reloadForMissingCode?: (visit: {
    countryCode: string;
    countryListOpen: boolean;
  }) => Promise<unknown>;
}

/** The one shared context of the run: selected country, global selector state, rate cache. */
export function CurrencyProvider({
  children,
  initialCountryCode,
  initialListOpen = false,
  reloadForMissingCode,
}: CurrencyProviderProps) {
  // One state record, so a pick changes country, code, search and open flag in one update.
  const [catalogue, setCatalogue] = useState(loadedCatalogue);
  const [selection, setSelection] = useState<Selection>(() => ({
    selectedCountry: catalogue ? firstCountry(catalogue, initialCountryCode) : STARTING_COUNTRY,
    search: '',
    isDropdownOpen: initialListOpen,
  }));
  const initialCode = useRef(initialCountryCode);
  const [countriesFailed, setCountriesFailed] = useState(false);
  const selectedRef = useRef(selection.selectedCountry);
  selectedRef.current = selection.selectedCountry;
  const reloadRef = useRef(reloadForMissingCode);
  reloadRef.current = reloadForMissingCode;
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
          ? { ...s, selectedCountry: firstCountry(loaded, initialCode.current) }
          : s,
      );
    });
  }, [catalogue]);
  const fetchCatalogue = useCallback(
    () =>
      loadCatalogue().then(
        () => true,
        (error: unknown) => {
          console.error('Error loading countries:', error);
          setCountriesFailed(true);
          return false;
        },
      ),
    [],
  );
  useEffect(() => {
    if (selection.isDropdownOpen && !catalogue) void fetchCatalogue();
  }, [selection.isDropdownOpen, catalogue, fetchCatalogue]);
  const reloadWith = useCallback(
    async (countryListOpen: boolean) =>
      reloadRef.current?.({ countryCode: selectedRef.current.countryCode, countryListOpen }),
    [],
  );
  const reload = useCallback<ReloadForMissingCode>(() => reloadWith(false), [reloadWith]);
  const retryCountries = useCallback(async () => {
    // "Loading countries…" again while it tries.
    setCountriesFailed(false);
    if (await fetchCatalogue()) return;
    await reloadWith(true);
  }, [fetchCatalogue, reloadWith]);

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
      countriesFailed: countriesFailed && !catalogue,
      retryCountries,
      handleCurrencySelect,
      globalRates,
      updateRates,
      getRates,
      areRatesFresh,
    }),
    [
      selection,
      countries,
      countriesFailed,
      catalogue,
      retryCountries,
      globalRates,
      setSearch,
      setIsDropdownOpen,
      handleCurrencySelect,
      updateRates,
      getRates,
      areRatesFresh,
    ],
  );

  return (
    <ReloadContext.Provider value={reload}>
      <CurrencyContext.Provider value={value}>{children}</CurrencyContext.Provider>
    </ReloadContext.Provider>
  );
}

export function useCurrency(): CurrencyContextValue {
  const value = useContext(CurrencyContext);
  if (!value) throw new Error('useCurrency must be used within a CurrencyProvider');
  return value;
}

/**
 * Gets code that a failed fetch left out of the page by a reload that goes on with the country
 * selected at the time of the call (see `reloadForMissingCode`).
 */
export function useReloadForMissingCode(): ReloadForMissingCode {
  return useContext(ReloadContext);
}
