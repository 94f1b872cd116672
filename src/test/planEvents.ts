// Builders of plan events for the tests, each with an id of its own in the order written.
import type { NewEvent, PlanEvent } from '../plan/planTypes';

let nextId = 1;

/** The events with ids, in the order given (the order the plan applies ones alike). */
export function withIds(...events: NewEvent[]): PlanEvent[] {
  return events.map((event) => ({ ...event, id: nextId++ }) as PlanEvent);
}

export const revision = (
  month: number,
  annualRatePct: number,
  mode: 'keepEmi' | 'keepTenure' = 'keepEmi',
): NewEvent => ({ kind: 'revision', month, annualRatePct, mode });

export const payment = (
  month: number,
  amount: number,
  mode: 'reduceTenure' | 'reduceEmi' = 'reduceTenure',
): NewEvent => ({ kind: 'partPayment', month, amount, mode });

export const recurring = (
  month: number,
  amount: number,
  every: 'month' | 'year' = 'month',
  mode: 'reduceTenure' | 'reduceEmi' = 'reduceTenure',
  untilMonth?: number,
): NewEvent => ({ kind: 'recurring', month, amount, every, mode, untilMonth });
