/*
 * Runs the whole EMI calculator, from typing a loan to sharing its result. The long test is one
 * continuous session in which later steps depend on earlier ones: calculate, change country, add a
 * part-payment, share, go back and recalculate, then shorten the loan. It checks that the schedule
 * and the shared text follow the loan as calculated rather than the current inputs, and that a
 * part-payment outlives a recalculation while it still fits. The table-driven test covers tenures
 * too long for a schedule.
 */
import { screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useCurrency } from '../../currency/CurrencyProvider';
import { findCountryByCurrency } from '../../data/countries';
import { FakePlatform } from '../../platform/fakePlatform';
import { spyOnConsole } from '../../test/consoleSpies';
import { renderWithProviders } from '../../test/renderWithProviders';
import { EmiCalculator } from './EmiCalculator';

/** Stands in for the global country selector above the screen. */
function PickIndia() {
  const { handleCurrencySelect } = useCurrency();
  return (
    <button type="button" onClick={() => handleCurrencySelect(findCountryByCurrency('INR')!)}>
      Pick India
    </button>
  );
}

spyOnConsole();
beforeEach(() => {
  // A fixed day (timers still run): the first EMI falls in January 2027.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in Date, so 11 is December 2026. With the first EMI in January 2027, month
  // 12 falls in December 2027 and month 48 in December 2030, the dates expected below.
  vi.setSystemTime(new Date(2026, 11, 15, 10, 0));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  // Gives Date back its real clock, so the fixed day does not carry over into other tests.
  vi.useRealTimers();
});

