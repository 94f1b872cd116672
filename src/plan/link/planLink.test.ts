/*
 * Checks that a plan survives the trip into a link fragment and back, and that damaged links lose
 * just their bad parts. One plan is written to a fragment when the tests load, and most cases edit
 * that text before reading it again with a small catalogue. The expected notice names what was
 * refused, and the remaining fields show that a fault in one value does not spread. The tenure is
 * the exception: without it the reader has no last month to check changes against, so the changes
 * go too.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRIES, DEFAULT_COUNTRY, type Country } from '../../data/countries';
import { typedCents } from '../../money/cents';
import { payment, recurring, revision, typed, withIds } from '../../test/planEvents';
import type { PlanEvent } from '../planTypes';
import {
  type LinkPlan,
  loanTypeKey,
  MAX_LINK_CHARS,
  planLinkFragment,
  readPlanLink,
} from './planLink';

const catalogue = {
  findCountry: (code: string) => COUNTRIES.find((c) => c.countryCode === code),
  defaultCountry: DEFAULT_COUNTRY,
  // The appended "Other Loans" gives the key `other` a loan type to match, since the reader finds
  // a type by comparing keys made from this list.
  loanTypes: (country: Country) => [...country.loans.map((l) => l.loanCategory), 'Other Loans'],
};

/**
 * The link carries the tenure, not `loan.months`, so the reader works out the last month itself:
 * 20 years give 240. The changes are out of month order on purpose; writer and reader both keep
 * the order given.
 */
const PLAN: LinkPlan = {
  terms: {
    countryCode: 'IN',
    loanType: 'Home Loan',
    loan: { principal: 5000000, annualRatePct: 8.5, months: 240 },
    tenure: { value: 20, unit: 'yearly' },
    firstEmi: { year: 2027, month: 2 },
  },
  events: withIds(
    revision(60, 9.5, 'keepTenure'),
    payment(36, 200000.5),
    recurring(13, 5000, 'month', 'reduceEmi', 120),
    recurring(24, 100000, 'year'),
  ),
};
/**
 * Later tests replace exact pieces of this text. A piece that no longer matches would leave the
 * link undamaged, so a change of the written form must be carried into those tests too.
 */
const FRAGMENT = planLinkFragment(PLAN);

