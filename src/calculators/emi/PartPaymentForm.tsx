/*
 * Collects one-off part-payments for a loan and shows what became of them. The form keeps the
 * typed text in its own state, while the list of payments and the mode belong to the caller:
 * adding or removing hands a whole new list to onChange, and the recalculated plan comes back as a
 * prop. The schedule in that plan sets the months on offer and the outcome written beside a
 * payment. A separate summary shows the interest and months saved, with a last row that depends on
 * the mode.
 */
import { useState } from 'react';
import { NumberField } from '../../widgets/fields/NumberField';
import type { CentsText } from './ScheduleTable';
import { toCents } from '../../money/cents';
import { readPartPayment } from './partPaymentEntry';
import { type PartPayment, PREPAYMENT_MODE_LABELS, type PrepaymentMode } from './schedule';
import type { PartPaymentPlan } from './partPaymentPlan';
import { AddButton, EventItem, ModeChoice } from './ScheduleEventParts';
import styles from './RepaymentSchedule.module.css';

interface PartPaymentFormProps {
  plan: PartPaymentPlan;
  partPayments: PartPayment[];
  onChange: (next: PartPayment[]) => void;
  mode: PrepaymentMode;
  onModeChange: (mode: PrepaymentMode) => void;
  money: CentsText;
}

export function PartPaymentForm({
  plan,
  partPayments,
  onChange,
  mode,
  onModeChange,
  money,
}: PartPaymentFormProps) {
  const [monthText, setMonthText] = useState('');
  const [amountText, setAmountText] = useState('');
  const [error, setError] = useState('');
  const { schedule } = plan;
  // A schedule that stops short says nothing of the months after it: the months on offer and
  // what became of each payment come from the loan without part-payments then.
  const stalled = schedule.shortfall !== undefined;
  // The hint in the Month field stops one short of this schedule's length: 48 months give "1 to
  // 47", and a loan of a single month gets no hint.
  const offered = stalled ? plan.base : schedule;
  // Keyed by month, so the list below can look up an outcome without searching. For a stalled
  // schedule the map is empty and the payments are listed by month and amount alone.
  const applied = new Map(stalled ? [] : schedule.partPayments.map((p) => [p.month, p]));

  const add = () => {
    const entry = readPartPayment(monthText, amountText, offered, partPayments);
    // Returning here, before the texts are cleared, leaves the refused entry in the fields to be
    // corrected. An accepted one also wipes the message of an earlier refusal.
    if (entry.kind === 'invalid') {
      setError(entry.message);
      return;
    }
    setError('');
    setMonthText('');
    setAmountText('');
    // The spread makes a new array first, because sort works in place and partPayments is the
    // caller's. Adding month 6 to payments in months 12 and 24 hands over 6, 12, 24.
    onChange([...partPayments, entry.partPayment].sort((a, b) => a.month - b.month));
  };

  return (
    <fieldset className={styles.partPayments}>
      <legend className={styles.legend}>Part-payments</legend>
      <div className={styles.partPaymentFields}>
        <NumberField
          label="Month"
          value={monthText}
          onChange={setMonthText}
          placeholder={offered.months.length > 1 ? `1 to ${offered.months.length - 1}` : undefined}
          min={1}
        />
        <NumberField
          label="Amount"
          value={amountText}
          onChange={setAmountText}
          placeholder="Enter amount"
          min={0}
        />
      </div>
      <ModeChoice
        label="After a part-payment"
        labels={PREPAYMENT_MODE_LABELS}
        value={mode}
        onChange={onModeChange}
      />
      <AddButton label="Add part-payment" error={error} onAdd={add} />

      {partPayments.length > 0 && (
        <ul className={styles.partPaymentList} aria-label="Part-payments added">
          {partPayments.map((p) => {
            // The month is both the lookup key and the React key of the item, so the list relies
            // on holding one payment per month. Removal goes by object identity instead.
            const result = applied.get(p.month);
            return (
              <EventItem
                key={p.month}
                removeLabel={`Remove the part-payment of month ${p.month}`}
                onRemove={() => onChange(partPayments.filter((other) => other !== p))}
              >
                Month {p.month}: {money(toCents(p.amount))}
                {result && <PartPaymentOutcome result={result} money={money} />}
              </EventItem>
            );
          })}
        </ul>
      )}
    </fieldset>
  );
}

/**
 * What the part-payments, one-off and recurring, save against the same loan without them (its
 * rate revisions kept).
 */
export function PartPaymentSavings({
  plan,
  mode,
  money,
}: {
  plan: PartPaymentPlan;
  mode: PrepaymentMode;
  money: CentsText;
}) {
  // This saving is the part-payments' own. The plan's interestSaved and monthsSaved, which
  // changeText reads, compare with the loan as first calculated and so take in the rate revisions
  // too.
  const { schedule, savedByPartPayments: saved } = plan;
  return (
    <dl className={styles.savings}>
      <div>
        <dt>Interest saved</dt>
        <dd>{money(saved.interestSaved)}</dd>
      </div>
      <div>
        <dt>Months saved</dt>
        <dd>{saved.monthsSaved}</dd>
      </div>
      <div>
        <dt>{mode === 'reduceEmi' ? 'EMI after part-payments' : 'Loan repaid in'}</dt>
        <dd>
          {mode === 'reduceEmi'
            ? money(schedule.currentInstalment)
            : monthsText(schedule.months.length)}
        </dd>
      </div>
    </dl>
  );
}

function PartPaymentOutcome({
  result,
  money,
}: {
  result: PartPaymentPlan['schedule']['partPayments'][number];
  money: CentsText;
}) {
  // Both amounts are bigint cents, so the comparison is exact. A payment taken in full needs no
  // remark; if 20,000.00 is asked for and 15,000.00 applied, the text says that 15,000.00 of it
  // closes the loan.
  if (result.applied === result.requested) return null;
  const text =
    result.applied === 0n
      ? 'not applied: the loan is repaid by then'
      : `${money(result.applied)} of it closes the loan`;
  return <span className={styles.outcome}> ({text})</span>;
}

function monthsText(count: number): string {
  return `${count} ${count === 1 ? 'month' : 'months'}`;
}
