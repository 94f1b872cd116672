// Builders of plan events for the tests, each with an id of its own in the order written.
import { decimalFraction, type Fraction } from '../money/exact';
import type { NewEvent, PlanEvent } from '../plan/planTypes';

/** An amount as the event form reads it: the decimal typed ("2.675", or a number's digits). */
export const typed = (amount: number | string): Fraction => decimalFraction(amount)!;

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
  amount: number | string,
  mode: 'reduceTenure' | 'reduceEmi' = 'reduceTenure',
): NewEvent => ({ kind: 'partPayment', month, amount: typed(amount), mode });

export const recurring = (
  month: number,
  amount: number | string,
  every: 'month' | 'year' = 'month',
  mode: 'reduceTenure' | 'reduceEmi' = 'reduceTenure',
  untilMonth?: number,
): NewEvent => ({ kind: 'recurring', month, amount: typed(amount), every, mode, untilMonth });