describe('planLinkFragment and readPlanLink', () => {
  it('writes a short readable fragment', () => {
    expect(FRAGMENT).toBe(
      '#plan=1&country=IN&loan=home&amount=5000000&rate=8.5&tenure=20y&first=2027-02' +
        '&rev=60:9.5:keep-tenure&pay=36:200000.5:reduce-tenure' +
        '&every=month:13-120:5000:reduce-emi&every=year:24:100000:reduce-tenure',
    );
  });

  it('writes the amounts typed to the cents the plan pays', () => {
    // Both amounts end on half a cent that a floating-point number cannot hold. Near
    // 70368744177664 such numbers lie 1/64 apart, so .035 would become .03125 and round to .03;
    // 2.675 is stored slightly low and would give 2.67. The expected .04 and 2.68 need rounding
    // from the typed digits.
    const fragment = planLinkFragment({
      terms: {
        ...PLAN.terms,
        loan: { ...PLAN.terms.loan, principal: typed('70368744177664.035') },
      },
      events: withIds(payment(36, '2.675')),
    });
    expect(fragment).toContain('&amount=70368744177664.04&');
    expect(fragment).toContain('&pay=36:2.68:reduce-tenure');
  });

  it('reads back the plan it wrote, with nothing left out', () => {
    const opened = readPlanLink(FRAGMENT, catalogue)!;
    // Opened events carry no ids, so the plan's ids are stripped before comparing. `toEqual`
    // treats a missing key as undefined, which is why `notice` matches although the reader never
    // sets it here.
    expect(opened).toEqual({
      country: catalogue.findCountry('IN'),
      loanType: 'Home Loan',
      amountText: '5000000',
      rateText: '8.5',
      tenure: { text: '20', unit: 'yearly' },
      firstEmi: { year: 2027, month: 2 },
      events: (PLAN.events as PlanEvent[]).map(({ id: _id, ...event }) => event),
      notice: undefined,
    });
  });

  it('reads a link that an app or a later version changed: encoded, keys added', () => {
    // Parts are split at "&" and "=" before decoding, while the colons inside a change are split
    // after it, so "%3A" still separates a change's fields. The unknown key is stored but not
    // consulted.
    const encoded = FRAGMENT.replaceAll(':', '%3A') + '&colour=blue';
    expect(readPlanLink(encoded, catalogue)?.events).toHaveLength(4);
    const later = FRAGMENT.replace('plan=1', 'plan=2');
    expect(readPlanLink(later, catalogue)?.notice).toBeUndefined();
    expect(
      readPlanLink(
        '#plan=1&country=US&loan=other&amount=1&rate=1&tenure=6m&first=2030-12',
        catalogue,
      ),
    ).toMatchObject({ loanType: 'Other Loans', tenure: { text: '6', unit: 'monthly' } });
  });

  // An ordinary page fragment must give undefined, not an empty plan whose notice lists six
  // missing parts.
  it('is no plan without its prefix', () => {
    expect(readPlanLink('', catalogue)).toBeUndefined();
    expect(readPlanLink('#main', catalogue)).toBeUndefined();
  });

  // Swaps single values in the good fragment: `country=XX` turns "&country=IN" into "&country=XX".
  // The pattern needs a leading "&", so the first key, `plan`, cannot be changed this way.
  const valid = (changes: string) => {
    let text = FRAGMENT;
    for (const change of changes.split('&')) {
      const [key] = change.split('=');
      text = text.replace(new RegExp(`&${key}=[^&]*`), `&${change}`);
    }
    return text;
  };

  // A refused tenure also drops the 4 changes, since the loan then has 0 months; 101 years is 1212
  // months, past the limit of 1200. A refused country keeps its loan type, which is looked up in
  // the default country instead. A broken escape makes decoding throw, so that part is skipped and
  // the rate counts as missing.
  it.each([
    ['an unknown country', valid('country=XX'), 'the country', { country: undefined }],
    ['a country in lower case', valid('country=in'), 'the country', { country: undefined }],
    ['script text', valid('amount=<script>alert(1)</script>'), 'the loan amount', {}],
    [
      'an encoded script',
      valid('rate=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'),
      'the interest rate',
      {},
    ],
    ['a broken escape', valid('rate=%E0%A4%A'), 'the interest rate', {}],
    ['an amount of 0', valid('amount=0'), 'the loan amount', {}],
    ['a negative amount', valid('amount=-5000'), 'the loan amount', {}],
    ['an exponent', valid('amount=1e999'), 'the loan amount', {}],
    ['NaN', valid('rate=NaN'), 'the interest rate', {}],
    ['a rate above 100', valid('rate=150'), 'the interest rate', {}],
    ['a tenure of 0', valid('tenure=0y'), 'the tenure and 4 changes', {}],
    ['a tenure past 100 years', valid('tenure=101y'), 'the tenure and 4 changes', {}],
    ['a tenure with no unit', valid('tenure=20'), 'the tenure and 4 changes', {}],
    ['month 13', valid('first=2027-13'), 'the first EMI month', {}],
    ['an unknown loan type', valid('loan=yacht'), 'the loan type', { loanType: undefined }],
  ])('leaves out %s, and says so', (_what, fragment, leftOut, fields) => {
    const opened = readPlanLink(fragment, catalogue)!;
    expect(opened.notice).toBe(`Left out of this link: ${leftOut}.`);
    expect(opened).toMatchObject(fields);
    // What was valid is kept.
    const kept = [
      opened.country,
      opened.amountText,
      opened.rateText,
      opened.tenure,
      opened.firstEmi,
    ];
    // Counts the names found in the expected notice and wants exactly as many empty fields. For
    // the unknown loan type no name matches, so all five must be filled.
    expect(kept.filter((value) => value === undefined)).toHaveLength(
      ['country', 'amount', 'rate', 'tenure', 'first EMI'].filter((name) => leftOut.includes(name))
        .length,
    );
  });

  // These faults are caught at two stages. A comma in the rate, an unknown choice and an extra
  // part fail when the value is split. Month 241, a rate of 101, a payment in month 240 and the
  // range 13-12 are well formed, and are refused by the checks of the change's kind.
  it.each([
    ['a month past the end', 'rev=241:9:keep-emi', 'rev=60:9.5:keep-tenure'],
    ['a rate of the wrong form', 'rev=60:9,5:keep-emi', 'rev=60:9.5:keep-tenure'],
    ['a rate above the field', 'rev=60:101:keep-emi', 'rev=60:9.5:keep-tenure'],
    ['an unknown choice', 'pay=36:200000:keep-everything', 'pay=36:200000.5:reduce-tenure'],
    ['a payment in the last month', 'pay=240:5:reduce-emi', 'pay=36:200000.5:reduce-tenure'],
    [
      'an until before the start',
      'every=month:13-12:5000:reduce-emi',
      'every=month:13-120:5000:reduce-emi',
    ],
    ['extra parts', 'every=year:24:100000:reduce-tenure:x', 'every=year:24:100000:reduce-tenure'],
  ])('leaves out a change with %s, keeping the rest', (_what, bad, replaced) => {
    const opened = readPlanLink(FRAGMENT.replace(replaced, bad), catalogue)!;
    expect(opened.notice).toBe('Left out of this link: 1 change.');
    expect(opened.events).toHaveLength(3);
    expect(opened.amountText).toBe('5000000');
  });

  it('leaves out a second rate revision in the same month, as the form does', () => {
    // Changes are checked in link order against those already accepted, so the earlier revision of
    // month 60 stays and the added one is dropped.
    const opened = readPlanLink(`${FRAGMENT}&rev=60:7:keep-emi`, catalogue)!;
    expect(opened.events).toHaveLength(4);
    expect(opened.notice).toBe('Left out of this link: 1 change.');
  });

  it('reads a link past its length up to the last whole change, and says so', () => {
    // Each change takes 26 to 28 characters, so 285 of them fit whole beside the plan's own 4.
    // That total of 289 stays under `MAX_LINK_EVENTS`, leaving length as the one limit reached.
    const many = Array.from(
      { length: 1000 },
      (_, i) => `&every=year:${(i % 200) + 1}:1:reduce-emi`,
    );
    const long = FRAGMENT + many.join('');
    expect(long.length).toBeGreaterThan(MAX_LINK_CHARS);
    const opened = readPlanLink(long, catalogue)!;
    expect(opened.amountText).toBe('5000000');
    expect(opened.events.length).toBeGreaterThan(100);
    expect(opened.events.every((e) => e.kind !== 'recurring' || typedCents(e.amount) > 0n)).toBe(
      true,
    );
    // The anchored pattern proves that no change was counted as dropped: the half-cut one is
    // removed before the text is split.
    expect(opened.notice).toMatch(
      /^Left out of this link: the rest of the link, which is too long\.$/,
    );
  });

  it('opens a garbled link with nothing filled and every part named', () => {
    // "%%%" cannot be decoded, "==" has an empty key and "country" has no "=", so each part is
    // skipped without an error.
    expect(readPlanLink('#plan=%%%&&==&country', catalogue)).toEqual({
      country: undefined,
      loanType: undefined,
      events: [],
      firstEmi: undefined,
      tenure: undefined,
      notice:
        'Left out of this link: the country, the loan type, the loan amount, the interest rate, the tenure and the first EMI month.',
    });
  });
});

describe('loanTypeKey', () => {
  it.each([
    ['Home Loan', 'home'],
    ['Agriculture Loan', 'agriculture'],
    ['Other Loans', 'other'],
  ])('%s is %s', (loanType, key) => expect(loanTypeKey(loanType)).toBe(key));
});
