import { render } from 'react-dom';
import styles from './UpdateNotice.module.css';

interface UpdateNoticeProps {
  onReload: () => void;
  onDismiss: () => void;
}

/** A small notice that a new version of the app is ready, with the reload that shows it. */
export function UpdateNotice({ onReload, onDismiss }: UpdateNoticeProps) {
  return (
    <div className={styles.notice} role="status" aria-live="polite">
      <span className={styles.text}>A new version is ready</span>
      <button type="button" className={styles.reload} onClick={onReload}>
        Reload
      </button>
      <button type="button" className={styles.dismiss} aria-label="Not now" onClick={onDismiss}>
        ×
      </button>
    </div>
  );
}

/** Shows the notice above the app, apart from its tree, until it is dismissed. */
export function showUpdateNotice(reload: () => void): void {
  const host = document.createElement('div');
  document.body.append(host);
  const dismiss = () => {
    render(null, host);
    host.remove();
  };
  render(<UpdateNotice onReload={reload} onDismiss={dismiss} />, host);
}
