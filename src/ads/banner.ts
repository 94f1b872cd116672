import { BANNER_AD_UNIT_ID } from '../config';
import type { Platform } from '../platform';
import { type AdConsentState, adConsentState, settleAdConsent, watchAdConsent } from './adConsent';

/**
 * Places the bottom banner for the rest of the run, once the user's privacy choice is settled.
 * Off a phone there is none. While the consent platform has failed the banner waits, and is
 * placed when a later attempt (a rewarded video asked for) settles the choice. A failure is
 * logged only, and not retried. Never rejects.
 */
export async function startBannerAd(platform: Platform): Promise<void> {
  if (!platform.isNativeApp()) {
    console.log('Banner ads only work on Android/iOS.');
    return;
  }
  try {
    const consent = await settleAdConsent(platform);
    const ready = consent.phase === 'ready' ? consent : await nextReady(platform);
    await platform.ads.showBanner(BANNER_AD_UNIT_ID, ready.request);
    console.log('Banner Ad Loaded Successfully');
  } catch (error) {
    console.error('Failed to load banner ad:', error);
  }
}

type Ready = Extract<AdConsentState, { phase: 'ready' }>;

/** Resolves when the run's privacy choice next becomes settled; asks nothing itself. */
function nextReady(platform: Platform): Promise<Ready> {
  return new Promise((resolve) => {
    const stop = watchAdConsent(platform, () => {
      const state = adConsentState(platform);
      if (state.phase !== 'ready') return;
      stop();
      resolve(state);
    });
  });
}
