// The plan's sentences: the screen, the shared summary and the printed page all say these.
import { type CentsText, type MonthLabel, NOT_APPLIED } from './events/eventKind';
import { kindOf } from './events/registry';
import type { PlanResult, Savings } from './planOutcome';
import {
  MAX_SCHEDULE_MONTHS,
  type PlanEvent,
  type RepaymentSchedule,
  type Shortfall,
} from './planTypes';
import { instalmentMonthText, type YearMonth } from './planDates';
import { ratePercentText } from '../format/rates';

export type { CentsText } from './events/eventKind';
export { NOT_APPLIED };

/** The rules of the plan, said once: the help text beside the changes. */
export const PLAN_RULES =
  'Changes apply in month order; within a month, a new rate from the start of the month, then ' +
  'the instalment, then one-off and then recurring part-payments. Keep EMI moves the end; Keep ' +
  'tenure keeps the end the plan has at that month. Reduce tenure keeps the EMI; Reduce EMI keeps ' +
  'the end.';

export const LENDER_NOTE =
  "A lender's figures may differ by a few units of currency from rounding and day counting.";

/**
 * Why a loan has no schedule: from some month on, an instalment repays nothing of it, or after a
 * revision that keeps the EMI, that EMI no longer repays the loan.
 */
export function shortfallText(
  { month, instalment, interest, revision }: Shortfall,
  money: CentsText,
): string {
  if (revision) {
    const atRate = `At ${ratePercentText(revision.annualRatePct)} the EMI of ${money(instalment)}`;
    const rise = `the EMI must rise to at least ${money(revision.neededInstalment)}`;
    return revision.tooLong
      ? `${atRate} would take more than ${MAX_SCHEDULE_MONTHS / 12} years to repay the loan; ${rise}.`
      : `${atRate} no longer covers the interest of ${money(interest)}; ${rise}.`;
  }
  const from = month === 1 ? 'The' : `From month ${month}, the`;
  return `${from} instalment of ${money(instalment)} repays nothing of the loan: the month's interest is ${money(interest)}. A schedule is shown only for a loan that its instalments repay.`;
}

/** A month of the plan with its calendar month, as the recap names it: "24 (Feb 2029)". */
export const monthLabel =
  (firstEmi: YearMonth | undefined): MonthLabel =>
  (month) =>
    firstEmi ? `${month} (${instalmentMonthText(firstEmi, month)})` : String(month);

/**
 * An event's line and what became of it: "Month 12 (Dec 2027): part-payment $500.00 (Reduce
 * EMI), …"; with no first EMI month given, the month number alone.
 */
export function eventLine(
  event: PlanEvent,
  schedule: RepaymentSchedule,
  money: CentsText,
  firstEmi?: YearMonth,
): string {
  const module = kindOf(event);
  const outcome = module.outcomeText(schedule.outcomes.get(event.id), schedule, money);
  const text = module.describe(event, money, monthLabel(firstEmi));
  return outcome ? `${text}, ${outcome}` : text;
}

const monthsText = (count: number) => `${count} ${count === 1 ? 'month' : 'months'}`;

/** The basis the savings are counted against, named where they are shown. */
export const SAVINGS_BASIS = 'Against the same loan and rate revisions without part-payments';

/**
 * The two figures of what the part-payments save, each as a text that is never negative: a
 * figure, "none", or what happened instead ("none: 2 months longer").
 */
export function savingsTexts(
  savings: Savings,
  money: CentsText,
): { months: string; interest: string } | { unpaid: string } {
  if (savings.kind === 'basisUnpaid') {
    return {
      unpaid:
        'Without the part-payments, this loan and its rate revisions would never be repaid: the part-payments are what repay it.',
    };
  }
  const { months, interest } = savings;
  return {
    months:
      months > 0
        ? monthsText(months)
        : months === 0
          ? 'none'
          : `none: ${monthsText(-months)} longer`,
    interest:
      interest > 0n ? money(interest) : interest === 0n ? 'none' : `none: ${money(-interest)} more`,
  };
}

/**
 * The lender's note, and when the rounded schedule's interest as first calculated differs from
 * the summary's, by how much. It names the first calculation: the plan's own figures stand beside it.
 */
