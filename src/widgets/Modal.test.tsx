import { render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Modal } from './Modal';

/** A prompt whose Watch shows a busy layer over it; when the work ends both close at once. */
function PromptWithBusyLayer() {
  const [prompt, setPrompt] = useState(false);
  const [busy, setBusy] = useState(false);
  return (
    <main>
      <button type="button">Select Country (From)</button>
      <button type="button" onClick={() => setPrompt(true)}>
        Convert
      </button>
      {/* The busy layer stands first, as the converter's overlay does. */}
      <Modal isOpen={busy} aria-label="Loading...">
        <button
          type="button"
          onClick={() => {
            setBusy(false);
            setPrompt(false);
          }}
        >
          Done
        </button>
      </Modal>
      <Modal isOpen={prompt} onDismiss={() => setPrompt(false)} aria-label="Prompt">
        <button type="button" onClick={() => setBusy(true)}>
          Watch Ad
        </button>
      </Modal>
    </main>
  );
}

describe('Modal', () => {
  it('gives focus to the first opener still there when a dialog opened from another closes with it', async () => {
    const user = userEvent.setup();
    render(<PromptWithBusyLayer />);
    await user.click(screen.getByRole('button', { name: 'Convert' }));
    expect(screen.getByRole('button', { name: 'Watch Ad' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'Done' })).toHaveFocus();
    // A dialog without a dismissal keeps Escape from closing it.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Loading...' })).toBeInTheDocument();
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Convert' })).toHaveFocus());
  });
});
