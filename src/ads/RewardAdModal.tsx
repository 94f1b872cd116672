import { useEffect, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { REWARD_ATTEMPTS } from './rewardTexts';
import { type AdActionIdentifier, CALCULATE_ACTION } from './rewardGate';
import styles from './RewardAdModal.module.css';

export interface RewardAdModalProps {
  isOpen: boolean;
  /** Called when the user dismisses the prompt without watching. */
  onRequestClose: () => void;
  /** What a watched video does; "calculate" whenever the prompt is open. */
  adActionIdentifier: AdActionIdentifier | null;
  /** Starts watching; completes when the watch has ended and the prompt is closed. */
  handleWatchAdClick: () => void | Promise<void>;
  /** A watch is under way: the prompt shows it and refuses another watch or a dismissal. */
  isLoading: boolean;
  /** The screen's activity name. */
  calculationType: string;
}

const AD_IMAGE = `${import.meta.env.BASE_URL}images/ad.svg`;

/** The reward prompt: a modal dialog asking to watch a rewarded video to unlock the screen's action. */
export function RewardAdModal({
  isOpen,
  onRequestClose,
  adActionIdentifier,
  handleWatchAdClick,
  isLoading,
  calculationType,
}: RewardAdModalProps) {
  const titleId = useId();
  const descriptionId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  const watchRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!isOpen) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    watchRef.current?.focus();
    return () => {
      // Give focus back to what opened the prompt, if it is still on the page.
      if (previous?.isConnected) previous.focus();
    };
  }, [isOpen]);

  // Keys are watched on the whole document: Escape and Tab work wherever focus happens to be.
  const keyHandlerRef = useRef<(event: KeyboardEvent) => void>(() => {});
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => keyHandlerRef.current(event);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isOpen]);

  if (!isOpen) return null;

  const dismiss = () => {
    if (!isLoading) onRequestClose();
  };
  const watch = () => {
    if (!isLoading) void handleWatchAdClick();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      dismiss();
      return;
    }
    if (event.key !== 'Tab' || !dialogRef.current) return;
    // Keep keyboard focus inside the dialog while it is open.
    const focusable = [...dialogRef.current.querySelectorAll<HTMLElement>('button')];
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) return;
    const at = focusable.indexOf(document.activeElement as HTMLElement);
    if (event.shiftKey && at <= 0) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (at === -1 || at === focusable.length - 1)) {
      event.preventDefault();
      first.focus();
    }
  };

  keyHandlerRef.current = onKeyDown;

  return createPortal(
    <div
      className={styles.overlay}
      onClick={(event) => {
        if (event.target === event.currentTarget) dismiss();
      }}
    >
      <div
        ref={dialogRef}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        aria-busy={isLoading}
        // Focusable itself, so a press on its text keeps focus inside.
        tabIndex={-1}
      >
        <img className={styles.adImage} src={AD_IMAGE} alt="" />
        <h2 id={titleId} className={styles.title}>
          Unlock {calculationType}
        </h2>
        <p id={descriptionId} className={styles.text}>
          {adActionIdentifier === CALCULATE_ACTION &&
            `Watch a short video to get your result now and ${REWARD_ATTEMPTS} more uses on this screen.`}
        </p>
        <div className={styles.actions}>
          <button
            ref={watchRef}
            type="button"
            className={styles.watch}
            onClick={watch}
            aria-disabled={isLoading}
          >
            {isLoading ? 'Loading ad…' : 'Watch Ad'}
          </button>
          <button
            type="button"
            className={styles.dismiss}
            onClick={dismiss}
            aria-disabled={isLoading}
          >
            Not now
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
