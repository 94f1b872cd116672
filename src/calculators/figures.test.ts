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
  qCents,
  qDiv,
  qInt,
  qMul,
  qSub,
  drawDecimal,
  drawWhole,
  KNOWN_CASES,
  referenceDeposit,
  referenceEmi,
  referenceEmiFractional,
  referenceLoan,
  seededRandom,
} from '../test/exactReference';
import { decimalFraction } from '../money/exact';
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
/**
 * 3, 48, 303 and 600 months are whole quarters, 1 and 7 are not, so the FD test below takes both
 * of its branches.
 */
const MONTHS = [1, 3, 7, 48, 303, 600];
/**
 * A fixed day keeps the runs independent of the clock. The calculators that take it need it for
 * their dates, which no test here compares.
 */
const TODAY = new Date(2026, 0, 15);
/**
 * A figure stored rounded: the double nearest to its exact value's cents. (From about 7 × 10^13
 * a double no longer holds every cent; this is still the closest a stored number can come.)
 */
const rounded = (exact: Q) => Number(centsText(exact));

// The reference arithmetic gets the amount as a string and the calculators get it as a double.
describe.each(AMOUNTS)('an amount of %s', (amount) => {
  const value = Number(amount);

  // Guards the list itself: an amount whose double prints differently would give the two sides
  // different inputs, and the tests below would then fail for no fault of the calculators.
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
        // Narrows the type for the lines below; any other kind has already failed the expectation
        // above.
        if (result.kind !== 'calculated') continue;
        expect([result.emi, result.totalInterest, result.totalAmount], label).toEqual([
          rounded(exact.emi),
          rounded(exact.interest),
          rounded(exact.total),
        ]);
        // The bigint cents are compared as well as the doubles, because at the largest sizes
        // neighbouring cents can share one double.
        expect(result.cents, label).toEqual({
          emi: qCents(exact.emi),
          totalInterest: qCents(exact.interest),
          totalAmount: qCents(exact.total),
        });
        // A loan for which no schedule is built is passed over here; the test of one loan, one EMI
        // further down does insist on a schedule.
        const schedule = buildSchedule({ principal: value, annualRatePct: Number(rate), months });
        if (schedule)
          expect(centsToText(schedule.firstInstalment), label).toBe(centsText(exact.emi));
      }
    }
  });

  // The comparison keeps unrounded doubles beside rounded cents. For 99 at 6 % over 1 month the
  // exact EMI is 99.495, so `emi` is the double nearest to 99.495 while its cents are 9950n.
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
        // toEqual also fails on an additional defined field, so a figure added to the comparison
        // has to be added here too.
        expect(figures, `${amount} at ${rate} % for ${months} months`).toEqual({
          emi: nearest(exact.emi),
          totalInterest: nearest(exact.interest),
          totalPayment: nearest(exact.total),
          cents: {
            emi: qCents(exact.emi),
            totalInterest: qCents(exact.interest),
            totalPayment: qCents(exact.total),
          },
        });
      }
    }
  });

  it('gives EMI to Loan figures rounded from the exact ones', () => {
    for (const rate of RATES) {
      for (const months of MONTHS) {
        // Here the listed amount is the monthly EMI, and the loan it can repay is what gets worked
        // out.
        const exact = referenceLoan(q(amount), rate, months);
        const label = `an EMI of ${amount} at ${rate} % for ${months} months`;
        const result = computeLoanFromEmi({
          emi: value,
          annualRatePct: Number(rate),
          tenure: months,
          tenureType: 'monthly',
          today: TODAY,
        });
        // A loan that rounds to 0.00 has no figures to compare, just the kind that says so. The
        // test is made on the exact reference, so the calculator has to draw the line at the same
        // half cent.
        if (centsText(exact.loan) === '0.00') {
          expect(result.kind, label).toBe('tooSmall');
          continue;
        }
        expect(result, label).toMatchObject({
          loanAmount: rounded(exact.loan),
          totalInterest: rounded(exact.interest),
          totalPayable: rounded(exact.total),
          cents: {
            loanAmount: qCents(exact.loan),
            totalInterest: qCents(exact.interest),
            totalPayable: qCents(exact.total),
          },
        });
      }
    }
  });

  it('gives the eligibility check the doubles nearest to the exact figures', () => {
    for (const rate of RATES) {
      for (const months of MONTHS) {
        // An income of the amount, 35 % of it allowed, some of that already paid.
        const existing = value < 1 ? '0' : '0.07';
        // 35 % of the smallest incomes, 0.0035 and 0.0175, is less than 0.07, so those carry no
        // existing EMI and the eligible EMI stays positive. An income of 99 gives 34.65 − 0.07 =
        // 34.58.
        const eligible = qSub(qDiv(qMul(q(amount), q('35')), qInt(100)), q(existing));
        const result = checkEligibility({
          income: value,
          foirPct: 35,
          existingEmis: Number(existing),
          annualRatePct: Number(rate),
          tenure: months,
          tenureType: 'monthly',
        });
        // The loan follows from the unrounded eligible EMI: for an income of 123456.78 that is
        // 43209.803, not 43209.80. Rounding before this step would shift the loan and the totals.
        const exact = referenceLoan(eligible, rate, months);
        expect(result, `${amount} at ${rate} % for ${months} months`).toEqual({
          kind: 'eligible',
          eligibleEmi: nearest(eligible),
          eligibleLoanAmount: nearest(exact.loan),
          totalRepayable: nearest(exact.total),
          totalInterest: nearest(exact.interest),
          cents: {
            eligibleEmi: qCents(eligible),
            eligibleLoanAmount: qCents(exact.loan),
            totalRepayable: qCents(exact.total),
            totalInterest: qCents(exact.interest),
          },
        });
      }
    }
  });

  it('gives FD figures rounded from the exact ones, whole quarters or not', () => {
    for (const rate of RATES) {
      for (const months of MONTHS) {
        // The reference takes the quarters as a whole number or as a fraction: 48 months are 16
        // quarters, 7 months are 7 over 3.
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
        // toMatchObject leaves the maturity date, which the result also holds, out of the
        // comparison.
        expect(result, `${amount} at ${rate} % for ${months} months`).toMatchObject({
          maturityAmount: rounded(exact.total),
          totalInterest: rounded(exact.interest),
          cents: { maturityAmount: qCents(exact.total), totalInterest: qCents(exact.interest) },
        });
      }
    }
  });

  it('converts at every rate to the cent of the exact product', () => {
    const from = COUNTRIES[0]!;
    const rates = ['1', '0.000273', '0.92', '16250.5', '42105.263158', '83.125'];
    // The source country is the first in the list, so the targets start at the second, one for
    // each rate.
    const targets = COUNTRIES.slice(1, 1 + rates.length);
    const outcome = convertAmounts({
      fromCountry: from,
      targets,
      amount: value,
      rates: Object.fromEntries(targets.map((t, i) => [t.currencyCode, Number(rates[i])])),
    });
    // Both this map and the rates above are keyed by currency code in the same order, so if two
    // targets share a code the later rate stands in both. The rate is multiplied as its string
    // here and passed as a number there.
    const expected = Object.fromEntries(
      targets.map((t, i) => [t.currencyCode, centsText(qMul(q(amount), q(rates[i]!)))]),
    );
    expect(outcome?.results).toEqual(expected);
  });
});

