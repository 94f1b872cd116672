/*
 * These tests render the Dashboard beside a small path display inside one NavigationProvider, so a
 * click on a tile shows up as a changed path. They check the tiles against the route table, follow
 * a handful of links and read the currency line. The browser address is shared by all tests and is
 * set back to the root before each one.
 */
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderWithProviders } from '../test/renderWithProviders';
import { Dashboard } from './Dashboard';
import { NavigationProvider, useNavigation } from './navigation';
import { ROUTES } from './routes';

function Where() {
  return <p>path {useNavigation().path}</p>;
}

function renderDashboard() {
  window.history.replaceState(null, '', '/');
  renderWithProviders(
    <NavigationProvider>
      <Dashboard />
      <Where />
    </NavigationProvider>,
  );
}

describe('Dashboard', () => {
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('offers every other screen once, in a grid of calculators and one of further tools', () => {
    renderDashboard();
    const calculators = screen.getByRole('region', { name: 'Calculators' });
    const more = screen.getByRole('region', { name: 'Money Tools & Reference' });
    // Six tiles and four make the ten links counted at the end. A set drops repeats, so comparing
    // targets with the route table alone would not notice a screen linked twice.
    expect(within(calculators).getAllByRole('link')).toHaveLength(6);
    expect(within(more).getAllByRole('link')).toHaveLength(4);
    const targets = screen.getAllByRole('link').map((link) => link.getAttribute('href'));
    expect(new Set(targets)).toEqual(new Set(ROUTES.map((r) => r.path).filter((p) => p !== '/')));
    expect(targets).toHaveLength(10);
  });

  it.each([
    ['EMI Calculator', '/emi-calculator'],
    ['EMI to Loan', '/loan-amount'],
    ['Cash Counter', '/currency-counter'],
    ['Currency Converter', '/currency-exchange'],
    ['Documents Required', '/documents-required'],
  ])('leads from "%s" to %s', async (label, path) => {
    const user = userEvent.setup();
    renderDashboard();
    await user.click(screen.getByRole('link', { name: label }));
    expect(screen.getByText(`path ${path}`)).toBeInTheDocument();
  });

  // No country is picked here, so the text rests on the one the providers start with.
  it('names the currency of the selected country', () => {
    renderDashboard();
    expect(screen.getByText('Amounts in United States Dollar (USD)')).toBeInTheDocument();
  });
});
