/*
 * Checks recurring part-payments in two ways. A table of loans is scheduled by buildSchedule and
 * compared row by row with referenceSchedule, which takes the same loan as decimal text. Single
 * cases then pin the rules at the edges: the payment that closes the loan, a one-off and a
 * recurring sum in one month, entries that can never be paid, and the limit on the number of
 * months.
 */
import {
  expectConsistent,
  type ReferenceRecurring,
  type ReferenceRevisions,
  referenceSchedule,
  rowsOf,
} from '../../test/scheduleReference';
import { buildSchedule, type PrepaymentMode, type RecurringPartPayment } from './schedule';
import { planPartPayments } from './partPaymentPlan';

/**
 * The reference holds amounts as decimal text, while the schedule takes numbers. A missing until
 * stays undefined, which lets the payment run to the end of the loan.
 */
const asRecurring = ({ amount, every, from, until }: ReferenceRecurring): RecurringPartPayment => ({
  amount: Number(amount),
  every,
  fromMonth: from,
  untilMonth: until,
});

describe('recurring part-payments', () => {
  // Each row gives a name, the loan, the recurring payments, the mode, the one-off sums by month
  // and the revisions by month. In the two mixed rows month 36 is the hard one: both recurring
  // sums, a one-off and a rate revision fall in it, so the order in which they apply shows in the
  // figures.
  it.each<
    [
      string,
      [loan: string, rate: string, months: number],
      ReferenceRecurring[],
      PrepaymentMode,
      Record<number, string>,
      ReferenceRevisions,
    ]
  >([
    [
      'every month to the end of a 600-month loan',
      ['250000', '8.5', 600],
      [{ amount: '500', every: 'month', from: 1 }],
      'reduceTenure',
      {},
      {},
    ],
    [
      'every year for ten years, the EMI worked out again',
      ['2500000', '8.5', 240],
      [{ amount: '100000', every: 'year', from: 12, until: 120 }],
      'reduceEmi',
      {},
      {},
    ],
    [
      'a stretch of months, with a sum that rounds to the cent',
      ['500000', '9.25', 180],
      [{ amount: '1000.125', every: 'month', from: 24, until: 59 }],
      'reduceEmi',
      {},
      {},
    ],
    [
      'with one-off part-payments and revisions, some in the same month',
      ['3000000', '8.4', 240],
      [
        { amount: '5000', every: 'month', from: 12, until: 100 },
        { amount: '50000', every: 'year', from: 36 },
      ],
      'reduceTenure',
      { 36: '150000', 90: '25000.5' },
      { 12: ['9.15', 'keepEmi'], 36: ['9.9', 'keepTenure'], 100: ['7.6', 'keepEmi'] },
    ],
    [
      'the same, reducing the EMI',
      ['3000000', '8.4', 240],
      [
        { amount: '5000', every: 'month', from: 12, until: 100 },
        { amount: '50000', every: 'year', from: 36 },
      ],
      'reduceEmi',
      { 36: '150000', 90: '25000.5' },
      { 12: ['9.15', 'keepEmi'], 36: ['9.9', 'keepTenure'], 100: ['7.6', 'keepEmi'] },
    ],
    [
      'a yearly sum large enough to close the loan',
      ['75000', '9', 36],
      [{ amount: '40000', every: 'year', from: 6 }],
      'reduceTenure',
      {},
      {},
    ],
    [
      'no interest',
      ['120000', '0', 600],
      [{ amount: '250', every: 'month', from: 100, until: 400 }],
      'reduceEmi',
      {},
      {},
    ],
  ])('%s agrees with exact arithmetic', (_, [loan, rate, months], recurring, mode, lumps, revs) => {
    // The texts become numbers only here, so the schedule gets what a user's input gives it and
    // the reference keeps the exact decimals.
    const schedule = buildSchedule(
      { principal: Number(loan), annualRatePct: Number(rate), months },
      {
        partPayments: Object.entries(lumps).map(([month, amount]) => ({
          month: Number(month),
          amount: Number(amount),
        })),
        mode,
        revisions: Object.entries(revs).map(([month, [r, revisionMode]]) => ({
          month: Number(month),
          annualRatePct: Number(r),
          mode: revisionMode,
        })),
        recurring: recurring.map(asRecurring),
      },
    )!;
    expect(schedule.shortfall).toBeUndefined();
    // Compares the rows and not just the totals, so two errors that cancel out over the loan would
    // still show.
    expect(rowsOf(schedule)).toEqual(
      referenceSchedule(loan, rate, months, lumps, mode, revs, recurring),
    );
    expectConsistent(schedule);
    // What each recurring payment and each one-off applied adds up to the part-payments made.
    const recurringTotal = schedule.recurringPartPayments.reduce((a, r) => a + r.applied, 0n);
    // The sums use what was applied, not what was asked for: a payment cut down to the remaining
    // balance counts with the smaller amount, and only then do the two parts add up to the total.
    const oneOffTotal = schedule.partPayments.reduce((a, p) => a + p.applied, 0n);
    expect(recurringTotal + oneOffTotal).toBe(schedule.totalPartPayments);
  });

  it('counts the payments made, and stops them once the loan is repaid', () => {
    // 75,000 at 9 % over 60 months: 40,000 in month 6 and the rest of the balance in month 18.
    const schedule = buildSchedule(
      { principal: 75000, annualRatePct: 9, months: 60 },
      { recurring: [{ amount: 40000, every: 'year', fromMonth: 6 }] },
    )!;
    // A yearly payment from month 6 falls due again in month 18, and that one ends the loan 42
    // months early.
    expect(schedule.months).toHaveLength(18);
    const [outcome] = schedule.recurringPartPayments;
    // The closing payment counts although it is smaller than the sum asked for.
    expect(outcome!.payments).toBe(2);
    // Amounts are in cents, so 40,000 is 4000000n; index 17 is month 18.
    expect(outcome!.applied).toBe(4000000n + schedule.months[17]!.partPayment);
    expect(schedule.months[17]!.partPayment < 4000000n).toBe(true);
  });

  it('pays a one-off sum before the recurring one of the same month', () => {
    // The balance after month 2's instalment is below the two sums together: the one-off is
    // paid in full and the recurring sum takes what is left.
    const schedule = buildSchedule(
      { principal: 10000, annualRatePct: 12, months: 12 },
      {
        partPayments: [{ month: 2, amount: 7000 }],
        recurring: [{ amount: 5000, every: 'month', fromMonth: 2 }],
      },
    )!;
    // Two instalments leave about 8,415 of the 10,000. The one-off takes 7,000 and the recurring
    // payment the remaining 1,415 or so, which closes the loan in month 2.
    expect(schedule.months).toHaveLength(2);
    expect(schedule.partPayments).toEqual([{ month: 2, requested: 700000n, applied: 700000n }]);
    // The month's part-payment holds both sums, so taking off the one-off's 700000 cents leaves
    // the recurring share.
    const closing = schedule.months[1]!.partPayment - 700000n;
    expect(schedule.recurringPartPayments).toEqual([{ payments: 1, applied: closing }]);
    // Above zero shows that the recurring payment was made, and below 500000 cents that it was cut
    // to the balance.
    expect(closing > 0n && closing < 500000n).toBe(true);
  });

  // Each entry fails for its own reason: 0.004 comes to no whole cent, the stretch from 24 to 12
  // is empty, and month 500 lies beyond a 48-month loan.
  it.each<[string, RecurringPartPayment]>([
    ['no amount', { amount: 0, every: 'month', fromMonth: 1 }],
    ['less than a cent', { amount: 0.004, every: 'month', fromMonth: 1 }],
    ['an amount that is not a number', { amount: Number.NaN, every: 'month', fromMonth: 1 }],
    ['an end before its start', { amount: 100, every: 'year', fromMonth: 24, untilMonth: 12 }],
    ['a month that is not whole', { amount: 100, every: 'month', fromMonth: 1.5 }],
    ['a start past the end of the loan', { amount: 100, every: 'month', fromMonth: 500 }],
  ])('one that can never be paid (%s) changes nothing', (_, recurring) => {
    const loan = { principal: 100000, annualRatePct: 10, months: 48 };
    // planPartPayments reuses the base schedule only when no events are given. One recurring
    // entry, even a useless one, makes it build a second schedule, so the comparison below is
    // between two separate results.
    const plan = planPartPayments(loan, { recurring: [recurring] })!;
    expect(plan.schedule.months).toEqual(plan.base.months);
    // An entry that is never paid still has its outcome, with zeros, so the outcomes stay in step
    // with the entries given.
    expect(plan.schedule.recurringPartPayments).toEqual([{ payments: 0, applied: 0n }]);
  });

  it('never sets out more months than the longest loan, however small the payments', () => {
    const loan = { principal: 100000, annualRatePct: 6, months: 1200 };
    // Reducing the EMI works the instalment out again after a part-payment. With a cent paid each
    // month that happens over and over, giving cent rounding many chances to move the end of the
    // loan.
    const schedule = buildSchedule(loan, {
      mode: 'reduceEmi',
      recurring: [{ amount: 0.01, every: 'month', fromMonth: 1 }],
    })!;
    // The loan starts at 1,200 months, so a single extra month would already break the limit;
    // ending earlier is allowed.
    expect(schedule.months.length).toBeLessThanOrEqual(1200);
    expectConsistent(schedule);
    // One payment for each month but the last, whose instalment repays the loan and leaves nothing
    // to pay early.
    expect(schedule.recurringPartPayments[0]!.payments).toBe(schedule.months.length - 1);
  });
});
