/*
 * Checks the month-by-month schedule in two ways: against a reference worked out separately from
 * the same figures, and against small loans whose cents can be followed by hand. Plain loans come
 * first, then part-payments and rate revisions, which are compared through planPartPayments with
 * the same loan left without them. Money is compared as bigint cents or as text made from them, so
 * a difference of one cent fails. Loans that cannot be set out give undefined, while those whose
 * instalment stops repaying give a schedule with a shortfall.
 */
import { centsToText } from '../../money/cents';
import {
  buildSchedule,
  type PartPayment,
  type PrepaymentMode,
  repaidPercentText,
} from './schedule';
import { planPartPayments } from './partPaymentPlan';

import {
  expectConsistent,
  type ReferenceRevisions,
  referenceSchedule,
  rowsOf,
} from '../../test/scheduleReference';

describe('buildSchedule', () => {
  // Amounts and rates are strings so that the reference receives the exact decimals, while
  // buildSchedule gets them as numbers. The rows include a loan of one cent, no interest, and sums
  // that leave a remainder: 100 over 7 months rounds to 14.29, so the last instalment is only
  // 14.26.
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
  ])('%s at %s %% for %s months agrees with exact arithmetic to the cent', (loan, rate, months) => {
    const schedule = buildSchedule({
      principal: Number(loan),
      annualRatePct: Number(rate),
      months,
    });
    expect(schedule).toBeDefined();
    expect(rowsOf(schedule!)).toEqual(referenceSchedule(loan, rate, months));
    expect(schedule!.months).toHaveLength(months);
    expectConsistent(schedule!);
  });

  // A month whose instalment is no more than its interest would leave the balance where it was, so
  // the loop breaks before adding its row. In the cases that round to nothing both figures are 0,
  // which still counts as repaying nothing.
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

  // 1200 is the highest month count accepted, and three cents of principal in the first month are
  // enough to avoid a shortfall, because the check stops only when the instalment is equal to the
  // interest or below it.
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
    // Month 2 charges 1 % of 669.98, which is 6.6998 and rounds to 6.70. By month 3 the balance of
    // 336.66 plus 3.37 of interest comes to 340.03, and the last row takes that whole sum instead
    // of the 340.02, so no cent is left over.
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

  it('shares the headline EMI as its instalment', () => {
    // The summary shows 2,560.34 for this loan.
    expect(
      buildSchedule({ principal: 100000, annualRatePct: 10.5, months: 48 })?.firstInstalment,
    ).toBe(256034n);
  });

  // With no interest each month repays 1,000. After 12 months 12,000 of 13,000 is repaid, or
  // 92.3077 %, which is cut down to 9230 basis points and not rounded up to 9231.
  it('groups months into loan years, the last one short, with the share repaid so far', () => {
    const schedule = buildSchedule({ principal: 13000, annualRatePct: 0, months: 13 })!;
    expect(schedule.years.map((y) => [y.year, y.months.length, y.repaidBasisPoints])).toEqual([
      [1, 12, 9230],
      [2, 1, 10000],
    ]);
    expect(repaidPercentText(9230)).toBe('92.30%');
  });

  // The month count is checked before the loop starts, so a million or 10^15 months costs no work.
  // 0.004 passes the check for a finite number and is refused only once it has become 0 cents.
  it.each([
    ['no amount', { principal: Number.NaN, annualRatePct: 10, months: 12 }],
    ['an amount below half a cent', { principal: 0.004, annualRatePct: 10, months: 12 }],
    ['a negative amount', { principal: -100, annualRatePct: 10, months: 12 }],
    ['a negative rate', { principal: 100, annualRatePct: -1, months: 12 }],
    ['no month', { principal: 100, annualRatePct: 10, months: 0 }],
    ['a fraction of months', { principal: 100, annualRatePct: 10, months: 1.5 }],
    ['a tenure past 100 years', { principal: 100000, annualRatePct: 10.5, months: 1201 }],
    ['a million months', { principal: 100000, annualRatePct: 0.1, months: 1_000_000 }],
    ['10^15 months', { principal: 100000, annualRatePct: 1e-10, months: 1e15 }],
  ])('cannot schedule %s', (_, loan) => {
    expect(buildSchedule(loan)).toBeUndefined();
  });
});

