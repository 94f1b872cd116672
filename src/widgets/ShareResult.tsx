import { useRef } from 'react';
import { usePlatform } from '../platform';
import { useCopyStatus } from './useCopyStatus';
import styles from './ShareResult.module.css';

export const SHARE_FAILED = 'Failed to share the summary. Please try again.';

export interface ShareResultProps {
  /**
   * The plain-text summary of what the screen shows, or how to make it when pressed (for a
   * summary that takes in work the screen does not redo on every change).
   */
  summary: string | (() => string);
  /** Title of the share sheet and of the shared text, where the receiving app shows one. */
  title?: string;
}

/**
 * A "Share" control for a result: the share sheet on phones and in browsers that have one,
 * otherwise the summary goes to the clipboard and "Copied!" shows as after any copy.
 */
export function ShareResult({ summary, title }: ShareResultProps) {
  const platform = usePlatform();
  const copy = useCopyStatus();
  // A second press while a share sheet is still open would only be refused by the browser.
  const sharing = useRef(false);

  const copySummary = async (text: string) => {
    try {
      await platform.writeClipboard(text);
      copy.showCopied();
    } catch (error) {
      console.error('Failed to share the summary:', error);
      await platform.showNotice(SHARE_FAILED).catch(() => undefined);
    }
  };

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    const text = typeof summary === 'function' ? summary() : summary;
    try {
      // A sheet the user closed answers "cancelled": nothing more to do.
      await platform.share({ title, text, dialogTitle: title });
    } catch {
      // NOTE: no share sheet here, or one that refused the text: the clipboard still gets it.
      await copySummary(text);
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
        {copy.status}
      </span>
    </div>
  );
}
