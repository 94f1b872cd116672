import { screen, waitFor, within } from '@testing-library/preact';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';

/** chart.js arrives by a dynamic import, slower on a cold or busy test run. */
export const CHART_LOAD = { timeout: 5000 };

/**
 * Types each text into its field as a user would: the field is cleared first, and an empty text
 * leaves it empty. `fieldOf` finds the field for a key of `values`.
 */
export async function fillFields<K extends string>(
  user: UserEvent,
  values: Partial<Record<K, string>>,
  fieldOf: (key: K) => HTMLElement,
): Promise<void> {
  for (const [key, text] of Object.entries(values) as [K, string][]) {
    const field = fieldOf(key);
    await user.clear(field);
    if (text !== '') await user.type(field, text);
  }
}

/** Presses a metered button and watches the video its prompt offers (off a phone, at once). */
export async function pressAndWatch(user: UserEvent, button: HTMLElement): Promise<void> {
  await user.click(button);
  await user.click(await screen.findByRole('button', { name: 'Watch Ad' }));
}

/**
 * Presses a metered button, watches the video from the prompt that must be open at once, and
 * waits until the prompt has closed.
 */
export async function watchThroughPrompt(user: UserEvent, button: HTMLElement): Promise<void> {
  await user.click(button);
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Watch Ad' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}
