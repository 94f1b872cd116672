import { describe, expect, it } from 'vitest';
import { centsToText } from '../money/cents';
import { decimalFraction } from '../money/exact';
import { payment, recurring, revision, withIds } from '../test/planEvents';
import {
  expectConsistent,
  type ReferenceEvent,
  referencePlan,
  rowsOf,
} from '../test/scheduleReference';
import { computePlan } from './planOutcome';
import type { NewEvent, PlanLoan } from './planTypes';
import { buildSchedule } from './schedule';
import { repaidPercentText } from './scheduleYears';

/** The same event for the app and for the reference. */
function both(event: ReferenceEvent): NewEvent {
  switch (event.kind) {
    case 'revision':
      return revision(event.month, Number(event.rate), event.mode);
    case 'partPayment':
      return payment(event.month, event.amount, event.mode);
    case 'recurring':
      return recurring(event.month, event.amount, event.every, event.mode, event.until);
  }
}

/** The loan as the EMI screen hands it over: the amount as the decimal typed. */
const loanOf = (amount: string, rate: string, months: number): PlanLoan => ({
  principal: decimalFraction(amount)!,
  annualRatePct: Number(rate),
  months,
});

describe('buildSchedule', () => {
  it.each([
    ['100000', '10.5', 48],
    ['1000', '12', 1],
    ['250000', '0.1', 600],
    ['120000', '0', 600],
    ['100', '0', 7],
    ['0.01', '10', 1],
    ['123456.78', '7.25', 241],
    ['99999999999.99', '15', 360],
    ['10000000000000', '8.5', 240],
    // Past 2^46 a double no longer holds the half cent typed: the nearest one ends in .03.
    ['70368744177664.035', '12', 12],
    ['1234567890123.455', '9', 24],
  ])('%s at %s %% for %s months agrees with exact arithmetic to the cent', (loan, rate, months) => {
    const schedule = buildSchedule(loanOf(loan, rate, months));
    expect(schedule).toBeDefined();
    expect(rowsOf(schedule!)).toEqual(referencePlan(loan, rate, months));
    expect(schedule!.months).toHaveLength(months);
    expectConsistent(schedule!);
  });

  it.each([
    // 250,000 × 50 % / 12 is 10,416.666…: the EMI and the interest both round to 10,416.67.
    [{ principal: 250000, annualRatePct: 50, months: 600 }, 1041667n, 1041667n],
    // Instalments that round to nothing.
    [{ principal: 0.05, annualRatePct: 5, months: 12 }, 0n, 0n],
    [{ principal: 1, annualRatePct: 0.1, months: 600 }, 0n, 0n],
  ])('stops where the instalment repays nothing of %o', (loan, instalment, interest) => {
    const schedule = buildSchedule(loan)!;
    expect(schedule.shortfall).toEqual({ month: 1, instalment, interest });
    expect(schedule.months).toEqual([]);
  });

  it('repays a loan of 100 years, the longest it sets out, by its instalments', () => {
    const schedule = buildSchedule({ principal: 100000, annualRatePct: 10.5, months: 1200 })!;
    // An EMI of 875.03 against 875.00 of interest in the first month.
    expect(schedule.firstInstalment).toBe(87503n);
    expect(schedule.shortfall).toBeUndefined();
    expectConsistent(schedule);
  });

  it('follows a bank: a rounded instalment, rounded interest, and a last instalment that clears', () => {
    // 1,000 at 12 % for 3 months: EMI 340.0221… rounds to 340.02.
    const schedule = buildSchedule({ principal: 1000, annualRatePct: 12, months: 3 })!;
    expect(
      schedule.months.map((m) =>
        [m.interest, m.principal, m.instalment, m.closingBalance].map(centsToText),
      ),
    ).toEqual([
      ['10.00', '330.02', '340.02', '669.98'],
      ['6.70', '333.32', '340.02', '336.66'],
      ['3.37', '336.66', '340.03', '0.00'],
    ]);
    expect(centsToText(schedule.totalInterest)).toBe('20.07');
    expect(centsToText(schedule.lastInstalment)).toBe('340.03');
  });

  it('groups months into loan years, the last one short, with the share repaid so far', () => {
    const schedule = buildSchedule({ principal: 13000, annualRatePct: 0, months: 13 })!;
    expect(schedule.years.map((y) => [y.year, y.months.length, y.repaidBasisPoints])).toEqual([
      [1, 12, 9230],
      [2, 1, 10000],
    ]);
    expect(repaidPercentText(9230)).toBe('92.30%');
  });

  it.each([
    ['no amount', { principal: Number.NaN, annualRatePct: 10, months: 12 }],
    ['an amount below half a cent', { principal: 0.004, annualRatePct: 10, months: 12 }],
    ['a negative amount', { principal: -100, annualRatePct: 10, months: 12 }],
    ['a negative rate', { principal: 100, annualRatePct: -1, months: 12 }],
    ['no month', { principal: 100, annualRatePct: 10, months: 0 }],
    ['a fraction of months', { principal: 100, annualRatePct: 10, months: 1.5 }],
    // The longest plan is 1,200 months, not one more.
    ['a tenure past 100 years', { principal: 100000, annualRatePct: 10.5, months: 1201 }],
    ['a million months', { principal: 100000, annualRatePct: 0.1, months: 1_000_000 }],
    ['10^15 months', { principal: 100000, annualRatePct: 1e-10, months: 1e15 }],
  ])('cannot schedule %s', (_, loan) => {
    expect(buildSchedule(loan)).toBeUndefined();
  });
});

