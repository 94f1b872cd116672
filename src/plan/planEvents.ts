// The list of a plan's events and the one reducer that changes it.
import { kindOrder } from './events/registry';
import { monthAfter, type YearMonth } from './planDates';
import type { NewEvent, PlanEvent } from './planTypes';

export interface PlanEventsState {
  events: readonly PlanEvent[];
  nextId: number;
  /** Events left out when the loan last changed, as they fell past its end; shown once. */
  dropped: readonly PlanEvent[];
  /** The calendar month of the first instalment. */
  firstEmi: YearMonth;
}

/** A plan with no events yet, its first EMI in the month after `today`. */
export function emptyPlan(today: Date): PlanEventsState {
  return { events: [], nextId: 1, dropped: [], firstEmi: monthAfter(today) };
}

export type PlanEventsAction =
  | { type: 'add'; event: NewEvent }
  | { type: 'update'; id: number; event: NewEvent }
  | { type: 'remove'; id: number }
  /** A new loan of `months` instalments: the events that fall inside it stay. */
  | { type: 'fit'; months: number }
  | { type: 'firstEmi'; firstEmi: YearMonth }
  /** A whole plan at once (one read from elsewhere, such as a link): the events get new ids. */
  | { type: 'replace'; events: readonly NewEvent[]; firstEmi: YearMonth };

/** The order of application: by month, then by kind, then in the order they were added. */
function inOrder(events: PlanEvent[]): PlanEvent[] {
  return events.sort(
    (a, b) => a.month - b.month || kindOrder(a.kind) - kindOrder(b.kind) || a.id - b.id,
  );
}

/** Whether an event still falls inside a loan of `months` instalments. */
export function fallsInside(event: PlanEvent, months: number): boolean {
  return event.kind === 'revision' ? event.month <= months : event.month < months;
}

export function planEventsReducer(
  state: PlanEventsState,
  action: PlanEventsAction,
): PlanEventsState {
  switch (action.type) {
    case 'add': {
      const event = { ...action.event, id: state.nextId } as PlanEvent;
      const events = inOrder([...state.events, event]);
      return { ...state, events, nextId: state.nextId + 1, dropped: [] };
    }
    case 'update': {
      const events = state.events.map((event) =>
        event.id === action.id ? ({ ...action.event, id: action.id } as PlanEvent) : event,
      );
      return { ...state, events: inOrder(events), dropped: [] };
    }
    case 'remove':
      return { ...state, events: state.events.filter((e) => e.id !== action.id), dropped: [] };
    case 'firstEmi':
      return { ...state, firstEmi: action.firstEmi };
    case 'replace': {
      const events = action.events.map((event, i) => ({ ...event, id: i + 1 }) as PlanEvent);
      return {
        events: inOrder(events),
        nextId: events.length + 1,
        dropped: [],
        firstEmi: action.firstEmi,
      };
    }
    case 'fit': {
      const kept = state.events.filter((event) => fallsInside(event, action.months));
      if (kept.length === state.events.length)
        return state.dropped.length ? { ...state, dropped: [] } : state;
      const dropped = state.events.filter((event) => !fallsInside(event, action.months));
      return { ...state, events: kept, dropped };
    }
  }
}
