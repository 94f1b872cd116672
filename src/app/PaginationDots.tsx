import styles from './PaginationDots.module.css';

export interface PaginationDotsProps {
  /** The number of the current step, from 1. */
  currentStep: number;
  totalSteps: number;
}

/** A centred row of step dots; the current one in the accent colour. */
export function PaginationDots({ currentStep, totalSteps }: PaginationDotsProps) {
  const steps = Array.from({ length: Math.max(0, Math.floor(totalSteps)) }, (_, i) => i + 1);
  return (
    <div className={styles.dots} role="img" aria-label={`Step ${currentStep} of ${totalSteps}`}>
      {steps.map((step) => (
        <span
          key={step}
          className={step === currentStep ? `${styles.dot} ${styles.active}` : styles.dot}
          data-step={step}
        />
      ))}
    </div>
  );
}
