/*
 * Tests the record that ties the EMI calculation to its screen: presets, computing, rows to share,
 * the chart and filling from a link. The cases start from the default country's preset with a few
 * fields laid over it, then go through compute, whose outcome is a result, an alert or
 * `unchanged`. Rows and chart need the fields as well as the result, so the helper returns both.
 */
import { DEFAULT_COUNTRY, findCountryByCurrency } from '../../data/countries';
import { resultRowsText } from '../../format/resultSummary';
import { OTHER_LOANS } from '../../widgets/loanCards';
import {
  EMI_CALCULATOR,
  type EmiScreenFields,
  fieldsFromLink,
  INVALID_INPUT_ALERT,
} from './emiRecord';

/**
 * A fixed date, 31 January 2024 as months count from 0, keeps the tests independent of the day
 * they run.
 */
const NOW = new Date(2024, 0, 31);
const INDIA = findCountryByCurrency('INR')!;
/**
 * The given fields are laid on last and win. Overriding `category` alone changes that one field
 * and leaves the slider spans and rate of the country's preset in place.
 */
const preset = (fields: Partial<EmiScreenFields> = {}) => ({
  ...EMI_CALCULATOR.presetFor!(DEFAULT_COUNTRY, EMI_CALCULATOR.start),
  ...fields,
});

/**
 * Throws on an alert or an unchanged outcome, so a test that expects figures fails with the kind
 * it got.
 */
function calculated(fields: Partial<EmiScreenFields>) {
  const all = preset(fields);
  const outcome = EMI_CALCULATOR.compute(all, NOW);
  if (outcome.kind !== 'result') throw new Error(outcome.kind);
  return { fields: all, result: outcome.result };
}

describe('EMI_CALCULATOR', () => {
  it('shares the rows in the selected currency, with the rate and tenure the view leaves out', () => {
    const { fields, result } = calculated({ loanAmount: '100000' });
    const rows = EMI_CALCULATOR.rows(result, fields, 'USD');
    expect(resultRowsText(EMI_CALCULATOR.shareTitle, rows).split('\n')).toEqual([
      'EMI Summary',
      'Monthly EMI: $2,560.34',
      'Principle Loan Amount: $100,000.00',
      'Interest Rate: 10.5%',
      'Tenure: 4 years (48 months)',
      'Total Interest: $22,896.22',
      'Total Amount: $122,896.22',
    ]);
    expect(rows.filter((row) => row.kind === 'shared').map((row) => row.label)).toEqual([
      'Interest Rate',
      'Tenure',
    ]);
    expect(resultRowsText('', EMI_CALCULATOR.rows(result, fields, 'INR'))).toContain(
      'Total Amount: ₹1,22,896.22',
    );
  });

  it('writes the amount as the decimal typed, a tiny rate in full and a tenure as counted', () => {
    // 2.675 gives $2.68 because the typed decimal is rounded; toCents on the number 2.675 gives
    // 267, as the double lies a little below.
    const { fields, result } = calculated({
      loanAmount: '2.675',
      interestRate: '0.0000001',
      tenure: '30.9',
      tenureType: 'monthly',
    });
    const text = resultRowsText('', EMI_CALCULATOR.rows(result, fields, 'USD'));
    expect(text).toContain('Principle Loan Amount: $2.68');
    expect(text).toContain('Interest Rate: 0.0000001%');
    expect(text).toContain('Tenure: 30 months');
    expect(result.terms).toEqual({
      loanType: 'Personal Loan',
      tenure: { value: 30, unit: 'monthly' },
    });
  });

  // Both refusals of computeEmi end in the same alert: half a year counts as 0 months and is
  // `invalid`, while 20,000 months at 50 % are `outOfRange`.
  it.each([
    ['a tenure of half a year', { tenure: '0.5' }],
    [
      'a tenure too long for the formula',
      { interestRate: '50', tenure: '20000', tenureType: 'monthly' as const },
    ],
  ])('alerts for %s', (_, fields) => {
    expect(EMI_CALCULATOR.compute(preset({ loanAmount: '100000', ...fields }), NOW)).toEqual({
      kind: 'alert',
      text: INVALID_INPUT_ALERT,
    });
  });

  it('shows nothing for an instalment that rounds to 0.00, and no chart for interest of 0.00', () => {
    expect(EMI_CALCULATOR.compute(preset({ loanAmount: '0.001' }), NOW)).toEqual({
      kind: 'unchanged',
    });
    // Interest of 1 × 0.1 / 1200 rounds to 0.00 while the instalment is 1.00, so there is a result
    // but no chart.
    const { fields, result } = calculated({
      loanAmount: '1',
      interestRate: '0.1',
      tenure: '1',
      tenureType: 'monthly',
    });
    expect(EMI_CALCULATOR.chart(result, fields, 'USD')).toBeUndefined();
  });

  it('presets a country to its personal loan and a pick to its own range, in the unit shown', () => {
    // The new country replaces the category but keeps the typed amount and the unit.
    const months = preset({ tenureType: 'monthly', category: 'Home Loan', loanAmount: '5' });
    expect(EMI_CALCULATOR.presetFor!(INDIA, months)).toMatchObject({
      category: 'Personal Loan',
      loanAmount: '5',
      tenureType: 'monthly',
    });
    expect(EMI_CALCULATOR.presetFor!(DEFAULT_COUNTRY, preset(), OTHER_LOANS)).toMatchObject({
      category: OTHER_LOANS,
      rateMin: '0',
      rateMax: '50',
      interestRate: '0',
      tenure: '0',
      tenureMinMonths: '0',
      tenureMaxMonths: '600',
    });
  });

  it('fills from a link its own figures over its loan type preset, and leaves out what it lacks', () => {
    const fields = fieldsFromLink(
      {
        loanType: OTHER_LOANS,
        amountText: '5000',
        tenure: { text: '18', unit: 'monthly' },
        events: [],
      },
      DEFAULT_COUNTRY,
    );
    // The link has no rate, so the field is emptied and does not keep the preset's '0'; the
    // slider's 600 still comes from the preset.
    expect(fields).toMatchObject({
      category: OTHER_LOANS,
      loanAmount: '5000',
      interestRate: '',
      tenure: '18',
      tenureType: 'monthly',
      tenureMaxMonths: '600',
    });
  });
});
