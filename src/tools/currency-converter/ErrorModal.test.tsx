/*
 * Checks the error dialog on its own, with mock callbacks in place of a screen: its default texts,
 * which callback each button and Escape reach, and where focus goes on opening and closing. The
 * focus part uses a small component that removes the pressed row in the same step that opens the
 * dialog.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorModal } from './ErrorModal';

describe('ErrorModal', () => {
  it('shows its defaults, and its action closes it when it has no action of its own', async () => {
    const user = userEvent.setup();
    const onRequestClose = vi.fn();
    // The mock only records calls and isOpen stays true, so the dialog remains open through all
    // three ways of closing it.
    render(<ErrorModal isOpen onRequestClose={onRequestClose} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Error Modal' });
    expect(dialog).toHaveTextContent('\u26A0\uFE0F');
    expect(screen.getByRole('heading', { name: 'Service Unavailable' })).toBeInTheDocument();
    expect(
      screen.getByText('Our service is currently experiencing issues. Please try again later.'),
    ).toBeInTheDocument();
    // Fixes the order as well as the texts: the action comes before Close.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Try Again', 'Close']);
    expect(screen.getByRole('button', { name: 'Try Again' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await user.keyboard('{Escape}');
    // One call each from the action button, which falls back to this callback, from Close and from
    // Escape.
    expect(onRequestClose).toHaveBeenCalledTimes(3);
  });

  it('runs its own action, hides buttons on request and shows nothing while closed', async () => {
    const user = userEvent.setup();
    const onActionClick = vi.fn();
    const onRequestClose = vi.fn();
    const { rerender } = render(
      <ErrorModal
        isOpen
        onRequestClose={onRequestClose}
        onActionClick={onActionClick}
        actionButtonText="Retry"
        showCloseButton={false}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Retry']);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onActionClick).toHaveBeenCalledTimes(1);
    // An action of its own replaces closing rather than adding to it, so the caller decides when
    // the dialog goes.
    expect(onRequestClose).not.toHaveBeenCalled();

    rerender(<ErrorModal isOpen={false} onRequestClose={onRequestClose} />);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('ErrorModal focus', () => {
  /** A list whose row, once picked, goes away and opens the dialog, as a failed request does. */
  function FailingPick() {
    const [listOpen, setListOpen] = useState(true);
    const [failed, setFailed] = useState(false);
    return (
      <div>
        <button type="button">Select Country (From)</button>
        {listOpen && (
          <button
            type="button"
            onClick={() => {
              // Both updates come from one click, so the button that held the focus disappears as
              // the dialog opens and cannot get the focus back later.
              setListOpen(false);
              setFailed(true);
            }}
          >
            Japan (JP)
          </button>
        )}
        <ErrorModal isOpen={failed} onRequestClose={() => setFailed(false)} />
      </div>
    );
  }

  it('Escape leaves focus on the screen, not the page, when the row it came from is gone', async () => {
    const user = userEvent.setup();
    render(<FailingPick />);
    await user.click(screen.getByRole('button', { name: 'Japan (JP)' }));
    expect(screen.getByRole('button', { name: 'Try Again' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Focus is awaited because it may move only after the dialog has gone. The dropdown button is
    // the one control left to receive it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Select Country (From)' })).toHaveFocus(),
    );
  });
});
