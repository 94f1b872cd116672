/*
 * Mounts the real layout around a small stateful page, with a fake platform in place of the
 * device, and checks what a user would notice: title, menu, focus, notices and back presses. Tests
 * go through `renderLayout`, which sets the URL before mounting, and then read the screen through
 * small query helpers that run afresh at each call. Tests that need the Android entries or the
 * back action first wait for the platform's answer to arrive. The URL and the console spies
 * outlive a single test, so they are reset or restored around the tests that touch them.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORE_LISTING_URL } from '../config';
import { FakePlatform } from '../platform/fakePlatform';
import { renderWithProviders } from '../test/renderWithProviders';
import { settleAdConsent } from '../ads/adConsent';
import { MainLayout } from './MainLayout';
import { NavigationProvider, useNavigation } from './navigation';

/** Page content with state of its own, and a control that counts the presses it receives. */
function Page() {
  const { path } = useNavigation();
  const [typed, setTyped] = useState('');
  const [presses, setPresses] = useState(0);
  return (
    <div>
      <p>page {path}</p>
      <label>
        Note
        <input value={typed} onInput={(e) => setTyped(e.currentTarget.value)} />
      </label>
      <button onClick={() => setPresses((n) => n + 1)}>content button</button>
      <p>content presses: {presses}</p>
    </div>
  );
}

/**
 * The URL is put in place before mounting, so the first render already shows the requested screen.
 * `replaceState` adds no history entry, and the null state clears what an earlier test left there.
 */
function renderLayout(platform = new FakePlatform(), path = '/') {
  window.history.replaceState(null, '', path);
  return renderWithProviders(
    <NavigationProvider>
      <MainLayout>
        <Page />
      </MainLayout>
    </NavigationProvider>,
    platform,
  );
}

/**
 * A function rather than a shared constant: each test gets its own platform, so recorded calls,
 * notices and injected failures don't carry over.
 */
const android = () => new FakePlatform({ platformName: 'android' });
const menuButton = () => screen.getByRole('button', { name: 'Menu' });
// Looked up by id: while closed the panel is hidden from the accessibility tree.
const menu = () => document.getElementById('side-menu')!;
/**
 * Reads the state the button announces, which the layout sets directly from its open flag, so it
 * doesn't depend on styles.
 */
const isOpen = () => menuButton().getAttribute('aria-expanded') === 'true';
const title = () => screen.getByRole('heading', { level: 1 });

/**
 * Both waits are needed. The entries appear once the platform is known to be Android and the
 * closed menu has been built; the back handler is registered in an effect. The count must be
 * exactly 1: the layout registers again whenever the menu state or the path changes, and a handler
 * not removed would make it 2.
 */
async function waitForAndroidEntries(platform: FakePlatform) {
  await screen.findByRole('button', { name: 'Share App', hidden: true });
  await waitFor(() => expect(platform.backHandlerCount).toBe(1));
}

