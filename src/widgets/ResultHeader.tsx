import styles from './results.module.css';

/** The heading of a result view ("EMI Summary", "Summary"). */
export function ResultHeader({ text }: { text: string }) {
  return <h2 className={styles.header}>{text}</h2>;
}
