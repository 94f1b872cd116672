/*
 * Draws a calculator's inputs from a list of specs, choosing a component by each spec's kind. It
 * keeps no field values itself: the current texts come in through `fields`, and edits go out
 * through `onChange` as partial changes for the caller to store and hand back on the next render.
 * A text edit changes one key, while a change of tenure type can carry the converted tenure with
 * it. A picked loan type takes its own way out, `onPickLoanType`, so the caller can change more
 * than that one field.
 */
import { type ComponentType, useId } from 'react';
import type { LoanRange } from '../data/loanCategories';
import { FieldLabel, MandatoryStar } from '../widgets/fields/FieldLabel';
import { NumberField, NumberInput } from '../widgets/fields/NumberField';
import { RateField } from '../widgets/fields/RateField';
import { convertTenure, type TenureType } from '../widgets/fields/tenure';
import { TenureField } from '../widgets/fields/TenureField';
import { TenureTypeSelect } from '../widgets/fields/TenureTypeSelect';
import type { LoanTypePickerProps } from '../widgets/LoanTypePicker';
import type { FieldSpec, FieldTexts, FieldValue } from './calculator';
import styles from './CalculatorScreen.module.css';

export interface CalculatorFieldsProps<F extends FieldTexts> {
  specs: readonly FieldSpec<F>[];
  /**
   * The current texts by key, not numbers; a pair's copy button tells a filled side from an empty
   * one by comparing with the empty string.
   */
  fields: F;
  /** Stores a change of some fields at once. */
  onChange: (changes: Partial<F>) => void;
  /** The selected country's loan ranges, which a loan-type field offers. */
  loans: readonly LoanRange[];
  /** A category picked in the loan-type field of `key`. */
  onPickLoanType: (key: keyof F, category: string) => void;
  /** The carousel a loan-type field shows, given by the screens that have one. */
  loanTypePicker?: ComponentType<LoanTypePickerProps>;
}

/**
 * Lets a spec give either a fixed value or a function of the current fields. A rate field with
 * `min: ({ low }) => low` gets a new lower end as soon as `low` changes, because this runs again
 * on each render.
 */
const valueOf = <F, V>(value: FieldValue<F, V>, fields: F): V =>
  typeof value === 'function' ? (value as (fields: F) => V)(fields) : value;

/** A calculator's fields, top to bottom as its specs list them. */
export function CalculatorFields<F extends FieldTexts>({
  specs,
  fields,
  onChange,
  loans,
  onPickLoanType,
  loanTypePicker: LoanTypePicker,
}: CalculatorFieldsProps<F>) {
  const set = (key: keyof F, text: string) => onChange({ [key]: text } as Partial<F>);
  return (
    <>
      {specs.map((spec, index) => {
        switch (spec.kind) {
          case 'loanType':
            // The picker is optional in the props but required once the specs hold a loan-type
            // field; without it the render stops here and the error names the field's key.
            if (!LoanTypePicker) throw new Error(`The field ${spec.key} needs a loan type picker`);
            return (
              <LoanTypePicker
                key={spec.key}
                caption={spec.caption}
                loans={loans}
                selectedLoan={fields[spec.key]!}
                onSelect={(category) => onPickLoanType(spec.key, category)}
                showOthers={spec.showOthers}
              />
            );
          case 'number':
            return (
              <NumberField
                key={spec.key}
                label={spec.label}
                value={fields[spec.key]!}
                onChange={(text) => set(spec.key, text)}
                placeholder={spec.placeholder}
                required={spec.required}
              />
            );
          case 'rate':
            return (
              <RateField
                key={spec.key}
                value={fields[spec.key]!}
                onChange={(text) => set(spec.key, text)}
                min={valueOf(spec.min, fields)}
                max={valueOf(spec.max, fields)}
                step={spec.step}
                placeholder={spec.placeholder}
              />
            );
          case 'tenure': {
            const tenureType = fields[spec.typeKey] as TenureType;
            // A change of type goes out in one `onChange`, so the caller never stores a new type
            // beside a tenure still awaiting conversion. `convertTenure` gets the type before the
            // change and the one after it. When the spec does not convert, the spread adds nothing
            // and the text stays as it is: "5" under years becomes "5" under months.
            return (
              <TenureField
                key={spec.key}
                value={fields[spec.key]!}
                onChange={(text) => set(spec.key, text)}
                tenureType={tenureType}
                onTenureTypeChange={(next) =>
                  onChange({
                    ...(spec.convertsOnTypeChange && {
                      [spec.key]: convertTenure(fields[spec.key]!, tenureType, next),
                    }),
                    [spec.typeKey]: next,
                  } as Partial<F>)
                }
                placeholder={spec.placeholder}
                sliderMonths={spec.sliderMonths?.(fields)}
              />
            );
          }
          case 'tenureType':
            return <TenureTypeLine key={spec.key} spec={spec} fields={fields} onChange={set} />;
          case 'columnHeads':
            // Column heads belong to no field, so their place in the specs serves as the key.
            return (
              <div key={`heads-${index}`} className={styles.columns}>
                <span>{spec.names[0]}</span>
                <span />
                <span>{spec.names[1]}</span>
              </div>
            );
          case 'pair':
            return (
              <PairLine
                key={spec.keys.join()}
                spec={spec}
                fields={fields}
                onChange={set}
                placeholder={valueOf(spec.placeholder, fields)}
              />
            );
        }
      })}
    </>
  );
}

