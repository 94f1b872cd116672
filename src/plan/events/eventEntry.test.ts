/*
 * Runs the `read` of each event kind on form texts and compares the answer with what the form
 * should show. One table holds refused forms, one holds accepted forms, and both check against the
 * same plan limits and the same existing events. Two further tests send events through `values`
 * and back through `read`, and try both payment kinds on a loan with a single month. No schedule
 * is built here: only the reading of texts is under test.
 */
import { describe, expect, it } from 'vitest';
import { payment, revision, withIds } from '../../test/planEvents';
import type { FormValues } from './eventKind';
import { AMOUNT_INVALID, NO_MONTH_FOR_PART_PAYMENT } from './monthEntry';
import { MONTH_MISSING, partPaymentKind } from './partPayment';
import { FROM_MONTH_MISSING, recurringKind } from './recurringPayment';
import { REVISION_MONTH_MISSING, REVISION_RATE_INVALID, revisionKind } from './revision';

// A loan of 48 instalments as the plan stands, with a revision in month 13 and a payment in month 6.
const limits = { lastMonth: 48, firstEmi: { year: 2027, month: 1 } };
/**
 * These two events occupy month 13 for revisions and month 6 for one-off payments, so a second
 * event of the same kind there is refused. A recurring payment from month 6 is still accepted in
 * the second table, because it does not compete for the month.
 */
const others = withIds(revision(13, 12), payment(6, 1000));
/**
 * The upper bound is `lastMonth - 1`, 47 of 48: a payment in month 48 would come after the
 * instalment that clears the balance.
 */
const paymentRange =
  'Enter a whole month from 1 to 47: the instalment of month 48 repays the loan.';
/**
 * The range starts at 12 because the rows that use it pay from month 12. It ends at 48, not 47,
 * since the until month may be the last one.
 */
const untilRange = 'Enter a whole month from 12 to 48, or leave it blank to pay to the end.';

