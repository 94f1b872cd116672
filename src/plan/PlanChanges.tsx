import { useEffect, useId, useRef, useState } from 'react';
import type { EntryLimits } from './events/eventKind';
import { EVENT_KINDS, kindOf } from './events/registry';
import { EventEditor } from './EventEditor';
import type { PlanEventsAction } from './planEvents';
import type { YearMonth } from './planDates';
import type { PlanResult } from './planOutcome';
import { type CentsText, eventLine, PLAN_RULES } from './planTexts';
import type { EventKind, PlanEvent } from './planTypes';
import styles from './RepaymentSchedule.module.css';

/** Which form is open: none, a new event of a kind, or an event being edited. */
type Editing =
  { kind: 'none' } | { kind: 'new'; eventKind: EventKind } | { kind: 'edit'; id: number };

/**
 * The plan's changes: every event in the order it applies, each opening in place to be edited
 * or removed, and one "Add a change" control with a form for each kind of event.
 */
export function PlanChanges({
  plan,
  firstEmi,
  dispatch,
  money,
}: {
  plan: PlanResult;
  firstEmi: YearMonth;
  dispatch: (action: PlanEventsAction) => void;
  money: CentsText;
}) {
  const [editing, setEditing] = useState<Editing>({ kind: 'none' });
  // On a phone the list folds under one line, so that the chart and the first year follow the
  // summary within a screen; adding a change unfolds it.
  const [listOpen, setListOpen] = useState(false);
  const listId = useId();
  // Where focus goes once an editor closes, so that it never falls to the page: the event's own
  // button, or "Add a change" after a removal.
  const [focusNext, setFocusNext] = useState<number | 'add'>();
  const list = useRef<HTMLUListElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (focusNext === undefined) return;
    const target =
      focusNext === 'add'
        ? addButton.current
        : list.current?.querySelector<HTMLElement>(`[data-event="${focusNext}"]`);
    target?.focus();
    setFocusNext(undefined);
  }, [focusNext]);
  const close = (next: number | 'add') => {
    setEditing({ kind: 'none' });
    setFocusNext(next);
  };
  const [addKind, setAddKind] = useState<EventKind>(EVENT_KINDS[0].kind);
  const kindsId = useId();
  const { schedule, events } = plan;
  // A plan that stops short offers the months of the loan as first calculated.
  const limits: EntryLimits = {
    lastMonth: (schedule.shortfall ? plan.base : schedule).months.length,
    firstEmi,
  };
  const others = (event?: PlanEvent) => events.filter((other) => other !== event);
  const adding = editing.kind === 'new';

  return (
    <section className={styles.changes} aria-label="Your changes">
      <div className={styles.changesBar}>
        {events.length > 0 && (
          <button
            type="button"
            className={styles.listToggle}
            aria-expanded={listOpen}
            aria-controls={listId}
            onClick={() => setListOpen((current) => !current)}
          >
            Your changes ({events.length})
          </button>
        )}
        <button
          ref={addButton}
          type="button"
          className={styles.secondary}
          aria-expanded={adding}
          onClick={() =>
            setEditing(adding ? { kind: 'none' } : { kind: 'new', eventKind: addKind })
          }
        >
          Add a change
        </button>
      </div>
      {adding && (
        <div className={styles.addPanel}>
          <p className={styles.note}>{PLAN_RULES}</p>
          <div className={styles.modes} role="radiogroup" aria-labelledby={kindsId}>
            <span id={kindsId} className={styles.modesLabel}>
              Kind of change
            </span>
            {EVENT_KINDS.map((module) => (
              <label key={module.kind} className={styles.mode}>
                <input
                  type="radio"
                  name={`${kindsId}-kind`}
                  value={module.kind}
                  checked={addKind === module.kind}
                  onChange={() => setAddKind(module.kind)}
                />
                {module.title}
              </label>
            ))}
          </div>
          <EventEditor
            key={addKind}
            module={kindOf(addKind)}
            limits={limits}
            others={others()}
            onSubmit={(event) => {
              dispatch({ type: 'add', event });
              setListOpen(true);
            }}
          />
        </div>
      )}
      {events.length > 0 && (
        <ul
          ref={list}
          id={listId}
          className={`${styles.eventList} ${listOpen ? '' : styles.folded}`}
          aria-label="Changes added"
        >
          {events.map((event) => {
            const line = eventLine(event, schedule, money);
            const open = editing.kind === 'edit' && editing.id === event.id;
            return (
              <li key={event.id} className={styles.eventItem}>
                <button
                  type="button"
                  className={styles.eventButton}
                  aria-expanded={open}
                  aria-label={`Edit ${line}`}
                  data-event={event.id}
                  onClick={() =>
                    setEditing(open ? { kind: 'none' } : { kind: 'edit', id: event.id })
                  }
                >
                  {line}
                </button>
                {open && (
                  <EventEditor
                    module={kindOf(event)}
                    event={event}
                    limits={limits}
                    others={others(event)}
                    onSubmit={(next) => {
                      dispatch({ type: 'update', id: event.id, event: next });
                      close(event.id);
                    }}
                    onCancel={() => close(event.id)}
                    onRemove={() => {
                      dispatch({ type: 'remove', id: event.id });
                      close('add');
                    }}
                  />
                )}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
