import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Toast } from '@capacitor/toast';
import { Dialog } from '@capacitor/dialog';
import { Share } from '@capacitor/share';
import { Clipboard } from '@capacitor/clipboard';
import { Browser } from '@capacitor/browser';
import { AdMob } from '@capacitor-community/admob';
import type { Platform } from './platform';
import { showWebNotice } from './webNotice';
import { createAdMobAds } from './admobAds';

/** The platform on the phone runtime's official plugins, with browser fallbacks where they draw nothing. */
export function createCapacitorPlatform(): Platform {
  const native = () => Capacitor.isNativePlatform();
  return {
    isNativeApp: native,
    async platformName() {
      return (await Device.getInfo()).platform;
    },
    onBackButton(handler) {
      const pending = App.addListener('backButton', (event) =>
        handler({ canGoBack: event.canGoBack }),
      );
      return () => {
        void pending.then((listener) => listener.remove());
      };
    },
    async exitApp() {
      await App.exitApp();
    },
    async lockPortrait() {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    },
    async unlockOrientation() {
      await ScreenOrientation.unlock();
    },
    async showNotice(text) {
      // NOTE: the notice plugin's web side needs an extra web component and draws nothing alone.
      if (native()) await Toast.show({ text, duration: 'short' });
      else showWebNotice(text);
    },
    async alert(text) {
      await Dialog.alert({ message: text });
    },
    async share(payload) {
      if (!native() && typeof navigator.share !== 'function') {
        throw new Error('Sharing is not available in this browser');
      }
      await Share.share(payload);
    },
    async openExternal(url) {
      await Browser.open({ url });
    },
    async writeClipboard(text) {
      await Clipboard.write({ string: text });
    },
    ads: createAdMobAds(AdMob),
  };
}
