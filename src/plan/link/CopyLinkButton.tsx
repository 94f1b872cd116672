import { WEB_APP_URL } from '../../config';
import { type Platform, usePlatform } from '../../platform';
import { useCopyStatus } from '../../widgets/useCopyStatus';
import { type LinkPlan, planLinkUrl } from './planLink';
import styles from '../../widgets/ShareResult.module.css';

/**
 * Where a plan link points: the page's own app in a browser; from the phone app, the web app's
 * public address, or nowhere when none is set.
 */
export function planLinkBase(platform: Platform): string | undefined {
  if (!platform.isNativeApp()) return `${window.location.origin}/`;
  if (!WEB_APP_URL) return undefined;
  return WEB_APP_URL.endsWith('/') ? WEB_APP_URL : `${WEB_APP_URL}/`;
}

/** "Copy link": the address that opens this plan again, on the clipboard, and "Copied!". */
export function CopyLinkButton({ plan }: { plan: () => LinkPlan }) {
  const platform = usePlatform();
  const copy = useCopyStatus();
  const base = planLinkBase(platform);
  if (base === undefined) return null;
  const copyLink = async () => {
    try {
      await platform.writeClipboard(planLinkUrl(base, plan()));
      copy.showCopied();
    } catch (error) {
      console.error('Failed to copy the plan link:', error);
      copy.showFailed();
    }
  };
  return (
    <div className={styles.share}>
      <button type="button" className={styles.button} onClick={() => void copyLink()}>
        Copy link
      </button>
      <span className={styles.status} role="status" aria-live="polite">
        {copy.status}
      </span>
    </div>
  );
}
