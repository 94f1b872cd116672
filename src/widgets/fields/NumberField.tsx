import { useId } from 'react';
import { FieldLabel } from './FieldLabel';
import styles from './fields.module.css';
import { usePastedNumber } from './pastedNumber';

export interface NumberFieldProps {
  label: string;
  /** The text as the user typed it (or as a preset wrote it). */
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  required?: boolean;
  /** Extra attributes of the input, such as `min` for a count. */
  min?: number | string;
  id?: string;
}

/**
 * A labelled number field that keeps the typed text; callers read numbers out of it with
 * `leadingNumber` / `leadingWhole`. Used for amounts, rates and tenures alike.
 */
export function NumberField({
  label,
  value,
  onChange,
  placeholder,
  required = false,
  min,
  id,
}: NumberFieldProps) {
  const generatedId = useId();
  const fieldId = id ?? generatedId;
  return (
    <div className={styles.field}>
      <FieldLabel htmlFor={fieldId} text={label} required={required} />
      <NumberInput
        id={fieldId}
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        required={required}
        min={min}
      />
    </div>
  );
}

export interface NumberInputProps {
  id: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  required?: boolean;
  min?: number | string;
  className?: string;
}

/** The bare input of a number field, for rows that lay out their own label. */
export function NumberInput({
  id,
  value,
  onChange,
  placeholder,
  required = false,
  min,
  className,
}: NumberInputProps) {
  const paste = usePastedNumber();
  return (
    <>
      <input
        id={id}
        className={className ? `${styles.input} ${className}` : styles.input}
        type="number"
        inputMode="decimal"
        step="any"
        min={min}
        value={value}
        placeholder={placeholder}
        aria-required={required || undefined}
        aria-describedby={paste.describedBy()}
        onPaste={paste.onPaste}
        onInput={(event) => {
          paste.onEdited();
          onChange(event.currentTarget.value);
        }}
      />
      {paste.message()}
    </>
  );
}
