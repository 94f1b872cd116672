/*
 * Runs the whole repayment schedule as a user would, from the collapsed heading to the exported
 * file, and checks the text on screen to the cent. A small wrapper holds the plan's events, so
 * adding, editing or removing a change goes through the real state and back into the recap, the
 * chart and the table. The heavier parts appear after the opening frame, so tests open the section
 * and wait before they touch them. The clock's date is fixed before each test, since month names
 * and file names follow from it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../platform/fakePlatform';
import { renderWithProviders, renderWithUser } from '../test/renderWithProviders';
import { EXPORT_FAILED } from './DownloadCsvButton';
import type { PlanLoan } from './planTypes';
import { PRINT_FAILED } from './PrintReportButton';
import { RepaymentSchedule } from './RepaymentSchedule';
import { usePlanEvents } from './usePlanEvents';

// The summary of this loan shows an EMI of 2,560.34 and a total interest of 22,896.22.
const LOAN = { principal: 100000, annualRatePct: 10.5, months: 48 };

/** The schedule with its events held above it, as the EMI screen holds them. */
function Schedule({ loan, summaryInterest }: { loan: PlanLoan; summaryInterest: bigint }) {
  const [events, dispatch] = usePlanEvents();
  return (
    <RepaymentSchedule
      loan={loan}
      summaryInterest={summaryInterest}
      events={events}
      dispatch={dispatch}
    />
  );
}

/**
 * The summary's interest is fixed at 22,896.22, in cents, which belongs to the default loan. Tests
 * that pass another loan get the same figure, so they must not check the note that compares the
 * two totals.
 */
function renderSchedule(loan = LOAN, platform = new FakePlatform()) {
  const view = renderWithUser(<Schedule loan={loan} summaryInterest={2289622n} />, platform);
  const pressToggle = () =>
    view.user.click(screen.getByRole('button', { name: 'Repayment Schedule' }));
  /** Opens the schedule and waits for what follows its opening frame. */
  const open = async () => {
    await pressToggle();
    // The download button stands for the parts that come after the opening frame; without this
    // wait the next query could run before the forms exist.
    await screen.findByRole('button', { name: 'Download CSV' });
  };
  return { ...view, pressToggle, open };
}

/**
 * Both lists use `queryAll`, which gives an empty array when nothing matches, so a test can expect
 * zero rows. The year pattern fits loan years ("Year 1") and calendar years ("Year 2027") alike.
 */
const yearButtons = () => screen.queryAllByRole('button', { name: /^Year \d+$/ });
const monthHeaders = () => screen.queryAllByRole('rowheader', { name: /^Month \d+\b/ });
/**
 * Reads the value beside a term of the savings list: the element right after the `dt` with that
 * label.
 */
const saving = (label: string) => screen.getByText(label, { selector: 'dt' }).nextElementSibling;

type User = ReturnType<typeof userEvent.setup>;

/** Opens "Add a change" on the kind of change named, unless it is open already. */
async function addChange(user: User, kind: string) {
  const add = screen.getByRole('button', { name: 'Add a change' });
  if (add.getAttribute('aria-expanded') !== 'true') await user.click(add);
  await user.click(screen.getByRole('radio', { name: kind }));
}

/**
 * Both fields are cleared first, so nothing left in them mixes with the new text. An empty month
 * or amount is then simply not typed, which is how the refusal cases submit a blank field.
 */
async function addPartPayment(user: User, month: string, amount: string, mode = 'Reduce tenure') {
  await addChange(user, 'Part-payment');
  const monthField = screen.getByLabelText('Month');
  const amountField = screen.getByLabelText('Amount');
  await user.clear(monthField);
  if (month) await user.type(monthField, month);
  await user.clear(amountField);
  if (amount) await user.type(amountField, amount);
  await user.click(screen.getByRole('radio', { name: mode }));
  await user.click(screen.getByRole('button', { name: 'Add part-payment' }));
}

/**
 * Types without clearing, so both fields must be empty when it is called. The rate test calls it
 * twice and expects month 2 at 40% the second time, so it also relies on the form being blank
 * again after an add.
 */
