import { type ReactNode, useId } from 'react';
import styles from './RepaymentSchedule.module.css';

/** A labelled choice of radio buttons, one per entry of `labels`. */
export function ModeChoice<Mode extends string>({
  label,
  labels,
  value,
  onChange,
}: {
  label: string;
  labels: Record<Mode, string>;
  value: Mode;
  onChange: (mode: Mode) => void;
}) {
  const id = useId();
  return (
    <div className={styles.modes} role="radiogroup" aria-labelledby={`${id}-mode`}>
      <span id={`${id}-mode`} className={styles.modesLabel}>
        {label}
      </span>
      {(Object.keys(labels) as Mode[]).map((mode) => (
        <label key={mode} className={styles.mode}>
          <input
            type="radio"
            name={`${id}-mode`}
            value={mode}
            checked={value === mode}
            onChange={() => onChange(mode)}
          />
          {labels[mode]}
        </label>
      ))}
    </div>
  );
}

/** The add button of an event form, and the line that says what is wrong with the entry. */
export function AddButton({
  label,
  error,
  onAdd,
}: {
  label: string;
  error: string;
  onAdd: () => void;
}) {
  return (
    <>
      <button type="button" className={styles.secondary} onClick={onAdd}>
        {label}
      </button>
      <p className={styles.error} role="alert">
        {error}
      </p>
    </>
  );
}

/** One event in a list of those added, with its Remove button. */
export function EventItem({
  children,
  removeLabel,
  onRemove,
}: {
  children: ReactNode;
  removeLabel: string;
  onRemove: () => void;
}) {
  return (
    <li className={styles.partPaymentItem}>
      <span>{children}</span>
      <button type="button" className={styles.remove} aria-label={removeLabel} onClick={onRemove}>
        Remove
      </button>
    </li>
  );
}
