import { leadingNumber } from '../../format/numbers';
import styles from './fields.module.css';

export interface SliderRowProps {
  /** Accessible name of the slider, e.g. "Interest Rate slider". */
  label: string;
  min: number;
  max: number;
  step: number;
  /** The bound field's text; a value outside the span puts the knob at the nearer end. */
  value: string;
  /** Receives the slider's value as text, to write into the bound field. */
  onChange: (text: string) => void;
  /** End labels under the slider, e.g. "6%" and "15%". */
  startLabel: string;
  endLabel: string;
  /**
   * How assistive technology reads the value, given the field's number in plain digits, e.g.
   * "4 Years". It reads what the field holds, even where the knob stops at an end.
   */
  valueText?: (value: string) => string;
}

/** Read out for a bound field that holds no number. */
export const NO_VALUE_TEXT = 'Empty';

/** The field's number in plain digits, never in exponent form ("1e-7" gives "0.0000001"). */
export function heldValueText(text: string): string | undefined {
  const value = leadingNumber(text);
  if (value === undefined) return undefined;
  const plain = String(value);
  // Only a number String() writes with an exponent needs a number format, which costs far more.
  return /e/i.test(plain)
    ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : plain;
}

/** The knob position for a field text: the field's number kept within the span, else the start. */
export function sliderPosition(text: string, min: number, max: number): number {
  const value = leadingNumber(text);
  if (value === undefined || !(max >= min)) return min;
  return Math.min(max, Math.max(min, value));
}

/** A range slider bound to a field's text, with its two end labels below it. */
export function SliderRow({
  label,
  min,
  max,
  step,
  value,
  onChange,
  startLabel,
  endLabel,
  valueText,
}: SliderRowProps) {
  const position = sliderPosition(value, min, max);
  const held = heldValueText(value);
  return (
    <div className={styles.slider}>
      <input
        className={styles.range}
        type="range"
        aria-label={label}
        min={min}
        max={max}
        step={step}
        value={position}
        aria-valuetext={valueText && (held === undefined ? NO_VALUE_TEXT : valueText(held))}
        onInput={(event) => onChange(event.currentTarget.value)}
      />
      <div className={styles.ends}>
        <span>{startLabel}</span>
        <span>{endLabel}</span>
      </div>
    </div>
  );
}
