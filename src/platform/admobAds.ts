import type { PluginListenerHandle } from '@capacitor/core';
import {
  type AdmobConsentInfo,
  AdmobConsentStatus,
  type AdMobError,
  type AdMobPlugin,
  type AdMobRewardItem,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdService, ConsentInfo, RewardItem, TrackingAnswer } from './platform';

/** The calls of the ad plugin that the app uses. */
export type AdMobBridge = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'trackingAuthorizationStatus'
  | 'requestTrackingAuthorization'
  | 'showBanner'
  | 'prepareRewardVideoAd'
  | 'showRewardVideoAd'
  | 'addListener'
>;

/**
 * How long a dismissed video waits for a reward that the SDK reports just after the dismissal;
 * without it a fully watched video could be taken for an early close.
 */
export const LATE_REWARD_MS = 500;

function toError(info: AdMobError | undefined, fallback: string): Error {
  return new Error(info?.message || fallback);
}

function toReward(item: AdMobRewardItem | undefined): RewardItem | undefined {
  return item && typeof item.type === 'string' && typeof item.amount === 'number'
    ? { type: item.type, amount: item.amount }
    : undefined;
}

/**
 * Listens to the plugin's events for one operation, then starts it. `settle` ends the operation
 * once: later events are ignored and every listener is removed.
 */
function withEvents<T>(
  setup: (
    listen: (handle: Promise<PluginListenerHandle>) => void,
    settle: (outcome: { value: T } | { error: unknown }) => void,
  ) => () => Promise<unknown>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const handles: Promise<PluginListenerHandle>[] = [];
    let settled = false;
    const settle = (outcome: { value: T } | { error: unknown }) => {
      if (settled) return;
      settled = true;
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
      if ('error' in outcome) reject(outcome.error);
      else resolve(outcome.value);
    };
    const listen = (handle: Promise<PluginListenerHandle>) => {
      handles.push(handle);
    };
    const start = setup(listen, settle);
    // The listeners must be in place before the operation starts, or its first events are lost.
    Promise.all(handles)
      .then(start)
      .catch((error: unknown) => settle({ error }));
  });
}

const CONSENT_STATUS: Record<string, ConsentInfo['status']> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

/** The consent platform's answer in the app's terms; a form's answer carries no form flag. */
function toConsentInfo(info: Partial<AdmobConsentInfo>, formAvailable = false): ConsentInfo {
  return {
    status: CONSENT_STATUS[info.status ?? ''] ?? 'unknown',
    formAvailable: info.isConsentFormAvailable ?? formAvailable,
    canRequestAds: info.canRequestAds === true,
    // NOTE: the plugin's index leaves this enum out; its values are the native SDK's names.
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

const TRACKING_ANSWERS: readonly TrackingAnswer[] = [
  'authorized',
  'denied',
  'restricted',
  'notDetermined',
];

async function trackingStatus(admob: AdMobBridge): Promise<TrackingAnswer> {
  const { status } = await admob.trackingAuthorizationStatus();
  // NOTE: iOS before 14 answers with an object in place of the text; tracking needs no asking there.
  return TRACKING_ANSWERS.includes(status) ? status : 'authorized';
}

/** The CSS length that the page's banner space takes, so the banner never covers the content. */
export const BANNER_HEIGHT_PROPERTY = '--banner-height';

/** The ad operations on the phone runtime's ad plugin. */
export function createAdMobAds(admob: AdMobBridge): AdService {
  // The banner is drawn over the web view; its height is known only once an ad has been placed.
  let watchingBannerSize = false;
  const watchBannerSize = () => {
    if (watchingBannerSize) return;
    watchingBannerSize = true;
    void admob
      .addListener(BannerAdPluginEvents.SizeChanged, (size) => {
        const height = Number.isFinite(size?.height) ? Math.max(0, size.height) : 0;
        document.documentElement.style.setProperty(BANNER_HEIGHT_PROPERTY, `${height}px`);
      })
      .catch(() => {});
  };

  return {
    async initialize() {
      await admob.initialize();
    },

    async requestConsentInfo() {
      return toConsentInfo(await admob.requestConsentInfo());
    },

    async showConsentForm() {
      return toConsentInfo(await admob.showConsentForm());
    },

    async showPrivacyOptions() {
      await admob.showPrivacyOptionsForm();
    },

    // The plugin asks only on iOS 14 and later and answers "authorized" on Android at once.
    async requestTracking() {
      const before = await trackingStatus(admob);
      if (before !== 'notDetermined') return before;
      await admob.requestTrackingAuthorization();
      return trackingStatus(admob);
    },

    // NOTE: the plugin's call returns as soon as the banner is requested; whether an ad arrived
    // is told only by its events, so the banner counts as shown on the first "loaded" event.
    showBanner(adUnitId, { personalised }) {
      watchBannerSize();
      return withEvents<void>((listen, settle) => {
        listen(admob.addListener(BannerAdPluginEvents.Loaded, () => settle({ value: undefined })));
        listen(
          admob.addListener(BannerAdPluginEvents.FailedToLoad, (info) =>
            settle({ error: toError(info, 'The banner failed to load') }),
          ),
        );
        return () =>
          admob.showBanner({
            adId: adUnitId,
            position: BannerAdPosition.BOTTOM_CENTER,
            // The SDK's full-width, auto-height size (its older "smart" size is deprecated).
            adSize: BannerAdSize.ADAPTIVE_BANNER,
            npa: !personalised,
          });
      });
    },

    async prepareRewarded(adUnitId, { personalised }) {
      await admob.prepareRewardVideoAd({ adId: adUnitId, npa: !personalised });
    },

    // NOTE: the plugin's show call settles only when a reward is earned, and does so while the
    // video is still on screen; a video closed early is told only by the "dismissed" event. So the
    // outcome is decided when the video leaves the screen.
    showRewarded() {
      return withEvents<RewardItem | undefined>((listen, settle) => {
        let reward: RewardItem | undefined;
        let dismissed = false;
        const rewarded = (item: AdMobRewardItem | undefined) => {
          reward ??= toReward(item);
          if (dismissed && reward) settle({ value: reward });
        };
        listen(admob.addListener(RewardAdPluginEvents.Rewarded, rewarded));
        listen(
          admob.addListener(RewardAdPluginEvents.Dismissed, () => {
            dismissed = true;
            if (reward) settle({ value: reward });
            else setTimeout(() => settle({ value: reward }), LATE_REWARD_MS);
          }),
        );
        listen(
          admob.addListener(RewardAdPluginEvents.FailedToShow, (info) =>
            settle({ error: toError(info, 'The video failed to show') }),
          ),
        );
        return () => admob.showRewardVideoAd().then(rewarded);
      });
    },
  };
}
