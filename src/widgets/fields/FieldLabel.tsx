import styles from './fields.module.css';

export interface FieldLabelProps {
  /** Id of the field the label names. */
  htmlFor: string;
  text: string;
  /** Adds the red mandatory star, hidden from assistive technology (the field says aria-required). */
  required?: boolean;
}

/**
 * A field's caption, tied to it, with the mandatory star when the field is required. The star
 * stands beside the label element rather than in it, so the label's text is the field's name.
 */
export function FieldLabel({ htmlFor, text, required = false }: FieldLabelProps) {
  return (
    <span className={styles.labelLine}>
      <label className={styles.label} htmlFor={htmlFor}>
        {text}
      </label>
      {required && <MandatoryStar />}
    </span>
  );
}

/** The red "*" of a mandatory field or caption. */
export function MandatoryStar() {
  return (
    <span className={styles.star} aria-hidden="true">
      *
    </span>
  );
}