interface LineProps<F extends FieldTexts, S> {
  spec: S;
  fields: F;
  onChange: (key: keyof F, text: string) => void;
}

function TenureTypeLine<F extends FieldTexts>({
  spec,
  fields,
  onChange,
}: LineProps<F, Extract<FieldSpec<F>, { kind: 'tenureType' }>>) {
  // The id ties the label to the select. The line is a component of its own because a hook called
  // inside the loop over specs would break when the number or kinds of specs change.
  const id = useId();
  return (
    <div className={styles.typeField}>
      <FieldLabel htmlFor={id} text={spec.label} required={spec.required} />
      <TenureTypeSelect
        id={id}
        value={fields[spec.key] as TenureType}
        onChange={(next) => onChange(spec.key, next)}
        required={spec.required}
      />
    </div>
  );
}

/** One term of both columns on a line, with the button that copies the filled side across. */
function PairLine<F extends FieldTexts>({
  spec,
  fields,
  onChange,
  placeholder,
}: LineProps<F, Extract<FieldSpec<F>, { kind: 'pair' }>> & { placeholder: string | undefined }) {
  const ids = [useId(), useId()] as const;
  const { caption, keys, names } = spec;
  const [left, right] = [fields[keys[0]]!, fields[keys[1]]!];
  // True when exactly one side is empty. With "5" and an empty side the button works; with both
  // filled or both empty there is nothing clear to copy, and it is disabled.
  const canCopy = (left === '') !== (right === '');
  // Relies on `canCopy` through the disabled button: run with both sides filled, it would
  // overwrite the right one with the left.
  const copyAcross = () => (left === '' ? onChange(keys[0], right) : onChange(keys[1], left));
  // Builds one side's label and input; `index` picks the matching id, key and column name, so
  // these three pairs must share one order. It is called as a plain function on purpose of
  // identity: used as a component, it would be a new type on each render, and the input would be
  // rebuilt and lose focus while typing.
  const input = (index: 0 | 1) => (
    <>
      <label className="visually-hidden" htmlFor={ids[index]}>
        {`${caption} (${names[index]})`}
      </label>
      <NumberInput
        id={ids[index]}
        value={fields[keys[index]]!}
        onChange={(text) => onChange(keys[index], text)}
        placeholder={placeholder}
        required
        className={styles.pairInput}
      />
    </>
  );
  // The visible caption is hidden from assistive technology because each input already has its own
  // label with the caption and the column name.
  return (
    <div className={styles.line}>
      <span className={styles.caption} aria-hidden="true">
        {caption}
        <MandatoryStar />
      </span>
      <div className={styles.pair}>
        <div>{input(0)}</div>
        <button
          type="button"
          className={styles.copy}
          disabled={!canCopy}
          onClick={copyAcross}
          aria-label={spec.copyText}
          title={spec.copyText}
        >
          ⇌
        </button>
        <div>{input(1)}</div>
      </div>
    </div>
  );
}
