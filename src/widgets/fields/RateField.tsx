import { NumberField } from './NumberField';
import { SliderRow } from './SliderRow';

export interface RateFieldProps {
  label?: string;
  /** The rate text, percent a year. */
  value: string;
  onChange: (text: string) => void;
  /** Ends of the slider, in percent, as the caller holds them (a number or its text). */
  min: number | string;
  max: number | string;
  step?: number;
  placeholder?: string;
  required?: boolean;
}

/** Ends as numbers for the slider; a text that spells no number falls back to 0. */
function spanEnd(value: number | string): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * An interest-rate field with a slider bound both ways: typing moves the knob (to the nearer end
 * when outside the span), moving the knob writes its value into the field. The end labels show
 * the span as "{min}%" and "{max}%".
 */
export function RateField({
  label = 'Interest Rate',
  value,
  onChange,
  min,
  max,
  step = 0.1,
  placeholder,
  required = true,
}: RateFieldProps) {
  return (
    <div>
      <NumberField
        label={label}
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        required={required}
      />
      <SliderRow
        label={`${label} slider`}
        min={spanEnd(min)}
        max={spanEnd(max)}
        step={step}
        value={value}
        onChange={onChange}
        startLabel={`${min}%`}
        endLabel={`${max}%`}
        valueText={(position) => `${position}%`}
      />
    </div>
  );
}
