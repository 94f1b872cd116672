export { FieldLabel, MandatoryStar, type FieldLabelProps } from './FieldLabel';
export {
  AmountField,
  NumberField,
  NumberInput,
  type NumberFieldProps,
  type NumberInputProps,
} from './NumberField';
export { RateField, type RateFieldProps } from './RateField';
export { SliderRow, sliderPosition, type SliderRowProps } from './SliderRow';
export { TenureField, type TenureFieldProps } from './TenureField';
export { TenureTypeSelect, type TenureTypeSelectProps } from './TenureTypeSelect';
export { convertTenure, TENURE_TYPE_OPTIONS, tenureUnitLabel, type TenureType } from './tenure';
