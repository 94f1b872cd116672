import { CurrencyProvider } from '../currency/CurrencyProvider';
import styles from './AppRoot.module.css';

/** The app's frame: the one currency context around everything the user sees. */
export function AppRoot() {
  return (
    <CurrencyProvider>
      <div className={styles.appFrame}>
        <main className={styles.navigationFrame} />
        <div className={styles.bannerSpace} />
      </div>
    </CurrencyProvider>
  );
}
