/*
 * Drives the whole converter screen through its accessible roles and labels, with rates fetched
 * from a loopback service and a fake platform that records notices, clipboard writes and shares. A
 * typical test renders, picks a From country, waits for the loading overlay to go, picks targets,
 * converts and then reads the table or the platform's records. The helpers keep that order,
 * because a From pick may start a request while the later steps need its answer. The service and
 * the console spy are shared by the tests, and the exact request and log counts hold only if each
 * test starts from empty records.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DEVELOPMENT_KEY } from '../../../scripts/rateServer.mjs';
import { FakePlatform } from '../../platform/fakePlatform';
import { spyOnConsole } from '../../test/consoleSpies';
import { loopbackRateService } from '../../test/rateService';
import { renderWithProviders, renderWithUser } from '../../test/renderWithProviders';
import { CurrencyConverterView } from './CurrencyConverter';

type User = ReturnType<typeof userEvent.setup>;

/**
 * A scenario has to be set before the pick that triggers the fetch; setting it afterwards would
 * leave the request with the ordinary answer.
 */
const service = loopbackRateService();
const consoleSpy = spyOnConsole();

/**
 * Defaults are evaluated on each call, so a test that passes no platform gets a new one with
 * nothing recorded. A test that needs a platform prepared to fail builds its own and passes it in.
 * The key list is a parameter because some tests choose the service's answer through the key, such
 * as 'slow-300'.
 */
const renderScreen = (apiKeys = [DEVELOPMENT_KEY], platform = new FakePlatform()) =>
  renderWithUser(
    <CurrencyConverterView exchangeSettings={{ baseUrl: service.url, apiKeys }} />,
    platform,
  );

/**
 * The query form returns null instead of throwing, so the same helper serves checks for presence
 * and for absence.
 */
const overlay = () => screen.queryByRole('img', { name: 'Loading...' });

/**
 * Passes at once when no overlay is up, so call it only after the action that raises the overlay
 * has been awaited. It says nothing of success: a failed request also ends here, with the error
 * dialog open.
 */
async function settled() {
  await waitFor(() => expect(overlay()).not.toBeInTheDocument());
}

/**
 * Picks one row by its full label, such as 'India (IN)', since a string name has to match the
 * whole accessible name. The parentheses in the group's name are escaped because it is matched as
 * a pattern.
 */
async function pick(user: User, type: 'From' | 'To', row: string) {
  const dropdown = screen.getByRole('group', { name: new RegExp(`Select Country \\(${type}\\)`) });
  // The trigger is taken by position, so it has to remain the first button inside the dropdown's
  // group.
  const trigger = within(dropdown).getAllByRole('button')[0]!;
  // A list that is already open is left alone, as another press on its trigger could close it
  // before the row is found.
  if (trigger.getAttribute('aria-expanded') !== 'true') await user.click(trigger);
  // Rows below the list's first screenful are built once the page is idle.
  await user.click(await within(dropdown).findByRole('option', { name: row }));
}

/** Convert through the reward gate: the first press opens the prompt, watching converts. */
async function convert(user: User) {
  await user.click(screen.getByRole('button', { name: 'Convert' }));
  // The button is missing when the press converted without a prompt, so null is a normal outcome
  // here and one helper covers both the first and the later conversions.
  const watch = screen.queryByRole('button', { name: 'Watch Ad' });
  if (watch) await user.click(watch);
  await settled();
}

/**
 * Returns the text of the body cells row by row, with the header row sliced off. With no table it
 * returns an empty list, so a test can compare with [] before any conversion, while a test that
 * must prove the table is gone queries the table role itself.
 */
function tableRows() {
  const table = screen.queryByRole('table');
  if (!table) return [];
  return within(table)
    .getAllByRole('row')
    .slice(1)
    .map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    );
}

/** The screen with a control that leaves it and comes back, inside one currency context. */
function Visits() {
  // Switching this to false unmounts the view and discards the state it holds, while the providers
  // around this component stay mounted. That separates what belongs to a visit from what outlives
  // it.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(!open)}>
        Leave or return
      </button>
      {open && (
        <CurrencyConverterView
          exchangeSettings={{ baseUrl: service.url, apiKeys: [DEVELOPMENT_KEY] }}
        />
      )}
    </>
  );
}

