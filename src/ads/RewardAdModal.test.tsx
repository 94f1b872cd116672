/*
 * Checks the reward prompt as a user meets it: by role and accessible name, with keyboard and
 * pointer. Most tests go through `renderPrompt`, which opens the prompt with spies for its two
 * callbacks, so they see which request the prompt makes but nothing closes in reply. The last
 * group instead wires the prompt to real state in a small `Calculator`, because the return of
 * focus can be seen only when the prompt really closes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CalculatorViews } from '../widgets/CalculatorViews';
import { ResultHeader } from '../widgets/ResultHeader';
import { promptOpening, RewardAdModal, type RewardAdModalProps } from './RewardAdModal';

/**
 * The cast is needed because spreading partial props loses the tie between `isOpen` and
 * `adActionIdentifier`; a test that closes the prompt must therefore pass both. The returned
 * `props` hold the very spies the prompt received.
 */
function renderPrompt(props: Partial<RewardAdModalProps> = {}) {
  const all = {
    isOpen: true,
    onRequestClose: vi.fn(),
    adActionIdentifier: 'calculate',
    handleWatchAdClick: vi.fn(),
    isLoading: false,
    calculationType: 'FD Calculations',
    ...props,
  } as RewardAdModalProps;
  // The button beside the prompt gives focus somewhere to escape to, which the Tab test would
  // notice.
  const view = render(
    <main>
      <button type="button">Calculate</button>
      <RewardAdModal {...all} />
    </main>,
  );
  return { ...view, props: all, user: userEvent.setup() };
}

describe('RewardAdModal', () => {
  it('shows nothing while closed', () => {
    renderPrompt({ isOpen: false, adActionIdentifier: null });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('names the activity and what a video unlocks, with the ad picture', () => {
    renderPrompt();
    const dialog = screen.getByRole('dialog', { name: 'Unlock FD Calculations' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The sentence is rendered only for the calculate action, and its 5 is `REWARD_ATTEMPTS`
    // written out, so a change of that constant must be made here too.
    expect(dialog).toHaveAccessibleDescription(
      'Watch a short video to get your result now and 5 more uses on this screen.',
    );
    // The picture has an empty `alt`, which takes it out of the image role, so it is found by
    // selector.
    expect(dialog.querySelector('img')).toHaveAttribute('src', '/images/ad.svg');
  });

  it('keeps keyboard focus inside the dialog', async () => {
    const { user } = renderPrompt();
    const watch = screen.getByRole('button', { name: 'Watch Ad' });
    const dismiss = screen.getByRole('button', { name: 'Not now' });
    // Focus starts on Watch Ad through `initialFocus`. With two buttons, the second Tab must wrap
    // round to the first, and Shift+Tab must wrap back.
    expect(watch).toHaveFocus();
    await user.tab();
    expect(dismiss).toHaveFocus();
    await user.tab();
    expect(watch).toHaveFocus();
    await user.tab({ shift: true });
    expect(dismiss).toHaveFocus();
  });

  it('after a press on its text, Tab and Escape still act on the dialog', async () => {
    const { user, props } = renderPrompt();
    // Plain text takes no focus, so the press moves it off the buttons; the keys must still reach
    // the dialog from there.
    await user.click(screen.getByText(/Watch a short video/));
    await user.tab();
    expect(screen.getByRole('button', { name: 'Watch Ad' })).toHaveFocus();
    await user.click(screen.getByText(/Watch a short video/));
    await user.keyboard('{Escape}');
    // Exactly one call also shows that neither press on the text dismissed the prompt.
    expect(props.onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('a press on the dimmed overlay dismisses it, a press inside does not', async () => {
    const { user, props } = renderPrompt();
    const dialog = screen.getByRole('dialog');
    // A press on the backdrop and one on the dialog's own surface have the same target, so only
    // the coordinates, compared with this box, tell them apart.
    const box = dialog.getBoundingClientRect();
    await user.click(screen.getByRole('heading'));
    await user.click(dialog);
    expect(props.onRequestClose).not.toHaveBeenCalled();
    // The backdrop is the dialog's own, outside its box.
    fireEvent.click(dialog, { clientX: box.right + 10, clientY: box.top + 10 });
    expect(props.onRequestClose).toHaveBeenCalledTimes(1);
    expect(props.handleWatchAdClick).not.toHaveBeenCalled();
  });

  it('while busy, refuses both watching again and dismissing', async () => {
    const { user, props } = renderPrompt({ isLoading: true });
    const dialog = screen.getByRole('dialog');
    const box = dialog.getBoundingClientRect();
    expect(dialog).toHaveAttribute('aria-busy', 'true');
    // The busy button is marked `aria-disabled` rather than `disabled`, so the click still reaches
    // its handler, and the `isLoading` check inside has to refuse it. The backdrop and Escape meet
    // the same check in `dismiss`.
    await user.click(screen.getByRole('button', { name: 'Loading ad…' }));
    fireEvent.click(dialog, { clientX: box.right + 10, clientY: box.top + 10 });
    await user.keyboard('{Escape}');
    expect(props.handleWatchAdClick).not.toHaveBeenCalled();
    expect(props.onRequestClose).not.toHaveBeenCalled();
  });

  describe('gives focus back when it closes', () => {
    /** A calculator whose Calculate opens the prompt; a watched video shows the result. */
    function Calculator() {
      const [isOpen, setIsOpen] = useState(false);
      const [shown, setShown] = useState(false);
      return (
        <main>
          <CalculatorViews
            showResult={shown}
            input={
              <button type="button" onClick={() => setIsOpen(true)}>
                Calculate
              </button>
            }
            result={<ResultHeader text="EMI Summary" />}
          />
          <RewardAdModal
            {...promptOpening(isOpen)}
            onRequestClose={() => setIsOpen(false)}
            handleWatchAdClick={() => {
              // Both changes come from one press, so the control that opened the prompt gives way
              // to the result just as focus is due to return.
              setShown(true);
              setIsOpen(false);
            }}
            isLoading={false}
            calculationType="EMI Calculations"
          />
        </main>
      );
    }

    it('to the control that opened it, when the prompt is dismissed', async () => {
      const user = userEvent.setup();
      render(<Calculator />);
      await user.click(screen.getByRole('button', { name: 'Calculate' }));
      await user.keyboard('{Escape}');
      // Focus may come back only after the closing render, hence the wait.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Calculate' })).toHaveFocus());
    });

    it('to the heading of the result, when a watched video replaced that control', async () => {
      const user = userEvent.setup();
      render(<Calculator />);
      await user.click(screen.getByRole('button', { name: 'Calculate' }));
      // Enter presses Watch Ad because the prompt opens with focus on it.
      await user.keyboard('{Enter}');
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      await waitFor(() =>
        expect(screen.getByRole('heading', { name: 'EMI Summary' })).toHaveFocus(),
      );
    });
  });
});
