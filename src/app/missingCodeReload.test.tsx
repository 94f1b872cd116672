/*
 * Checks that the reload handed out through context reads the selected country when it is called.
 * One test mounts the provider under a real currency provider, asks for a reload before and after
 * the selection moves, and compares what the mock reload received.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { beforeAll, expect, it, vi } from 'vitest';
import { loadCatalogue } from '../currency/catalogue';
import { CurrencyProvider } from '../currency/CurrencyProvider';
import { PickCountry } from '../test/PickCountry';
import { MissingCodeReload, useReloadForMissingCode } from './missingCodeReload';

beforeAll(() => loadCatalogue());

function Reloads() {
  const reload = useReloadForMissingCode();
  return (
    <>
      <button type="button" onClick={() => void reload()}>
        Screen
      </button>
      <button type="button" onClick={() => void reload({ countryListOpen: true })}>
        List
      </button>
    </>
  );
}

it('reloads going on with the country selected at the time, the list open again only for its own code', async () => {
  const user = userEvent.setup();
  const reload = vi.fn(() => Promise.resolve());
  render(
    <CurrencyProvider>
      <MissingCodeReload reload={reload}>
        <PickCountry code="ES" />
        <Reloads />
      </MissingCodeReload>
    </CurrencyProvider>,
  );
  await user.click(screen.getByRole('button', { name: 'Screen' }));
  // Nothing has been picked yet, so the starting selection US goes out, and the omitted option
  // becomes false.
  expect(reload).toHaveBeenLastCalledWith({ countryCode: 'US', countryListOpen: false });
  await user.click(screen.getByRole('button', { name: 'Pick ES' }));
  await user.click(screen.getByRole('button', { name: 'List' }));
  // The context's callback never changes, so ES can only arrive through the ref refreshed on
  // render.
  expect(reload).toHaveBeenLastCalledWith({ countryCode: 'ES', countryListOpen: true });
});
