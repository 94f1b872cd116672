/*
 * Holds one event's entry as text until it can be read as an event. The form is drawn from the
 * given module: its fields and choices name the entries of the state, and their controls write
 * back to it. Submitting passes those texts to the module with the plan's limits and other events;
 * a refusal sets the message, while an accepted entry goes to the parent. What follows, such as
 * storing the event or closing the form, is the parent's to do.
 */
import { useId, useState } from 'react';
import { leadingNumber } from '../format/numbers';
import { NumberField } from '../widgets/fields/NumberField';
import { MonthField } from './MonthField';
import { instalmentOfMonth, monthOfInstalment } from './planDates';
import type { EntryLimits, EventKindModule, FormValues } from './events/eventKind';
import type { NewEvent, PlanEvent } from './planTypes';
import styles from './RepaymentSchedule.module.css';

/** A labelled choice of radio buttons, one per entry of `labels`. */
function Choice({
  label,
  labels,
  value,
  onChange,
}: {
  label: string;
  /**
   * Each key is the option reported to onChange, and its value is the text shown beside the
   * button.
   */
  labels: Record<string, string>;
  value: string;
  onChange: (value: string) => void;
}) {
  // One form holds several of these groups. The id gives each its own radio name; with a shared
  // name, choosing in one group would clear another.
  const id = useId();
  return (
    <div className={styles.modes} role="radiogroup" aria-labelledby={`${id}-label`}>
      <span id={`${id}-label`} className={styles.modesLabel}>
        {label}
      </span>
      {Object.entries(labels).map(([option, text]) => (
        <label key={option} className={styles.mode}>
          <input
            type="radio"
            name={`${id}-choice`}
            value={option}
            checked={value === option}
            onChange={() => onChange(option)}
          />
          {text}
        </label>
      ))}
    </div>
  );
}

const MONTH_ENTRY = { number: 'Month number', calendar: 'Calendar month' };

export interface EventEditorProps {
  module: EventKindModule;
  /** The event being edited; undefined for a new one. */
  event?: PlanEvent;
  limits: EntryLimits;
  /** The plan's other events, which an entry must not clash with. */
  others: readonly PlanEvent[];
  onSubmit: (event: NewEvent) => void;
  /**
   * Without this callback there is no Cancel button and Escape does nothing; onRemove likewise
   * brings its own button.
   */
  onCancel?: () => void;
  onRemove?: () => void;
}

/**
 * The form of one kind of event, to add one or to edit it in place. Enter in any field submits
 * it; an entry that does not hold says why, beside the form, and keeps what was typed.
 */
export function EventEditor({
  module,
  event,
  limits,
  others,
  onSubmit,
  onCancel,
  onRemove,
}: EventEditorProps) {
  // Read once, when the form mounts: a later change of event or module does not refill it.
  // PlanChanges therefore keys the add form by kind, so that another kind starts from its own
  // blank values.
  const [values, setValues] = useState<FormValues>(() =>
    event ? module.values(event) : module.blank,
  );
  const [error, setError] = useState('');
  // Months are held as month numbers; a calendar month typed is turned into its number.
  const [byCalendar, setByCalendar] = useState(false);
  // Built from the current state rather than the rendered one, so two changes before a render are
  // both kept.
  const set = (name: string, text: string) =>
    setValues((current) => ({ ...current, [name]: text }));

  const submit = (formEvent: { preventDefault: () => void }) => {
    formEvent.preventDefault();
    // The module does all the checking and turns the texts into an event, or gives the message to
    // show.
    const entry = module.read(values, limits, others);
    if (entry.kind === 'invalid') {
      setError(entry.message);
      return;
    }
    setError('');
    // Only a new entry is blanked; an edit keeps its values until the parent closes it. The event
    // passed on below was already read, so the reset does not touch it.
    if (!event) setValues(module.blank);
    onSubmit(entry.event);
  };

  // With noValidate the browser's own field checks cannot stop a submit, so the module's message
  // is the one shown.
  return (
    <form
      className={styles.eventForm}
      onSubmit={submit}
      // Escape leaves an edit as it was.
      onKeyDown={(key) => {
        if (key.key === 'Escape' && onCancel) onCancel();
      }}
      noValidate
      aria-label={module.title}
    >
      <Choice
        label="Months as"
        labels={MONTH_ENTRY}
        value={byCalendar ? 'calendar' : 'number'}
        onChange={(option) => setByCalendar(option === 'calendar')}
      />
      <div className={styles.eventFields}>
        {module.fields.map((field) => {
          const text = values[field.name] ?? '';
          if (field.month && byCalendar) {
            // With a first EMI in January 2027, the text "3" shows as March 2027, and picking
            // February 2028 stores "14". A number such as 0 or 2.5 names no month: the field shows
            // empty, but the text stays in the state until a month is picked.
            const number = leadingNumber(text);
            return (
              <MonthField
                key={field.name}
                label={field.label}
                value={
                  number !== undefined && Number.isInteger(number) && number >= 1
                    ? monthOfInstalment(limits.firstEmi, number)
                    : undefined
                }
                onChange={(month) =>
                  set(field.name, String(instalmentOfMonth(limits.firstEmi, month)))
                }
              />
            );
          }
          return (
            <NumberField
              key={field.name}
              label={field.label}
              value={text}
              onChange={(next) => set(field.name, next)}
              placeholder={field.placeholder(limits)}
              min={0}
            />
          );
        })}
      </div>
      {module.choices.map((choice) => (
        <Choice
          key={choice.name}
          label={choice.label}
          labels={choice.labels}
          value={values[choice.name] ?? ''}
          onChange={(option) => set(choice.name, option)}
        />
      ))}
      <div className={styles.formButtons}>
        <button type="submit" className={styles.secondary}>
          {event ? 'Save' : module.addLabel}
        </button>
        {onCancel && (
          <button type="button" className={styles.plain} onClick={onCancel}>
            Cancel
          </button>
        )}
        {onRemove && (
          <button type="button" className={styles.plain} onClick={onRemove}>
            Remove
          </button>
        )}
      </div>
      <p className={styles.error} role="alert">
        {error}
      </p>
    </form>
  );
}
