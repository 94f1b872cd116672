/*
 * Builds schedules and plans from events and checks how much of each payment the loan really
 * takes. The cases cover a balance smaller than the sum due, two payments meeting in one month, a
 * payment in the final month, amounts finer than a cent, and very small payments on a very long
 * loan. Amounts are compared in cents as bigints, and `months[n - 1]` is month n.
 */
import { describe, expect, it } from 'vitest';
import { payment, recurring, withIds } from '../../test/planEvents';
import { expectConsistent } from '../../test/scheduleReference';
import { computePlan } from '../planOutcome';
import { buildSchedule } from '../schedule';
import type { NewEvent } from '../planTypes';
import { partPaymentKind } from './partPayment';
import { recurringKind } from './recurringPayment';

/**
 * Six months, the same length as the loan the 2.675 test builds, so month 2 is valid in both.
 */
const LIMITS = { lastMonth: 6, firstEmi: { year: 2027, month: 1 } };

describe('what part-payments pay', () => {
  it('counts the payments made, and stops them once the loan is repaid', () => {
    // 75,000 at 9 % over 60 months: 40,000 in month 6 and the rest of the balance in month 18.
    const [yearly] = withIds(recurring(6, 40000, 'year'));
    // Yearly from month 6 falls due in 6, 18, 30 and so on; the second payment clears the balance,
    // so the later ones never happen and the count is 2.
    const schedule = buildSchedule({ principal: 75000, annualRatePct: 9, months: 60 }, [yearly!])!;
    expect(schedule.months).toHaveLength(18);
    const last = schedule.months[17]!.partPayment;
    expect(schedule.outcomes.get(yearly!.id)).toEqual({
      kind: 'payment',
      payments: 2,
      requested: 0n,
      applied: 4000000n + last,
    });
    // The closing payment is cut to the balance, so it must be below the full 40,000.00.
    expect(last < 4000000n).toBe(true);
    expect(schedule.totalRecurringPayments).toBe(4000000n + last);
  });

  it('pays a one-off sum before the recurring one of the same month, and keeps them apart', () => {
    // After month 2's instalment the balance is below the two sums together: the one-off is
    // paid in full and the recurring sum takes what is left.
    const events = withIds(recurring(2, 5000), payment(2, 7000));
    // The recurring event is listed first on purpose: the one-off must be served first because of
    // its kind, not its place in the list. The balance after month 2's instalment is about 8,415,
    // so 7,000 goes to the one-off and about 1,415 is left for the recurring sum.
    const plan = computePlan({ principal: 10000, annualRatePct: 12, months: 12 }, events)!;
    const month2 = plan.schedule.months[1]!;
    expect(plan.schedule.months).toHaveLength(2);
    expect(month2.oneOffPayment).toBe(700000n);
    expect(month2.recurringPayment > 0n && month2.recurringPayment < 500000n).toBe(true);
    expect(plan.schedule.outcomes.get(events[1]!.id)).toMatchObject({
      applied: 700000n,
      requested: 700000n,
    });
    expectConsistent(plan.schedule);
  });

  it('a payment in the last month finds the loan repaid by its instalment', () => {
    const loan = { principal: 1000, annualRatePct: 12, months: 3 };
    const [late] = withIds(payment(3, 100));
    const plan = computePlan(loan, [late!])!;
    // Nothing is left to pay after the instalment of month 3, so the plan must equal the one
    // without events and save neither months nor interest.
    expect(plan.schedule.months).toEqual(plan.base.months);
    expect(plan.schedule.outcomes.get(late!.id)).toMatchObject({ applied: 0n, payments: 0 });
    expect(plan.savings).toEqual({ kind: 'saved', months: 0, interest: 0n });
  });

  it.each([
    ['a part-payment', () => partPaymentKind.read({ month: '2', amount: '2.675' }, LIMITS, [])],
    ['a recurring one', () => recurringKind.read({ amount: '2.675', from: '2' }, LIMITS, [])],
  ])('pays %s of 2.675 typed as 2.68, the cent its text shows', (_, read) => {
    // The number 2.675 is held a little below it, and would round to 2.67.
    const entry = read();
    expect(entry.kind).toBe('valid');
    // The check on `kind` above does not narrow the type, hence the cast.
    const event = (entry as { event: NewEvent }).event;
    const [typedEvent] = withIds(event);
    const schedule = buildSchedule({ principal: 1000, annualRatePct: 12, months: 6 }, [
      typedEvent!,
    ])!;
    expect(schedule.months[1]!.partPayment).toBe(268n);
    const describe = partPaymentKind.kind === event.kind ? partPaymentKind : recurringKind;
    // `String` as the money text prints the bare cents, so 268 here means 2.68.
    expect(describe.describe(typedEvent as never, String, String)).toContain('268');
  });

  it('never sets out more months than the longest loan, however small the payments', () => {
    const loan = { principal: 100000, annualRatePct: 6, months: 1200 };
    // One cent every month with the EMI reduced each time puts the most strain on rounding over
    // 1,200 months.
    const [cent] = withIds(recurring(1, 0.01, 'month', 'reduceEmi'));
    const schedule = buildSchedule(loan, [cent!])!;
    expect(schedule.months.length).toBeLessThanOrEqual(1200);
    expectConsistent(schedule);
    // Rounding differences must not pile up on the final instalment, so it may not exceed the
    // regular one.
    expect(schedule.lastInstalment <= schedule.currentInstalment).toBe(true);
  });
});
