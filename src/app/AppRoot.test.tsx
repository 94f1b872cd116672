/*
 * Runs the whole app on a fake platform, from the introduction through to the screens, and checks
 * what has to hold across them: focus, address, title, chosen country and start-up work. A fresh
 * start shows the introduction, so most tests skip it first and then move through the menu; a
 * start given a resume state goes straight to its screen. Screens and start-up tasks finish
 * asynchronously, so the tests wait for their effects, and where nothing should happen they let
 * some time pass before checking.
 */
import { act, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER_AD_UNIT_ID } from '../config';
import { FakePlatform } from '../platform/fakePlatform';
import { PlatformProvider } from '../platform';
import { loadCatalogue } from '../currency/catalogue';
import { AppRoot } from './AppRoot';
import type { ResumeState, VisitReader } from './resume';

/**
 * Without `resume` the app treats the start as a new one and shows the introduction; `visit` is
 * the holder it fills with a reader of the current state.
 */
function start(
  platform = new FakePlatform(),
  path = '/',
  resume?: ResumeState,
  visit?: VisitReader,
) {
  // Set before rendering, because the tests share one window and an earlier one may have left it
  // at another address.
  window.history.replaceState(null, '', path);
  const view = render(
    <PlatformProvider platform={platform}>
      <AppRoot resume={resume} visit={visit} />
    </PlatformProvider>,
  );
  return { ...view, platform };
}

/**
 * Throws while the introduction shows, since there is no banner region then; tests that may be
 * early wrap it in `waitFor`.
 */
const title = () => within(screen.getByRole('banner')).getByRole('heading', { level: 1 });
const selector = () => screen.queryByRole('group', { name: 'Select Country' });

async function skipIntro(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Skip' }));
  // Waits for a link on the Dashboard, as the frame's code may still be loading after Skip. It
  // suits starts that land there, not those whose shortcut leads to another screen.
  await screen.findByRole('link', { name: 'EMI Calculator' });
}

async function openEntry(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByRole('button', { name: 'Menu' }));
  const menu = screen.getByRole('navigation', { name: 'Main menu' });
  // Searches inside the menu, because the Dashboard behind it can hold a link of the same name.
  await user.click(within(menu).getByRole('link', { name: label }));
}

