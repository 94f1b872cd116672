// The kinds of plan event, in the order they apply within a month: a revision from the start of
// its month, then the instalment, then one-off part-payments, then recurring ones.
import type { EventKind, PlanEvent } from '../planTypes';
import type { EventKindModule } from './eventKind';
import { partPaymentKind } from './partPayment';
import { recurringKind } from './recurringPayment';
import { revisionKind } from './revision';

export const EVENT_KINDS = [revisionKind, partPaymentKind, recurringKind] as const;

const BY_KIND = new Map<EventKind, EventKindModule>(
  EVENT_KINDS.map((module) => [module.kind, module as unknown as EventKindModule]),
);

/** The module of an event's kind. */
export function kindOf<E extends PlanEvent>(event: E | E['kind']): EventKindModule<E> {
  const kind = typeof event === 'string' ? event : event.kind;
  return BY_KIND.get(kind) as unknown as EventKindModule<E>;
}

/** A kind's place in the order of application. */
export const kindOrder = (kind: EventKind): number =>
  EVENT_KINDS.findIndex((module) => module.kind === kind);
