import { useId } from 'react';
import { FieldLabel } from '../widgets/fields/FieldLabel';
import fieldStyles from '../widgets/fields/fields.module.css';
import { monthInputText, readMonthInput, type YearMonth } from './planDates';

/**
 * A labelled calendar-month field (month and year). It reports a month only once the field
 * holds a whole one; a half-typed year changes nothing.
 */
export function MonthField({
  label,
  value,
  onChange,
  className,
}: {
  label: string;
  /** Laid out otherwise than a field of a form (on one line with its label). */
  className?: string;
  value: YearMonth | undefined;
  onChange: (month: YearMonth) => void;
}) {
  const id = useId();
  return (
    <div className={className ?? fieldStyles.field}>
      <FieldLabel htmlFor={id} text={label} />
      <input
        id={id}
        className={fieldStyles.input}
        type="month"
        value={value ? monthInputText(value) : ''}
        onInput={(event) => {
          const month = readMonthInput(event.currentTarget.value);
          if (month) onChange(month);
        }}
      />
    </div>
  );
}
