import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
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

/** Rows that PageUp and PageDown move by: about a box's height. */
const PAGE_ROWS = 4;

/** Where a key moves the active row of `count` rows from `at`; undefined for other keys. */
function rowAfterKey(key: string, at: number, count: number): number | undefined {
  const last = count - 1;
  switch (key) {
    case 'ArrowDown':
      return Math.min(at + 1, last);
    case 'ArrowUp':
      return Math.max(at - 1, 0);
    case 'PageDown':
      return Math.min(at + PAGE_ROWS, last);
    case 'PageUp':
      return Math.max(at - PAGE_ROWS, 0);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

/** A key that types a character, not one that moves or commands. */
function typesCharacter(event: KeyboardEvent): boolean {
  return (
    event.key.length === 1 && event.key !== ' ' && !event.ctrlKey && !event.metaKey && !event.altKey
  );
}

/**
 * The parts both country selectors show: heading, trigger, search field and list. By keyboard
 * the list is one stop: opening it puts focus in its search field, Up, Down, Page Up, Page Down,
 * Home and End move the active row (the first match until then), Enter picks it and Escape
 * closes; the trigger has the focus again after a pick.
 */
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
  const listboxId = `${id}-listbox`;
  const selectedCode = selectedCountry?.countryCode;
  const triggerRef = useRef<HTMLButtonElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  // The row keys have moved to; until then (and after each search letter) the first row.
  const [movedTo, setMovedTo] = useState<string | undefined>(undefined);
  const rows = countries ?? [];
  const movedIndex = rows.findIndex((country) => country.countryCode === movedTo);
  const activeIndex = rows.length === 0 ? -1 : Math.max(movedIndex, 0);
  const activeCode = rows[activeIndex]?.countryCode;
  const optionIdPrefix = `${id}-option-`;

  // Opened by keys or a mouse, the list takes the typing at once; opened by a finger, the phone's
  // keyboard would cover the list, so the focus stays on the trigger.
  const focusSearchOnOpen = useRef(false);
  const pointer = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    if (!isOpen) {
      setMovedTo(undefined);
      return;
    }
    if (!focusSearchOnOpen.current) return;
    focusSearchOnOpen.current = false;
    searchRef.current?.focus();
  }, [isOpen]);
  const openToType = () => {
    if (isOpen) {
      searchRef.current?.focus();
      return;
    }
    focusSearchOnOpen.current = true;
    onToggle();
  };
  const pick = (country: Country) => {
    onPick(country);
    // The row goes with the list: the trigger, which shows the pick, has the focus.
    triggerRef.current?.focus();
  };

  const onTriggerKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      openToType();
    } else if (typesCharacter(event)) {
      // The letter starts the search rather than being lost on the button.
      event.preventDefault();
      setSearch(search + event.key);
      setMovedTo(undefined);
      openToType();
    }
  };
  const onSearchKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      const active = rows[activeIndex];
      if (!active || event.isComposing) return;
      event.preventDefault();
      pick(active);
      return;
    }
    if (activeIndex < 0) return;
    const next = rowAfterKey(event.key, activeIndex, rows.length);
    if (next === undefined) return;
    event.preventDefault();
    setMovedTo(rows[next]!.countryCode);
  };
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
          onPointerDown={(event) => {
            pointer.current = event.pointerType;
          }}
          onKeyDown={onTriggerKeyDown}
          onClick={() => {
            focusSearchOnOpen.current = !isOpen && pointer.current !== 'touch';
            pointer.current = undefined;
            onToggle();
          }}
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
              ref={searchRef}
              id={searchId}
              className={styles.search}
              type="text"
              inputMode="search"
              autoComplete="off"
              spellcheck={false}
              placeholder="Search By Country Name or Code"
              role="combobox"
              aria-expanded={rows.length > 0}
              aria-controls={listboxId}
              aria-autocomplete="list"
              aria-activedescendant={activeCode && `${optionIdPrefix}${activeCode}`}
              value={search}
              onInput={(event) => {
                setSearch(event.currentTarget.value);
                setMovedTo(undefined);
              }}
              onKeyDown={onSearchKeyDown}
            />
            {countries ? (
              <CountryRows
                countries={countries}
                selectedCode={selectedCode}
                activeCode={activeCode}
                listboxId={listboxId}
                optionIdPrefix={optionIdPrefix}
                onPick={pick}
              />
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