// A whole screen through the reward gate: slow when the suite runs everything in parallel.
describe('the EMI result with its schedule and Share', { timeout: 20_000 }, () => {
  it('follow the loan as calculated, after the summary rows, without spending a use', async () => {
    // With the platform's share set to fail, the shared text is read from the fake clipboard
    // below.
    const platform = new FakePlatform().failWith('share');
    const user = userEvent.setup();
    renderWithProviders(
      <>
        <PickIndia />
        <EmiCalculator />
      </>,
      platform,
    );
    // The United States personal loan preset: 10.5 % for 4 years.
    await user.type(screen.getByLabelText('Loan Amount'), '100000');
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    await user.click(screen.getByRole('button', { name: 'Watch Ad' }));
    await screen.findByText('Monthly EMI');

    const next = new Date();
    // The day goes to 1 before the month moves on. On the 31st the order would matter: 31 January
    // plus one month overflows into March, while 1 January gives 1 February.
    next.setDate(1);
    next.setMonth(next.getMonth() + 1);
    // getMonth counts from 0, hence the + 1, and the padding gives two digits: from the fixed day
    // this is 2027-01, the form the plan's link uses.
    const firstEmi = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`;
    const lastRow = screen.getByText('Total Amount', { selector: 'dt' });
    const share = screen.getByRole('button', { name: 'Share' });
    const schedule = screen.getByRole('button', { name: 'Repayment Schedule' });
    // compareDocumentPosition returns a bit mask in which FOLLOWING is set when the argument comes
    // later in the document. The two checks together fix the order: last summary row, Share,
    // schedule.
    expect(lastRow.compareDocumentPosition(share) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(share.compareDocumentPosition(schedule) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // A new country presets the hidden inputs to 10 %; the schedule keeps the loan calculated.
    await user.click(screen.getByRole('button', { name: 'Pick India' }));
    await user.click(schedule);
    // The currency follows the country just picked, while 2,560.18 over 48 months still belongs to
    // the loan at 10.5 %.
    expect(screen.getByText(/^Last instalment:/)).toHaveTextContent(
      'Last instalment: ₹2,560.18 (month 48, Dec 2030)',
    );
    // 48 months make four years, one button for each.
    expect(await screen.findAllByRole('button', { name: /^Year \d$/ })).toHaveLength(4);
    await user.click(screen.getByRole('button', { name: 'Add a change' }));
    await user.click(screen.getByRole('radio', { name: 'Part-payment' }));
    await user.type(screen.getByLabelText('Month'), '12');
    // {Enter} is a key press in user-event's notation, so the entry is submitted from the field
    // without clicking the add button.
    await user.type(screen.getByLabelText('Amount'), '20000{Enter}');
    // The loan now ends in month 38: 48 - 38 = 10.
    expect(screen.getByText('Months saved').nextElementSibling).toHaveTextContent('10 months');

    // Rupee amounts are grouped the Indian way, so one hundred thousand reads 1,00,000.00. These
    // lines stay those of the loan without the part-payment; its effect is set out under "After
    // them".
    const summary = [
      'EMI Summary',
      'Monthly EMI: ₹2,560.34',
      'Principle Loan Amount: ₹1,00,000.00',
      'Interest Rate: 10.5%',
      'Tenure: 4 years (48 months)',
      'Total Interest: ₹22,896.22',
      'Total Amount: ₹1,22,896.22',
    ];
    // The shared summary carries the part-payment, the loan after it, and the plan's link.
    await user.click(share);
    await waitFor(() => expect(platform.clipboard).toHaveLength(1));
    expect(platform.clipboard[0]!.split('\n')).toEqual([
      ...summary,
      '',
      'Part-payments:',
      'Month 12 (Dec 2027): part-payment ₹20,000.00 (Reduce tenure)',
      '',
      'After them:',
      'Repaid in: 38 months (10 fewer)',
      // The difference of the two totals the text shows: 22,896.22 less 16,621.65.
      'Total Interest: ₹16,621.65 (₹6,274.57 less)',
      '',
      `Open this plan: ${window.location.origin}/#plan=1&country=IN&loan=personal&amount=100000&rate=10.5&tenure=4y&first=${firstEmi}&pay=12:20000:reduce-tenure`,
    ]);
    // Sharing put no dialog, such as another video prompt, in the way.
    expect(screen.queryByRole('dialog')).toBeNull();

    // The first use after the video went on the calculation alone.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    await waitFor(() => expect(platform.notices).toEqual(['4 calculation attempts left!']));
    // Back kept the plan: the new result (at India's 10 %) has the part-payment still.
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(platform.clipboard).toHaveLength(2));
    // The EMI is pinned to the cent, the totals only by pattern. 48 times 2,536.26 is 1,21,740.48,
    // which puts the interest near 21,740, but the summary works from the unrounded EMI, so the
    // last digits may differ.
    expect(platform.clipboard[1]?.split('\n')).toEqual([
      'EMI Summary',
      'Monthly EMI: ₹2,536.26',
      'Principle Loan Amount: ₹1,00,000.00',
      'Interest Rate: 10%',
      'Tenure: 4 years (48 months)',
      expect.stringMatching(/^Total Interest: ₹21,7\d\d\.\d\d$/),
      expect.stringMatching(/^Total Amount: ₹1,21,7\d\d\.\d\d$/),
      '',
      'Part-payments:',
      'Month 12 (Dec 2027): part-payment ₹20,000.00 (Reduce tenure)',
      '',
      'After them:',
      expect.stringMatching(/^Repaid in: 3\d months \(\d+ fewer\)$/),
      expect.stringMatching(/^Total Interest: /),
      '',
      expect.stringMatching(/^Open this plan: .*&rate=10&tenure=4y&.*&pay=12:20000:reduce-tenure$/),
    ]);

    // A shorter loan keeps what falls inside it and says what it left out.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The unit is switched to months first, so that the 12 typed next means twelve months and not
    // twelve years.
    await user.selectOptions(screen.getByLabelText('Tenure Type'), 'monthly');
    await user.clear(screen.getByLabelText('Tenure'));
    await user.type(screen.getByLabelText('Tenure'), '12');
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    await user.click(await screen.findByRole('button', { name: 'Repayment Schedule' }));
    // The instalment of month 12 now repays the loan, which leaves months 1 to 11 for
    // part-payments. The one in month 12 no longer fits and is named in the note.
    expect(await screen.findByText(/^Left out/)).toHaveTextContent(
      'Left out, as they fall past the end of the loan now calculated: Month 12 (Dec 2027): part-payment ₹20,000.00 (Reduce tenure)',
    );
  });

  // In both rows the EMI is almost pure interest, because over so many months the share of
  // principal disappears below a cent. 1,000,000 at 0.1 % a year is 1,000 a year, or 83.33 a
  // month; 1e15 at 1e-10 % is also 1,000 a year and gives the same.
  it.each([
    ['1000000', '1000000', '0.1', '$83.33'],
    ['1000000000000000', '1000000000000000', '1e-10', '$83.33'],
  ])(
    'shows the result of %s at %s months at %s %% and no schedule rows',
    async (amount, tenure, rate, emi) => {
      const user = userEvent.setup();
      renderWithProviders(<EmiCalculator />, new FakePlatform());
      await user.type(screen.getByLabelText('Loan Amount'), amount);
      await user.clear(screen.getByLabelText('Interest Rate'));
      await user.type(screen.getByLabelText('Interest Rate'), rate);
      await user.selectOptions(screen.getByLabelText('Tenure Type'), 'monthly');
      await user.clear(screen.getByLabelText('Tenure'));
      await user.type(screen.getByLabelText('Tenure'), tenure);
      await user.click(screen.getByRole('button', { name: 'Calculate' }));
      await user.click(screen.getByRole('button', { name: 'Watch Ad' }));
      // The label's parent holds both the label and its figure, so the amount is checked on the
      // right row.
      expect((await screen.findByText('Monthly EMI')).parentElement).toHaveTextContent(emi);
      expect(screen.getByRole('region', { name: 'Repayment Schedule' })).toHaveTextContent(
        'A repayment schedule is shown for tenures up to 1,200 months (100 years).',
      );
      // Both tenures are far above the limit of 1,200 months, so the section holds the note alone,
      // without a toggle or a table.
      expect(screen.queryByRole('table')).toBeNull();
    },
  );
});
