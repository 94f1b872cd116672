import { screen, waitFor, within } from '@testing-library/preact';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCatalogue } from '../currency/catalogue';
import { CountrySelector } from '../currency/CountrySelector';
import { renderWithUser } from '../test/renderWithProviders';
import { findRoute, ROUTES } from './routes';

// Every screen reads the shared context through these hooks on each of its renders, and the
// selector through its own: the calls count the screens' renders apart from the selector's.
const screenReads = vi.hoisted(() => ({ count: 0 }));
vi.mock('../currency/CurrencyProvider', async (importOriginal) => {
  const real = await importOriginal<typeof import('../currency/CurrencyProvider')>();
  const counted =
    <T,>(hook: () => T) =>
    () => {
      screenReads.count += 1;
      return hook();
    };
  return {
    ...real,
    useSelectedCountry: counted(real.useSelectedCountry),
    useCurrency: counted(real.useCurrency),
    useRates: counted(real.useRates),
  };
});

const PATHS_BELOW_THE_SELECTOR = ROUTES.filter((route) => route.showsCountrySelector).map(
  (route) => route.path,
);

describe('opening the country selector and typing into it', () => {
  beforeAll(() => loadCatalogue());

  it.each(PATHS_BELOW_THE_SELECTOR)('re-renders the selector alone above %s', async (path) => {
    const Screen = await findRoute(path)!.load();
    const { user } = renderWithUser(
      <>
        <CountrySelector />
        <Screen />
      </>,
    );
    const group = screen.getByRole('group', { name: 'Select Country' });
    const before = screenReads.count;
    expect(before).toBeGreaterThan(0);
    await user.click(within(group).getByRole('button', { name: /United States/ }));

    await user.type(within(group).getByRole('combobox'), 'in');
    await waitFor(() =>
      expect(within(group).getByRole('option', { name: 'India (IN)' })).toBeVisible(),
    );
    expect(within(group).queryByRole('option', { name: 'Japan (JP)' })).toBeNull();
    expect(screenReads.count).toBe(before);

    // A pick changes the country, which the screen does draw.
    await user.click(within(group).getByRole('option', { name: 'India (IN)' }));
    await waitFor(() => expect(screenReads.count).toBeGreaterThan(before));
  });
});
