import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVELOPMENT_KEY } from '../../scripts/rateServer.mjs';
import { CurrencyConverterView } from '../tools/currency-converter/CurrencyConverter';
import { loopbackRateService } from '../test/rateService';
import { renderWithProviders } from '../test/renderWithProviders';
import { ErrorBoundary } from './ErrorBoundary';
import { NavigationProvider } from './navigation';
import { ROUTES, type ScreenComponent } from './routes';

type User = ReturnType<typeof userEvent.setup>;

// Texts a user can paste or type: overflow, signed zero, bare points, a number beyond doubles'
// exact range, a tiny exponent, letters, blanks and nothing at all. Every screen's every field
// takes each of them, the others valid, so that the odd text reaches the calculation; the
// journeys type them through a real browser into one field of each kind.
const HOSTILE_TEXTS = ['1e309', '-0', '.5', '5.', '9'.repeat(21), '1e-7', 'abc', '   ', ''];
const BROKEN = /NaN|Infinity|undefined|∞/;
const ACTIONS =
  /^(Calculate|Check Eligibility|Compare|Convert|View Documents|View Interests|Copy to Clipboard|Copy Results|Share)$/;

const service = loopbackRateService();

// An error thrown in an event handler reaches no error boundary: the page would go on broken.
const uncaught: string[] = [];
const recordUncaught = (event: ErrorEvent) => uncaught.push(String(event.error ?? event.message));
beforeEach(() => {
  uncaught.length = 0;
  window.addEventListener('error', recordUncaught);
});
afterEach(() => window.removeEventListener('error', recordUncaught));

async function pick(user: User, type: 'From' | 'To', row: string) {
  const dropdown = screen.getByRole('group', { name: new RegExp(`Select Country \\(${type}\\)`) });
  await user.click(within(dropdown).getAllByRole('button')[0]!);
  await user.click(await within(dropdown).findByRole('option', { name: row }));
  await waitFor(() => expect(screen.queryByRole('img', { name: 'Loading...' })).toBeNull());
}

interface ScreenExtras {
  /** Valid values where the start value or 12 would not let the action run. */
  baseline?: Record<string, string>;
  /** The screen replaces its fields by a result view with a Back control. */
  results?: boolean;
  /** The screen has no fields of its own, only loan type cards and its action. */
  cardsOnly?: boolean;
  ui?: () => ComponentChildren;
  /** Brings the screen to where its fields show. */
  prepare?: (user: User) => Promise<void>;
}

const EXTRAS: Record<string, ScreenExtras> = {
  '/emi-calculator': { results: true },
  '/check-eligibility': {
    results: true,
    baseline: { 'Gross Monthly Income': '50000', 'Total Monthly EMI Amount': '0' },
  },
  '/compare-loans': { results: true },
  '/fd-calculator': { results: true },
  '/loan-amount': { results: true },
  '/documents-required': { cardsOnly: true },
  '/interest-rate': { cardsOnly: true },
  '/currency-exchange': {
    ui: () => (
      <CurrencyConverterView
        exchangeSettings={{ baseUrl: service.url, apiKeys: [DEVELOPMENT_KEY] }}
      />
    ),
    prepare: async (user) => {
      await pick(user, 'From', 'United States (US)');
      await pick(user, 'To', 'India (IN)');
    },
  },
};

async function renderScreen(path: string) {
  const route = ROUTES.find((r) => r.path === path)!;
  const extras = EXTRAS[path] ?? {};
  const Screen: ScreenComponent = await route.load();
  const user = userEvent.setup();
  const view = renderWithProviders(
    <NavigationProvider>
      <ErrorBoundary>{extras.ui ? extras.ui() : <Screen />}</ErrorBoundary>
    </NavigationProvider>,
  );
  await extras.prepare?.(user);
  return { ...view, user, extras };
}

type Rendered = Awaited<ReturnType<typeof renderScreen>>;

/** The screen's text boxes and number fields, with the names their labels give them. */
function fieldsOf({ container }: Rendered) {
  const fields = [
    ...container.querySelectorAll<HTMLInputElement>('input:not([type="range"])'),
  ].filter((input) => !input.closest('[role="group"]'));
  return fields.map((input) => {
    const label = [...(input.labels ?? [])].map((l) => l.textContent ?? '').join(' ');
    return { input, name: (input.getAttribute('aria-label') ?? label).replace('*', '').trim() };
  });
}

/** Everything a user reads or takes away: text, field values, names, copies, shares, notices. */
function expectSane({ container, platform }: Rendered, where: string) {
  const parts = [container.textContent ?? ''];
  for (const input of container.querySelectorAll('input, select')) {
    parts.push((input as HTMLInputElement).value);
  }
  for (const element of container.querySelectorAll('[aria-label], [alt], [title]')) {
    for (const name of ['aria-label', 'alt', 'title']) parts.push(element.getAttribute(name) ?? '');
  }
  parts.push(...platform.clipboard, ...platform.shares.map((s) => s.text ?? ''));
  parts.push(...platform.notices);
  const shown = parts.join('\n');
  expect(shown.match(BROKEN)?.[0], `${where}: a broken figure`).toBeUndefined();
  expect(screen.queryByText(/Something went wrong/), `${where}: the screen threw`).toBeNull();
  expect(uncaught, `${where}: uncaught errors`).toEqual([]);
  expect(container.querySelector('input, button'), `${where}: no view left`).not.toBeNull();
}

