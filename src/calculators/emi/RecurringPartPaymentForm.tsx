/*
 * Collects part-payments that repeat monthly or yearly and shows how many were made and what they
 * came to. The typed text and the interval are local state; the list belongs to the caller and
 * comes back, with a recalculated plan, after onChange. Entries are tied to their results in the
 * schedule by position, so the order of the list has to match the order the plan was made from.
 */
import { useState } from 'react';
import { NumberField } from '../../widgets/fields/NumberField';
import { toCents } from '../../money/cents';
import { readRecurringPartPayment, recurringText } from './recurringPartPaymentEntry';
import { RECURRENCE_LABELS, type RecurrenceInterval, type RecurringPartPayment } from './schedule';
import type { PartPaymentPlan } from './partPaymentPlan';
import type { CentsText } from './ScheduleTable';
import { AddButton, EventItem, ModeChoice } from './ScheduleEventParts';
import styles from './RepaymentSchedule.module.css';

interface RecurringPartPaymentFormProps {
  plan: PartPaymentPlan;
  /**
   * Order matters here: the entry at index i is shown with the schedule's result at index i.
   */
  recurring: RecurringPartPayment[];
  onChange: (next: RecurringPartPayment[]) => void;
  money: CentsText;
}

/** Part-payments that repeat: an amount every month or every year, from a month on. */
export function RecurringPartPaymentForm({
  plan,
  recurring,
  onChange,
  money,
}: RecurringPartPaymentFormProps) {
  const [amountText, setAmountText] = useState('');
  const [every, setEvery] = useState<RecurrenceInterval>('month');
  const [fromText, setFromText] = useState('');
  const [untilText, setUntilText] = useState('');
  const [error, setError] = useState('');
  const { schedule } = plan;
  // A schedule that stops short offers the months of the loan as first calculated.
  const stalled = schedule.shortfall !== undefined;
  const offered = stalled ? plan.base : schedule;
  // Bounds the hint for the first month, which ends one month earlier: 48 gives "1 to 47". A loan
  // of one month gets no hint.
  const lastMonth = offered.months.length;

  const add = () => {
    // Unlike in the one-off form, the entries already added are not passed to the check, since
    // several recurring payments may run through the same months.
    const entry = readRecurringPartPayment(amountText, every, fromText, untilText, offered);
    // On refusal the fields keep their text and the list is left alone; only the message changes.
    if (entry.kind === 'invalid') {
      setError(entry.message);
      return;
    }
    setError('');
    // The three texts are cleared but the interval is not, so a second yearly payment can be added
    // without choosing "Every year" again.
    setAmountText('');
    setFromText('');
    setUntilText('');
    // Appended without sorting, unlike the one-off payments. The new array leaves the caller's
    // list untouched, and React sees a changed value.
    onChange([...recurring, entry.recurring]);
  };

  return (
    <fieldset className={styles.partPayments}>
      <legend className={styles.legend}>Recurring part-payments</legend>
      <p className={`${styles.note} ${styles.formNote}`}>
        Paid with the month&apos;s instalment, after any one-off part-payment of that month, with
        the same choice of Reduce tenure or Reduce EMI.
      </p>
      <div className={`${styles.partPaymentFields} ${styles.recurringFields}`}>
        <NumberField
          label="Amount each time"
          value={amountText}
          onChange={setAmountText}
          placeholder="Enter amount"
          min={0}
        />
        <NumberField
          label="First month"
          value={fromText}
          onChange={setFromText}
          placeholder={lastMonth > 1 ? `1 to ${lastMonth - 1}` : undefined}
          min={1}
        />
        <NumberField
          label="Until month"
          value={untilText}
          onChange={setUntilText}
          placeholder="To the end"
          min={1}
        />
      </div>
      <ModeChoice label="Paid" labels={RECURRENCE_LABELS} value={every} onChange={setEvery} />
      <AddButton label="Add recurring part-payment" error={error} onAdd={add} />

      {recurring.length > 0 && (
        <ul className={styles.partPaymentList} aria-label="Recurring part-payments added">
          {recurring.map((entry, index) => {
            // Used for the visible line and for the label of the remove button, so that a screen
            // reader names the entry in the words shown.
            const text = recurringText(entry, money(toCents(entry.amount)));
            // Left undefined for a stalled schedule, whose results say nothing of the months it
            // did not reach; the entry then appears without an outcome. Otherwise zero payments
            // means the loan was repaid before the first one fell due.
            const result = stalled ? undefined : schedule.recurringPartPayments[index];
            return (
              <EventItem
                // Two entries may be alike in every field; their place in the list tells them apart.
                key={index}
                removeLabel={`Remove the recurring part-payment of ${text}`}
                onRemove={() => onChange(recurring.filter((other) => other !== entry))}
              >
                {text}
                {result && (
                  <span className={styles.outcome}>
                    {result.payments === 0
                      ? ' (not applied: the loan is repaid by then)'
                      : ` (${result.payments} ${result.payments === 1 ? 'payment' : 'payments'}, ${money(result.applied)} in all)`}
                  </span>
                )}
              </EventItem>
            );
          })}
        </ul>
      )}
    </fieldset>
  );
}
