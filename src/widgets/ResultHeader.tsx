import styles from './results.module.css';

/**
 * The heading of a result view ("EMI Summary", "Summary"). Focus lands on it when the result
 * replaces the button that asked for it.
 */
export function ResultHeader({ text }: { text: string }) {
  return (
    <h2 className={styles.header} tabIndex={-1} data-focus-landing>
      {text}
    </h2>
  );
}
