import { useReducer } from 'react';
import { emptyPlan, planEventsReducer } from './planEvents';

/**
 * The events of the EMI screen's plan. Held by the screen, not the schedule, so that Back and a
 * new Calculate keep them for as long as the screen's visit lasts.
 */
export function usePlanEvents() {
  return useReducer(planEventsReducer, undefined, () => emptyPlan(new Date()));
}
