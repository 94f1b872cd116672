import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../platform/PlatformProvider';
import styles from './ShareResult.module.css';

export const SHARE_COPIED = 'Copied!';
/** How long "Copied!" stays after the summary was copied. */
export const SHARE_COPIED_MS = 2000;
export const SHARE_FAILED = 'Failed to share the summary. Please try again.';

export interface ShareResultProps {
  /** The plain-text summary of what the screen shows. */
  summary: string;
  /** Title of the share sheet and of the shared text, where the receiving app shows one. */
  title?: string;
}

/**
 * True when the user closed the share sheet without sharing: the browser's share sheet rejects
 * with an AbortError, the phone's with "Share canceled".
 */
function isCancelled(error: unknown): boolean {
  if (error instanceof Error || error instanceof DOMException) {
    return error.name === 'AbortError' || /cancel/i.test(error.message);
  }
  return false;
}

/**
 * A "Share" control for a result: the share sheet on phones and in browsers that have one,
 * otherwise the summary goes to the clipboard and "Copied!" shows for two seconds.
 */
export function ShareResult({ summary, title }: ShareResultProps) {
  const platform = usePlatform();
  const [status, setStatus] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A second press while a share sheet is still open would only be refused by the browser.
  const sharing = useRef(false);

  useEffect(() => () => clearTimeout(timer.current), []);

  const showCopied = () => {
    setStatus(SHARE_COPIED);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setStatus(''), SHARE_COPIED_MS);
  };

  const copySummary = async () => {
    try {
      await platform.writeClipboard(summary);
      showCopied();
    } catch (error) {
      console.error('Failed to share the summary:', error);
      await platform.showNotice(SHARE_FAILED).catch(() => undefined);
    }
  };

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      await platform.share({ title, text: summary, dialogTitle: title });
    } catch (error) {
      // NOTE: no share sheet here, or one that refused the text: the clipboard still gets it.
      if (!isCancelled(error)) await copySummary();
    } finally {
      sharing.current = false;
    }
  };

  return (
    <div className={styles.share}>
      <button type="button" className={styles.button} onClick={() => void share()}>
        Share
      </button>
      <span className={styles.status} role="status" aria-live="polite">
        {status}
      </span>
    </div>
  );
}
