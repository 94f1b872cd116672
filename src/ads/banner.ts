import { BANNER_AD_UNIT_ID } from '../config';
import type { Platform } from '../platform';
import { isNativeApp } from './rewardGate';

/**
 * Places the bottom banner for the rest of the run. Off a phone there is none; a failure is
 * logged only, and not retried. Never rejects.
 */
export async function startBannerAd(platform: Platform): Promise<void> {
  if (!isNativeApp(platform)) {
    console.log('Banner ads only work on Android/iOS.');
    return;
  }
  try {
    await platform.ads.initialize();
    await platform.ads.showBanner(BANNER_AD_UNIT_ID);
    console.log('Banner Ad Loaded Successfully');
  } catch (error) {
    console.error('Failed to load banner ad:', error);
  }
}