// The exact values sit on or near a rounding edge. 99 × 1.005 = 99.495 gives 99.50; 1725 × 0.001 =
// 1.725 gives 1.73; 720.525 × 303 = 218,319.075 gives 218,319.08. The last case shows that a total
// comes from the unrounded EMI: 41,666,666,666.67 × 1,200 would be 50,000,000,000,004.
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
    // The calculation is called inside the test, so one that throws fails its own case and not the
    // building of the table.
    expect(compute()).toMatchObject({ kind: 'calculated', ...figures });
  });

  // The double written 1.005 lies slightly below 1.005, and rounding its binary value would give
  // 1.00. Reaching 1.01 takes reading the amount as the decimal it prints as.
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

// Compares the EMI as three calculations print it: from a double rounded to cents, from an
// unrounded double and from the schedule's exact cents.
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
    // A calculation without a figure puts its kind, a formatted NaN or a plain phrase in the list,
    // so it cannot pass as agreement; the joined texts in the failure message show which one
    // differs.
    const texts = [
      emi.kind === 'calculated' ? formatMoney(emi.emi, 'USD') : emi.kind,
      formatMoney(compared?.emi ?? Number.NaN, 'USD'),
      schedule ? formatMoney(centsToText(schedule.firstInstalment), 'USD') : 'no schedule',
    ];
    expect(new Set(texts).size, texts.join(' / ')).toBe(1);
  });
});

/**
 * Turns a plain amount into bigint cents by dropping the point: 1726.73 becomes 172673n. The text
 * needs exactly two decimals, since 1726.7 would become 17267n, and no thousands separators, on
 * which BigInt throws.
 */
const cents = (text: string) => BigInt(text.replace('.', ''));

