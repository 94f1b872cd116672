const NOTICE_MS = 2000;
let region: HTMLElement | null = null;

/** A short-lived toast in a polite live region, drawn by the app itself in a browser. */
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
  region.appendChild(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}