describe('AppRoot', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the expected log lines out of the test output and records them; restoring the spies
    // after each test stops calls from carrying over to the next.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    error.mockRestore();
  });

  // The second column holds the keys to press first: none for Skip, three right arrows to reach
  // the page that has Get Started.
  it.each([
    ['Skip', ''],
    ['Get Started', '{ArrowRight}{ArrowRight}{ArrowRight}'],
  ])(
    '%s by keyboard leaves the focus on the Dashboard title, not the page',
    async (name, steps) => {
      const user = userEvent.setup();
      start();
      if (steps) await user.keyboard(steps);
      // The button is focused and pressed with Enter, so no pointer is involved. When it
      // disappears with the introduction, focus would fall back to the page if nothing moved it.
      screen.getByRole('button', { name }).focus();
      await user.keyboard('{Enter}');
      await waitFor(() => expect(title()).toHaveFocus());
      expect(title()).toHaveTextContent('Dashboard');
    },
  );

  it('a reload into a new version goes on with the screen, the country and the typed fields', async () => {
    const user = userEvent.setup();
    // A plain holder: the app writes its reader into `current` and replaces it as the introduction
    // ends or the country changes.
    const visit: VisitReader = { current: null };
    const first = start(new FakePlatform(), '/', undefined, visit);
    // On the introduction there is no visit to go on with: a reload starts it afresh.
    expect(visit.current).toBeNull();
    await skipIntro(user);
    await openEntry(user, 'FD Calculator');
    await user.type(await screen.findByLabelText('Deposit Amount'), '5000');
    await user.selectOptions(screen.getByLabelText('Tenure Type'), 'monthly');
    // The reader takes the fields from the page at the moment it is called, so it has to run
    // before the unmount below.
    const carried = visit.current!();
    expect(carried).toMatchObject({ countryCode: 'US' });
    first.unmount();

    start(new FakePlatform(), '/fd-calculator', carried);
    expect(screen.queryByRole('heading', { name: 'Welcome' })).toBeNull();
    // The saved text '5000' comes back as the number 5000 because the field is numeric. The wait
    // covers the loading of the screen before its fields are filled.
    await waitFor(() => expect(screen.getByLabelText('Deposit Amount')).toHaveValue(5000));
    expect(screen.getByLabelText('Tenure Type')).toHaveValue('monthly');
    expect(title()).toHaveTextContent('FD Calculator');
  });

  it('opens on the introduction alone, then lands on the Dashboard without the selector', async () => {
    const user = userEvent.setup();
    // The address names a screen, but a start without a `screen` parameter ends on the Dashboard
    // at '/', whatever its path was.
    start(new FakePlatform(), '/compare-loans');
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(selector()).toBeNull();

    await skipIntro(user);
    expect(title()).toHaveTextContent('Dashboard');
    expect(window.location.pathname).toBe('/');
    expect(selector()).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Welcome' })).toBeNull();
  });

  // An empty value and values holding a path or a full address fall back to the Dashboard. A plain
  // but unknown name is kept as a path and gets the fallback title, as with 'no-such-screen'.
  it.each([
    ['/?screen=emi-calculator', 'EMI Calculator', '/emi-calculator'],
    ['/?screen=currency-counter', 'Cash Counter', '/currency-counter'],
    ['/?screen=', 'Dashboard', '/'],
    ['/?screen=../../evil', 'Dashboard', '/'],
    ['/?screen=https://example.com', 'Dashboard', '/'],
    ['/?screen=no-such-screen', 'TALVO EMI Calculator', '/no-such-screen'],
  ])(
    'a start at %s (a home-screen shortcut) shows the introduction, then %s',
    async (address, heading, path) => {
      const user = userEvent.setup();
      start(new FakePlatform(), address);
      expect(screen.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Skip' }));
      await waitFor(() => expect(title()).toHaveTextContent(heading));
      expect(window.location.pathname).toBe(path);
      // The parameter is gone after the introduction, leaving the screen's plain path as the
      // address.
      expect(window.location.search).toBe('');
    },
  );

  it('goes on with a visit after a reload that fetched its code: no introduction, same country', async () => {
    // Loads the country data before rendering, as the name India is checked below without waiting.
    await loadCatalogue();
    start(new FakePlatform(), '/fd-calculator', { countryCode: 'IN' });
    expect(screen.queryByRole('heading', { name: 'Welcome' })).toBeNull();
    expect(title()).toHaveTextContent('FD Calculator');
    expect(within(selector()!).getByRole('button')).toHaveAccessibleName('Select Country India');
    expect(await screen.findByLabelText('Deposit Amount')).toBeInTheDocument();
  });

  it('shows the selector by the path rule and keeps the picked country across screens', async () => {
    const user = userEvent.setup();
    start();
    await skipIntro(user);

    await openEntry(user, 'Documents Required');
    expect(title()).toHaveTextContent('Documents Required');
    expect(selector()).toBeNull();

    await openEntry(user, 'EMI Calculator');
    const group = await screen.findByRole('group', { name: 'Select Country' });
    await user.click(within(group).getByRole('button', { name: /United States/ }));
    // Typing narrows the list; 'spa' is enough to reach Spain.
    await user.type(within(group).getByRole('combobox'), 'spa');
    await user.click(within(group).getByRole('option', { name: 'Spain (ES)' }));

    await openEntry(user, 'FD Calculator');
    expect(
      within(screen.getByRole('group', { name: 'Select Country' })).getByRole('button'),
    ).toHaveAccessibleName('Select Country Spain');

    await openEntry(user, 'Currency Converter');
    expect(selector()).toBeNull();
    await openEntry(user, 'Dashboard');
    // The Dashboard has no selector of its own, so the euro here shows that the choice made on the
    // EMI screen outlives screens that do not display it.
    expect(screen.getByText('Amounts in Euro (EUR)')).toBeInTheDocument();
  });

  it('shows the fallback title, the selector and an empty page on an unknown path', async () => {
    const user = userEvent.setup();
    start(new FakePlatform(), '/no-such-screen');
    await skipIntro(user);
    // Skip has moved on to '/', so going back returns to the unknown path with the introduction
    // already over.
    act(() => window.history.back());
    await waitFor(() => expect(title()).toHaveTextContent('TALVO EMI Calculator'));
    expect(selector()).toBeInTheDocument();
    const main = screen.getByRole('main');
    // Equal texts mean that the selector is all the main region has to say, with no screen content
    // beside it.
    expect(main.textContent).toBe(selector()!.textContent);
  });

  it.each([
    ['Android', 'android', true],
    ['iOS', 'ios', false],
    ['a browser', 'web', false],
  ])('on %s locks to portrait: %s', async (_, platformName, locks) => {
    const platform = new FakePlatform({ platformName });
    const { unmount } = start(platform);
    // Waits until the app has asked for the platform's name; checking the lock count earlier would
    // pass for no reason.
    await waitFor(() => expect(platform.count('platformName')).toBeGreaterThan(0));
    if (locks) await waitFor(() => expect(platform.orientation).toBe('portrait'));
    // Long enough for every pending effect to have run.
    else await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(platform.count('lockPortrait')).toBe(locks ? 1 : 0);
    unmount();
    // The unlock on teardown belongs to the lock: where none was made, nothing is released either.
    expect(platform.count('unlockOrientation')).toBe(locks ? 1 : 0);
  });

  it('goes on unlocked when the device query fails', async () => {
    const platform = new FakePlatform({ platformName: 'android' }).failWith('platformName');
    start(platform);
    await waitFor(() => expect(platform.count('platformName')).toBeGreaterThan(0));
    // Gives a wrong lock time to happen, since an absence cannot be waited for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(platform.count('lockPortrait')).toBe(0);
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
  });

  it('starts the banner once on a phone, and only logs elsewhere', async () => {
    const user = userEvent.setup();
    const phone = new FakePlatform({ platformName: 'android' });
    const { unmount } = start(phone);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Banner Ad Loaded Successfully'));
    await skipIntro(user);
    // Compares the full list of banner calls after Skip, so a second banner started by leaving the
    // introduction would fail here.
    expect(phone.calls.filter((c) => c.op === 'showBanner')).toEqual([
      { op: 'showBanner', args: [BANNER_AD_UNIT_ID, { personalised: true }] },
    ]);
    expect(phone.count('initialize')).toBe(1);
    unmount();

    // Drops the phone's log lines but keeps the spy in place, so the wait below is met by the
    // browser's start.
    log.mockClear();
    const browser = new FakePlatform({ platformName: 'web' });
    start(browser);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Banner ads only work on Android/iOS.'));
    expect(browser.count('initialize')).toBe(0);
    expect(browser.count('showBanner')).toBe(0);
  });

  it('logs a banner failure and starts anyway', async () => {
    const platform = new FakePlatform({ platformName: 'ios' }).failWith('showBanner');
    start(platform);
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Failed to load banner ad:', expect.any(Error)),
    );
    // The introduction still works after the failure: the error ends in the log and does not reach
    // the page.
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
  });

  it('starts when the consent form fails, with no ad requested', async () => {
    const platform = new FakePlatform({ platformName: 'android' });
    platform.consent = 'error';
    start(platform);
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Failed to gather ad consent:', expect.any(Error)),
    );
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    // A failed consent form stops the sequence before the banner, so no ad is requested without an
    // answer on consent.
    expect(platform.count('showBanner')).toBe(0);
  });
});
