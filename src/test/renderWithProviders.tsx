import { render } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { ComponentChildren } from 'preact';
import { CurrencyProvider } from '../currency/CurrencyProvider';
import { FakePlatform } from '../platform/fakePlatform';
import { PlatformProvider } from '../platform';

/** Renders `ui` inside the platform fake and the currency context, as the app would. */
export function renderWithProviders(ui: ComponentChildren, platform = new FakePlatform()) {
  const result = render(
    <PlatformProvider platform={platform}>
      <CurrencyProvider>{ui}</CurrencyProvider>
    </PlatformProvider>,
  );
  return { ...result, platform };
}

/** `renderWithProviders`, with a user-event session set up before the render. */
export function renderWithUser(ui: ComponentChildren, platform = new FakePlatform()) {
  const user = userEvent.setup();
  return { user, ...renderWithProviders(ui, platform) };
}
