import { type ReactNode, useId, useRef } from 'react';
import type { Country } from '../data/countries';
import { TiledPicture } from '../pictures/TiledPicture';
import { CountryRows } from './CountryRows';
import { flagTileSrc } from './flagTile';
import styles from './CountryPicker.module.css';

export interface CountryPickerProps {
  heading: ReactNode;
  /** Undefined while the catalogue is still on the way: the list says so in place of rows. */
  countries: readonly Country[] | undefined;
  /** With no rows: whether their fetch failed, which the list says, offering to try again. */
  countriesFailed?: boolean;
  onRetryCountries?: () => void;
  isOpen: boolean;
  onToggle: () => void;
  selectedCountry: Country | null | undefined;
  onPick: (country: Country) => void;
  search: string;
  setSearch: (text: string) => void;
  /** Floating lists lie over the page; the others push it down. */
  floating: boolean;
}

function Flag({ country }: { country: Country }) {
  return (
    <TiledPicture
      className={styles.flag}
      src={country.countrySrc}
      tile={flagTileSrc(country.countrySrc)}
      alt={country.countryName}
      width={30}
      height={25}
      loading="lazy"
      draggable={false}
    />
  );
}

/** The parts both country selectors show: heading, trigger, search field and list. */
export function CountryPicker({
  heading,
  countries,
  countriesFailed = false,
  onRetryCountries,
  isOpen,
  onToggle,
  selectedCountry,
  onPick,
  search,
  setSearch,
  floating,
}: CountryPickerProps) {
  const id = useId();
  const headingId = `${id}-heading`;
  const currentId = `${id}-current`;
  const searchId = `${id}-search`;
  const listId = `${id}-list`;
  const selectedCode = selectedCountry?.countryCode;
  const triggerRef = useRef<HTMLButtonElement>(null);
  // Escape closes the open list and leaves the focus on the trigger, not on a vanished row.
  const closeOnEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !isOpen || event.defaultPrevented) return;
    event.preventDefault();
    onToggle();
    triggerRef.current?.focus();
  };

  return (
    <div
      className={styles.picker}
      role="group"
      aria-labelledby={headingId}
      onKeyDown={closeOnEscape}
    >
      <div className={styles.heading} id={headingId}>
        {heading}
      </div>
      <div className={styles.anchor}>
        <button
          ref={triggerRef}
          type="button"
          className={isOpen ? `${styles.trigger} ${styles.triggerOpen}` : styles.trigger}
          aria-expanded={isOpen}
          aria-controls={listId}
          aria-labelledby={`${headingId} ${currentId}`}
          onClick={onToggle}
        >
          {selectedCountry && <Flag country={selectedCountry} />}
          <span id={currentId} className={styles.current}>
            {selectedCountry ? selectedCountry.countryName : 'Select a Country'}
          </span>
        </button>
        {isOpen && (
          <div
            className={floating ? `${styles.panel} ${styles.floating}` : styles.panel}
            id={listId}
          >
            <label className="visually-hidden" htmlFor={searchId}>
              Search By Country Name or Code
            </label>
            <input
              id={searchId}
              className={styles.search}
              type="text"
              inputMode="search"
              autoComplete="off"
              spellcheck={false}
              placeholder="Search By Country Name or Code"
              value={search}
              onInput={(event) => setSearch(event.currentTarget.value)}
            />
            {countries ? (
              <CountryRows countries={countries} selectedCode={selectedCode} onPick={onPick} />
            ) : countriesFailed ? (
              <div className={styles.list}>
                <div className={styles.failed} role="alert">
                  <p>The countries could not be loaded. Check your connection and try again.</p>
                  <button type="button" className={styles.retry} onClick={onRetryCountries}>
                    Try Again
                  </button>
                </div>
              </div>
            ) : (
              <div className={styles.list}>
                <p className={styles.empty} role="status">
                  Loading countries…
                </p>
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
