/*
 * Drives the deposit screen as a user would: fill the fields, calculate, then read the summary,
 * the chart or the status message. The helpers from calculatorScreen find fields through the
 * labels in FIELDS. The clock is fixed before each test, because the maturity date counts from
 * today.
 */
import { screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calculatorScreen } from '../../test/calculatorScreen';
import { CHART_LOAD } from '../../test/screenActions';
import { FdCalculator } from './FdCalculator';

/**
 * The keys are the short names the tests use; the values are the labels on the screen, so a
 * renamed label has to change here too.
 */
const FIELDS = { deposit: 'Deposit Amount', rate: 'Interest Rate', tenure: 'Tenure' } as const;
type Field = keyof typeof FIELDS;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Only the clock is fixed, so the user-event timers still run: 31 January of a leap year.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in this constructor, so 0 is January. The 31st is chosen so that adding a
  // month overruns February.
  vi.setSystemTime(new Date(2024, 0, 31, 10, 0));
});
// Without this the fixed date and the silenced console would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const { setup, field, button, fill, unlock, summary } = calculatorScreen({
  ui: () => <FdCalculator />,
  fields: FIELDS,
  button: 'Calculate',
});

describe('FdCalculator', () => {
  it('starts with the rate at 6.5 and Calculate disabled', () => {
    setup();
    expect(field('rate').value).toBe('6.5');
    expect(button()).toBeDisabled();
  });

  // Rows that give no rate rely on the 6.5 already in the field. Each disabled row spoils a single
  // field, so that field alone must hold the button back.
  it.each<[Partial<Record<Field, string>>, boolean]>([
    [{ deposit: '100000', tenure: '1' }, true],
    [{ deposit: '100000', tenure: '0.5' }, true],
    [{ deposit: '', tenure: '1' }, false],
    [{ deposit: '0', tenure: '1' }, false],
    [{ deposit: '-100', tenure: '1' }, false],
    [{ deposit: '100000', tenure: '0' }, false],
    [{ deposit: '100000', tenure: '-1' }, false],
    [{ deposit: '100000', tenure: '1', rate: '' }, false],
    [{ deposit: '100000', tenure: '1', rate: '0' }, false],
  ])('with %o Calculate is enabled: %s', async (values, enabled) => {
    const { user } = setup();
    await fill(user, values);
    if (enabled) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  it('shows the maturity of 100,000 at 6.5 % for a year, and Back keeps the fields', async () => {
    const { user } = setup();
    await fill(user, { deposit: '100000', tenure: '1' });
    await unlock(user);

    // Four quarters at 1.625% each: 100,000 × 1.01625^4 = 106,660.16.
    expect(summary('Maturity Amount')).toHaveTextContent('$106,660.16');
    expect(summary('Total Interest')).toHaveTextContent('$6,660.16');
    expect(summary('Maturity Date')).toHaveTextContent('Fri Jan 31 2025');
    // The chart appears later than the summary, so this query waits for it. Its accessible name
    // carries both amounts.
    expect(
      await screen.findByRole(
        'img',
        { name: 'Deposit Amount: $100,000.00, Interest: $6,660.16' },
        CHART_LOAD,
      ),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect([field('deposit').value, field('rate').value, field('tenure').value]).toEqual([
      '100000',
      '6.5',
      '1',
    ]);
  });

  it('reads the tenure in months after a type change, and lets surplus days run on', async () => {
    const { user } = setup();
    await fill(user, { deposit: '100000', tenure: '1' });
    await user.selectOptions(screen.getByLabelText('Tenure Type'), 'Months');
    // The type change keeps the typed number, so 1 year becomes 1 month.
    expect(field('tenure').value).toBe('1');
    await unlock(user);
    // One month after 31 January would be 31 February; 2024 has 29 days in that month, so the two
    // surplus days give 2 March.
    expect(summary('Maturity Date')).toHaveTextContent('Sat Mar 02 2024');
  });

  it('shows no chart when the interest rounds to zero', async () => {
    const { user } = setup();
    // A third of a quarter at 0.025% earns about 0.00008, which is lost when rounding to cents.
    await fill(user, { deposit: '1', rate: '0.1', tenure: '1' });
    await user.selectOptions(screen.getByLabelText('Tenure Type'), 'Months');
    await unlock(user);
    expect(summary('Total Interest')).toHaveTextContent('$0.00');
    expect(screen.queryByRole('img', { name: /Deposit Amount/ })).not.toBeInTheDocument();
  });

  // The first deposit still rounds to 0.00 after a year. Over 12,000 years the growth factor
  // passes the largest number a double can hold. The last row's tiny rate keeps the amount finite,
  // so the date is what fails.
  it.each([
    [{ deposit: '0.004', tenure: '1' }, 'This deposit is too small to earn a maturity amount.'],
    [
      { deposit: '100', tenure: '12000' },
      'The figures grow too large to work out. Try a shorter tenure or a smaller amount.',
    ],
    [
      { deposit: '100', rate: '0.001', tenure: '300000' },
      'The maturity date would fall beyond the calendar. Try a shorter tenure.',
    ],
  ])('stays on its fields for %o and says why until the next edit', async (values, text) => {
    const { user, platform } = setup();
    await fill(user, values);
    await unlock(user);
    expect(screen.getByRole('status')).toHaveTextContent(text);

    await user.click(button());
    // The list holds every notice so far, so unlocking and this second press together gave exactly
    // one.
    expect(platform.notices).toEqual(['4 calculation attempts left!']);
    await fill(user, { deposit: '5' });
    // The status element stays on the page and only its text is emptied; getByRole would throw if
    // it were gone.
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
