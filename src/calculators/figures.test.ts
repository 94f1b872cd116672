// Every calculator's figures against a second, independent exact arithmetic, at every size a
// field takes: rounded figures agree to the cent, unrounded ones are the nearest double.
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../format/money';
import { centsToText } from '../money/cents';
import {
  centsText,
  nearest,
  type Q,
  q,
  qDiv,
  qInt,
  qMul,
  qSub,
  referenceDeposit,
  referenceEmi,
  referenceLoan,
} from '../test/exactReference';
import { convertAmounts } from '../tools/currency-converter/conversion';
import { COUNTRIES } from '../data/countries';
import { compareLoan } from './compare/compare';
import { checkEligibility } from './eligibility/eligibility';
import { computeEmi } from './emi/emi';
import { buildSchedule } from '../plan/schedule';
import { computeLoanFromEmi } from './emi-to-loan/emiToLoan';
import { computeDeposit } from './fd/fd';

// From a cent to 9 × 10^13, with loans of billions of rupiah, dong and rial among them.
const AMOUNTS = [
  '0.01',
  '0.05',
  '99',
  '1725',
  '100000',
  '123456.78',
  '5000000000', // a home loan in IDR
  '987654321098', // VND
  '45035996273704.97', // IRR, where a double's last bit is worth under a cent
  '90000000000000',
];
// The slider ends of the generic span and of the common presets, and some in between.
const RATES = ['0.1', '0.4', '6', '10.5', '15', '21', '50'];
const MONTHS = [1, 3, 7, 48, 303, 600];
const TODAY = new Date(2026, 0, 15);
/**
 * A figure stored rounded: the double nearest to its exact value's cents. (From about 7 × 10^13
 * a double no longer holds every cent; this is still the closest a stored number can come.)
 */
const rounded = (exact: Q) => Number(centsText(exact));

describe.each(AMOUNTS)('an amount of %s', (amount) => {
  const value = Number(amount);

  it('is read as written', () => {
    expect(String(value)).toBe(amount);
  });

  it('gives EMI figures rounded from the exact ones, and the same EMI in the schedule', () => {
    for (const rate of RATES) {
      for (const months of MONTHS) {
        const exact = referenceEmi(amount, rate, months);
        const label = `${amount} at ${rate} % for ${months} months`;
        const result = computeEmi({ principal: value, annualRatePct: Number(rate), months });
        expect(result.kind, label).toBe('calculated');
        if (result.kind !== 'calculated') continue;
        expect([result.emi, result.totalInterest, result.totalAmount], label).toEqual([
          rounded(exact.emi),
          rounded(exact.interest),
          rounded(exact.total),
        ]);
        const schedule = buildSchedule({ principal: value, annualRatePct: Number(rate), months });
        if (schedule)
          expect(centsToText(schedule.firstInstalment), label).toBe(centsText(exact.emi));
      }
    }
  });

  it('gives the comparison the doubles nearest to the exact figures', () => {
    for (const rate of RATES) {
      for (const months of MONTHS) {
        const exact = referenceEmi(amount, rate, months);
        const figures = compareLoan({
          principal: value,
          annualRatePct: Number(rate),
          tenure: months,
          tenureType: 'monthly',
        });
        expect(figures, `${amount} at ${rate} % for ${months} months`).toEqual({
          emi: nearest(exact.emi),
          totalInterest: nearest(exact.interest),
          totalPayment: nearest(exact.total),
        });
      }
    }
  });

  it('gives EMI to Loan figures rounded from the exact ones', () => {
    for (const rate of RATES) {
      for (const months of MONTHS) {
        const exact = referenceLoan(q(amount), rate, months);
        const label = `an EMI of ${amount} at ${rate} % for ${months} months`;
        const result = computeLoanFromEmi({
          emi: value,
          annualRatePct: Number(rate),
          tenure: months,
          tenureType: 'monthly',
          today: TODAY,
        });
        if (centsText(exact.loan) === '0.00') {
          expect(result.kind, label).toBe('tooSmall');
          continue;
        }
        expect(result, label).toMatchObject({
          loanAmount: rounded(exact.loan),
          totalInterest: rounded(exact.interest),
          totalPayable: rounded(exact.total),
        });
      }
    }
  });

  it('gives the eligibility check the doubles nearest to the exact figures', () => {
    for (const rate of RATES) {
      for (const months of MONTHS) {
        // An income of the amount, 35 % of it allowed, some of that already paid.
        const existing = value < 1 ? '0' : '0.07';
        const eligible = qSub(qDiv(qMul(q(amount), q('35')), qInt(100)), q(existing));
        const result = checkEligibility({
          income: value,
          foirPct: 35,
          existingEmis: Number(existing),
          annualRatePct: Number(rate),
          tenure: months,
          tenureType: 'monthly',
        });
        const exact = referenceLoan(eligible, rate, months);
        expect(result, `${amount} at ${rate} % for ${months} months`).toEqual({
          kind: 'eligible',
          eligibleEmi: nearest(eligible),
          eligibleLoanAmount: nearest(exact.loan),
          totalRepayable: nearest(exact.total),
          totalInterest: nearest(exact.interest),
        });
      }
    }
  });

  it('gives FD figures rounded from the exact ones, whole quarters or not', () => {
    for (const rate of RATES) {
      for (const months of MONTHS) {
        const exact =
          months % 3 === 0
            ? referenceDeposit(amount, rate, months / 3)
            : referenceDeposit(amount, rate, months, 3);
        const result = computeDeposit({
          principal: value,
          annualRatePct: Number(rate),
          tenure: months,
          tenureType: 'monthly',
          today: TODAY,
        });
        expect(result, `${amount} at ${rate} % for ${months} months`).toMatchObject({
          maturityAmount: rounded(exact.total),
          totalInterest: rounded(exact.interest),
        });
      }
    }
  });

  it('converts at every rate to the cent of the exact product', () => {
    const from = COUNTRIES[0]!;
    const rates = ['1', '0.000273', '0.92', '16250.5', '42105.263158', '83.125'];
    const targets = COUNTRIES.slice(1, 1 + rates.length);
    const outcome = convertAmounts({
      fromCountry: from,
      targets,
      amount: value,
      rates: Object.fromEntries(targets.map((t, i) => [t.currencyCode, Number(rates[i])])),
    });
    const expected = Object.fromEntries(
      targets.map((t, i) => [t.currencyCode, centsText(qMul(q(amount), q(rates[i]!)))]),
    );
    expect(outcome?.results).toEqual(expected);
  });
});