/**
 * The From request is awaited before any target is picked, and targets are picked one after
 * another, so their order in the call is the order of the tags and rows.
 */
async function usdWithTargets(user: User, ...targets: string[]) {
  await pick(user, 'From', 'United States (US)');
  await settled();
  for (const target of targets) await pick(user, 'To', target);
}

describe('CurrencyConverter', () => {
  it('fetches the From rates once, converts through the gate and shows the table', async () => {
    const { user, platform } = renderScreen();
    expect(screen.getByText('You can select multiple target currencies')).toBeInTheDocument();
    // No From country and no target exist yet, and either one missing is enough to disable the
    // button.
    expect(screen.getByRole('button', { name: 'Convert' })).toBeDisabled();

    await usdWithTargets(user, 'India (IN)');
    expect(screen.getByLabelText('Amount: (USD)')).toHaveValue(1);
    // Comparing the whole call list also rejects extra entries: by now there has been one fetch
    // and one read from the cache.
    expect(consoleSpy.log.mock.calls).toEqual([
      ['new rates updated!'],
      ['Using cached rates for USD'],
    ]);

    await user.click(screen.getByRole('button', { name: 'Convert' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Opening the prompt must not convert or notify by itself; the results may appear only after
    // the video button is pressed.
    expect(tableRows()).toEqual([]);
    expect(platform.notices).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Watch Ad' }));
    await settled();

    expect(screen.getByText('1 USD equals')).toBeInTheDocument();
    // An amount of 1 at 85.42 gives 85.42 with two decimals, while the rate column writes the same
    // rate with six.
    expect(tableRows()).toEqual([['INR (Indian Rupee)', '85.42', '1 USD = 85.420000 INR']]);
    expect(service.requests).toHaveLength(1);

    await convert(user);
    // Two conversions have run by now, and the exact comparison allows one notice in total.
    expect(platform.notices).toEqual(['You have 4 attempts left!']);
  });

  it('keeps Convert disabled until a target is picked, and again once the last one goes', async () => {
    const { user, platform } = renderScreen();
    // The element is looked up once and checked again after each step, which works as long as
    // re-rendering keeps the same button in the page.
    const convertButton = screen.getByRole('button', { name: 'Convert' });
    await pick(user, 'From', 'United States (US)');
    await settled();
    expect(convertButton).toBeDisabled();
    // The press on the disabled button checks the effect as well as the attribute: the reward
    // prompt must not open.
    await user.click(convertButton);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await pick(user, 'To', 'India (IN)');
    expect(convertButton).toBeEnabled();
    // Removing the only target empties the list again, so the button returns to disabled although
    // the From country is still chosen.
    await user.click(screen.getByRole('button', { name: 'Remove INR (Indian Rupee)' }));
    expect(convertButton).toBeDisabled();
    await user.click(convertButton);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(platform.notices).toEqual([]);
  });

  it('removes the tag whose × is pressed, and the To list keeps showing its last pick', async () => {
    const { user } = renderScreen();
    await usdWithTargets(user, 'India (IN)', 'Japan (JP)');
    // A function rather than a stored element, so each check reads the dropdown as it is at that
    // moment.
    const trigger = (type: 'From' | 'To') =>
      within(
        screen.getByRole('group', { name: new RegExp(`Select Country \\(${type}\\)`) }),
      ).getAllByRole('button')[0]!;
    // The labels are read in page order, and the query form yields an empty list once the last tag
    // is gone, where the get form would throw.
    const tags = () =>
      screen.queryAllByRole('button', { name: /^Remove/ }).map((b) => b.getAttribute('aria-label'));
    expect(trigger('From')).toHaveTextContent('United States');
    expect(trigger('To')).toHaveTextContent('Japan');

    await user.click(screen.getByRole('button', { name: 'Remove JPY (Japanese Yen)' }));
    expect(tags()).toEqual(['Remove INR (Indian Rupee)']);
    await user.click(screen.getByRole('button', { name: 'Remove INR (Indian Rupee)' }));
    expect(tags()).toEqual([]);
    // The country shown in the To trigger is kept apart from the target list, so removing both
    // tags does not clear it.
    expect(trigger('To')).toHaveTextContent('Japan');
  });

  it('shares exactly the text that Copy Results writes', async () => {
    const { user, platform } = renderScreen();
    await usdWithTargets(user, 'India (IN)', 'Japan (JP)');
    await convert(user);
    await user.click(screen.getByRole('button', { name: 'Copy Results' }));
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(platform.clipboard).toHaveLength(1);
    // Comparing the two lists also fixes the number of shares at one, since the clipboard was just
    // found to hold one text.
    expect(platform.shares.map((payload) => payload.text)).toEqual(platform.clipboard);
    // The pattern is anchored at the start only and ends after the first target's block, so the
    // figures of the second target are not fixed here.
    expect(platform.clipboard[0]).toMatch(
      /^1 USD = \n\n85\.42 INR\n\(1 USD = 85\.420000 INR\)\n\n/,
    );
  });

  it('lets two targets of one currency share one entry, in the table and the copied text', async () => {
    const { user, platform } = renderScreen();
    await usdWithTargets(user, 'Spain (ES)', 'Portugal (PT)');
    await convert(user);
    // Results are keyed by currency code, so both countries read the one EUR entry: 1 × 0.956
    // rounds to 0.96, and each target still gets its own row.
    const row = ['EUR (Euro)', '0.96', '1 USD = 0.956000 EUR'];
    expect(tableRows()).toEqual([row, row]);

    await user.click(screen.getByRole('button', { name: 'Copy Results' }));
    const block = '0.96 EUR\n(1 USD = 0.956000 EUR)\n\n';
    expect(platform.clipboard).toEqual([`1 USD = \n\n${block}${block}`]);

    // Removing either one removes the shared entry, so the other row goes until the next Convert.
    await user.click(screen.getAllByRole('button', { name: 'Remove EUR (Euro)' })[0]!);
    // One target is left but its result went with the other's, so no table remains even though
    // nobody picked a new country.
    expect(screen.getAllByRole('button', { name: /^Remove/ })).toHaveLength(1);
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    await convert(user);
    expect(tableRows()).toEqual([row]);
  });

  it('gives a target with no rate no row and no block in the copied text', async () => {
    // The answer leaves out JPY on purpose. Japan is picked first, which shows that a target
    // without a rate is skipped and does not stop the ones after it.
    service.setScenario({
      mode: 'body',
      base: 'USD',
      body: { result: 'success', conversion_rates: { USD: 1, INR: 85.42 } },
    });
    const { user, platform } = renderScreen();
    await usdWithTargets(user, 'Japan (JP)', 'India (IN)');
    await convert(user);
    expect(tableRows()).toEqual([['INR (Indian Rupee)', '85.42', '1 USD = 85.420000 INR']]);
    await user.click(screen.getByRole('button', { name: 'Copy Results' }));
    expect(platform.clipboard).toEqual(['1 USD = \n\n85.42 INR\n(1 USD = 85.420000 INR)\n\n']);
  });

  it('hides the results on every From or To pick, and never adds a target twice', async () => {
    const { user } = renderScreen();
    await usdWithTargets(user, 'India (IN)');
    await convert(user);
    expect(tableRows()).toHaveLength(1);

    // Picking a target that is already listed changes no tag, yet it still counts as a pick and
    // hides the results.
    await pick(user, 'To', 'India (IN)');
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^Remove/ })).toHaveLength(1);
    await convert(user);
    expect(tableRows()).toHaveLength(1);

    // The same holds for choosing the From country already in use; the target survives, so the
    // next Convert brings its row back without another To pick.
    await pick(user, 'From', 'United States (US)');
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    await convert(user);
    expect(tableRows()).toHaveLength(1);

    await pick(user, 'To', 'Japan (JP)');
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    await convert(user);
    // Rows follow the order in which the targets were picked, with the newest last.
    expect(tableRows().map((cells) => cells[0])).toEqual([
      'INR (Indian Rupee)',
      'JPY (Japanese Yen)',
    ]);
  });

  it('converts an emptied amount as 0, and follows the amount in the heading and the copy', async () => {
    const { user, platform } = renderScreen();
    await usdWithTargets(user, 'India (IN)', 'Japan (JP)');
    const field = screen.getByLabelText('Amount: (USD)');
    await user.clear(field);
    // The display value is compared as text, which would tell '0' from '00'; the numeric value
    // would not.
    expect(field).toHaveDisplayValue('0');
    await convert(user);
    expect(screen.getByText('0 USD equals')).toBeInTheDocument();
    expect(tableRows().map((cells) => cells[1])).toEqual(['0.00', '0.00']);

    // The emptied field's 0 is selected: the keys typed next replace it, with no click between.
    await user.click(field);
    await user.clear(field);
    await user.keyboard('2.5');
    expect(field).toHaveDisplayValue('2.5');
    expect(screen.getByText('2.5 USD equals')).toBeInTheDocument();
    // Typing changes the heading straight away, but the figures are those of the last Convert,
    // made with 0, until the button is pressed again.
    expect(tableRows().map((cells) => cells[1])).toEqual(['0.00', '0.00']);
    await user.click(screen.getByRole('button', { name: 'Copy Results' }));
    // The copied text joins the current amount with the stored results, hence 2.5 in its first
    // line above the 0.00 of the earlier conversion.
    expect(platform.clipboard[0]).toMatch(/^2\.5 USD = \n\n0\.00 INR\n/);
  });

  it('logs and tells the user when the clipboard refuses the results', async () => {
    const platform = new FakePlatform().failWith('writeClipboard');
    const { user } = renderScreen([DEVELOPMENT_KEY], platform);
    await usdWithTargets(user, 'India (IN)');
    await convert(user);
    await user.click(screen.getByRole('button', { name: 'Copy Results' }));
    // Copying is started without being awaited by the click handler, so the press can finish
    // before the refusal is handled; waiting here bridges that gap.
    await waitFor(() => expect(platform.notices).toContain('Failed to copy results'));
    expect(consoleSpy.error).toHaveBeenCalledWith('Copy failed:', expect.any(Error));
  });

  it('opens the dialog on a failed request; Retry fetches again and succeeds', async () => {
    // The failure applies to one request only, which lets the Retry further down reach the
    // ordinary answer without changing the scenario.
    service.setScenario({ mode: 'status', status: 503, base: 'USD', times: 1 });
    const { user } = renderScreen();
    await usdWithTargets(user, 'India (IN)');

    // A plain query is enough, since the helper has already waited for the overlay to go. The
    // dialog is found by its fixed label; its visible title is a separate text.
    const dialog = screen.getByRole('alertdialog', { name: 'Error Modal' });
    expect(within(dialog).getByText('Service Temporarily Down')).toBeInTheDocument();
    expect(within(dialog).getByText('Service is not responding')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Close' })).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'Retry' }));
    await settled();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // One request that failed and one from Retry. The target picked while the dialog was open is
    // still there, so converting needs no new pick.
    expect(service.requests).toHaveLength(2);
    await convert(user);
    expect(tableRows()).toHaveLength(1);
  });

  it('says in its own words that the service is down when a failure comes with no text', async () => {
    // No answer of a real service fails without a text: only an HTTP client's error can.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError(''));
    const { user } = renderScreen();
    await pick(user, 'From', 'United States (US)');
    // No wait for the overlay comes before this, so the dialog has to be awaited rather than read
    // at once.
    const dialog = await screen.findByRole('alertdialog', { name: 'Error Modal' });
    expect(
      within(dialog).getByText(
        'Our currency exchange service is currently unavailable. Please try again later.',
      ),
    ).toBeInTheDocument();
  });

  it('after Close, Convert finds no rates: nothing shows, yet the use is counted', async () => {
    const { user, platform } = renderScreen(['error-quota-reached']);
    await usdWithTargets(user, 'India (IN)');
    const dialog = screen.getByRole('alertdialog', { name: 'Error Modal' });
    expect(
      within(dialog).getByText('Service quota reached. Please try again later.'),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    // Without rates convertAmounts returns an object with no results instead of null, the value it
    // keeps for a missing country or an empty target list. The first pass goes through the video
    // and the second repeats the press, and together they leave one notice.
    await convert(user);
    await convert(user);
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    expect(platform.notices).toEqual(['You have 4 attempts left!']);
  });

  it('covers the screen while a slow answer is awaited', async () => {
    const { user } = renderScreen(['slow-300']);
    await pick(user, 'From', 'United States (US)');
    const layer = screen.getByRole('status', { busy: true });
    expect(layer).toContainElement(overlay());
    // The layer takes the focus and keeps it on Tab, so the keyboard cannot reach the controls
    // underneath while the answer is pending.
    expect(layer).toHaveFocus();
    await user.tab();
    expect(layer).toHaveFocus();
    await settled();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('starts afresh on a new visit, while the rates fetched today stay cached', async () => {
    const user = userEvent.setup();
    renderWithProviders(<Visits />);
    await usdWithTargets(user, 'India (IN)');
    await convert(user);
    expect(tableRows()).toHaveLength(1);

    // The first press unmounts the screen and the second mounts a new one.
    await user.click(screen.getByRole('button', { name: 'Leave or return' }));
    await user.click(screen.getByRole('button', { name: 'Leave or return' }));
    expect(screen.queryByRole('button', { name: /^Remove/ })).not.toBeInTheDocument();
    // The amount field is rendered only with a From country, so its absence shows that the choice
    // was dropped too.
    expect(screen.queryByLabelText(/^Amount/)).not.toBeInTheDocument();

    await usdWithTargets(user, 'India (IN)');
    // The uses won on the first visit are gone: Convert asks for a video again.
    await user.click(screen.getByRole('button', { name: 'Convert' }));
    expect(screen.getByRole('button', { name: 'Watch Ad' })).toBeInTheDocument();
    // The second visit picked USD again without a new request, so the rates are held outside the
    // screen.
    expect(service.requests).toHaveLength(1);
  });

  it('lets a request finish after the screen is left, so its rates reach the cache', async () => {
    // The delay is set as a scenario because Visits passes a fixed key, leaving no way to ask for
    // a slow answer through it.
    service.setScenario({ mode: 'slow', delayMs: 300, base: 'USD', times: 1 });
    const user = userEvent.setup();
    renderWithProviders(<Visits />);
    await pick(user, 'From', 'United States (US)');
    // Proves that the request is still pending when the screen is left; otherwise the test would
    // only show a finished fetch being cached.
    expect(overlay()).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Leave or return' }));
    // With the screen gone there is no overlay to wait for, so the log line is the sign that the
    // answer arrived.
    await waitFor(() => expect(consoleSpy.log).toHaveBeenCalledWith('new rates updated!'));

    await user.click(screen.getByRole('button', { name: 'Leave or return' }));
    await pick(user, 'From', 'United States (US)');
    // Checked without waiting: a cached pick must not raise the overlay at all.
    expect(overlay()).not.toBeInTheDocument();
    expect(consoleSpy.log).toHaveBeenLastCalledWith('Using cached rates for USD');
    expect(service.requests).toHaveLength(1);
  });

  it('keeps separate, untrimmed searches for the two dropdowns', async () => {
    const { user } = renderScreen();
    const from = screen.getByRole('group', { name: /Select Country \(From\)/ });
    const to = screen.getByRole('group', { name: /Select Country \(To\)/ });
    await user.click(within(from).getAllByRole('button')[0]!);
    // Opening the second list leaves the first one open, so both search boxes can be filled side
    // by side.
    await user.click(within(to).getAllByRole('button')[0]!);
    await user.type(within(from).getByRole('combobox'), ' us ');
    await user.type(within(to).getByRole('combobox'), 'united ');
    expect(within(from).getByText('No countries found')).toBeInTheDocument();
    // The trailing blank takes part in the match: 'united ' fits the United Arab Emirates, the
    // United Kingdom and the United States.
    expect(within(to).getAllByRole('option')).toHaveLength(3);

    await user.click(within(to).getByRole('option', { name: 'United Kingdom (GB)' }));
    // The pick closed the list, so it is opened again to show that the search text outlives both
    // the pick and the closing.
    await user.click(within(to).getAllByRole('button')[0]!);
    expect(within(to).getByRole('combobox')).toHaveValue('united ');
  });
});
