import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadCatalogue } from './catalogue';
import { CountrySelector } from './CountrySelector';
import { CurrencyProvider } from './CurrencyProvider';

// The catalogue's code fetch, failing as the test says: a browser that fetches a failed import
// again succeeds on a retry once the connection is back; one that keeps the failure never does.
vi.mock('./catalogue', async (importOriginal) => {
  const real = await importOriginal<typeof import('./catalogue')>();
  return { ...real, loadCatalogue: vi.fn(real.loadCatalogue) };
});
const fetchCatalogue = vi.mocked(loadCatalogue);
const lostFetch = () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

function renderSelector(options: { initialListOpen?: boolean } = {}) {
  const reload = vi.fn(() => Promise.resolve(true));
  render(
    <CurrencyProvider initialListOpen={options.initialListOpen}>
      <CountrySelector reloadForCountries={reload} />
    </CurrencyProvider>,
  );
  const group = screen.getByRole('group', { name: 'Select Country' });
  return {
    reload,
    group,
    trigger: () => within(group).getByRole('button', { name: /^Select Country / }),
  };
}

/** The list the user opened, showing its rows: the search field and a country to pick. */
async function expectListWithRows(group: HTMLElement) {
  expect(
    await within(group).findByRole('combobox', { name: 'Search By Country Name or Code' }),
  ).toBeVisible();
  expect(await within(group).findByRole('option', { name: 'India (IN)' })).toBeVisible();
  expect(within(group).queryByRole('alert')).toBeNull();
}

// In this order: the catalogue stays in the page once one test has fetched it.
describe('the country list whose catalogue could not be fetched', () => {
  beforeEach(() => {
    fetchCatalogue.mockReset();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('reloads for the list, open again, where the browser keeps the failed fetch', async () => {
    fetchCatalogue.mockImplementation(lostFetch);
    const user = userEvent.setup();
    const { reload, group, trigger } = renderSelector();
    await user.click(trigger());
    const alert = await within(group).findByRole('alert');
    expect(alert).toHaveTextContent('The countries could not be loaded.');

    await user.click(within(alert).getByRole('button', { name: 'Try Again' }));
    expect(await within(group).findByRole('alert')).toBeInTheDocument();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('shows the rows of the list the user opened once Try Again fetches them', async () => {
    fetchCatalogue.mockImplementation(lostFetch);
    const user = userEvent.setup();
    const { reload, group, trigger } = renderSelector();
    await user.click(trigger());
    const alert = await within(group).findByRole('alert');
    // The connection is back: the next fetch gets the catalogue.
    fetchCatalogue.mockReset();

    await user.click(within(alert).getByRole('button', { name: 'Try Again' }));
    await expectListWithRows(group);
    expect(trigger()).toHaveAttribute('aria-expanded', 'true');
    expect(reload).not.toHaveBeenCalled();
  });

  it('opens the list with its rows at once on a visit resumed for it', async () => {
    const { group, trigger } = renderSelector({ initialListOpen: true });
    await expectListWithRows(group);
    expect(trigger()).toHaveAttribute('aria-expanded', 'true');
  });
});
