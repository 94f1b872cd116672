import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Country } from '../data/countries';
import { TiledPicture } from '../widgets/TiledPicture';
import { showVectorPicture } from '../widgets/vectorPicture';
import { flagTileSrc } from './flagTile';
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
 * A one-pixel tile in the list's colour, shown until a row's flag is fetched. A picture with no
 * source would have the browser draw its text alternative in its place, which costs every row
 * real work each time a search letter hides or shows it.
 */
const FLAG_PLACEHOLDER = 'data:image/gif;base64,R0lGODlhAQABAIAAABwiNgAAACwAAAAAAQABAAACAkQBADs=';

interface CountryRowProps {
  country: Country;
  /** A hidden row keeps its mark: hidden, it is out of sight and out of the reading order. */
  isMarked: boolean;
  onPick: (country: Country) => void;
  /**
   * With no watcher for the list, flags load at once; else the list puts each picture in once
   * its row is near, and the row's later renders, giving the same placeholder, leave it there.
   */
  loadsFlag: boolean;
}

/** One row; it renders again only when its mark comes or goes. */
const CountryRow = memo(function CountryRow({
  country,
  isMarked,
  onPick,
  loadsFlag,
}: CountryRowProps) {
  return (
    <li>
      <button
        type="button"
        className={isMarked ? `${styles.row} ${styles.selected}` : styles.row}
        aria-label={`${country.countryName} (${country.countryCode})`}
        aria-current={isMarked ? 'true' : undefined}
        onClick={() => onPick(country)}
      >
        <img
          className={styles.flag}
          src={loadsFlag ? flagTileSrc(country.countrySrc) : FLAG_PLACEHOLDER}
          alt={country.countryName}
          width={30}
          height={25}
          draggable={false}
          onError={(event) => showVectorPicture(event.currentTarget, country.countrySrc)}
        />
        <span className={styles.rowText}>{`${country.countryName} (${country.countryCode})`}</span>
        {isMarked && (
          <img className={styles.mark} src="/radio.svg" alt="selected" width={20} height={20} />
        )}
      </button>
    </li>
  );
});

/** Whether every row of `rows` is in `mounted`, in the same order. */
function isOrderedSubset(rows: readonly Country[], mounted: readonly Country[]): boolean {
  if (rows.length > mounted.length) return false;
  let at = 0;
  for (const row of rows) {
    while (at < mounted.length && mounted[at] !== row) at += 1;
    if (at === mounted.length) return false;
    at += 1;
  }
  return true;
}

/**
 * The rows kept in the page while the list is open: a narrower search hides rows, and only a
 * list with a row not kept yet (a broader search after opening on a narrow one) replaces them.
 */
function useMountedRows(countries: readonly Country[]): readonly Country[] {
  const mounted = useRef(countries);
  if (!isOrderedSubset(countries, mounted.current)) mounted.current = countries;
  return mounted.current;
}

interface CountryRowsProps {
  countries: readonly Country[];
  selectedCode: string | undefined;
  onPick: (country: Country) => void;
}

/**
 * The scrolling box of rows, or "No countries found"; it lives as long as the list is open.
 * Its rows are built once: a search letter only flips the `hidden` flag of the rows whose match
 * changes, and a flag's picture is put in once its row comes near the view. Both are set on the
 * page directly, as building or diffing 169 rows on every letter is what a cheap phone feels.
 */
function CountryRows({ countries, selectedCode, onPick }: CountryRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLUListElement>(null);
  const [watcher] = useState(() => createNearbyWatcher(() => listRef.current));
  useEffect(() => () => watcher?.stop(), [watcher]);
  // The rows keep one handler for the list's life, so a caller's new handler re-renders none.
  const onPickRef = useRef(onPick);
  onPickRef.current = onPick;
  const pick = useCallback((country: Country) => onPickRef.current(country), []);

  const mounted = useMountedRows(countries);
  const rows = useMemo(
    () =>
      mounted.map((country) => (
        <CountryRow
          key={country.countryCode}
          country={country}
          isMarked={country.countryCode === selectedCode}
          onPick={pick}
          loadsFlag={watcher === undefined}
        />
      )),
    [mounted, selectedCode, pick, watcher],
  );

  // The same element while no row comes or goes, so a letter does not walk the rows at all.
  const isEmpty = countries.length === 0;
  const list = useMemo(
    () => (
      <ul className={styles.rows} ref={rowsRef} hidden={isEmpty}>
        {rows}
      </ul>
    ),
    [rows, isEmpty],
  );

  useLayoutEffect(() => {
    const items = rowsRef.current?.children;
    if (!items) return;
    const shown = new Set(countries);
    mounted.forEach((country, index) => {
      const item = items[index] as HTMLElement | undefined;
      const hide = !shown.has(country);
      if (item && item.hidden !== hide) item.hidden = hide;
    });
  }, [countries, mounted]);

  // Rows built since the last look get their flag's picture once they come near the view.
  const watchedFlags = useRef(new WeakSet<Element>());
  useEffect(() => {
    const items = rowsRef.current?.children;
    if (!watcher || !items) return;
    mounted.forEach((country, index) => {
      const flag = items[index]?.querySelector('img');
      if (!flag || watchedFlags.current.has(flag)) return;
      watchedFlags.current.add(flag);
      watcher.watch(flag, () => flag.setAttribute('src', flagTileSrc(country.countrySrc)));
    });
  }, [mounted, watcher]);

  return (
    <div className={styles.list} ref={listRef}>
      {isEmpty && (
        <p className={styles.empty} role="status">
          No countries found
        </p>
      )}
      {list}
    </div>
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
