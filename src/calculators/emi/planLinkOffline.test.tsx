import { screen, waitFor } from '@testing-library/preact';
import { keepOpeningPlanLink } from '../../plan/link/openingLink';
import { FakePlatform } from '../../platform/fakePlatform';
import { spyOnConsole } from '../../test/consoleSpies';
import { renderWithProviders } from '../../test/renderWithProviders';
import { EmiCalculator } from './EmiCalculator';

// The country catalogue's code cannot be fetched (a browser gone offline).
vi.mock('../../currency/catalogue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../currency/catalogue')>()),
  loadedCatalogue: () => undefined,
  loadCatalogue: () => Promise.reject(new Error('offline')),
}));

const consoleSpies = spyOnConsole();

it('opens a plan link on the starting country when the catalogue cannot be had', async () => {
  keepOpeningPlanLink(
    '#plan=1&country=IN&loan=home&amount=5000000&rate=8.5&tenure=20y&first=2027-02&pay=36:1000:reduce-emi',
  );
  renderWithProviders(<EmiCalculator />, new FakePlatform());
  await waitFor(() => expect(screen.getByLabelText('Loan Amount')).toHaveValue(5000000));
  expect(screen.getByRole('status')).toHaveTextContent('Left out of this link: the country.');
  expect(screen.getByLabelText('Interest Rate')).toHaveValue(8.5);
  expect(consoleSpies.error).toHaveBeenCalledWith(
    'Failed to load the countries for the plan link:',
    expect.any(Error),
  );
});