describe('a plan of events', () => {
  // Each plan checked month by month against the exact reference; every one must end at 0.00 with
  // its principal and part-payments summing to the loan.
  it.each<[string, string, string, number, ReferenceEvent[]]>([
    [
      'a rise, keeping the EMI',
      '100000',
      '10.5',
      48,
      [{ kind: 'revision', month: 13, rate: '12', mode: 'keepEmi' }],
    ],
    [
      'a rise, keeping the tenure',
      '100000',
      '10.5',
      48,
      [{ kind: 'revision', month: 13, rate: '12', mode: 'keepTenure' }],
    ],
    [
      'a cut, keeping the EMI',
      '2500000',
      '8.5',
      240,
      [{ kind: 'revision', month: 61, rate: '7.25', mode: 'keepEmi' }],
    ],
    [
      'a revision in the first month',
      '500000',
      '9',
      120,
      [{ kind: 'revision', month: 1, rate: '11', mode: 'keepEmi' }],
    ],
    [
      'a revision in the last month',
      '100000',
      '10.5',
      48,
      [{ kind: 'revision', month: 48, rate: '14', mode: 'keepTenure' }],
    ],
    [
      'a revision to no interest, keeping the tenure',
      '120000',
      '6',
      60,
      [{ kind: 'revision', month: 25, rate: '0', mode: 'keepTenure' }],
    ],
    [
      'a revision to no interest, keeping the EMI',
      '120000',
      '6',
      60,
      [{ kind: 'revision', month: 25, rate: '0', mode: 'keepEmi' }],
    ],
    [
      'one-off payments, reduce tenure',
      '500000',
      '8.4',
      240,
      [
        { kind: 'partPayment', month: 12, amount: '25000', mode: 'reduceTenure' },
        { kind: 'partPayment', month: 60, amount: '100000.55', mode: 'reduceTenure' },
        { kind: 'partPayment', month: 61, amount: '0.01', mode: 'reduceTenure' },
      ],
    ],
    [
      'one-off payments, reduce EMI',
      '500000',
      '8.4',
      240,
      [
        { kind: 'partPayment', month: 12, amount: '25000', mode: 'reduceEmi' },
        { kind: 'partPayment', month: 60, amount: '100000.55', mode: 'reduceEmi' },
      ],
    ],
    [
      'a payment at 50 % in the first and second-to-last month',
      '250000',
      '50',
      600,
      [
        { kind: 'partPayment', month: 1, amount: '50000', mode: 'reduceTenure' },
        { kind: 'partPayment', month: 599, amount: '1000', mode: 'reduceTenure' },
      ],
    ],
    [
      'a closing lump sum',
      '75000',
      '9',
      36,
      [{ kind: 'partPayment', month: 18, amount: '1000000', mode: 'reduceTenure' }],
    ],
    [
      'a monthly payment, reduce tenure',
      '2500000',
      '8.5',
      240,
      [{ kind: 'recurring', month: 13, every: 'month', amount: '5000', mode: 'reduceTenure' }],
    ],
    [
      'a yearly payment to a month, reduce EMI',
      '2500000',
      '8.5',
      240,
      [
        {
          kind: 'recurring',
          month: 5,
          until: 100,
          every: 'year',
          amount: '50000',
          mode: 'reduceEmi',
        },
      ],
    ],
    [
      'reduce tenure, then keep tenure from the end as it stands',
      '100000',
      '10.5',
      48,
      [
        { kind: 'partPayment', month: 6, amount: '20000', mode: 'reduceTenure' },
        { kind: 'revision', month: 24, rate: '10.5', mode: 'keepTenure' },
      ],
    ],
    [
      'reduce tenure, then reduce EMI to the end as it stands',
      '100000',
      '10.5',
      48,
      [
        { kind: 'partPayment', month: 6, amount: '20000', mode: 'reduceTenure' },
        { kind: 'partPayment', month: 20, amount: '5000', mode: 'reduceEmi' },
      ],
    ],
    [
      'several in one month, both choices',
      '3000000',
      '8.4',
      240,
      [
        { kind: 'revision', month: 36, rate: '9.9', mode: 'keepTenure' },
        { kind: 'partPayment', month: 36, amount: '150000', mode: 'reduceTenure' },
        { kind: 'recurring', month: 36, every: 'year', amount: '20000', mode: 'reduceEmi' },
        { kind: 'recurring', month: 12, every: 'month', amount: '1000', mode: 'reduceTenure' },
        { kind: 'revision', month: 100, rate: '7.6', mode: 'keepEmi' },
      ],
    ],
    // Without the payment, 40 % keeping the EMI would never repay: the basis cannot be repaid.
    [
      'a plan whose basis cannot be repaid',
      '100000',
      '10.5',
      48,
      [
        { kind: 'partPayment', month: 1, amount: '90000', mode: 'reduceTenure' },
        { kind: 'revision', month: 2, rate: '40', mode: 'keepEmi' },
      ],
    ],
  ])(
    '%s (%s at %s %%, %s months) agrees with the exact reference',
    (_, amount, rate, months, events) => {
      const loan = loanOf(amount, rate, months);
      const plan = computePlan(loan, withIds(...events.map(both)))!;
      const { schedule } = plan;
      expect(schedule.shortfall).toBeUndefined();
      expect(rowsOf(schedule)).toEqual(referencePlan(amount, rate, months, events));
      expectConsistent(schedule);
      // Keep tenure alone keeps the end where it stood.
      if (events.every((e) => e.kind === 'revision' && e.mode === 'keepTenure')) {
        expect(schedule.months).toHaveLength(months);
      }
      // Never a negative saving, and never a last instalment above the one in force.
      if (plan.savings?.kind === 'saved') {
        expect(plan.savings.months).toBeGreaterThanOrEqual(0);
        expect(plan.savings.interest >= 0n).toBe(true);
      }
    },
  );

  it('keep tenure keeps the end that earlier reduce-tenure payments brought forward', () => {
    // 20,000 in month 6 ends the loan in month 38; a revision to the same rate keeping the tenure
    // must not stretch it back to month 48.
    const loan = { principal: 100000, annualRatePct: 10.5, months: 48 };
    const paid = computePlan(loan, withIds(payment(6, 20000)))!;
    expect(paid.schedule.months).toHaveLength(38);
    const revised = computePlan(
      loan,
      withIds(payment(6, 20000), revision(24, 10.5, 'keepTenure')),
    )!;
    expect(revised.schedule.months).toHaveLength(38);
    expect(revised.savings).toEqual({
      kind: 'saved',
      months: 10,
      interest: expect.any(BigInt),
    });
  });

  it('keeps each part-payment of a month to its own choice, in the order they are paid', () => {
    // A one-off Reduce tenure and a recurring Reduce EMI in month 36: the one-off brings the end
    // forward, and the recurring one keeps that end while the instalment falls.
    const loan = { principal: 5000000, annualRatePct: 8.5, months: 240 };
    const emiOnly = computePlan(loan, withIds(recurring(13, 5000, 'month', 'reduceEmi', 120)))!;
    const both = computePlan(
      loan,
      withIds(recurring(13, 5000, 'month', 'reduceEmi', 120), payment(36, 200000, 'reduceTenure')),
    )!;
    expect(emiOnly.schedule.months).toHaveLength(240);
    expect(both.schedule.months.length).toBeLessThan(240);
    const month36 = both.schedule.months[35]!;
    const month37 = both.schedule.months[36]!;
    expect(month37.instalment < month36.instalment).toBe(true);
    expectConsistent(both.schedule);
    // The other way round: the Reduce EMI one-off first, then the recurring Reduce tenure one,
    // which keeps the instalment the one-off left.
    const turned = computePlan(
      loan,
      withIds(recurring(13, 5000, 'month', 'reduceTenure', 120), payment(36, 200000, 'reduceEmi')),
    )!;
    expect(turned.schedule.months.length).toBeLessThan(240);
    expect(turned.schedule.months[36]!.instalment < turned.schedule.months[35]!.instalment).toBe(
      true,
    );
    expectConsistent(turned.schedule);
  });

  it.each<[string, PlanLoan, NewEvent[]]>([
    // Half a currency unit off a 100-year loan: reworked, the EMI must not fall to a balloon.
    [
      '0.50 off a 100-year loan, reduce EMI',
      { principal: 100000, annualRatePct: 10.5, months: 1200 },
      [payment(12, 0.5, 'reduceEmi')],
    ],
    [
      '50 off 5,000 at 30 % for 25 years, reduce EMI',
      { principal: 5000, annualRatePct: 30, months: 300 },
      [payment(1, 50, 'reduceEmi')],
    ],
  ])(
    '%s: savings are never negative and the last instalment is never the larger',
    (_, loan, events) => {
      const plan = computePlan(loan, withIds(...events))!;
      const { schedule } = plan;
      expect(schedule.shortfall).toBeUndefined();
      expectConsistent(schedule);
      expect(schedule.lastInstalment <= schedule.currentInstalment).toBe(true);
      expect(schedule.months.length).toBeLessThanOrEqual(loan.months);
      expect(plan.savings?.kind).toBe('saved');
      if (plan.savings?.kind === 'saved') {
        expect(plan.savings.months).toBeGreaterThanOrEqual(0);
        expect(plan.savings.interest >= 0n).toBe(true);
      }
    },
  );

  it('says so when the basis of the savings cannot be repaid', () => {
    // At 40 % from month 2, the EMI no longer covers the interest; a large payment first makes it do.
    const loan = { principal: 100000, annualRatePct: 10.5, months: 48 };
    const plan = computePlan(loan, withIds(revision(2, 40), payment(1, 90000)))!;
    expect(plan.schedule.shortfall).toBeUndefined();
    expect(plan.basis.shortfall).toBeDefined();
    expect(plan.savings).toEqual({ kind: 'basisUnpaid' });
  });

  it('applies a revision, then the one-off, then the recurring payments of one month', () => {
    const loan = { principal: 1000, annualRatePct: 12, months: 12 };
    const plan = computePlan(
      loan,
      withIds(recurring(3, 50), payment(3, 20), revision(3, 24, 'keepEmi')),
    )!;
    const month3 = plan.schedule.months[2]!;
    // The month's interest is at the new rate; the one-off is paid before the recurring one.
    expect(month3.annualRatePct).toBe(24);
    expect(month3.interest).toBe((month3.openingBalance * 2n + 50n) / 100n);
    expect(month3.payments.map((p) => [p.kind, p.cents])).toEqual([
      ['partPayment', 2000n],
      ['recurring', 5000n],
    ]);
  });

  it.each([
    // Month 5, then every twelfth month: 17, 29, never 7.
    ['year', [5, 17, 29]],
    ['month', [5, 6, 7]],
  ] as const)('a payment every %s from month 5 falls in months %o first', (every, first) => {
    const plan = computePlan(
      { principal: 100000, annualRatePct: 9, months: 60 },
      withIds(recurring(5, 100, every)),
    )!;
    const months = plan.schedule.months.filter((m) => m.recurringPayment > 0n).map((m) => m.month);
    expect(months.slice(0, 3)).toEqual(first);
  });

  it.each([
    // A vanishing rate: its months are found at once, and it is a loan without interest.
    [1e-310],
    [1e-320],
  ])('a revision keeping the EMI at %s %% is found without a hang', (rate) => {
    const loan = { principal: 100000, annualRatePct: 10.5, months: 48 };
    const plan = computePlan(loan, withIds(revision(12, rate)))!;
    expect(plan.schedule.shortfall).toBeUndefined();
    expectConsistent(plan.schedule);
    expect(plan.schedule.months.at(-1)!.interest).toBe(0n);
  });

  it.each([
    // An EMI of 2,560.34; from month 2, at 40 % the month's interest on 98,314.66 is 3,277.16.
    [{ principal: 100000, annualRatePct: 10.5, months: 48 }, 40, 256034n, false],
    // An EMI of 501.26 over 100 years; at 6.01 % it covers the interest by cents only, which
    // would take past the 1,200th month.
    [{ principal: 100000, annualRatePct: 6, months: 1200 }, 6.01, 50126n, true],
  ])(
    'stops where a rise under Keep EMI leaves a loan that never ends: %o to %s %%',
    (loan, rate, instalment, tooLong) => {
      const schedule = buildSchedule(loan, withIds(revision(2, rate)))!;
      expect(schedule.months).toHaveLength(1);
      expect(schedule.shortfall).toMatchObject({
        month: 2,
        instalment,
        revision: { annualRatePct: rate, tooLong },
      });
      // The EMI it must rise to is the least whole cent that repays in time: a cent less does not.
      const { interest, revision: info } = schedule.shortfall!;
      expect(info!.neededInstalment > interest).toBe(true);
      const balance = schedule.months[0]!.closingBalance;
      const repaysWith = (emi: bigint) => referenceRepays(balance, rate, emi, 1199);
      expect(repaysWith(info!.neededInstalment)).toBe(true);
      // A cent less either fails to repay in time or is the month's interest itself.
      const less = info!.neededInstalment - 1n;
      expect(less <= interest || !repaysWith(less)).toBe(true);
    },
  );

  it('stops with the rise needed where a revision leaves an instalment below the interest', () => {
    // Keep tenure into the last month keeps repaying; a later rise keeping the EMI does not.
    const loan = { principal: 100000, annualRatePct: 10.5, months: 48 };
    const schedule = buildSchedule(
      loan,
      withIds(revision(13, 12, 'keepTenure'), revision(24, 80)),
    )!;
    expect(schedule.months).toHaveLength(23);
    expect(schedule.shortfall?.revision?.annualRatePct).toBe(80);
  });

  it('stops where an instalment a revision worked out again only meets the interest', () => {
    // Keep tenure at 50 % over 1,199 months: the level instalment rounds up to the month's
    // interest itself, 4,166.66; the EMI must rise a cent more.
    const loan = { principal: 100001, annualRatePct: 6, months: 1200 };
    const schedule = buildSchedule(loan, withIds(revision(2, 50, 'keepTenure')))!;
    expect(schedule.months).toHaveLength(1);
    expect(schedule.shortfall).toEqual({
      month: 2,
      instalment: 416666n,
      interest: 416666n,
      revision: { annualRatePct: 50, neededInstalment: 416667n, tooLong: false },
    });
  });

  it('saves more interest the earlier the same sum is paid', () => {
    const loan = { principal: 300000, annualRatePct: 9, months: 240 };
    const saved = [1, 120, 239].map((month) => {
      const plan = computePlan(loan, withIds(payment(month, 20000)))!;
      return plan.savings?.kind === 'saved' ? plan.savings.interest : -1n;
    });
    expect(saved[0]! > saved[1]! && saved[1]! > saved[2]! && saved[2]! > 0n).toBe(true);
  });
});

