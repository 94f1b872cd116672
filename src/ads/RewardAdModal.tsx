import { useId, useRef } from 'react';
import { Modal } from '../widgets/Modal';
import { REWARD_ATTEMPTS } from './rewardTexts';
import { type AdActionIdentifier, CALCULATE_ACTION } from './rewardGate';
import styles from './RewardAdModal.module.css';

/** Open, with what a watched video does, or closed with no action: the two cannot disagree. */
export type PromptOpening =
  | { isOpen: true; adActionIdentifier: AdActionIdentifier }
  | { isOpen: false; adActionIdentifier: null };

/** The prompt open for "calculate", the one action the gate opens it for, or closed. */
export function promptOpening(isOpen: boolean): PromptOpening {
  return isOpen
    ? { isOpen: true, adActionIdentifier: CALCULATE_ACTION }
    : { isOpen: false, adActionIdentifier: null };
}

export type RewardAdModalProps = PromptOpening & {
  /** Called when the user dismisses the prompt without watching. */
  onRequestClose: () => void;
  /** Starts watching; completes when the watch has ended and the prompt is closed. */
  handleWatchAdClick: () => void | Promise<void>;
  /** A watch is under way: the prompt shows it and refuses another watch or a dismissal. */
  isLoading: boolean;
  /** The screen's activity name. */
  calculationType: string;
};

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
  const watchRef = useRef<HTMLButtonElement>(null);

  const dismiss = () => {
    if (!isLoading) onRequestClose();
  };
  const watch = () => {
    if (!isLoading) void handleWatchAdClick();
  };

  return (
    <Modal
      isOpen={isOpen}
      onDismiss={dismiss}
      dismissOnBackdrop
      className={styles.dialog}
      aria-labelledby={titleId}
      aria-describedby={descriptionId}
      aria-busy={isLoading}
      initialFocus={watchRef}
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
    </Modal>
  );
}
