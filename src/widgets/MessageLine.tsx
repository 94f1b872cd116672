import { useState } from 'react';
import styles from './MessageLine.module.css';

/** The line for a calculation whose figures run past what a number can hold. */
export const TOO_LARGE_MESSAGE =
  'The figures grow too large to work out. Try a shorter tenure or a smaller amount.';

/** The line under a calculator's button that says why the last press showed no result. */
export function MessageLine({ text }: { text: string }) {
  return (
    <p className={styles.message} role="status">
      {text}
    </p>
  );
}

/**
 * The text of a screen's `MessageLine`, and `edited`, which wraps a field's setter so that any
 * edit clears the line that explained the last refusal.
 */
export function useMessageLine() {
  const [message, setMessage] = useState('');
  const edited =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setMessage('');
    };
  return { message, setMessage, edited };
}