/** Presses every enabled action, through the reward prompt when it asks, checking after each. */
async function pressEveryAction(rendered: Rendered, where: string) {
  const { user } = rendered;
  const names = new Set(
    screen
      .queryAllByRole('button')
      .map((b) => b.textContent?.trim() ?? '')
      .filter((name) => ACTIONS.test(name)),
  );
  for (const name of names) {
    const action = screen.queryAllByRole('button', { name })[0];
    if (!action || (action as HTMLButtonElement).disabled) continue;
    await user.click(action);
    const watch = screen.queryByRole('button', { name: 'Watch Ad' });
    if (watch) {
      await user.click(watch);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    const serviceError = screen.queryByRole('alertdialog');
    if (serviceError) await user.click(within(serviceError).getAllByRole('button').at(-1)!);
    expectSane(rendered, `${where}, after "${name}"`);
  }
}

/** Leaves a result view; says whether there was one. */
async function backToInputs({ user }: Rendered): Promise<boolean> {
  const back = screen.queryByRole('button', { name: 'Back' });
  if (!back) return false;
  await user.click(back);
  return true;
}

async function typeInto(user: User, input: HTMLInputElement, text: string) {
  await user.clear(input);
  if (text) await user.type(input, text);
}

function baselineOf(rendered: Rendered): string[] {
  return fieldsOf(rendered).map(({ input, name }) => {
    const given = rendered.extras.baseline?.[name];
    if (given !== undefined) return given;
    return Number(input.value) > 0 ? input.value : '12';
  });
}

const SCREENS = ROUTES.filter((route) => route.path !== '/');
const WITH_FIELDS = SCREENS.filter((route) => !EXTRAS[route.path]?.cardsOnly);
const CARDS_ONLY = SCREENS.filter((route) => EXTRAS[route.path]?.cardsOnly);

describe.each(SCREENS)('hostile input on $title', ({ path, title }) => {
  it('reaches the action with the valid values the rounds start from', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const rendered = await renderScreen(path);
    const fields = fieldsOf(rendered);
    baselineOf(rendered).forEach((value, i) =>
      fireEvent.input(fields[i]!.input, { target: { value } }),
    );
    await pressEveryAction(rendered, `${title} with valid values`);
    if (rendered.extras.results) expect(await backToInputs(rendered)).toBe(true);
  });
});

describe.each(WITH_FIELDS)('hostile texts on $title', ({ path, title }) => {
  it.each(HOSTILE_TEXTS)('takes %j in each field in turn, then in all at once', async (text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const rendered = await renderScreen(path);
    const { user } = rendered;
    const baseline = baselineOf(rendered);
    const count = fieldsOf(rendered).length;
    expect(count).toBeGreaterThan(0);
    for (let index = 0; index < count; index += 1) {
      const fields = fieldsOf(rendered);
      const where = `${title}, ${JSON.stringify(text)} in ${fields[index]!.name}`;
      fields.forEach(({ input }, other) => {
        if (other !== index) fireEvent.input(input, { target: { value: baseline[other] } });
      });
      await typeInto(user, fields[index]!.input, text);
      expectSane(rendered, where);
      await pressEveryAction(rendered, where);
      await backToInputs(rendered);
    }
    const everywhere = `${title}, ${JSON.stringify(text)} everywhere`;
    for (const { input } of fieldsOf(rendered)) await typeInto(user, input, text);
    expectSane(rendered, everywhere);
    // With those texts in place: each tenure type, there and back, and each slider at its ends.
    for (const select of rendered.container.querySelectorAll('select')) {
      const options = [...select.options].map((option) => option.value);
      for (const option of [...options, ...options]) {
        await user.selectOptions(select, option);
        expectSane(rendered, `${everywhere}, tenure type ${option}`);
      }
    }
    for (const slider of rendered.container.querySelectorAll<HTMLInputElement>(
      'input[type="range"]',
    )) {
      for (const end of [slider.max, slider.min]) {
        fireEvent.input(slider, { target: { value: end } });
        expectSane(rendered, `${everywhere}, a slider at ${end}`);
      }
    }
    await pressEveryAction(rendered, everywhere);
  });
});

describe.each(CARDS_ONLY)('the loan type cards of $title', ({ path, title }) => {
  it('show no broken figure, each with the action', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const rendered = await renderScreen(path);
    const cards = rendered.container.querySelectorAll<HTMLElement>('button[aria-pressed]');
    expect(cards.length).toBeGreaterThan(0);
    for (const [c, card] of [...cards].entries()) {
      await rendered.user.click(card);
      await pressEveryAction(rendered, `${title}, card ${c + 1}`);
    }
  });
});
