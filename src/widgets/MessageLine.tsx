import styles from './MessageLine.module.css';

/** The line under a screen's button that says why the last press showed no result. */
export function MessageLine({ text }: { text: string }) {
  return (
    <p className={styles.message} role="status">
      {text}
    </p>
  );
}
