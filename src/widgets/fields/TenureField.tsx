import { useId } from 'react';
import { FieldLabel } from './FieldLabel';
import styles from './fields.module.css';
import { NumberInput } from './NumberField';
import { SliderRow } from './SliderRow';
import { type TenureType, tenureUnitLabel } from './tenure';
import { TenureTypeSelect } from './TenureTypeSelect';

export interface TenureFieldProps {
  /** The tenure text, read in `tenureType` units. */
  value: string;
  onChange: (text: string) => void;
  tenureType: TenureType;
  /**
   * Called with the newly chosen type. The field changes nothing by itself: a screen that
   * converts the number (see `convertTenure`) does so here before storing the new type.
   */
  onTenureTypeChange: (next: TenureType) => void;
  placeholder?: string;
  required?: boolean;
  /** Adds a slider (steps of 1) over this span, given in months and shown in the tenure type. */
  sliderMonths?: { min: number; max: number };
}

/**
 * The tenure row: "Tenure" with its number field and, on the same line, the "Tenure Type"
 * selection of "Months" ("monthly") and "Years" ("yearly"); optionally a tenure slider below.
 */
export function TenureField({
  value,
  onChange,
  tenureType,
  onTenureTypeChange,
  placeholder,
  required = true,
  sliderMonths,
}: TenureFieldProps) {
  const tenureId = useId();
  const typeId = useId();
  const perUnit = tenureType === 'yearly' ? 12 : 1;
  const unit = tenureUnitLabel(tenureType);
  return (
    <div>
      <div className={styles.tenureLine}>
        <div className={styles.tenureNumber}>
          <FieldLabel htmlFor={tenureId} text="Tenure" required={required} />
          <NumberInput
            id={tenureId}
            value={value}
            onChange={onChange}
            placeholder={placeholder}
            required={required}
          />
        </div>
        <div className={styles.tenureType}>
          <FieldLabel htmlFor={typeId} text="Tenure Type" />
          <TenureTypeSelect id={typeId} value={tenureType} onChange={onTenureTypeChange} />
        </div>
      </div>
      {sliderMonths && (
        <SliderRow
          label="Tenure slider"
          min={sliderMonths.min / perUnit}
          max={sliderMonths.max / perUnit}
          step={1}
          value={value}
          onChange={onChange}
          startLabel={`${sliderMonths.min / perUnit} ${unit}`}
          endLabel={`${sliderMonths.max / perUnit} ${unit}`}
          valueText={(position) => `${position} ${unit}`}
        />
      )}
    </div>
  );
}
