import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Country } from '../data/countries';
import { showVectorPicture } from '../pictures/vectorPicture';
import { flagTileSrc } from './flagTile';
import { createNearbyWatcher } from './nearbyWatcher';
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
export function CountryRows({ countries, selectedCode, onPick }: CountryRowsProps) {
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
