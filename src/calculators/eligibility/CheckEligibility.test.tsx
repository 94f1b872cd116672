/*
 * Drives the eligibility calculator through its rendered screen, from typed fields to the summary
 * rows, the chart and the messages under the button. The helpers from calculatorScreen find fields
 * by the labels in FIELDS, and each test calls setup before it uses them. A result takes a fill
 * followed by unlockAndCheck; after Back, the button can be clicked directly. Expected amounts are
 * in dollars and follow from income × FOIR − existing EMIs, multiplied by the whole months of the
 * tenure.
 */
import { screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calculatorScreen } from '../../test/calculatorScreen';
import { CHART_LOAD } from '../../test/screenActions';
import { CheckEligibility } from './CheckEligibility';

/**
 * The keys are shorthand for the tests; the values must match the labels on screen, because fields
 * are looked up by them.
 */
const FIELDS = {
  income: 'Gross Monthly Income',
  foir: 'FOIR (%)',
  existing: 'Total Monthly EMI Amount',
  rate: 'Interest Rate (%)',
  tenure: 'Tenure',
} as const;
type Field = keyof typeof FIELDS;

beforeEach(() => {
  // Keeps console.log output out of the test run; restoreAllMocks in afterEach puts the real
  // function back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const {
  setup,
  field,
  button: checkButton,
  fill,
  unlock: unlockAndCheck,
  summary,
} = calculatorScreen({
  ui: () => <CheckEligibility />,
  fields: FIELDS,
  button: 'Check Eligibility',
});
/**
 * Climbs from a label to its enclosing dl, so that an amount is looked for in its own row and the
 * same amount elsewhere on the screen cannot satisfy the test.
 */
const row = (label: string) => summary(label).closest('dl')!;

/**
 * FOIR and existing EMIs are left at their starting values of 35 and 0, so the eligible EMI is
 * 50,000 × 35 / 100 = 17,500.
 */
const EXAMPLE = { income: '50000', rate: '10', tenure: '5' };

describe('CheckEligibility', () => {
  it('starts with FOIR 35, existing EMIs 0 and the button disabled', () => {
    setup();
    expect(field('foir').value).toBe('35');
    expect(field('existing').value).toBe('0');
    expect(field('income').value).toBe('');
    expect(checkButton()).toBeDisabled();
  });

  // The button asks for less than the check does: a positive income, FOIR, rate and tenure, and
  // existing EMIs that are not blank. That is why -100 of existing EMIs and a tenure of 0.5 years
  // enable it, although checkEligibility then gives no result for either.
  it.each<[Partial<Record<Field, string>>, boolean]>([
    [EXAMPLE, true],
    [{ ...EXAMPLE, existing: '-100' }, true],
    [{ ...EXAMPLE, tenure: '0.5' }, true],
    [{ ...EXAMPLE, existing: '' }, false],
    [{ ...EXAMPLE, income: '0' }, false],
    [{ ...EXAMPLE, income: '-50000' }, false],
    [{ ...EXAMPLE, foir: '' }, false],
    [{ ...EXAMPLE, foir: '0' }, false],
    [{ ...EXAMPLE, rate: '0' }, false],
    [{ ...EXAMPLE, rate: '' }, false],
    [{ ...EXAMPLE, tenure: '0' }, false],
    [{ ...EXAMPLE, tenure: '' }, false],
  ])('with %o the button is enabled: %s', async (values, enabled) => {
    const { user } = setup();
    await fill(user, values);
    if (enabled) expect(checkButton()).toBeEnabled();
    else expect(checkButton()).toBeDisabled();
  });

  // 17,500 less 10,000 of existing EMIs leaves 7,500, and 60 months of that make 450,000. The
  // interest is the rest after the loan: 450,000.00 − 352,990.27 = 97,009.73.
  it('shows the eligible EMI and loan, and Back brings the fields back as they were', async () => {
    const { user } = setup();
    await fill(user, { ...EXAMPLE, existing: '10000' });
    await unlockAndCheck(user);

    expect(screen.getByRole('heading', { name: 'Summary' })).toBeInTheDocument();
    expect(within(row('Eligible EMI')).getByText('$7,500.00')).toBeInTheDocument();
    expect(within(row('Eligible Loan Amount')).getByText('$352,990.27')).toBeInTheDocument();
    expect(within(row('Total Repayable')).getByText('$450,000.00')).toBeInTheDocument();
    // The chart appears asynchronously, so it is awaited with the CHART_LOAD options. The pattern
    // has no end anchor and allows further text after the two figures in the accessible name.
    expect(
      await screen.findByRole(
        'img',
        // The loan and its interest, which add up to what is repaid.
        { name: /^Loan Amount: \$352,990\.27, Interest: \$97,009\.73$/ },
        CHART_LOAD,
      ),
    ).toBeInTheDocument();
    expect(screen.queryByLabelText(FIELDS.income)).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(field('income').value).toBe('50000');
    expect(field('existing').value).toBe('10000');
    expect(field('rate').value).toBe('10');
    expect(field('tenure').value).toBe('5');
  });

  // In the first case 9 × 25.5 % = 2.295 a month, and 261 months make 598.995, shown as 599.00;
  // adding the two rounded parts would give 598.99. In the second, 64,227.255 × 255 =
  // 16,377,950.025, which rounds up to .03.
  it.each([
    // 598.995 exactly: the loan and the interest each round down, their sum up.
    [{ ...EXAMPLE, income: '9', foir: '25.5', rate: '8.2', tenure: '261' }, '$599.00'],
    [{ ...EXAMPLE, income: '80789', foir: '79.5', rate: '24.6', tenure: '255' }, '$16,377,950.03'],
  ])('shows the total repayable to its own cent (%o)', async (values, total) => {
    const { user } = setup();
    await fill(user, values);
    // The unit can be chosen after the tenure is typed, because this calculator leaves the number
    // alone when the type changes.
    await user.selectOptions(screen.getByLabelText('Tenure Type'), 'Months');
    await unlockAndCheck(user);
    expect(within(row('Total Repayable')).getByText(total)).toBeInTheDocument();
  });

  // The 5 typed as years becomes 5 months, so the total is 17,500 × 5 = 87,500 and not 17,500 ×
  // 60.
  it('reads the tenure in the new unit after a type change, converting nothing', async () => {
    const { user } = setup();
    await fill(user, EXAMPLE);
    await user.selectOptions(screen.getByLabelText('Tenure Type'), 'Months');
    expect(field('tenure').value).toBe('5');
    await unlockAndCheck(user);
    expect(within(row('Total Repayable')).getByText('$87,500.00')).toBeInTheDocument();
  });

  it('spends a use on a press that the check refuses or finds nothing eligible for', async () => {
    const { user, platform } = setup();
    await fill(user, EXAMPLE);
    await unlockAndCheck(user);
    await user.click(screen.getByRole('button', { name: 'Back' }));

    // An existing EMI of -1 passes the button's test, as the field is not blank, but
    // checkEligibility refuses it. The 20,000 that follows exceeds the allowed 17,500, so nothing
    // is eligible.
    await fill(user, { existing: '-1' });
    await user.click(checkButton());
    await fill(user, { existing: '20000' });
    await user.click(checkButton());

    // Each of the two presses costs a use even though neither yields a result.
    expect(platform.notices).toEqual([
      '4 Eligibility Check attempts left!',
      '3 Eligibility Check attempts left!',
    ]);
    // Still being on the form with an empty status shows that both outcomes stay silent.
    expect(checkButton()).toBeInTheDocument();
    expect(screen.getByRole('status').textContent).toBe('');
  });

  // Half a year has no whole year in it and so counts as no months. At the other end, 100,000
  // years are 1,200,000 months, and compounding 10 % a year over them leaves the range of numbers.
  // Both follow a positive EMI, which is why they are explained and not passed over in silence.
  it.each([
    ['0.5', 'Enter a tenure of at least one whole month.'],
    ['100000', 'The figures grow too large to work out. Try a shorter tenure or a smaller amount.'],
  ])('explains a tenure of %s years under the button until the next edit', async (tenure, text) => {
    const { user } = setup();
    await fill(user, { ...EXAMPLE, tenure });
    await unlockAndCheck(user);

    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(checkButton()).toBeInTheDocument();
    // Editing a field other than the tenure is enough to clear the message.
    await fill(user, { income: '60000' });
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
