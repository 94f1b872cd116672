/*
 * Takes rate revisions for a loan and shows the instalment and last month that follow from them.
 * The typed text and the mode stay in the form until an entry is accepted; the list of revisions
 * is the caller's and is replaced whole through onChange. Results are read back from the plan's
 * schedule by month, and a closing sentence sets the loan as it now stands against the loan as
 * first calculated.
 */
import { useState } from 'react';
import { NumberField } from '../../widgets/fields/NumberField';
import { type RateRevision, REVISION_MODE_LABELS, type RevisionMode } from './rateRevision';
import { readRateRevision } from './rateRevisionEntry';
import type { PartPaymentPlan } from './partPaymentPlan';
import type { CentsText } from './ScheduleTable';
import { AddButton, EventItem, ModeChoice } from './ScheduleEventParts';
import styles from './RepaymentSchedule.module.css';

interface RateRevisionFormProps {
  plan: PartPaymentPlan;
  revisions: RateRevision[];
  onChange: (next: RateRevision[]) => void;
  money: CentsText;
}

/** Rate revisions of a floating-rate loan: from a month on, a new rate, keeping the EMI or the tenure. */
export function RateRevisionForm({ plan, revisions, onChange, money }: RateRevisionFormProps) {
  const [monthText, setMonthText] = useState('');
  const [rateText, setRateText] = useState('');
  // Held in the form because a revision carries its own mode, whereas part-payments share one for
  // the whole plan. Adding a revision does not reset it, so the next entry starts from the same
  // choice.
  const [mode, setMode] = useState<RevisionMode>('keepEmi');
  const [error, setError] = useState('');
  const { schedule } = plan;
  // A schedule that stops short offers the months of the loan as first calculated.
  const offered = schedule.shortfall ? plan.base : schedule;
  // Filled even when the schedule stops short, so a revision the schedule reports still shows its
  // EMI. For one with no result the list blames an early end of the loan only if there is no
  // shortfall; otherwise it adds nothing.
  const applied = new Map(schedule.revisions.map((r) => [r.month, r]));

  const add = () => {
    const entry = readRateRevision(monthText, rateText, mode, offered, revisions);
    // A refused entry leaves both texts as typed and passes nothing to the caller.
    if (entry.kind === 'invalid') {
      setError(entry.message);
      return;
    }
    setError('');
    setMonthText('');
    setRateText('');
    // Sorted by month on a fresh copy, since sorting the prop itself would reorder the caller's
    // state in place.
    onChange([...revisions, entry.revision].sort((a, b) => a.month - b.month));
  };

  return (
    <fieldset className={styles.partPayments}>
      <legend className={styles.legend}>Rate revisions</legend>
      <div className={styles.partPaymentFields}>
        <NumberField
          label="From month"
          value={monthText}
          onChange={setMonthText}
          placeholder={`1 to ${Math.max(1, offered.months.length)}`}
          min={1}
        />
        <NumberField
          label="New rate (%)"
          value={rateText}
          onChange={setRateText}
          placeholder="Enter rate"
          min={0}
        />
      </div>
      <ModeChoice
        label="The lender keeps"
        labels={REVISION_MODE_LABELS}
        value={mode}
        onChange={setMode}
      />
      <AddButton label="Add rate revision" error={error} onAdd={add} />

      {revisions.length > 0 && (
        <>
          <ul className={styles.partPaymentList} aria-label="Rate revisions added">
            {revisions.map((revision) => {
              const result = applied.get(revision.month);
              return (
                <EventItem
                  key={revision.month}
                  removeLabel={`Remove the rate revision of month ${revision.month}`}
                  onRemove={() => onChange(revisions.filter((other) => other !== revision))}
                >
                  From month {revision.month}: {revision.annualRatePct}% (
                  {REVISION_MODE_LABELS[revision.mode]})
                  <span className={styles.outcome}>
                    {result
                      ? ` EMI ${money(result.instalment)}, last month ${result.lastMonth}`
                      : schedule.shortfall
                        ? ''
                        : ' not applied: the loan is repaid by then'}
                  </span>
                </EventItem>
              );
            })}
          </ul>
          {!schedule.shortfall && <p className={styles.note}>{changeText(plan, money)}</p>}
        </>
      )}
    </fieldset>
  );
}

/** How the loan now compares with the loan as first calculated, in months and interest. */
export function changeText(plan: PartPaymentPlan, money: CentsText): string {
  // Savings are turned round into changes, so a positive number means more. With monthsSaved at 10
  // this is -10 and reads "10 months fewer"; with -3 it is 3 and reads "3 months more". Zero saved
  // gives -0, which still equals 0 and reads "the same months".
  const months = -plan.monthsSaved;
  const interest = -plan.interestSaved;
  const monthPart =
    months === 0
      ? 'the same months'
      : `${Math.abs(months)} ${Math.abs(months) === 1 ? 'month' : 'months'} ${months > 0 ? 'more' : 'fewer'}`;
  // The interest is a bigint, which Math.abs does not accept, so a negative value is negated again
  // to drop its sign. With 627457n cents saved, interest is -627457n and the text gives 6,274.57
  // less interest.
  const interestPart =
    interest === 0n
      ? 'the same interest'
      : `${money(interest > 0n ? interest : -interest)} ${interest > 0n ? 'more' : 'less'} interest`;
  return `Against the loan as first calculated: ${monthPart}, ${interestPart}.`;
}