describe('top bar and side menu', () => {
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('titles the page, marks the active entry and moves through the menu', async () => {
    const user = userEvent.setup();
    renderLayout();
    expect(title()).toHaveTextContent('Dashboard');
    expect(isOpen()).toBe(false);
    // `inert` keeps focus and presses out of the closed panel, and `aria-hidden` is why the role
    // query below finds no navigation.
    expect(menu()).toHaveAttribute('inert');
    expect(screen.queryByRole('navigation', { name: 'Main menu' })).toBeNull();

    await user.click(menuButton());
    expect(isOpen()).toBe(true);
    expect(menu()).not.toHaveAttribute('inert');
    expect(screen.getByRole('navigation', { name: 'Main menu' })).toBe(menu());
    const entries = within(menu()).getAllByRole('link');
    // Counts links only: Share App, Rate Us and Privacy choices are buttons and would not change
    // this number.
    expect(entries).toHaveLength(11);
    expect(within(menu()).getByRole('link', { name: 'Dashboard' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(within(menu()).getByText('Version 1.0.7')).toBeInTheDocument();

    await user.click(within(menu()).getByRole('link', { name: 'Amount to Word' }));
    // The page title and the menu label are separate texts: the entry reads "Amount to Word", the
    // heading "Amount to Word Converter".
    expect(title()).toHaveTextContent('Amount to Word Converter');
    expect(screen.getByText('page /amount-to-word')).toBeInTheDocument();
    expect(isOpen()).toBe(false);
    // A plain selector is used because the menu has closed again and role queries would skip it.
    // The list of one also proves that Dashboard lost its mark.
    const current = menu().querySelectorAll('[aria-current="page"]');
    expect([...current].map((e) => e.textContent)).toEqual(['Amount to Word']);
  });

  it("builds the closed menu's entries in idle time, and at once when opened before it", async () => {
    const idle: (() => void)[] = [];
    // Idle callbacks are only collected, so idle time comes when the test runs them. `push`
    // returns the new length, which serves as the numeric handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      const user = userEvent.setup();
      renderLayout();
      // Without `hidden: true` this would be 0 for any closed menu, built or not, and prove
      // nothing.
      expect(within(menu()).queryAllByRole('link', { hidden: true })).toHaveLength(0);
      await user.click(menuButton());
      expect(within(menu()).getAllByRole('link')).toHaveLength(11);
      await user.click(menuButton());
      // Once opened, the menu keeps its entries after closing, although no idle callback has run
      // yet.
      expect(within(menu()).getAllByRole('link', { hidden: true })).toHaveLength(11);

      // Unmounting gives the second render a fresh start, with a menu that has never been opened.
      // This time only the idle callbacks can build the entries.
      cleanup();
      renderLayout();
      act(() => idle.splice(0).forEach((run) => run()));
      expect(within(menu()).getAllByRole('link', { hidden: true })).toHaveLength(11);
    } finally {
      // Unmounts while the stubs are still in place, so that work started with the stubbed
      // functions isn't cancelled through the real ones.
      cleanup();
      vi.unstubAllGlobals();
    }
  });

  it('shows the fallback title and no active entry on a path no route matches', () => {
    renderLayout(new FakePlatform(), '/nowhere');
    expect(title()).toHaveTextContent('TALVO EMI Calculator');
    expect(menu().querySelector('[aria-current]')).toBeNull();
  });

  it('closes with "☰" and stays closed', async () => {
    const user = userEvent.setup();
    renderLayout();
    await user.click(menuButton());
    // A click begins with a pointerdown. If the outside-press listener did not skip the menu
    // button, it would close the menu and the click would then toggle it open again.
    await user.click(menuButton());
    expect(isOpen()).toBe(false);
  });

  it('keeps the page as it is when the entry of the current screen is pressed', async () => {
    const user = userEvent.setup();
    renderLayout(new FakePlatform(), '/fd-calculator');
    // The text lives in the page's own state, so a remount would empty the field. That makes it a
    // probe for whether the page was kept.
    await user.type(screen.getByLabelText('Note'), 'kept');
    await user.click(menuButton());
    await user.click(within(menu()).getByRole('link', { name: 'FD Calculator' }));
    expect(isOpen()).toBe(false);
    expect(screen.getByLabelText('Note')).toHaveValue('kept');
    // The index is still 0, so pressing the current entry added no step that a later back press
    // would have to undo.
    expect(window.history.state).toEqual({ navIndex: 0 });
  });

  it('closes on a press outside the panel without swallowing it, but not on one inside', async () => {
    const user = userEvent.setup();
    renderLayout();
    await user.click(menuButton());
    await user.click(within(menu()).getByText('Version 1.0.7'));
    expect(isOpen()).toBe(true);

    await user.click(screen.getByRole('button', { name: 'content button' }));
    expect(isOpen()).toBe(false);
    expect(screen.getByText('content presses: 1')).toBeInTheDocument();
  });

  it('watches presses only while the menu is open', async () => {
    const user = userEvent.setup();
    // Spies before rendering, so that a listener added at mount would be counted too.
    const spy = vi.spyOn(document, 'addEventListener');
    renderLayout();
    const pointerWatches = () => spy.mock.calls.filter(([type]) => type === 'pointerdown').length;
    expect(pointerWatches()).toBe(0);
    await user.click(menuButton());
    expect(pointerWatches()).toBe(1);
    spy.mockRestore();
  });

  // The platforms are created when the tests are collected, but each row has its own, so the call
  // count below starts at zero for each.
  it.each([
    ['iOS', new FakePlatform({ platformName: 'ios' })],
    ['a browser', new FakePlatform({ platformName: 'web' })],
    [
      'a failed device query',
      new FakePlatform({ platformName: 'android' }).failWith('platformName'),
    ],
  ])('on %s has eleven entries and leaves the back action alone', async (_, platform) => {
    // Silences console errors, since one of the rows makes the device query fail.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderLayout(platform);
    await waitFor(() => expect(platform.count('platformName')).toBe(1));
    // An absence can't be waited for. Once the platform has been asked, 60 ms of real time lets
    // the answer and any delayed rendering take effect before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(screen.queryByRole('button', { name: 'Share App', hidden: true })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rate Us', hidden: true })).toBeNull();
    expect(platform.backHandlerCount).toBe(0);
    error.mockRestore();
  });
});

describe('the Android back action', () => {
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('only closes an open menu, on any screen', async () => {
    const user = userEvent.setup();
    const platform = android();
    renderLayout(platform, '/emi-calculator');
    await waitForAndroidEntries(platform);
    await user.click(menuButton());
    // `true` means the platform could go back. The open menu comes first all the same, so the
    // press is used up on closing it and the path stays.
    act(() => platform.pressBack(true));
    expect(isOpen()).toBe(false);
    expect(title()).toHaveTextContent('EMI Calculator');
    expect(platform.exited).toBe(false);
  });

  it('closes the app on the Dashboard with nothing to go back to', async () => {
    const platform = android();
    renderLayout(platform);
    await waitForAndroidEntries(platform);
    // The one combination that exits: menu closed, path "/" and nothing to go back to.
    act(() => platform.pressBack(false));
    await waitFor(() => expect(platform.exited).toBe(true));
  });

  it('goes back from the Dashboard to the screen before when the platform can go back', async () => {
    const user = userEvent.setup();
    const platform = android();
    renderLayout(platform);
    await waitForAndroidEntries(platform);
    await user.click(menuButton());
    await user.click(within(menu()).getByRole('link', { name: 'Cash Counter' }));
    await user.click(menuButton());
    // The history is now Dashboard, Cash Counter, Dashboard. The path is "/" again, so only the
    // platform's `true` below keeps the back press from exiting.
    await user.click(within(menu()).getByRole('link', { name: 'Dashboard' }));

    act(() => platform.pressBack(true));
    // Going back through the browser history completes asynchronously, hence the wait.
    await waitFor(() => expect(title()).toHaveTextContent('Cash Counter'));
    expect(platform.exited).toBe(false);
  });

  it('goes back from any other screen even when the platform reports it cannot', async () => {
    const user = userEvent.setup();
    const platform = android();
    renderLayout(platform);
    await waitForAndroidEntries(platform);
    await user.click(menuButton());
    await user.click(within(menu()).getByRole('link', { name: 'Interest Rate' }));

    // The opposite case: the platform says `false`, but the path is not "/", which is enough to go
    // back instead of exiting.
    act(() => platform.pressBack(false));
    await waitFor(() => expect(title()).toHaveTextContent('Dashboard'));
    expect(platform.exited).toBe(false);
  });
});

describe('Share App and Rate Us', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
    log = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('shares the store link with the loading image in place of the label meanwhile', async () => {
    const user = userEvent.setup();
    // Keeps the share call pending until `release`, so the state in between can be examined.
    const platform = android().hold('share');
    renderLayout(platform);
    await waitForAndroidEntries(platform);
    await user.click(menuButton());
    await user.click(screen.getByRole('button', { name: 'Share App' }));

    // The button takes its name from the image's alt text while the label is gone, so it has to be
    // found under a different name.
    const entry = within(menu()).getByRole('button', { name: 'Sharing…' });
    expect(within(entry).getByAltText('Sharing…')).toHaveAttribute('src', '/images/loader.gif');
    expect(within(entry).queryByText('Share App')).toBeNull();
    expect(platform.notices).toEqual([]);

    await act(async () => platform.release('share'));
    // The label returns only after the success notice has been awaited, so the checks below need
    // no waits of their own.
    await screen.findByRole('button', { name: 'Share App' });
    expect(platform.shares).toEqual([
      {
        title: 'Check out this awesome app!',
        text: 'I found this amazing app for managing loans and finances. You should try it too!',
        url: STORE_LISTING_URL,
        dialogTitle: 'Share App',
      },
    ]);
    expect(platform.notices).toEqual(['App shared successfully!']);
    expect(isOpen()).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  // Both failures reach the same handler in the layout: a rejected success notice is reported as a
  // failed share, even though the sheet itself went through.
  it.each([
    ['the share sheet', 'share' as const],
    ['the success notice', 'showNotice' as const],
  ])('reports a failure of %s, logs it and restores the label', async (_, failing) => {
    const user = userEvent.setup();
    const platform = android();
    const error = new Error('no sheet');
    if (failing === 'share') platform.failWith('share', error);
    renderLayout(platform);
    await waitForAndroidEntries(platform);
    await user.click(menuButton());
    if (failing === 'showNotice') {
      // Only the first notice fails: the failure notice must still get through.
      const show = platform.showNotice.bind(platform);
      // The first call, carrying the success text, throws before anything is recorded. The second,
      // carrying the failure text, goes to the bound original and lands in `notices`.
      let first = true;
      platform.showNotice = async (text) => {
        if (first) {
          first = false;
          throw error;
        }
        return show(text);
      };
    }
    await user.click(screen.getByRole('button', { name: 'Share App' }));

    await waitFor(() =>
      expect(platform.notices).toContain('Failed to share the app. Please try again.'),
    );
    expect(platform.notices).not.toContain('App shared successfully!');
    expect(log).toHaveBeenCalledWith('Error sharing app:', error);
    expect(await screen.findByRole('button', { name: 'Share App' })).toBeInTheDocument();
    expect(isOpen()).toBe(true);
  });

  it('takes a closed share sheet for no failure: no notice, no error, the label back', async () => {
    const user = userEvent.setup();
    const platform = android();
    platform.shareOutcome = 'cancelled';
    renderLayout(platform);
    await waitForAndroidEntries(platform);
    await user.click(menuButton());
    await user.click(screen.getByRole('button', { name: 'Share App' }));

    // The label also reads "Share App" before the press takes effect, so the call is confirmed
    // first.
    await waitFor(() => expect(platform.count('share')).toBe(1));
    expect(await screen.findByRole('button', { name: 'Share App' })).toBeInTheDocument();
    expect(platform.notices).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it('opens the store page with Rate Us, and only logs when that fails', async () => {
    const user = userEvent.setup();
    const platform = android();
    renderLayout(platform);
    await waitForAndroidEntries(platform);
    await user.click(menuButton());
    await user.click(screen.getByRole('button', { name: 'Rate Us' }));
    // Filtered by operation, because the platform records other calls as well.
    expect(platform.calls.filter((c) => c.op === 'openExternal')).toEqual([
      { op: 'openExternal', args: [STORE_LISTING_URL] },
    ]);

    const error = new Error('no store');
    platform.failWith('openExternal', error);
    await user.click(screen.getByRole('button', { name: 'Rate Us' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error opening Play Store:', error));
    // Unlike sharing, a failed store page is logged without a notice to the user.
    expect(platform.notices).toEqual([]);
    expect(isOpen()).toBe(true);
  });
});

describe('keyboard', () => {
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('closes the menu on Escape and gives the focus back to its button', async () => {
    const user = userEvent.setup();
    renderLayout();
    await user.click(menuButton());
    // Focus must be inside the panel for this check: the layout hands it to the menu button only
    // when the closing panel holds it.
    within(menu()).getByRole('link', { name: 'FD Calculator' }).focus();
    await user.keyboard('{Escape}');
    expect(isOpen()).toBe(false);
    expect(menuButton()).toHaveFocus();

    // A closed menu leaves Escape alone.
    screen.getByRole('textbox', { name: 'Note' }).focus();
    await user.keyboard('{Escape}');
    expect(isOpen()).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveFocus();
  });

  it('keeps Tab inside the open menu, round from the last entry to the menu button and back', async () => {
    const user = userEvent.setup();
    renderLayout();
    menuButton().focus();
    await user.keyboard('{Enter}');
    expect(isOpen()).toBe(true);
    const entries = within(menu()).getAllByRole('link');
    await user.tab();
    expect(entries[0]).toHaveFocus();
    entries[entries.length - 1]!.focus();
    await user.tab();
    // The ring consists of the menu button and the entries, so the step after the last entry is
    // the button, and Shift+Tab from there leads back.
    expect(menuButton()).toHaveFocus();
    await user.tab({ shift: true });
    expect(entries[entries.length - 1]).toHaveFocus();
    // Never into the page under the panel.
    for (let step = 0; step < entries.length + 2; step += 1) await user.tab();
    // With 11 entries the ring has 12 stops. The 13 tabs from the last entry make one full round
    // plus one step, so an escape at either end would show here.
    expect(menu().contains(document.activeElement) || menuButton() === document.activeElement).toBe(
      true,
    );
  });

  it("gives the focus to the new screen's title when an entry is chosen, the current one too", async () => {
    const user = userEvent.setup();
    renderLayout();
    menuButton().focus();
    await user.keyboard('{Enter}');
    within(menu()).getByRole('link', { name: 'FD Calculator' }).focus();
    await user.keyboard('{Enter}');
    expect(isOpen()).toBe(false);
    // Here the path changes, and the title gets focus from an effect that runs after the new
    // screen renders, hence the wait.
    await waitFor(() => expect(title()).toHaveFocus());
    expect(title()).toHaveTextContent('FD Calculator');

    menuButton().focus();
    await user.keyboard('{Enter}');
    within(menu()).getByRole('link', { name: 'FD Calculator' }).focus();
    await user.keyboard('{Enter}');
    expect(isOpen()).toBe(false);
    // The path stays the same this time, so that effect doesn't run; the layout focuses the title
    // directly in the click handler.
    expect(title()).toHaveFocus();
  });

  it('leaves the menu open when the page took Escape for itself', async () => {
    const user = userEvent.setup();
    renderLayout();
    await user.click(menuButton());
    const note = screen.getByRole('textbox', { name: 'Note' });
    // The field's listener runs before the layout's listener on the document, which then finds the
    // event already prevented and leaves the menu open.
    note.addEventListener('keydown', (event) => event.preventDefault());
    note.focus();
    await user.keyboard('{Escape}');
    expect(isOpen()).toBe(true);
  });
});

describe('pointer presses', () => {
  it('closes on a touch press outside the panel as well', async () => {
    const user = userEvent.setup();
    renderLayout();
    await user.click(menuButton());
    // Only a pointerdown is sent, with no click after it, so the press alone must close the menu.
    fireEvent.pointerDown(screen.getByText('page /'), { pointerType: 'touch' });
    expect(isOpen()).toBe(false);
  });
});

describe('Privacy choices', () => {
  beforeEach(() => window.history.replaceState(null, '', '/'));

  const entry = () => screen.queryByRole('button', { name: 'Privacy choices', hidden: true });

  it.each([
    ['consent is required here', 'required' as const, true],
    ['no consent is needed here', 'notRequired' as const, false],
    ['the consent platform failed', 'error' as const, false],
  ])('the menu offers the entry only where %s', async (_case, consent, offered) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const platform = android();
    platform.consent = consent;
    renderLayout(platform);
    await waitForAndroidEntries(platform);
    // Consent is settled inside `act` so that the resulting render is finished before the entry is
    // looked for, whether it is expected or not.
    await act(async () => void (await settleAdConsent(platform)));
    expect(entry() !== null).toBe(offered);
    if (offered) {
      // After the Android entries, at the end of the list.
      const rows = within(menu()).getAllByRole('listitem', { hidden: true });
      expect(rows.at(-1)).toHaveTextContent('Privacy choices');
    }
    vi.restoreAllMocks();
  });

  it('reopens the privacy choices, and says so when they cannot be opened', async () => {
    const user = userEvent.setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const platform = android();
    platform.consent = 'required';
    renderLayout(platform);
    // No wait for the Android entries is needed: this entry depends on consent alone, and opening
    // the menu builds the list at once.
    await act(async () => void (await settleAdConsent(platform)));
    await user.click(menuButton());
    await user.click(screen.getByRole('button', { name: 'Privacy choices' }));
    await waitFor(() => expect(platform.count('showPrivacyOptions')).toBe(1));
    expect(platform.notices).toEqual([]);

    // The failure is set only after a successful opening, so the single notice expected below can
    // come only from the second press.
    platform.failWith('showPrivacyOptions');
    await user.click(screen.getByRole('button', { name: 'Privacy choices' }));
    await waitFor(() =>
      expect(platform.notices).toEqual(['Privacy choices could not be opened. Please try again.']),
    );
    expect(log).toHaveBeenCalledWith('Error opening privacy choices:', expect.any(Error));
    log.mockRestore();
  });
});
