/*
 * Drives the whole compare screen as a user would: fill the six fields, press Compare through the
 * reward gate, then read the table and charts from the page. A shared harness built from the
 * screen, its field labels and its button name supplies `setup`, `fill` and the unlocking press.
 * `setup` comes first in each test, since the other helpers act on the screen it renders. The
 * expected money texts are literals, so an arithmetic change shows up here too.
 */
import { screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calculatorScreen } from '../../test/calculatorScreen';
import { CHART_LOAD } from '../../test/screenActions';
import { CompareLoans } from './CompareLoans';
import { FIGURES_TOO_LARGE } from './compareRecord';

const CAPTIONS = { amount: 'Loan Amount', rate: 'Interest Rate', tenure: 'Tenure' } as const;
type Term = keyof typeof CAPTIONS;
type Side = 1 | 2;
type Texts = Partial<Record<`${Term}${Side}`, string>>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Six labels keyed as the calculator keys its fields: `amount1` gives "Loan Amount (Loan 1)". The
 * captions have to match the calculator's own, as fields and copy buttons are found by them.
 */
const FIELDS = Object.fromEntries(
  (Object.keys(CAPTIONS) as Term[]).flatMap((term) =>
    ([1, 2] as const).map((side) => [`${term}${side}`, `${CAPTIONS[term]} (Loan ${side})`]),
  ),
) as Record<keyof Texts, string>;
const compareLoans = calculatorScreen({
  ui: () => <CompareLoans />,
  fields: FIELDS,
  button: 'Compare',
});
const { setup, fill, button: compareButton, unlock: unlockAndCompare } = compareLoans;
const field = (term: Term, side: Side) => compareLoans.field(`${term}${side}`);
const copyButton = (term: Term) =>
  screen.getByRole('button', { name: `Copy ${CAPTIONS[term]} to the other loan` });

/**
 * The head row counts as a row, so index 0 holds the loan names and index 1 the EMI.
 */
function figureRows() {
  return within(screen.getByRole('table'))
    .getAllByRole('row')
    .map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent));
}

const EXAMPLE: Texts = {
  amount1: '100000',
  rate1: '10',
  tenure1: '2.5',
  amount2: '100000',
  rate2: '9',
  tenure2: '3',
};

