/*
 * Exercises a cash-counting screen and its text reader, from typed text to figures, words,
 * clipboard and failure handling. The first suite feeds readCount strings directly; the second
 * renders the whole screen through renderCounter and checks only what a user could see or copy.
 * The small helpers find a row, a summary line or the copy status by its accessible text, so the
 * tests rest on labels and markup rather than on component state. Tests that depend on elapsed
 * time switch to fake timers before rendering, and the shared afterEach puts the real ones back.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCatalogue } from '../../currency/catalogue';
import { FakePlatform } from '../../platform/fakePlatform';
import { PickCountry } from '../../test/PickCountry';
import { renderWithProviders } from '../../test/renderWithProviders';
import { CashCounter } from './CashCounter';
import { ErrorBoundary } from '../../app/ErrorBoundary';
import { NavigationProvider } from '../../app/navigation';
import { MAX_COUNT, readCount } from './cashCount';

/**
 * The fakeTimers flag only adapts user-event: a test that sets it must have called
 * vi.useFakeTimers() itself beforehand. The platform can be passed in so that a test can make one
 * of its calls fail.
 */
function renderCounter(platform = new FakePlatform(), { fakeTimers = false } = {}) {
  // user-event waits on a timer between its actions. Under fake timers that wait would never end
  // unless user-event can advance the clock itself, so its click promises would hang.
  const user = userEvent.setup(
    fakeTimers ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {},
  );
  const view = renderWithProviders(
    <NavigationProvider>
      <PickCountry code="IN" />
      {/* As in the app: a screen that throws would show the boundary's message. */}
      <ErrorBoundary>
        <CashCounter />
      </ErrorBoundary>
    </NavigationProvider>,
    platform,
  );
  // The view brings the platform along, so a test that passed none can still read its clipboard.
  return { ...view, user };
}

const field = (denomination: number) => screen.getByLabelText(`${denomination} count`);
/**
 * Climbs from the input to its list item, because the total has no label of its own. A row holds a
 * single output element, so the first match is the row's total.
 */
const rowTotal = (denomination: number) =>
  field(denomination).closest('li')!.querySelector('output')!.textContent;
/**
 * Relies on SummaryRow placing the value directly after the element that holds the label.
 */
const summary = (label: string) => screen.getByText(label).nextElementSibling!.textContent;
/**
 * Looks only beside the copy button, so a status elsewhere on the screen cannot match. It throws
 * when the button is absent, which means it can be called only while the notes are above 0.
 */
const copyStatus = () =>
  within(screen.getByRole('button', { name: 'Copy to Clipboard' }).parentElement!).getByRole(
    'status',
  );
/**
 * Delivers the whole text in one input event, so readCount sees "12.7" at once instead of "1",
 * "12" and so on as with user.type.
 */
const setCount = (denomination: number, text: string) =>
  fireEvent.input(field(denomination), { target: { value: text } });

// As a hook this also runs after a failed test, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

// A country picked from the list has brought the catalogue in.
beforeAll(() => loadCatalogue());
describe('readCount', () => {
  // Leading zeros are dropped before the length is compared: three zeros before MAX_COUNT make 15
  // digits, of which 12 remain, so it is still in range. The minus sign is checked earlier than
  // the length, so thirty nines after "-" give 0 and not an entry that is too large.
  it.each([
    ['', null],
    ['0', 0],
    ['7', 7],
    ['12.7', 12],
    ['-5', 0],
    ['1e3', 1],
    ['.5', 0],
    ['007', 7],
    [String(MAX_COUNT), MAX_COUNT],
    [`000${MAX_COUNT}`, MAX_COUNT],
    [`-${'9'.repeat(30)}`, 0],
  ])('reads %j as %j', (text, count) => {
    expect(readCount(text)).toBe(count);
  });

  // The smallest refused value is MAX_COUNT + 1, the first with 13 digits. The entry keeps the
  // full text, including the ".5" that plays no part in the comparison.
  it.each([String(MAX_COUNT + 1), '9'.repeat(308), `${'1'.repeat(25)}.5`])(
    'keeps %j as typed, too large to total',
    (text) => {
      expect(readCount(text)).toEqual({ tooLarge: text });
    },
  );
});

