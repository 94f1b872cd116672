/*
 * Drives the recurring part-payment form through the whole repayment schedule, as a user would.
 * The tests open the schedule with one helper, fill in the form with another, and read the effect
 * from the page: the list of entries, the savings, the last instalment and the table. They cover
 * both prepayment modes, an entry that finds the loan already repaid, and entries that are
 * refused.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import type userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../../platform/fakePlatform';
import { renderWithUser } from '../../test/renderWithProviders';
import { RepaymentSchedule } from './RepaymentSchedule';

// An EMI of 2,560.34 over 48 months.
const LOAN = { principal: 100000, annualRatePct: 10.5, months: 48 };

async function openSchedule() {
  const view = renderWithUser(
    <RepaymentSchedule loan={LOAN} summaryInterest={22896.22} />,
    new FakePlatform(),
  );
  await view.user.click(screen.getByRole('button', { name: 'Repayment Schedule' }));
  // The entry forms and the export button are rendered only after the panel has been idle, so
  // finding this button means the forms can be used.
  await screen.findByRole('button', { name: 'Download CSV' });
  return view.user;
}

async function addRecurring(
  user: ReturnType<typeof userEvent.setup>,
  fields: { amount: string; first: string; until?: string; yearly?: boolean },
) {
  // Lookups stay inside this fieldset because the schedule shows other entry forms beside it. The
  // group is returned so that a test can look for the alert in this form alone.
  const form = screen.getByRole('group', { name: 'Recurring part-payments' });
  // A blank field is left untouched, which is how the refusals for missing input are set up.
  if (fields.amount)
    await user.type(within(form).getByLabelText('Amount each time'), fields.amount);
  if (fields.first) await user.type(within(form).getByLabelText('First month'), fields.first);
  if (fields.until) await user.type(within(form).getByLabelText('Until month'), fields.until);
  if (fields.yearly) await user.click(within(form).getByRole('radio', { name: 'Every year' }));
  await user.click(within(form).getByRole('button', { name: 'Add recurring part-payment' }));
  return form;
}

/**
 * Each figure sits in the dd right after its dt, so the label leads to the value; the selector
 * passes over the same words in other elements.
 */
const saving = (label: string) => screen.getByText(label, { selector: 'dt' }).nextElementSibling;
const recapText = () => screen.getByLabelText('The loan as first calculated').textContent;
/**
 * The list is rendered only when it has entries. queryByRole gives null for a missing list, where
 * getByRole would throw.
 */
const added = () => screen.queryByRole('list', { name: 'Recurring part-payments added' });

beforeEach(() => {
  // jsdom draws nothing; chart.js reports the missing context, which is noise here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Undoes the canvas and console spies, so each test sets up fresh ones.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('recurring part-payments on the schedule', { timeout: 20_000 }, () => {
  it('adds a monthly payment, shows what it saves in each mode, and removes it', async () => {
    const user = await openSchedule();
    const recap = recapText();
    expect(recap).toBe(
      'Loan amount$100,000.00Interest rate10.5%Tenure48 months (4 years)EMI$2,560.34',
    );
    await addRecurring(user, { amount: '1000', first: '6', until: '30' });

    // Both end months count: 6 to 30 is 30 - 6 + 1 = 25 payments, and 25 times 1,000.00 is
    // 25,000.00.
    expect(added()).toHaveTextContent(
      '$1,000.00 every month from month 6 to month 30 (25 payments, $25,000.00 in all)',
    );
    expect(saving('Interest saved')).toHaveTextContent('$5,980.51');
    expect(saving('Months saved')).toHaveTextContent('12');
    // Agrees with the months saved: 48 - 12 = 36.
    expect(saving('Loan repaid in')).toHaveTextContent('36 months');
    expect(screen.getByText(/^Last instalment:/)).toHaveTextContent('$2,303.75 (month 36)');

    // The one choice of mode governs one-off and recurring part-payments alike.
    await user.click(screen.getByRole('radio', { name: 'Reduce EMI' }));
    expect(saving('Interest saved')).toHaveTextContent('$3,541.37');
    // In this mode the loan keeps its 48 months and the instalment falls instead, from 2,560.34 to
    // 1,555.14. Less interest is saved than with a shorter tenure, 3,541.37 against 5,980.51.
    expect(saving('Months saved')).toHaveTextContent('0');
    expect(saving('EMI after part-payments')).toHaveTextContent('$1,555.14');
    // The recap keeps the loan as first calculated.
    expect(recapText()).toBe(recap);

    // The rows of single months show once their year is opened; month 6 lies in year 1.
    await user.click(screen.getByRole('button', { name: 'Year 1' }));
    // The table follows the figures above it once the page is idle.
    await waitFor(() =>
      expect(screen.getByRole('rowheader', { name: 'Month 6' }).closest('tr')).toHaveTextContent(
        'incl. part-payment $1,000.00',
      ),
    );

    await user.click(
      screen.getByRole('button', {
        name: 'Remove the recurring part-payment of $1,000.00 every month from month 6 to month 30',
      }),
    );
    expect(added()).toBeNull();
    expect(screen.queryByText('Interest saved')).toBeNull();
    // With the entry gone the full 48 months return. The last instalment is 0.16 below the EMI of
    // 2,560.34, as the schedule rounds to cents month by month.
    expect(screen.getByText(/^Last instalment:/)).toHaveTextContent('$2,560.18 (month 48)');
  });

  it('says when a payment finds the loan repaid by a later, larger one', async () => {
    const user = await openSchedule();
    await addRecurring(user, { amount: '10', first: '30' });
    // Added second although it starts earlier. Entries keep the order they were added in and find
    // their results by position, so this also checks that each line shows its own outcome.
    await addRecurring(user, { amount: '60000', first: '12', yearly: true });
    // 60,000 in month 12 leaves about 20,000, which the instalments repay before month 24.
    expect(added()).toHaveTextContent(
      '$10.00 every month from month 30 to the end (not applied: the loan is repaid by then)',
    );
    expect(added()).toHaveTextContent(
      '$60,000.00 every year from month 12 to the end (1 payment, $60,000.00 in all)',
    );
  });

  // The third case is the upper limit: month 48 is the last of the loan, so 47 is the latest first
  // month. In the fourth, the until month may not come before the first month, 12, but may be the
  // last month, 48.
  it.each([
    [{ amount: '', first: '6' }, 'Enter a part-payment amount above zero.'],
    [{ amount: '500', first: '' }, 'Enter the first month of the payments.'],
    [
      { amount: '500', first: '48' },
      'Enter a whole month from 1 to 47: the instalment of month 48 repays the loan.',
    ],
    [
      { amount: '500', first: '12', until: '6' },
      'Enter a whole month from 12 to 48, or leave it blank to pay to the end.',
    ],
  ])('refuses %o, says why and keeps what was typed', async (fields, message) => {
    const user = await openSchedule();
    const form = await addRecurring(user, fields);
    expect(within(form).getByRole('alert')).toHaveTextContent(message);
    expect(added()).toBeNull();
    // For a number input toHaveValue compares with a number, or with null when the field is empty,
    // hence the conversion of the typed text.
    expect(within(form).getByLabelText('First month')).toHaveValue(
      fields.first === '' ? null : Number(fields.first),
    );
  });
});
