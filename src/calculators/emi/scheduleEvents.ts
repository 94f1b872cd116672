// What the user added to a loan on its schedule, and the order in which it applies.
import type { RateRevision } from './rateRevision';
import type { PartPayment, PrepaymentMode, RecurringPartPayment } from './scheduleTypes';

/** What the user added to the loan as first calculated. */
export interface ScheduleEvents {
  revisions: readonly RateRevision[];
  partPayments: readonly PartPayment[];
  recurring: readonly RecurringPartPayment[];
  mode: PrepaymentMode;
}

/** One event of a loan; `index` is a recurring payment's place in the list it was added to. */
export type ScheduleEvent =
  | { kind: 'revision'; month: number; revision: RateRevision }
  | { kind: 'partPayment'; month: number; partPayment: PartPayment }
  | { kind: 'recurring'; month: number; recurring: RecurringPartPayment; index: number };

const ORDER_IN_MONTH: Record<ScheduleEvent['kind'], number> = {
  revision: 0,
  partPayment: 1,
  recurring: 2,
};

/**
 * The events in month order (a recurring payment at its first month) and, within a month, in
 * the order the schedule applies them: the revision, the one-off part-payment, the recurring ones.
 */
export function eventsInOrder({
  revisions,
  partPayments,
  recurring,
}: ScheduleEvents): ScheduleEvent[] {
  const events: ScheduleEvent[] = [
    ...revisions.map((revision) => ({
      kind: 'revision' as const,
      month: revision.month,
      revision,
    })),
    ...partPayments.map((partPayment) => ({
      kind: 'partPayment' as const,
      month: partPayment.month,
      partPayment,
    })),
    ...recurring.map((entry, index) => ({
      kind: 'recurring' as const,
      month: entry.fromMonth,
      recurring: entry,
      index,
    })),
  ];
  // A stable sort: events alike in month and kind keep the order they were added in.
  return events.sort(
    (a, b) => a.month - b.month || ORDER_IN_MONTH[a.kind] - ORDER_IN_MONTH[b.kind],
  );
}
