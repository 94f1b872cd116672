// A one-off part-payment: a lump sum paid with a month's instalment.
import { centsToText, toCents } from '../../money/cents';
import type { PartPaymentEvent, PaymentMode } from '../planTypes';
import { type EventKindModule, NOT_APPLIED } from './eventKind';
import { AMOUNT_INVALID, readAmount, readPaymentMonth } from './monthEntry';

/**
 * Shared with the recurring kind, so the form's choice, the plan's texts and the CSV use the same
 * wording for both.
 */
export const PAYMENT_MODE_LABELS: Record<PaymentMode, string> = {
  reduceTenure: 'Reduce tenure',
  reduceEmi: 'Reduce EMI',
};

export const MONTH_MISSING = 'Enter the month of the part-payment.';

/**
 * There is no `applyAtStart` here: the payment acts through `fallsIn`, `cents` and `paymentMode`,
 * and leaves the state before the month's interest alone.
 */
export const partPaymentKind: EventKindModule<PartPaymentEvent> = {
  kind: 'partPayment',
  title: 'Part-payment',
  addLabel: 'Add part-payment',
  fields: [
    {
      name: 'month',
      label: 'Month',
      month: true,
      // One month short of the plan's end, matching what `read` accepts; a one-month loan has no
      // valid month to suggest.
      placeholder: ({ lastMonth }) => (lastMonth > 1 ? `1 to ${lastMonth - 1}` : undefined),
    },
    { name: 'amount', label: 'Amount', placeholder: () => 'Enter amount' },
  ],
  choices: [{ name: 'mode', label: 'After a part-payment', labels: PAYMENT_MODE_LABELS }],
  blank: { month: '', amount: '', mode: 'reduceTenure' },
  values: (event) => ({
    month: String(event.month),
    amount: String(event.amount),
    mode: event.mode,
  }),
  read(values, limits, others) {
    const read = readPaymentMonth(values.month ?? '', limits, MONTH_MISSING);
    if ('message' in read) return { kind: 'invalid', field: 'month', message: read.message };
    const { month } = read;
    // One sum per month. An event being edited is not among `others`, so it can keep its own
    // month, and a recurring payment in the same month is no conflict.
    if (others.some((other) => other.kind === 'partPayment' && other.month === month)) {
      return {
        kind: 'invalid',
        field: 'month',
        message: `Month ${month} already has a part-payment. Edit that one, or remove it to enter another amount.`,
      };
    }
    const amount = readAmount(values.amount ?? '');
    if (amount === undefined) return { kind: 'invalid', field: 'amount', message: AMOUNT_INVALID };
    // A missing or unknown choice falls back to `reduceTenure`, the form's initial choice.
    const mode: PaymentMode = values.mode === 'reduceEmi' ? 'reduceEmi' : 'reduceTenure';
    return { kind: 'valid', event: { kind: 'partPayment', month, amount, mode } };
  },
  lastMonth: (event) => event.month,
  fallsIn: (event, month) => month === event.month,
  cents: (event) => toCents(event.amount),
  paymentMode: (event) => event.mode,
  describe: (event, money) =>
    `Month ${event.month}: part-payment ${money(toCents(event.amount))} (${PAYMENT_MODE_LABELS[event.mode]})`,
  // Speaks only when the loan took less than was asked. If 7,000.00 was requested and 1,200.00
  // cleared the balance, it says that 1,200.00 of it closes the loan; a sum paid in full needs no
  // remark.
  outcomeText(outcome, schedule, money) {
    if (schedule.shortfall || outcome?.kind !== 'payment') return undefined;
    if (outcome.applied === outcome.requested) return undefined;
    return outcome.applied === 0n ? NOT_APPLIED : `${money(outcome.applied)} of it closes the loan`;
  },
  // From and until hold the same month because the payment happens once; the empty cell keeps the
  // rate column in place.
  csvCells: (event) => [
    'Part-payment',
    String(event.month),
    String(event.month),
    centsToText(toCents(event.amount)),
    '',
    PAYMENT_MODE_LABELS[event.mode],
  ],
};