// The tables call `read` directly, with no form rendered, so a missing key in a row stands for a
// field or choice that was not supplied.
describe('reading an event form', () => {
  // The other texts of a row are sound, so the refusal can come only from the field it names. The
  // amount 0.004 is above zero but rounds to no cents, which is why it counts as invalid.
  it.each<[string, FormValues, string, string]>([
    ['revision', { month: '', rate: '9' }, 'month', REVISION_MONTH_MISSING],
    ['revision', { month: '0', rate: '9' }, 'month', 'Enter a whole month from 1 to 48.'],
    ['revision', { month: '49', rate: '9' }, 'month', 'Enter a whole month from 1 to 48.'],
    ['revision', { month: '2.5', rate: '9' }, 'month', 'Enter a whole month from 1 to 48.'],
    [
      'revision',
      { month: '13', rate: '9' },
      'month',
      'Month 13 already has a new rate. Edit that one, or remove it to enter another.',
    ],
    ['revision', { month: '12', rate: '-1' }, 'rate', REVISION_RATE_INVALID],
    ['revision', { month: '12', rate: '' }, 'rate', REVISION_RATE_INVALID],
    // Past the field's range: refused, not written out as "3e+307%" or worked to "$∞".
    ['revision', { month: '12', rate: '3e307' }, 'rate', REVISION_RATE_INVALID],
    ['revision', { month: '12', rate: '100.01' }, 'rate', REVISION_RATE_INVALID],
    ['partPayment', { month: '', amount: '1000' }, 'month', MONTH_MISSING],
    ['partPayment', { month: 'May', amount: '1000' }, 'month', MONTH_MISSING],
    ['partPayment', { month: '0', amount: '1000' }, 'month', paymentRange],
    ['partPayment', { month: '48', amount: '1000' }, 'month', paymentRange],
    [
      'partPayment',
      { month: '6', amount: '1000' },
      'month',
      'Month 6 already has a part-payment. Edit that one, or remove it to enter another amount.',
    ],
    ['partPayment', { month: '12', amount: '0.004' }, 'amount', AMOUNT_INVALID],
    ['partPayment', { month: '12', amount: '-50' }, 'amount', AMOUNT_INVALID],
    ['recurring', { amount: '', from: '1' }, 'amount', AMOUNT_INVALID],
    ['recurring', { amount: '500', from: '' }, 'from', FROM_MONTH_MISSING],
    ['recurring', { amount: '500', from: '48' }, 'from', paymentRange],
    ['recurring', { amount: '500', from: '12', until: '11' }, 'until', untilRange],
    ['recurring', { amount: '500', from: '12', until: '49' }, 'until', untilRange],
    ['recurring', { amount: '500', from: '12', until: 'June' }, 'until', untilRange],
    ['recurring', { amount: '500', from: '12', until: '30.5' }, 'until', untilRange],
  ])('a %s form with %o is refused on its %s', (kind, values, field, message) => {
    // `kind` is a plain string in the table's type, hence the assertion; a misspelt kind would
    // fail at the call of `read`.
    const module = {
      revision: revisionKind,
      partPayment: partPaymentKind,
      recurring: recurringKind,
    }[kind]!;
    // The whole answer is compared, so a right message on the wrong field fails too.
    expect(module.read(values, limits, others)).toEqual({ kind: 'invalid', field, message });
  });

  // These rows sit on the edges that are still allowed: rates 0 and 100, revision months 1 and 48,
  // payment month 47, and an until month equal to the first. Rows that leave out a choice check
  // its default: `keepEmi`, `reduceTenure` or `month`.
  it.each<[string, FormValues, object]>([
    [
      'revision',
      { month: '48', rate: '0', mode: 'keepTenure' },
      { month: 48, annualRatePct: 0, mode: 'keepTenure' },
    ],
    ['revision', { month: '1', rate: '1e-7', mode: 'keepEmi' }, { month: 1, annualRatePct: 1e-7 }],
    ['revision', { month: '12', rate: '100' }, { month: 12, annualRatePct: 100, mode: 'keepEmi' }],
    [
      'partPayment',
      { month: '47', amount: '5000000', mode: 'reduceEmi' },
      { month: 47, amount: 5000000, mode: 'reduceEmi' },
    ],
    [
      'partPayment',
      { month: ' 12', amount: '2500.50' },
      { month: 12, amount: 2500.5, mode: 'reduceTenure' },
    ],
    [
      'recurring',
      { amount: '500', from: '12', until: '', every: 'year' },
      { month: 12, amount: 500, every: 'year', untilMonth: undefined },
    ],
    [
      'recurring',
      { amount: '100', from: '6', until: '6' },
      { month: 6, untilMonth: 6, every: 'month' },
    ],
  ])('a %s form with %o is taken', (kind, values, event) => {
    const module = {
      revision: revisionKind,
      partPayment: partPaymentKind,
      recurring: recurringKind,
    }[kind]!;
    // `objectContaining` lets a row list only the fields it is about; the first month of a
    // recurring payment is expected under `month`, though its form field is `from`.
    expect(module.read(values, limits, others)).toEqual({
      kind: 'valid',
      event: expect.objectContaining({ kind, ...event }),
    });
  });

  it('reads an edited event back from its own texts', () => {
    // The values are picked to be awkward as text: 1e-7 must not lose digits on its way through
    // the form, and both modes differ from the defaults, so a dropped mode would show.
    for (const event of withIds(
      revision(13, 1e-7, 'keepTenure'),
      payment(6, 1000.5, 'reduceEmi'),
    )) {
      const module = event.kind === 'revision' ? revisionKind : partPaymentKind;
      // The event's own kind is left out of the others; otherwise months 13 and 6 would be refused
      // as already taken.
      const rest = others.filter((other) => other.kind !== event.kind);
      // `read` returns an event without an id, so the id is removed before comparing.
      const { id: _id, ...fields } = event;
      expect(module.read(module.values(event as never), limits, rest)).toEqual({
        kind: 'valid',
        event: fields,
      });
    }
  });

  it('finds no month for a part-payment in a loan its first instalment repays', () => {
    // With one month the allowed range would be 1 to 0, so the answer explains that no month
    // exists instead of naming an impossible range.
    expect(
      partPaymentKind.read(
        { month: '1', amount: '10' },
        { lastMonth: 1, firstEmi: { year: 2027, month: 1 } },
        [],
      ),
    ).toMatchObject({
      message: NO_MONTH_FOR_PART_PAYMENT,
    });
    // The amount is checked before the month in this kind, so it has to be valid for the answer to
    // reach `from`.
    expect(
      recurringKind.read(
        { amount: '10', from: '1' },
        { lastMonth: 1, firstEmi: { year: 2027, month: 1 } },
        [],
      ),
    ).toMatchObject({
      field: 'from',
      message: NO_MONTH_FOR_PART_PAYMENT,
    });
  });
});
