import { screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadCatalogue } from '../../currency/catalogue';
import { renderWithUser } from '../../test/renderWithProviders';
import { CurrencyConverterView } from './CurrencyConverter';

// The catalogue's code fetch, failing until the connection is back.
vi.mock('../../currency/catalogue', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../currency/catalogue')>();
  return { ...real, loadCatalogue: vi.fn(real.loadCatalogue) };
});
const fetchCatalogue = vi.mocked(loadCatalogue);

describe('the converter’s lists while the catalogue is away', () => {
  afterEach(() => vi.restoreAllMocks());

  it('says the countries could not be loaded, and lists them once Try Again fetches them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fetchCatalogue.mockImplementation(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const { user } = renderWithUser(<CurrencyConverterView exchangeSettings={undefined} />);
    const from = screen.getByRole('group', { name: /Select Country \(From\)/ });
    await user.click(within(from).getAllByRole('button')[0]!);
    const alert = await within(from).findByRole('alert');
    expect(alert).toHaveTextContent('The countries could not be loaded.');

    fetchCatalogue.mockReset();
    await user.click(within(alert).getByRole('button', { name: 'Try Again' }));
    expect(await within(from).findByRole('option', { name: 'India (IN)' })).toBeVisible();
    expect(within(from).queryByRole('alert')).toBeNull();
  });
});
