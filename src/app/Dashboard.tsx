/*
 * Draws the home screen: a line naming the selected country's currency, then two grids of links to
 * the other screens. The grids are worked out once from the route table when the module loads, and
 * a route lands in the grid that its tile entry names. A click on a tile goes through the
 * navigation context instead of loading a page, while the link keeps a real address.
 */
import type { MouseEvent } from 'react';
import { useSelectedCountry } from '../currency/CurrencyProvider';
import { flagTileSrc } from '../currency/flagTile';
import { TiledPicture } from '../pictures/TiledPicture';
import { isPlainLeftClick, useNavigation } from './navigation';
import { type DashboardGrid, ROUTES } from './routes';
import styles from './Dashboard.module.css';

/**
 * The route does three jobs: link address, navigation target and list key, so it must be unique
 * within a grid.
 */
interface Tile {
  icon: string;
  label: string;
  route: string;
}

/** The tiles of one of the Dashboard's grids, in the route table's order, with the menu's icons. */
function tilesOf(grid: DashboardGrid): readonly Tile[] {
  // Filters and maps in one pass: a match gives a one-item array and anything else an empty one,
  // which flatMap drops. A route with no tile compares undefined with the grid and so falls out
  // too.
  return ROUTES.flatMap((route) =>
    route.tile?.grid === grid
      ? [{ icon: route.icon, label: route.tile.label, route: route.path }]
      : [],
  );
}

const CALCULATORS = tilesOf('calculators');
const MORE_TOOLS = tilesOf('more');

function TileGrid({ tiles, wide }: { tiles: readonly Tile[]; wide: boolean }) {
  const { navigate } = useNavigation();
  const open = (event: MouseEvent<HTMLAnchorElement>, route: string) => {
    // Other clicks return before anything is prevented, which leaves them to the browser's own
    // handling of the link.
    if (!isPlainLeftClick(event)) return;
    // Without this the browser would follow the href as well and load the page anew.
    event.preventDefault();
    navigate(route);
  };
  return (
    <ul
      className={wide ? `${styles.grid} ${styles.moreGrid}` : `${styles.grid} ${styles.toolGrid}`}
    >
      {tiles.map((tile) => (
        <li key={tile.route} className={wide ? `${styles.tile} ${styles.filled}` : styles.tile}>
          <a className={styles.link} href={tile.route} onClick={(event) => open(event, tile.route)}>
            <TiledPicture className={styles.icon} src={tile.icon} width={50} height={50} />
            <span className={styles.label}>{tile.label}</span>
          </a>
        </li>
      ))}
    </ul>
  );
}

/** The home screen: every tool one tap away. */
export function Dashboard() {
  const { selectedCountry } = useSelectedCountry();
  return (
    <div className={styles.dashboard}>
      <div className={styles.intro}>
        <p className={styles.greeting}>Your money, worked out.</p>
        <p className={styles.currency}>
          <TiledPicture
            className={styles.flag}
            src={selectedCountry.countrySrc}
            tile={flagTileSrc(selectedCountry.countrySrc)}
            width={24}
            height={20}
          />
          <span>
            Amounts in {selectedCountry.currencyName} ({selectedCountry.currencyCode})
          </span>
        </p>
      </div>

      <section className={styles.section} aria-labelledby="dashboard-calculators">
        <h2 id="dashboard-calculators" className={styles.sectionTitle}>
          Calculators
        </h2>
        <TileGrid tiles={CALCULATORS} wide={false} />
      </section>

      <section className={styles.section} aria-labelledby="dashboard-more">
        <h2 id="dashboard-more" className={styles.sectionTitle}>
          Money Tools &amp; Reference
        </h2>
        <TileGrid tiles={MORE_TOOLS} wide />
      </section>
    </div>
  );
}
