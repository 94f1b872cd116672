import type { Platform } from '../platform';

interface Options {
  /** Only a production build has an offline copy to install. */
  enabled?: boolean;
  /** The browser's worker registry; absent where the browser has none. */
  container?: Pick<ServiceWorkerContainer, 'register'>;
}

/**
 * Installs the offline copy of the web app once the page has loaded, so it never competes with
 * the first screen. Inside the phone app the files are on the phone already: nothing to do.
 */
export function registerServiceWorker(
  platform: Platform,
  { enabled = import.meta.env.PROD, container = globalThis.navigator?.serviceWorker }: Options = {},
): void {
  if (!enabled || !container || platform.isNativeApp()) return;
  const register = () => {
    container
      .register(`${import.meta.env.BASE_URL}sw.js`)
      .catch((error: unknown) => console.error('Error installing the offline copy:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
