import styles from './results.module.css';

/** Closes the block at the top of a result and stands before the first summary row. */
export function DashedLine() {
  return <hr className={styles.dashed} />;
}

/** Follows each summary row. */
export function SolidLine() {
  return <hr className={styles.solid} />;
}
