import { loadOnce } from '../scheduling/loadOnce';
import { whenIdle } from '../scheduling/whenIdle';
import type { AdService, Platform } from './platform';
import { base64Of, downloadFile, isPlainFileName, REPORTS_FOLDER } from './sharedFiles';
import { showWebNotice } from './webNotice';

type Services = typeof import('./capacitorServices');

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

interface PageWithBridge {
  Capacitor?: NativeBridge;
}

const thisPage = globalThis as PageWithBridge;

/**
 * Whether the page runs inside the phone app. The app's native shell puts the runtime's bridge on
 * the page before any script runs, so this needs none of the runtime's own code.
 */
export function isInsidePhoneApp(page: PageWithBridge = thisPage): boolean {
  const bridge = page.Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}

/**
 * Fetches the plugins' code ahead, in idle time, so the platform's first call finds it loaded. The
 * phone app fetches it at once. A browser draws nearly everything itself and needs the plugins
 * only for a share or a copy, which it allows only right after their press: it fetches them in
 * the idle time after the page's next press (the Menu button, a tile), not on the Dashboard.
 */
export function preloadPluginCode(
  page: PageWithBridge = thisPage,
  loadServices: () => Promise<Services> = () => import('./capacitorServices'),
  presses: EventTarget = document,
): Promise<unknown> {
  if (isInsidePhoneApp(page)) return loadServices();
  const fetchWhenIdle = () => whenIdle(() => void loadServices().catch(() => undefined));
  presses.addEventListener('click', fetchWhenIdle, { once: true, capture: true });
  return Promise.resolve();
}

/**
 * Whether a failed share only means the user closed the sheet: the browser's share sheet rejects
 * with an AbortError, the phone plugin's with "Share canceled".
 */
export function isShareCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || message === 'Share canceled';
}

/**
 * The platform on the phone runtime's official plugins, with browser fallbacks where they draw
 * nothing. The runtime's code is fetched on the first call that needs it.
 */
export function createCapacitorPlatform(
  loadServices: () => Promise<Services> = () => import('./capacitorServices'),
  page: PageWithBridge = thisPage,
): Platform {
  const services = loadOnce(loadServices).load;
  const native = () => isInsidePhoneApp(page);
  // One ad service for the run: it remembers whether it already follows the banner's size.
  const adService = loadOnce(() =>
    services().then(({ AdMob, createAdMobAds }) => createAdMobAds(AdMob)),
  ).load;
  const ads: AdService = {
    initialize: async () => (await adService()).initialize(),
    requestConsentInfo: async () => (await adService()).requestConsentInfo(),
    showConsentForm: async () => (await adService()).showConsentForm(),
    showPrivacyOptions: async () => (await adService()).showPrivacyOptions(),
    requestTracking: async () => (await adService()).requestTracking(),
    showBanner: async (adUnitId, options) => (await adService()).showBanner(adUnitId, options),
    prepareRewarded: async (adUnitId, options) =>
      (await adService()).prepareRewarded(adUnitId, options),
    showRewarded: async () => (await adService()).showRewarded(),
  };

  return {
    isNativeApp: native,
    async platformName() {
      // The device plugin answers "web" off the phone; the start-up asks, and need not wait for it.
      if (!native()) return 'web';
      const { Device } = await services();
      return (await Device.getInfo()).platform;
    },
    onBackButton(handler) {
      const pending = services().then(({ App }) =>
        App.addListener('backButton', (event) => handler({ canGoBack: event.canGoBack })),
      );
      return () => {
        void pending.then((listener) => listener.remove()).catch(() => {});
      };
    },
    async exitApp() {
      const { App } = await services();
      await App.exitApp();
    },
    async lockPortrait() {
      const { ScreenOrientation } = await services();
      await ScreenOrientation.lock({ orientation: 'portrait' });
    },
    async unlockOrientation() {
      const { ScreenOrientation } = await services();
      await ScreenOrientation.unlock();
    },
    async showNotice(text) {
      // NOTE: the notice plugin's web side needs an extra web component and draws nothing alone.
      if (!native()) {
        showWebNotice(text);
        return;
      }
      const { Toast } = await services();
      await Toast.show({ text, duration: 'short' });
    },
    async alert(text) {
      const { Dialog } = await services();
      await Dialog.alert({ message: text });
    },
    async share(payload) {
      if (!native() && typeof navigator.share !== 'function') {
        throw new Error('Sharing is not available in this browser');
      }
      const { Share } = await services();
      try {
        await Share.share(payload);
        return 'shared';
      } catch (error) {
        if (isShareCancel(error)) return 'cancelled';
        throw error;
      }
    },
    async openExternal(url) {
      const { Browser } = await services();
      await Browser.open({ url });
    },
    async writeClipboard(text) {
      const { Clipboard } = await services();
      await Clipboard.write({ string: text });
    },
    // NOTE: the phone's web view has a window.print that does nothing, so the app says no.
    canPrint: () => !native() && typeof window.print === 'function',
    async print() {
      if (native() || typeof window.print !== 'function') {
        throw new Error('Printing is not available here');
      }
      window.print();
    },
    async shareFile(file) {
      if (!isPlainFileName(file.name)) throw new Error(`Not a plain file name: ${file.name}`);
      if (!native()) {
        downloadFile(file);
        return 'shared';
      }
      const { Directory, Filesystem, Share } = await services();
      // The cache's reports/ folder is the one the Android file provider may hand to other apps.
      const { uri } = await Filesystem.writeFile({
        path: `${REPORTS_FOLDER}/${file.name}`,
        data: base64Of(file.data),
        directory: Directory.Cache,
        recursive: true,
      });
      try {
        await Share.share({ title: file.title, dialogTitle: file.title, files: [uri] });
        return 'shared';
      } catch (error) {
        if (isShareCancel(error)) return 'cancelled';
        throw error;
      }
    },
    ads,
  };
}
