import { screen, waitFor, within } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadCatalogue } from '../currency/catalogue';
import { CountrySelector } from '../currency/CountrySelector';
import { renderWithUser } from '../test/renderWithProviders';
import { ROUTES } from './routes';

// Counts the renders of components by name through the renderer's own hook.
const renders = new Map<string, number>();
const previousDiffed = options.diffed;
options.diffed = (vnode: VNode) => {
  const type = vnode.type as { name?: string } | string;
  if (typeof type === 'function') {
    const name = (type as { name: string }).name;
    renders.set(name, (renders.get(name) ?? 0) + 1);
  }
  previousDiffed?.(vnode);
};
afterEach(() => renders.clear());

const SCREENS_BELOW_THE_SELECTOR = [
  'EmiCalculator',
  'CheckEligibility',
  'CompareLoans',
  'FdCalculator',
  'EmiToLoanCalculator',
  'CashCounter',
  'InterestRate',
  'AmountToWord',
];

describe('a letter typed into the country selector', () => {
  beforeAll(() => loadCatalogue());

  it.each(SCREENS_BELOW_THE_SELECTOR)('leaves the %s screen undrawn', async (name) => {
    const route = ROUTES.find((r) => r.screen === name)!;
    const Screen = await route.load();
    const { user } = renderWithUser(
      <>
        <CountrySelector />
        <Screen />
      </>,
    );
    const group = screen.getByRole('group', { name: 'Select Country' });
    await user.click(within(group).getByRole('button', { name: /United States/ }));
    // The memoised view under the screen (the bundler may number its function's name).
    const viewRenders = () =>
      [...renders].filter(([n]) => n.startsWith(`${name}View`)).reduce((sum, [, c]) => sum + c, 0);
    const before = viewRenders();
    expect(before).toBeGreaterThan(0);
    await user.type(within(group).getByRole('textbox'), 'in');
    await waitFor(() =>
      expect(within(group).getByRole('button', { name: 'India (IN)' })).toBeVisible(),
    );
    expect(viewRenders()).toBe(before);

    // A pick changes the country, which the screen does draw.
    await user.click(within(group).getByRole('button', { name: 'India (IN)' }));
    expect(viewRenders()).toBeGreaterThan(before);
  });
});