describe('CashCounter', () => {
  it('opens with every count empty, zero totals, the words of zero and no copy button', () => {
    renderCounter();
    // An untouched row shows a bare "0", while the summary formats its zero as money.
    for (const denomination of [2000, 500, 200, 100, 50, 20, 10, 5, 2, 1]) {
      expect(field(denomination)).toHaveValue(null);
      expect(rowTotal(denomination)).toBe('0');
    }
    expect(summary('Total Amount')).toBe('$0.00');
    expect(summary('Total Notes')).toBe('0');
    expect(summary('Amount in Words')).toBe('Dollars Zero Only.');
    expect(screen.queryByRole('button', { name: 'Copy to Clipboard' })).not.toBeInTheDocument();
  });

  it.each([
    ['12.7', 12],
    ['-5', 0],
    ['1e3', 1],
  ])('stores %j typed as %j and shows it in the field', (typed, stored) => {
    renderCounter();
    setCount(100, typed);
    expect(field(100)).toHaveValue(stored);
    expect(summary('Total Notes')).toBe(String(stored));
  });

  it('follows each keystroke, leaves a zero count out and hides the button at zero notes', async () => {
    const { user } = renderCounter();
    await user.type(field(500), '3');
    expect(rowTotal(500)).toBe('$1,500.00');
    expect(summary('Amount in Words')).toBe('One Thousand Five Hundred Dollars Only.');
    await user.type(field(10), '2');
    expect(summary('Total Amount')).toBe('$1,520.00');
    expect(summary('Total Notes')).toBe('5');

    // One row holds 0 and the other is empty: different entries that both add nothing, so the
    // notes fall to 0 and the button goes.
    setCount(500, '0');
    setCount(10, '');
    expect(rowTotal(500)).toBe('0');
    expect(summary('Total Amount')).toBe('$0.00');
    expect(screen.queryByRole('button', { name: 'Copy to Clipboard' })).not.toBeInTheDocument();
  });

  it.each([
    {
      country: 'US',
      lines: [
        '500 * 3 =  $1,500.00',
        '10 * 2 =  $20.00',
        '-------------------------',
        'Total Amount = $1,520.00',
        'Total Notes = 5',
        'Amount in Words = One Thousand Five Hundred Twenty Dollars Only.',
      ],
    },
    {
      country: 'IN',
      lines: [
        '500 * 3 =  ₹1,500.00',
        '10 * 2 =  ₹20.00',
        '-------------------------',
        'Total Amount = ₹1,520.00',
        'Total Notes = 5',
        'Amount in Words = Rupees One Thousand Five Hundred Twenty Only.',
      ],
    },
  ])('copies the summary line by line in $country', async ({ country, lines }) => {
    const { user, platform } = renderCounter();
    setCount(500, '3');
    // A row counted as 0 must leave no line in the copied text, just like an untouched one.
    setCount(200, '0');
    setCount(10, '2');
    // The country is picked after the counts are entered, so the copied text must take its
    // currency at the moment of copying.
    if (country === 'IN') await user.click(screen.getByRole('button', { name: 'Pick IN' }));
    await user.click(screen.getByRole('button', { name: 'Copy to Clipboard' }));
    expect(platform.clipboard).toEqual([lines.join('\n')]);
    expect(await screen.findByText('Copied!')).toBeInTheDocument();
  });

  it('keeps the counts and re-labels totals and words when the country changes', async () => {
    const { user } = renderCounter();
    setCount(2000, '2');
    await user.click(screen.getByRole('button', { name: 'Pick IN' }));
    expect(field(2000)).toHaveValue(2);
    expect(rowTotal(2000)).toBe('₹4,000.00');
    expect(summary('Amount in Words')).toBe('Rupees Four Thousand Only.');
  });

  // Copies at 0 ms and 1000 ms: the status still stands at 1999 ms and is gone at 2000 ms, so the
  // second copy does not extend the first one's time.
  it('clears "Copied!" 2000 ms after the first of two quick copies', async () => {
    vi.useFakeTimers();
    const { user } = renderCounter(new FakePlatform(), { fakeTimers: true });
    setCount(1, '4');
    const button = screen.getByRole('button', { name: 'Copy to Clipboard' });
    await user.click(button);
    expect(copyStatus()).toHaveTextContent('Copied!');
    await vi.advanceTimersByTimeAsync(1000);
    await user.click(button);
    await vi.advanceTimersByTimeAsync(999);
    expect(copyStatus()).toHaveTextContent('Copied!');
    await vi.advanceTimersByTimeAsync(1);
    expect(copyStatus()).toHaveTextContent('');
    // The second copy's own timer runs out later and changes nothing more.
    await vi.advanceTimersByTimeAsync(1000);
    expect(copyStatus()).toHaveTextContent('');
  });

  it('takes "Copied!" away with the button when the notes fall to 0', async () => {
    vi.useFakeTimers();
    const { user } = renderCounter(new FakePlatform(), { fakeTimers: true });
    setCount(1, '4');
    await user.click(screen.getByRole('button', { name: 'Copy to Clipboard' }));
    expect(copyStatus()).toHaveTextContent('Copied!');
    setCount(1, '');
    expect(screen.queryByRole('button', { name: 'Copy to Clipboard' })).not.toBeInTheDocument();
    // Well within the 2000 ms of the copy, the button comes back without its old status.
    setCount(1, '2');
    // The status lives in CashCounter's state and not in the button, so hiding the button would
    // not empty it. The effect that runs at zero notes does, well before the timer would.
    expect(copyStatus()).toHaveTextContent('');
  });

  it('says "Failed to copy" when the clipboard refuses, and never "Copied!"', async () => {
    const platform = new FakePlatform().failWith('writeClipboard');
    // The failure handler logs the error, so the spy both keeps the test output quiet and proves
    // that the failure was reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = renderCounter(platform);
    setCount(5, '1');
    await user.click(screen.getByRole('button', { name: 'Copy to Clipboard' }));
    expect(await screen.findByText('Failed to copy')).toBeInTheDocument();
    expect(screen.queryByText('Copied!')).not.toBeInTheDocument();
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws the multiplication sign as text when neither its raster copy nor its picture loads', () => {
    renderCounter();
    const pictures = screen.getAllByRole('img', { name: 'times' });
    expect(pictures).toHaveLength(10);
    expect(pictures[0]).toHaveAttribute('src', '/images/tiles/multiply.png');
    // The first error swaps the source of this one image, so its neighbour keeps the raster copy.
    // The second error, raised on the vector source, sets state shared by the screen, and all ten
    // signs turn into text together.
    fireEvent.error(pictures[0]!);
    expect(pictures[0]).toHaveAttribute('src', '/images/multiply.svg');
    expect(pictures[1]).toHaveAttribute('src', '/images/tiles/multiply.png');
    fireEvent.error(pictures[0]!);
    expect(screen.getAllByRole('img', { name: 'times' }).map((sign) => sign.textContent)).toEqual(
      Array(10).fill('×'),
    );
  });

  it('keeps counts too large to total as typed, says so on their rows and totals the rest', async () => {
    const { user, platform } = renderCounter();
    // 308 nines still fit in a double, though rounded, but 2000 times that overflows to Infinity.
    // Parsing such a count would therefore spoil the total as well as the digits shown.
    const huge = '9'.repeat(308);
    const alsoHuge = `1${'0'.repeat(307)}`;
    const long = '1234567890123456789012345';
    setCount(2000, huge);
    setCount(500, alsoHuge);
    setCount(10, long);
    setCount(5, '3');
    expect(screen.queryByText('Something went wrong')).not.toBeInTheDocument();
    for (const [denomination, text] of [
      [2000, huge],
      [500, alsoHuge],
      [10, long],
    ] as const) {
      // Read straight from the element, since toHaveValue turns a number field's text into a
      // number and would lose digits.
      expect((field(denomination) as HTMLInputElement).value).toBe(text);
      expect(field(denomination)).toBeInvalid();
      expect(field(denomination)).toHaveAccessibleDescription(
        'Too many to count exactly: at most 999,999,999,999. Not in the totals.',
      );
      expect(rowTotal(denomination)).toBe('—');
    }
    expect(rowTotal(5)).toBe('$15.00');
    expect(summary('Total Amount')).toBe('$15.00');
    expect(summary('Total Notes')).toBe('3');
    expect(summary('Amount in Words')).toBe('Fifteen Dollars Only.');

    await user.click(screen.getByRole('button', { name: 'Copy to Clipboard' }));
    expect(platform.clipboard[0]?.split('\n')).toEqual([
      '5 * 3 =  $15.00',
      '-------------------------',
      'Total Amount = $15.00',
      'Total Notes = 3',
      'Amount in Words = Fifteen Dollars Only.',
    ]);

    // Brought back within range, the row counts again.
    setCount(2000, '2');
    expect(field(2000)).toBeValid();
    expect(summary('Total Amount')).toBe('$4,015.00');
  });

  it('totals every row at its largest count exactly, in figures and in words', () => {
    renderCounter();
    for (const denomination of [2000, 500, 200, 100, 50, 20, 10, 5, 2, 1]) {
      setCount(denomination, String(MAX_COUNT));
    }
    // The denominations add up to 2888, and 2888 * 999,999,999,999 = 2,887,999,999,997,112, which
    // is below 2^53 (about 9.007 * 10^15). The ten rows hold 9,999,999,999,990 pieces.
    expect(summary('Total Amount')).toBe('$2,887,999,999,997,112.00');
    expect(summary('Total Notes')).toBe('9999999999990');
    // A failed conversion is caught and shown as this text, so its absence shows that the words
    // were produced.
    expect(summary('Amount in Words')).not.toBe('Error converting amount to words');
  });

  it('reads a pasted "1 000" as a thousand pieces, not as the field alone would', async () => {
    const { user } = renderCounter();
    await user.click(field(500));
    await user.paste('1 000');
    expect(field(500)).toHaveValue(1000);
    expect(summary('Total Amount')).toBe('$500,000.00');
    await user.click(field(10));
    // The refused paste adds nothing: the notes stay at the 1000 from row 500.
    await user.paste('1,5,0');
    expect(field(10)).toHaveAccessibleDescription(/not a number this field can read/);
    expect(summary('Total Notes')).toBe('1000');
  });
});
