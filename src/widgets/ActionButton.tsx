import styles from './ActionButton.module.css';

export interface ActionButtonProps {
  text: string;
  /** A disabled button does nothing. */
  disabled?: boolean;
  onPress: () => void;
}

/**
 * The full-width main button of a screen ("Calculate", "Compare"): Enter in the screen's fields
 * presses it, and focus comes back to it after the result view's Back.
 */
export function ActionButton({ text, disabled = false, onPress }: ActionButtonProps) {
  return (
    <button
      type="button"
      className={styles.action}
      disabled={disabled}
      onClick={onPress}
      data-screen-action
      data-focus-landing
    >
      {text}
    </button>
  );
}
