// A recurring part-payment: an amount every month or every year, from a month on.
import { leadingNumber } from '../../format/numbers';
import { centsToText, toCents } from '../../money/cents';
import type { PaymentMode, RecurrenceInterval, RecurringEvent } from '../planTypes';
import { type EventKindModule, NOT_APPLIED } from './eventKind';
import { AMOUNT_INVALID, readAmount, readPaymentMonth, wholeMonthIn } from './monthEntry';
import { PAYMENT_MODE_LABELS } from './partPayment';

/**
 * Used for the form's choice only; `describe` builds its wording from the key, and the CSV has its
 * own.
 */
export const RECURRENCE_LABELS: Record<RecurrenceInterval, string> = {
  month: 'Every month',
  year: 'Every year',
};

export const FROM_MONTH_MISSING = 'Enter the first month of the payments.';

/** Whether a recurring part-payment falls in `month`: from its first, every month or every twelfth. */
export function recurringFallsIn(event: RecurringEvent, month: number): boolean {
  // Both ends are included, and a missing until month counts as endless. Yearly from 6 until 30
  // pays in months 6, 18 and 30; month 29 is 23 months on, which leaves 11 after division by 12,
  // so nothing falls due.
  if (month < event.month || month > (event.untilMonth ?? Infinity)) return false;
  return event.every === 'month' || (month - event.month) % 12 === 0;
}

/**
 * `read` takes no account of the other events, so several recurring payments may run through the
 * same months. The schedule can ask `fallsIn` month by month and `cents` for the sum due each
 * time.
 */
export const recurringKind: EventKindModule<RecurringEvent> = {
  kind: 'recurring',
  title: 'Recurring part-payment',
  addLabel: 'Add recurring part-payment',
  fields: [
    { name: 'amount', label: 'Amount each time', placeholder: () => 'Enter amount' },
    {
      name: 'from',
      label: 'First month',
      month: true,
      // The first payment needs a balance left after that month's instalment, so the plan's last
      // month is not offered.
      placeholder: ({ lastMonth }) => (lastMonth > 1 ? `1 to ${lastMonth - 1}` : undefined),
    },
    {
      name: 'until',
      label: 'Until month',
      placeholder: () => 'To the end',
      optional: true,
      month: true,
    },
  ],
  choices: [
    { name: 'every', label: 'Paid', labels: RECURRENCE_LABELS },
    { name: 'mode', label: 'After each payment', labels: PAYMENT_MODE_LABELS },
  ],
  blank: { amount: '', from: '', until: '', every: 'month', mode: 'reduceTenure' },
  // An open end becomes blank text, which `read` turns back into undefined, so editing an event
  // without changing it keeps the end open.
  values: (event) => ({
    amount: String(event.amount),
    from: String(event.month),
    until: event.untilMonth === undefined ? '' : String(event.untilMonth),
    every: event.every,
    mode: event.mode,
  }),
  // Checks in the order of the form's fields and stops at the first fault. The until month comes
  // last because its lower bound is the first month just read.
  read(values, limits) {
    const amount = readAmount(values.amount ?? '');
    if (amount === undefined) return { kind: 'invalid', field: 'amount', message: AMOUNT_INVALID };
    const read = readPaymentMonth(values.from ?? '', limits, FROM_MONTH_MISSING);
    if ('message' in read) return { kind: 'invalid', field: 'from', message: read.message };
    const month = read.month;
    const every: RecurrenceInterval = values.every === 'year' ? 'year' : 'month';
    const mode: PaymentMode = values.mode === 'reduceEmi' ? 'reduceEmi' : 'reduceTenure';
    const untilText = values.until ?? '';
    let untilMonth: number | undefined;
    // Text of spaces alone counts as blank and leaves `untilMonth` undefined.
    if (untilText.trim() !== '') {
      // Here the plan's last month itself is allowed: 48 of 48, where the first month stops at 47.
      // An until month equal to the first is also accepted and gives a single payment.
      untilMonth = wholeMonthIn(untilText, limits.lastMonth);
      if (
        untilMonth === undefined ||
        untilMonth < month ||
        leadingNumber(untilText) === undefined
      ) {
        return {
          kind: 'invalid',
          field: 'until',
          message: `Enter a whole month from ${month} to ${limits.lastMonth}, or leave it blank to pay to the end.`,
        };
      }
    }
    // An open end is stored as undefined, not as today's last month, so the payments go on if a
    // later revision makes the plan longer.
    return { kind: 'valid', event: { kind: 'recurring', month, untilMonth, every, amount, mode } };
  },
  // Infinity marks payments that can touch every month from the first on.
  lastMonth: (event) => event.untilMonth ?? Infinity,
  fallsIn: recurringFallsIn,
  // The cents of one payment, not the total over the months.
  cents: (event) => toCents(event.amount),
  paymentMode: (event) => event.mode,
  describe(event, money) {
    // Reads, for example, "From month 12 to the end: $500.00 every year (Reduce tenure)".
    const until = event.untilMonth === undefined ? 'the end' : `month ${event.untilMonth}`;
    const amount = money(toCents(event.amount));
    return `From month ${event.month} to ${until}: ${amount} every ${event.every} (${PAYMENT_MODE_LABELS[event.mode]})`;
  },
  // The total comes from what was applied, not from count times amount: the payment that closes
  // the loan may be smaller than the others. With no payment made, the loan was repaid before the
  // first one fell due.
  outcomeText(outcome, schedule, money) {
    if (schedule.shortfall || outcome?.kind !== 'payment') return undefined;
    if (outcome.payments === 0) return NOT_APPLIED;
    const count = `${outcome.payments} ${outcome.payments === 1 ? 'payment' : 'payments'}`;
    return `${count}, ${money(outcome.applied)} in all`;
  },
  // An open end is written as "End", so it cannot be mistaken for the blank until cell of a
  // revision.
  csvCells: (event) => [
    event.every === 'month' ? 'Part-payment every month' : 'Part-payment every year',
    String(event.month),
    event.untilMonth === undefined ? 'End' : String(event.untilMonth),
    centsToText(toCents(event.amount)),
    '',
    PAYMENT_MODE_LABELS[event.mode],
  ],
};
