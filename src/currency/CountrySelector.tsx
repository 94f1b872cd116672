import { useEffect } from 'react';
import { whenIdle } from '../scheduling/whenIdle';
import { loadCatalogue } from './catalogue';
import { CountryPicker } from './CountryPicker';
import { useCountryList } from './CurrencyProvider';
import styles from './CountryPicker.module.css';

interface CountrySelectorProps {
  /**
   * Reloads the page for the catalogue where fetching it again fails (the browser may keep the
   * failure), so that the list comes back open with its rows; resolves, with nothing done, while
   * the page cannot be had.
   */
  reloadForCountries?: () => Promise<unknown>;
}

/**
 * The app-wide country picker above the screens. Its search and open state live in the currency
 * context, so they outlast a change of screen; its open list pushes the page down.
 */
export function CountrySelector({ reloadForCountries }: CountrySelectorProps) {
  const {
    selectedCountry,
    handleCurrencySelect,
    search,
    setSearch,
    isDropdownOpen,
    setIsDropdownOpen,
    countries,
    countriesFailed,
    retryCountries,
  } = useCountryList();
  // The Dashboard has no list: the catalogue's rows are fetched in the first screen's idle time,
  // so that the list opens on them. A failed fetch leaves no trace: opening the list tries again.
  useEffect(() => whenIdle(() => void loadCatalogue().catch(() => undefined)), []);
  return (
    <CountryPicker
      heading={
        <>
          Select Country
          <span className={styles.mandatory} aria-hidden="true">
            *
          </span>
        </>
      }
      countries={countries}
      countriesFailed={countriesFailed}
      onRetryCountries={() =>
        void retryCountries().then((loaded) => (loaded ? undefined : reloadForCountries?.()))
      }
      isOpen={isDropdownOpen}
      onToggle={() => setIsDropdownOpen(!isDropdownOpen)}
      selectedCountry={selectedCountry}
      onPick={handleCurrencySelect}
      search={search}
      setSearch={setSearch}
      floating={false}
    />
  );
}