/** Whether `emi` repays `balance` at `rate` % within `limit` months, by exact arithmetic. */
function referenceRepays(balance: bigint, rate: number, emi: bigint, limit: number): boolean {
  const text = String(rate);
  const [whole, fraction = ''] = text.split('.');
  const r = { n: BigInt(whole + fraction), d: 10n ** BigInt(fraction.length) * 1200n };
  const gN = (r.d + r.n) ** BigInt(limit);
  const gD = r.d ** BigInt(limit);
  return emi * (gN - gD) * r.d >= balance * r.n * gN;
}

describe('a plan worked out again after an edit', () => {
  it('is the plan worked out afresh, whichever event changes', () => {
    const loan = { principal: 2500000, annualRatePct: 8.5, months: 240 };
    let events = withIds(
      recurring(3, 2000, 'month', 'reduceEmi'),
      revision(20, 9.25, 'keepTenure'),
      payment(30, 100000),
      revision(60, 7.75),
      recurring(24, 50000, 'year', 'reduceTenure', 180),
      payment(90, 250000, 'reduceEmi'),
    );
    let previous = computePlan(loan, events)!;
    const edits: ((list: typeof events) => typeof events)[] = [
      (list) =>
        list.map((e) =>
          e.kind === 'revision' && e.month === 60 ? { ...e, annualRatePct: 11 } : e,
        ),
      (list) => list.filter((e) => !(e.kind === 'partPayment' && e.month === 30)),
      (list) => [...list, ...withIds(payment(5, 1000000, 'reduceEmi'))],
      (list) =>
        list.map((e) => (e.kind === 'recurring' && e.month === 3 ? { ...e, month: 150 } : e)),
      (list) => [...list, ...withIds(revision(2, 60))],
      (list) => list.filter((e) => !(e.kind === 'revision' && e.month === 2)),
    ];
    for (const edit of edits) {
      events = edit(events);
      const again = computePlan(loan, events, previous)!;
      const afresh = computePlan({ ...loan }, events)!;
      expect(again.schedule.months).toEqual(afresh.schedule.months);
      expect(again.schedule.outcomes).toEqual(afresh.schedule.outcomes);
      expect(again.schedule.shortfall).toEqual(afresh.schedule.shortfall);
      expect(again.basis.months).toEqual(afresh.basis.months);
      expect(again.savings).toEqual(afresh.savings);
      previous = again;
    }
  });
});
