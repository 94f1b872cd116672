import { CountryPicker } from './CountryDropdown';
import { useCurrency } from './CurrencyProvider';
import styles from './CountryDropdown.module.css';

/**
 * The app-wide country picker above the screens. Its search and open state live in the currency
 * context, so they outlast a change of screen; its open list pushes the page down.
 */
export function CountrySelector() {
  const {
    selectedCountry,
    search,
    setSearch,
    isDropdownOpen,
    setIsDropdownOpen,
    countries,
    countriesFailed,
    retryCountries,
    handleCurrencySelect,
  } = useCurrency();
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
      onRetryCountries={() => void retryCountries()}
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
