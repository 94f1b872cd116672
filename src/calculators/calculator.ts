// What a calculator is: its fields, one compute function and its result rows. CalculatorScreen
// renders any of them; a calculator's folder holds only its own data and arithmetic.
import type { RewardTexts } from '../ads/rewardTexts';
import type { Country } from '../data/countries';
import type { ResultRow } from '../format/resultSummary';

/**
 * The texts of a calculator's fields, as typed, by key (a tenure type is one of them), and what
 * a preset writes beside them (a slider's ends).
 */
export type FieldTexts = Readonly<Record<string, string>>;

type Key<F> = keyof F & string;

/** A field's value that depends on the other fields (a placeholder that names the tenure unit). */
export type FieldValue<F, V> = V | ((fields: F) => V);
export type FieldText<F> = FieldValue<F, string>;

/**
 * One line of a calculator's input view, top to bottom:
 * - `loanType`: the loan type carousel of the selected country under its caption; a pick goes
 *   through `presetFor` with the category picked;
 * - `number`: a labelled number field;
 * - `rate`: the rate field with its slider over `min` to `max` (end labels as they stand);
 * - `tenure`: the tenure field and its tenure type on one line; with `convertsOnTypeChange` a
 *   change of type converts the number (2.5 years become 30 months), else it is read anew;
 *   `sliderMonths` adds a slider over that span of months, shown in the tenure type;
 * - `tenureType`: the tenure type alone, for a tenure split over two fields;
 * - `columnHeads` and `pair`: two side-by-side columns of fields, a pair per line with the
 *   button that copies the filled one into the empty one.
 */
export type FieldSpec<F> =
  | { kind: 'loanType'; key: Key<F>; caption: string; showOthers: boolean }
  | {
      kind: 'number';
      key: Key<F>;
      label: string;
      required?: boolean;
      placeholder?: string;
    }
  | {
      kind: 'rate';
      key: Key<F>;
      min: FieldValue<F, number | string>;
      max: FieldValue<F, number | string>;
      step: number;
      placeholder?: string;
    }
  | {
      kind: 'tenure';
      key: Key<F>;
      typeKey: Key<F>;
      placeholder?: string;
      convertsOnTypeChange?: boolean;
      sliderMonths?: (fields: F) => { min: number; max: number };
    }
  | { kind: 'tenureType'; key: Key<F>; label: string; required?: boolean }
  | { kind: 'columnHeads'; names: readonly [string, string] }
  | {
      kind: 'pair';
      caption: string;
      keys: readonly [Key<F>, Key<F>];
      names: readonly [string, string];
      placeholder: FieldText<F>;
      /** The copy button's name. */
      copyText: string;
    };

/**
 * What a press of the action gives:
 * - `result`: the result view shows it;
 * - `unchanged`: the input cannot be worked with; nothing changes and nothing is said;
 * - `cleared`: any result goes, quietly;
 * - `message`: no result, and the line under the button says why;
 * - `alert`: no result and nothing changes; the platform's alert dialog says why.
 */
export type ComputeOutcome<R> =
  | { kind: 'result'; result: R }
  | { kind: 'unchanged' }
  | { kind: 'cleared' }
  | { kind: 'message'; text: string }
  | { kind: 'alert'; text: string };

/** The two figures of a proportion ring, and their texts for its text alternative. */
export interface ChartFigures {
  data: readonly [number, number];
  valueTexts: readonly [string, string];
}

/**
 * The chart block at the top of a result: one labelled ring, or one small ring per column with
 * a shared legend (a column without figures says `missing` instead).
 */
export type ResultChartSpec =
  | ({ kind: 'ring'; labels: readonly [string, string] } & ChartFigures)
  | {
      kind: 'columns';
      labels: readonly [string, string];
      columns: readonly { name: string; figures: ChartFigures | undefined }[];
      missing: readonly [figure: string, reason: string];
    };

export interface Calculator<F extends FieldTexts, R> {
  /** The reward gate's texts; the action button is named by its `buttonText`. */
  rewardTexts: RewardTexts;
  /** The fields' texts when the screen opens. */
  start: F;
  fields: readonly FieldSpec<F>[];
  /** Whether the action button is enabled. */
  canCompute: (fields: F) => boolean;
  /** The calculation, run through the reward gate; `now` is the moment of the press. */
  compute: (fields: F, now: Date) => ComputeOutcome<R>;
  /** The result view's heading, also the shared summary's title. */
  heading: string;
  shareTitle: string;
  /** The chart above the rows, if the result has one to show. */
  chart: (result: R, fields: F, currencyCode: string) => ResultChartSpec | undefined;
  /** The rows, money texts made now in `currencyCode`: a country change re-labels them. */
  rows: (result: R, fields: F, currencyCode: string) => readonly ResultRow[];
  /** The corner cell of a table of compared rows. */
  comparedHeading?: string;
  /**
   * The fields preset from the selected country: at the screen's start and whenever the country
   * changes (a shown result stays), with no `category`; after a pick in a loan-type field, with
   * the category picked. No preset when left out.
   */
  presetFor?: (country: Country, fields: F, category?: string) => F;
  /** The fields after Back; they keep their texts unless this says otherwise. */
  afterBack?: (fields: F) => F;
  /** Whether a line under the button can say why a press showed no result. */
  explainsRefusals: boolean;
}
