// The schedule's sentences that the screen and the shared summary both say.
import { toCents } from '../../money/cents';
import { REVISION_MODE_LABELS } from './rateRevision';
import { ratePercentText } from './loanRecap';
import { MAX_SCHEDULE_MONTHS, PREPAYMENT_MODE_LABELS, type Shortfall } from './schedule';
import type { PartPaymentPlan } from './partPaymentPlan';
import { eventsInOrder, type ScheduleEvent, type ScheduleEvents } from './scheduleEvents';

/** The money text of an amount in cents. */
export type CentsText = (cents: bigint) => string;

/**
 * Why a loan has no schedule: from some month on, an instalment repays nothing of it, or after a
 * revision that keeps the EMI, that EMI no longer repays the loan.
 */
export function shortfallText(
  { month, instalment, interest, revision }: Shortfall,
  money: CentsText,
): string {
  if (revision) {
    const atRate = `At ${revision.annualRatePct}% the EMI of ${money(instalment)}`;
    const rise = `the EMI must rise to at least ${money(revision.neededInstalment)}`;
    return revision.tooLong
      ? `${atRate} would take more than ${MAX_SCHEDULE_MONTHS / 12} years to repay the loan; ${rise}.`
      : `${atRate} no longer covers the interest of ${money(interest)}; ${rise}.`;
  }
  const from = month === 1 ? 'The' : `From month ${month}, the`;
  return `${from} instalment of ${money(instalment)} repays nothing of the loan: the month's interest is ${money(interest)}. A schedule is shown only for a loan that its instalments repay.`;
}

const NOT_APPLIED = 'not applied: the loan is repaid by then';

/**
 * What a shared summary adds for the revisions and part-payments on the schedule: one line
 * each, in month order and in the order they apply, then the months and interest of the loan
 * after them beside the loan as first calculated. Nothing when there are none.
 */
export function scheduleChangesLines(
  plan: PartPaymentPlan,
  events: ScheduleEvents,
  money: CentsText,
): string[] {
  const ordered = eventsInOrder(events);
  if (ordered.length === 0) return [];
  const { schedule, base } = plan;
  const stalled = schedule.shortfall !== undefined;
  const choice = PREPAYMENT_MODE_LABELS[events.mode];
  const revised = new Map(schedule.revisions.map((r) => [r.month, r]));
  const paid = new Map(schedule.partPayments.map((p) => [p.month, p]));

  const line = (event: ScheduleEvent): string => {
    switch (event.kind) {
      case 'revision': {
        const { month, annualRatePct, mode } = event.revision;
        const text = `Month ${month}: rate ${ratePercentText(annualRatePct)} (${REVISION_MODE_LABELS[mode]})`;
        const applied = revised.get(month);
        if (applied) return `${text}, EMI ${money(applied.instalment)}`;
        return stalled ? text : `${text}, ${NOT_APPLIED}`;
      }
      case 'partPayment': {
        const { month, amount } = event.partPayment;
        const result = paid.get(month);
        const text = `Month ${month}: part-payment ${money(toCents(amount))} (${choice})`;
        if (stalled || !result || result.applied === result.requested) return text;
        return result.applied === 0n
          ? `${text}, ${NOT_APPLIED}`
          : `${text}, ${money(result.applied)} of it closes the loan`;
      }
      case 'recurring': {
        const { every, fromMonth, untilMonth } = event.recurring;
        const until = untilMonth === undefined ? 'the end' : `month ${untilMonth}`;
        const amount = money(toCents(event.recurring.amount));
        const text = `From month ${fromMonth} to ${until}: ${amount} every ${every} (${choice})`;
        const result = schedule.recurringPartPayments[event.index];
        return !stalled && result?.payments === 0 ? `${text}, ${NOT_APPLIED}` : text;
      }
    }
  };

  const kinds = [
    events.revisions.length > 0 && 'Rate revisions',
    (events.partPayments.length > 0 || events.recurring.length > 0) && 'part-payments',
  ].filter(Boolean);
  const heading = kinds.join(' and ');
  const lines = [
    '',
    `${heading.charAt(0).toUpperCase()}${heading.slice(1)}:`,
    ...ordered.map(line),
  ];
  if (schedule.shortfall) return [...lines, '', shortfallText(schedule.shortfall, money)];

  const months = schedule.months.length;
  const monthsMore = months - base.months.length;
  const interestMore = schedule.totalInterest - base.totalInterest;
  const monthsChange =
    monthsMore === 0 ? 'the same' : `${Math.abs(monthsMore)} ${monthsMore > 0 ? 'more' : 'fewer'}`;
  const interestChange =
    interestMore === 0n
      ? 'the same'
      : `${money(interestMore > 0n ? interestMore : -interestMore)} ${interestMore > 0n ? 'more' : 'less'}`;
  lines.push(
    '',
    'After them:',
    `Repaid in: ${months} ${months === 1 ? 'month' : 'months'} (${monthsChange})`,
    `Total Interest: ${money(schedule.totalInterest)} (${interestChange})`,
  );
  if (schedule.currentInstalment !== base.firstInstalment) {
    lines.push(`EMI at the end: ${money(schedule.currentInstalment)}`);
  }
  return lines;
}