describe('CompareLoans', () => {
  // Each disabled case spoils one field of a valid example, as all six must hold a positive
  // number. A tenure of 0.1 years, 1.2 months, is enough: no whole month is required.
  it.each<[Texts, boolean]>([
    [EXAMPLE, true],
    [{ ...EXAMPLE, amount2: '' }, false],
    [{ ...EXAMPLE, rate1: '0' }, false],
    [{ ...EXAMPLE, tenure2: '-3' }, false],
    [{ ...EXAMPLE, amount1: '0' }, false],
    [{ ...EXAMPLE, tenure1: '0.1' }, true],
  ])('with %o Compare is enabled: %s', async (texts, enabled) => {
    const { user } = setup();
    await fill(user, texts);
    if (enabled) expect(compareButton()).toBeEnabled();
    else expect(compareButton()).toBeDisabled();
  });

  // Copying needs exactly one filled side; with none or both there is no clear source.
  it.each<[Texts, boolean]>([
    [{}, false],
    [{ amount1: '500' }, true],
    [{ amount2: '500' }, true],
    [{ amount1: '500', amount2: '700' }, false],
  ])('with %o the amount copy button is enabled: %s', async (texts, enabled) => {
    const { user } = setup();
    await fill(user, texts);
    if (enabled) expect(copyButton('amount')).toBeEnabled();
    else expect(copyButton('amount')).toBeDisabled();
  });

  // "12.50" keeps its last zero because the text is copied, not a number parsed from it.
  it('copies the filled side into the empty one, text for text, either way', async () => {
    const { user } = setup();
    await fill(user, { rate2: '12.50', amount1: '2500' });
    await user.click(copyButton('rate'));
    await user.click(copyButton('amount'));
    expect(field('rate', 1).value).toBe('12.50');
    expect(field('amount', 2).value).toBe('2500');
    expect(copyButton('rate')).toBeDisabled();
  });

  it('compares the two loans, keeping the fraction of the tenure', async () => {
    const { user } = setup();
    await fill(user, EXAMPLE);
    await unlockAndCompare(user);

    // The totals come from the unrounded EMI: 3,781.14 × 30 months would give 113,434.20, not the
    // 113,434.23 shown.
    expect(figureRows()).toEqual([
      ['Loan Parameters', 'Loan 1', 'Loan 2'],
      ['EMI', '$3,781.14', '$3,179.97'],
      ['Total Interest', '$13,434.23', '$14,479.04'],
      ['Total Payment', '$113,434.23', '$114,479.04'],
    ]);
    // Awaited, unlike the table, because the charts can appear later than the rows.
    const charts = await screen.findAllByRole('img', { name: /^Loan Amount: / }, CHART_LOAD);
    expect(charts.map((chart) => chart.getAttribute('aria-label'))).toEqual([
      'Loan Amount: $100,000.00, Total Interest: $13,434.23',
      'Loan Amount: $100,000.00, Total Interest: $14,479.04',
    ]);
  });

  // A type change alters how the number is read, never its text: 7.5 years become 7.5 months, not
  // 90.
  it('reads the tenures in months after a type change, converting nothing', async () => {
    const { user } = setup();
    await fill(user, { ...EXAMPLE, tenure1: '7.5', tenure2: '3' });
    expect(field('tenure', 1)).toHaveAttribute('placeholder', 'Tenure (Years)');
    await user.selectOptions(screen.getByLabelText('Tenure Type'), 'Months');
    expect(field('tenure', 1)).toHaveAttribute('placeholder', 'Tenure (Months)');
    expect([field('tenure', 1).value, field('tenure', 2).value]).toEqual(['7.5', '3']);
    await unlockAndCompare(user);
    // Worked by hand: 100,000 × a × (1 + a)^n / ((1 + a)^n − 1), n = 7.5 and 3.
    expect(figureRows()[1]).toEqual(['EMI', '$13,809.80', '$33,834.58']);
  });

  // 100,000 years are 1,200,000 months, and growth at 10% over them is far past the largest
  // double, about 1.8e308. Each loan is worked out separately, so the second keeps its figures and
  // its ring.
  it('shows "—" and no chart for a loan past the range of numbers, and still the other', async () => {
    const { user } = setup();
    await fill(user, { ...EXAMPLE, tenure1: '100000' });
    await unlockAndCompare(user);
    expect(figureRows().slice(1)).toEqual([
      ['EMI', '—', '$3,179.97'],
      ['Total Interest', '—', '$14,479.04'],
      ['Total Payment', '—', '$114,479.04'],
    ]);
    expect(screen.getAllByText(FIGURES_TOO_LARGE)).toHaveLength(1);
    expect(await screen.findAllByRole('img', { name: /^Loan Amount: / }, CHART_LOAD)).toHaveLength(
      1,
    );
  });

  it('empties all six fields on Back and keeps the tenure type', async () => {
    const { user, platform } = setup();
    await fill(user, EXAMPLE);
    await user.selectOptions(screen.getByLabelText('Tenure Type'), 'Months');
    await unlockAndCompare(user);
    await user.click(screen.getByRole('button', { name: 'Back' }));

    for (const term of ['amount', 'rate', 'tenure'] as const) {
      expect([field(term, 1).value, field(term, 2).value]).toEqual(['', '']);
    }
    expect(screen.getByLabelText('Tenure Type')).toHaveValue('monthly');
    expect(compareButton()).toBeDisabled();

    // The unlock outlasts Back: this press goes straight to a result without the unlocking helper.
    // The list holds one notice, so the first press added none.
    await fill(user, EXAMPLE);
    await user.click(compareButton());
    expect(platform.notices).toEqual(['4 Compare Loans attempts left!']);
    expect(screen.getByRole('table')).toBeInTheDocument();
  });
});