/** A deposit as the screen works it out, the amount read as the decimal typed. */
const depositOf = (principal: string, rate: string, years: string) =>
  computeDeposit({
    principal: decimalFraction(principal),
    annualRatePct: Number(rate),
    tenure: Number(years),
    tenureType: 'yearly',
    today: TODAY,
  });

/** A loan of the comparison, the amount read as the decimal typed. */
const comparedOf = (principal: string, rate: string, months: string) =>
  compareLoan({
    principal: decimalFraction(principal)!,
    annualRatePct: Number(rate),
    tenure: Number(months),
    tenureType: 'monthly',
  });

/** The check as the screen runs it, the income read as the decimal typed, no EMIs paid yet. */
const eligibilityOf = (income: string, foirPct: string, rate: string, months: number) =>
  checkEligibility({
    income: decimalFraction(income),
    foirPct: Number(foirPct),
    existingEmis: 0,
    annualRatePct: Number(rate),
    tenure: months,
    tenureType: 'monthly',
  });

// The screens read typed amounts as the decimals they spell, so the sweeps pass them so too:
// past about 3.5 × 10^13 the double of 71,753,822,375,082.74 prints as …082.73.
describe('the figures that once came out a cent off', () => {
  // The cases in this block first hold the listed total against the reference and then the
  // calculator against the listed total, so a mistyped case fails on its own line and is not taken
  // for a calculation error.
  it.each(KNOWN_CASES.eligibility)(
    'eligibility: $income at FOIR $foirPct, $rate % for $months months repays $totalRepayable',
    ({ income, foirPct, rate, months, totalRepayable }) => {
      const outcome = eligibilityOf(income, foirPct, rate, months);
      // With no EMIs paid yet, the eligible EMI is simply income × FOIR / 100, passed on
      // unrounded.
      const exact = referenceLoan(qDiv(qMul(q(income), q(foirPct)), qInt(100)), rate, months);
      expect(centsText(exact.total)).toBe(totalRepayable);
      expect(outcome).toMatchObject({ cents: { totalRepayable: cents(totalRepayable) } });
    },
  );

  it.each(KNOWN_CASES.emiToLoan)(
    'EMI to Loan: a typed EMI of $emi for $months months pays $totalPayable',
    ({ emi, rate, months, totalPayable }) => {
      expect(centsText(referenceLoan(q(emi), rate, months).total)).toBe(totalPayable);
      // The typed EMI goes in as an exact decimal and not as a double, which at the largest sizes
      // could already be a cent away before any calculation.
      const outcome = computeLoanFromEmi({
        emi: decimalFraction(emi),
        annualRatePct: Number(rate),
        tenure: months,
        tenureType: 'monthly',
        today: TODAY,
      });
      expect(outcome).toMatchObject({ cents: { totalPayable: cents(totalPayable) } });
    },
  );

  it.each(KNOWN_CASES.emi)('EMI: $principal at $rate % for $months months', (known) => {
    const { principal, rate, months } = known;
    const exact = referenceEmi(principal, rate, months);
    // Unlike its neighbours, this case passes the principal as a double, so a case added here
    // needs an amount whose double prints as the same decimal.
    const outcome = computeEmi({
      principal: Number(principal),
      annualRatePct: Number(rate),
      months,
    });
    if (outcome.kind !== 'calculated') throw new Error(outcome.kind);
    // A known case lists either its total or its interest; the `in` check tells the two shapes
    // apart for the type checker as well.
    if ('totalAmount' in known) {
      expect(centsText(exact.total)).toBe(known.totalAmount);
      expect(outcome.cents.totalAmount).toBe(cents(known.totalAmount));
    } else {
      expect(centsText(exact.interest)).toBe(known.totalInterest);
      expect(outcome.cents.totalInterest).toBe(cents(known.totalInterest));
    }
  });

  // Each case states its tenure twice, as years for the calculator and as k over j quarters for
  // the reference, and the two have to agree: 17.31 years are 4 × 17.31 = 69.24 quarters, or 1731
  // over 25.
  it.each(KNOWN_CASES.deposit)(
    'FD: $principal at $rate % for $years years matures at $total',
    ({ principal, rate, years, k, j, total }) => {
      expect(centsText(referenceDeposit(principal, rate, k, j).total)).toBe(total);
      const outcome = depositOf(principal, rate, years);
      expect(outcome).toMatchObject({
        maturityAmount: Number(total),
        cents: { maturityAmount: cents(total) },
      });
    },
  );

  it.each(KNOWN_CASES.compare)(
    'comparison: $principal at $rate % for $months months pays $totalPayment',
    ({ principal, rate, months, k, j, totalPayment }) => {
      // Here k over j counts months, not quarters: 9.1 months are 91 over 10.
      expect(centsText(referenceEmiFractional(principal, rate, k, j).total)).toBe(totalPayment);
      const figures = comparedOf(principal, rate, months);
      expect(figures?.cents.totalPayment).toBe(cents(totalPayment));
      // The number is held to the double nearest the unrounded total, the cents above to the
      // rounded one.
      expect(figures?.totalPayment).toBe(
        nearest(referenceEmiFractional(principal, rate, k, j).total),
      );
    },
  );
});

