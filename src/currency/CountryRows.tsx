import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Country } from '../data/countries';
import { showVectorPicture } from '../pictures/vectorPicture';
import { whenIdle } from '../scheduling/whenIdle';
import { flagTileSrc } from './flagTile';
import { createNearbyWatcher, type NearbyWatcher } from './nearbyWatcher';
import { isOrderedSubset } from './orderedSubset';
import styles from './CountryPicker.module.css';

/**
 * A one-pixel tile in the list's colour, shown until a row's flag is fetched. A picture with no
 * source would have the browser draw its text alternative in its place, which costs every row
 * real work each time a search letter hides or shows it.
 */
const FLAG_PLACEHOLDER = 'data:image/gif;base64,R0lGODlhAQABAIAAABwiNgAAACwAAAAAAQABAAACAkQBADs=';

interface CountryRowProps {
  country: Country;
  id: string;
  isMarked: boolean;
  /** The row the keys have reached: Enter in the search field picks it. */
  isActive: boolean;
  /** Left out by the search: the row stays built, out of sight. */
  hidden: boolean;
  onPick: (country: Country) => void;
  /** Tells the row when it comes near the view; none where the browser cannot watch. */
  watcher: NearbyWatcher | undefined;
}

/**
 * One row, an option of the list: a press picks it, and the keys reach it from the search field
 * (it is no Tab stop of its own). It renders again only when its mark or its active state
 * changes or its flag comes near the view. Until then the flag shows a placeholder.
 */
const CountryRow = memo(function CountryRow({
  country,
  id,
  isMarked,
  isActive,
  hidden,
  onPick,
  watcher,
}: CountryRowProps) {
  const flagRef = useRef<HTMLImageElement>(null);
  const [near, setNear] = useState(watcher === undefined);
  useEffect(() => {
    const flag = flagRef.current;
    if (near || !watcher || !flag) return;
    return watcher.watch(flag, () => setNear(true));
  }, [near, watcher]);
  const classes = [styles.row, isMarked && styles.selected, isActive && styles.active];
  return (
    <li
      id={id}
      role="option"
      className={classes.filter(Boolean).join(' ')}
      aria-label={`${country.countryName} (${country.countryCode})`}
      aria-selected={isActive}
      aria-current={isMarked ? 'true' : undefined}
      hidden={hidden}
      onClick={() => onPick(country)}
    >
      <img
        ref={flagRef}
        className={styles.flag}
        src={near ? flagTileSrc(country.countrySrc) : FLAG_PLACEHOLDER}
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
    </li>
  );
});

/**
 * The rows kept in the page while the list is open: a narrower search hides rows, and only a
 * list with a row not kept yet (a broader search after opening on a narrow one) replaces them.
 */
function useMountedRows(countries: readonly Country[]): readonly Country[] {
  const mounted = useRef(countries);
  if (!isOrderedSubset(countries, mounted.current)) mounted.current = countries;
  return mounted.current;
}

/**
 * The rows the list opens with: its box shows about five, and building all 169 rows before the
 * first frame costs a cheap phone a quarter of a second. The rest follow a small batch per idle
 * period, so that a press or a letter typed meanwhile waits for little; while a search narrows
 * the list they wait, as the rows it shows are built at once.
 */
const FIRST_ROWS = 12;
const ROWS_PER_IDLE_PERIOD = 20;

/**
 * How many of the kept rows are built: the first screenful, then a batch more per idle period;
 * all of them once the keys reach a row not built yet (End, say), so the rows keep their places.
 */
function useBuiltRowCount(kept: number, searching: boolean, needed: number): number {
  const [built, setBuilt] = useState(FIRST_ROWS);
  const all = useRef(false);
  if (needed > built) all.current = true;
  useEffect(
    () =>
      built >= kept || searching
        ? undefined
        : whenIdle(() => setBuilt((n) => n + ROWS_PER_IDLE_PERIOD)),
    [built, kept, searching],
  );
  return all.current ? kept : built;
}

interface CountryRowsProps {
  countries: readonly Country[];
  selectedCode: string | undefined;
  /** The row the keys have reached, kept in the box's view. */
  activeCode: string | undefined;
  listboxId: string;
  /** A row's id is this followed by its country code. */
  optionIdPrefix: string;
  onPick: (country: Country) => void;
}

/** Scrolls `box` the least that shows all of `row`. */
function keepInView(box: HTMLElement, row: HTMLElement) {
  const boxTop = box.getBoundingClientRect().top;
  const rect = row.getBoundingClientRect();
  const top = rect.top - boxTop + box.scrollTop;
  const bottom = top + rect.height;
  if (top < box.scrollTop) box.scrollTop = top;
  else if (bottom > box.scrollTop + box.clientHeight) box.scrollTop = bottom - box.clientHeight;
}

/**
 * The scrolling listbox of rows, or "No countries found"; it lives as long as the list is open. Its
 * rows are built once and kept, the first screenful first: a search letter hides the rows it
 * leaves out.
 */
export function CountryRows({
  countries,
  selectedCode,
  activeCode,
  listboxId,
  optionIdPrefix,
  onPick,
}: CountryRowsProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const [watcher] = useState(() => createNearbyWatcher(() => listRef.current));
  useEffect(() => () => watcher?.stop(), [watcher]);
  // The rows keep one handler for the list's life, so a caller's new handler re-renders none.
  const onPickRef = useRef(onPick);
  onPickRef.current = onPick;
  const pick = useCallback((country: Country) => onPickRef.current(country), []);

  const mounted = useMountedRows(countries);
  const shown = new Set(countries);
  const isEmpty = countries.length === 0;
  // Rows not built yet that a search shows are built at once, in their place.
  const searching = countries.length < mounted.length;
  const activeAt = mounted.findIndex((country) => country.countryCode === activeCode);
  const built = useBuiltRowCount(mounted.length, searching, activeAt + 1);

  // Only a move by the keys scrolls the box: the list opens where it always does.
  const shownActive = useRef(activeCode);
  useLayoutEffect(() => {
    if (shownActive.current === activeCode) return;
    shownActive.current = activeCode;
    const row = activeCode && document.getElementById(`${optionIdPrefix}${activeCode}`);
    if (row && listRef.current) keepInView(listRef.current, row);
  }, [activeCode, optionIdPrefix]);

  return (
    <div className={styles.list}>
      {isEmpty && (
        <p className={styles.empty} role="status">
          No countries found
        </p>
      )}
      <ul
        ref={listRef}
        id={listboxId}
        className={styles.rows}
        role="listbox"
        aria-label="Countries"
        hidden={isEmpty}
      >
        {mounted.map((country, index) =>
          index < built || (searching && shown.has(country)) ? (
            // A search letter changes the rows' `hidden` flags alone; the rows themselves stay.
            <CountryRow
              key={country.countryCode}
              id={`${optionIdPrefix}${country.countryCode}`}
              country={country}
              isMarked={country.countryCode === selectedCode}
              isActive={country.countryCode === activeCode}
              hidden={!shown.has(country)}
              onPick={pick}
              watcher={watcher}
            />
          ) : null,
        )}
      </ul>
    </div>
  );
}