export function noteText(plan: PlanResult, summaryCents: bigint, money: CentsText): string {
  const scheduled = plan.base.totalInterest;
  if (scheduled === summaryCents) return LENDER_NOTE;
  const difference = scheduled > summaryCents ? scheduled - summaryCents : summaryCents - scheduled;
  const direction = scheduled > summaryCents ? 'more' : 'less';
  const subject =
    plan.events.length > 0
      ? 'As first calculated and rounded to cents month by month'
      : 'Rounded to cents month by month';
  return `${LENDER_NOTE} ${subject}, the total interest comes to ${money(scheduled)}, ${money(difference)} ${direction} than the summary's ${money(summaryCents)}.`;
}

/** A change between two figures in words: "3 months fewer", "$10.00 more", "the same". */
function change<T extends number | bigint>(
  now: T,
  then: T,
  text: (amount: T) => string,
  words: [more: string, less: string],
): string {
  if (now === then) return 'the same';
  const more = now > then;
  const amount = (
    more ? (now as number) - (then as number) : (then as number) - (now as number)
  ) as T;
  return `${text(amount)} ${more ? words[0] : words[1]}`;
}

/**
 * What a shared summary adds for the plan's events: one line each, in the order they apply, then
 * the loan after them; its change of interest is against `summaryInterest`, the total the summary
 * above it shows. Nothing when there are none.
 */
export function planChangesLines(
  plan: PlanResult,
  summaryInterest: bigint,
  money: CentsText,
  firstEmi?: YearMonth,
): string[] {
  const { events, schedule, base } = plan;
  if (events.length === 0) return [];
  const hasRevisions = events.some((e) => e.kind === 'revision');
  const hasPayments = events.some((e) => e.kind !== 'revision');
  const heading = [hasRevisions && 'Rate revisions', hasPayments && 'part-payments']
    .filter(Boolean)
    .join(' and ');
  const lines = [
    '',
    `${heading.charAt(0).toUpperCase()}${heading.slice(1)}:`,
    ...events.map((event) => eventLine(event, schedule, money, firstEmi)),
  ];
  if (schedule.shortfall) return [...lines, '', shortfallText(schedule.shortfall, money)];
  const months = schedule.months.length;
  const monthsChange = change(months, base.months.length, (n) => String(n), ['more', 'fewer']);
  // Against the summary's total interest, the figure the shared text shows above these lines.
  const interestChange = change(schedule.totalInterest, summaryInterest, money, ['more', 'less']);
  lines.push(
    '',
    'After them:',
    `Repaid in: ${monthsText(months)} (${monthsChange})`,
    `Total Interest: ${money(schedule.totalInterest)} (${interestChange})`,
  );
  if (schedule.currentInstalment !== base.firstInstalment) {
    lines.push(`EMI at the end: ${money(schedule.currentInstalment)}`);
  }
  return lines;
}

/** One row of the recap: a label, the figure as first calculated, and with the changes. */
export interface RecapRow {
  label: string;
  first: string;
  now: string;
}

/**
 * The recap of a plan: the loan as first calculated beside the loan with its changes. The rate
 * and EMI "now" are those in force at the end of the plan.
 */
export function recapRows(plan: PlanResult, money: CentsText, firstEmi?: YearMonth): RecapRow[] {
  const { loan, base, schedule } = plan;
  const rateNow = schedule.months.at(-1)?.annualRatePct ?? loan.annualRatePct;
  const ended = !schedule.shortfall;
  const dash = '—';
  const lastMonthText = monthLabel(firstEmi);
  return [
    {
      label: 'Interest rate',
      first: ratePercentText(loan.annualRatePct),
      now: ratePercentText(rateNow),
    },
    { label: 'EMI', first: money(base.firstInstalment), now: money(schedule.currentInstalment) },
    {
      label: 'Last month',
      first: lastMonthText(base.months.length),
      now: ended ? lastMonthText(schedule.months.length) : dash,
    },
    {
      label: 'Total interest',
      first: money(base.totalInterest),
      now: ended ? money(schedule.totalInterest) : dash,
    },
    {
      label: 'Total paid',
      first: money(base.totalPaid),
      now: ended ? money(schedule.totalPaid) : dash,
    },
  ];
}
