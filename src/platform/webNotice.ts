const NOTICE_MS = 2000;
let region: HTMLElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * A short-lived toast in a polite live region, drawn by the app itself in a browser. One shows at
 * a time: a new notice takes the place of the one on screen, and stays its own full time.
 */
export function showWebNotice(text: string): void {
  if (!region || !region.isConnected) {
    region = document.createElement('div');
    region.className = 'web-notice-region';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    document.body.appendChild(region);
  }
  const notice = document.createElement('div');
  notice.className = 'web-notice';
  notice.textContent = text;
  region.replaceChildren(notice);
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => notice.remove(), NOTICE_MS);
}
