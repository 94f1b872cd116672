import {
  type Context,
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
import { type RatesValue, useRateCache } from './useRateCache';

/** The selected country: what every screen reads. It changes only when a country is picked. */
export interface SelectedCountryValue {
  currencyCode: string;
  selectedCountry: Country;
  /** Selects a country, empties the global search and closes the global list, all at once. */
  handleCurrencySelect: (country: Country) => void;
}

/** What the global selector shows and drives; a letter typed into its search changes it. */
export interface CountryListValue extends SelectedCountryValue {
  search: string;
  setSearch: (text: string) => void;
  isDropdownOpen: boolean;
  setIsDropdownOpen: (open: boolean) => void;
  /** The rows matching the search; undefined while the catalogue's code is still on the way. */
  countries: readonly Country[] | undefined;
  /** Whether the last fetch of the catalogue's code failed (a browser gone offline, say). */
  countriesFailed: boolean;
  /**
   * Fetches the catalogue again; resolves whether it is in. Where it is not (the browser may keep
   * the failure), only a reload of the page brings it.
   */
  retryCountries: () => Promise<boolean>;
}

export type { RatesValue };

export type CurrencyContextValue = CountryListValue & RatesValue;

// Three contexts, so a reader re-renders only with what it reads: a letter in the global search
// changes the list's context alone, and new rates the rates' context alone.
const SelectedCountryContext = createContext<SelectedCountryValue | null>(null);
const CountryListContext = createContext<CountryListValue | null>(null);
const RatesContext = createContext<RatesValue | null>(null);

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
}

/** The one shared context of the run: selected country, global selector state, rate cache. */
export function CurrencyProvider({
  children,
  initialCountryCode,
  initialListOpen = false,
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
  const rates = useRateCache();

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

  // The catalogue comes in when the app's idle time fetches it, or at the latest when the list
  // opens; the starting row then gives way to the catalogue's row of the country to start on,
  // unless that is the same country: its row has the same values, and every screen would be
  // rendered again for nothing, as the one it shows arrives.
  useEffect(() => {
    if (catalogue) return;
    return whenCatalogueLoaded((loaded) => {
      setCatalogue(loaded);
      setSelection((s) => {
        if (s.selectedCountry !== STARTING_COUNTRY) return s;
        const first = firstCountry(loaded, initialCode.current);
        return first.countryCode === STARTING_COUNTRY.countryCode
          ? s
          : { ...s, selectedCountry: first };
      });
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
  const retryCountries = useCallback(() => {
    // "Loading countries…" again while it tries.
    setCountriesFailed(false);
    return fetchCatalogue();
  }, [fetchCatalogue]);

  const needle = selection.search.toLowerCase().trim();
  const countries = useMemo(() => catalogue?.filterCountries(needle), [catalogue, needle]);

  const { selectedCountry } = selection;
  const selected = useMemo<SelectedCountryValue>(
    () => ({
      currencyCode: selectedCountry.currencyCode,
      selectedCountry,
      handleCurrencySelect,
    }),
    [selectedCountry, handleCurrencySelect],
  );
  const list = useMemo<CountryListValue>(
    () => ({
      ...selected,
      search: selection.search,
      setSearch,
      isDropdownOpen: selection.isDropdownOpen,
      setIsDropdownOpen,
      countries,
      countriesFailed: countriesFailed && !catalogue,
      retryCountries,
    }),
    [
      selected,
      selection.search,
      selection.isDropdownOpen,
      countries,
      countriesFailed,
      catalogue,
      retryCountries,
      setSearch,
      setIsDropdownOpen,
    ],
  );

  return (
    <SelectedCountryContext.Provider value={selected}>
      <CountryListContext.Provider value={list}>
        <RatesContext.Provider value={rates}>{children}</RatesContext.Provider>
      </CountryListContext.Provider>
    </SelectedCountryContext.Provider>
  );
}

function useContextOrFail<T>(context: Context<T | null>): T {
  const value = useContext(context);
  if (!value) throw new Error('useCurrency must be used within a CurrencyProvider');
  return value;
}

/** The selected country and its currency code; what a screen reads. */
export function useSelectedCountry(): SelectedCountryValue {
  return useContextOrFail(SelectedCountryContext);
}

/** The global selector's state: the selected country, search, open flag and filtered list. */
export function useCountryList(): CountryListValue {
  return useContextOrFail(CountryListContext);
}

/** The exchange-rate cache. */
export function useRates(): RatesValue {
  return useContextOrFail(RatesContext);
}

/**
 * The whole shared context. A reader of it re-renders with every letter typed into the global
 * search: screens read `useSelectedCountry` instead.
 */
export function useCurrency(): CurrencyContextValue {
  const list = useCountryList();
  const rates = useRates();
  return useMemo(() => ({ ...list, ...rates }), [list, rates]);
}
