// A rate revision of a floating-rate loan: from a month on, a new rate, the EMI or the end kept.
import { leadingNumber } from '../../format/numbers';
import {
  leastInstalment,
  levelInstalmentUp,
  monthInterest,
  monthsToRepay,
} from '../../money/instalments';
import { monthlyRate } from '../../money/loans';
import { MAX_SCHEDULE_MONTHS, type RevisionEvent, type RevisionMode } from '../planTypes';
import { rateNumberText, ratePercentText } from '../../format/rates';
import { type EventKindModule, NOT_APPLIED } from './eventKind';
import { monthsPlaceholder, wholeMonthIn } from './monthEntry';

/**
 * The wording of the form's choice, reused in the plan's texts and in the CSV.
 */
export const REVISION_MODE_LABELS: Record<RevisionMode, string> = {
  keepEmi: 'Keep EMI',
  keepTenure: 'Keep tenure',
};

/** The highest rate a revision takes, in percent a year. */
export const MAX_REVISION_RATE_PCT = 100;

export const REVISION_MONTH_MISSING = 'Enter the month from which the new rate applies.';
export const REVISION_RATE_INVALID = `Enter the new annual rate: from 0 to ${MAX_REVISION_RATE_PCT}.`;

export const revisionKind: EventKindModule<RevisionEvent> = {
  kind: 'revision',
  title: 'Rate revision',
  addLabel: 'Add rate revision',
  fields: [
    {
      name: 'month',
      label: 'From month',
      month: true,
      // `monthsPlaceholder` gives nothing for a single month, but a revision can still apply in
      // month 1 of such a loan, so the hint falls back to 1.
      placeholder: ({ lastMonth }) => monthsPlaceholder(Math.max(1, lastMonth)) ?? '1',
    },
    { name: 'rate', label: 'New rate (%)', placeholder: () => 'Enter rate' },
  ],
  choices: [{ name: 'mode', label: 'The lender keeps', labels: REVISION_MODE_LABELS }],
  blank: { month: '', rate: '', mode: 'keepEmi' },
  // The rate goes through `rateNumberText` so that the text shown for editing reads back as the
  // same number, even for a rate as small as 1e-7.
  values: (event) => ({
    month: String(event.month),
    rate: rateNumberText(event.annualRatePct),
    mode: event.mode,
  }),
  read(values, { lastMonth }, others) {
    // The last month is allowed, unlike for a part-payment: the new rate applies from the start of
    // the month, before its interest and its instalment.
    const last = Math.max(1, lastMonth);
    const monthText = values.month ?? '';
    // Text without a number gets the request for a month; a number outside the plan, such as 49 of
    // 48, gets the range below.
    if (leadingNumber(monthText) === undefined) {
      return { kind: 'invalid', field: 'month', message: REVISION_MONTH_MISSING };
    }
    const month = wholeMonthIn(monthText, last);
    if (month === undefined) {
      return {
        kind: 'invalid',
        field: 'month',
        message:
          last === 1
            ? 'Enter month 1: the loan is repaid by its first instalment.'
            : `Enter a whole month from 1 to ${last}.`,
      };
    }
    // Two rates from the same month would leave it unclear which one holds. The event being edited
    // is not in `others`.
    if (others.some((other) => other.kind === 'revision' && other.month === month)) {
      return {
        kind: 'invalid',
        field: 'month',
        message: `Month ${month} already has a new rate. Edit that one, or remove it to enter another.`,
      };
    }
    const rate = leadingNumber(values.rate ?? '');
    // Both ends are valid: 0 makes the rest of the loan free of interest, and 100 is the highest
    // rate taken.
    if (rate === undefined || rate < 0 || rate > MAX_REVISION_RATE_PCT) {
      return { kind: 'invalid', field: 'rate', message: REVISION_RATE_INVALID };
    }
    const mode: RevisionMode = values.mode === 'keepTenure' ? 'keepTenure' : 'keepEmi';
    // Adding 0 turns a typed -0, which passes the check for negative rates, into a plain 0.
    return { kind: 'valid', event: { kind: 'revision', month, annualRatePct: rate + 0, mode } };
  },
  // A new rate affects each month from its own to the end, so it has no last month of its own.
  lastMonth: () => Infinity,
  // Changes `state` in place, before the month's interest is worked out. Keeping the tenure
  // recalculates the instalment, keeping the EMI recalculates the end, and a shortfall is returned
  // only when the kept EMI cannot repay the balance within the longest schedule.
  applyAtStart(event, state, { month, currentEnd }) {
    const rate = monthlyRate(event.annualRatePct);
    // Without a usable monthly rate the state stays untouched. A rate of zero is still a fraction
    // object, so it passes.
    if (!rate) return undefined;
    // The end as it stands comes from the rate before this one.
    const end = event.mode === 'keepTenure' ? currentEnd() : state.end;
    // The new rate stays in the state even when a shortfall is returned below, and the figures of
    // that shortfall are worked out from it.
    state.ratePct = event.annualRatePct;
    state.rate = rate;
    if (event.mode === 'keepTenure') {
      // The count includes this month: a revision in month 13 of a plan ending in 48 spreads the
      // balance over 36 instalments.
      state.instalment = levelInstalmentUp(state.balance, state.ratePct, rate, end - month + 1);
      state.end = end;
      state.endLoose = false;
      return undefined;
    }
    // Also counts this month, so that month 1 has the full maximum available and month 13 has
    // twelve fewer.
    const limit = MAX_SCHEDULE_MONTHS - month + 1;
    const left = monthsToRepay(state.balance, rate, state.instalment, limit);
    if (left !== undefined) {
      // The months before this one are already behind: 40 instalments from month 13 on end in
      // month 52. The result is exact, so `end` is no longer a loose bound.
      state.end = month - 1 + left;
      state.endLoose = false;
      return undefined;
    }
    // Reached only when the kept EMI fails. Either it does not exceed the interest, or it repays
    // too slowly for the limit; `tooLong` tells the two apart. On 100,000.00 at 12 % the interest
    // is 1,000.00, so an EMI of 1,000.00 gives false and one of 1,000.01 gives true.
    const interest = monthInterest(state.balance, rate);
    return {
      month,
      instalment: state.instalment,
      interest,
      revision: {
        annualRatePct: state.ratePct,
        neededInstalment: leastInstalment(state.balance, state.ratePct, rate, limit, interest),
        tooLong: state.instalment > interest,
      },
    };
  },
  describe: (event, _money, at) =>
    `Month ${at(event.month)}: rate ${ratePercentText(event.annualRatePct)} (${REVISION_MODE_LABELS[event.mode]})`,
  // An applied revision shows the EMI that holds after it. One that was not applied is explained
  // as a loan already repaid, except in a plan with a shortfall, where that reason would be wrong.
  outcomeText(outcome, schedule, money) {
    if (outcome?.kind === 'revision' && outcome.applied) return `EMI ${money(outcome.instalment)}`;
    return schedule.shortfall ? undefined : NOT_APPLIED;
  },
  // Until and amount stay empty so that the rate lands in the fifth column, as the shared row
  // layout expects.
  csvCells: (event) => [
    'Rate revision',
    String(event.month),
    '',
    '',
    rateNumberText(event.annualRatePct),
    REVISION_MODE_LABELS[event.mode],
  ],
};
