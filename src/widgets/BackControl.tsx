import styles from './results.module.css';

export interface BackControlProps {
  /** Clears the screen's results, which brings its input view back. */
  onBack: () => void;
}

/** The image control that leaves a result view, alone on its line. */
export function BackControl({ onBack }: BackControlProps) {
  return (
    <div className={styles.backLine}>
      <button type="button" className={styles.back} onClick={onBack}>
        <img src="/images/back.svg" alt="Back" width={37} height={37} />
      </button>
    </div>
  );
}