describe('a seeded sweep up to 9 × 10^13, to the cent of exact arithmetic', () => {
  // 9 × 10^13 is 9 × 10^15 cents, just under 2^53, so the count of cents in a drawn amount still
  // fits a double exactly. Totals can run well past that, and the sweeps therefore compare bigint
  // cents.
  const MAX_AMOUNT = 9e13;

  it('checks eligibility', () => {
    // A fixed seed repeats the same draws on each run. The draws are taken in order from one
    // stream, so adding or moving one changes the cases that follow it.
    const random = seededRandom(30);
    for (let i = 0; i < 1000; i += 1) {
      const income = drawDecimal(random, MAX_AMOUNT, 2);
      const foirPct = drawDecimal(random, 100, 1);
      const rate = drawDecimal(random, 50, 2);
      const months = drawWhole(random, 1, 600);
      const eligible = qDiv(qMul(q(income), q(foirPct)), qInt(100));
      // An eligible EMI that rounds to no cents is passed over, such as 0.4 % of an income of 1.
      // All four values are drawn by then, so skipping does not shift later cases.
      if (qCents(eligible) <= 0n) continue;
      const exact = referenceLoan(eligible, rate, months);
      const label = `${income} at FOIR ${foirPct}, ${rate} % for ${months} months`;
      const outcome = eligibilityOf(income, foirPct, rate, months);
      expect(outcome, label).toMatchObject({
        kind: 'eligible',
        cents: {
          eligibleEmi: qCents(eligible),
          eligibleLoanAmount: qCents(exact.loan),
          totalRepayable: qCents(exact.total),
          totalInterest: qCents(exact.interest),
        },
      });
    }
  });

  it('checks the FD at fractional years', () => {
    const random = seededRandom(31);
    for (let i = 0; i < 400; i += 1) {
      const principal = drawDecimal(random, MAX_AMOUNT, 2);
      const rate = drawDecimal(random, 15, 2);
      // The tenure is drawn as a whole number so that both sides get it exactly: 1731 becomes the
      // text 17.31 for the calculator and 1731 over 25 quarters for the reference.
      const hundredths = drawWhole(random, 1, 3000); // up to 30 years
      const years = (hundredths / 100).toFixed(2);
      // 4 × Y quarters: 4 × hundredths / 100.
      const exact = referenceDeposit(principal, rate, hundredths, 25);
      const label = `${principal} at ${rate} % for ${years} years`;
      const outcome = depositOf(principal, rate, years);
      // The label carries the drawn values, enough to repeat a failing case by itself.
      expect(outcome, label).toMatchObject({
        cents: { maturityAmount: qCents(exact.total), totalInterest: qCents(exact.interest) },
      });
    }
  });

  it('checks the comparison at fractional months', () => {
    const random = seededRandom(32);
    for (let i = 0; i < 400; i += 1) {
      const principal = drawDecimal(random, MAX_AMOUNT, 2);
      const rate = drawDecimal(random, 50, 2);
      // Drawn in tenths for the same reason: 91 is the text 9.1 and 91 over 10 months. A multiple
      // of ten, such as 120, is a whole 12 months and goes to the reference for whole tenures.
      const tenths = drawWhole(random, 1, 3600); // up to 360 months, a tenth at a time
      const months = (tenths / 10).toFixed(1);
      const exact =
        tenths % 10 === 0
          ? referenceEmi(principal, rate, tenths / 10)
          : referenceEmiFractional(principal, rate, tenths, 10);
      const label = `${principal} at ${rate} % for ${months} months`;
      const figures = comparedOf(principal, rate, months);
      // If the comparison gives no figures, the optional access yields undefined and the draw
      // fails; none is skipped.
      expect(figures?.cents, label).toEqual({
        emi: qCents(exact.emi),
        totalInterest: qCents(exact.interest),
        totalPayment: qCents(exact.total),
      });
    }
  });
});
