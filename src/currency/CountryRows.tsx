import { memo, useCallback, useEffect, useRef, useState } from 'react';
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
  isMarked: boolean;
  onPick: (country: Country) => void;
  /** Tells the row when it comes near the view; none where the browser cannot watch. */
  watcher: NearbyWatcher | undefined;
}

/**
 * One row's button; it renders again only when its mark changes or its flag comes near the view.
 * Until then the flag shows a placeholder.
 */
const CountryRow = memo(function CountryRow({
  country,
  isMarked,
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
  return (
    <button
      type="button"
      className={isMarked ? `${styles.row} ${styles.selected}` : styles.row}
      aria-label={`${country.countryName} (${country.countryCode})`}
      aria-current={isMarked ? 'true' : undefined}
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
    </button>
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

/** How many of the kept rows are built: the first screenful, then a batch more per idle period. */
function useBuiltRowCount(kept: number, searching: boolean): number {
  const [built, setBuilt] = useState(FIRST_ROWS);
  useEffect(
    () =>
      built >= kept || searching
        ? undefined
        : whenIdle(() => setBuilt((n) => n + ROWS_PER_IDLE_PERIOD)),
    [built, kept, searching],
  );
  return built;
}

interface CountryRowsProps {
  countries: readonly Country[];
  selectedCode: string | undefined;
  onPick: (country: Country) => void;
}

/**
 * The scrolling box of rows, or "No countries found"; it lives as long as the list is open. Its
 * rows are built once and kept, the first screenful first: a search letter hides the rows it
 * leaves out.
 */
export function CountryRows({ countries, selectedCode, onPick }: CountryRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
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
  const built = useBuiltRowCount(mounted.length, searching);

  return (
    <div className={styles.list} ref={listRef}>
      {isEmpty && (
        <p className={styles.empty} role="status">
          No countries found
        </p>
      )}
      <ul className={styles.rows} hidden={isEmpty}>
        {mounted.map((country, index) =>
          index < built || (searching && shown.has(country)) ? (
            // A search letter changes the rows' `hidden` flags alone; the rows themselves stay.
            <li key={country.countryCode} hidden={!shown.has(country)}>
              <CountryRow
                country={country}
                isMarked={country.countryCode === selectedCode}
                onPick={pick}
                watcher={watcher}
              />
            </li>
          ) : null,
        )}
      </ul>
    </div>
  );
}