describe('part-payments', () => {
  // Without events this loan has instalments of 340.02, 340.02 and 340.03 and interest of 20.07;
  // the savings expected below are measured from those figures.
  const small = { principal: 1000, annualRatePct: 12, months: 3 };

  // Month 1 leaves 669.98, and the 400 brings it to 269.98. Month 2 then owes 272.68 with
  // interest, less than the instalment of 340.02, so it becomes the last month. Interest falls
  // from 20.07 to 12.70, a saving of 7.37.
  it('reduce tenure: the instalment stays and the loan ends a month sooner', () => {
    const plan = planPartPayments(small, { partPayments: [{ month: 1, amount: 400 }] })!;
    expect(
      plan.schedule.months.map((m) =>
        [m.instalment, m.interest, m.partPayment, m.closingBalance].map(centsToText),
      ),
    ).toEqual([
      ['340.02', '10.00', '400.00', '269.98'],
      ['272.68', '2.70', '0.00', '0.00'],
    ]);
    expect(centsToText(plan.interestSaved)).toBe('7.37');
    expect(plan.monthsSaved).toBe(1);
  });

  // After the 300 a balance of 369.98 is spread over the 2 months left, giving 187.77. The month
  // already paid keeps its 340.02, and lastMonth does not move, so no months are saved.
  it('reduce EMI: the instalment is worked out again over the months left', () => {
    const plan = planPartPayments(small, {
      partPayments: [{ month: 1, amount: 300 }],
      mode: 'reduceEmi',
    })!;
    expect(plan.schedule.months.map((m) => [m.instalment, m.interest].map(centsToText))).toEqual([
      ['340.02', '10.00'],
      ['187.77', '3.70'],
      ['187.77', '1.86'],
    ]);
    expect(centsToText(plan.schedule.currentInstalment)).toBe('187.77');
    expect(centsToText(plan.interestSaved)).toBe('4.51');
    expect(plan.monthsSaved).toBe(0);
  });

  // Of the 5,000 only the 669.98 still owed after the first instalment is applied. The zero
  // balance ends the loop, so month 2 is never reached and its request reports 0 applied. The
  // requests are given out of order to show that the results are sorted by month.
  it('a payment above the balance closes the loan that month, and later ones are not applied', () => {
    const plan = planPartPayments(small, {
      partPayments: [
        { month: 2, amount: 100 },
        { month: 1, amount: 5000 },
      ],
      mode: 'reduceEmi',
    })!;
    expect(plan.schedule.months).toHaveLength(1);
    expect(plan.schedule.partPayments).toEqual([
      { month: 1, requested: 500000n, applied: 66998n },
      { month: 2, requested: 10000n, applied: 0n },
    ]);
    expect(centsToText(plan.interestSaved)).toBe('10.07');
    expect(plan.monthsSaved).toBe(2);
    expectConsistent(plan.schedule);
  });

  it('a rate rise with a part-payment: the part-payment saves against the revised loan, the whole against the first', () => {
    const loan = { principal: 100000, annualRatePct: 10.5, months: 48 };
    const rise = { month: 13, annualRatePct: 14, mode: 'keepEmi' as const };
    const payment = [{ month: 24, amount: 2000 }];
    const plan = planPartPayments(loan, { partPayments: payment, revisions: [rise] })!;
    // This schedule has the rise but not the payment, so subtracting the plan from it isolates
    // what the payment alone does. Comparing with the first loan would mix in the cost of the
    // higher rate.
    const revisedOnly = buildSchedule(loan, { revisions: [rise] })!;
    // The rise costs more than the small payment saves, so the loan as a whole costs more...
    expect(plan.interestSaved).toBeLessThan(0n);
    expect(plan.monthsSaved).toBeLessThan(0);
    // ...but what the part-payment saves is a saving, measured with the rise in both.
    expect(plan.savedByPartPayments).toEqual({
      interestSaved: revisedOnly.totalInterest - plan.schedule.totalInterest,
      monthsSaved: revisedOnly.months.length - plan.schedule.months.length,
    });
    expect(plan.savedByPartPayments.interestSaved).toBeGreaterThan(0n);
    expect(plan.savedByPartPayments.monthsSaved).toBeGreaterThanOrEqual(0);
    // Without revisions the two measures are one.
    const plain = planPartPayments(loan, { partPayments: payment })!;
    expect(plain.savedByPartPayments).toEqual({
      interestSaved: plain.interestSaved,
      monthsSaved: plain.monthsSaved,
    });
  });

  // The instalment comes before the part-payment within a month, and in month 3 it clears the
  // balance. The request is still listed, with 0 applied, so the caller can tell that it had no
  // effect.
  it('a payment in the last month finds the loan repaid by its instalment', () => {
    const plan = planPartPayments(small, { partPayments: [{ month: 3, amount: 100 }] })!;
    expect(plan.schedule.months).toEqual(plan.base.months);
    expect(plan.schedule.partPayments).toEqual([{ month: 3, requested: 10000n, applied: 0n }]);
    expect(plan.interestSaved).toBe(0n);
  });

  it('adds up payments requested for the same month', () => {
    const twice = buildSchedule(small, {
      partPayments: [
        { month: 1, amount: 150 },
        { month: 1, amount: 250 },
      ],
    });
    const once = buildSchedule(small, { partPayments: [{ month: 1, amount: 400 }] });
    expect(twice?.months).toEqual(once?.months);
  });

  // Each part-payment record maps a month to an amount, kept as text for the reference. Month 599
  // of 600 is the latest in which a balance can remain after the instalment. Months 60 and 61 test
  // payments in neighbouring months, the second of a single cent, and the 1,000,000 exceeds the
  // whole loan, so it must be trimmed to the balance.
  it.each<[string, string, string, number, Record<number, string>, PrepaymentMode]>([
    [
      'first and second-to-last month',
      '250000',
      '50',
      600,
      { 1: '50000', 599: '1000' },
      'reduceTenure',
    ],
    [
      'several years',
      '500000',
      '8.4',
      240,
      { 12: '25000', 60: '100000.55', 61: '0.01' },
      'reduceTenure',
    ],
    [
      'several years',
      '500000',
      '8.4',
      240,
      { 12: '25000', 60: '100000.55', 61: '0.01' },
      'reduceEmi',
    ],
    ['a zero rate', '120000', '0', 600, { 300: '30000' }, 'reduceEmi'],
    ['a closing lump sum', '75000', '9', 36, { 18: '1000000' }, 'reduceTenure'],
  ])(
    '%s (%s at %s %%, %s months, %o, %s) agrees with exact arithmetic',
    (_, loan, rate, months, lumps, mode) => {
      const partPayments: PartPayment[] = Object.entries(lumps).map(([month, amount]) => ({
        month: Number(month),
        amount: Number(amount),
      }));
      const schedule = buildSchedule(
        { principal: Number(loan), annualRatePct: Number(rate), months },
        { partPayments, mode },
      )!;
      expect(rowsOf(schedule)).toEqual(referenceSchedule(loan, rate, months, lumps, mode));
      expectConsistent(schedule);
    },
  );

  // In month 1 the instalment and the interest are both 10,416.67, but the part-payment lowers the
  // balance, so that row stands. Month 2 has no part-payment and again repays nothing, which is
  // why the shortfall falls there and one row is kept.
  it('stops where an instalment worked out again repays nothing', () => {
    // 200,000 over 599 months at 50 %: the new EMI and the interest both round to 8,333.33.
    const schedule = buildSchedule(
      { principal: 250000, annualRatePct: 50, months: 600 },
      { partPayments: [{ month: 1, amount: 50000 }], mode: 'reduceEmi' },
    )!;
    expect(schedule.shortfall).toEqual({ month: 2, instalment: 833333n, interest: 833333n });
    expect(schedule.months).toHaveLength(1);
  });

  // Each revision maps its month to a new rate and a mode. Revising the last month tests the
  // edges: keepTenure then spreads the balance over a single month, while keepEmi may need further
  // months if the old instalment no longer clears it. Month 36 holds both a revision and a
  // payment, so the result depends on the new rate applying before that month's interest and the
  // payment coming after its instalment.
  it.each<[string, string, string, number, ReferenceRevisions, Record<number, string>]>([
    ['a rise, keeping the EMI', '100000', '10.5', 48, { 13: ['12', 'keepEmi'] }, {}],
    ['a rise, keeping the tenure', '100000', '10.5', 48, { 13: ['12', 'keepTenure'] }, {}],
    ['a cut, keeping the EMI', '2500000', '8.5', 240, { 61: ['7.25', 'keepEmi'] }, {}],
    ['a revision in the first month', '500000', '9', 120, { 1: ['11', 'keepEmi'] }, {}],
    ['a revision in the last month', '100000', '10.5', 48, { 48: ['14', 'keepTenure'] }, {}],
    [
      'a revision in the last month, keeping the EMI',
      '100000',
      '10.5',
      48,
      { 48: ['14', 'keepEmi'] },
      {},
    ],
    [
      'several revisions with part-payments, a revision and a payment in one month',
      '3000000',
      '8.4',
      240,
      { 12: ['9.15', 'keepEmi'], 36: ['9.9', 'keepTenure'], 100: ['7.6', 'keepEmi'] },
      { 36: '150000', 90: '25000.5' },
    ],
    ['a revision to no interest', '120000', '6', 60, { 25: ['0', 'keepTenure'] }, {}],
  ])(
    '%s (%s at %s %%, %s months) agrees with exact arithmetic',
    (_, loan, rate, months, revs, lumps) => {
      const schedule = buildSchedule(
        { principal: Number(loan), annualRatePct: Number(rate), months },
        {
          partPayments: Object.entries(lumps).map(([month, amount]) => ({
            month: Number(month),
            amount: Number(amount),
          })),
          revisions: Object.entries(revs).map(([month, [r, revisionMode]]) => ({
            month: Number(month),
            annualRatePct: Number(r),
            mode: revisionMode,
          })),
        },
      )!;
      // A schedule that stops early still returns its rows, so this confirms that the loan ran to
      // its end before the rows are compared.
      expect(schedule.shortfall).toBeUndefined();
      expect(rowsOf(schedule)).toEqual(
        referenceSchedule(loan, rate, months, lumps, 'reduceTenure', revs),
      );
      expectConsistent(schedule);
    },
  );

  // Both cases stop while the revision is being applied, before month 2 gets a row. tooLong tells
  // them apart: false when the kept instalment does not exceed the interest, true when it does but
  // would need more months than the limit allows. In the second case 501.26 faces interest of
  // 500.83.
  it.each([
    // An EMI of 2,560.34; from month 2, at 40 % the month's interest on 98,314.66 is 3,277.16.
    [{ principal: 100000, annualRatePct: 10.5, months: 48 }, 40, 256034n, false],
    // An EMI of 501.26 over 100 years; at 6.01 % it covers the interest by cents only, which
    // would take past the 1,200th month.
    [{ principal: 100000, annualRatePct: 6, months: 1200 }, 6.01, 50126n, true],
  ])(
    'stops where a rise under Keep EMI leaves a loan that never ends: %o to %s %%',
    (loan, rate, instalment, tooLong) => {
      const revision = { month: 2, annualRatePct: rate, mode: 'keepEmi' as const };
      const schedule = buildSchedule(loan, { revisions: [revision] })!;
      expect(schedule.months).toHaveLength(1);
      expect(schedule.shortfall).toMatchObject({
        month: 2,
        instalment,
        revision: { annualRatePct: rate, tooLong },
      });
      // The EMI it must rise to repays more than the interest.
      const { interest, revision: info } = schedule.shortfall!;
      expect(info!.neededInstalment > interest).toBe(true);
    },
  );

  // In month 239 only one instalment is left, so the balance of about 2,700 caps the 20,000. Even
  // that small payment saves the interest of month 240, so the last saving is still above zero.
  it('saves more interest the earlier the same sum is paid', () => {
    const loan = { principal: 300000, annualRatePct: 9, months: 240 };
    const saved = [1, 120, 239].map(
      (month) =>
        planPartPayments(loan, { partPayments: [{ month, amount: 20000 }] })!.interestSaved,
    );
    expect(saved[0]! > saved[1]! && saved[1]! > saved[2]! && saved[2]! > 0n).toBe(true);
  });
});
