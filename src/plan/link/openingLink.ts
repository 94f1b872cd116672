// The plan link the run was opened on. Kept apart from the link's reader, so the start-up code
// that looks for one carries nothing of the plan.

const PREFIX = '#plan=';

/** Whether an address's fragment holds a plan ("#plan=…"). */
export function holdsPlanLink(fragment: string): boolean {
  return fragment.startsWith(PREFIX);
}

let opening: string | undefined;

/** Keeps the fragment the run was opened on, when it holds a plan, for the EMI screen to take. */
export function keepOpeningPlanLink(fragment: string): void {
  opening = holdsPlanLink(fragment) ? fragment : undefined;
}

/** The plan link the run was opened on, once: the next visit of the screen starts afresh. */
export function takeOpeningPlanLink(): string | undefined {
  const fragment = opening;
  opening = undefined;
  return fragment;
}
