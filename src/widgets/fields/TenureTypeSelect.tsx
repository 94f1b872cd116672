import styles from './fields.module.css';
import { TENURE_TYPE_OPTIONS, type TenureType } from './tenure';

export interface TenureTypeSelectProps {
  id: string;
  value: TenureType;
  onChange: (next: TenureType) => void;
  required?: boolean;
}

/** The "Months" / "Years" choice beside a tenure; its label is the caller's. */
export function TenureTypeSelect({ id, value, onChange, required = false }: TenureTypeSelectProps) {
  return (
    <select
      id={id}
      className={styles.select}
      value={value}
      aria-required={required || undefined}
      onChange={(event) => onChange(event.currentTarget.value as TenureType)}
    >
      {TENURE_TYPE_OPTIONS.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}