async function addRevision(user: User, month: string, rate: string, keep: string) {
  await addChange(user, 'Rate revision');
  await user.type(screen.getByLabelText('From month'), month);
  await user.type(screen.getByLabelText('New rate (%)'), rate);
  await user.click(screen.getByRole('radio', { name: keep }));
  await user.click(screen.getByRole('button', { name: 'Add rate revision' }));
}

const byYear = () => screen.getByRole('region', { name: 'Repayment schedule by year' });
const changes = () => screen.getByRole('list', { name: 'Changes added' });
/** The button that opens an event of the list for editing. */
const editButton = (text: RegExp) => screen.getByRole('button', { name: text });

beforeEach(() => {
  // A fixed day (timers still run): the first EMI falls in January 2027.
  vi.useFakeTimers({ toFake: ['Date'] });
  // `Date` counts months from 0, so 11 is December; the first EMI falls in the month after. A day
  // in mid-month, in local time, keeps the result the same in every time zone.
  vi.setSystemTime(new Date(2026, 11, 15, 10, 0));
  // jsdom draws nothing; chart.js reports the missing context, which is noise here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // This also hides what the export and print failures log. Those tests check the notice shown to
  // the user instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restores the real date, the canvas method and the console, so that no test inherits them from
  // the one before.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Long schedules render hundreds of rows; give them room when the whole suite runs at once.
describe('RepaymentSchedule', { timeout: 20_000 }, () => {
  it('is collapsed at first, and opens on the last instalment, the note and the years', async () => {
    const { pressToggle } = renderSchedule();
    const toggle = screen.getByRole('button', { name: 'Repayment Schedule' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('table')).toBeNull();

    await pressToggle();
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The last instalment takes up the rounding: 47 instalments of 2,560.34 and one of 2,560.18
    // make 122,896.16, which is the loan plus 22,896.16 of interest.
    expect(screen.getByText(/^Last instalment:/)).toHaveTextContent(
      'Last instalment: $2,560.18 (month 48, Dec 2030)',
    );
    expect(await screen.findByText(/lender's figures may differ/)).toHaveTextContent(
      "A lender's figures may differ by a few units of currency from rounding and day counting. " +
        "Rounded to cents month by month, the total interest comes to $22,896.16, $0.06 less than the summary's $22,896.22.",
    );
    // The part-payments, the chart and the table follow the opening frame.
    await screen.findByRole('button', { name: 'Year 1' });
    const rows = within(byYear()).getAllByRole('row');
    // `textContent` joins the cells of a row with nothing between them, so each string is a whole
    // row read from left to right. The share repaid is cut to two decimals, not rounded: after
    // year 1 it is 21.22633%, shown as 21.22%.
    expect(rows.map((row) => row.textContent)).toEqual([
      'YearPrincipalPart-paymentsInterestTotal PaidBalanceRepaid',
      'Year 1$21,226.33$0.00$9,497.75$30,724.08$78,773.6721.22%',
      'Year 2$23,565.54$0.00$7,158.54$30,724.08$55,208.1344.79%',
      'Year 3$26,162.54$0.00$4,561.54$30,724.08$29,045.5970.95%',
      'Year 4$29,045.59$0.00$1,678.33$30,723.92$0.00100.00%',
      'Total$100,000.00$0.00$22,896.16$122,896.16$0.00100.00%',
    ]);
    // The chart library's import can take seconds on a busy machine.
    expect(await screen.findByRole('img', undefined, { timeout: 10_000 })).toHaveAccessibleName(
      'Principal and interest paid each year, and the balance left: ' +
        'Year 1: principal $21,226.33, interest $9,497.75, balance $78,773.67; ' +
        'Year 2: principal $23,565.54, interest $7,158.54, balance $55,208.13; ' +
        'Year 3: principal $26,162.54, interest $4,561.54, balance $29,045.59; ' +
        'Year 4: principal $29,045.59, interest $1,678.33, balance $0.00',
    );
  });

  // Traced by month, the instalment is 340.02 and the interest 10.00, 6.70 and 3.37, which is
  // 20.07. Without rounding each month it is 20.066, which gives the same cents, so there is no
  // difference to explain.
  it('leaves out the note on rounding when the totals agree', async () => {
    const user = userEvent.setup();
    // 1,000 at 12 % for 3 months: both ways the interest is 20.07.
    renderWithProviders(
      <Schedule loan={{ principal: 1000, annualRatePct: 12, months: 3 }} summaryInterest={2007n} />,
    );
    await user.click(screen.getByRole('button', { name: 'Repayment Schedule' }));
    // The pattern is anchored at both ends, so a second sentence about the totals would fail it.
    expect(await screen.findByText(/lender's figures/)).toHaveTextContent(
      /^A lender's figures may differ by a few units of currency from rounding and day counting\.$/,
    );
  });

  it('renders the months of a 600-month loan only for the years opened', async () => {
    const { user, open } = renderSchedule({ principal: 250000, annualRatePct: 15, months: 600 });
    await open();
    await screen.findByRole('button', { name: 'Year 50' });
    expect(yearButtons()).toHaveLength(50);
    expect(monthHeaders()).toHaveLength(0);

    const lastYear = screen.getByRole('button', { name: 'Year 50' });
    await user.click(lastYear);
    expect(lastYear).toHaveAttribute('aria-expanded', 'true');
    // Year 50 starts at month 49 × 12 + 1 = 589 and ends at 600.
    expect(monthHeaders().map((m) => m.textContent)).toEqual(
      Array.from({ length: 12 }, (_, i) =>
        expect.stringMatching(`^Month ${589 + i} · \\w{3} \\d{4} from `),
      ),
    );
    // Years open independently: opening year 1 leaves year 50 open, giving 24 rows, and closing
    // year 50 leaves the 12 rows of year 1.
    await user.click(screen.getByRole('button', { name: 'Year 1' }));
    expect(monthHeaders()).toHaveLength(24);
    await user.click(lastYear);
    expect(monthHeaders()[11]).toHaveTextContent(/^Month 12 · Dec 2027 from \$/);
    expect(monthHeaders()).toHaveLength(12);
  });

  // 1,201 is the first tenure past the limit. The huge ones show that the check comes before any
  // work done month by month, which would never finish for 1e15.
  it.each([1201, 1_000_000, 1e15])(
    'gives a tenure of %s months one plain line in place of the schedule',
    (months) => {
      // Nothing is pressed here: the line stands in place of the toggle, so `open` would find no
      // button.
      renderSchedule({ principal: 150000, annualRatePct: 6, months });
      expect(screen.getByRole('region', { name: 'Repayment Schedule' })).toHaveTextContent(
        /^A repayment schedule is shown for tenures up to 1,200 months \(100 years\)\.$/,
      );
      expect(screen.queryByRole('button', { name: 'Repayment Schedule' })).toBeNull();
    },
  );

  // At 50% a year, the month's interest on 250,000 is 10,416.67. Over 600 months the exact
  // instalment is higher by far less than a cent, so it rounds to the same amount and the balance
  // never falls.
  it('says so in one line, with no last instalment, when the instalments never repay the loan', async () => {
    const { pressToggle } = renderSchedule({ principal: 250000, annualRatePct: 50, months: 600 });
    await pressToggle();
    expect(await screen.findByText(/repays nothing/)).toHaveTextContent(
      "The instalment of $10,416.67 repays nothing of the loan: the month's interest is $10,416.67. " +
        'A schedule is shown only for a loan that its instalments repay.',
    );
    expect(screen.queryByText(/^Last instalment:/)).toBeNull();
    // Nothing follows once the page is idle either.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The pause before this uses a real timer, which runs because only `Date` is faked. Checking
    // at once would pass even if the table were still on its way.
    expect(screen.queryByRole('region', { name: 'Repayment schedule by year' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add a change' })).toBeNull();
  });

  it('revises the rate from a month on, in either mode, edits it in place, and says when the EMI no longer covers it', async () => {
    const { user, open } = renderSchedule();
    await open();
    await addRevision(user, '13', '12', 'Keep EMI');
    expect(changes()).toHaveTextContent(
      /^Month 13 \(Jan 2028\): rate 12% \(Keep EMI\), EMI \$2,560\.34$/,
    );
    // The recap shows the loan as first calculated beside the loan with the change.
    expect(screen.getByRole('columnheader', { name: 'With your changes' })).toBeVisible();
    expect(screen.getByRole('row', { name: /^Interest rate/ })).toHaveTextContent(
      'Interest rate10.5%12%',
    );
    // With the EMI kept, a higher rate leaves less of each instalment for the principal, so the
    // loan runs one month longer, from 48 to 49.
    expect(screen.getByRole('row', { name: /^Last month/ })).toHaveTextContent(
      /^Last month48 \(Dec 2030\)49 \(Jan 2031\)$/,
    );

    // Edited in place: Keep tenure instead, saved with Enter.
    await user.click(editButton(/^Edit Month 13 \(Jan 2028\): rate 12%/));
    await user.click(screen.getByRole('radio', { name: 'Keep tenure' }));
    // The form opens filled with the saved event, so Enter alone submits the 12% already there.
    // The new EMI spreads the balance after month 12, 78,773.67, over the 36 months left at 1% a
    // month: about 2,616.
    await user.type(screen.getByLabelText('New rate (%)'), '{Enter}');
    expect(changes()).toHaveTextContent(
      /^Month 13 \(Jan 2028\): rate 12% \(Keep tenure\), EMI \$2,6\d\d\.\d\d$/,
    );
    expect(screen.getByText(/^Last instalment:/)).toHaveTextContent('(month 48, Dec 2030)');

    // Focus goes back to the event saved; an edit left with Escape changes nothing.
    expect(editButton(/^Edit Month 13/)).toHaveFocus();
    await user.click(editButton(/^Edit Month 13/));
    // A rate is typed before Escape, so the test would notice if leaving the form saved it.
    await user.clear(screen.getByLabelText('New rate (%)'));
    await user.type(screen.getByLabelText('New rate (%)'), '20{Escape}');
    expect(changes()).toHaveTextContent(/rate 12% \(Keep tenure\)/);
    expect(editButton(/^Edit Month 13/)).toHaveFocus();

    await addRevision(user, '2', '40', 'Keep EMI');
    // After the first instalment the balance is 98,314.66, and a month at 40% a year on it costs
    // 3,277.16, more than the kept EMI of 2,560.34.
    expect(screen.getByText(/no longer covers/)).toHaveTextContent(
      /^At 40% the EMI of \$2,560\.34 no longer covers the interest of \$3,277\.16; the EMI must rise to at least \$3,277\.\d\d\.$/,
    );
    // The table goes while the plan cannot repay the loan, but the list of changes stays usable,
    // so the user can remove the change that caused it. The revision of month 13 remains, and the
    // table returns with it.
    expect(screen.queryByRole('region', { name: 'Repayment schedule by year' })).toBeNull();
    await user.click(editButton(/^Edit Month 2 \(Feb 2027\):/));
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    // The removed event has no button left to take the focus, so it moves to "Add a change".
    expect(screen.getByRole('button', { name: 'Add a change' })).toHaveFocus();
    expect(
      await screen.findByRole('region', { name: 'Repayment schedule by year' }),
    ).toBeInTheDocument();
  });

  it('adds a part-payment, shows what it saves, changes its choice in place, and removes it', async () => {
    const { user, open } = renderSchedule();
    await open();
    await addPartPayment(user, '12', '20000');

    expect(changes()).toHaveTextContent(
      /^Month 12 \(Dec 2027\): part-payment \$20,000\.00 \(Reduce tenure\)$/,
    );
    expect(screen.getByText(/^Against the loan as first calculated:$/)).toBeInTheDocument();
    // Savings are measured against the schedule rounded month by month, not the summary: 22,896.16
    // − 16,621.65 = 6,274.51. The months follow in the same way: 48 − 38 = 10.
    expect(saving('Interest saved')).toHaveTextContent('$6,274.51');
    expect(saving('Months saved')).toHaveTextContent('10 months');
    expect(screen.getByText(/^Last instalment:/)).toHaveTextContent(
      '$1,889.07 (month 38, Feb 2030)',
    );
    // The chart and the table follow once the page is idle.
    const figures = screen.getByRole('region', {
      name: 'Repayment schedule by year',
    }).parentElement;
    // The recap changes at once, while the table may still show the earlier plan. `aria-busy` sits
    // on the parent of the table's region, and its removal marks the figures as current. The total
    // row then splits the 100,000 into 80,000 paid by instalments and 20,000 paid early.
    await waitFor(() => expect(figures).not.toHaveAttribute('aria-busy'));
    expect(screen.getByRole('row', { name: /^Total \$/ })).toHaveTextContent(
      /^Total\$80,000\.00\$20,000\.00\$16,621\.65/,
    );

    await user.click(editButton(/^Edit Month 12 \(Dec 2027\): part-payment/));
    await user.click(screen.getByRole('radio', { name: 'Reduce EMI' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Reducing the EMI keeps the 48 months, so only interest is saved. The new EMI shrinks with
    // the balance: 2,560.34 × 58,773.67 / 78,773.67 is about 1,910.29.
    expect(saving('Months saved')).toHaveTextContent('none');
    expect(saving('Interest saved')).toHaveTextContent(/^\$3,40\d\.\d\d$/);
    expect(screen.getByRole('row', { name: /^EMI/ })).toHaveTextContent(
      /^EMI\$2,560\.34\$1,910\.\d\d$/,
    );

    await user.click(screen.getByRole('button', { name: 'Year 1' }));
    // The month's label is a row header and does not count as a cell, so index 0 is the principal
    // and index 1 the part-payment.
    const month12 = screen.getByRole('rowheader', { name: /^Month 12\b/ }).closest('tr')!;
    await waitFor(() =>
      expect(within(month12).getAllByRole('cell')[1]).toHaveTextContent('$20,000.00'),
    );

    await user.click(editButton(/^Edit Month 12 \(Dec 2027\): part-payment/));
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    // With no change left there is nothing to compare, so the savings disappear and the original
    // last instalment returns.
    expect(screen.queryByText('Interest saved')).toBeNull();
    expect(screen.getByText(/^Last instalment:/)).toHaveTextContent(
      '$2,560.18 (month 48, Dec 2030)',
    );
  });

  it('dates every month from the First EMI, and groups the years by calendar year on request', async () => {
    const { user, open } = renderSchedule();
    await open();
    // The month is set in a single input event, as year and month, rather than typed key by key.
    // 48 months from July 2027 end in June 2031.
    fireEvent.input(screen.getByLabelText('First EMI'), { target: { value: '2027-07' } });
    expect(screen.getByText(/^Last instalment:/)).toHaveTextContent('(month 48, Jun 2031)');
    expect(screen.getByRole('row', { name: /^Last month/ })).toHaveTextContent(
      'Last month48 (Jun 2031)',
    );
    await user.selectOptions(screen.getByLabelText('Years'), 'calendar');
    // A July start spreads 48 months over five calendar years instead of four loan years, with six
    // months in the first and six in the last.
    await waitFor(() =>
      expect(yearButtons().map((b) => b.textContent)).toEqual([
        'Year 2027',
        'Year 2028',
        'Year 2029',
        'Year 2030',
        'Year 2031',
      ]),
    );
    await user.click(screen.getByRole('button', { name: 'Year 2027' }));
    // Eighteen characters cover exactly "Month 1 · Jul 2027" and drop the amounts after it. This
    // works only while the month number has one digit, as it does for these six.
    expect(monthHeaders().map((m) => m.textContent?.slice(0, 18))).toEqual(
      ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((m, i) => `Month ${i + 1} · ${m} 2027`),
    );
    // The totals are the same whichever way the years run.
    expect(within(byYear()).getByRole('row', { name: /^Total/ })).toHaveTextContent('$22,896.16');
  });

  it('closes the loan with a payment above the balance and says how much of it was needed', async () => {
    const { user, open } = renderSchedule();
    await open();
    await addPartPayment(user, '1', '1000000');
    // The first instalment repays 1,685.34, leaving 98,314.66, and that is all the part-payment
    // can use. The amount typed is still shown in full beside it.
    expect(changes()).toHaveTextContent(
      'Month 1 (Jan 2027): part-payment $1,000,000.00 (Reduce tenure), $98,314.66 of it closes the loan',
    );
    expect(saving('Months saved')).toHaveTextContent('47 months');
    await waitFor(() => expect(yearButtons()).toHaveLength(1));
  });

  // The last month is refused because its instalment already clears the balance, so the highest
  // month allowed is one less than the tenure, here 47.
  it.each([
    ['', '5000', 'Enter the month of the part-payment.'],
    ['48', '5000', 'Enter a whole month from 1 to 47: the instalment of month 48 repays the loan.'],
    ['3', '', 'Enter a part-payment amount above zero.'],
  ])('refuses month %o with amount %o and keeps what was typed', async (month, amount, message) => {
    const { user, open } = renderSchedule();
    await open();
    await addPartPayment(user, month, amount);
    const form = screen.getByRole('form', { name: 'Part-payment' });
    expect(within(form).getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('list', { name: 'Changes added' })).toBeNull();
    // A number field reports null when empty and a number otherwise, hence the conversion of the
    // typed text.
    expect(screen.getByLabelText('Month')).toHaveValue(month === '' ? null : Number(month));
  });

  it('downloads the plan as a CSV named by amount, currency and first EMI', async () => {
    // Moves the date a month past the one set in `beforeEach`, so the first EMI becomes February
    // 2027. It must come before the render, and the file name and the first row then both carry
    // 2027-02.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 15) });
    const platform = new FakePlatform();
    const { user, open } = renderSchedule(LOAN, platform);
    await open();
    await user.click(screen.getByRole('button', { name: 'Download CSV' }));
    vi.useRealTimers();

    const [file] = platform.files;
    // In a browser the path is the bare name; the phone test below expects the same kind of name
    // inside a `reports` folder.
    expect(file).toMatchObject({ name: 'loan-plan-100000-USD-2027-02.csv', path: file!.name });
    const lines = (file!.data as string).split('\r\n');
    // The text starts with a byte order mark, which lets spreadsheet programs recognise UTF-8, so
    // it is part of the first line.
    expect(lines[0]).toBe('\uFEFFLoan repayment plan');
    // Month 1 in plain numbers: interest 100,000 × 10.5% / 12 = 875.00, principal 2,560.34 −
    // 875.00 = 1,685.34, and 98,314.66 left at the end.
    expect(lines).toContain('1,2027-02,10.5,100000.00,2560.34,875.00,1685.34,0.00,0.00,98314.66');
    expect(lines.filter((line) => /^Total paid,\d+\.\d\d$/.test(line))).toHaveLength(1);
  });

  it('hands the CSV to the share sheet on a phone, and says so when that fails', async () => {
    const platform = new FakePlatform({ native: true });
    const { user, open } = renderSchedule(LOAN, platform);
    await open();
    await user.click(screen.getByRole('button', { name: 'Download CSV' }));
    expect(platform.files[0]?.path).toMatch(/^reports\/loan-plan-100000-USD-\d{4}-\d\d\.csv$/);

    // Closing the share sheet is the user's choice and not a failure, so it must bring up no
    // notice. Only the third press, where sharing throws, may add one.
    platform.shareOutcome = 'cancelled';
    await user.click(screen.getByRole('button', { name: 'Download CSV' }));
    expect(platform.notices).toEqual([]);
    platform.failWith('shareFile', new Error('No activity found'));
    await user.click(screen.getByRole('button', { name: 'Download CSV' }));
    await waitFor(() => expect(platform.notices).toEqual([EXPORT_FAILED]));
  });

  it('prints in a browser, and has no print control in the phone app', async () => {
    const web = renderSchedule();
    await web.open();
    await web.user.click(screen.getByRole('button', { name: 'Print or save as PDF' }));
    expect(web.platform.count('print')).toBe(1);
    // The first view has to go before the second is rendered: `screen` searches the whole page and
    // would find its buttons too.
    web.unmount();

    const phone = renderSchedule(LOAN, new FakePlatform({ native: true }));
    await phone.open();
    // Finding the CSV button first shows that the controls have arrived, so the missing print
    // button is not merely late.
    expect(screen.getByRole('button', { name: 'Download CSV' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Print or save as PDF' })).toBeNull();
  });

  it('says so when the print dialog cannot open', async () => {
    const platform = new FakePlatform().failWith('print', new Error('Blocked'));
    const { user, open } = renderSchedule(LOAN, platform);
    await open();
    await user.click(screen.getByRole('button', { name: 'Print or save as PDF' }));
    // The click handler does not wait for printing to settle, so the notice may come after the
    // click has resolved.
    await waitFor(() => expect(platform.notices).toEqual([PRINT_FAILED]));
  });
});
