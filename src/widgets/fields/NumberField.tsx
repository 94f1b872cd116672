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
 * `leadingNumber`. Used for amounts, rates and tenures alike.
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

/**
 * How a number field treats what is typed into it, beyond keeping the text: each screen's rules
 * as options of the one field, and a paste read as the person means it in every one.
 */
export interface NumberRules {
  /** The keyboard a phone shows: digits with a point (the default), or digits alone for counts. */
  inputMode?: 'decimal' | 'numeric';
  min?: number | string;
  /** The step of the field's own arrows; any value by default. */
  step?: string;
  /** What the field shows for a typed text: a text that reads otherwise is replaced at once. */
  shownAs?: (text: string) => string;
  /** The text an emptied field takes at once, selected so that the next key replaces it. */
  emptiedAs?: string;
  /**
   * What a half-typed number ("-" or "1e"), which the field reads as empty, becomes when the
   * user leaves the field. Until then it is left to be finished, and nothing is stored.
   */
  unfinishedAs?: string;
}

/**
 * The input's attributes and handlers for `rules`, and the paste refusal to stand under it, for
 * a row that places the refusal itself. `onChange` gets the text the field shows.
 */
export function useNumberInput(onChange: (text: string) => void, rules: NumberRules = {}) {
  const paste = usePastedNumber();
  const { shownAs, emptiedAs, unfinishedAs } = rules;
  const unfinished = (field: HTMLInputElement) =>
    unfinishedAs !== undefined && field.value === '' && field.validity.badInput;
  return {
    inputProps: {
      type: 'number',
      inputMode: rules.inputMode ?? 'decimal',
      step: rules.step ?? 'any',
      min: rules.min,
      'aria-describedby': paste.describedBy(),
      onPaste: paste.onPaste,
      onInput: (event: { currentTarget: HTMLInputElement }) => {
        paste.onEdited();
        const field = event.currentTarget;
        if (unfinished(field)) return;
        if (field.value === '' && emptiedAs !== undefined) {
          field.value = emptiedAs;
          field.select();
        } else if (shownAs) {
          // "12" may still show "12." while typing on; only a text that reads otherwise changes.
          const shown = shownAs(field.value);
          if (field.value !== shown) field.value = shown;
        }
        onChange(field.value);
      },
      onBlur: (event: { currentTarget: HTMLInputElement }) => {
        const field = event.currentTarget;
        if (unfinishedAs === undefined || !field.validity.badInput) return;
        field.value = unfinishedAs;
        onChange(unfinishedAs);
      },
    },
    message: paste.message(),
  } as const;
}

export interface NumberInputProps {
  id: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  required?: boolean;
  min?: number | string;
  /** Added to the field's own look. */
  className?: string;
  /** Replaces the field's own look, for a screen styled apart. */
  baseClassName?: string;
  rules?: NumberRules;
  /** Enter in the field, for a screen whose button the field's Enter presses. */
  onEnter?: () => void;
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
  baseClassName = styles.input,
  rules,
  onEnter,
}: NumberInputProps) {
  const { inputProps, message } = useNumberInput(onChange, { min, ...rules });
  return (
    <>
      <input
        id={id}
        className={className ? `${baseClassName} ${className}` : baseClassName}
        {...inputProps}
        value={value}
        placeholder={placeholder}
        aria-required={required || undefined}
        onKeyDown={
          onEnter &&
          ((event) => {
            if (event.key === 'Enter') onEnter();
          })
        }
      />
      {message}
    </>
  );
}
