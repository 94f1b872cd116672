// What every kind of plan event carries: how it is entered, how it applies in a month, and how
// it reads in the plan's texts and its CSV. The registry lists the kinds in application order.
import type { Fraction } from '../../money/exact';
import type { YearMonth } from '../planDates';
import type {
  EventOutcome,
  NewEvent,
  PaymentMode,
  PlanEvent,
  RepaymentSchedule,
  Shortfall,
} from '../planTypes';

/** The money text of an amount in cents. */
export type CentsText = (cents: bigint) => string;

/** The state of the loan at the start of a month, before its events. */
export interface MonthState {
  balance: bigint;
  ratePct: number;
  rate: Fraction;
  instalment: bigint;
  /** The last month as the plan stands; after a part-payment that reduces the tenure, an upper bound. */
  end: number;
  /** Whether `end` is only an upper bound, to be found again when something needs it. */
  endLoose: boolean;
}

/** What a start-of-month event may ask of the schedule. */
export interface StartContext {
  month: number;
  /** The last month as the plan stands at the start of this month. */
  currentEnd: () => number;
}

/** One field of an event's form. */
export interface FieldSpec {
  name: string;
  label: string;
  placeholder: (limits: EntryLimits) => string | undefined;
  /** Blank is a valid answer (an until month). */
  optional?: boolean;
  /** A month of the plan, which can also be entered as a calendar month. */
  month?: boolean;
}

/** A choice of an event's form: a radio group. */
export interface ChoiceSpec {
  name: string;
  label: string;
  labels: Record<string, string>;
}

/** What an entry is checked against: the months of the plan as it stands. */
export interface EntryLimits {
  /** The last month of the plan as it stands (or, while it stops short, as first calculated). */
  lastMonth: number;
  /** The calendar month of instalment 1. */
  firstEmi: YearMonth;
}

export type EventEntry =
  { kind: 'valid'; event: NewEvent } | { kind: 'invalid'; field: string; message: string };

/** The form texts as typed, by field and choice name. */
export type FormValues = Record<string, string>;

export interface EventKindModule<E extends PlanEvent = PlanEvent> {
  kind: E['kind'];
  /** The name of the kind: the form's title, the list's heading. */
  title: string;
  /** The add button's text. */
  addLabel: string;
  fields: readonly FieldSpec[];
  choices: readonly ChoiceSpec[];
  /** What the form shows before anything is typed. */
  blank: FormValues;
  /** The form's texts for an event being edited. */
  values: (event: E) => FormValues;
  /** Checks the form; `others` are the plan's other events (an edited one left out). */
  read: (values: FormValues, limits: EntryLimits, others: readonly PlanEvent[]) => EventEntry;
  /** The months the event can touch: its first, and its last (Infinity: to the end). */
  lastMonth: (event: E) => number;
  /** A start-of-month event: changes the state before the month's interest. */
  applyAtStart?: (event: E, state: MonthState, context: StartContext) => Shortfall | undefined;
  /** A payment: whether it falls due in `month`, and the cents it asks for each time. */
  fallsIn?: (event: E, month: number) => boolean;
  cents?: (event: E) => bigint;
  paymentMode?: (event: E) => PaymentMode;
  /** One line for the plan's texts: "Month 12: part-payment $20,000.00 (Reduce tenure)". */
  describe: (event: E, money: CentsText) => string;
  /** What became of it, said after its line; undefined when there is nothing to add. */
  outcomeText: (
    outcome: EventOutcome | undefined,
    schedule: RepaymentSchedule,
    money: CentsText,
  ) => string | undefined;
  /** Its row of the CSV's events: kind, from, until, amount, rate, choice. */
  csvCells: (event: E) => string[];
}

/** Said of an event that the loan never reached. */
export const NOT_APPLIED = 'not applied: the loan is repaid by then';
