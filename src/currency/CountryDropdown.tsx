import type { Country } from '../data/countries';
import { CountryPicker } from './CountryPicker';

export interface CountryDropdownProps {
  /**
   * The rows to list, in the order given; the caller filters them by `search`. Undefined while
   * the catalogue is on the way.
   */
  countries: readonly Country[] | undefined;
  /** With no rows: whether their fetch failed, which the list says, offering to try again. */
  countriesFailed?: boolean;
  onRetryCountries?: () => void;
  isDropdownOpen: boolean;
  setIsDropdownOpen: (open: boolean) => void;
  /** Shown in the trigger and marked in the list; none shows "Select a Country". */
  selectedCountry: Country | null | undefined;
  /** Called with the picked row; the dropdown then closes itself through `setIsDropdownOpen`. */
  onSelect: (country: Country) => void;
  search: string;
  setSearch: (text: string) => void;
  /** Shown in the heading: "Select Country (From)". */
  countryType?: string;
}

/**
 * A country picker that keeps nothing itself: the caller owns the list, the open flag and the
 * search text. Its list floats over the page below it.
 */
export function CountryDropdown({
  countries,
  countriesFailed,
  onRetryCountries,
  isDropdownOpen,
  setIsDropdownOpen,
  selectedCountry,
  onSelect,
  search,
  setSearch,
  countryType,
}: CountryDropdownProps) {
  return (
    <CountryPicker
      heading={countryType ? `Select Country (${countryType})` : 'Select Country'}
      countries={countries}
      countriesFailed={countriesFailed}
      onRetryCountries={onRetryCountries}
      isOpen={isDropdownOpen}
      onToggle={() => setIsDropdownOpen(!isDropdownOpen)}
      selectedCountry={selectedCountry}
      onPick={(country) => {
        onSelect(country);
        setIsDropdownOpen(false);
      }}
      search={search}
      setSearch={setSearch}
      floating
    />
  );
}
