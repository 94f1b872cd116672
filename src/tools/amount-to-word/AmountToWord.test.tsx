/*
 * Tests the wording function with a table of inputs, and the screen by typing and clicking as a
 * user would. The screen is rendered beside two country pickers, so a test can change the currency
 * midway, and on a fake platform whose clipboard can be read or made to fail. The tests of the
 * copy status run on a fake clock, which must be installed before the render and is taken away
 * after each test.
 */
import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCatalogue } from '../../currency/catalogue';
import { FakePlatform } from '../../platform/fakePlatform';
import { PickCountry } from '../../test/PickCountry';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AmountToWord, wordsForAmount } from './AmountToWord';

/**
 * User-event waits on a timer between its steps, which would hang on a fake clock that nobody
 * moves; with `fakeTimers` it moves the clock itself. Its default delay is 0 ms, so typing and
 * clicking use up none of the time the tests count.
 */
function renderConverter(platform = new FakePlatform(), { fakeTimers = false } = {}) {
  const user = userEvent.setup(
    fakeTimers ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {},
  );
  const view = renderWithProviders(
    <>
      <PickCountry code="US" />
      <PickCountry code="IN" />
      <AmountToWord />
    </>,
    platform,
  );
  return { ...view, user };
}

const amountField = () => screen.getByLabelText('Enter Amount');
const convertButton = () => screen.getByRole('button', { name: 'Convert' });
const copyButton = () => screen.getByRole('button', { name: 'Copy to Clipboard' });
const copyStatus = () => screen.getByRole('status');

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

// A country picked from the list has brought the catalogue in.
beforeAll(() => loadCatalogue());
// Zero puts the currency's name first even in dollars, while other dollar amounts put it last.
// Lakh grouping is expected in both currencies, and an exponent is read in full: `1e3` is one
// thousand.
describe('wordsForAmount', () => {
  it.each([
    ['0', 'USD', 'Dollars Zero Only.'],
    ['0', 'INR', 'Rupees Zero Only.'],
    ['-5', 'USD', 'Invalid amount'],
    ['1e3', 'USD', 'One Thousand Dollars Only.'],
    ['1234567', 'USD', 'Twelve Lakh Thirty Four Thousand Five Hundred Sixty Seven Dollars Only.'],
    ['1234567', 'INR', 'Rupees Twelve Lakh Thirty Four Thousand Five Hundred Sixty Seven Only.'],
    ['abc', 'USD', 'Invalid amount'],
    ['5', 'XYZ', 'Currency not found for code: XYZ'],
  ])('words %j in %s as %j', (text, code, words) => {
    expect(wordsForAmount(text, code)).toBe(words);
  });
});

describe('AmountToWord', () => {
  it('keeps Convert disabled and the result area hidden while the field is empty', async () => {
    const { user } = renderConverter();
    expect(amountField()).toHaveAttribute('placeholder', 'Enter amount');
    expect(convertButton()).toBeDisabled();
    // The click on the disabled button must do nothing; the missing copy button shows that no
    // result area appeared.
    await user.click(convertButton());
    expect(screen.queryByRole('button', { name: 'Copy to Clipboard' })).not.toBeInTheDocument();
    await user.type(amountField(), '7');
    expect(convertButton()).toBeEnabled();
    await user.clear(amountField());
    expect(convertButton()).toBeDisabled();
  });

  it('changes the words only on Convert, in the currency of that moment', async () => {
    const { user } = renderConverter();
    await user.type(amountField(), '100');
    await user.click(convertButton());
    expect(screen.getByText('One Hundred Dollars Only.')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Pick IN' }));
    // Typing adds to the text already there, so the field now holds 1000, while the words still
    // belong to the 100 converted in dollars.
    await user.type(amountField(), '0');
    expect(screen.getByText('One Hundred Dollars Only.')).toBeInTheDocument();

    await user.click(convertButton());
    expect(screen.getByText('Rupees One Thousand Only.')).toBeInTheDocument();
  });

  // The message is held as a result like any other, so it reaches the clipboard unchanged.
  it('offers "Invalid amount" for copying like any words', async () => {
    const { user, platform } = renderConverter();
    await user.type(amountField(), '-5');
    await user.click(convertButton());
    expect(screen.getByText('Invalid amount')).toBeInTheDocument();
    await user.click(copyButton());
    expect(platform.clipboard).toEqual(['Invalid amount']);
    expect(copyStatus()).toHaveTextContent('Copied!');
  });

  it('clears "Copied!" 2000 ms after the first of two quick copies', async () => {
    vi.useFakeTimers();
    const { user } = renderConverter(new FakePlatform(), { fakeTimers: true });
    await user.type(amountField(), '21');
    await user.click(convertButton());
    await user.click(copyButton());
    expect(copyStatus()).toHaveTextContent('Copied!');
    // The second copy comes at 1500 ms and must not restart the timer: the text is still there at
    // 1999 ms and gone at 2000. A restarted timer would have kept it until 3500.
    await vi.advanceTimersByTimeAsync(1500);
    await user.click(copyButton());
    await vi.advanceTimersByTimeAsync(499);
    expect(copyStatus()).toHaveTextContent('Copied!');
    await vi.advanceTimersByTimeAsync(1);
    expect(copyStatus()).toHaveTextContent('');
  });

  it('keeps "Failed to copy" until the timer of an earlier copy clears it', async () => {
    vi.useFakeTimers();
    const platform = new FakePlatform();
    // Keeps the expected errors out of the test output and lets them be counted at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = renderConverter(platform, { fakeTimers: true });
    await user.type(amountField(), '21');
    await user.click(convertButton());

    platform.failWith('writeClipboard');
    await user.click(copyButton());
    expect(copyStatus()).toHaveTextContent('Failed to copy');
    // A failure starts no timer of its own, so with no earlier copy its message stays.
    await vi.advanceTimersByTimeAsync(5000);
    expect(copyStatus()).toHaveTextContent('Failed to copy');

    platform.succeed('writeClipboard');
    await user.click(copyButton());
    // The good copy starts a 2000 ms timer and the failure follows at 1000. The remaining 1000 ms
    // run that timer out, and it clears the failure's text.
    await vi.advanceTimersByTimeAsync(1000);
    platform.failWith('writeClipboard');
    await user.click(copyButton());
    expect(copyStatus()).toHaveTextContent('Failed to copy');
    await vi.advanceTimersByTimeAsync(1000);
    expect(copyStatus()).toHaveTextContent('');
    // One logged error for each of the two failed copies; the good one between them logs nothing.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});
