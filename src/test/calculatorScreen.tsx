import { screen, waitFor, within } from '@testing-library/preact';
import type { UserEvent } from '@testing-library/user-event';
import type { ComponentChildren } from 'preact';
import { expect } from 'vitest';
import type { FakePlatform } from '../platform/fakePlatform';
import { renderWithUser } from './renderWithProviders';
import { fillFields } from './screenActions';

export interface CalculatorScreenOptions<K extends string> {
  /** What to render: the screen, and whatever stands beside it in the test. */
  ui: () => ComponentChildren;
  /** The screen's fields, by a short key, as their labels name them. */
  fields: Readonly<Record<K, string>>;
  /** The name of the metered button. */
  button: string;
}

/**
 * What a calculator screen's tests reach for: render it, find a field by key and the metered
 * button, type into fields as a user would, press through the reward prompt, and read a figure
 * of the result's summary rows.
 */
export function calculatorScreen<K extends string>({
  ui,
  fields,
  button,
}: CalculatorScreenOptions<K>) {
  const field = (key: K) => screen.getByLabelText(fields[key]) as HTMLInputElement;
  const meteredButton = () => screen.getByRole('button', { name: button });
  return {
    setup: (platform?: FakePlatform) => renderWithUser(ui(), platform),
    field,
    button: meteredButton,
    fill: (user: UserEvent, values: Partial<Record<K, string>>) => fillFields(user, values, field),
    /** The first press of a visit: the prompt opens, the video is watched (off a phone, at once). */
    async unlock(user: UserEvent) {
      await user.click(meteredButton());
      await user.click(await screen.findByRole('button', { name: 'Watch Ad' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    },
    /** The figure of the summary row labelled `label`. */
    summary: (label: string) =>
      within(screen.getByText(label, { selector: 'dt' }).closest('dl')!).getByRole('definition'),
  };
}
