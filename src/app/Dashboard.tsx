import type { MouseEvent } from 'react';
import { useCurrency } from '../currency/CurrencyProvider';
import { isPlainLeftClick, useNavigation } from './navigation';
import styles from './Dashboard.module.css';

interface Tile {
  icon: string;
  label: string;
  route: string;
}

const CALCULATORS: readonly Tile[] = [
  { icon: '/images/EMICalculator.svg', label: 'EMI Calculator', route: '/emi-calculator' },
  { icon: '/images/checkEligibility.svg', label: 'Check Eligibility', route: '/check-eligibility' },
  { icon: '/images/compareLoan.svg', label: 'Compare Loans', route: '/compare-loans' },
  { icon: '/images/FDCalculator.svg', label: 'FD Calculator', route: '/fd-calculator' },
  { icon: '/images/EMItoLoanCalculator.svg', label: 'EMI to Loan', route: '/loan-amount' },
  { icon: '/images/cashCounter.svg', label: 'Cash Counter', route: '/currency-counter' },
];

const MORE_TOOLS: readonly Tile[] = [
  {
    icon: '/images/currencyExchange.svg',
    label: 'Currency Converter',
    route: '/currency-exchange',
  },
  { icon: '/images/amountToWord.svg', label: 'Amount to Word', route: '/amount-to-word' },
  { icon: '/images/interestRate.svg', label: 'Interest Rates', route: '/interest-rate' },
  {
    icon: '/images/documentsRequired.svg',
    label: 'Documents Required',
    route: '/documents-required',
  },
];

function TileGrid({ tiles, wide }: { tiles: readonly Tile[]; wide: boolean }) {
  const { navigate } = useNavigation();
  const open = (event: MouseEvent<HTMLAnchorElement>, route: string) => {
    if (!isPlainLeftClick(event)) return;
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
            <img className={styles.icon} src={tile.icon} alt="" width={50} height={50} />
            <span className={styles.label}>{tile.label}</span>
          </a>
        </li>
      ))}
    </ul>
  );
}

/** The home screen: every tool one tap away. */
export function Dashboard() {
  const { selectedCountry } = useCurrency();
  return (
    <div className={styles.dashboard}>
      <div className={styles.intro}>
        <p className={styles.greeting}>Your money, worked out.</p>
        <p className={styles.currency}>
          <img
            className={styles.flag}
            src={selectedCountry.countrySrc}
            alt=""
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
