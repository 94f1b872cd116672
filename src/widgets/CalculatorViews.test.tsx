/*
 * Drives a real calculator by keyboard to check that Enter in a field acts as a tap on the action
 * button, and that focus follows the view that comes in. The first test is one continuous path, in
 * which a step relies on the focus the step before it left.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FdCalculator } from '../calculators/fd/FdCalculator';
import { calculatorScreen } from '../test/calculatorScreen';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const { setup, field, button, fill } = calculatorScreen({
  ui: () => <FdCalculator />,
  fields: { deposit: 'Deposit Amount', rate: 'Interest Rate', tenure: 'Tenure' },
  button: 'Calculate',
});

describe('a calculator by keyboard', () => {
  it('Enter in a field presses Calculate through the reward gate, as a tap would', async () => {
    const { user, platform } = setup();
    await fill(user, { deposit: '5000', tenure: '2' });
    await user.type(field('tenure'), '{Enter}');
    const prompt = screen.getByRole('dialog');
    expect(within(prompt).getByRole('button', { name: 'Watch Ad' })).toHaveFocus();

    // The key goes to whatever has focus, so this presses Watch Ad only because focus is already
    // there.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The button that asked went with the input view: focus lands on the result's heading.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Summary' })).toHaveFocus());

    // Back stands above the heading; after it, focus is on Calculate again.
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Back' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Calculate' })).toHaveFocus());
    // With uses left, Enter spends one and shows the result at once.
    await user.type(field('deposit'), '{Enter}');
    // Comparing the whole list also shows that the first calculation, made through the ad, gave no
    // notice.
    expect(platform.notices).toEqual(['4 calculation attempts left!']);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Summary' })).toHaveFocus());
  });

  it('Enter does nothing while Calculate is disabled', async () => {
    const { user } = setup();
    // Tenure is left out, which keeps the button disabled. The key handler then returns before its
    // click, so no view is swapped and focus has no reason to move.
    await user.type(field('deposit'), '5000{Enter}');
    expect(button()).toBeDisabled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(field('deposit')).toHaveFocus();
  });
});
