// The converter's rate requests as its user meets them: each From pick asks again, and an
// answer that refuses some rates keeps the earlier ones for those currencies, saying so.
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEVELOPMENT_KEY } from '../../../scripts/rateServer.mjs';
import { spyOnConsole } from '../../test/consoleSpies';
import { loopbackRateService } from '../../test/rateService';
import { renderWithUser } from '../../test/renderWithProviders';
import { CurrencyConverterView } from './CurrencyConverter';

type User = ReturnType<typeof userEvent.setup>;

/**
 * One local rate service answers the whole file: tests set its next answer with setScenario and
 * count what reached it through requests.
 */
const service = loopbackRateService();
spyOnConsole();

afterEach(() => {
  vi.useRealTimers();
});

const renderScreen = () =>
  renderWithUser(
    <CurrencyConverterView
      exchangeSettings={{ baseUrl: service.url, apiKeys: [DEVELOPMENT_KEY] }}
    />,
  );

/**
 * Waits for the loading picture to go. If none is shown it passes at once, so it is also fine
 * after an action that asks for nothing.
 */
async function settled() {
  await waitFor(() =>
    expect(screen.queryByRole('img', { name: 'Loading...' })).not.toBeInTheDocument(),
  );
}

/**
 * The row is the option's full name, such as "India (IN)". The parentheses in the group's name are
 * escaped because they would otherwise form a regular expression group.
 */
async function pick(user: User, type: 'From' | 'To', row: string) {
  const dropdown = screen.getByRole('group', { name: new RegExp(`Select Country \\(${type}\\)`) });
  const trigger = within(dropdown).getAllByRole('button')[0]!;
  // Clicks the trigger only when the list is closed, so that a list left open by an earlier pick
  // is not toggled shut.
  if (trigger.getAttribute('aria-expanded') !== 'true') await user.click(trigger);
  await user.click(await within(dropdown).findByRole('option', { name: row }));
  await settled();
}

async function convert(user: User) {
  await user.click(screen.getByRole('button', { name: 'Convert' }));
  // The ad prompt is optional: when it appears it has to be accepted before the results come.
  const watch = screen.queryByRole('button', { name: 'Watch Ad' });
  if (watch) await user.click(watch);
  await settled();
}

const closeDialog = async (user: User) =>
  user.click(
    within(screen.getByRole('alertdialog', { name: 'Error Modal' })).getByRole('button', {
      name: 'Close',
    }),
  );

/**
 * Finds the row whose name starts with the code and a space, then takes its third cell, the
 * Exchange Rate column.
 */
const rateCell = (code: string) =>
  within(screen.getByRole('row', { name: new RegExp(`^${code} `) })).getAllByRole('cell')[2]!;

describe('the converter and its rate requests', () => {
  // Covers both another country and the very same one: after a failure, even an unchanged choice
  // must send a new request.
  it.each(['Palau (PW)', 'United States (US)'])(
    'asks again when %s is picked after a failed request, so Convert has rates',
    async (again) => {
      // Only one answer fails, so the second pick is served normally.
      service.setScenario({ mode: 'status', status: 503, base: 'USD', times: 1 });
      const { user } = renderScreen();
      await pick(user, 'From', 'United States (US)');
      await closeDialog(user);
      expect(service.requests).toHaveLength(1);

      await pick(user, 'From', again);
      expect(service.requests).toHaveLength(2);
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
      await pick(user, 'To', 'India (IN)');
      await convert(user);
      expect(screen.getByRole('row', { name: /^INR / })).toBeInTheDocument();
    },
  );

  it("keeps yesterday's rate for a currency whose new rate is refused, and says it is older", async () => {
    // Only Date is faked. Timeouts stay real, so the requests and the waiting helpers keep working
    // while the test moves the day.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0));
    const { user } = renderScreen();
    await pick(user, 'From', 'United States (US)');
    await pick(user, 'To', 'India (IN)');
    await pick(user, 'To', 'Japan (JP)');
    await convert(user);
    const yesterdaysInr = rateCell('INR').textContent;

    vi.setSystemTime(new Date(2027, 0, 2, 10, 0));
    // The negative INR rate is refused while JPY's 150 is accepted, so a single answer yields one
    // older rate and one new rate.
    service.setScenario({
      mode: 'body',
      body: { result: 'success', conversion_rates: { USD: 1, INR: -5, JPY: 150 } },
      times: 1,
    });
    await pick(user, 'From', 'Palau (PW)');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await pick(user, 'To', 'India (IN)');
    await convert(user);
    // A string matches as part of the cell's text, so yesterday's line is still found with the
    // note added after it.
    expect(rateCell('INR')).toHaveTextContent(yesterdaysInr!);
    expect(rateCell('INR')).toHaveTextContent("Rate of Fri Jan 01 2027: today's was unusable");
    expect(rateCell('JPY')).toHaveTextContent('1 USD = 150.000000 JPY');
    expect(rateCell('JPY')).not.toHaveTextContent('Rate of');

    // INR is not today's yet, so the next pick asks again; its good answer completes the day.
    const asked = service.requests.length;
    await pick(user, 'From', 'United States (US)');
    expect(service.requests.length).toBeGreaterThan(asked);
    await pick(user, 'To', 'India (IN)');
    await convert(user);
    expect(rateCell('INR')).not.toHaveTextContent('Rate of');
    const complete = service.requests.length;
    await pick(user, 'From', 'Palau (PW)');
    // With every rate accepted for the day, a further pick is served without another request.
    expect(service.requests).toHaveLength(complete);
  });
});