describe('half-cent ties, rounded up as a person and a spreadsheet round them', () => {
  it.each([
    [
      'EMI of 99 at 6 % for 1 month',
      () => computeEmi({ principal: 99, annualRatePct: 6, months: 1 }),
      { emi: 99.5 },
    ],
    [
      'FD of 1725 at 0.4 % for 3 months',
      () =>
        computeDeposit({
          principal: 1725,
          annualRatePct: 0.4,
          tenure: 3,
          tenureType: 'monthly',
          today: TODAY,
        }),
      { totalInterest: 1.73, maturityAmount: 1726.73 },
    ],
    [
      'EMI to Loan of 720.525 at 21 % for 303 months',
      () =>
        computeLoanFromEmi({
          emi: 720.525,
          annualRatePct: 21,
          tenure: 303,
          tenureType: 'monthly',
          today: TODAY,
        }),
      { totalPayable: 218319.08 },
    ],
    [
      'EMI to Loan of 45,035,996,273,704.97 at 1 % for 1 month',
      () =>
        computeLoanFromEmi({
          emi: 45035996273704.97,
          annualRatePct: 1,
          tenure: 1,
          tenureType: 'monthly',
          today: TODAY,
        }),
      { totalPayable: 45035996273704.97 },
    ],
    [
      'EMI of 10^12 at 50 % for 1,200 months',
      () => computeEmi({ principal: 1e12, annualRatePct: 50, months: 1200 }),
      { emi: 41666666666.67, totalAmount: 50000000000000 },
    ],
  ])('%s', (_, compute, figures) => {
    expect(compute()).toMatchObject({ kind: 'calculated', ...figures });
  });

  it('converts 1.005 at a rate of 1 to 1.01, as the EMI path rounds it', () => {
    const [from, to] = COUNTRIES;
    const outcome = convertAmounts({
      fromCountry: from!,
      targets: [to!],
      amount: 1.005,
      rates: { [to!.currencyCode]: 1 },
    });
    expect(outcome?.results).toEqual({ [to!.currencyCode]: '1.01' });
  });
});

describe('one loan, one EMI', () => {
  // The comparison shows its figure unrounded, as the nearest double, so two cases differ by
  // design: a half-cent tie held just below (99 at 6 % for 1 month: 99.49 there, 99.50 here), and
  // figures from about 3.5 × 10^13 on, where a double's steps come near a cent.
  it.each([
    [100000, 10.5, 48],
    [5_000_000_000, 9.75, 240], // IDR
    [2_500_000_000, 11.2, 360], // VND
    [80_000_000_000, 23, 60], // IRR
    [9_999_999_999_999.99, 1, 1],
    [0.01, 50, 600],
    [75_000, 6, 1],
  ])('%s at %s %% for %s months', (principal, annualRatePct, months) => {
    const emi = computeEmi({ principal, annualRatePct, months });
    const compared = compareLoan({
      principal,
      annualRatePct,
      tenure: months,
      tenureType: 'monthly',
    });
    const schedule = buildSchedule({ principal, annualRatePct, months });
    const texts = [
      emi.kind === 'calculated' ? formatMoney(emi.emi, 'USD') : emi.kind,
      formatMoney(compared?.emi ?? Number.NaN, 'USD'),
      schedule ? formatMoney(centsToText(schedule.firstInstalment), 'USD') : 'no schedule',
    ];
    expect(new Set(texts).size, texts.join(' / ')).toBe(1);
  });
});
