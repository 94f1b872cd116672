import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import type { Country } from '../data/countries';
import styles from './CountryDropdown.module.css';

export interface CountryDropdownProps {
  /** The rows to list, in the order given; the caller filters them by `search`. */
  countries: readonly Country[];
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

interface CountryPickerProps {
  heading: ReactNode;
  countries: readonly Country[];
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
    <img
      className={styles.flag}
      src={country.countrySrc}
      alt={country.countryName}
      width={30}
      height={25}
      loading="lazy"
      draggable={false}
    />
  );
}

/** Tells each watched element, once, that it has come within reach of the list's view. */
interface NearbyWatcher {
  watch: (element: Element, onNear: () => void) => () => void;
  stop: () => void;
}

/**
 * A flag picture costs a fetch and a decode on the main thread, and the list holds 169 rows of
 * which about five show: so flags load only for rows in or near the list's visible box. The
 * browser's own lazy loading reaches far beyond a box this small.
 */
const NEARBY_MARGIN = '96px 0px';

function createNearbyWatcher(rootOf: () => Element | null): NearbyWatcher | undefined {
  if (typeof IntersectionObserver !== 'function') return undefined;
  const waiting = new Map<Element, () => void>();
  let observer: IntersectionObserver | undefined;
  const onEntries = (entries: IntersectionObserverEntry[]) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const onNear = waiting.get(entry.target);
      waiting.delete(entry.target);
      observer?.unobserve(entry.target);
      onNear?.();
    }
  };
  return {
    watch(element, onNear) {
      // Made on the first watch, from the rows' effects: by then the box is in the page.
      observer ??= new IntersectionObserver(onEntries, {
        root: rootOf(),
        rootMargin: NEARBY_MARGIN,
      });
      waiting.set(element, onNear);
      observer.observe(element);
      return () => {
        waiting.delete(element);
        observer?.unobserve(element);
      };
    },
    stop: () => observer?.disconnect(),
  };
}

/**
 * A row's flag: its picture is fetched once the row comes near the view, and kept from then on.
 * Until then it holds its place and its text alternative. With no watcher it loads at once.
 */
function RowFlag({ country, watcher }: { country: Country; watcher: NearbyWatcher | undefined }) {
  const ref = useRef<HTMLImageElement>(null);
  const [isNear, setIsNear] = useState(watcher === undefined);
  useEffect(() => {
    if (isNear || !watcher || !ref.current) return;
    return watcher.watch(ref.current, () => setIsNear(true));
  }, [isNear, watcher]);
  return (
    <img
      ref={ref}
      className={styles.flag}
      src={isNear ? country.countrySrc : undefined}
      alt={country.countryName}
      width={30}
      height={25}
      draggable={false}
    />
  );
}

interface CountryRowsProps {
  countries: readonly Country[];
  selectedCode: string | undefined;
  onPick: (country: Country) => void;
}

/** The scrolling box of rows, or "No countries found"; it lives as long as the list is open. */
function CountryRows({ countries, selectedCode, onPick }: CountryRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [watcher] = useState(() => createNearbyWatcher(() => listRef.current));
  useEffect(() => () => watcher?.stop(), [watcher]);

  return (
    <div className={styles.list} ref={listRef}>
      {countries.length === 0 ? (
        <p className={styles.empty} role="status">
          No countries found
        </p>
      ) : (
        <ul className={styles.rows}>
          {countries.map((country) => {
            const isSelected = country.countryCode === selectedCode;
            return (
              <li key={country.countryCode}>
                <button
                  type="button"
                  className={isSelected ? `${styles.row} ${styles.selected}` : styles.row}
                  aria-label={`${country.countryName} (${country.countryCode})`}
                  aria-current={isSelected ? 'true' : undefined}
                  onClick={() => onPick(country)}
                >
                  <RowFlag country={country} watcher={watcher} />
                  <span className={styles.rowText}>
                    {country.countryName} ({country.countryCode})
                  </span>
                  {isSelected && (
                    <img
                      className={styles.mark}
                      src="/radio.svg"
                      alt="selected"
                      width={20}
                      height={20}
                    />
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** The parts both country selectors show: heading, trigger, search field and list. */
export function CountryPicker({
  heading,
  countries,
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

  return (
    <div className={styles.picker} role="group" aria-labelledby={headingId}>
      <div className={styles.heading} id={headingId}>
        {heading}
      </div>
      <div className={styles.anchor}>
        <button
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
            <CountryRows countries={countries} selectedCode={selectedCode} onPick={onPick} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A country picker that keeps nothing itself: the caller owns the list, the open flag and the
 * search text. Its list floats over the page below it.
 */
export function CountryDropdown({
  countries,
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
