import type { Platform } from '../platform';
import { whenIdle } from '../scheduling/whenIdle';

/** How often an app kept open asks whether a new version was deployed. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

type Container = Pick<
  ServiceWorkerContainer,
  'register' | 'ready' | 'controller' | 'addEventListener'
>;

/** How long a repair of the offline copy may take before the page reloads without waiting. */
export const REPAIR_TIMEOUT_MS = 5000;

/**
 * Asks the offline copy to fetch its files again from the network, replacing what it has, and
 * resolves once it has (or after `REPAIR_TIMEOUT_MS`, or at once without an offline copy). A page
 * whose code failed to load calls it before it reloads, so the reload does not get the same
 * broken copy.
 */
export function repairOfflineCopy(
  container: Pick<ServiceWorkerContainer, 'controller'> | undefined = globalThis.navigator
    ?.serviceWorker,
): Promise<void> {
  const worker = container?.controller;
  if (!worker) return Promise.resolve();
  return new Promise((done) => {
    const channel = new MessageChannel();
    const timer = setTimeout(done, REPAIR_TIMEOUT_MS);
    channel.port1.onmessage = () => {
      clearTimeout(timer);
      channel.port1.close();
      done();
    };
    worker.postMessage({ type: 'repair-shell' }, [channel.port2]);
  });
}

interface Options {
  /** Only a production build has an offline copy to install. */
  enabled?: boolean;
  /** The browser's worker registry; absent where the browser has none. */
  container?: Container;
  /** Offers the reload once a new version waits; `reload` switches to it. */
  offerUpdate?: (reload: () => void) => void;
  /** Reloads the page into the new version. */
  reloadPage?: () => void;
}

async function showUpdateNotice(reload: () => void) {
  // Fetched only when there is an update to offer: the start-up code does not carry it.
  const { showUpdateNotice: show } = await import('./UpdateNotice');
  show(reload);
}

/**
 * Offers a reload, once, whenever a new version of the app is ready: a worker of a newer build
 * installed and waiting, or one that another window already switched to. Asks for updates when
 * the page comes back into view and every `UPDATE_CHECK_MS`, so an installed app kept open
 * learns of a deploy too.
 */
function watchForUpdates(
  registration: ServiceWorkerRegistration,
  container: Container,
  offerUpdate: (reload: () => void) => void,
  reloadPage: () => void,
) {
  // On a first visit the worker takes over a page that had none: that is no update.
  const hadController = container.controller !== null;
  let offered = false;
  let switching = false;
  const reload = () => {
    const waiting = registration.waiting;
    if (!waiting) {
      reloadPage();
      return;
    }
    switching = true;
    waiting.postMessage({ type: 'skip-waiting' });
  };
  const offer = () => {
    if (offered) return;
    offered = true;
    offerUpdate(reload);
  };

  if (registration.waiting && hadController) offer();
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && container.controller) offer();
    });
  });
  container.addEventListener('controllerchange', () => {
    if (switching) reloadPage();
    else if (hadController) offer();
  });

  const check = () => void registration.update().catch(() => undefined);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, UPDATE_CHECK_MS);
}

/**
 * Installs the offline copy of the web app once the page has loaded, so it never competes with
 * the first screen, and offers a reload when a new version is ready. Once the copy is active
 * and the page idle, it asks for the pictures that are not in the shell (the flags' tiles).
 * Inside the phone app the files are on the phone already: nothing to do.
 */
export function registerServiceWorker(
  platform: Platform,
  {
    enabled = import.meta.env.PROD,
    container = globalThis.navigator?.serviceWorker,
    offerUpdate = (reload) => void showUpdateNotice(reload),
    reloadPage = () => window.location.reload(),
  }: Options = {},
): void {
  if (!enabled || !container || platform.isNativeApp()) return;
  // The entry script runs this as it starts: the offline copy that served the page learns that
  // the page started, so it does not fetch itself again on the next load.
  container.controller?.postMessage({ type: 'started' });
  const register = async () => {
    let registration: ServiceWorkerRegistration;
    try {
      registration = await container.register(`${import.meta.env.BASE_URL}sw.js`);
    } catch (error) {
      console.error('Error installing the offline copy:', error);
      return;
    }
    watchForUpdates(registration, container, offerUpdate, reloadPage);
    const ready = await container.ready;
    whenIdle(() => ready.active?.postMessage({ type: 'keep-pictures' }));
  };
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
